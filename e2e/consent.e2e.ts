// The privacy consent of a first start on an app-market channel in Chromium: the privacy text scrolls to
// its last clause by finger and by mouse wheel, and the label of the consent box ticks it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, isShown, node, screenshot, stored, tap, usePhone, waitForNode, type NodeInfo } from './browser';

const phone = usePhone();

/** A phone with a touch screen, opened on a market channel from the stored save. */
function openGame(save: string): Promise<Page> {
  return phone.open({ save, params: { channel: 'QRV_MARKET_VIVO' }, hasTouch: true });
}

async function rectOf(page: Page, query: string): Promise<NodeInfo['rect']> {
  const n = await node(page, query);
  if (!n?.shown) throw new Error(`${query} is not shown`);
  return n.rect;
}

/** The visible part of the privacy text: the view that clips it. */
const textView = (page: Page) => rectOf(page, 'PopPrivacyTips/view');
const clause = (page: Page, i: number) => rectOf(page, `PopPrivacyTips/clause_${i}`);

/** CSS px by which the last clause's bottom lies below the visible text (≤ 0: it can be read whole). */
async function lastClauseBelow(page: Page): Promise<number> {
  const [view, last] = [await textView(page), await clause(page, 6)];
  return last.y + last.height - (view.y + view.height);
}
async function firstClauseAbove(page: Page): Promise<number> {
  const [view, first] = [await textView(page), await clause(page, 0)];
  return view.y - first.y;
}

/** Runs the clock until the text stops moving (a glide or a bounce has ended). */
async function settled(page: Page): Promise<void> {
  let last = await clause(page, 6);
  for (let i = 0; i < 20; i++) {
    await advance(page, 0.5);
    const now = await clause(page, 6);
    if (now.y === last.y) return;
    last = now;
  }
  throw new Error('the privacy text is still moving after 10 s');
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
    const page = await openGame('first-start');
    await waitForNode(page, 'PopPrivacyTips/btn_sure');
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
    const page = await openGame('first-start');
    await waitForNode(page, 'PopPrivacyTips/btn_sure');
    const view = await textView(page);
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 100);
    await settled(page);
    expectAtEdge(await lastClauseBelow(page));
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
    await settled(page);
    expectAtEdge(await firstClauseAbove(page));

    // Agreeing still works after the reading.
    await tap(page, 'PopPrivacyTips/btn_sure');
    await expect.poll(() => stored(page, 'no_privacy')).toBe('1');
    await waitForNode(page, 'btn_login');
  });
});

describe('the consent box of the login scene', () => {
  const checkShown = (page: Page) => isShown(page, 'toggle_check/check');

  it('ticks by a tap on its label, and unticks by a tap just above the box', async () => {
    const page = await openGame('consent-given');
    await waitForNode(page, 'label_agree');
    expect(await checkShown(page)).toBe(false);
    await tap(page, 'label_agree');
    await expect.poll(() => checkShown(page)).toBe(true);
    await screenshot(page, 'consent-login-ticked');

    // One target of at least 44 CSS px around the box and its label; the box drawn in it is about half that.
    const target = await rectOf(page, 'toggle_check');
    const box = await rectOf(page, 'toggle_check/box');
    const label = await rectOf(page, 'label_agree');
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
