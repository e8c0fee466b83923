// The farm's pop-ups in real Chromium, opened over the main scene as their openers open them: the planting
// pickers, the unlock with its coin shortfall paid by an ad, the speed-ups and the offline income.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { count, enterWithToken, fixture, screenshot, settle, stored, tap, textOf, usePhone, waitGone, watchVideo } from './browser';

/**
 * Types just the one hook that this file calls on the page's __game object.
 */
interface DebugHooks {
  pop(name: string, ...initArgs: unknown[]): void;
}
/**
 * Lets the functions passed to evaluate use window.__game without a cast. It adds nothing at run
 * time.
 */
declare global {
  interface Window {
    __game: DebugHooks;
  }
}

const phone = usePhone();

/** A player on the main scene, from `save` (the guide done by default). */
async function openFarm(save: Record<string, string> = fixture('guide-done')): Promise<Page> {
  // The debug parameter goes with the __game hook that open() relies on.
  const page = await phone.open({ save, account: true, params: { debug: '1' } });
  await enterWithToken(page);
  return page;
}

/** Opens a pop-up as its opener would, with `init` given `args` (and a callback that does nothing where one is due). */
async function open(page: Page, name: string, args: unknown[] = [], withCallback = false): Promise<void> {
  // Arguments to evaluate are serialised and a function cannot cross into the page. Only the flag
  // is sent, and the empty callback is created on the page's side as the last argument.
  await page.evaluate(
    ([n, a, cb]) => (cb ? window.__game.pop(n, ...a, () => {}) : window.__game.pop(n, ...a)),
    [name, args, withCallback] as [string, unknown[], boolean],
  );
  await settle(page, name);
}

/**
 * The button is looked up inside its own pop-up, since several pop-ups share names such as
 * btn_close.
 */
async function closeBy(page: Page, popup: string, button: string): Promise<void> {
  await tap(page, `${popup}/${button}`);
  await waitGone(page, popup);
}

describe('the farm pop-ups on the main scene', () => {
  it('shows the water-field picker with the guide hint at step 2 → 3', async () => {
    // Saved values are strings, so the step is '2' and not a number. Opening the picker is by
    // itself enough to move it to '3'.
    const page = await openFarm({ ...fixture('guide-start'), guideStep: '2' });
    await open(page, 'PopPlantWater', [], true);
    expect(await stored(page, 'guideStep')).toBe('3');
    expect(await textOf(page, 'PopPlantWater/label_title')).toBe('水田种植');
    await screenshot(page, 'farm-popups-water');
    await closeBy(page, 'PopPlantWater', 'btn_close');
  });

  // Each name runs as a test of its own with a newly opened farm.
  it.each(['PopPlantLand', 'PopPlantAnimal'])('shows the picker %s and closes it', async (name) => {
    const page = await openFarm();
    await open(page, name, [], true);
    await screenshot(page, `farm-popups-${name}`);
    await closeBy(page, name, 'btn_close');
  });

  it('unlocks a crop through the ad of the coin shortfall: both close, the coins go to 0 and the item is obtained', async () => {
    // The amounts fit together: 2500 in hand and the shortfall of 7500 shown below make 10000,
    // which the unlock spends in full, leaving 0.
    const page = await openFarm({ ...fixture('guide-done'), golds: '2500' });
    await open(page, 'PopPlantDesc', [1006], true);
    expect(await textOf(page, 'PopPlantDesc/label_name')).toBe('马蹄');
    expect(await textOf(page, 'PopPlantDesc/label_time')).toBe('3分钟');
    await screenshot(page, 'farm-popups-desc');
    await tap(page, 'PopPlantDesc/btn_nor');
    await settle(page, 'PopAddStone');
    expect(await textOf(page, 'PopAddStone/label_num')).toBe('7500');
    await screenshot(page, 'farm-popups-add-stone');
    await tap(page, 'PopAddStone/btn_ad');
    await watchVideo(page);
    // Once the description has gone, the shortfall pop-up must already be gone too, so it is
    // counted without a further wait.
    await waitGone(page, 'PopPlantDesc');
    expect(await count(page, 'PopAddStone')).toBe(0);
    expect(await stored(page, 'golds')).toBe('0');
    // The stored list is a string here, so this looks for the id as a piece of text.
    expect(await stored(page, 'PlantList')).toContain('1006');
    await screenshot(page, 'farm-popups-unlocked');
  });

  it('shows the crop and the fish speed-ups with their uses left', async () => {
    const page = await openFarm();
    await open(page, 'PopPlantSpeed', [], true);
    // Only the form is checked, a number followed by 次, so the test does not depend on how many
    // uses are left.
    expect(await textOf(page, 'PopPlantSpeed/label_times')).toMatch(/^\d+次$/);
    await screenshot(page, 'farm-popups-plant-speed');
    await closeBy(page, 'PopPlantSpeed', 'btn_close');

    await open(page, 'PopFishSpeed', [], true);
    expect(await textOf(page, 'PopFishSpeed/label_time')).toMatch(/^\d\d:\d\d$/);
    await screenshot(page, 'farm-popups-fish-speed');
    await closeBy(page, 'PopFishSpeed', 'btn_close');
  });

  it('pays the offline income multiplied after the ad', async () => {
    const page = await openFarm({ ...fixture('guide-done'), golds: '100' });
    await open(page, 'PopOfflineGold', [{ time: 3600 }]);
    // The label carries a plus sign, which is removed to leave the amount of a single payout.
    const plain = Number((await textOf(page, 'PopOfflineGold/label_gold')).replace('+', ''));
    expect(plain).toBeGreaterThan(0);
    await screenshot(page, 'farm-popups-offline');
    await tap(page, 'PopOfflineGold/btn_ad');
    await watchVideo(page);
    await waitGone(page, 'PopOfflineGold');
    // With 50 on the label, a single payout would bring the 100 coins to 150, which is not enough
    // here. The strict comparison asks for more than that, without fixing the multiplier.
    expect(Number(await stored(page, 'golds'))).toBeGreaterThan(100 + plain);
    await screenshot(page, 'farm-popups-offline-paid');
  });
});
