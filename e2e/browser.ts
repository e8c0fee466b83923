// Drives Debian's chromium (found on PATH or in CHROME_PATH) with playwright-core; nothing downloads a browser.
// A test opens the game in a browser context of its own, from a stored save with the clock and the seed
// pinned, and finds the game's nodes through the engine's scene graph (`window.__test`), never through
// the page's elements: the renderer may change.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { NodeInfo, TestHook } from '../src/engine/testHook';
import { SKIP_AFTER_SECONDS } from '../src/host/overlays/RewardedVideoOverlay';

export type { NodeInfo } from '../src/engine/testHook';

export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('chromium not found: install it or set CHROME_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // WebGL on SwiftShader, so that the canvas renderer draws with the back end players get.
    args: ['--disable-gpu', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The phone: portrait, 412 CSS px wide, at a mid-range Android phone's density. */
export const PHONE = { viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, locale: 'zh-CN' } as const;

/** A phone-sized page in a context of its own, for pages that are not the game. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

export const shotsDir = join(import.meta.dirname, 'out');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

// ---- the start: a stored save, a pinned clock and seed ----

/** The device time a test starts at unless it says otherwise: a Friday morning in Beijing. */
export const NOW = '2022-04-15T10:00:00+08:00';
export const SEED = 7;

/** A stored save from e2e/fixtures: the local-storage keys and their texts. */
export function fixture(name: string): Record<string, string> {
  const file = join(import.meta.dirname, 'fixtures', `${name}.json`);
  const save: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof save !== 'object' || save === null || Array.isArray(save)) throw new Error(`${file}: not an object of storage keys`);
  for (const [k, v] of Object.entries(save)) if (typeof v !== 'string') throw new Error(`${file}: "${k}" is not a text`);
  return save as Record<string, string>;
}

/** Logs a new device in on the local server and gives its token. */
export async function newAccount(serverUrl = inject('serverUrl')): Promise<string> {
  const record = { type: 3, param: `e2e-${randomUUID()}`, pid: 0, platform: '2000', version: '20220415100', channel: 'web_local' };
  const res = await fetch(`${serverUrl}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ data: JSON.stringify(record) }),
  });
  if (res.status !== 200) throw new Error(`login of a test account: HTTP ${res.status}`);
  const reply = JSON.parse(JSON.parse(await res.text()).data) as { code: number; message: string; data?: { token?: string } };
  if (reply.code !== 0 || !reply.data?.token) throw new Error(`login of a test account: ${reply.code} ${reply.message}`);
  return reply.data.token;
}

export interface OpenOptions {
  /** A fixture's name, or the storage itself; nothing stored by default (a phone's first start). */
  save?: string | Record<string, string>;
  /** Stores the token of a new account on the local server: the phone of a returning player. */
  account?: boolean;
  /** Device time at the start: a date with its time zone, or milliseconds. */
  now?: string | number;
  seed?: number;
  /** More page parameters: `channel`, `debug`, `scene`, `ad`. */
  params?: Record<string, string>;
  /** The game's address; the e2e build's by default. */
  gameUrl?: string;
  serverUrl?: string;
  hasTouch?: boolean;
  viewport?: { width: number; height: number };
  /** Runs on the new page before it loads the game: listeners for its requests, say. */
  beforeLoad?: (page: Page) => unknown;
}

/** The address the options open, with the clock and the seed pinned. */
export function gameAddress(opts: OpenOptions = {}): string {
  const url = new URL(opts.gameUrl ?? inject('gameUrl'));
  url.searchParams.set('now', String(opts.now ?? NOW));
  url.searchParams.set('seed', String(opts.seed ?? SEED));
  for (const [k, v] of Object.entries(opts.params ?? {})) url.searchParams.set(k, v);
  return url.toString();
}

export interface Phone {
  readonly browser: Browser;
  /** Opens the game in a new browser context, from the save, and waits for the test hook. */
  open(opts?: OpenOptions): Promise<Page>;
}

/**
 * The browser of a test file: launched before its tests, closed after them. Every page a test opens
 * lives in a context of its own, closed when the test ends.
 */
export function usePhone(): Phone {
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
    async open(opts = {}) {
      const save = typeof opts.save === 'string' ? fixture(opts.save) : { ...opts.save };
      if (opts.account) save.token = await newAccount(opts.serverUrl);
      const context = await this.browser.newContext({ ...PHONE, viewport: opts.viewport ?? PHONE.viewport, hasTouch: opts.hasTouch ?? false });
      contexts.push(context);
      // Once per tab: a reload finds what the game stored, not the save again.
      await context.addInitScript((items) => {
        if (window !== window.top || sessionStorage.getItem('e2e-save-put')) return;
        sessionStorage.setItem('e2e-save-put', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, save);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await opts.beforeLoad?.(page);
      await page.goto(gameAddress(opts));
      await page.waitForFunction(() => '__test' in window);
      return page;
    },
  };
}

// ---- the scene graph ----

type Hooked = { __test: TestHook };

/**
 * A node by query, or null: names joined by "/", each anywhere below the one before; "*" for any text;
 * "[i]" for the i-th match, from the end when negative (`TestHook` says more).
 */
export function node(page: Page, query: string): Promise<NodeInfo | null> {
  return page.evaluate((q) => (window as unknown as Hooked).__test.find(q), query);
}

export function nodes(page: Page, query: string): Promise<NodeInfo[]> {
  return page.evaluate((q) => (window as unknown as Hooked).__test.findAll(q), query);
}

/** How many nodes match: a pop-up is open while its node is there. */
export async function count(page: Page, query: string): Promise<number> {
  return (await nodes(page, query)).length;
}

export async function isShown(page: Page, query: string): Promise<boolean> {
  return (await node(page, query))?.shown ?? false;
}

/** The text of a label, rich text or edit box node. */
export async function textOf(page: Page, query: string): Promise<string> {
  const n = await node(page, query);
  if (!n) throw new Error(`no node "${query}"`);
  if (n.text === null) throw new Error(`"${query}" (${n.path}) shows no text`);
  return n.text;
}

/** Why a wait gave up: what the query finds now. */
async function describe(page: Page, query: string): Promise<string> {
  const n = await node(page, query).catch(() => null);
  return n ? `${n.path}: shown ${n.shown}, at ${JSON.stringify(n.rect)}` : 'no such node';
}

async function until(page: Page, query: string, what: string, fn: (q: string) => boolean, timeout: number): Promise<void> {
  try {
    await page.waitForFunction(fn, query, { timeout });
  } catch (e) {
    throw new Error(`"${query}" not ${what} within ${timeout} ms (${await describe(page, query)})`, { cause: e });
  }
}

/** Waits until a node matching the query is shown. */
export function waitForNode(page: Page, query: string, timeout = 30_000): Promise<void> {
  return until(page, query, 'shown', (q) => (window as unknown as Hooked).__test.find(q)?.shown === true, timeout);
}

/** Waits until no node matches the query. */
export function waitGone(page: Page, query: string, timeout = 15_000): Promise<void> {
  return until(page, query, 'gone', (q) => (window as unknown as Hooked).__test.findAll(q).length === 0, timeout);
}

/** Waits until the node is shown and stands still: an opening animation has ended. */
export function waitSteady(page: Page, query: string, timeout = 15_000): Promise<void> {
  return until(page, query, 'shown and still', (q) => (window as unknown as Hooked).__test.steady(q), timeout);
}

/** Waits until the node is shown and still, and taps its middle as a finger would. */
export async function tap(page: Page, query: string, timeout = 15_000): Promise<void> {
  await waitSteady(page, query, timeout);
  const n = await node(page, query);
  if (!n) throw new Error(`no node "${query}"`);
  await page.mouse.click(n.centre.x, n.centre.y);
}

// ---- the clock ----

/** Device time of the page, in milliseconds. */
export function now(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Hooked).__test.now());
}

/** Runs `seconds` of frames at once (timers, tweens, replies that have come). */
export function advance(page: Page, seconds: number, frame?: number): Promise<void> {
  return page.evaluate(([s, f]) => (window as unknown as Hooked).__test.advance(s, f ?? undefined), [seconds, frame ?? null] as const);
}

/** Stops the display frames from moving the clock (`advance` still does), or lets them again. */
export function pause(page: Page, paused = true): Promise<void> {
  return page.evaluate((p) => (window as unknown as Hooked).__test.pause(p), paused);
}

/** Moves the clock without frames: time spent away from the game. */
export function skip(page: Page, seconds: number): Promise<void> {
  return page.evaluate((s) => (window as unknown as Hooked).__test.skip(s), seconds);
}

/**
 * Waits for the main scene of a phone that logs in with its stored token. The login scene starts loading
 * the farm a second after it opens: that second runs at once on the clock.
 */
export async function enterWithToken(page: Page): Promise<void> {
  await waitForNode(page, 'pb_progress');
  await advance(page, 1);
  await waitForNode(page, 'label_red');
}

/** A returning player on the main scene: a new account, the save `save` with `changes` over it, the token login. */
export async function openOnFarm(phone: Phone, save: string, changes: Record<string, string> = {}): Promise<Page> {
  const page = await phone.open({ save: { ...fixture(save), ...changes }, account: true });
  await enterWithToken(page);
  return page;
}

// ---- the page around the game ----

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export function store(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
}

/** The main screen's idle reward adds up to 7 coins and red packets every few seconds while a test runs. */
const IDLE_ALLOWANCE = 60;

/** Whether a stored balance is `expected`, give or take what the idle reward added meanwhile. */
export async function balanceIs(page: Page, key: 'golds' | 'red', expected: number): Promise<boolean> {
  const v = Number(await stored(page, key));
  return v >= expected && v < expected + IDLE_ALLOWANCE;
}

/** The host's splash ad of a launch, skipped as a player would. */
export async function skipSplash(page: Page): Promise<void> {
  const skipButton = page.getByTestId('splash-skip');
  await skipButton.click({ timeout: 15_000 });
  await skipButton.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Closes the host's interstitial ad when one covers the game. */
export async function closeInterstitial(page: Page): Promise<void> {
  const close = page.getByTestId('interstitial-close');
  if (await close.isVisible()) await close.click();
  await close.waitFor({ state: 'detached' });
}

/**
 * Lets a pop-up that has just opened settle on the game clock: its open animation, the buttons that show
 * a second or two late and the interstitial that may come 1.5 s after it, which is closed.
 */
export async function settle(page: Page, popup: string): Promise<void> {
  await waitForNode(page, popup);
  await advance(page, 2.1);
  await closeInterstitial(page);
}

/** Watches the rewarded video that is opening until "跳过" may be tapped, which gives the reward. */
export async function watchVideo(page: Page): Promise<void> {
  await page.getByTestId('video-ad').waitFor({ timeout: 15_000 });
  await advance(page, SKIP_AFTER_SECONDS);
  await page.getByTestId('ad-skip').click({ timeout: 15_000 });
  await page.getByTestId('video-ad').waitFor({ state: 'detached' });
}

/** Pretends the phone puts the game away (`hidden`) or brings it back. */
export function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
