// Selling from the store: the count and its limits, the plain and the ad price, what leaves the store,
// and a sale that finds less in the store than the dialog was opened with.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { BagManager } from '../src/foundation/BagManager';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { UserData } from '../src/foundation/UserData';
import { at, popupScene, type PopupScene, type Setup } from './support/popupScene';

let scene: PopupScene;
// The optional call covers a first test that fails before `start` has set `scene`.
afterEach(() => scene?.dispose());

/** A store holding `stock` of each item given, and the golds and videos of `setup`. */
async function start(stock: Record<number, number>, setup: Setup = {}): Promise<PopupScene> {
  // Object keys arrive as strings, hence `Number`. Integer keys are enumerated in ascending order,
  // so `{ 5001: 4, 2001: 2 }` yields 2001 first, whatever order the test wrote.
  const list = Object.entries(stock).map(([id, num]) => ({ plant_id: Number(id), num }));
  // The storage of `setup` is spread last inside a new object, so it adds to the item list, and
  // would replace it if it held the same key.
  scene = await popupScene({ ...setup, storage: { [GlobalDataKey.PlantList]: JSON.stringify(list), ...(setup.storage ?? {}) } });
  return scene;
}

/** Opens the sale dialog as the storehouse does, with the entry it showed, and lets its buttons show. */
async function openSale(plant_id: number, num: number): Promise<Node> {
  // `num` is what the dialog is told, separate from what the store holds. Tests of a changed store
  // rely on the two being able to differ.
  const pop = await scene.open('PopPlantSale', { plant_id, num });
  await scene.settle();
  return pop;
}

const enabled = (pop: Node, name: string) => at(pop, `root/facts/${name}`).getComponent(Button)!.interactable;
const count = (pop: Node) => scene.world.text(at(pop, 'root/facts/label_num'));

/** `UpdateBag` as it fires, with its item id. */
function updates(): number[] {
  const seen: number[] = [];
  // A fire without an id is recorded as -1, so it fails the comparison instead of going unnoticed.
  evtBus.on(EVT.UpdateBag, (id) => seen.push(id ?? -1));
  return seen;
}

/** Takes the coins in `PopGain` once it shows them; gives the amount shown. */
async function takeCoins(): Promise<string> {
  // The sale is completed by the tap on `btn_get`, not by the appearance of `PopGain`: coins and
  // stock are checked after this helper returns. The 20 frames let the pop-up settle before its
  // label is read, and the 4 after the tap let the taking go through.
  await scene.until(() => !!scene.popOf('PopGain'));
  await scene.world.frames(20);
  const gain = scene.popOf('PopGain')!;
  const shown = scene.world.text(at(gain, 'root/rewards/node_stone/label_stone'));
  await scene.world.tap(at(gain, 'root/btn_get'));
  await scene.world.frames(4);
  return shown;
}

/**
 * Reads the saved list itself, so entries whose count is 0 are visible here too.
 */
const stored = () => JSON.parse(scene.world.store.getItem(GlobalDataKey.PlantList)!) as { plant_id: number; num: number }[];

describe('the sale dialog', () => {
  it('shows the item, its stock, its price a portion and the ad multiple', async () => {
    await start({ 5001: 4 });
    const pop = await openSale(5001, 4);
    expect(scene.world.text(at(pop, 'root/ribbon/label_title'))).toBe('米饭');
    expect(scene.world.text(at(pop, 'root/label_bg_num'))).toBe('库存：4');
    expect(scene.world.text(at(pop, 'root/label_desc'))).toBe('晶莹剔透的东北大米，蒸出来那叫一个飘香十里');
    expect(scene.world.text(at(pop, 'root/facts/label_price'))).toBe('50/份');
    expect(scene.world.text(at(pop, 'root/btn_ad/label_text'))).toBe('3倍出售');
  });

  it.each([
    // [stock, start count, plus enabled, minus enabled]
    [1, '1', false, false],
    [2, '1', true, false],
    [5, '3', true, true],
    [6, '3', true, true],
  ])('a stock of %i starts at %s; plus enabled: %s, minus enabled: %s', async (stock, start_count, plus, minus) => {
    // The expected start is half the stock rounded up: 1 gives 1, 2 gives 1, 5 and 6 both give 3.
    // With a stock of 1 the count is at both limits, so both buttons are off.
    await start({ 2001: stock });
    const pop = await openSale(2001, stock);
    expect(count(pop)).toBe(start_count);
    expect([enabled(pop, 'btn_add'), enabled(pop, 'btn_sub')]).toEqual([plus, minus]);
  });

  it('plus stops at the stock and minus at 1', async () => {
    await start({ 2001: 5 });
    const pop = await openSale(2001, 5);
    // From 3, two taps reach 5 and the other two must change nothing. Going down, four taps reach
    // 1 and the fifth must change nothing.
    for (let i = 0; i < 4; i++) await scene.world.tap(at(pop, 'root/facts/btn_add'));
    expect(count(pop)).toBe('5');
    expect(enabled(pop, 'btn_add')).toBe(false);
    // Calls the handler past the disabled button, to show that the limit holds in the handler
    // itself and not just through `interactable`.
    (pop.getComponent('PopPlantSale') as unknown as { onBtnAdd(): void }).onBtnAdd();
    expect(count(pop)).toBe('5');
    for (let i = 0; i < 5; i++) await scene.world.tap(at(pop, 'root/facts/btn_sub'));
    expect(count(pop)).toBe('1');
    expect(enabled(pop, 'btn_sub')).toBe(false);
    (pop.getComponent('PopPlantSale') as unknown as { onBtnSub(): void }).onBtnSub();
    expect(count(pop)).toBe('1');
    expect(enabled(pop, 'btn_add')).toBe(true);
  });

  it('closing it before a sale leaves the store and the coins as they were', async () => {
    await start({ 2001: 5 }, { storage: { golds: '70' } });
    const pop = await openSale(2001, 5);
    await scene.world.tap(at(pop, 'root/btn_close'));
    await scene.world.frames(4);
    expect(scene.popOf('PopPlantSale')).toBeNull();
    expect(stored()).toEqual([{ plant_id: 2001, num: 5 }]);
    expect(UserData.getGolds()).toBe('70');
  });
});

describe('selling', () => {
  // Coins are count times price: 3 × 50 = 150 for item 5001, and 3 × 30 = 90 for 2001. Item 3001
  // starts at 1 of 2, one tap makes it 2, and 2 × 60 = 120.
  it.each([
    // [item, stock, plus taps, sold, coins]
    [5001, 5, 0, 3, 150],
    [2001, 6, 0, 3, 90],
    [3001, 2, 1, 2, 120],
  ])('plainly: %i from a stock of %i, %i more, sells %i for %i coins', async (id, stock, taps, sold, coins) => {
    // Starting with 7 coins tells adding from overwriting: the first row must end at 157, not 150.
    await start({ [id]: stock }, { storage: { golds: '7' } });
    const seen = updates();
    const pop = await openSale(id, stock);
    for (let i = 0; i < taps; i++) await scene.world.tap(at(pop, 'root/facts/btn_add'));
    await scene.world.tap(at(pop, 'root/btn_nor'));
    // The goods stay until the coins are taken.
    await scene.until(() => !!scene.popOf('PopGain'));
    expect(BagManager.getPlantNumById(id)).toBe(stock);
    expect(await takeCoins()).toBe(`+${coins}`);
    expect(UserData.getGolds()).toBe(String(7 + coins));
    expect(BagManager.getPlantNumById(id)).toBe(stock - sold);
    // One event with the sold id, although stock and coins both changed.
    expect(seen).toEqual([id]);
    expect(scene.popOf('PopPlantSale')).toBeNull();
    expect(scene.adRequests).toEqual([]);
  });

  // The multiple applies to the whole total: 50 × 3 × 3 = 450 and 50 × 3 × 2 = 300. In the last
  // row 113 is no multiple of 4.5, so a fraction was rounded; a price of 25 would give 112.5,
  // rounded up.
  it.each([
    // [multiple, item, count, coins]
    ['3', 5001, 3, 450],
    ['2', 5001, 3, 300],
    ['1.5', 5002, 3, 234],
    ['1.5', 1001, 3, 113],
  ])('with the ad at ×%s: %i, %i portions, for %i coins', async (mul, id, n, coins) => {
    // A stock of `n * 2 - 1` makes the dialog start at exactly `n` without taps: 5 starts at 3,
    // and selling those leaves 2, which is `n - 1`.
    await start({ [id]: n * 2 - 1 }, { videos: { 206: { c_conf_a: mul, c_conf_b: mul } } });
    const seen = updates();
    const pop = await openSale(id, n * 2 - 1);
    expect(scene.world.text(at(pop, 'root/btn_ad/label_text'))).toBe(`${mul}倍出售`);
    await scene.world.tap(at(pop, 'root/btn_ad'));
    await scene.watchAd();
    // The ad request carries no coin or red amount; the coins come through `PopGain` instead. Its
    // type is the key under which the multiple was configured above.
    expect(scene.adRequests.map((r) => [r.type, r.red_num ?? 0, r.golds_num ?? 0])).toEqual([[206, 0, 0]]);
    expect(await takeCoins()).toBe(`+${coins}`);
    expect(UserData.getGolds()).toBe(String(coins));
    expect(BagManager.getPlantNumById(id)).toBe(n - 1);
    expect(seen).toEqual([id]);
  });

  it('selling the whole stock keeps the entry at 0, and the store no longer lists the item', async () => {
    await start({ 1001: 1, 2001: 3 });
    const pop = await openSale(1001, 1);
    await scene.world.tap(at(pop, 'root/btn_nor'));
    await takeCoins();
    // The sold-out entry stays in the saved list with 0. Dropping it would lose the record that
    // `getIsCollectPlantById` still answers true for, while `getListByType` leaves it out.
    expect(stored()).toEqual([
      { plant_id: 1001, num: 0 },
      { plant_id: 2001, num: 3 },
    ]);
    expect(BagManager.getListByType(1)).toEqual([]);
    expect(BagManager.getIsCollectPlantById(1001)).toBe(true);
  });

  it('an ad that is not ready or not watched sells nothing and leaves the dialog open', async () => {
    await start({ 5001: 4 });
    const pop = await openSale(5001, 4);
    await scene.world.tap(at(pop, 'root/btn_ad'));
    await scene.videoShown();
    // Two failures in a row on one dialog: a video that ends unverified, then no ad at all. The
    // second tap reaching a video also shows that the first failure left the ad button usable.
    scene.world.host.finishVideo({ verify: false });
    await scene.world.frames(10);
    await scene.world.tap(at(pop, 'root/btn_ad'));
    await scene.videoShown();
    scene.world.host.noAd();
    await scene.world.frames(10);
    expect(scene.popOf('PopGain')).toBeNull();
    expect(scene.popOf('PopPlantSale')).not.toBeNull();
    expect(BagManager.getPlantNumById(5001)).toBe(4);
    expect(UserData.getGolds()).toBe('0');
  });

  it('pays once: the plain sale is off while the ad is pending, and a late reward after a plain sale pays nothing', async () => {
    await start({ 5001: 4 });
    const seen = updates();
    const pop = await openSale(5001, 4);
    const nor = at(pop, 'root/btn_nor');
    await scene.world.tap(at(pop, 'root/btn_ad'));
    await scene.videoShown();
    // With both buttons live, the same portions could be sold once plainly and once by the ad.
    // After `noAd` the plain button must work again, as the next tap relies on it.
    expect(nor.getComponent(Button)!.interactable).toBe(false);
    scene.world.host.noAd();
    await scene.world.frames(2);
    await scene.world.tap(nor);
    expect(await takeCoins()).toBe('+100');
    // Fires the reward of the first ad request by hand, after the plain sale has already paid 2 ×
    // 50 = 100. The 20 frames give a second `PopGain` time to appear if one were coming.
    scene.adRequests[0]!.callback();
    await scene.world.frames(20);
    expect(scene.popOf('PopGain')).toBeNull();
    expect(UserData.getGolds()).toBe('100');
    expect(BagManager.getPlantNumById(5001)).toBe(2);
    expect(seen).toEqual([5001]);
  });
});

describe('a sale against a store that changed since the dialog opened', () => {
  // What is sold is the smaller of the count chosen and the stock at paying. Choosing 5 with 2
  // left sells 2, for 100 plainly or 2 × 50 × 3 = 300 with the ad; choosing 3 with 8 left still
  // sells 3.
  it.each([
    // [road, count chosen, stock left at paying, sold, coins]
    ['plainly', 5, 2, 2, 100],
    ['plainly', 3, 8, 3, 150],
    ['with the ad', 5, 2, 2, 300],
  ])('%s, %i chosen with %i left sells %i for %i coins', async (road, chosen, left, sold, coins) => {
    await start({ 5001: 5 });
    const seen = updates();
    const pop = await openSale(5001, 5);
    // A stock of 5 starts the count at 3, so these loops tap the difference to `chosen`, and
    // neither runs when that is 3.
    for (let i = 3; i < chosen; i++) await scene.world.tap(at(pop, 'root/facts/btn_add'));
    for (let i = 3; i > chosen; i--) await scene.world.tap(at(pop, 'root/facts/btn_sub'));
    // Spent or gained elsewhere while the dialog stood open.
    BagManager.setPlantData(5001, left - 5);
    // The stock has changed by now, after the count was chosen and before paying, so the dialog
    // still shows the old figures.
    if (road === 'plainly') {
      await scene.world.tap(at(pop, 'root/btn_nor'));
    } else {
      await scene.world.tap(at(pop, 'root/btn_ad'));
      await scene.watchAd();
    }
    expect(await takeCoins()).toBe(`+${coins}`);
    expect(UserData.getGolds()).toBe(String(coins));
    expect(BagManager.getPlantNumById(5001)).toBe(left - sold);
    expect(seen).toEqual([5001]);
  });

  it.each(['plainly', 'with the ad'])('%s with nothing left: "库存不足！", no coins, the store unchanged', async (road) => {
    await start({ 5001: 4, 2001: 2 });
    const seen = updates();
    const pop = await openSale(5001, 4);
    // The second argument is a change and not a new amount: 4 - 4 leaves the entry at 0.
    BagManager.setPlantData(5001, -4);
    if (road === 'plainly') {
      await scene.world.tap(at(pop, 'root/btn_nor'));
    } else {
      await scene.world.tap(at(pop, 'root/btn_ad'));
      await scene.watchAd();
    }
    // A fixed wait, since there is no `PopGain` to wait for when nothing can be sold.
    await scene.world.frames(20);
    expect(scene.toasts).toContain('库存不足！');
    expect(scene.popOf('PopGain')).toBeNull();
    expect(scene.popOf('PopPlantSale')).toBeNull();
    expect(UserData.getGolds()).toBe('0');
    expect(stored()).toEqual([
      { plant_id: 2001, num: 2 },
      { plant_id: 5001, num: 0 },
    ]);
    // `setPlantData` above did not fire `UpdateBag` itself, so an empty list shows that no sale
    // was announced.
    expect(seen).toEqual([]);
  });
});
