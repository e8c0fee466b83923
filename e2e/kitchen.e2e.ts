// The main house in real Chromium as a new player meets it: opened from the main screen, a dish cooked on
// a free stove, sped up with an ad and collected, the fourth stove unlocked with an ad, and the storehouse.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, fixture, isShown, screenshot, settle, stored, tap, textOf, usePhone, waitForNode, waitGone, watchVideo } from './browser';

const phone = usePhone();

/**
 * One entry of the stored cookClassList, in stove order. is_lock reads the other way round from
 * its name: 1 is a stove open for use, 0 a locked one. An idle stove has begin_time 0, while
 * food_id may still hold the last dish.
 */
interface Stove {
  food_id: number;
  begin_time: number;
  is_lock: number;
}

/** A player past the guide on the main scene: by default a new one, with six rice in store. */
async function openFarm(save = 'guide-done'): Promise<Page> {
  const page = await phone.open({ save: fixture(save), account: true });
  await waitForNode(page, 'label_red');
  return page;
}

async function openHouse(page: Page): Promise<void> {
  await tap(page, 'btn_house');
  await settle(page, 'PopBag');
}

/** The storehouse tab, once its tabs have faded over. */
async function showStorehouse(page: Page): Promise<void> {
  await tap(page, 'PopBag/tabs/tab[-1]');
  await waitForNode(page, 'PopBag/scrollview_storehouse');
  await advance(page, 0.5);
}

/**
 * Reads the stoves from storage rather than the screen. A key not yet written gives an empty list,
 * so indexing a stove then yields undefined and the test fails at that point.
 */
async function stoves(page: Page): Promise<Stove[]> {
  return JSON.parse((await stored(page, 'cookClassList')) ?? '[]') as Stove[];
}

/** The page's condition met, checked on the page: the game's storage. */
async function storedUntil(page: Page, key: string, test: (text: string | null) => boolean): Promise<void> {
  await expect.poll(async () => test(await stored(page, key)), { timeout: 15_000 }).toBe(true);
}

describe('the main house', () => {
  it('opens from the main screen on the kitchen, and shows the storehouse on its tab', async () => {
    const page = await openFarm();
    await openHouse(page);
    expect(await textOf(page, 'PopBag/label_level')).toBe('主屋·1级');
    // One button serves three states, and the tests tell them apart by its text: start cooking
    // when the stoves are idle, speed up all while a dish cooks, and collect all once one is done.
    expect(await textOf(page, 'PopBag/btn_speed/label_btn_text')).toBe('开始烹饪');
    expect(await textOf(page, 'PopBag/cook_item1/label_tips')).toBe('空闲');
    await screenshot(page, 'kitchen-house');

    await showStorehouse(page);
    expect(await textOf(page, 'PopBag/content_plant/label_name')).toBe('水稻');
    expect(await textOf(page, 'PopBag/content_plant/label_num')).toBe('6');
    await screenshot(page, 'kitchen-storehouse');
  });

  it('shows a stocked kitchen and storehouse: dishes cooking and done, and the three sections', async () => {
    const page = await openFarm('kitchen-stocked');
    await openHouse(page);
    expect(await textOf(page, 'PopBag/cook_item2/label_finish')).toBe('已完成');
    expect(await isShown(page, 'PopBag/cook_item1/node_time')).toBe(true);
    // Stove 1 is still cooking while stove 2 is done, so a finished dish takes precedence and the
    // button offers collecting, not speeding up.
    expect(await textOf(page, 'PopBag/btn_speed/label_btn_text')).toBe('一键收取');
    // This label belongs to the kitchen on the main scene, not to the pop-up, and may follow the
    // change a little later, hence the polling here and below.
    await expect.poll(() => textOf(page, 'kitchen/label_cook')).toBe('待领取');
    await screenshot(page, 'kitchen-stocked');
    await tap(page, 'PopBag/cook_item1');
    await settle(page, 'PopCookItemSpeed');
    expect(await textOf(page, 'PopCookItemSpeed/label_tips')).toBe('佛跳墙正在烹饪中，剩余时间：');
    await screenshot(page, 'kitchen-stove-speed');
    await tap(page, 'PopCookItemSpeed/btn_close');
    await waitGone(page, 'PopCookItemSpeed');
    await showStorehouse(page);
    for (const section of ['content_food', 'content_meat', 'content_plant']) expect(await isShown(page, `PopBag/${section}`)).toBe(true);
    await screenshot(page, 'kitchen-storehouse-stocked');
  });

  it('cooks rice on a free stove, speeds it up with an ad and collects it', async () => {
    const page = await openFarm();
    await openHouse(page);
    await tap(page, 'PopBag/btn_speed');
    await settle(page, 'PopCook');
    await screenshot(page, 'kitchen-recipes');
    await tap(page, 'PopCook/content/item/btn_make');
    await waitGone(page, 'PopCook');
    await waitForNode(page, 'PopBag/cook_item1/node_time');
    // 5001 is the rice dish. The first stove is checked because a new dish goes to the first free
    // one, and here all the open ones are free.
    expect((await stoves(page))[0]!.food_id).toBe(5001);
    expect(await textOf(page, 'PopBag/btn_speed/label_btn_text')).toBe('全体加速');
    await expect.poll(() => textOf(page, 'kitchen/label_cook')).toBe('制作中');
    await screenshot(page, 'kitchen-cooking');

    await tap(page, 'PopBag/btn_speed');
    await settle(page, 'PopCookSpeed');
    await tap(page, 'PopCookSpeed/btn_ad');
    await watchVideo(page);
    await waitGone(page, 'PopCookSpeed');
    // The test does not advance the clock for the cooking time; the ad itself has to finish the
    // dish.
    await waitForNode(page, 'PopBag/cook_item1/label_finish');
    expect(await textOf(page, 'PopBag/btn_speed/label_btn_text')).toBe('一键收取');
    await expect.poll(() => textOf(page, 'kitchen/label_cook')).toBe('待领取');

    // Taken before collecting, so that the difference below is the reward of this one dish.
    const red = Number(await stored(page, 'red'));
    await tap(page, 'PopBag/btn_speed');
    await waitForNode(page, 'PopBag/cook_item1/label_tips');
    // The dish reaching the store shows that collecting went through. Reading red right after the
    // tap could still give the old balance and a gain of 0.
    await storedUntil(page, 'PlantList', (t) => !!t && t.includes('5001'));
    const gained = Number(await stored(page, 'red')) - red;
    // The reward is checked as a range, not a fixed number: with 40 before, any balance from 190
    // to 290 passes.
    expect(gained).toBeGreaterThanOrEqual(150);
    expect(gained).toBeLessThanOrEqual(250);
    // Collecting resets begin_time but keeps food_id at 5001, so a stove's food_id alone does not
    // mean that it is cooking.
    expect((await stoves(page))[0]).toEqual({ food_id: 5001, begin_time: 0, is_lock: 1 });
    await tap(page, 'PopBag/btn_close');
    await waitGone(page, 'PopBag');
    await expect.poll(() => textOf(page, 'kitchen/label_cook')).toBe('空闲');
  });

  it('unlocks the fourth stove with an ad', async () => {
    const page = await openFarm();
    await openHouse(page);
    await tap(page, 'PopBag/cook_item4');
    await settle(page, 'PopCookLock');
    await screenshot(page, 'kitchen-stove-lock');
    await tap(page, 'PopCookLock/btn_ad');
    await watchVideo(page);
    await waitGone(page, 'PopCookLock');
    await waitForNode(page, 'PopBag/cook_item4/label_tips');
    // Index 3 is the fourth stove, now open and empty. The fifth, at index 4, must still be
    // locked: one ad opens one stove.
    expect((await stoves(page))[3]).toEqual({ food_id: 0, begin_time: 0, is_lock: 1 });
    expect((await stoves(page))[4]!.is_lock).toBe(0);
  });
});
