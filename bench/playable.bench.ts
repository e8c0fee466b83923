// Time to playable in the built game against the local game server: from navigation until the main
// scene's root is in the page and a tap on its first plot would reach the game (no overlay above it),
// for a first start (the login button tapped the moment it can be) and for a returning player (the
// same browser's stored token, a second load). The splash is skipped the moment it shows.
import type { Browser } from 'playwright-core';
import { phoneContext } from './chromium';

interface Marks {
  splash?: number;
  login?: number;
  main?: number;
  taps: number[];
  at: Record<string, { x: number; y: number }>;
}

/** Runs in the page before its own scripts: notes each milestone when the page's DOM first shows it. */
const TRACKER = `(() => {
  const marks = { taps: [], at: {} };
  window.__ttp = marks;
  const tappable = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return null;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    const game = document.getElementById('game');
    return hit && game && game.contains(hit) ? { x, y } : null;
  };
  const check = () => {
    const t = performance.now();
    const skip = document.querySelector('[data-testid="splash-skip"]');
    if (skip) {
      marks.splash ??= t;
      skip.click();
    }
    if (marks.login === undefined && document.querySelector('[data-name="btn_login"]')) {
      const login = tappable('[data-name="btn_login"] > .fc');
      const box = tappable('[data-name="toggle_check"] > .fc');
      if (login && box) {
        marks.login = t;
        marks.at.login = login;
        marks.at.box = box;
      }
    }
    if (marks.main === undefined && document.querySelector('[data-name="MainScene"]') && tappable('[data-name="MainScene"] [data-name="plot_0"] > .fc')) {
      marks.main = t;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
})();`;

export interface FirstStart {
  /** Navigation → the login button can be tapped. */
  loginReady: number;
  /** The login tap → the main scene is playable. */
  afterTap: number;
  /** Both, without the bench's own delay before its tap. */
  total: number;
}

const marks = (page: import('playwright-core').Page) => page.evaluate('window.__ttp') as Promise<Marks>;

export async function benchPlayable(browser: Browser, gameUrl: string, rounds: number): Promise<{ first: FirstStart[]; returning: number[] }> {
  const first: FirstStart[] = [];
  const returning: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(TRACKER);
      const page = await context.newPage();
      await page.goto(gameUrl, { waitUntil: 'commit' });
      await page.waitForFunction('window.__ttp && window.__ttp.login !== undefined', null, { timeout: 60_000 });
      const at = (await marks(page)).at;
      await page.mouse.click(at.box!.x, at.box!.y);
      await page.mouse.click(at.login!.x, at.login!.y);
      await page.waitForFunction('window.__ttp.main !== undefined', null, { timeout: 60_000 });
      const m = await marks(page);
      const tap = m.taps[m.taps.length - 1]!;
      first.push({ loginReady: m.login!, afterTap: m.main! - tap, total: m.login! + (m.main! - tap) });

      await page.goto(gameUrl, { waitUntil: 'commit' });
      await page.waitForFunction('window.__ttp && window.__ttp.main !== undefined', null, { timeout: 60_000 });
      const again = await marks(page);
      if (again.taps.length > 0) throw new Error('the returning player was asked to tap before the main scene');
      returning.push(again.main!);
    } finally {
      await context.close();
    }
  }
  return { first, returning };
}
