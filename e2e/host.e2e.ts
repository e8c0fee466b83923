// The browser host's overlays in real Chromium, on a page of their own: the host, the engine's frame
// loop on a clock of the page's own, and a plain box standing in for the game view. Needs no game build
// and no server. A test jumps the clock (harness.advance) instead of waiting.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VIDEO_AD_UNIT_ID, VIDEO_ECPM } from '../src/host/BrowserHost';
import { launch, phonePage, screenshot } from './browser';

/**
 * The directory above e2e. The harness imports get absolute paths from it, because their importer
 * is a virtual module with no directory of its own to resolve relative paths against.
 */
const root = join(import.meta.dirname, '..');
/**
 * Nothing listens at this origin; open() answers every request under it. The page still needs an
 * http origin, for localStorage and for the absolute addresses built from it.
 */
const ORIGIN = 'http://host.test';

/**
 * Source text of the module that runs in the page, bundled by buildHarness. JSON.stringify turns
 * each path into a quoted literal, escaping backslashes. The listeners are set before the host is
 * made, so events from its construction are logged too. gameTaps grows by 1 for a press that
 * reaches the game box and by 100 for one that reaches window from outside it, so 0 rules out
 * both. advance splits its time into ticks of at most 100 ms: 250 runs as 100, 100 and 50. Display
 * frames keep moving the clock between calls, so the time a test asks for is a minimum.
 */
const ENTRY = `
import { BrowserHost } from ${JSON.stringify(join(root, 'src/host/BrowserHost.ts'))};
import { HostEvent } from ${JSON.stringify(join(root, 'src/host/Host.ts'))};
import { director } from ${JSON.stringify(join(root, 'src/engine/Director.ts'))};
import { sys } from ${JSON.stringify(join(root, 'src/engine/sys.ts'))};
import { eventBus } from ${JSON.stringify(join(root, 'src/engine/EventBus.ts'))};
import { AppEvent, game } from ${JSON.stringify(join(root, 'src/engine/App.ts'))};

const heard = [];
for (const name of Object.values(HostEvent)) eventBus.on(name, (...args) => heard.push([name, ...args]));
game.on(AppEvent.HIDE, () => heard.push(['hide']));
game.on(AppEvent.SHOW, () => heard.push(['show']));
const container = document.getElementById('game');
let gameTaps = 0;
container.addEventListener('pointerdown', () => gameTaps++);
window.addEventListener('pointerdown', (e) => { if (!container.contains(e.target)) gameTaps += 100; });
const params = new URLSearchParams(location.search);
const host = new BrowserHost({ container, params, storage: localStorage, adSeconds: 2, adSkipAfterSeconds: 0 });
// Each display frame moves the clock a sixtieth of a second; advance(ms) runs the frames of ms at once.
let now = Date.UTC(2022, 3, 15, 2);
sys.setClock(() => now);
const step = (dt) => {
  now += dt * 1000;
  director.tick(dt);
};
const frame = () => {
  step(1 / 60);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
const advance = (ms) => {
  for (let left = ms; left > 0; left -= 100) step(Math.min(100, left) / 1000);
};
window.harness = { host, heard, gameTaps: () => gameTaps, advance };
`;

/**
 * The script tag comes after the box because the entry looks up #game as soon as it runs. The
 * box's height of 892 is the figure the banner test measures against.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head>
<body style="margin:0;background:#333"><div id="game" style="position:absolute;left:0;top:0;width:412px;height:892px;background:#bfe3a0"></div>
<script src="/harness.js"></script></body></html>`;

/**
 * Bundles ENTRY in memory and returns the code as text; write: false leaves no files behind. The
 * iife format yields one self-contained script that a plain script tag can run without module
 * loading.
 */
async function buildHarness(): Promise<string> {
  const virtualEntry: Plugin = {
    name: 'host-harness',
    enforce: 'pre',
    // Matching the end of the id also accepts the name with a directory put in front of it, as
    // happens when an entry is resolved to a path. The leading \0 is the Rollup convention for
    // virtual modules, which keeps other plugins from treating the id as a file; load must test
    // for exactly the same string.
    resolveId: (id) => (id.endsWith('virtual:host-harness') ? '\0host-harness' : null),
    load: (id) => (id === '\0host-harness' ? ENTRY : null),
  };
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [virtualEntry],
    build: { write: false, minify: false, lib: { entry: 'virtual:host-harness', formats: ['iife'], name: 'hostHarness' } },
  });
  // Vite's build may return a list of outputs, a single one or, in watch mode, a watcher. The test
  // for 'output' rules out the watcher and narrows the type.
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error('no harness bundle');
  const chunk = result.output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no harness chunk');
  return chunk.code;
}

/**
 * Both are set once in beforeAll and shared by the tests, which keep their state apart by opening
 * a page each.
 */
let browser: Browser;
let script: string;

beforeAll(async () => {
  script = await buildHarness();
  browser = await launch();
});
afterAll(async () => {
  // browser is still unset when the bundle or the launch failed in beforeAll; the optional call
  // keeps that first error from being followed by a second one here.
  await browser?.close();
});

/**
 * Opens the harness page with an optional query such as '?ad=none', which the entry reads from
 * location.search. The routes have to be in place before goto, since the first request already
 * depends on them.
 */
async function open(query = ''): Promise<Page> {
  const page = await phonePage(browser);
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/harness.js') return route.fulfill({ body: script, contentType: 'text/javascript' });
    if (path === '/') return route.fulfill({ body: PAGE, contentType: 'text/html' });
    // Any other path gets a small page, so that the frame of the web page overlay has something to
    // load at /agreement.
    return route.fulfill({ status: 200, body: '<p>page</p>', contentType: 'text/html' });
  });
  await page.goto(`${ORIGIN}/${query}`);
  // Setting window.harness is the entry's last statement, so once it exists the listeners, the
  // host and the clock are ready.
  await page.waitForFunction(() => 'harness' in window);
  return page;
}

/**
 * Types only, with no value on the Node side: harness may be used only inside functions passed to
 * page.evaluate or page.waitForFunction, which run in the browser.
 */
type Harness = { host: any; heard: unknown[][]; gameTaps: () => number; advance: (ms: number) => void };
declare const harness: Harness;

/**
 * Calls a host method by name in the page. The arguments travel as serialized values, so functions
 * cannot be passed. void drops the result, so a promise the method returns is not awaited; tests
 * wait for the events or overlays that follow instead.
 */
function call(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(([m, a]) => void harness.host[m as string](...(a as unknown[])), [method, args] as const);
}

/**
 * Returns a copy of the whole log since the page loaded, each entry being the event name followed
 * by its arguments.
 */
const heard = (page: Page): Promise<unknown[][]> => page.evaluate(() => harness.heard);
const names = async (page: Page): Promise<unknown[]> => (await heard(page)).map((e) => e[0]);
/**
 * n counts from the page load, not from the previous wait. More than n entries also satisfies it,
 * so the tests compare the full list afterwards to catch extra events.
 */
const untilHeard = (page: Page, n: number): Promise<unknown> => page.waitForFunction((k) => harness.heard.length >= k, n);
/** Runs `ms` of the page's clock in frames, at once. */
const advance = (page: Page, ms: number): Promise<void> => page.evaluate((t) => harness.advance(t), ms);

describe('rewarded video overlay', () => {
  it('played to the end: show, verify at the end, closed on 关闭', async () => {
    const page = await open();
    await call(page, 'showVideoAd');
    await untilHeard(page, 1);
    await expect.poll(() => page.getByTestId('ad-status').textContent()).toContain('秒后可获得奖励');
    await screenshot(page, 'host-video-playing');
    // Matches the adSeconds: 2 given to the host, run as twenty ticks of 100 ms. The exact
    // comparison below also shows that the end of the video alone does not report ADRewardClosed.
    await advance(page, 2000);
    await untilHeard(page, 2);
    expect(await heard(page)).toEqual([['ADRewardShow'], ['ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID]]);
    expect(await page.getByTestId('ad-status').textContent()).toBe('已获得奖励');
    expect(await page.getByTestId('ad-skip').isVisible()).toBe(false);
    await page.getByTestId('ad-close').click();
    await untilHeard(page, 3);
    expect(await names(page)).toEqual(['ADRewardShow', 'ADRewardVerify', 'ADRewardClosed']);
    expect(await page.getByTestId('video-ad').count()).toBe(0);
    // The click on the close button must reach neither the game box's listener nor the one on
    // window, or a tap on the ad would also play the game underneath.
    expect(await page.evaluate(() => harness.gameTaps())).toBe(0);
    await page.close();
  });

  it('closed early: show, closed, no reward', async () => {
    const page = await open();
    await call(page, 'showVideoAd');
    await page.getByTestId('ad-close').click();
    await untilHeard(page, 2);
    // Runs past the 2 second ad after it was closed. A countdown still alive would add
    // ADRewardVerify to the list.
    await advance(page, 3000);
    expect(await names(page)).toEqual(['ADRewardShow', 'ADRewardClosed']);
    await page.close();
  });

  it('skipped: show, then verify and closed together', async () => {
    const page = await open();
    await call(page, 'showVideoAd');
    // The button can be pressed at once because the harness sets adSkipAfterSeconds to 0. This
    // single click has to bring both remaining events, as the close button is not used.
    await page.getByTestId('ad-skip').click();
    await untilHeard(page, 3);
    await advance(page, 3000);
    expect(await heard(page)).toEqual([['ADRewardShow'], ['ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID], ['ADRewardClosed']]);
    expect(await page.getByTestId('video-ad').count()).toBe(0);
    await page.close();
  });

  it('no ad ready (ad=none): only the no-ad report, no overlay', async () => {
    const page = await open('?ad=none');
    await call(page, 'showVideoAd');
    await untilHeard(page, 1);
    expect(await names(page)).toEqual(['ADRewardFailToast']);
    expect(await page.getByTestId('video-ad').count()).toBe(0);
    await page.close();
  });

  it('broken video (ad=fail): show, fail, closed on 关闭', async () => {
    const page = await open('?ad=fail');
    await call(page, 'showVideoAd');
    await advance(page, 1000);
    await untilHeard(page, 2);
    expect(await names(page)).toEqual(['ADRewardShow', 'ADRewardFail']);
    expect(await page.getByTestId('ad-status').textContent()).toBe('广告播放失败');
    // The failure leaves the overlay up with its message; ADRewardClosed is expected only after
    // this click.
    await page.getByTestId('ad-close').click();
    await untilHeard(page, 3);
    expect(await names(page)).toEqual(['ADRewardShow', 'ADRewardFail', 'ADRewardClosed']);
    await page.close();
  });

  it('a second play while one is open is ignored', async () => {
    const page = await open();
    await call(page, 'showVideoAd');
    await call(page, 'showVideoAd');
    await page.getByTestId('ad-skip').click();
    await untilHeard(page, 3);
    // Long enough for a second ad, had one been queued or opened, to run to its reward and show up
    // as extra names.
    await advance(page, 3000);
    expect(await names(page)).toEqual(['ADRewardShow', 'ADRewardVerify', 'ADRewardClosed']);
    await page.close();
  });
});

describe('other overlays', () => {
  it('interstitial closes with its button', async () => {
    const page = await open();
    await call(page, 'showInteractionAd');
    await screenshot(page, 'host-interstitial');
    await page.getByTestId('interstitial-close').click();
    await untilHeard(page, 1);
    expect(await names(page)).toEqual(['onInterstitialFullClosed']);
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    await page.close();
  });

  it('banner strip by type, removed by hideBanner', async () => {
    const page = await open();
    const heights: number[] = [];
    // The banner is not hidden between types. Playwright reads an attribute only when the locator
    // matches a single element, so a strip left over from the type before would fail the next
    // round.
    for (const type of [1, 2, 3]) {
      await call(page, 'loadBannerWithCallback', 824, type);
      const banner = page.getByTestId('banner');
      expect(await banner.getAttribute('data-banner-type')).toBe(String(type));
      const box = await banner.boundingBox();
      // The strip's bottom edge must sit on the game box's bottom, 892. A missing box gives null
      // and fails here too, before the fallback height of 0 could matter.
      expect(box && Math.round(box.y + box.height)).toBe(892);
      heights.push(box?.height ?? 0);
    }
    expect(heights[0]).toBeLessThan(heights[1]!);
    expect(heights[1]).toBeLessThan(heights[2]!);
    await screenshot(page, 'host-banner-3');
    await call(page, 'hideBanner');
    expect(await page.getByTestId('banner').count()).toBe(0);
    await page.close();
  });

  it('web page shows its title as text and the address in a frame', async () => {
    const page = await open();
    await call(page, 'showWebPage', '<b>用户协议</b>', `${ORIGIN}/agreement`);
    const overlay = page.getByTestId('webpage');
    expect(await overlay.locator('.hh-web-title').textContent()).toBe('<b>用户协议</b>');
    // With the tags kept in the text above and no b element here, the title was not parsed as
    // HTML.
    expect(await overlay.locator('b').count()).toBe(0);
    expect(await overlay.locator('iframe').getAttribute('src')).toBe(`${ORIGIN}/agreement`);
    await screenshot(page, 'host-webpage');
    await page.getByTestId('webpage-close').click();
    expect(await page.getByTestId('webpage').count()).toBe(0);
    // An address with the javascript: scheme must get no iframe, since loading it there would run
    // it as script.
    await call(page, 'showWebPage', '隐私政策', 'javascript:alert(1)');
    expect(await page.getByTestId('webpage').locator('iframe').count()).toBe(0);
    await page.close();
  });

  // Each row holds the button to press, the expected result number and the pattern for the
  // callback's third value. Approval gives 1 with 32 lowercase hex digits, which are matched by
  // shape rather than by value.
  it.each([
    ['zfb-approve', 1, /^[0-9a-f]{32}$/],
    ['zfb-deny', 0, /^$/],
    ['zfb-missing', 0, /^4000$/],
  ])('Alipay sheet %s answers %i', async (button, result, code) => {
    const page = await open();
    await call(page, 'authV2', 'app_id=1&sign=x');
    if (button === 'zfb-approve') await screenshot(page, 'host-alipay');
    await page.getByTestId(button).click();
    await untilHeard(page, 1);
    const [event] = await heard(page);
    expect(event?.slice(0, 2)).toEqual(['onZfbResultCallback', result]);
    expect(event?.[2]).toMatch(code);
    expect(await page.getByTestId('zfb-sheet').count()).toBe(0);
    await page.close();
  });

  it('install permission setting stores the choice, with the game in the background meanwhile', async () => {
    const page = await open();
    expect(await page.evaluate(() => harness.host.hasInstallPermission())).toBe(0);
    await call(page, 'ShowInstallPermissionSetting');
    await expect.poll(() => names(page)).toEqual(['hide']);
    expect(await page.getByText('允许安装未知应用').isVisible()).toBe(true);
    await page.getByTestId('apk-permission-allow').click();
    await expect.poll(() => names(page)).toEqual(['hide', 'show']);
    expect(await page.evaluate(() => harness.host.hasInstallPermission())).toBe(1);
    // The reload starts a new harness with a new host and an empty log; localStorage is what
    // carries over, so the 1 read afterwards comes from the stored choice.
    await page.reload();
    await page.waitForFunction(() => 'harness' in window);
    expect(await page.evaluate(() => harness.host.hasInstallPermission())).toBe(1);
    await page.close();
  });

  it('installer names the package file', async () => {
    const page = await open();
    await call(page, 'InstallAPK', '/data/files/vantorel-apk/game.apk');
    // The path passed in has several directories, but only its last part, game.apk, may appear in
    // the question.
    expect(await page.getByText('是否安装 game.apk？').isVisible()).toBe(true);
    await page.getByTestId('apk-install').click();
    await page.getByTestId('apk-install-done').click();
    await expect.poll(() => names(page)).toEqual(['hide', 'show']);
    await page.close();
  });

  it('splash goes away by itself once its time on the clock is up', async () => {
    const page = await open();
    await call(page, 'startSplash');
    expect(await page.getByTestId('splash-skip').isVisible()).toBe(true);
    await screenshot(page, 'host-splash');
    // Nothing is clicked, so the clock alone has to end the splash. The ticks run synchronously
    // inside advance, which is why the count can be checked right after it without polling.
    await advance(page, 1500);
    expect(await page.getByTestId('splash-skip').count()).toBe(0);
    await page.close();
  });
});
