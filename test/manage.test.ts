// Facility upgrades: the list, the upgrade dialog's two roads, the top level, and the harvest bonus that a
// rise brings on the main screen.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, director, type Node } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { logIn } from './support/mainScene';
import { at, NOW, popupScene, type PopupScene, type Setup } from './support/popupScene';
import { createWorld, type World } from './world';

/**
 * Assigned by `start` and read by `levels` and `openDialog`, so a test has to await `start` before
 * it uses either. The `?.` covers a run in which `start` was not called, such as the harvest test
 * by itself.
 */
let scene: PopupScene;
afterEach(() => scene?.dispose());

async function start(setup: Setup = {}): Promise<PopupScene> {
  scene = await popupScene(setup);
  return scene;
}

/** The built row of list index `i`. */
function rowOf(list: Node, i: number): Node {
  // Matches on the row's own `data.index`, not on its position among the children, and passes over
  // inactive children. A missing row throws by index here, which reads better than a failed lookup
  // further on.
  const row = at(list, 'root/listV/view/content').children.find((r) => r.active && r.data.index === i);
  if (!row) throw new Error(`row ${i} is not built`);
  return row;
}

/** The stored level keys, in facility order. */
const LEVEL_KEYS = ['bagLevel', 'fieldsLevel', 'landLevel', 'fishpondLevel', 'breedingGardenLevel'];
/**
 * Reads the raw stored text, so a facility whose key was never written gives null, while the
 * `UserData` getters answer 1 for it. That difference lets a test see which keys an upgrade has
 * written.
 */
const levels = () => LEVEL_KEYS.map((k) => scene.world.store.getItem(k));

/** Opens the list, taps row `i`'s upgrade button and waits for the dialog with its delayed buttons. */
async function openDialog(i: number): Promise<{ list: Node; desc: Node }> {
  const list = await scene.open('PopManage');
  await scene.world.tap(at(rowOf(list, i), 'btn_up'));
  // The dialog does not have to exist right after the tap, so its node is awaited first. This wait
  // is also what makes the `!` on the returned `desc` hold.
  await scene.until(() => !!scene.popOf('PopManageDesc'));
  await scene.settle(1.2);
  return { list, desc: scene.popOf('PopManageDesc')! };
}

describe('the facility list', () => {
  it('shows a new player every facility at level 1 with its bonus and the price of level 2', async () => {
    await start();
    const list = await scene.open('PopManage');
    expect(scene.world.text(at(list, 'root/ribbon/label_title'))).toBe('设施管理');
    // `rowOf` throws on a row that is not built, so this line also proves that all five rows exist
    // without scrolling.
    const rows = [0, 1, 2, 3, 4].map((i) => rowOf(list, i));
    expect(rows.map((r) => scene.world.text(at(r, 'label_level')))).toEqual(['主屋   1级', '田地   1级', '土地   1级', '鱼塘   1级', '养殖园   1级']);
    expect(rows.map((r) => scene.world.text(at(r, 'label_tips')))).toEqual(['田园收益增加5%', '田地收益增加5%', '土地收益增加5%', '鱼塘收益增加5%', '养殖收益增加5%']);
    expect(rows.map((r) => scene.world.text(at(r, 'panle_stone/label_red')))).toEqual(['8000', '5000', '5000', '5000', '5000']);
    expect(rows.every((r) => at(r, 'btn_up').active && !at(r, 'btn_finish').active)).toBe(true);
  });

  it.each([
    ['with init(true)', [true], 'shows', true],
    ['by name alone', [], 'stays hidden', false],
  ])('opened %s, the pointing hand %s', async (_how, args, _what, shown) => {
    // The args are spread into `open`: `[true]` reaches it as one extra argument, `[]` as none at
    // all. `_how` and `_what` serve the test title alone.
    await start();
    const list = await scene.open('PopManage', ...args);
    expect(at(list, 'root/node_ani').active).toBe(shown);
  });

  it.each(['20', '25'])('a facility stored at level %s shows "已满级" without price or button, and a tap opens nothing', async (stored) => {
    // Level 25 lies past the top and has to read as 20, just like a stored 20. The large balance
    // rules out a lack of coins as the reason why no dialog opens.
    await start({ storage: { fishpondLevel: stored, golds: '99999999' } });
    const list = await scene.open('PopManage');
    const row = rowOf(list, 3);
    expect(scene.world.text(at(row, 'label_level'))).toBe('鱼塘   20级');
    expect([at(row, 'btn_up').active, at(row, 'panle_stone').active, at(row, 'btn_finish').active]).toEqual([false, false, true]);
    expect(scene.world.text(at(row, 'btn_finish/label'))).toBe('已满级');
    // The tap goes to the row itself, since `btn_up` is hidden at the top level. The frames after
    // it give a dialog time to appear before its absence is checked.
    await scene.world.tap(row);
    await scene.world.frames(10);
    expect(scene.popOf('PopManageDesc')).toBeNull();
    expect(UserData.getGolds()).toBe('99999999');
  });
});

describe('the upgrade dialog', () => {
  // [row, facility, balance before, price, red-packet reward, balance after]
  it.each([
    [0, '主屋', '8000', 8000, 3000, '0'],
    [1, '田地', '5123', 5000, 1500, '123'],
    [2, '土地', '5000', 5000, 1500, '0'],
    [3, '鱼塘', '60000', 5000, 1500, '55000'],
    [4, '养殖园', '5001', 5000, 1500, '1'],
  ])('row %i (%s) for coins: %s coins less the price %i, +%i red packets, one level up by its own key', async (i, name, golds, price, red, after) => {
    // Starting with 100 red packets shows that the reward is added to the balance: row 1 ends at
    // 100 + 1500 = 1600. Rows 0 and 2 hold exactly the price, the lowest balance that still pays.
    await start({ storage: { golds, red: '100' } });
    const { list, desc } = await openDialog(i);
    expect(scene.world.text(at(desc, 'root/label_level'))).toBe(`${name}：1级`);
    expect(scene.world.text(at(desc, 'root/facts/now/label_num'))).toBe('+5%');
    expect(scene.world.text(at(desc, 'root/facts/next/label_next_profit'))).toBe('+10%');
    expect(scene.world.text(at(desc, 'root/facts/reward/label_red'))).toBe(`+${red}`);
    expect(scene.world.text(at(desc, 'root/btn_nor/label_stone'))).toBe(`${price}铜板升级`);
    let missions = 0;
    // Subscribed once the dialog is already open, so events raised while opening it are not
    // counted and the 1 expected below belongs to the upgrade.
    evtBus.on(EVT.GuideMissionChange, () => missions++);

    await scene.world.tap(at(desc, 'root/btn_nor'));
    await scene.world.frames(4);

    expect(UserData.getGolds()).toBe(after);
    expect(UserData.getRed()).toBe(100 + red);
    // The day's counter holds the reward without the 100 red packets that were there before. Its
    // key is the prefix followed by the day key.
    expect(scene.world.store.getItem(GlobalDataKey.TodayIncrRed + GameUtil.getDateTimeKey())).toBe(String(red));
    // For row 3 this expects [null, null, null, '2', null]: the upgraded facility's key is written
    // and the other four stay untouched.
    expect(levels()).toEqual(LEVEL_KEYS.map((_, k) => (k === i ? '2' : null)));
    expect(missions).toBe(1);
    expect(scene.popOf('PopManageDesc')).toBeNull();
    // The list stays and shows the new level at once.
    expect(scene.popOf('PopManage')).not.toBeNull();
    expect(scene.world.text(at(rowOf(list, i), 'label_level'))).toBe(`${name}   2级`);
    expect(scene.toasts).toEqual([]);
  });

  it('the ad upgrades without taking coins, even when the balance would cover the price', async () => {
    // 20000 coins would cover the price of 8000, so an unchanged balance shows that the ad road
    // does not fall back on coins.
    await start({ storage: { golds: '20000' } });
    const { list, desc } = await openDialog(0);
    await scene.world.tap(at(desc, 'root/btn_ad'));
    await scene.watchAd();
    expect(scene.adRequests.map((r) => r.type)).toEqual([207]);
    expect(UserData.getGolds()).toBe('20000');
    expect(UserData.getRed()).toBe(3000);
    expect(UserData.getBagLevel()).toBe(2);
    expect(scene.popOf('PopManageDesc')).toBeNull();
    // The row has moved on to the price of level 3, which shows that the open list was refreshed
    // by the ad road as well.
    expect(scene.world.text(at(rowOf(list, 0), 'panle_stone/label_red'))).toBe('10000');
  });

  it('a shortfall opens the shortfall dialog; after its ad both close, the coins go to 0 and the level rises', async () => {
    // The price is 8000, so 3000 coins leave 5000 missing, the number the shortfall dialog has to
    // show.
    await start({ storage: { golds: '3000' } });
    const { desc } = await openDialog(0);
    await scene.world.tap(at(desc, 'root/btn_nor'));
    await scene.until(() => !!scene.popOf('PopAddStone'));
    await scene.world.frames(20);
    const stone = scene.popOf('PopAddStone')!;
    expect(scene.world.text(at(stone, 'root/shortfall/label_num'))).toBe('5000');
    // Opening the shortfall dialog must not upgrade anything yet; the level rises after its ad.
    expect(UserData.getBagLevel()).toBe(1);
    await scene.world.tap(at(stone, 'root/btn_ad'));
    await scene.watchAd();
    expect(scene.popOf('PopAddStone')).toBeNull();
    expect(scene.popOf('PopManageDesc')).toBeNull();
    // The ad stands in for the missing 5000 and the 3000 coins held are still taken, which leaves
    // 0. The red-packet reward is the same 3000 as for an upgrade paid in full.
    expect(UserData.getGolds()).toBe('0');
    expect(UserData.getRed()).toBe(3000);
    expect(UserData.getBagLevel()).toBe(2);
  });

  it('from level 19 the last upgrade turns the row to "已满级", and a later tap opens nothing', async () => {
    await start({ storage: { landLevel: '19', golds: '2000000' } });
    const { list, desc } = await openDialog(2);
    expect(scene.world.text(at(desc, 'root/btn_nor/label_stone'))).toBe('800000铜板升级');
    await scene.world.tap(at(desc, 'root/btn_nor'));
    await scene.world.frames(4);
    // The row is looked up again after the upgrade, so the checks hold whether the list keeps its
    // nodes or builds new ones.
    const row = rowOf(list, 2);
    expect(at(row, 'btn_finish').active).toBe(true);
    expect(at(row, 'btn_up').active).toBe(false);
    await scene.world.tap(row);
    await scene.world.frames(10);
    expect(scene.popOf('PopManageDesc')).toBeNull();
    expect(UserData.getLandLevel()).toBe(20);
    // 2000000 less the price of 800000. The tap on the finished row has taken nothing more.
    expect(UserData.getGolds()).toBe('1200000');
  });

  it('ad and coins pay once between them: the coin button is off while the ad is pending, and a late reward pays nothing', async () => {
    await start({ storage: { golds: '50000' } });
    const { desc } = await openDialog(1);
    const nor = at(desc, 'root/btn_nor');
    await scene.world.tap(at(desc, 'root/btn_ad'));
    // `videoShown` stops while the video is still pending, which is the state under test;
    // `watchAd` would carry it through to the reward.
    await scene.videoShown();
    expect(nor.getComponent(Button)!.interactable).toBe(false);
    // The button is disabled at this point, so the tap must leave all 50000 coins in place.
    await scene.world.tap(nor);
    expect(UserData.getGolds()).toBe('50000');
    // No ad was ready: the coin button is back, and pays.
    scene.world.host.noAd();
    await scene.world.frames(2);
    expect(nor.getComponent(Button)!.interactable).toBe(true);
    await scene.world.tap(nor);
    await scene.world.frames(2);
    expect(UserData.getGolds()).toBe('45000');
    // The reward of the ad asked for before arrives late, twice.
    scene.adRequests[0]!.callback();
    // The callback is invoked directly, past the host, to play a reward that comes after the coins
    // have paid. The second call checks that repeating it is harmless too.
    scene.adRequests[0]!.callback();
    await scene.world.frames(2);
    expect(UserData.getGolds()).toBe('45000');
    // 1500 is one reward, that of the coin upgrade. A late callback that still paid would show up
    // here or as a level above 2.
    expect(UserData.getRed()).toBe(1500);
    expect(UserData.getFieldsLevel()).toBe(2);
  });

  it('an ad without a reward, or closing the dialog, changes nothing', async () => {
    await start({ storage: { golds: '100' } });
    const { desc } = await openDialog(4);
    await scene.world.tap(at(desc, 'root/btn_ad'));
    await scene.videoShown();
    // `verify: false` ends the video without a reward. With 100 coins against a price of 5000 the
    // balance could not have paid for the upgrade either.
    scene.world.host.finishVideo({ verify: false });
    await scene.settle();
    await scene.world.tap(at(desc, 'root/btn_close'));
    await scene.world.frames(4);
    expect(scene.popOf('PopManageDesc')).toBeNull();
    expect([UserData.getGolds(), UserData.getRed(), UserData.getBreedingGardenLevel()]).toEqual(['100', 0, 1]);
  });
});

describe('the harvest after an upgrade', () => {
  const FARM = 'Canvas/game/farm';
  // This block runs the real main scene in a world of its own instead of a `PopupScene`, so it
  // needs its own disposal beside the hook at the top.
  let world: World;
  afterEach(() => world?.dispose());

  it('the 设施 button upgrades the land, and the next land harvest pays the new bonus', async () => {
    // `NOW` is in milliseconds, while `begin_time` counts seconds.
    const now_s = NOW / 1000;
    const ripeCabbage = { plant_id: 2001, begin_time: now_s - 5000, is_lock: 1 };
    world = createWorld({ now: NOW, seed: 7 });
    await logIn(world, 'manage-harvest');
    UserData.saveData(true);
    world.store.setItem('guideStep', '10');
    // The courtyard at its top level: the harvest's coins raise no rise pop-up over the 设施 button.
    world.store.setItem('courtyardLevel', '15');
    // The list position is the plot number: 2 and 3 hold the same ripe crop, one to harvest before
    // the upgrade and one after it. Both carry `is_lock` 1, as does the empty plot 0.
    world.store.setItem('landClassList', JSON.stringify([{ plant_id: 0, begin_time: 0, is_lock: 1 }, { plant_id: 0, begin_time: 0, is_lock: 0 }, ripeCabbage, ripeCabbage]));
    let loaded = false;
    assetManager.loadBundle('scene', () => director.loadScene('MainScene', () => (loaded = true)));
    // Waits for both the load callback and the farm node, for at most 300 frames. Running out does
    // not throw here; the test then fails at a later step.
    for (let i = 0; i < 300 && !(loaded && world.find(FARM)); i++) await world.frames(1);
    await world.advance(1.1);
    // Returns the coins gained, read as soon as the tap resolves, so the harvest has to be
    // credited by then.
    const harvest = async (plot: number) => {
      const golds = Number(UserData.getGolds());
      await world.tap(`${FARM}/plot_${plot}`);
      return Number(UserData.getGolds()) - golds;
    };
    // 30 coins a portion, 4 portions: 5% at level 1, 10% at level 2, rounded up.
    expect(await harvest(2)).toBe(126);

    const popup = (name: string) => world.find(`Canvas/panel_pop/${name}`);
    const waitFor = async (cond: () => boolean) => {
      for (let i = 0; i < 300 && !cond(); i++) await world.frames(1);
      // The condition is tested once more after the loop, so one that comes true on the last frame
      // still passes.
      if (!cond()) throw new Error('waited in vain');
    };
    await world.tap('Canvas/game/hud/bar/btn_facility');
    await waitFor(() => !!popup('PopManage')?.activeInHierarchy);
    await world.frames(20);
    const list = popup('PopManage')!;
    await world.tap(at(rowOf(list, 2), 'btn_up'));
    await waitFor(() => !!popup('PopManageDesc')?.activeInHierarchy);
    await world.frames(20);
    await world.tap(at(popup('PopManageDesc')!, 'root/btn_ad'));
    // The video has to be requested before `finishVideo` can end it, so the host's call is awaited
    // first.
    await waitFor(() => world.host.callsOf('showVideoAd').length > 0);
    world.host.finishVideo();
    await waitFor(() => !popup('PopManageDesc'));
    await world.tap(at(list, 'root/btn_close'));
    await waitFor(() => !popup('PopManage'));
    expect(UserData.getLandLevel()).toBe(2);
    // Plot 2 is already harvested, so plot 3 pays this time: 30 × 4 = 120, plus 10% makes 132. The
    // 126 before was 120 plus 5%; rounding up each portion instead would have given 32 × 4 = 128.
    expect(await harvest(3)).toBe(132);
  });
});
