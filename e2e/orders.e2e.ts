// Orders and the courtyard in real Chromium, as a new player meets them after the beginner guide: the first
// order delivered from the order bar, and a courtyard rise with its reward taken, then the ladder.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balanceIs, NOW, openOnFarm, screenshot, settle, stored, tap, textOf, usePhone, waitForNode, waitGone } from './browser';

const phone = usePhone();

/** A player on the main scene just past the guide (six rice in store), from the save with `changes`. */
const openFarm = (changes: Record<string, string> = {}) => openOnFarm(phone, 'guide-done', changes);

/**
 * Reads a stored value as JSON. A missing key gives a fresh copy of `fallback`, since that too
 * goes through stringify and parse. `T` is the caller's word; nothing checks the parsed shape.
 */
const storedJson = async <T>(page: Page, key: string, fallback: T): Promise<T> => JSON.parse((await stored(page, key)) ?? JSON.stringify(fallback)) as T;

describe('orders', () => {
  it('delivers the first order from the order bar: its rewards are paid, the rice goes and the bar shows the next order', async () => {
    const page = await openFarm();
    await waitForNode(page, 'order_bar/order_tip');
    // The bar shows the order's red reward, the same 800 that the exchange pop-up pays out below.
    expect(await textOf(page, 'order_bar/label_text')).toBe('800');
    expect(await textOf(page, 'order_bar/item_1/label_name')).toBe('水稻');
    await screenshot(page, 'orders-bar');

    await tap(page, 'order_bar');
    await settle(page, 'PopOrderDetail');
    // Held against needed: six rice in store for an order of five, so it can be delivered without
    // any planting and one rice is left over.
    expect(await textOf(page, 'PopOrderDetail/content/item[0]/label_num')).toBe('6/5');
    await screenshot(page, 'orders-list');

    await tap(page, 'PopOrderDetail/content/item[0]/sp');
    await settle(page, 'PopOrder');
    expect(await textOf(page, 'PopOrder/content/item/label_des')).toBe('水稻 (种植)');
    await screenshot(page, 'orders-order');

    await tap(page, 'PopOrder/btn_exchange');
    await settle(page, 'PopOrderExchange');
    expect(await textOf(page, 'PopOrderExchange/label_stone')).toBe('+500');
    expect(await textOf(page, 'PopOrderExchange/label_red')).toBe('+800');
    await screenshot(page, 'orders-exchange');
    await tap(page, 'PopOrderExchange/btn_get');
    // Claiming closes both the reward pop-up and the order beneath it. Waiting for both to go
    // keeps the checks below from running against a half-closed screen.
    await waitGone(page, 'PopOrderExchange');
    await waitGone(page, 'PopOrder');

    // Both totals are fixed numbers, so they depend on what the save holds: 840 is the 800 paid on
    // top of 40, and 2658 is the 500 paid on top of 2158.
    expect(await balanceIs(page, 'red', 840)).toBe(true);
    expect(await balanceIs(page, 'golds', 2658)).toBe(true);
    expect(await storedJson(page, 'OrderExchangeList', [])).toEqual([1]);
    expect(await stored(page, 'ExchangeTimes')).toBe('1');
    // The entry is looked up by plant id, not by position. 6 - 5 leaves 1; an entry that had been
    // removed would give undefined and fail here.
    expect((await storedJson<{ plant_id: number; num: number }[]>(page, 'PlantList', [])).find((e) => e.plant_id === 1001)?.num).toBe(1);
    // Polled, because the bar may take up the next order a little after the balances have changed.
    await expect.poll(() => textOf(page, 'order_bar/label_text')).toBe('1000');
    // The list stays open on the next orders.
    expect(await textOf(page, 'PopOrderDetail/content/item[0]/label_red')).toBe('1000');
  });
});

describe('the courtyard', () => {
  it('rises with the coins of a harvest; its pop-up pays the rise, and the ladder shows it taken', async () => {
    // Planting times are in whole seconds while Date.parse gives milliseconds. An hour before the
    // tests' `NOW` is long enough for the rice to stand ripe when the farm opens.
    const ripe = Math.floor(Date.parse(NOW) / 1000) - 3600;
    const page = await openFarm({
      landClassList: JSON.stringify([{ plant_id: 1001, begin_time: ripe, is_lock: 1 }, { plant_id: 0, begin_time: 0, is_lock: 0 }, { plant_id: 0, begin_time: 0, is_lock: 1 }, { plant_id: 0, begin_time: 0, is_lock: 0 }]),
      CumIncrGold: '90',
    });
    // The seeded `CumIncrGold` of 90 reads as 90 %, so the courtyard starts just short of level 1
    // and the coins of a single harvest carry it over.
    expect(await textOf(page, 'courtyard/label_level')).toBe('0');
    expect(await textOf(page, 'courtyard/label_pb')).toBe('90%');
    // The collect sign shows that the crop is ripe; a tap on the plot before then would not be a
    // harvest.
    await waitForNode(page, 'item_0/collect');
    await tap(page, 'plot_0');

    // Nothing is tapped to open this pop-up: the harvest's coins raise the level, and the rise
    // brings it up.
    await settle(page, 'PopCourtyardRed');
    expect(await textOf(page, 'PopCourtyardRed/label_tip')).toBe('恭喜您，田园升至1级，奖励：');
    expect(await textOf(page, 'PopCourtyardRed/label_red')).toBe('+5000');
    await screenshot(page, 'courtyard-rise');
    // Read while the pop-up is still open, before the claim, so the check below measures the 5000
    // alone whatever the save held.
    const red = Number(await stored(page, 'red'));
    await tap(page, 'PopCourtyardRed/btn_get');
    await waitGone(page, 'PopCourtyardRed');
    expect(await balanceIs(page, 'red', red + 5000)).toBe(true);
    expect(await stored(page, 'courtyardLevel')).toBe('1');
    // An empty list means that no rise is still waiting for its reward.
    expect(await stored(page, 'CourtyardRedList')).toBe('[]');
    expect(await textOf(page, 'courtyard/label_level')).toBe('1');

    await tap(page, 'courtyard');
    await settle(page, 'PopCourtyard');
    expect(await textOf(page, 'PopCourtyard/label_title')).toBe('田园等级：1级');
    expect(await textOf(page, 'PopCourtyard/content/item[0]/label_level')).toBe('田园1级');
    await screenshot(page, 'courtyard-ladder');
  });
});
