// The farm's main screen through the headless world: plots, harvests, the pond, requests to plant,
// the HUD's heartbeats, the dog and the beginner guide.
import { afterEach, describe, expect, it } from 'vitest';
import { Armature, game, input, seededRandom, sys } from '../src/engine';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import type { PlotRecord as Plot } from '../src/foundation/UserRecord';
import { GameControlLayer } from '../src/main_scene/GameControlLayer';
import { PlantItem } from '../src/main_scene/PlantItem';
import { loadScene as loadMainScene, lockedPlot as locked, logIn, openPlot as open, seedConfig } from './support/mainScene';
import { createWorld, type World } from './world';

const FARM = 'Canvas/game/farm';
const HUD = 'Canvas/game/hud';
const GUIDE = 'Canvas/game/guide';
/**
 * Date.UTC counts months from 0, so 3 means April. The value is in milliseconds, while plot
 * records and fishBeginTime hold whole seconds; NOW_S is the same moment in their unit.
 */
const NOW = Date.UTC(2022, 3, 15, 2);
const NOW_S = NOW / 1000;

/**
 * Shared by every helper below and replaced by openFarm and restart. The helpers read it when
 * called, so after a restart they look at the new world, while nodes or components a test kept
 * from before still belong to the disposed one.
 */
let world: World;
let userId = 0;
afterEach(() => world?.dispose());

/** Planted long enough ago to be ripe at the first tick after load. */
const ripe = (plant_id: number): Plot => open(plant_id, NOW_S - 5000);

interface FarmOptions {
  /** The stored record and keys; a new player's record when absent. */
  storage?: Record<string, string>;
  /**
   * Written to landClassList before the scene loads, by index: 0 is the paddy, 1 the animal pen, 2
   * and 3 the fields.
   */
  plots?: Plot[];
  guide?: number;
  now?: number;
  seed?: number;
}

/** A logged-in player on the main scene. */
async function openFarm(o: FarmOptions = {}): Promise<World> {
  // The order matters: the world first, then the login, then the record, then the keys a test
  // overrides, and the scene last, because the scene builds its plots from what is stored when it
  // loads.
  world = createWorld({ now: o.now ?? NOW, seed: o.seed ?? 7, storage: o.storage });
  userId = await logIn(world, `farm-device-${Math.floor(sys.random() * 1e9)}`);
  // Runs only when the test brings no storage of its own. The single keys below are written
  // afterwards, so that they win over the values of the new record.
  if (!o.storage) UserData.saveData(true);
  // The courtyard at its top level: a rise, paid at once during the guide, stays out of the harvest's own road.
  if (!o.storage?.courtyardLevel) world.store.setItem('courtyardLevel', '15');
  if (o.plots) world.store.setItem('landClassList', JSON.stringify(o.plots));
  // Compared with undefined, not tested for truth, so a guide step of 0 would be stored as well.
  if (o.guide !== undefined) world.store.setItem('guideStep', String(o.guide));
  await loadScene();
  return world;
}

const loadScene = () => loadMainScene(world);

/** The same phone a while later: the stored keys kept, the app started again. */
async function restart(secondsLater: number): Promise<void> {
  // The keys and the clock are both read before dispose, while the old world is still in use.
  // Example: a restart(15) made at second 20 starts the new world at second 35 of the same
  // timeline.
  const kept = world.store.toJSON();
  const at = world.now() + secondsLater * 1000;
  world.dispose();
  world = createWorld({ now: at, seed: 9, storage: kept });
  // No login happens here, so the configuration is put in place directly, before the scene that
  // needs it loads. userId keeps the number from openFarm.
  seedConfig(world);
  await loadScene();
}

function farm(): GameControlLayer {
  return world.find(FARM)!.getComponent(GameControlLayer)!;
}

/**
 * Null stands for a plot with nothing growing, whether the list has no node at that index or the
 * node has no PlantItem. Tests use it to tell an empty plot from a ripe one, which still has its
 * item.
 */
function item(i: number): PlantItem | null {
  return farm().plantList[i]?.getComponent(PlantItem) ?? null;
}

/**
 * Parses the stored list afresh on each call, so an expectation on it checks what was saved, not
 * what the scene holds in memory.
 */
function plot(i: number): Plot {
  return (JSON.parse(world.store.getItem('landClassList')!) as Plot[])[i]!;
}

/**
 * False for a node that is missing, switched off itself, or under a switched-off parent. A false
 * result therefore does not prove that the node exists.
 */
function shown(path: string): boolean {
  return !!world.find(path)?.activeInHierarchy;
}

async function account() {
  return (await world.server.account(userId))!;
}

/** Records bus events by name, with their arguments. */
function listen(...names: string[]): { name: string; args: unknown[] }[] {
  const seen: { name: string; args: unknown[] }[] = [];
  for (const name of names) evtBus.on(name as never, ((...args: unknown[]) => seen.push({ name, args })) as never);
  return seen;
}

/** The pop-ups asked for, by name. */
function popRequests(): string[] {
  const names: string[] = [];
  // A request is either the bare name of a pop-up or an object carrying it, so both forms are
  // reduced to the name.
  evtBus.on(EVT.Pop, (req) => names.push(typeof req === 'string' ? req : req.name));
  return names;
}

/** A finger on a node: pressed now, lifted (or cancelled) when told. */
let fingerId = 1000;
/**
 * The centre of the node's box in world coordinates, worked out on each call because a node can
 * move between the press and the lift.
 */
function middleOf(path: string): { x: number; y: number } {
  const box = world.find(path)!.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Each press takes a fresh finger id, which its lift or cancel reuses so that the engine can match
 * the end to the start. The lift goes to the middle of another node when one is given; a cancel
 * reports the place of the press. Both run one frame so that the result is there when they return.
 */
function press(path: string): { lift(over?: string): Promise<void>; cancel(): Promise<void> } {
  const { x, y } = middleOf(path);
  const id = fingerId++;
  input.touchStart(id, x, y);
  return {
    lift: async (over = path) => {
      const at = middleOf(over);
      input.touchEnd(id, at.x, at.y);
      await world.frames(1);
    },
    cancel: async () => {
      input.touchCancel(id, x, y);
      await world.frames(1);
    },
  };
}

/**
 * The condition is checked before each frame, so one that already holds costs no time. After at
 * most 120 frames it is checked once more, and a failure throws here instead of letting the test
 * go on with a missing node.
 */
async function waitFor(cond: () => boolean, frames = 120): Promise<void> {
  for (let i = 0; i < frames && !cond(); i++) await world.frames(1);
  if (!cond()) throw new Error('waited in vain');
}

const popup = (name: string) => `Canvas/panel_pop/${name}`;

describe('the harvest road', () => {
  it('pays, flies, stores, records, counts, moves the guide and reports, in that order', async () => {
    await openFarm({ plots: [ripe(1001), locked(), open(), locked()], guide: 5, storage: undefined });
    // Set after the scene has loaded: the harvest must read the level when it pays. The 166 coins
    // below come out only with level 2.
    world.store.setItem('fieldsLevel', '2');
    // A plot whose time ran out is restored with 1 s left, so it needs one tick before it can be
    // harvested. The extra 0.1 s carries the clock past that tick.
    await world.advance(1.1);
    expect(item(0)!.getPlantState()).toBe(1);

    const draws: number[] = [];
    const random = seededRandom(3);
    // Replaces the random source just before the tap, so draws holds only what the harvest itself
    // takes. The expectation below allows exactly one draw, and another one anywhere on this road
    // would fail the test.
    sys.setRandom(() => {
      const r = random();
      draws.push(r);
      return r;
    });
    const events = listen(EVT.UpdateScoreGold, EVT.UpdateRed, EVT.PlayCashCollectAni, EVT.OrderChange, EVT.GuideStepChange);
    const goldsBefore = Number(UserData.getGolds());
    const redBefore = UserData.getRed();
    await world.tap(`${FARM}/plot_0`);

    expect(events.map((e) => e.name)).toEqual(['UpdateScoreGold', 'UpdateRed', 'PlayCashCollectAni', 'PlayCashCollectAni', 'OrderChange', 'GuideStepChange']);
    // 25 coins a portion, 10% at the fields' level 2, 6 portions: 165.00000000000003 rounds up.
    expect(Number(UserData.getGolds()) - goldsBefore).toBe(166);
    const red = UserData.getRed() - redBefore;
    expect(red).toBeGreaterThanOrEqual(35);
    expect(red).toBeLessThanOrEqual(40);
    expect(draws).toHaveLength(1);
    // The events keep their order, so the first fly-in is the red packets' and the second the
    // coins'. Index 2 of the arguments is left unchecked; index 3 is the amount, which must equal
    // what was really added to the record.
    const [redFly, goldFly] = events.filter((e) => e.name === 'PlayCashCollectAni').map((e) => e.args);
    expect([redFly![0], redFly![1], redFly![3], redFly![4]]).toEqual([1, 5, red, true]);
    expect([goldFly![0], goldFly![1], goldFly![3], goldFly![4]]).toEqual([3, 5, 166, true]);

    expect(JSON.parse(world.store.getItem(GlobalDataKey.PlantList)!)).toEqual([{ plant_id: 1001, num: 6 }]);
    // A harvested plot keeps its plant_id and stays open; begin_time 0 is what marks it as empty.
    // The restore test further down relies on the same rule.
    expect(plot(0)).toEqual({ plant_id: 1001, begin_time: 0, is_lock: 1 });
    expect(world.store.getItem(GlobalDataKey.CollectWaterTimes + GameUtil.getDateTimeKey())).toBe('1');
    expect(UserData.getGuideStep()).toBe(6);
    expect(shown(`${FARM}/item_0/seed`)).toBe(true);

    // The report travels to the server asynchronously, so a few frames pass before the account is
    // read.
    await world.frames(3);
    expect((await account()).reports.harvest).toBe(1);
    // The fly-in lands: "+166" over the coin counter.
    await world.advance(1.6);
    const adds = world.find('Canvas')!.children.filter((n) => n.name === 'model_add' && n.active);
    expect(adds.map((n) => world.text(n.getChildByName('label')!))).toEqual([`+${red}`, '+166']);
  });

  // Both rows harvest 6 portions at 25 coins, 150 before the bonus. With 5% at level 1 that is
  // 157.5, rounded up to 158; with 10% at level 2 the floating-point sum lands just above 165 and
  // becomes 166.
  it.each([
    [1, 158],
    [2, 166],
  ])('rice at the fields level %i pays %i coins', async (level, coins) => {
    await openFarm({ plots: [ripe(1001), locked(), open(), locked()], guide: 10 });
    world.store.setItem('fieldsLevel', String(level));
    await world.advance(1.1);
    const before = Number(UserData.getGolds());
    await world.tap(`${FARM}/plot_0`);
    expect(Number(UserData.getGolds()) - before).toBe(coins);
  });

  it('a press that starts on a ripe plot harvests it wherever it is lifted; a cancelled one is forgotten', async () => {
    await openFarm({ plots: [ripe(1001), locked(), ripe(2001), locked()], guide: 10 });
    await world.advance(1.1);
    const finger = press(`${FARM}/plot_0`);
    await world.frames(1);
    await finger.cancel();
    // A touch on the farm's bare ground after the cancel acts on nothing.
    const ground = press(`${FARM}/bg`);
    await world.frames(1);
    await ground.lift();
    expect(item(0)!.getPlantState()).toBe(1);

    const moved = press(`${FARM}/plot_0`);
    await world.frames(1);
    // Pressed on plot 0 and lifted over plot 2, both ripe: plot 0 loses its item and plot 2 stays
    // ripe, so the start of the touch decides.
    await moved.lift(`${FARM}/plot_2`);
    expect(item(0)).toBeNull();
    expect(item(2)!.getPlantState()).toBe(1);
  });
});

describe('planting and growing', () => {
  it('counts the planting before reading its growing time', async () => {
    await openFarm({ guide: 10 });
    // Stands for two earlier rice plantings of 6 portions each. The tap below adds 6 more, and the
    // growing time must be looked up with 18, not with the 12 stored here.
    world.store.setItem(GlobalDataKey.PlantGrowList, JSON.stringify([{ plant_id: 1001, num: 12 }]));
    await world.tap(`${FARM}/plot_0`);
    await waitFor(() => !!world.find(popup('PopPlantWater'))?.getChildByPath('root/listV/view/content')?.children.length);
    await world.advance(0.5);
    const rice = world.find(popup('PopPlantWater'))!.getChildByPath('root/listV/view/content')!.children[0]!;
    await world.tap(rice);
    await world.frames(2);
    // The third rice planting reads count 18, the third row: 180 s, not the 60 s of count 12.
    expect(JSON.parse(world.store.getItem(GlobalDataKey.PlantGrowList)!)).toEqual([{ plant_id: 1001, num: 18 }]);
    expect(item(0)!.getAllTime()).toBe(180);
    expect(world.text(`${FARM}/item_0/node_time/label_time`)).toBe('03:00');
    expect(plot(0)).toEqual(open(1001, Math.floor(world.now() / 1000)));
  });

  it('ripens a 60 s crop on its 60th tick, with 61 PlantTime events', async () => {
    await openFarm({ guide: 10 });
    const ticks = listen(EVT.PlantTime);
    // The bus calls its listeners at once, so the label can be read on the next line without
    // running a frame.
    evtBus.emit(EVT.GoToPlant, 1001);
    expect(world.text(`${FARM}/item_0/node_time/label_time`)).toBe('01:00');
    await world.advance(59);
    expect(world.text(`${FARM}/item_0/node_time/label_time`)).toBe('00:01');
    expect(item(0)!.getPlantState()).toBe(0);
    await world.advance(1);
    expect(item(0)!.getPlantState()).toBe(1);
    expect(shown(`${FARM}/item_0/collect`)).toBe(true);
    expect(shown(`${FARM}/item_0/node_time`)).toBe(false);
    // The events are counted 5 s after ripening, so a plot that went on ticking once ripe would
    // overshoot 61.
    await world.advance(5);
    expect(ticks).toHaveLength(61);
  });

  it('comes back after a restart with the time left, the counts unchanged', async () => {
    await openFarm({ guide: 10 });
    evtBus.emit(EVT.GoToPlant, 2001);
    await world.advance(20);
    // Kept for comparison: restoring a plot is not a planting. If it raised the count, a restart
    // could move the crop to a row with a longer growing time.
    const counts = world.store.getItem(GlobalDataKey.PlantGrowList);
    await restart(15);
    expect(item(2)!.getRunTime()).toBe(60 - 20 - 15);
    // After a restore the total is the time that was left, 60 - 20 - 15 = 25, not the crop's full
    // 60 s. Code that works out progress from getAllTime has to allow for this.
    expect(item(2)!.getAllTime()).toBe(25);
    expect(world.text(`${FARM}/item_2/node_time/label_time`)).toBe('00:25');
    expect(world.store.getItem(GlobalDataKey.PlantGrowList)).toBe(counts);
  });

  it('restores a plot whose time ran out with 1 s left, and leaves a harvested one empty', async () => {
    await openFarm({ plots: [ripe(1001), locked(), open(2001, 0), locked()], guide: 10 });
    // Ripe for more than an hour, yet restored with 1 s left and not as ripe. This is why tests
    // that need a ripe plot first advance 1.1 s.
    expect(item(0)!.getRunTime()).toBe(1);
    expect(item(2)).toBeNull();
    expect(shown(`${FARM}/item_2/seed`)).toBe(true);
  });

  // Each row puts one record that does not fit its plot among empty or locked ones, so four nulls
  // mean that the odd record produced no item and did not stop the load.
  it.each([
    ['a fish on the paddy', [open(4001, NOW_S - 10), locked(), open(), locked()]],
    ['a dish on a field', [open(), locked(), open(5001, NOW_S - 10), locked()]],
    ['rice on a locked plot', [open(), { plant_id: 1001, begin_time: NOW_S - 10, is_lock: 0 }, open(), locked()]],
  ])('leaves a stored record it cannot grow alone: %s', async (_what, plots) => {
    await openFarm({ plots, guide: 10 });
    expect([0, 1, 2, 3].map((i) => item(i))).toEqual([null, null, null, null]);
  });
});

describe('speed-ups', () => {
  it('at guide step 4 ripens every growing plot and the fish for free, and keeps it over a restart', async () => {
    await openFarm({ plots: [open(1001, NOW_S - 10), locked(), open(2001, NOW_S - 10), locked()], guide: 4 });
    const pops = popRequests();
    // Plot 2 is tapped, but plot 0 and the pond must ripen too. After the guide the same tap would
    // ask for PopPlantSpeed; at step 4 no pop-up may be requested.
    await world.tap(`${FARM}/plot_2`);
    expect(pops).toEqual([]);
    expect([item(0)!.getPlantState(), item(2)!.getPlantState()]).toEqual([1, 1]);
    expect(UserData.getGuideStep()).toBe(5);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);

    await restart(2);
    // The sped-up plots come back with 1 s left like any other whose time is over, so a tick has
    // to pass before they read as ripe.
    await world.advance(1.1);
    expect([item(0)!.getPlantState(), item(2)!.getPlantState()]).toEqual([1, 1]);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);
  });

  it('turns a pecking animal into a standing one and plays the effect where the plot kind puts it', async () => {
    await openFarm({ plots: [open(1001, NOW_S - 10), open(3001, NOW_S - 10), open(2001, NOW_S - 10), locked()], guide: 4 });
    await world.advance(1.2);
    // Looks the armatures up again on each call, so that the checks after the speed-up see the
    // present children. Index 2 is the stage on show here, with two animals in it.
    const animals = () => item(1)!.plant_node_arr[2]!.children.map((slot) => slot.getComponentInChildren(Armature)!);
    expect(animals().map((a) => a.animationName)).toEqual(['eat', 'eat']);
    await world.tap(`${FARM}/plot_1`);
    expect(animals().map((a) => [a.animationName, a.isPlaying])).toEqual([
      ['stand1', true],
      ['stand1', true],
    ]);
    // Waits well past the effect to show that the animals keep standing and do not fall back to
    // pecking.
    await world.advance(3);
    expect(animals().map((a) => a.animationName)).toEqual(['stand1', 'stand1']);
    // The speed-up effect sits at (0, 200) on the paddy and the pen, but at (47, 225) on a field.
    expect([0, 1, 2].map((i) => [item(i)!.speed_ani!.x, item(i)!.speed_ani!.y])).toEqual([
      [0, 200],
      [0, 200],
      [47, 225],
    ]);
  });

  it('with no plot growing says so and leaves the guide at step 4', async () => {
    await openFarm({ guide: 4 });
    const toasts = listen(EVT.Toast);
    // Called directly, because a tap on an empty plot would ask for seeds instead. The toast says
    // that no crop is growing at present, and the guide must not advance on a speed-up that did
    // nothing.
    farm().accelrateGrowth();
    expect(toasts.map((t) => t.args[0])).toEqual(['当前没有作物在生长哦！']);
    expect(UserData.getGuideStep()).toBe(4);
  });

  it('after the guide, speeds up through PopPlantSpeed once its ad is watched, and keeps it', async () => {
    await openFarm({ plots: [open(1001, NOW_S - 10), locked(), open(), locked()], guide: 10 });
    await world.tap(`${FARM}/plot_0`);
    await waitFor(() => !!world.find(popup('PopPlantSpeed')));
    // The pop-up alone changes nothing; the crop ripens only after the ad has been watched to its
    // end.
    expect(item(0)!.getPlantState()).toBe(0);
    await world.advance(1.2);
    await world.tap(`${popup('PopPlantSpeed')}/root/btn_ad`);
    await world.frames(5);
    world.host.finishVideo();
    await waitFor(() => item(0)!.getPlantState() === 1);
    // Far enough back to read ripe whatever rice's count becomes: its longest time is 1200 s.
    expect(plot(0).begin_time).toBeLessThanOrEqual(Math.floor(world.now() / 1000) - 1200);
    await restart(1);
    await world.advance(1.1);
    expect(item(0)!.getPlantState()).toBe(1);
  });
});

describe('locked plots', () => {
  it('open after a watched ad, and stay locked when the ad is not watched', async () => {
    await openFarm({ guide: 10 });
    const missions = listen(EVT.GuideMissionChange);
    // Lock nodes are numbered from 1 and plots from 0, so lock_2 belongs to plot 1.
    await world.tap(`${FARM}/lock_2`);
    await world.frames(5);
    // The video ends but does not count as watched. The ten frames give a wrong unlock time to
    // show up before the plot is checked.
    world.host.finishVideo({ verify: false });
    await world.frames(10);
    expect(plot(1)).toEqual(locked());
    expect(shown(`${FARM}/lock_2`)).toBe(true);

    await world.tap(`${FARM}/lock_2`);
    await world.frames(5);
    world.host.finishVideo();
    await waitFor(() => plot(1).is_lock === 1);
    expect(plot(1)).toEqual(open());
    expect(shown(`${FARM}/lock_2`)).toBe(false);
    expect(missions.length).toBeGreaterThan(0);
  });
});

describe('the fish pond', () => {
  it('grows for 600 s from the new record, then a tap collects it', async () => {
    await openFarm({ guide: 5 });
    // The new record starts the pond's clock when it is saved. At 599 s the fish must still be
    // growing; the next 1.05 s carry it just past 600 s.
    await world.advance(599);
    expect(shown(`${FARM}/fish_collect`)).toBe(false);
    await world.advance(1.05);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);
    expect(shown(`${FARM}/fish_pond/ani_fish_big`)).toBe(true);

    const golds = Number(UserData.getGolds());
    await world.tap(`${FARM}/fish_pond`);
    expect(JSON.parse(world.store.getItem(GlobalDataKey.PlantList)!)).toEqual([{ plant_id: 4001, num: 1 }]);
    expect(JSON.parse(world.store.getItem(GlobalDataKey.PlantGrowList)!)).toEqual([{ plant_id: 4001, num: 1 }]);
    // Collecting starts the next fish at once, from the current second. The 599 s at the end of
    // this test check that the full time runs again.
    expect(world.store.getItem('fishBeginTime')).toBe(String(Math.floor(world.now() / 1000)));
    expect(world.store.getItem(GlobalDataKey.CollectFishTimes + GameUtil.getDateTimeKey())).toBe('1');
    // 100 coins, 5% at the pond's level 1.
    expect(Number(UserData.getGolds()) - golds).toBe(105);
    // At step 5 a rice harvest moves the guide on to 6; collecting a fish must leave it where it
    // is.
    expect(UserData.getGuideStep()).toBe(5);
    expect(shown(`${FARM}/fish_collect`)).toBe(false);
    await world.frames(3);
    expect((await account()).reports.harvest).toBe(1);
    await world.advance(599);
    expect(shown(`${FARM}/fish_collect`)).toBe(false);
  });

  it('offers its speed-up while growing, which readies it and keeps it', async () => {
    await openFarm({ guide: 10 });
    const pops = popRequests();
    await world.tap(`${FARM}/fish_pond`);
    expect(pops).toEqual(['PopFishSpeed']);
    await waitFor(() => !!world.find(popup('PopFishSpeed')));
    await world.advance(1.2);
    await world.tap(`${popup('PopFishSpeed')}/root/btn_ad`);
    await world.frames(5);
    world.host.finishVideo();
    await waitFor(() => shown(`${FARM}/fish_collect`));
    await restart(1);
    // Checked straight after the restart, with no tick in between: a ready pond shows at load,
    // unlike a ripe plot with its last second to run.
    expect(shown(`${FARM}/fish_collect`)).toBe(true);
  });
});

describe('planting on request', () => {
  // The columns are the title, the requested plant, the stored plots, the harvests expected in the
  // report and the plots that must hold the new plant. One request acts on every plot of its kind:
  // with both fields ripe it harvests two and replants two.
  it.each([
    ['rice with the paddy ripe', 1001, [ripe(1002), locked(), open(), locked()], 1, [0]],
    ['cabbage with both fields ripe', 2001, [open(), locked(), ripe(2003), ripe(2004)], 2, [2, 3]],
    ['a chicken with the pen ripe', 3001, [open(), ripe(3002), open(), locked()], 1, [1]],
    ['cabbage on an empty field and a locked one', 2001, [open(), locked(), open(), locked()], 0, [2]],
  ])('%s: harvests, plants and reports once', async (_what, id, plots, harvests, planted) => {
    await openFarm({ plots, guide: 10 });
    await world.advance(1.1);
    evtBus.emit(EVT.GoToPlant, id);
    // The begin time must be the current second, which shows that the plot was replanted and not
    // left with its old record.
    for (const i of planted) expect(plot(i)).toEqual(open(id, Math.floor(world.now() / 1000)));
    await world.frames(3);
    expect((await account()).reports.harvest).toBe(harvests);
  });

  it('collects a ready fish and reports one harvest; a dish does nothing', async () => {
    await openFarm({ guide: 10, storage: { fishBeginTime: String(NOW_S - 5000), orderLevel: '1' } });
    await world.frames(2);
    const pops = popRequests();
    // The dish is requested first and the fish second. A total of one harvest and no pop-up shows
    // that the dish request had no effect.
    evtBus.emit(EVT.GoToPlant, 5001);
    evtBus.emit(EVT.GoToPlant, 4001);
    await world.frames(3);
    expect((await account()).reports.harvest).toBe(1);
    expect(pops).toEqual([]);
    expect(world.store.getItem(GlobalDataKey.CollectFishTimes + GameUtil.getDateTimeKey())).toBe('1');
  });

  it('offers one speed-up for a growing field and plants the empty one', async () => {
    await openFarm({ plots: [open(), locked(), open(2001, NOW_S - 10), open()], guide: 10 });
    const pops = popRequests();
    evtBus.emit(EVT.GoToPlant, 2002);
    expect(pops).toEqual(['PopPlantSpeed']);
    // The clock has not advanced a full second since the start, so the begin time is still NOW_S.
    // The growing field does not keep the empty one from being planted.
    expect(plot(3)).toEqual(open(2002, NOW_S));
    await world.frames(3);
    expect((await account()).reports.harvest).toBe(0);
  });
});

describe('offline income', () => {
  // A frame runs after hiding so that the absence is recorded before the clock jumps, and two
  // after showing so that the offer can be made.
  async function hideFor(seconds: number): Promise<void> {
    game.hide();
    await world.frames(1);
    world.skip(seconds);
    game.show();
    await world.frames(2);
  }

  it('is offered once per absence, from the minimum on, and not during the guide', async () => {
    await openFarm({ guide: 10 });
    const pops = popRequests();
    // One second short of the minimum. The second absence starts from its own hide: 299 and 300
    // are not added together, and only the latter brings the offer.
    await hideFor(299);
    expect(pops).toEqual([]);
    await hideFor(300);
    expect(pops).toEqual(['PopOfflineGold']);
    await waitFor(() => !!world.find(popup('PopOfflineGold')));
    await world.advance(1.2);
    await world.tap(`${popup('PopOfflineGold')}/root/btn_nor`);
    await world.frames(2);
    // Taking the income clears the stored start of the absence. Without that, the restart below
    // would find it and offer the same absence again.
    expect(world.store.getItem(GlobalDataKey.CurGameBeginTime)).toBeNull();
    await restart(10);
    await world.frames(5);
    expect(world.find(popup('PopOfflineGold'))).toBeNull();
  });

  it('offers nothing without a stored absence, nor before the guide is done', async () => {
    await openFarm({ guide: 10 });
    expect(world.find(popup('PopOfflineGold'))).toBeNull();
    // Step 8 is still within the guide, so even 5000 s away, far above the 300 s minimum, brings
    // no offer.
    world.store.setItem('guideStep', '8');
    const pops = popRequests();
    await hideFor(5000);
    expect(pops).toEqual([]);
  });
});

describe('the HUD', () => {
  it('shows the record and follows it', async () => {
    await openFarm({ storage: { golds: '2000', red: '12345', orderLevel: '1' } });
    expect(world.text(`${HUD}/counter_red/label_red`)).toBe('12345');
    expect(world.text(`${HUD}/counter_stone/label_stone`)).toBe('2000');
    // The first argument is the new total and the second the gain, so 2000 becomes 2100 with a
    // gain of 100. The labels must follow without a frame being run.
    UserData.setGolds(2100, 100);
    UserData.setUserMoney(88);
    expect(world.text(`${HUD}/counter_stone/label_stone`)).toBe('2100');
    expect(world.text(`${HUD}/counter_yuanbao/label_yuanbao`)).toBe('88');
  });

  it('fades the yuanbao out from 5 s and in from 10 s of every 10 s', async () => {
    await openFarm({ guide: 10 });
    const amount = world.find(`${HUD}/counter_yuanbao/label_yuanbao`)!;
    const seen: number[] = [];
    let t = 0;
    for (const next of [4.8, 7.2, 9.8, 12.2, 14.8, 17.2]) {
      // The list holds times since the start, so only the difference to the last one is advanced.
      // The samples keep clear of the fades: 4.8 s is before the fade-out, 7.2 s and 9.8 s lie in
      // the hidden stretch, and 12.2 s comes after the fade-in.
      await world.advance(next - t, 0.05);
      t = next;
      seen.push(Math.round(amount.opacity));
    }
    expect(seen).toEqual([255, 0, 0, 255, 255, 0]);
  });

  it('asks for the device token on ticks 4, 9, 14 until one comes, and reports each token', async () => {
    await openFarm();
    const calls = () => world.host.callsOf('GetDeviceToken').length;
    const at: number[] = [];
    for (let s = 1; s <= 14; s++) {
      const before = calls();
      await world.advance(1);
      if (calls() > before) at.push(s);
    }
    expect(at).toEqual([4, 9, 14]);
    // An empty answer does not count as a token, so asking goes on and a fourth call follows
    // within the next 5 s. It also leaves no report.
    world.host.answerDeviceToken('');
    await world.advance(5);
    expect(calls()).toBe(4);
    world.host.answerDeviceToken('tok-1');
    // A second token arrives when one is already held. It must be reported as well, while the
    // calls stay at four because asking has stopped.
    world.host.answerDeviceToken('tok-2');
    await world.advance(10);
    expect(calls()).toBe(4);
    const risk = (await world.server.reports()).filter((r) => r.name === 'risk');
    expect(risk.map((r) => r.fields.deviceToken)).toEqual(['tok-1', 'tok-2']);
    expect(risk.map((r) => r.fields.userId)).toEqual([String(userId), String(userId)]);
  });

  it('uploads the record every 60 s, with the red-packet report when both gains are above 0', async () => {
    await openFarm({ guide: 10 });
    // Today's idle income is all paid, so that only this test's red packets count.
    world.store.setItem(GlobalDataKey.OnLineReceiveTimes + GameUtil.getDateTimeKey(), '100000');
    await world.advance(59);
    expect((await account()).storage).toBe('');
    await world.advance(1.1);
    expect((await account()).storage).not.toBe('');
    // The first upload carries no gain in red packets, so the record is sent without the money
    // report. The 30 added below make both gains positive for the next upload, a minute later.
    expect((await account()).reports.money1).toBeNull();
    UserData.setRed(UserData.getRed() + 30, 30);
    await world.advance(60);
    expect((await account()).reports.money1).toMatchObject({ num: UserData.getRed(), today_incr: 30, cum_incr: 30 });
  });

  it('the dog pays up to its threshold, then asks for the PopDog pop-up and rests, moving every 5th tap and every 300 s', async () => {
    await openFarm({ guide: 10 });
    const pops = popRequests();
    const dog = world.find(`${FARM}/dog/ani_dog`)!;
    const spots: number[] = [];
    let paid = 0;
    for (let tap = 1; tap <= 10; tap++) {
      // A tap may pay in red packets or in coins, so their sum is compared; a rise in either
      // counts as paid.
      const wealth = UserData.getRed() + Number(UserData.getGolds());
      await world.tap(`${FARM}/dog/btn_dog`);
      if (UserData.getRed() + Number(UserData.getGolds()) > wealth) paid++;
      spots.push(dog.x);
    }
    expect(paid).toBe(9);
    expect(pops).toEqual(['PopDog']);
    expect(world.store.getItem(GlobalDataKey.ClickDogCount)).toBe('10');
    const rest = world.store.getItem(GlobalDataKey.DogBeginTimes);
    expect(Number(rest)).toBeGreaterThan(0);
    // The dog changes sides on taps 5 and 10: four taps at -270, five at -310, then back to -270.
    expect(spots).toEqual([-270, -270, -270, -270, -310, -310, -310, -310, -310, -270]);
    await world.tap(`${FARM}/dog/btn_dog`);
    // A tap on the resting dog must not restart its rest, so the stored begin time stays the same.
    expect(world.store.getItem(GlobalDataKey.DogBeginTimes)).toBe(rest);
    const before = dog.x;
    await world.advance(300);
    expect(dog.x).not.toBe(before);
  });

  it('shows the trip markers by the trip state', async () => {
    await openFarm({ guide: 10 });
    const trip = `${HUD}/top/btn_trip`;
    expect([shown(`${trip}/red_experience`), shown(`${trip}/red_experience_in`), shown(`${trip}/red_experience_receive`)]).toEqual([true, false, false]);
    // The first trip of the day takes 180 s.
    world.store.setItem(GlobalDataKey.ExperienceBeginTimes, String(Math.floor(world.now() / 1000) - 100));
    await world.advance(1);
    expect([shown(`${trip}/red_experience`), shown(`${trip}/red_experience_in`)]).toEqual([false, true]);
    // The trip began 100 s ago and one more second has passed, so 180 - 101 = 79 s are left, shown
    // as 01:19. Another 80 s take it past its end, and the receive marker replaces the timer.
    expect(world.text(`${trip}/red_experience_in/label_time`)).toBe('01:19');
    await world.advance(80);
    expect([shown(`${trip}/red_experience_in`), shown(`${trip}/red_experience_receive`)]).toEqual([false, true]);
  });
});

describe('the beginner guide', () => {
  const overlay = (step: number) => `${GUIDE}/guide_${step}`;
  // Step 3 has no overlay, since the player is then choosing in the planting pop-up. Returning all
  // visible steps as a list also catches two overlays showing at once.
  const visible = () => [1, 2, 4, 5, 6, 7, 8].filter((s) => shown(overlay(s)));

  it('leads a new player through its seven overlays', async () => {
    await openFarm();
    expect(visible()).toEqual([]);
    // The overlay comes shortly after the load, not with it. Its skip label comes later still:
    // hidden here, and shown by the time 8 more seconds have passed.
    await world.advance(0.15);
    expect(visible()).toEqual([1]);
    expect(shown(`${overlay(1)}/bg_panel/label_step`)).toBe(false);
    await world.advance(8);
    expect(shown(`${overlay(1)}/bg_panel/label_step`)).toBe(true);

    await world.tap(`${overlay(1)}/bg_panel/btn_next`);
    expect(UserData.getGuideStep()).toBe(2);
    expect(visible()).toEqual([2]);

    await world.tap(`${FARM}/plot_0`);
    await waitFor(() => UserData.getGuideStep() === 3);
    expect(visible()).toEqual([]);
    const content = () => world.find(popup('PopPlantWater'))?.getChildByPath('root/listV/view/content');
    await waitFor(() => !!content()?.children.length);
    await world.advance(0.5);
    await world.tap(content()!.children[0]!);
    await world.frames(2);
    expect(UserData.getGuideStep()).toBe(4);
    expect(item(0)!.getPlantKind()).toBe(1001);
    expect(visible()).toEqual([4]);

    // The same plot is tapped twice with different results: at step 4 the tap speeds the rice up
    // for free, at step 5 it harvests it. Each moves the guide one step.
    await world.tap(`${FARM}/plot_0`);
    expect(UserData.getGuideStep()).toBe(5);
    expect(visible()).toEqual([5]);
    await world.tap(`${FARM}/plot_0`);
    expect(UserData.getGuideStep()).toBe(6);
    expect(visible()).toEqual([6]);
    for (const step of [6, 7, 8]) {
      await world.tap(`${overlay(step)}/bg_panel/btn_next`);
      expect(UserData.getGuideStep()).toBe(step + 1);
    }
    expect(visible()).toEqual([]);
  });

  it('is skipped from its skip label, which uploads the record with step 10', async () => {
    await openFarm();
    await world.advance(8.2);
    await world.tap(`${overlay(1)}/bg_panel/label_step`);
    expect(UserData.getGuideStep()).toBe(10);
    expect(visible()).toEqual([]);
    await world.frames(3);
    // The uploaded record is base64 over JSON, and its values are strings, so the step is compared
    // with '10' and not with a number.
    const saved = JSON.parse(Buffer.from((await account()).storage, 'base64').toString('utf8')) as Record<string, string>;
    expect(saved.guideStep).toBe('10');
  });

  it('comes back at its stored step after a restart', async () => {
    await openFarm({ guide: 6 });
    await world.advance(0.2);
    expect(visible()).toEqual([6]);
  });
});

