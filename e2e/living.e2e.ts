// The living farm in real Chromium, as a new player meets it: a visitor walks in and gives its gift, a kite
// crosses the sky and brings a blessing, the tired dog rests, the character goes on a trip sped up by an
// ad, and the settings keep the music off over a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  advance,
  closeInterstitial,
  count,
  gameAddress,
  isShown,
  node,
  nodes,
  now,
  pause,
  screenshot,
  settle,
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

/** A player who has finished the guide, on the main scene. */
async function openFarm(save = 'guide-done'): Promise<Page> {
  const page = await phone.open({ save, account: true });
  await waitForNode(page, 'plot_0');
  return page;
}

/** Runs the clock a step at a time until the query finds a shown node, closing the interstitials that come meanwhile. */
async function runUntil(page: Page, query: string, seconds: number, step = 0.5): Promise<void> {
  for (let t = 0; t <= seconds; t += step) {
    if (await isShown(page, query)) return;
    await advance(page, step);
    await closeInterstitial(page);
  }
  throw new Error(`"${query}" did not show within ${seconds} s of game time`);
}

/** Everything the player holds that a reward can add to. */
async function holdings(page: Page): Promise<number> {
  const counters = await Promise.all(['label_red', 'label_stone', 'label_yuanbao'].map(async (q) => Number(await textOf(page, q))));
  const items = JSON.parse((await stored(page, 'PlantList')) ?? '[]') as { num: number }[];
  return counters.reduce((a, b) => a + b, 0) + items.reduce((a, b) => a + b.num, 0);
}

/** After a rewarded ad: takes the reward pop-up when the ad brought one. */
async function takeGainIfAny(page: Page, until: string): Promise<void> {
  await page.waitForFunction((q) => {
    const t = (window as unknown as { __test: { findAll(q: string): unknown[] } }).__test;
    return t.findAll('PopGain').length > 0 || t.findAll(q).length === 0;
  }, until);
  if ((await count(page, 'PopGain')) === 0) return;
  await settle(page, 'PopGain');
  await tap(page, 'PopGain/btn_get');
  await waitGone(page, 'PopGain');
}

describe('the living farm', () => {
  it('brings a visitor who walks in, gives a gift and walks away again', async () => {
    const page = await openFarm();
    await runUntil(page, 'panel_role/role_*', 120);
    await pause(page);
    await advance(page, 1.5);
    await screenshot(page, 'living-visitor-walking');
    await pause(page, false);
    await runUntil(page, 'panel_role/btn_node', 20, 0.25);
    await screenshot(page, 'living-main');
    const before = await holdings(page);

    await tap(page, 'panel_role/btn_node');
    await settle(page, 'PopGift');
    const panels = (await nodes(page, 'PopGift/panel_*')).filter((n) => n.shown);
    expect(panels).toHaveLength(1);
    await screenshot(page, 'living-PopGift');
    await tap(page, 'PopGift/btn_ad');
    await watchVideo(page);
    await takeGainIfAny(page, 'PopGift');
    await waitGone(page, 'PopGift');
    await expect.poll(() => holdings(page)).toBeGreaterThan(before);

    expect(await isShown(page, 'panel_role/btn_node')).toBe(false);
    for (let i = 0; i < 40 && (await count(page, 'panel_role/role_*')) > 0; i++) await advance(page, 0.5);
    expect(await count(page, 'panel_role/role_*')).toBe(0);
  });

  it('sends a kite across the sky whose blessing pays after an ad', async () => {
    const page = await openFarm();
    const kiteAt = async () => (await node(page, 'node_kite'))!.centre.x;
    const start = await kiteAt();
    for (let t = 0; t < 120 && (await kiteAt()) === start; t += 1) {
      await advance(page, 1);
      await closeInterstitial(page);
    }
    // Well into the sky; it drifts less than half a pixel a frame, slow enough for a finger.
    await advance(page, 6);
    await closeInterstitial(page);
    await screenshot(page, 'living-kite');
    await tap(page, 'node_kite');
    await settle(page, 'PopKiteRed');
    await screenshot(page, 'living-PopKiteRed');
    const before = await holdings(page);
    await tap(page, 'PopKiteRed/btn_ad');
    await watchVideo(page);
    await takeGainIfAny(page, 'PopKiteRed');
    await waitGone(page, 'PopKiteRed');
    await expect.poll(() => holdings(page)).toBeGreaterThan(before);
    // The kite flies on, no longer to be tapped.
    const x = await kiteAt();
    await advance(page, 1);
    expect(await kiteAt()).toBeGreaterThan(x);
  });

  it('lets the tired dog rest, and restores it with an ad', async () => {
    const page = await openFarm('dog-tired');
    await waitForNode(page, 'ani_dog/tired');
    expect(await isShown(page, 'ani_dog/figure')).toBe(false);
    await screenshot(page, 'living-dog-tired');
    await tap(page, 'btn_dog');
    await settle(page, 'PopDog');
    expect(await textOf(page, 'PopDog/label_time')).toMatch(/^28:\d\d$/);
    await screenshot(page, 'living-PopDog');
    await tap(page, 'PopDog/btn_ad');
    await watchVideo(page);
    await waitGone(page, 'PopDog');
    expect(await stored(page, 'DogBeginTimes')).toBe('0');
    await advance(page, 1.1);
    await waitForNode(page, 'ani_dog/figure');
    const before = await holdings(page);
    await tap(page, 'btn_dog');
    await expect.poll(() => holdings(page)).toBeGreaterThan(before);
  });

  it('sends the character on a trip, speeds it up with an ad and takes the reward', async () => {
    const page = await openFarm();
    await tap(page, 'btn_trip');
    await settle(page, 'PopExperience');
    await screenshot(page, 'living-PopExperience');
    await tap(page, 'PopExperience/btn_go');
    await settle(page, 'PopExperienceIn');
    expect(await textOf(page, 'PopExperienceIn/label_time')).toMatch(/^0[23]:\d\d$/);
    expect(await textOf(page, 'PopExperienceIn/label_tips')).toMatch(/^本次出现的目的地是.+,预计返回时间：$/);
    await screenshot(page, 'living-PopExperienceIn');
    await tap(page, 'PopExperienceIn/btn_ad');
    await watchVideo(page);
    await settle(page, 'PopExperienceOver');
    await screenshot(page, 'living-PopExperienceOver');
    const before = await holdings(page);
    await tap(page, 'PopExperienceOver/btn_get');
    await waitGone(page, 'PopExperienceOver');
    await expect.poll(() => holdings(page)).toBeGreaterThan(before);
    expect(await stored(page, 'ExperienceBeginTimes')).toBe('0');
  });

  it('turns the music off in the settings, and finds it still off after a reload', async () => {
    const page = await openFarm();
    await tap(page, 'btn_setting');
    await settle(page, 'PopLevel');
    const on = (await node(page, 'handle_music'))!.centre.x;
    await screenshot(page, 'living-PopLevel');
    await tap(page, 'switch_music');
    await expect.poll(async () => (await node(page, 'handle_music'))!.centre.x).toBeGreaterThan(on);
    expect(await stored(page, 'SettingAudioBGMEnable')).toBe('0');
    await screenshot(page, 'living-PopLevel-music-off');

    // The app starts again: the launch shows its splash first.
    await page.goto(gameAddress({ now: await now(page) }));
    await skipSplash(page);
    await waitForNode(page, 'plot_0');
    await tap(page, 'btn_setting');
    await settle(page, 'PopLevel');
    expect((await node(page, 'handle_music'))!.centre.x).toBeGreaterThan(on);
    expect(await stored(page, 'SettingAudioBGMEnable')).toBe('0');
  });
});
