// The farm's main screen in real Chromium, played as a new player would: log in, follow the beginner
// guide through the first rice (plant, the free speed-up, harvest), watch the counters rise as the
// fly-ins land, plant again and find the farm as it was after a reload.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, phonePage, screenshot, tap, textOf, waitForNode } from './browser';

let browser: Browser;
let page: Page;

/** The drawn box of `name` inside the node `within`. */
const inside = (within: string, name: string): Locator => page.locator(`[data-name="${within}"] [data-name="${name}"] > .fc`).first();
const shown = (within: string, name: string) => inside(within, name).isVisible();
const overlay = (step: number) => `guide_${step}`;
const number = async (name: string) => Number(await textOf(page, name));

async function tapIn(within: string, name: string): Promise<void> {
  await closeInterstitial();
  const box = await inside(within, name).boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`${name} in ${within} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Closes the interstitial that may come with a pop-up once the guide is done; it covers the game. */
async function closeInterstitial(): Promise<void> {
  const close = page.getByTestId('interstitial-close');
  if (await close.isVisible()) await close.click();
}

/** Each launch shows the host's splash ad; it is skipped like a player would. */
async function skipSplash(): Promise<void> {
  const skip = page.locator('[data-testid="splash-skip"]');
  await skip.waitFor({ timeout: 15_000 });
  await skip.click().catch(() => {});
  await skip.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the water field's picker and plants its first crop, rice. */
async function plantRice(): Promise<void> {
  await tap(page, 'plot_0');
  const row = page.locator('[data-name="PopPlantWater"] [data-name="content"] > [data-name="item"] > .fc').first();
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  // The picker's open animation.
  await page.waitForTimeout(600);
  await closeInterstitial();
  const box = await row.boundingBox();
  if (!box) throw new Error('the picker shows no rows');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.locator('[data-name="PopPlantWater"]').count()).toBe(0);
}

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => browser?.close());

describe('the farm, as a new player plays it', () => {
  it('logs in and finds the farm with the guide welcoming the player', async () => {
    await page.goto(inject('gameUrl'));
    await skipSplash();
    await waitForNode(page, 'btn_login');
    await tap(page, 'toggle_check');
    await tap(page, 'btn_login');
    await waitForNode(page, 'plot_0', 30_000);
    await expect.poll(() => shown(overlay(1), 'btn_next')).toBe(true);
    expect(await textOf(page, 'label_stone')).toBe('2000');
    expect(await inside('item_0', 'seed').isVisible()).toBe(true);
    await screenshot(page, 'farm-guide-welcome');
  });

  it('follows the guide: plants rice, speeds it up for free and harvests it', async () => {
    await tapIn(overlay(1), 'btn_next');
    await expect.poll(() => shown(overlay(2), 'hand')).toBe(true);
    await screenshot(page, 'farm-guide-plant');

    await plantRice();
    await expect.poll(() => shown(overlay(4), 'hand')).toBe(true);
    await expect.poll(() => inside('item_0', 'label_time').textContent()).toMatch(/^00:5\d|^01:00$/);
    await screenshot(page, 'farm-rice-growing');

    // Step 4: the first speed-up is free, no pop-up, no ad.
    await tap(page, 'plot_0');
    await expect.poll(() => inside('item_0', 'collect').isVisible()).toBe(true);
    expect(await page.getByTestId('video-ad').count()).toBe(0);
    await page.waitForTimeout(250);
    await screenshot(page, 'farm-rice-ripe');

    const golds = await number('label_stone');
    const red = await number('label_red');
    await page.waitForTimeout(600);
    await tap(page, 'plot_0');
    await page.waitForTimeout(450);
    await screenshot(page, 'farm-harvest-flying');
    // Rice: 25 coins a portion, 5% at the fields' level 1, 6 portions.
    await expect.poll(() => number('label_stone')).toBe(golds + 158);
    const gained = (await number('label_red')) - red;
    expect(gained).toBeGreaterThanOrEqual(35);
    expect(gained).toBeLessThanOrEqual(40);
    await expect.poll(() => shown(overlay(6), 'btn_next')).toBe(true);
    await page.waitForTimeout(1200);
    await screenshot(page, 'farm-harvest-landed');

    for (const step of [6, 7, 8]) {
      await tapIn(overlay(step), 'btn_next');
      if (step < 8) await expect.poll(() => shown(overlay(step + 1), 'btn_next')).toBe(true);
    }
    await expect.poll(() => page.locator('[data-name^="guide_"] > [data-name="bg_panel"] .fc').evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('guideStep'))).toBe('9');
    await screenshot(page, 'farm-guide-done');
  });

  it('pays for a tap on the dog', async () => {
    const wealth = async () => (await number('label_stone')) + (await number('label_red'));
    const before = await wealth();
    await tapIn('ani_dog', 'figure');
    await expect.poll(wealth).toBeGreaterThan(before);
  });

  it('finds the farm as it was after a reload', async () => {
    await plantRice();
    await expect.poll(() => inside('item_0', 'node_time').isVisible()).toBe(true);
    const golds = await textOf(page, 'label_stone');
    await page.waitForTimeout(2000);
    const left = await inside('item_0', 'label_time').textContent();
    await screenshot(page, 'farm-before-reload');

    await page.reload();
    await skipSplash();
    await waitForNode(page, 'plot_0', 30_000);
    await closeInterstitial();
    await expect.poll(() => inside('item_0', 'node_time').isVisible()).toBe(true);
    const after = (await inside('item_0', 'label_time').textContent()) ?? '';
    // Still growing, from where it stood: the clock kept running while the page reloaded.
    expect(after <= (left ?? '')).toBe(true);
    expect(after > '00:00').toBe(true);
    expect(await textOf(page, 'label_stone')).toBe(golds);
    expect(await page.locator('[data-name^="guide_"] > [data-name="bg_panel"] .fc').evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length)).toBe(0);
    await screenshot(page, 'farm-reloaded');
  });

  it('unlocks the animal pen with an ad', async () => {
    expect(await inside('lock_2', 'lock').isVisible()).toBe(true);
    await closeInterstitial();
    await tap(page, 'plot_1');
    await page.getByTestId('video-ad').waitFor({ timeout: 15_000 });
    await page.getByTestId('ad-skip').click();
    await expect.poll(() => inside('lock_2', 'lock').isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('landClassList') ?? '[]')[1]?.is_lock)).toBe(1);
    await closeInterstitial();
    await screenshot(page, 'farm-pen-unlocked');
  });

  it('offers the offline income after an hour away, measured by the browser clock', async () => {
    // A second tab of the same phone, whose clock the test can move; the first one is put away.
    const away = await page.context().newPage();
    await page.close();
    page = away;
    await page.clock.install();
    await page.goto(inject('gameUrl'));
    await skipSplash();
    await waitForNode(page, 'plot_0', 30_000);
    await closeInterstitial();
    const golds = await number('label_stone');

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // The first tab went to the background when this one opened, so a time may be stored already:
    // wait for the one this hide stores, before the clock moves.
    const leftAt = () => page.evaluate(() => Number(localStorage.getItem('CurGameBeginTime')));
    const stale = await leftAt();
    await setHidden(true);
    await expect.poll(leftAt).toBeGreaterThan(stale);
    await page.clock.fastForward('01:00:00');
    await setHidden(false);

    await inside('PopOfflineGold', 'btn_nor').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'farm-offline-offer');
    await closeInterstitial();
    await tapIn('PopOfflineGold', 'btn_nor');
    await expect.poll(() => page.locator('[data-name="PopOfflineGold"]').count()).toBe(0);
    await expect.poll(() => number('label_stone')).toBeGreaterThan(golds);
    expect(await page.evaluate(() => localStorage.getItem('CurGameBeginTime'))).toBeFalsy();
    await screenshot(page, 'farm-offline-taken');
  });
});
