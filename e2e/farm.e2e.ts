// The farm's main screen in real Chromium, played as a player would: the first login with the guide's
// welcome, the guide through the first rice (plant, the free speed-up, harvest) with the counters rising
// as the fly-ins land, the dog, a growing crop found again after a reload, the pen unlocked by an ad and
// the offline income after an hour away.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  advance,
  closeInterstitial,
  enterWithToken,
  gameAddress,
  isShown,
  nodes,
  now,
  openOnFarm,
  pause,
  screenshot,
  setHidden,
  settle,
  skip,
  skipSplash,
  stored,
  tap,
  textOf,
  usePhone,
  waitForNode,
  waitGone,
  watchVideo,
} from './browser';

const phone = usePhone();

const number = async (page: Page, query: string) => Number(await textOf(page, query));
/** How many guide overlays show their panel. */
const guidePanelsShown = async (page: Page) => (await nodes(page, 'guide_*/bg_panel')).filter((n) => n.shown).length;

/** A player who has finished the guide, on the main scene. */
const openFarm = () => openOnFarm(phone, 'guide-done');

/** Opens the water field's picker and plants its first crop, rice. */
async function plantRice(page: Page): Promise<void> {
  await tap(page, 'plot_0');
  await waitForNode(page, 'PopPlantWater/content/item');
  await tap(page, 'PopPlantWater/content/item');
  await waitGone(page, 'PopPlantWater');
}

/** Seconds left on a "mm:ss" countdown. */
function secondsOf(text: string): number {
  const m = /^(\d\d):(\d\d)$/.exec(text);
  if (!m) throw new Error(`not a countdown: "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

describe('the farm', () => {
  it('logs a new player in and welcomes them with the guide', async () => {
    const page = await phone.open({ save: 'first-start' });
    await tap(page, 'toggle_check');
    await waitForNode(page, 'toggle_check/check');
    await tap(page, 'btn_login');
    await waitForNode(page, 'plot_0');
    await waitForNode(page, 'guide_1/btn_next');
    expect(await textOf(page, 'label_stone')).toBe('2000');
    expect(await isShown(page, 'item_0/seed')).toBe(true);
    await screenshot(page, 'farm-guide-welcome');
  });

  it('follows the guide: plants rice, speeds it up for free and harvests it', async () => {
    const page = await phone.open({ save: 'guide-start', account: true });
    await enterWithToken(page);
    await tap(page, 'guide_1/btn_next');
    await waitForNode(page, 'guide_2/hand');
    await screenshot(page, 'farm-guide-plant');

    await plantRice(page);
    await waitForNode(page, 'guide_4/hand');
    expect(await textOf(page, 'item_0/label_time')).toMatch(/^00:5\d$|^01:00$/);
    await screenshot(page, 'farm-rice-growing');

    // Step 4: the first speed-up is free, no pop-up, no ad.
    await tap(page, 'plot_0');
    await waitForNode(page, 'item_0/collect');
    expect(await page.getByTestId('video-ad').count()).toBe(0);
    await screenshot(page, 'farm-rice-ripe');

    const golds = await number(page, 'label_stone');
    const red = await number(page, 'label_red');
    await tap(page, 'plot_0');
    await advance(page, 0.45);
    await screenshot(page, 'farm-harvest-flying');
    // Rice: 25 coins a portion, 5% at the fields' level 1, 6 portions.
    await expect.poll(() => number(page, 'label_stone')).toBe(golds + 158);
    // The rice's 35 to 40 red packets, and the 5000 of the courtyard's first rise, which the guide pays at once.
    await expect.poll(() => stored(page, 'courtyardLevel')).toBe('1');
    const gained = (await number(page, 'label_red')) - red;
    expect(gained).toBeGreaterThanOrEqual(5035);
    expect(gained).toBeLessThanOrEqual(5040);
    await waitForNode(page, 'guide_6/btn_next');
    await screenshot(page, 'farm-harvest-landed');

    for (const step of [6, 7, 8]) {
      await tap(page, `guide_${step}/btn_next`);
      if (step < 8) await waitForNode(page, `guide_${step + 1}/btn_next`);
    }
    await expect.poll(() => guidePanelsShown(page)).toBe(0);
    expect(await stored(page, 'guideStep')).toBe('9');
    await screenshot(page, 'farm-guide-done');
  });

  it('pays for a tap on the dog', async () => {
    const page = await openFarm();
    const wealth = async () => (await number(page, 'label_stone')) + (await number(page, 'label_red'));
    const before = await wealth();
    await tap(page, 'ani_dog/figure');
    await expect.poll(wealth).toBeGreaterThan(before);
  });

  it('finds a growing crop after a reload where the clock has taken it', async () => {
    const page = await openFarm();
    await plantRice(page);
    await waitForNode(page, 'item_0/node_time');
    const golds = await textOf(page, 'label_stone');
    const left = secondsOf(await textOf(page, 'item_0/label_time'));
    const leftAt = await now(page);
    await screenshot(page, 'farm-before-reload');

    // The phone's clock goes on by 20 s while the page loads again.
    await page.goto(gameAddress({ now: leftAt + 20_000 }));
    await skipSplash(page);
    await waitForNode(page, 'item_0/node_time');
    const after = secondsOf(await textOf(page, 'item_0/label_time'));
    const away = ((await now(page)) - leftAt) / 1000;
    expect(Math.abs(after - (left - away))).toBeLessThanOrEqual(1);
    expect(await textOf(page, 'label_stone')).toBe(golds);
    expect(await guidePanelsShown(page)).toBe(0);
    await screenshot(page, 'farm-reloaded');
  });

  it('unlocks the animal pen with an ad', async () => {
    const page = await openFarm();
    expect(await isShown(page, 'lock_2/lock')).toBe(true);
    await tap(page, 'plot_1');
    await watchVideo(page);
    await expect.poll(() => isShown(page, 'lock_2/lock')).toBe(false);
    await expect.poll(async () => JSON.parse((await stored(page, 'landClassList')) ?? '[]')[1]?.is_lock).toBe(1);
    await closeInterstitial(page);
    await screenshot(page, 'farm-pen-unlocked');
  });

  it('offers the offline income after an hour away', async () => {
    const page = await openFarm();
    const golds = await number(page, 'label_stone');

    await setHidden(page, true);
    await expect.poll(() => stored(page, 'CurGameBeginTime')).toBeTruthy();
    await pause(page);
    await skip(page, 3600);
    await pause(page, false);
    await setHidden(page, false);
    await settle(page, 'PopOfflineGold');
    // The hour on the clock, give or take the second that the stored times are cut to.
    expect(await textOf(page, 'PopOfflineGold/label_time')).toMatch(/^您已离线01:00:0[01]，/);
    await screenshot(page, 'farm-offline-offer');
    await tap(page, 'PopOfflineGold/btn_nor');
    await waitGone(page, 'PopOfflineGold');
    await expect.poll(() => number(page, 'label_stone')).toBeGreaterThan(golds);
    expect(await stored(page, 'CurGameBeginTime')).toBeFalsy();
    await screenshot(page, 'farm-offline-taken');
  });
});
