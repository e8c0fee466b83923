// The privacy consent of a first start on an app-market channel in Chromium: the privacy text scrolls to
// its last clause by finger and by mouse wheel, and the label of the consent box ticks it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, screenshot, tap, waitForNode } from './browser';

let browser: Browser;
let context: BrowserContext | null = null;

beforeAll(async () => {
  browser = await launch();
});
afterEach(async () => {
  await context?.close();
  context = null;
});
afterAll(async () => browser?.close());

/**
 * A phone-sized page with a touch screen, opened on a market channel from the stored save `save`.
 * `no_splash` keeps the host's splash ad away, so nothing covers the scene.
 */
async function openGame(save: Record<string, string>): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true });
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('save-loaded')) return;
    sessionStorage.setItem('save-loaded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, { no_splash: '1', ...save });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${inject('gameUrl')}?channel=QRV_MARKET_VIVO`);
  return page;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function drawnBox(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** The visible part of the privacy text: the view's clip frame. */
const textView = (page: Page) => drawnBox(page, '[data-name="PopPrivacyTips"] [data-name="view"] > .ff');
const clause = (page: Page, i: number) => drawnBox(page, `[data-name="PopPrivacyTips"] [data-name="clause_${i}"] > .fc`);

/** CSS px by which the last clause's bottom lies below the visible text (≤ 0: it can be read whole). */
async function lastClauseBelow(page: Page): Promise<number> {
  const [view, last] = [await textView(page), await clause(page, 6)];
  return last.y + last.height - (view.y + view.height);
}
async function firstClauseAbove(page: Page): Promise<number> {
  const [view, first] = [await textView(page), await clause(page, 0)];
  return view.y - first.y;
}

/** Waits until the text stops moving (a glide or a bounce has ended). */
async function settled(page: Page): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const y = (await clause(page, 6)).y;
        const still = y === last;
        last = y;
        return still;
      },
      { timeout: 10_000, interval: 150 },
    )
    .toBe(true);
}

/** A finger drag of `dy` CSS px (upwards when positive) over the middle of the privacy text. */
async function dragText(page: Page, dy: number): Promise<void> {
  const view = await textView(page);
  const x = view.x + view.width / 2;
  const y0 = view.y + view.height / 2 + dy / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (dy * i) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settled(page);
}

/** At the edge of the view: whole in sight, with no more than the content's margin (20 units) between. */
function expectAtEdge(gapPx: number): void {
  expect(gapPx).toBeLessThanOrEqual(0.5);
  expect(gapPx).toBeGreaterThan(-10);
}

describe('the privacy consent on a first start', () => {
  it('scrolls its text to the last clause by finger, and back to the first', async () => {
    const page = await openGame({});
    await waitForNode(page, 'btn_sure');
    await settled(page);
    expect(await lastClauseBelow(page)).toBeGreaterThan(100);
    await screenshot(page, 'consent-panel');

    for (let i = 0; i < 6 && (await lastClauseBelow(page)) > 0.5; i++) await dragText(page, 160);
    expectAtEdge(await lastClauseBelow(page));
    await screenshot(page, 'consent-panel-end');

    for (let i = 0; i < 6 && (await firstClauseAbove(page)) > 0.5; i++) await dragText(page, -160);
    expectAtEdge(await firstClauseAbove(page));
  });

  it('scrolls its text to the last clause by the mouse wheel, and back to the first', async () => {
    const page = await openGame({});
    await waitForNode(page, 'btn_sure');
    const view = await textView(page);
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 100);
    await settled(page);
    expectAtEdge(await lastClauseBelow(page));
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
    await settled(page);
    expectAtEdge(await firstClauseAbove(page));

    // Agreeing still works after the reading.
    await tap(page, 'btn_sure');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('no_privacy'))).toBe('1');
    await waitForNode(page, 'btn_login');
  });
});

describe('the consent box of the login scene', () => {
  const checkShown = (page: Page) => page.locator('[data-name="toggle_check"] [data-name="check"] > .fc').first().isVisible();

  it('ticks by a tap on its label, and unticks by a tap just above the box', async () => {
    const page = await openGame({ no_privacy: '1' });
    await waitForNode(page, 'label_agree');
    expect(await checkShown(page)).toBe(false);
    await tap(page, 'label_agree');
    await expect.poll(() => checkShown(page)).toBe(true);
    await screenshot(page, 'consent-login-ticked');

    // One target of at least 44 CSS px around the box and its label; the box drawn in it is about half that.
    const target = await drawnBox(page, '[data-name="toggle_check"] > .fc');
    const box = await drawnBox(page, '[data-name="toggle_check"] [data-name="box"] > .fc');
    const label = await drawnBox(page, '[data-name="label_agree"] > .fc');
    expect(target.height).toBeGreaterThanOrEqual(44);
    for (const part of [box, label]) {
      expect(part.x).toBeGreaterThanOrEqual(target.x);
      expect(part.x + part.width).toBeLessThanOrEqual(target.x + target.width + 0.5);
    }
    expect(box.height).toBeLessThan(30);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 20);
    await expect.poll(() => checkShown(page)).toBe(false);

    await tap(page, 'label_agree');
    await expect.poll(() => checkShown(page)).toBe(true);
    await tap(page, 'btn_login');
    await waitForNode(page, 'pb_progress');
  });
});
