// The living farm on the real main scene: the visitor and its gift, the kite and its blessing, the idle
// income, the farm hands and the sparrow, and the tired dog with its rest.
import { afterEach, describe, expect, it } from 'vitest';
import { Armature, type Node } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { Sprite } from '../src/engine/widgets/Sprite';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { TEXT_DOG_LIMIT } from '../src/progression/PopDog';
import { TEXT_KITE_LIMIT } from '../src/progression/PopKiteRed';
import { UIPanelWorker } from '../src/main_scene/UIPanelWorker';
import { FARM, NOW, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

/**
 * Set by start() in each test and read by the helpers below through closures, so none of them can
 * be called before start() has resolved. The optional call in afterEach covers a test that fails
 * before any scene was ever opened.
 */
let scene: MainScene;
afterEach(() => scene?.dispose());

async function start(setup: FarmSetup = {}): Promise<MainScene> {
  scene = await openMainScene(setup);
  return scene;
}

/**
 * A function rather than a constant, because every start() replaces the scene and a stored world
 * would belong to an earlier test.
 */
const world = () => scene.world;
/**
 * Gives the suffix of the per-day store keys, such as ReceiveKiteTimes or DogTime, so a counter is
 * looked up under the key of the current day.
 */
const day = () => GameUtil.getDateTimeKey();
const nowS = () => Math.floor(world().now() / 1000);
/**
 * A missing node or a node without an Armature gives '', so a comparison with an animation name
 * fails as a plain mismatch instead of throwing.
 */
const animation = (node: Node | null | undefined) => node?.getComponent(Armature)?.animationName ?? '';
/**
 * Compares local coordinates with a tolerance of half a unit on each axis, so both positions must
 * be given relative to the same parent.
 */
const near = (n: Node, p: { x: number; y: number }) => Math.abs(n.x - p.x) < 0.5 && Math.abs(n.y - p.y) < 0.5;

/** Records bus events of these names with their payloads. */
function listen(...names: string[]): { name: string; args: unknown[] }[] {
  // The returned array is live: it keeps filling after listen() returns. Call listen() before the
  // action under test and read the array afterwards; events sent earlier are missing from it.
  const seen: { name: string; args: unknown[] }[] = [];
  for (const name of names) evtBus.on(name as never, ((...args: unknown[]) => seen.push({ name, args })) as never);
  return seen;
}

// ---- the visitor ----

const ROLE = `${FARM}/panel_role`;
/**
 * The visitor is recognised by its name prefix among the children of the panel, next to move_path
 * and btn_node. Null means that nobody is on the farm.
 */
const visitorOf = () => world().find(ROLE)!.children.find((c) => c.name.startsWith('role_')) ?? null;
/**
 * The order of the children is the order of the walk, so an index in this array is the waypoint
 * number used in the assertions.
 */
const pathPoints = () => world().find(`${ROLE}/move_path`)!.children.map((p) => ({ x: p.x, y: p.y }));
const bubble = () => world().find(`${ROLE}/btn_node`)!;
const bubbleFrame = () => world().find(`${ROLE}/btn_node/sp_icon`)!.getComponent(Sprite)!.spriteFrame?.name ?? '';
/**
 * The configuration string is delays, a bar, then four weights, one per visitor kind. With
 * '60,180' the first visitor comes after 60 s and later ones 180 s after the previous one has
 * vanished.
 */
const visitorConf = (weights = '0,0,0,0', delays = '60,180') => ({ config: { c_visitor: `${delays}|${weights}` } });

/** Runs frames until a visitor stands with its bubble; gives the visitor. */
async function visitorStands(seconds = 90): Promise<Node> {
  // The default 90 s has to cover both the 60 s delay before the first visitor and its walk to the
  // last waypoint.
  await scene.until(() => bubble().activeInHierarchy, seconds);
  return visitorOf()!;
}

describe('the visitor', () => {
  it('walks in from point 0 at 60 units a second, growing on its way to point 2, and stands at the end with its bubble', async () => {
    await start(visitorConf());
    const t0 = world().now();
    // Stopping at 59.9 s and then allowing one more second pins the first appearance between 59.9
    // s and 60.9 s.
    await world().advance(59.9);
    expect(visitorOf()).toBeNull();
    await scene.until(() => visitorOf() !== null, 1);
    const role = visitorOf()!;
    const path = pathPoints();
    const seen: { t: number; scale: number; anim: string; at: number }[] = [];
    // Samples the walk frame by frame until the bubble shows. Between waypoints the index is -1.
    // The last sample is taken just before the bubble appears, so it still shows walking, while
    // the role itself already stands when the loop ends.
    while (!bubble().activeInHierarchy) {
      const at = path.findIndex((p) => near(role, p));
      seen.push({ t: (world().now() - t0) / 1000, scale: role.scaleX, anim: animation(role), at });
      await world().frames(1);
    }
    // Takes the first sample near waypoint i, which is the moment of arrival even if several
    // frames fall within the tolerance.
    const arrival = (i: number) => seen.find((s) => s.at === i)!;
    expect(arrival(0).scale).toBeCloseTo(0.6);
    expect(arrival(1).scale).toBeCloseTo(0.6);
    // The scale is 0.6 at points 0 and 1 and 1 at point 2, so the growth happens on the segment
    // between points 1 and 2.
    expect(arrival(2).scale).toBeCloseTo(1);
    expect(role.scaleX).toBeCloseTo(1);
    // slice(1) shifts the index by one, so path[i] is the point before p: for p = path[1], i is 0.
    // The sum is the length of the whole path, and dividing it by 60 units a second gives the
    // expected seconds.
    const walked = path.slice(1).reduce((d, p, i) => d + Math.hypot(p.x - path[i]!.x, p.y - path[i]!.y), 0);
    // Precision 0 in toBeCloseTo accepts a difference of less than half a second, which absorbs
    // the rounding to whole frames.
    expect((world().now() - t0) / 1000 - arrival(0).t).toBeCloseTo(walked / 60, 0);
    const last = path.length - 1;
    // The last segment has its own animation: samples before the last but one waypoint show
    // juese_walk_1, and the final stretch shows juese_walk.
    expect(seen.filter((s) => s.t < arrival(last - 1).t).every((s) => s.anim === 'juese_walk_1')).toBe(true);
    expect(seen.at(-1)!.anim).toBe('juese_walk');
    expect(near(role, path[last]!)).toBe(true);
    expect(animation(role)).toBe('juese_stand');
  });

  // A single non-zero weight makes the draw certain, whatever its size: '0,0,0,5' gives kind 4.
  // When the weights are all 0 the visitor falls back to kind 1.
  it.each([
    ['0,0,0,0', 1, 'icon_red'],
    ['1,0,0,0', 1, 'icon_red'],
    ['0,1,0,0', 2, 'icon_gold'],
    ['0,0,1,0', 3, 'p1001'],
    ['0,0,0,5', 4, 'icon_yuanbao'],
  ])('with the weights %s comes as kind %i, with the bubble %s', async (weights, kind, icon) => {
    await start(visitorConf(weights));
    const role = await visitorStands();
    await world().frames(2);
    expect(role.name).toBe(`role_${kind}`);
    expect(bubbleFrame()).toBe(icon);
  });

  // A store entry counts as a candidate even with num 0, so dish 5003 is offered. With no entries
  // at all the offer falls back to item 1001.
  it.each([
    ['a dish counted 0', '[{"plant_id":5003,"num":0}]', 'p5003'],
    ['an empty store', '[]', 'p1001'],
  ])('of kind 3 brings an item of the store: with %s, %s', async (_, list, icon) => {
    await start({ ...visitorConf('0,0,1,0'), storage: { PlantList: list } });
    await visitorStands();
    await world().frames(2);
    expect(bubbleFrame()).toBe(icon);
    await world().tap(bubble());
    const gift = await scene.opened('PopGift');
    expect(gift.getChildByPath('root/panel_3')!.active).toBe(true);
    // The pop-up must show the same item as the bubble, so the item is drawn once for the visit
    // and not again when the pop-up opens.
    expect(gift.getChildByPath('root/panel_3/gift/icon')!.getComponent(Sprite)!.spriteFrame?.name).toBe(icon);
  });

  it.each([
    ['red packets', 1, 0, '1,0,0,0'],
    ['red packets', 1, 300, '1,0,0,0'],
    ['coins', 2, 0, '0,1,0,0'],
    ['coins', 2, 300, '0,1,0,0'],
  ])('pays its %s (kind %i) through the gift pop-up when the server grants %i yuanbao, and walks out', async (_, kind, yuanbao, weights) => {
    // The later config key replaces the one from visitorConf as a whole, so the visitor string is
    // written out again. The idle income is switched off because it would add to the same
    // balances. Kind 1 is paid through video 214 and kind 2 through 215, hence 213 + kind.
    await start({ ...visitorConf(weights), grants: { [213 + kind]: yuanbao }, config: { c_visitor: `60,180|${weights}`, c_idle_reward: null } });
    await visitorStands();
    // Picks the balance that this kind pays into; despite its name, the constant red below holds
    // coins when kind is 2.
    const wealth = () => (kind === 1 ? UserData.getRed() : Number(UserData.getGolds()));
    const red = wealth();
    const money = UserData.getUserMoney();
    const events = listen(EVT.CloseVisitorSuccess);
    await world().tap(bubble());
    const gift = await scene.opened('PopGift');
    // Compares the active flags of the four panels at once: the panel of this kind must be shown
    // and the other three hidden.
    expect([1, 2, 3, 4].map((k) => gift.getChildByPath(`root/panel_${k}`)!.active)).toEqual([1, 2, 3, 4].map((k) => k === kind));
    await world().tap(gift.getChildByPath('root/btn_ad')!);
    await scene.watchAd();
    const gain = await scene.opened('PopGain');
    await world().tap(gain.getChildByPath('root/btn_get')!);
    await world().frames(3);
    const paid = wealth() - red;
    // 214 and 215 pay 1000 to 3000.
    expect(paid).toBeGreaterThanOrEqual(1000);
    expect(paid).toBeLessThanOrEqual(3000);
    // The server grant goes to the money balance, apart from the packets or coins, so a grant of 0
    // leaves it unchanged while the gift is still paid.
    expect(UserData.getUserMoney() - money).toBe(yuanbao);
    expect(events).toHaveLength(1);
    expect(scene.popOf('PopGift')).toBeNull();
    expect(animation(visitorOf())).toBe('juese_backwalk');
  });

  it('declined, walks out the same way, shrinking on its last segment, and the next one comes 180 s after it vanished', async () => {
    await start(visitorConf('0,1,0,0'));
    const role = await visitorStands();
    // However long it stands, no second visitor comes.
    await world().advance(400);
    // 400 s is longer than either configured delay, so a timer still running during the visit
    // would have brought a second role by now.
    expect(world().find(ROLE)!.children.filter((c) => c.name.startsWith('role_'))).toEqual([role]);
    expect(animation(role)).toBe('juese_stand');
    const events = listen(EVT.CloseVisitorSuccess);
    await world().tap(bubble());
    const gift = await scene.opened('PopGift');
    await world().tap(gift.getChildByPath('root/btn_back')!);
    expect(events).toHaveLength(1);
    expect(bubble().active).toBe(false);
    const path = pathPoints();
    const seen: { at: number; scale: number; anim: string }[] = [];
    // Ends when the node is destroyed or is no longer the current visitor, so the time read right
    // after the loop is the moment it vanished.
    while (role.isValid && visitorOf() === role) {
      seen.push({ at: path.findIndex((p) => near(role, p)), scale: role.scaleX, anim: animation(role) });
      await world().frames(1);
    }
    const left = world().now();
    // On the way out the role is still full size at point 1 and shrinks between points 1 and 0.
    // That differs from the way in, where it has scale 0.6 at point 1.
    expect(seen.find((s) => s.at === 1)!.scale).toBeCloseTo(1);
    expect(seen.find((s) => s.at === 2)!.anim).toBe('juese_backwalk_1');
    // Looks at samples between waypoints, where the index is -1, and accepts either of the two
    // walking-out animations there.
    expect(seen.filter((s) => s.at < 0 && s.anim !== 'juese_backwalk' && s.anim !== 'juese_backwalk_1')).toEqual([]);
    // Subtracts the time already passed since the role vanished, so the check falls at 179.8 s;
    // the next visitor must then appear within one more second.
    await world().advance(179.8 - (world().now() - left) / 1000);
    expect(visitorOf()).toBeNull();
    await scene.until(() => visitorOf() !== null, 1);
  });

  it('does not come without its configuration', async () => {
    await start({ config: { c_visitor: null } });
    await world().advance(300);
    expect(visitorOf()).toBeNull();
  });
});

// ---- the kite ----

const KITE = `${FARM}/panel_kite/node_kite`;
const kite = () => world().find(KITE)!;
const kiteTappable = () => kite().getComponent(Button)!.interactable;
/** A quiet farm (no visitor, no idle income) with the kite's limit and blessing. */
const kiteFarm = (limit: number, blessing = '35,3000,5000|40,3000,5000|25,3,5', today: Record<string, number> = {}): FarmSetup => ({
  config: { c_visitor: null, c_idle_reward: null },
  videos: { 213: { limit, c_conf_a: `60,180|${blessing}`, c_conf_b: `60,180|${blessing}` } },
  grants: { 213: 0 },
  today,
});

/** Seconds until the kite first moves. */
async function kiteSetsOff(seconds = 200): Promise<number> {
  // Setting off is detected as the first change of x. It must be called while the kite is at rest,
  // otherwise the next frame of a crossing already counts.
  const from = kite().x;
  const t = world().now();
  await scene.until(() => kite().x !== from, seconds);
  return (world().now() - t) / 1000;
}

/** The kite has set off and flown out from behind the buttons at the left edge, into the open sky. */
async function kiteInSky(): Promise<void> {
  await kiteSetsOff();
  // A crossing takes 20 s, so after 9 s the kite is still on its way, with about 11 s left for the
  // pop-up steps that follow.
  await world().advance(9);
}

describe('the kite', () => {
  it('crosses the sky in 20 s after 60 s, and again 180 s after each crossing ends', async () => {
    await start(kiteFarm(10));
    expect(kiteTappable()).toBe(false);
    expect(await kiteSetsOff()).toBeCloseTo(60, 0);
    expect(kiteTappable()).toBe(true);
    const t = world().now();
    // x = -600 is the resting position to which the kite returns when a crossing ends, so an exact
    // match marks the end of the crossing.
    await scene.until(() => kite().x === -600, 30);
    expect((world().now() - t) / 1000).toBeCloseTo(20, 0);
    expect(kite().y).toBe(394);
    expect(await kiteSetsOff()).toBeCloseTo(180, 0);
  });

  // A kite comes while the count of today is below the limit. A limit of 0 therefore gives none,
  // and a count already past the limit, 3 of 2, is handled like a reached one.
  it.each([
    [0, 0, false],
    [2, 1, true],
    [2, 2, false],
    [2, 3, false],
  ])('with a limit of %i and %i blessings taken today, %s comes', async (limit, taken, comes) => {
    await start(kiteFarm(limit, undefined, { ReceiveKiteTimes: taken }));
    await world().advance(61);
    expect(kite().x !== -600).toBe(comes);
  });

  it('opens its blessing on a tap; a claim counts, credits the blessing with the ad and sends the kite on inert; at the limit none comes back', async () => {
    // Each blessing entry is weight, minimum, maximum, in the order red packets, coins, item. Here
    // the first has the whole weight and equal bounds, so the claim pays exactly 200 red packets.
    await start(kiteFarm(1, '1,200,200|0,1,1|0,1,1'));
    await kiteInSky();
    const red = UserData.getRed();
    const closes = listen(EVT.CloseKiteSuccess);
    await world().tap(kite());
    const pop = await scene.opened('PopKiteRed');
    await world().tap(pop.getChildByPath('root/btn_ad')!);
    await scene.watchAd();
    const gain = await scene.opened('PopGain');
    await world().tap(gain.getChildByPath('root/btn_get')!);
    await world().frames(3);
    expect(UserData.getRed() - red).toBe(200);
    expect(world().store.getItem(`ReceiveKiteTimes${day()}`)).toBe('1');
    expect(closes).toHaveLength(1);
    // After the claim the kite stops taking taps but keeps flying, so one crossing cannot be
    // claimed twice.
    expect(kiteTappable()).toBe(false);
    const x = kite().x;
    await world().advance(1);
    expect(kite().x).toBeGreaterThan(x);
    await scene.until(() => kite().x === -600, 30);
    // 400 s is well beyond the 180 s pause, so a kite that ignored the reached limit of 1 would
    // have set off.
    await world().advance(400);
    expect(kite().x).toBe(-600);
  });

  it('pays an item blessing itself, with a toast, also when the server grants nothing', async () => {
    // The third entry has the whole weight and the fixed amount 3. With 6 of plant 1001 stored,
    // the existing entry must grow to 9 rather than a second one being added.
    await start({ ...kiteFarm(10, '0,1,1|0,1,1|1,3,3'), storage: { PlantList: '[{"plant_id":1001,"num":6}]' } });
    await kiteInSky();
    await world().tap(kite());
    const pop = await scene.opened('PopKiteRed');
    await world().tap(pop.getChildByPath('root/btn_ad')!);
    await scene.watchAd();
    expect(JSON.parse(world().store.getItem(GlobalDataKey.PlantList)!)).toEqual([{ plant_id: 1001, num: 9 }]);
    expect(scene.toasts).toContain('水稻+3');
    expect(scene.popOf('PopKiteRed')).toBeNull();
  });

  it('declined after its crossing has ended, crosses once more inert, and the next kite comes 180 s after that', async () => {
    await start(kiteFarm(10));
    await kiteInSky();
    await world().tap(kite());
    const pop = await scene.opened('PopKiteRed');
    await scene.until(() => kite().x === -600, 30);
    // These 10 s already count towards the next 180 s wait. If declining did not cancel that wait,
    // then after the 20 s inert crossing the next kite would set off about 150 s later instead of
    // 180 s.
    await world().advance(10);
    await world().tap(pop.getChildByPath('root/btn_back')!);
    expect(world().store.getItem(`ReceiveKiteTimes${day()}`)).toBeNull();
    expect(kiteTappable()).toBe(false);
    const t = world().now();
    await world().advance(0.5);
    expect(kite().x).toBeGreaterThan(-600);
    await scene.until(() => kite().x === -600, 30);
    expect((world().now() - t) / 1000).toBeCloseTo(20, 0);
    // The wait that ran while the pop-up stood open gave way to the inert crossing.
    expect(await kiteSetsOff()).toBeCloseTo(180, 0);
    expect(kiteTappable()).toBe(true);
  });

  it('refuses the claim when the day\'s limit was reached meanwhile, and flies off', async () => {
    await start(kiteFarm(1));
    await kiteInSky();
    await world().tap(kite());
    const pop = await scene.opened('PopKiteRed');
    // The limit is reached behind the back of the open pop-up, so the claim has to read the
    // counter again at the tap and cannot rely on the check made when the kite set off.
    world().store.setItem(`ReceiveKiteTimes${day()}`, '1');
    const closes = listen(EVT.CloseKiteSuccess);
    await world().tap(pop.getChildByPath('root/btn_ad')!);
    await world().frames(2);
    expect(scene.toasts).toContain(TEXT_KITE_LIMIT);
    // The refusal must come before the ad is requested, so that nobody watches one for nothing.
    // The close event is still sent, which lets the kite fly on.
    expect(world().host.callsOf('showVideoAd')).toHaveLength(0);
    expect(closes).toHaveLength(1);
    expect(scene.popOf('PopKiteRed')).toBeNull();
  });
});

// ---- the idle income ----

describe('the idle income', () => {
  // The number of payouts is the daily limit minus what was paid before: 5 a day with 4 already
  // paid leaves 1, and a limit of 0 leaves none.
  it.each([
    [3, 0, 3],
    [5, 4, 1],
    [0, 0, 0],
  ])('with %i rewards a day and %i paid before, pays %i, one every 4 s, and then stops', async (daily, before, payouts) => {
    // The string holds the interval in seconds, the red-packet range, the coin range and the daily
    // limit. Equal bounds fix each reward at 3 red packets and 5 coins.
    await start({ config: { c_idle_reward: `4|3,3|5,5|${daily}`, c_visitor: null }, today: { OnLineReceiveTimes: before } });
    const key = `OnLineReceiveTimes${day()}`;
    const red = UserData.getRed();
    const golds = Number(UserData.getGolds());
    const flights = listen(EVT.PlayCashCollectAni);
    // Halfway between two rewards each time.
    await world().advance(2);
    // After the first 2 s the checks fall at 6, 10 and 14 s, while rewards fall at 4, 8 and 12 s.
    // Each pass therefore sees exactly one more reward, without depending on the frame in which it
    // is paid.
    for (let i = 1; i <= payouts; i++) {
      await world().advance(4);
      expect(UserData.getRed() - red).toBe(3 * i);
      expect(Number(UserData.getGolds()) - golds).toBe(5 * i);
    }
    await world().advance(60);
    expect(UserData.getRed() - red).toBe(3 * payouts);
    expect(world().store.getItem(key)).toBe(String(before + payouts));
    // Other payments may use the same event, so the flights are filtered by two of their
    // arguments. Each payout sends two flights, first 1 and then 3 as the first argument, which
    // flat() lines up as 1, 3, 1, 3 and so on.
    const idle = flights.filter((f) => f.args[4] === true && f.args[1] === 3);
    expect(idle.map((f) => f.args[0])).toEqual(Array.from({ length: payouts }, () => [1, 3]).flat());
    // Today's and the lifetime red-packet gains take it in.
    expect(Number(world().store.getItem(`TodayIncrRed${GameUtil.getDateTimeKey()}`) ?? 0)).toBe(3 * payouts);
  });

  it('flies each reward from the next spot in turn', async () => {
    await start({ config: { c_idle_reward: '4|1,1|1,1|10', c_visitor: null } });
    const flights = listen(EVT.PlayCashCollectAni);
    // At one reward every 4 s, 16.1 s gives four, one more than the number of spots, so that the
    // turn back to the first one is seen.
    await world().advance(16.1);
    const spots = world().find(`${FARM}/panel_online`)!.children.map((s) => s.worldPosition);
    const froms = flights.filter((f) => f.args[0] === 1).map((f) => f.args[2] as { x: number; y: number });
    expect(froms.map((p) => spots.findIndex((s) => s.x === p.x && s.y === p.y))).toEqual([0, 1, 2, 0]);
  });
});

// ---- the farm hands and the sparrow ----

const WORKERS = `${FARM}/panel_worker`;
/**
 * Seconds until the crops on the paddy and the land ripen with LONG_GROWTH; the pen takes 1800 s
 * instead.
 */
const SOON = 1200;
/** Production counts high enough that crops grow for 1200 s and animals for 1800 s. */
const LONG_GROWTH = JSON.stringify([1001, 2001, 3001].map((plant_id) => ({ plant_id, num: 600 })));

/**
 * Builds four plots: 0 is the paddy, 1 the pen, 2 and 3 the land. The indices in growing get a
 * planted crop and the others stay empty. Visitor, idle income and kite are switched off so that
 * the farm hands act alone.
 */
function plots(growing: readonly number[]): FarmSetup {
  const list = [0, 1, 2, 3].map((i) => {
    const plant = [1001, 3001, 2001, 2001][i]!;
    return growing.includes(i) ? { plant_id: plant, begin_time: Math.floor(Date.UTC(2022, 3, 15, 2) / 1000), is_lock: 1 } : { plant_id: 0, begin_time: 0, is_lock: 1 };
  });
  return { storage: { landClassList: JSON.stringify(list), PlantGrowList: LONG_GROWTH }, config: { c_visitor: null, c_idle_reward: null }, videos: { 213: null } };
}

/** The waypoints a character stops at over `seconds`, in order, as indices of `points`. */
async function stops(node: Node, points: readonly { x: number; y: number }[], seconds: number): Promise<number[]> {
  const out: number[] = [];
  // Samples 30 times a second of scene time, so the result covers exactly the given number of
  // seconds.
  for (let i = 0; i < seconds * 30; i++) {
    const at = points.findIndex((p) => near(node, p));
    // Samples at the same waypoint collapse into one entry, so a stop of 8 s gives one index. A
    // return to a waypoint is recorded again once another one has been seen in between.
    if (at >= 0 && out.at(-1) !== at) out.push(at);
    await world().advance(1 / 30);
  }
  return out;
}

describe('the farm hands', () => {
  // Plot 3 is watered from waypoints 0 to 2 and plot 2 from 3 to 6; with both growing, the two
  // parts join into one round. The last index in each list is the start of the next round.
  it.each([
    ['both land plots grow', [2, 3], [0, 1, 2, 3, 4, 5, 6, 0]],
    ['plot 2 grows', [2], [3, 4, 5, 6, 3]],
    ['plot 3 grows', [3], [0, 1, 2, 0]],
  ])('zhangsan, when %s, waters his circuit 8 s a stop, rests at home, and starts over', async (_, growing, visited) => {
    await start(plots(growing));
    const z = world().find(`${WORKERS}/zhangsan`)!;
    const path = world().find(`${WORKERS}/move_path`)!.children.map((p) => ({ x: p.x, y: p.y }));
    const seen = await stops(z, path, 150);
    expect(seen.slice(0, visited.length)).toEqual(visited);
  });

  it('zhangsan stands far waypoints at 0.9 and waters 3 times at each', async () => {
    await start(plots([3]));
    const z = world().find(`${WORKERS}/zhangsan`)!;
    const first = world().find(`${WORKERS}/move_path`)!.children[0]!;
    await scene.until(() => near(z, first), 30);
    await world().frames(1);
    expect(first.z).toBe(2);
    expect(z.scaleX).toBeCloseTo(0.9);
    expect(animation(z)).toBe('juese_zhangsan_watering');
  });

  it('zhangsan walks home from where he is when the land ripens, keeping his scale, and stands there', async () => {
    await start(plots([2, 3]));
    const z = world().find(`${WORKERS}/zhangsan`)!;
    const home = world().find(WORKERS)!.getComponent(UIPanelWorker)!.home_zhangsan;
    // A scale below 0.95 shows that he has taken on the 0.9 of a far waypoint, so the later check
    // can tell a kept scale from a reset to 1.
    await scene.until(() => z.scaleX < 0.95, 30);
    // Works out the time left until NOW + SOON, less one second, however long the wait above took.
    // The next 1.1 s then cross the ripening by a tenth of a second.
    await world().advance(SOON - world().now() / 1000 + NOW / 1000 - 1);
    expect(animation(z)).not.toBe('juese_zhangsan_stand');
    await world().advance(1.1);
    expect(animation(z)).toBe('juese_zhangsan_work1');
    await scene.until(() => animation(z) === 'juese_zhangsan_stand', 40);
    expect(near(z, home)).toBe(true);
    expect(z.scaleX).toBeCloseTo(0.9);
    await world().advance(30);
    expect(near(z, home)).toBe(true);
  });

  it('lishouzi works in the pen while it grows and idles beside it otherwise, from the first frame', async () => {
    await start(plots([1]));
    const l = world().find(`${WORKERS}/lishouzi`)!;
    // Checked right after start() without running a frame, so the working pose must be set while
    // the scene opens and not by a later update.
    expect(animation(l)).toBe('juese_lisi_work');
    expect(l.scaleX).toBeCloseTo(0.85);
    const working = { x: l.x, y: l.y };
    await world().advance(1800);
    await world().frames(2);
    expect(animation(l)).toBe('juese_lisi_stand');
    expect(l.scaleX).toBeCloseTo(1);
    expect(near(l, working)).toBe(false);
  });

  it('cunfu plants the paddy stop by stop, 6 s each with a fade between, and goes home when it ripens', async () => {
    await start(plots([0]));
    const c = world().find(`${WORKERS}/cunfu`)!;
    const path = world().find(`${WORKERS}/move_path_cunfu`)!.children.map((p) => ({ x: p.x, y: p.y }));
    expect(animation(c)).toBe('stand');
    const seen = await stops(c, path, 30);
    expect(seen.slice(0, 4)).toEqual([0, 1, 2, 0]);
    // Together with the 30 s already sampled, this goes past the 1200 s of growth, so the paddy is
    // ripe. The 20 s further down leave time for the way home.
    await world().advance(SOON);
    await world().frames(2);
    expect(animation(c)).toBe('stand');
    await world().advance(20);
    expect(path.some((p) => near(c, p))).toBe(false);
  });

  it('stay where the scene puts them when nothing grows', async () => {
    await start(plots([]));
    const at = ['zhangsan', 'cunfu', 'lishouzi'].map((n) => world().find(`${WORKERS}/${n}`)!).map((n) => ({ x: n.x, y: n.y }));
    await world().advance(30);
    expect(['zhangsan', 'cunfu', 'lishouzi'].map((n) => world().find(`${WORKERS}/${n}`)!).map((n) => ({ x: n.x, y: n.y }))).toEqual(at);
  });
});

describe('the sparrow', () => {
  it('waits 10 s, flies in, stands, pecks, stands and flies out, then starts over from the left', async () => {
    await start(plots([]));
    const bird = world().find(`${FARM}/panel_maque/maque1`)!;
    const still = world().find(`${FARM}/panel_maque/maque2`)!;
    const stillAt = { x: still.x, y: still.y };
    const from = { x: bird.x, y: bird.y };
    await world().advance(9.9);
    expect(near(bird, from)).toBe(true);
    await scene.until(() => near(bird, { x: -162, y: 241 }), 15);
    expect(animation(bird)).toBe('cj_maque_stand');
    // Counted from the landing, the checks fall at 1.1, 5.1 and 7.1 s, one inside each phase:
    // pecking, standing again, flying off.
    await world().advance(1.1);
    expect(animation(bird)).toBe('cj_maque_eat');
    await world().advance(4);
    expect(animation(bird)).toBe('cj_maque_stand');
    await world().advance(2);
    expect(animation(bird)).toBe('cj_maque_fly');
    await scene.until(() => near(bird, { x: -585, y: 602 }), 20);
    // The bird waits again at its starting point: still there after 9.8 s and gone by 10.3 s,
    // which brackets a second wait of 10 s.
    await world().advance(9.8);
    expect(near(bird, { x: -585, y: 602 })).toBe(true);
    await world().advance(0.5);
    expect(near(bird, { x: -585, y: 602 })).toBe(false);
    expect(near(still, stillAt)).toBe(true);
  });
});

// ---- the dog ----

const DOG = `${FARM}/dog`;
/**
 * The last number is the length of the rest in seconds. Both variants of the configuration hold
 * the same string, so the outcome does not depend on which one the game picks.
 */
const dogConf = (limit: number) => ({ videos: { 212: { limit, c_conf_a: '8|200,400|200,400|1800', c_conf_b: '8|200,400|200,400|1800' } } });

describe('the tired dog', () => {
  it('after nine paid taps dozes, opens its rest, and pays again once the ad has restored it', async () => {
    await start(dogConf(5));
    const figure = world().find(`${DOG}/ani_dog`)!;
    expect(animation(figure)).toBe('idle');
    let paid = 0;
    // i = 8 is the ninth tap, after which the dog must still look awake. The tenth pays nothing,
    // tires the dog and opens the pop-up, so paid ends at 9.
    for (let i = 0; i < 10; i++) {
      const wealth = UserData.getRed() + Number(UserData.getGolds());
      await world().tap(`${DOG}/btn_dog`);
      if (UserData.getRed() + Number(UserData.getGolds()) > wealth) paid++;
      if (i === 8) expect(animation(figure)).toBe('idle');
    }
    expect(paid).toBe(9);
    expect(animation(figure)).toBe('tired');
    const pop = await scene.opened('PopDog');
    expect(world().text(pop.getChildByPath('root/times/label_times')!)).toBe('5次');
    // The rest lasts 30 minutes, and the pattern allows up to ten seconds to have passed before
    // the label is read.
    expect(world().text(pop.getChildByPath('root/inset/label_time')!)).toMatch(/^29:5\d$/);
    await world().tap(pop.getChildByPath('root/btn_ad')!);
    await scene.watchAd();
    expect(scene.popOf('PopDog')).toBeNull();
    expect(world().store.getItem(`DogTime${day()}`)).toBe('1');
    expect(world().store.getItem(GlobalDataKey.ClickDogCount)).toBe('0');
    expect(world().store.getItem(GlobalDataKey.DogBeginTimes)).toBe('0');
    await world().advance(1.1);
    expect(animation(figure)).toBe('idle');
    const wealth = UserData.getRed() + Number(UserData.getGolds());
    await world().tap(`${DOG}/btn_dog`);
    expect(UserData.getRed() + Number(UserData.getGolds())).toBeGreaterThan(wealth);
  });

  it('counts its rest down and is restored when it ends, without an ad', async () => {
    await start({ ...dogConf(5), storage: { ClickDogCount: '10' } });
    // Written after start() because nowS() needs the clock of the open scene. 1790 of the 1800 s
    // are over, so the label begins at 00:10.
    world().store.setItem(GlobalDataKey.DogBeginTimes, String(nowS() - 1790));
    await world().tap(`${DOG}/btn_dog`);
    const pop = await scene.until(() => !!scene.popOf('PopDog')).then(() => scene.popOf('PopDog')!);
    const label = pop.getChildByPath('root/inset/label_time')!;
    expect(world().text(label)).toBe('00:10');
    await world().advance(1);
    expect(world().text(label)).toBe('00:09');
    // With the second before it, 10.1 s have passed, just beyond the end of the rest. DogTime must
    // stay unset, because it counts recoveries by ad and not those by waiting.
    await world().advance(9.1);
    expect(scene.popOf('PopDog')).toBeNull();
    expect([world().store.getItem(GlobalDataKey.ClickDogCount), world().store.getItem(GlobalDataKey.DogBeginTimes)]).toEqual(['0', '0']);
    expect(world().store.getItem(`DogTime${day()}`)).toBeNull();
  });

  it('opened after its rest is over, restores the dog and closes at once', async () => {
    await start({ ...dogConf(5), storage: { ClickDogCount: '12' } });
    world().store.setItem(GlobalDataKey.DogBeginTimes, String(nowS() - 4000));
    await world().tap(`${DOG}/btn_dog`);
    await world().frames(10);
    // pops records what was opened, while popOf gives what is open now. Together they show that
    // the pop-up did open and then closed itself.
    expect(scene.pops).toEqual(['PopDog']);
    expect(scene.popOf('PopDog')).toBeNull();
    expect(world().store.getItem(GlobalDataKey.DogBeginTimes)).toBe('0');
    expect(world().store.getItem(`DogTime${day()}`)).toBeNull();
  });

  it.each([
    [5, 4, true],
    [5, 5, false],
    [0, 0, false],
  ])('with a limit of %i and %i recoveries today, the ad %s', async (limit, used, plays) => {
    await start({ ...dogConf(limit), storage: { ClickDogCount: '10' }, today: { DogTime: used } });
    world().store.setItem(GlobalDataKey.DogBeginTimes, String(nowS() - 10));
    await world().tap(`${DOG}/btn_dog`);
    const pop = await scene.opened('PopDog');
    // The label shows what is left of the daily limit: 5 with 4 used gives 1, and 5 with 5 used
    // gives 0.
    expect(world().text(pop.getChildByPath('root/times/label_times')!)).toBe(`${limit - used}次`);
    await world().tap(pop.getChildByPath('root/btn_ad')!);
    await world().frames(5);
    if (plays) {
      await scene.watchAd();
      expect(world().store.getItem(`DogTime${day()}`)).toBe(String(used + 1));
      expect(world().store.getItem(GlobalDataKey.DogBeginTimes)).toBe('0');
    } else {
      expect(scene.toasts).toEqual([TEXT_DOG_LIMIT]);
      expect(world().host.callsOf('showVideoAd')).toHaveLength(0);
      // A refusal leaves the pop-up open, so the player can still wait for the rest to run out.
      expect(scene.popOf('PopDog')).not.toBeNull();
    }
  });
});

// ---- the surprise red packet ----

describe('the surprise red packet', () => {
  // Plot 0 holds rice planted 5000 s before the scene's start time, long enough to be ripe, so a
  // single tap harvests it.
  const ripeRice = JSON.stringify([
    { plant_id: 1001, begin_time: Math.floor(NOW / 1000) - 5000, is_lock: 1 },
    { plant_id: 0, begin_time: 0, is_lock: 0 },
    { plant_id: 0, begin_time: 0, is_lock: 1 },
    { plant_id: 0, begin_time: 0, is_lock: 0 },
  ]);
  // The first part of the configuration is the chance: '1' makes the offer certain and '0' rules
  // it out, so no case depends on luck. Kite, visitor and idle income are off because they could
  // open pop-ups or change the balance.
  const luck = (limit: number, chance: string, taken: number): FarmSetup => ({
    storage: { landClassList: ripeRice },
    config: { c_visitor: null, c_idle_reward: null },
    videos: { 211: { limit, c_conf_a: `${chance}|1500,2500|30`, c_conf_b: `${chance}|1500,2500|30` }, 213: null },
    grants: { 211: 0 },
    today: { GetLuckRedTimes: taken },
  });

  async function harvest(): Promise<void> {
    await world().advance(1.1);
    await world().tap(`${FARM}/plot_0`);
    await world().frames(5);
  }

  it.each([
    [3, '1', 0, true],
    [3, '1', 2, true],
    [3, '1', 3, false],
    [0, '1', 0, false],
    [3, '0', 0, false],
  ])('with a limit of %i, a chance of %s and %i taken today, a harvest offers it: %s', async (limit, chance, taken, offers) => {
    await start(luck(limit, chance, taken));
    await harvest();
    // Looks at the record of opened pop-ups, so the result holds even if the pop-up were closed
    // again by then.
    expect(scene.pops.includes('PopLuckRed')).toBe(offers);
  });

  it('opened, pays its red packets after the ad, flies them in and counts', async () => {
    await start(luck(3, '1', 0));
    await harvest();
    const pop = await scene.opened('PopLuckRed');
    expect(animation(pop.getChildByPath('root/node_ani'))).toBe('stand1');
    expect(pop.getChildByPath('root/node_tips')!.opacity).toBe(255);
    const red = UserData.getRed();
    const flights = listen(EVT.PlayCashCollectAni);
    await world().tap(pop.getChildByPath('root/btn_open')!);
    await scene.watchAd();
    const paid = UserData.getRed() - red;
    expect(paid).toBeGreaterThanOrEqual(1500);
    expect(paid).toBeLessThanOrEqual(2500);
    // Exactly one flight is expected, and the amount it carries must equal what the balance
    // gained, so the animation and the payment cannot drift apart.
    expect(flights.map((f) => [f.args[0], f.args[1], f.args[3]])).toEqual([[1, 5, paid]]);
    expect(world().store.getItem(`GetLuckRedTimes${day()}`)).toBe('1');
    expect(scene.popOf('PopLuckRed')).toBeNull();
  });
});
