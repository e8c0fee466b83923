// Orders on the real main scene: the order level from the exchanged list (and after a restore), the order
// bar following the store, the order list and detail, and an exchange with its credits, count, report,
// deduction and record in their order.
import { afterEach, describe, expect, it } from 'vitest';
import { http, inProcessTransport, type Node } from '../src/engine';
import { Tween } from '../src/engine/tween';
import { BagManager } from '../src/foundation/BagManager';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { UserData } from '../src/foundation/UserData';
import type { Game } from '../src/main_scene/Game';
import { TEXT_DONE } from '../src/progression/PopOrder';
import { TEXT_SHORT } from '../src/progression/PopOrderExchange';
import { Config_Order } from '../src/tables/Config_Order';
import { ConfigUtil } from '../src/tables/ConfigUtil';
import { FARM, NOW, openMainScene, type MainScene } from './support/mainScene';

/**
 * Each test opens its own scene into this variable, and the helpers below read it when called, so
 * a test has to open a scene before it uses any of them.
 */
let scene: MainScene;
// The optional call covers a first test that fails before any scene was opened, so its own error
// is the one reported.
afterEach(() => scene?.dispose());

const BAR = `${FARM}/order_bar`;
/**
 * A function and not a stored value, because `scene` is replaced by each open and a world taken
 * once would belong to an earlier test.
 */
const world = () => scene.world;
const text = (path: string) => world().text(path);

/** An item store as `PlantList` holds it. */
const stock = (items: Record<number, number>) => JSON.stringify(Object.entries(items).map(([id, num]) => ({ plant_id: Number(id), num })));
const count = (id: number) => BagManager.getPlantNumById(id);
/**
 * A key that was never written reads as an empty list, so a test can expect `[]` for a player who
 * exchanged nothing.
 */
const exchanged = () => JSON.parse(world().store.getItem(GlobalDataKey.OrderExchangeList) ?? '[]') as number[];
/**
 * Both ends are included: levels(1, 30) has 30 - 1 + 1 = 30 entries, from 1 to 30.
 */
const levels = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A player past the guide on the main scene, away for no time, with these stored keys. No idle income pays
 * meanwhile, and the courtyard stands at its top level, so that no rise comes between.
 */
async function open(storage: Record<string, string> = {}): Promise<MainScene> {
  // The caller's keys are spread last and so win over the two defaults. The scene is returned and
  // also kept in the module variable, which the helpers and the afterEach hook depend on.
  scene = await openMainScene({ storage: { [GlobalDataKey.CurGameBeginTime]: String(NOW), courtyardLevel: '15', ...storage }, config: { c_idle_reward: null } });
  return scene;
}

async function openList(): Promise<Node> {
  // Goes through a tap on the bar, so each test that uses this helper also passes through the
  // bar's own click handling.
  await world().tap(BAR);
  return scene.opened('PopOrderDetail');
}

/** The built row of the order list (or the detail's goods list) with index `i`. */
function rowOf(pop: Node, i: number): Node {
  // Matches by the index a row carries, not by its place among the children, and skips inactive
  // rows. The index counts from 0 through the listed orders and is not an order level: with
  // nothing exchanged, index 2 is order 3.
  const row = pop.getChildByPath('root/listV/view/content')!.children.find((r) => r.active && r.data.index === i);
  if (!row) throw new Error(`row ${i} is not built`);
  return row;
}

/** The order levels of the list's rows, as the rows show them by their rewards. */
function listedRewards(list: Node): string[] {
  const content = list.getChildByPath('root/listV/view/content')!;
  // The children may stand in another order than the rows, so they are sorted by row index. The
  // filter makes a new array first, which keeps the sort from rearranging the scene's own list of
  // children.
  const rows = content.children.filter((r) => r.active && typeof r.data.index === 'number').sort((a, b) => a.data.index - b.data.index);
  return rows.map((r) => world().text(r.getChildByPath('rewards/red/label_red')!));
}

/**
 * The list tests identify an order by its red packet reward, so two orders with equal rewards
 * would look the same to them.
 */
const reward = (level: number) => String(Config_Order[level]!.award_redpacket);

/** Records bus events and the requests the game sends, in one sequence. */
function record(): string[] {
  // All listeners and the transport push into this one array, which is what lets a test check the
  // order between bus events and requests. It holds only what happens after the call, so tests
  // call it once the pop-up they need is already open.
  const log: string[] = [];
  for (const name of ['UpdateRed', 'UpdateScoreGold', 'GuideMissionChange', 'OrderChange'] as const) evtBus.on(EVT[name], () => log.push(name));
  evtBus.on(EVT.PlayCashCollectAni, (kind, icons, _from, amount) => log.push(`fly ${kind} ×${icons} +${amount}`));
  const server = world().server;
  // Replaces the transport with one that notes the request and then hands it to the same server,
  // so the game still gets its real answers. Of the address only the part after the last "/api/"
  // is kept, such as "report/order-exchange".
  http.use(
    inProcessTransport(async (req) => {
      log.push(new URL(req.url).pathname.replace(/^.*\/api\//, ''));
      return server.handle(req);
    }),
  );
  return log;
}

describe('the order level', () => {
  // [case, the order level, the stored list, the stored level]
  it.each([
    ['nothing exchanged', 1, null, null],
    ['[1, 2, 3]', 4, [1, 2, 3], null],
    ['[2, 3]', 1, [2, 3], null],
    ['[1, 2, 5]', 3, [1, 2, 5], null],
    ['a restored level 30 with no list', 30, null, '30'],
    ['a restored level 30 with [32]', 30, [32], '30'],
    ['a restored level 30 with [30, 31]', 32, [30, 31], '30'],
  ] as const)('%s gives order level %i, which the bar shows', async (_case, expected, list, level) => {
    // A null case leaves its key out entirely instead of storing the text "null". The level starts
    // from the stored one, or from 1, and moves up past each exchanged level until the first gap:
    // [1, 2, 5] stops at 3, and a stored 30 with [30, 31] gives 32, while [32] leaves it at 30.
    await open({ ...(list ? { [GlobalDataKey.OrderExchangeList]: JSON.stringify(list) } : {}), ...(level ? { orderLevel: level } : {}) });
    expect(UserData.getOrderLevel()).toBe(expected);
    expect(text(`${BAR}/node_red/label_text`)).toBe(reward(expected));
  });

  it('with all 146 exchanged, 147 is stored and reads 146: the bar goes on showing order 146 and the list is empty', async () => {
    await open({ [GlobalDataKey.OrderExchangeList]: JSON.stringify(levels(1, 146)) });
    // The first level not in the list is 147, one past the last order. The raw value is stored,
    // but the getter holds it at 146, so the bar still finds a table entry to show.
    expect(world().store.getItem('orderLevel')).toBe('147');
    expect(UserData.getOrderLevel()).toBe(146);
    expect(text(`${BAR}/node_red/label_text`)).toBe(reward(146));
    const list = await openList();
    expect(listedRewards(list)).toEqual([]);
    expect(list.getChildByPath('root/label_empty')!.activeInHierarchy).toBe(true);
  });

  it('a restored account is never paid twice: levels below its level count as exchanged, and its first exchange moves it on', async () => {
    await open({ orderLevel: '30', PlantList: stock({ 1002: 20, 2006: 20, 3003: 10 }) });
    expect(Config_Order[30]!.need_plant).toEqual([1002, 2006, 3003]);
    const list = await openList();
    // Without a stored list the rows start at the restored level, so row 0 is order 30 and not
    // order 1.
    expect(listedRewards(list)).toEqual([30, 31, 32, 33].map(reward));
    await world().tap(rowOf(list, 0).getChildByName('btn_finish')!);
    const pop = await scene.opened('PopOrderExchange');
    await world().tap(pop.getChildByPath('root/btn_get')!);
    await world().frames(2);
    // Only order 30 was exchanged here, yet levels 1 to 29 are written with it. From then on the
    // list alone leads to level 31, without a gap that would send the player back to order 1.
    expect(exchanged()).toEqual(levels(1, 30));
    expect(UserData.getOrderLevel()).toBe(31);
    expect(listedRewards(list)).toEqual([31, 32, 33, 34].map(reward));
  });
});

describe('the order bar', () => {
  it('shows a new player order 1: its one good at 0 of 5, the other slots hidden, nothing to deliver', async () => {
    await open();
    expect(text(`${BAR}/node_items/item_1/label_name`)).toBe('水稻');
    expect(text(`${BAR}/node_items/item_1/label_pb`)).toBe('0/5');
    expect(scene.shown(`${BAR}/node_items/item_1/tips`)).toBe(false);
    expect([2, 3].map((n) => scene.shown(`${BAR}/node_items/item_${n}`))).toEqual([false, false]);
    expect(scene.shown(`${BAR}/order_tip`)).toBe(false);
  });

  it('follows the store: a good in full shows its tick, a complete order its tag and one pulse, a sale stops it', async () => {
    // Orders 1 and 2 are done, so the bar shows order 3, which needs five each of three goods. The
    // store covers the first in full, has 2 of the second and none of the third.
    await open({ [GlobalDataKey.OrderExchangeList]: '[1, 2]', PlantList: stock({ 1002: 5, 2001: 2 }) });
    const slot = (n: number, child: string) => `${BAR}/node_items/item_${n}/${child}`;
    expect([1, 2, 3].map((n) => text(slot(n, 'label_name')))).toEqual(['莲藕', '白菜', '南瓜']);
    expect([1, 2, 3].map((n) => scene.shown(slot(n, 'tips')))).toEqual([true, false, false]);
    // A good in full shows its tick in place of the count, so the label is hidden and not left at
    // "5/5".
    expect(scene.shown(slot(1, 'label_pb'))).toBe(false);
    expect([2, 3].map((n) => text(slot(n, 'label_pb')))).toEqual(['2/5', '0/5']);
    const pulse = world().find(`${BAR}/node_red`)!;
    expect(Tween.getRunningCount(pulse)).toBe(0);

    // The second argument is added to the store and does not replace it: 2 + 3 makes 5 here, and
    // the next line takes the third good from 0 to 5, which completes the order.
    BagManager.setPlantData(2001, 3);
    BagManager.setPlantData(2002, 5);
    expect(scene.shown(`${BAR}/order_tip`)).toBe(true);
    expect([1, 2, 3].map((n) => scene.shown(slot(n, 'tips')))).toEqual([true, true, true]);
    // Two more changes arrive while the order is already complete. Each one refreshes the bar, and
    // the running count must stay at 1, or pulses would pile up on the same node.
    BagManager.setPlantData(1001, 1);
    BagManager.setPlantData(1002, 1);
    expect(Tween.getRunningCount(pulse)).toBe(1);
    await world().advance(0.2);
    expect(pulse.scaleX).toBeCloseTo(1.1, 1);

    // A negative amount takes from the store, leaving 4 of 5. The pulse is caught in mid-swing, so
    // the scale has to be put back to 1 and not merely stop where it was.
    BagManager.setPlantData(2002, -1);
    expect(scene.shown(`${BAR}/order_tip`)).toBe(false);
    expect(text(slot(3, 'label_pb'))).toBe('4/5');
    expect(Tween.getRunningCount(pulse)).toBe(0);
    expect(pulse.scaleX).toBe(1);
  });

  it('opens nothing at guide step 7', async () => {
    await open({ guideStep: '7' });
    const game = world().find('Canvas')!.getComponent<Game>('Game')!;
    // The handlers are called directly, so it is their own guide check that is tested and not
    // whether a tap can reach the buttons at this step.
    game.onBtnOrder();
    game.onBtnOrderDetail();
    await world().advance(0.5);
    expect(scene.pops).toEqual([]);
    // The step is written straight to the store with no event. The next press opens the list all
    // the same, so the handler reads the step anew each time.
    world().store.setItem('guideStep', '8');
    game.onBtnOrderDetail();
    await scene.until(() => !!scene.popOf('PopOrderDetail'));
  });

  it.each([`${FARM}/order_board`, 'Canvas/game/hud/bar/btn_order'])('%s opens the order list too', async (path) => {
    await open();
    await world().tap(path);
    await scene.opened('PopOrderDetail');
  });
});

describe('the order list', () => {
  it('shows the next four open orders with their goods, counts and rewards, "兑换" ready on the complete ones', async () => {
    await open({ [GlobalDataKey.OrderExchangeList]: '[1, 2, 3, 5]', PlantList: stock({ 1001: 10, 2002: 5, 2003: 5, 4001: 1 }) });
    const list = await openList();
    expect(scene.world.text(list.getChildByPath('root/ribbon/label_title')!)).toBe('订单列表');
    // Order 5 is already exchanged and is skipped, so the four rows are 4, 6, 7 and 8 and not four
    // levels in a row.
    expect(listedRewards(list)).toEqual([4, 6, 7, 8].map(reward));
    const row0 = rowOf(list, 0);
    const slot = (n: number) => row0.getChildByPath(`panel/item_${n}`)!;
    expect([1, 2, 3].map((n) => world().text(slot(n).getChildByName('label_name')!))).toEqual(['水稻', '南瓜', '白萝卜']);
    // The count shown is the whole stock and is not capped at the need, hence "10/5" for the first
    // good.
    expect([1, 2, 3].map((n) => world().text(slot(n).getChildByPath('pb_progress/label_num')!))).toEqual(['10/5', '5/5', '5/5']);
    expect(world().text(row0.getChildByPath('rewards/stone/label_stone')!)).toBe(String(Config_Order[4]!.reward_coin));
    expect([row0.getChildByName('btn_finish')!.active, row0.getChildByName('btn_go')!.active]).toEqual([true, false]);
    const row1 = rowOf(list, 1);
    expect([row1.getChildByName('btn_finish')!.active, row1.getChildByName('btn_go')!.active]).toEqual([false, true]);
  });

  it('a tap on a row opens its order, and so does "兑换" on an incomplete one', async () => {
    await open();
    const list = await openList();
    await world().tap(rowOf(list, 1).getChildByName('btn_go')!);
    const detail = await scene.opened('PopOrder');
    expect(world().text(detail.getChildByPath('root/ribbon/label_title')!)).toBe('订单详情');
    expect(world().text(detail.getChildByPath('root/rewards/red/label_red')!)).toBe(reward(2));
    expect(world().text(detail.getChildByPath('root/rewards/stone/label_stone')!)).toBe(String(Config_Order[2]!.reward_coin));
    await world().tap(detail.getChildByPath('root/btn_close')!);
    // Gives the closed detail time to leave the screen before the list beneath it is tapped.
    await world().frames(4);
    // This tap lands on the row itself and not on a button. Index 3 is order 4, since nothing has
    // been exchanged.
    await world().tap(rowOf(list, 3));
    const third = await scene.opened('PopOrder');
    expect(world().text(third.getChildByPath('root/rewards/red/label_red')!)).toBe(reward(4));
  });
});

describe('the order detail', () => {
  it('shows each good with its road, "已完成" on those in store, and "库存不足" as its exchange', async () => {
    // The stored level puts order 11 in row 0. Its second good is fully in store and its first is
    // at 0 of 10, so one detail shows both kinds of row at once.
    await open({ orderLevel: '11', PlantList: stock({ 4001: 5 }) });
    expect(Config_Order[11]!.need_plant).toEqual([5001, 4001]);
    const list = await openList();
    await world().tap(rowOf(list, 0));
    const detail = await scene.opened('PopOrder');
    const good = (i: number) => rowOf(detail, i);
    expect(world().text(good(0).getChildByName('label_des')!)).toBe('米饭 (烹饪)');
    expect(world().text(good(0).getChildByPath('pb_progress/label_pb')!)).toBe('0/10');
    expect(good(0).getChildByName('btn_develop')!.active).toBe(true);
    expect(world().text(good(1).getChildByName('label_des')!)).toBe(`${ConfigUtil.getPlantInfoById(4001)!.name} (养殖)`);
    expect([good(1).getChildByName('btn_breed')!.active, good(1).getChildByName('btn_finish')!.active]).toEqual([false, true]);
    expect([detail.getChildByPath('root/btn_not')!.active, detail.getChildByPath('root/btn_exchange')!.active]).toEqual([true, false]);

    await world().tap(good(1).getChildByName('btn_finish')!);
    await world().tap(detail.getChildByPath('root/btn_not')!);
    await world().frames(2);
    // Neither tap does more than show its text: a finished good has nowhere to lead, and an
    // incomplete order cannot be exchanged.
    expect(scene.toasts).toEqual([TEXT_DONE, TEXT_SHORT]);

    await world().tap(good(0).getChildByName('btn_develop')!);
    await scene.until(() => !!scene.popOf('PopBag'));
    // Both order pop-ups have to be gone, the list beneath as well as the detail, or they would
    // cover the place the button leads to.
    expect([scene.popOf('PopOrder'), scene.popOf('PopOrderDetail')]).toEqual([null, null]);
  });

  it('"去种植" closes the order pop-ups and plants the good on the farm', async () => {
    await open();
    const list = await openList();
    await world().tap(rowOf(list, 0));
    const detail = await scene.opened('PopOrder');
    const row = rowOf(detail, 0);
    expect(world().text(row.getChildByName('label_des')!)).toBe('水稻 (种植)');
    await world().tap(row.getChildByName('btn_plant')!);
    await world().frames(4);
    expect([scene.popOf('PopOrder'), scene.popOf('PopOrderDetail')]).toEqual([null, null]);
    // The planting time is stored in whole seconds, while the world's clock runs in milliseconds,
    // hence the division and the floor.
    expect(UserData.getLandClassList(0)).toMatchObject({ plant_id: 1001, begin_time: Math.floor(world().now() / 1000) });
  });
});

describe('the order detail, the fish', () => {
  it('"去养殖" closes the order pop-ups and goes to the pond, which offers its speed-up while the catch is not due', async () => {
    // Four exchanged orders make order 5 the current one. It needs the fish alone, so row 0 of the
    // detail is the row with the breeding button.
    await open({ [GlobalDataKey.OrderExchangeList]: '[1, 2, 3, 4]' });
    expect(Config_Order[5]!.need_plant).toEqual([4001]);
    const list = await openList();
    await world().tap(rowOf(list, 0));
    const detail = await scene.opened('PopOrder');
    expect(rowOf(detail, 0).getChildByName('btn_breed')!.active).toBe(true);
    await world().tap(rowOf(detail, 0).getChildByName('btn_breed')!);
    await scene.until(() => !!scene.popOf('PopFishSpeed'));
    expect([scene.popOf('PopOrder'), scene.popOf('PopOrderDetail')]).toEqual([null, null]);
  });
});

describe('an exchange', () => {
  it('credits the red packets, then the coins, counts it, reports it, then takes the goods and moves the bar on', async () => {
    await open({ red: '40', golds: '2158', PlantList: stock({ 1001: 6 }) });
    const list = await openList();
    await world().tap(rowOf(list, 0).getChildByName('btn_finish')!);
    const pop = await scene.opened('PopOrderExchange');
    expect(world().text(pop.getChildByPath('root/rewards/node_stone/label_stone')!)).toBe('+500');
    expect(world().text(pop.getChildByPath('root/rewards/node_red/label_red')!)).toBe('+800');
    // Recording starts only now, so the log opens with what taking the reward sets off and holds
    // nothing from opening the list or the pop-up.
    const log = record();

    await world().tap(pop.getChildByPath('root/btn_get')!);
    await world().frames(4);

    // Each credit is followed by its own fly-in. Of the two order changes at the end, one comes
    // from the single deduction and the other from the bar moving on to order 2. The report stands
    // before both, so it goes out while the goods are still in store.
    expect(log).toEqual([
      'UpdateRed',
      'fly 1 ×5 +800',
      'UpdateScoreGold',
      'fly 3 ×5 +500',
      'GuideMissionChange',
      'report/order-exchange',
      'OrderChange',
      'OrderChange',
    ]);
    // 40 + 800 red packets and 2158 + 500 coins. Red packets are read as a number but coins as a
    // string, so the two expected values differ in type.
    expect([UserData.getRed(), UserData.getGolds()]).toEqual([840, '2658']);
    expect(world().store.getItem(GlobalDataKey.ExchangeTimes)).toBe('1');
    expect(count(1001)).toBe(1);
    expect(exchanged()).toEqual([1]);
    expect(UserData.getOrderLevel()).toBe(2);
    expect(text(`${BAR}/node_red/label_text`)).toBe(reward(2));
    expect(scene.popOf('PopOrderExchange')).toBeNull();
    expect(listedRewards(list)).toEqual([2, 3, 4, 5].map(reward));
    expect((await world().server.account(scene.userId))!.reports.order_exchange).toBe(1);
  });

  it('of the third row from its detail pays and records that order, and leaves the current order where it was', async () => {
    // Order 3 takes five of each of these goods, so the store ends at 0, 1 and 0.
    await open({ PlantList: stock({ 1002: 5, 2001: 6, 2002: 5 }) });
    const list = await openList();
    await world().tap(rowOf(list, 2));
    const detail = await scene.opened('PopOrder');
    expect(detail.getChildByPath('root/btn_exchange')!.active).toBe(true);
    let orderChanges = 0;
    evtBus.on(EVT.OrderChange, () => orderChanges++);
    await world().tap(detail.getChildByPath('root/btn_exchange')!);
    const pop = await scene.opened('PopOrderExchange');
    await world().tap(pop.getChildByPath('root/btn_get')!);
    await world().frames(4);
    expect(UserData.getRed()).toBe(Config_Order[3]!.award_redpacket);
    expect([count(1002), count(2001), count(2002)]).toEqual([0, 1, 0]);
    expect(exchanged()).toEqual([3]);
    // Only the three deductions: no order bar move for a later row.
    expect(orderChanges).toBe(3);
    // The list is now [3], but level 1 is still missing from it, so the current order and the bar
    // stay at order 1.
    expect(UserData.getOrderLevel()).toBe(1);
    expect(text(`${BAR}/node_red/label_text`)).toBe(reward(1));
    expect([scene.popOf('PopOrder'), scene.popOf('PopOrderExchange')]).toEqual([null, null]);
    expect(listedRewards(list)).toEqual([1, 2, 4, 5].map(reward));
  });

  it('judges two listed orders needing the same good against the store that the first one left', async () => {
    await open({ PlantList: stock({ 1001: 10, 2001: 5 }) });
    const list = await openList();
    // Each row is judged on its own against the whole store. Ten of good 1001 cover both orders
    // here, at five each.
    expect([0, 1].map((i) => rowOf(list, i).getChildByName('btn_finish')!.active)).toEqual([true, true]);
    await world().tap(rowOf(list, 1).getChildByName('btn_finish')!);
    await world().tap((await scene.opened('PopOrderExchange')).getChildByPath('root/btn_get')!);
    await world().frames(4);
    expect(count(1001)).toBe(5);
    // The first exchange left 5 of the shared good, which is just enough, so the row has to be
    // worked out again from the store and still come out ready.
    expect(rowOf(list, 0).getChildByName('btn_finish')!.active).toBe(true);
    await world().tap(rowOf(list, 0).getChildByName('btn_finish')!);
    await world().tap((await scene.opened('PopOrderExchange')).getChildByPath('root/btn_get')!);
    await world().frames(4);
    expect(count(1001)).toBe(0);
    // Order 2 was exchanged before order 1, yet the list reads in ascending order. Closing the gap
    // at 1 moves the level from 1 straight to 3.
    expect(exchanged()).toEqual([1, 2]);
    expect(UserData.getOrderLevel()).toBe(3);
  });

  it('pays nothing when the goods are gone by the time the reward is taken', async () => {
    await open({ red: '40', golds: '2158', PlantList: stock({ 1001: 6 }) });
    const list = await openList();
    await world().tap(rowOf(list, 0).getChildByName('btn_finish')!);
    const pop = await scene.opened('PopOrderExchange');
    const log = record();
    // Leaves 4 of the 5 needed after the pop-up has opened. The check made when it opened no
    // longer holds, so the stock has to be tested again at the moment of taking the reward.
    BagManager.setPlantData(1001, -2);
    await world().tap(pop.getChildByPath('root/btn_get')!);
    await world().frames(4);
    expect(scene.toasts).toContain(TEXT_SHORT);
    expect([UserData.getRed(), UserData.getGolds(), count(1001)]).toEqual([40, '2158', 4]);
    expect(world().store.getItem(GlobalDataKey.ExchangeTimes)).toBeNull();
    expect(exchanged()).toEqual([]);
    // Only reports are looked at, because the deduction made by the test itself may also put an
    // event in the log.
    expect(log.filter((e) => e.startsWith('report/'))).toEqual([]);
    expect(scene.popOf('PopOrderExchange')).toBeNull();
  });

  it('pays once however often its button is reached', async () => {
    await open({ PlantList: stock({ 1001: 20 }) });
    const list = await openList();
    await world().tap(rowOf(list, 0).getChildByName('btn_finish')!);
    const pop = await scene.opened('PopOrderExchange');
    const comp = pop.getComponent<import('../src/progression/PopOrderExchange').PopOrderExchange>('PopOrderExchange')!;
    // Two direct calls within one frame, since a second tap might no longer find the button once
    // the first has closed the pop-up. The first call has to block the second at once: 800 red
    // packets and 5 goods, not twice that.
    comp.onBtnReceive();
    comp.onBtnReceive();
    await world().frames(4);
    expect(UserData.getRed()).toBe(800);
    expect(count(1001)).toBe(15);
    expect(world().store.getItem(GlobalDataKey.ExchangeTimes)).toBe('1');
  });
});
