// Time to playable in the built game against the local game server: from navigation until the main
// scene's root is in the page and a tap on its first plot would reach the game (no overlay above it),
// for a first start (the login button tapped the moment it can be) and for a returning player (the
// same browser's stored token, a second load). The splash is skipped the moment it shows.
import type { Browser, CDPSession } from 'playwright-core';
import type { JSCoverageEntry } from './coverage';
import { phoneContext } from './chromium';

interface Marks {
  splash?: number;
  login?: number;
  main?: number;
  taps: number[];
  at: Record<string, { x: number; y: number }>;
}

/**
 * Runs in the page before its own scripts: notes each milestone on the first display frame that shows it. Nodes
 * are found through the game's scene graph (`window.__game`, which `?debug` gives a release build); a node is
 * tappable when it is shown and no page element lies above its centre.
 */
const TRACKER = `(() => {
  const marks = { taps: [], at: {} };
  window.__ttp = marks;
  const find = (n, name) => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const f = find(c, name);
      if (f) return f;
    }
    return null;
  };
  const tappable = (scene, name) => {
    const n = find(scene, name);
    if (!n || !n.activeInHierarchy || !(n.width > 0 && n.height > 0)) return null;
    const game = document.getElementById('game');
    const stage = game && game.firstElementChild;
    if (!stage) return null;
    const r = stage.getBoundingClientRect();
    const scale = r.width / 900;
    const b = n.getBoundingBoxToWorld();
    const x = r.left + (b.x + b.width / 2) * scale, y = r.top + r.height - (b.y + b.height / 2) * scale;
    const hit = document.elementFromPoint(x, y);
    return hit && game.contains(hit) ? { x, y } : null;
  };
  const check = () => {
    const t = performance.now();
    const skip = document.querySelector('[data-testid="splash-skip"]');
    if (skip) {
      marks.splash ??= t;
      skip.click();
    }
    const scene = window.__game && window.__game.scene();
    if (scene && marks.login === undefined && find(scene, 'btn_login')) {
      const login = tappable(scene, 'btn_login');
      const box = tappable(scene, 'toggle_check');
      if (login && box) {
        marks.login = t;
        marks.at.login = login;
        marks.at.box = box;
      }
    }
    if (scene && marks.main === undefined && scene.name === 'MainScene' && tappable(scene, 'plot_0')) {
      marks.main = t;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
})();`;

/** Bytes the page's network layer received (headers and bodies, compressed as sent), by kind of file. */
class Bytes {
  total = 0;
  requests = 0;
  byKind = new Map<string, number>();
  scripts: string[] = [];
  private kinds = new Map<string, string>();
  constructor(cdp: CDPSession) {
    // Asked for, from the network or from the cache.
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Script') this.scripts.push(e.request.url);
    });
    cdp.on('Network.responseReceived', (e) => this.kinds.set(e.requestId, kindOf(e.response.url, e.response.mimeType)));
    cdp.on('Network.loadingFinished', (e) => {
      this.total += e.encodedDataLength;
      this.requests++;
      const k = this.kinds.get(e.requestId) ?? 'other';
      this.byKind.set(k, (this.byKind.get(k) ?? 0) + e.encodedDataLength);
    });
  }
  /** What arrived since the last call. */
  take(): ByteCount {
    const out = { total: this.total, requests: this.requests, byKind: Object.fromEntries(this.byKind), scripts: this.scripts };
    this.total = 0;
    this.requests = 0;
    this.byKind = new Map();
    this.scripts = [];
    return out;
  }
}

export interface ByteCount {
  total: number;
  requests: number;
  byKind: Record<string, number>;
  /** The script files asked for, in order. */
  scripts: string[];
}

function kindOf(url: string, mime: string): string {
  if (/\/api\/|\/v2\/report\//.test(url)) return 'game server';
  if (mime.includes('javascript')) return 'script';
  if (mime.includes('svg') || mime.startsWith('image/')) return 'images';
  if (mime.includes('json')) return 'data';
  if (mime.startsWith('audio/')) return 'audio';
  if (mime.includes('html')) return 'page';
  return 'other';
}

/** How long the bench keeps counting after the farm is playable: what a start loads right after it. */
export const AFTER_MS = 3000;

export interface FirstStart {
  /** Navigation → the login button can be tapped. */
  loginReady: number;
  /** The login tap → the main scene is playable. */
  afterTap: number;
  /** Both, without the bench's own delay before its tap. */
  total: number;
}

const marks = (page: import('playwright-core').Page) => page.evaluate('window.__ttp') as Promise<Marks>;

export interface StartBytes {
  /** From navigation until the farm is playable. */
  toFarm: ByteCount;
  /** In the few seconds after. */
  after: ByteCount;
}

/**
 * Starts of new players, each a first start and a returning one. With `coverage`, the scripts' JavaScript coverage of
 * every start is added to it (a navigation ends the page's own, so each start's is taken before the next).
 */
export async function benchPlayable(
  browser: Browser,
  gameUrl: string,
  rounds: number,
  coverage?: JSCoverageEntry[],
): Promise<{ first: FirstStart[]; returning: number[]; firstBytes: StartBytes[]; returningBytes: StartBytes[] }> {
  const first: FirstStart[] = [];
  const returning: number[] = [];
  const firstBytes: StartBytes[] = [];
  const returningBytes: StartBytes[] = [];
  const url = `${gameUrl}?debug=1`;
  for (let r = 0; r < rounds; r++) {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(TRACKER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const bytes = new Bytes(cdp);
      const startCoverage = async () => {
        if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
      };
      const takeCoverage = async () => {
        if (coverage) coverage.push(...(await page.coverage.stopJSCoverage()));
      };
      await startCoverage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction('window.__ttp && window.__ttp.login !== undefined', null, { timeout: 60_000 });
      const at = (await marks(page)).at;
      await page.mouse.click(at.box!.x, at.box!.y);
      await page.mouse.click(at.login!.x, at.login!.y);
      await page.waitForFunction('window.__ttp.main !== undefined', null, { timeout: 60_000 });
      const m = await marks(page);
      const tap = m.taps[m.taps.length - 1]!;
      first.push({ loginReady: m.login!, afterTap: m.main! - tap, total: m.login! + (m.main! - tap) });
      const toFarm = bytes.take();
      await page.waitForTimeout(AFTER_MS);
      firstBytes.push({ toFarm, after: bytes.take() });

      await takeCoverage();
      await startCoverage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction('window.__ttp && window.__ttp.main !== undefined', null, { timeout: 60_000 });
      const again2 = bytes.take();
      await page.waitForTimeout(AFTER_MS);
      returningBytes.push({ toFarm: again2, after: bytes.take() });
      const again = await marks(page);
      if (again.taps.length > 0) throw new Error('the returning player was asked to tap before the main scene');
      returning.push(again.main!);
      await takeCoverage();
    } finally {
      await context.close();
    }
  }
  return { first, returning, firstBytes, returningBytes };
}
