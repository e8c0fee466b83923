// Facility upgrades and selling in real Chromium, as a player does them: the 设施 button's list, an upgrade
// for coins and one for an ad; a sale from the storehouse plainly and one with the ad.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, balanceIs, openOnFarm, screenshot, settle, stored, tap, textOf, usePhone, waitForNode, waitGone, watchVideo } from './browser';

const phone = usePhone();

/** A player on the main scene with the guide done, from the save with `changes`. */
const openFarm = (changes: Record<string, string>) => openOnFarm(phone, 'guide-done', changes);

/**
 * Path of a facility's row in the list, counted from zero: 0 is the main house, 1 the fields, and
 * 4 the one that raises breeding income.
 */
const row = (i: number) => `PopManage/content/item[${i}]`;
/**
 * Reads an item's count from the stored PlantList. An item with no entry gives undefined, not 0,
 * so a test for a sold-out item has to allow for that.
 */
const storedCount = async (page: Page, id: number) => (JSON.parse((await stored(page, 'PlantList')) ?? '[]') as { plant_id: number; num: number }[]).find((e) => e.plant_id === id)?.num;

describe('facility upgrades', () => {
  it('the 设施 button lists the facilities; the main house goes up for coins and the water field for an ad', async () => {
    // The values are text, as they lie in storage. 9000 coins pay for the 8000 coin upgrade once
    // and leave too few for another, so the second upgrade has to go through the ad.
    const page = await openFarm({ golds: '9000', red: '40' });
    await tap(page, 'btn_facility');
    await settle(page, 'PopManage');
    expect(await textOf(page, `${row(0)}/label_level`)).toBe('主屋   1级');
    expect(await textOf(page, `${row(0)}/label_red`)).toBe('8000');
    expect(await textOf(page, `${row(4)}/label_tips`)).toBe('养殖收益增加5%');
    await screenshot(page, 'manage-list');

    await tap(page, `${row(0)}/btn_up`);
    await settle(page, 'PopManageDesc');
    expect(await textOf(page, 'PopManageDesc/label_stone')).toBe('8000铜板升级');
    await screenshot(page, 'manage-desc');
    await tap(page, 'PopManageDesc/btn_nor');
    await waitGone(page, 'PopManageDesc');
    expect(await stored(page, 'bagLevel')).toBe('2');
    // 9000 less the price of 8000 leaves 1000 coins. The upgrade also pays out red: 40 and 3000
    // make the 3040 checked next.
    expect(await balanceIs(page, 'golds', 1000)).toBe(true);
    expect(await balanceIs(page, 'red', 3040)).toBe(true);
    await expect.poll(() => textOf(page, `${row(0)}/label_level`)).toBe('主屋   2级');

    await tap(page, `${row(1)}/btn_up`);
    await settle(page, 'PopManageDesc');
    await tap(page, 'PopManageDesc/btn_ad');
    await watchVideo(page);
    await waitGone(page, 'PopManageDesc');
    expect(await stored(page, 'fieldsLevel')).toBe('2');
    // The ad takes the place of the price, so the coins stay at 1000. The red still grows, by 1500
    // this time, from 3040 to 4540.
    expect(await balanceIs(page, 'golds', 1000)).toBe(true);
    expect(await balanceIs(page, 'red', 4540)).toBe(true);
    // The list stays open beneath the description pop-up and has to show the new level without
    // being opened again.
    await expect.poll(() => textOf(page, `${row(1)}/label_level`)).toBe('田地   2级');
    await screenshot(page, 'manage-list-upgraded');
  });
});

describe('selling', () => {
  /** The main house's storehouse tab, opened from the main screen. */
  async function openStorehouse(page: Page): Promise<void> {
    await tap(page, 'btn_house');
    await settle(page, 'PopBag');
    await tap(page, 'PopBag/tabs/tab[-1]');
    await waitForNode(page, 'PopBag/scrollview_storehouse');
    // Lets the tab change finish on the game's clock before a test taps an item.
    await advance(page, 0.5);
  }

  it('sells a dish plainly and rice with the ad from the storehouse, which then shows what is left', async () => {
    // The stock the sums below start from: six rice, id 1001, and five portions of the cooked
    // dish, id 5001.
    const store = JSON.stringify([
      { plant_id: 1001, num: 6 },
      { plant_id: 5001, num: 5 },
    ]);
    // The courtyard at its top level: the sales' coins raise no rise pop-up over the storehouse.
    const page = await openFarm({ golds: '100', PlantList: store, courtyardLevel: '15' });
    await openStorehouse(page);
    await tap(page, 'PopBag/content_food/model_item');
    await settle(page, 'PopPlantSale');
    expect(await textOf(page, 'PopPlantSale/label_title')).toBe('米饭');
    expect(await textOf(page, 'PopPlantSale/label_bg_num')).toBe('库存：5');
    // The amount starts at 3 for a stock of 5. One tap on add makes it 4, which is the amount sold
    // below.
    expect(await textOf(page, 'PopPlantSale/label_num')).toBe('3');
    await tap(page, 'PopPlantSale/btn_add');
    await expect.poll(() => textOf(page, 'PopPlantSale/label_num')).toBe('4');
    await screenshot(page, 'manage-sale');
    await tap(page, 'PopPlantSale/btn_nor');
    await settle(page, 'PopGain');
    // Four portions at 50 coins each. The starting 100 coins then become 300, and one of the five
    // dishes is left.
    expect(await textOf(page, 'PopGain/label_stone')).toBe('+200');
    await tap(page, 'PopGain/btn_get');
    await waitGone(page, 'PopPlantSale');
    expect(await balanceIs(page, 'golds', 300)).toBe(true);
    expect(await storedCount(page, 5001)).toBe(1);
    // The storehouse stayed open under the sale, so its own label must follow the stored count
    // without the tab being opened again.
    await expect.poll(() => textOf(page, 'PopBag/content_food/label_num')).toBe('1');

    await tap(page, 'PopBag/content_plant/model_item');
    await settle(page, 'PopPlantSale');
    expect(await textOf(page, 'PopPlantSale/label_text')).toBe('3倍出售');
    await tap(page, 'PopPlantSale/btn_ad');
    await watchVideo(page);
    await settle(page, 'PopGain');
    // 3 portions at 25 coins, three times over.
    expect(await textOf(page, 'PopGain/label_stone')).toBe('+225');
    await screenshot(page, 'manage-sale-gain');
    await tap(page, 'PopGain/btn_get');
    await waitGone(page, 'PopPlantSale');
    // The 300 coins left by the first sale plus 225. Only the price is tripled by the ad, not the
    // goods taken: three of the six rice remain.
    expect(await balanceIs(page, 'golds', 525)).toBe(true);
    expect(await storedCount(page, 1001)).toBe(3);
    await expect.poll(() => textOf(page, 'PopBag/content_plant/label_num')).toBe('3');
    await screenshot(page, 'manage-storehouse-after');
  });
});
