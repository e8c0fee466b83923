// The guide-task chain on the real main scene: the bar's progress for each kind of task, the pop-up's
// claim and its "去完成" roads, the beginner guide's pointer at the bar, and the end of the chain.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import type { PlotRecord, StoveRecord } from '../src/foundation/UserData';
import { Config_GuideTask } from '../src/tables/Config_GuideTask';
import { VideoId } from '../src/wire/VideoId';
import { HUD, NOW, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

/**
 * start() fills this, and the helpers below read it at each call instead of keeping a copy. The
 * clean-up uses `?.` because a first test that stops before openMainScene() resolves leaves it
 * undefined.
 */
let scene: MainScene;
afterEach(() => scene?.dispose());

/**
 * A function rather than a constant, since a test may dispose the scene and start another; a world
 * held in a constant would then belong to the disposed scene.
 */
const world = () => scene.world;
const BAR = `${HUD}/top/guide_mission/ui_guide_mission`;
/**
 * Reads the raw stored string, null for a key that was never written. golds() turns null into 0
 * through Number().
 */
const stored = (key: string) => world().store.getItem(key);
const golds = () => Number(stored('golds'));

/**
 * The flag runs opposite to its name: is_lock 1 is an open plot or stove and 0 a locked one.
 */
const open = (): PlotRecord => ({ plant_id: 0, begin_time: 0, is_lock: 1 });
const locked = (): PlotRecord => ({ plant_id: 0, begin_time: 0, is_lock: 0 });
const stove = (is_lock: number): StoveRecord => ({ food_id: 0, begin_time: 0, is_lock });
/** Plots 0 and 2 open, as a new record has them; the pen (1) and the second land plot (3) as given. */
const plots = (pen: boolean, land: boolean) => JSON.stringify([open(), pen ? open() : locked(), open(), land ? open() : locked()]);
const stoves = (fourth: boolean, fifth: boolean) => JSON.stringify([stove(1), stove(1), stove(1), stove(fourth ? 1 : 0), stove(fifth ? 1 : 0)]);
/**
 * Object.entries() hands the ids back as strings, in ascending order, so they are made numbers
 * again: `{ 1001: 6 }` becomes `[{"plant_id":1001,"num":6}]`.
 */
const counts = (c: Record<number, number>) => JSON.stringify(Object.entries(c).map(([plant_id, num]) => ({ plant_id: Number(plant_id), num })));

/** A player past the beginner guide at guide task `level`, with more stored keys as given. */
async function start(level: number | string, storage: Record<string, string> = {}, setup: FarmSetup = {}): Promise<void> {
  // `...setup` comes first so that the three merged objects replace its own storage, config and
  // videos. In the other order a setup.storage would drop guideTaskLevel and the rest. Within each
  // object the later spread wins: storage over the defaults, setup.storage over both.
  scene = await openMainScene({
    ...setup,
    storage: { guideTaskLevel: String(level), courtyardLevel: '15', ...storage, ...setup.storage },
    // No visitor, idle income or kite: nothing but the chain moves the purse; the courtyard at its top raises no pop-up.
    config: { c_visitor: null, c_idle_reward: null, ...setup.config },
    videos: { [VideoId.KiteRed]: null, ...setup.videos },
  });
}

interface BarLook {
  shown: boolean;
  des?: string;
  pb?: string;
  receive?: boolean;
  reward?: string;
}

/**
 * Gives one of three shapes: hidden with `shown` alone, the claim prompt with its reward, or the
 * task with its text and progress. The active label_receive decides between the last two, so a
 * claimable task yields no `pb` and the tests have to read that from the pop-up.
 */
function bar(): BarLook {
  const body = world().find(BAR)!;
  if (!body.activeInHierarchy) return { shown: false };
  const on = (name: string) => body.getChildByPath(name)!.activeInHierarchy;
  if (on('label_receive')) return { shown: true, receive: true, reward: world().text(body.getChildByPath('item_reward/label_stone')!) };
  return { shown: true, des: world().text(body.getChildByName('label_des')!), pb: world().text(body.getChildByName('label_pb')!), receive: false };
}

async function openTask(): Promise<Node> {
  await world().tap(BAR);
  return scene.opened('PopGuideMission');
}

interface PopLook {
  title: string;
  des: string;
  pb: string;
  reward: string;
  button: string;
  done: boolean;
}

function popLook(pop: Node): PopLook {
  const t = (path: string) => world().text(pop.getChildByPath(path)!);
  return {
    title: t('root/ribbon/label_title'),
    des: t('root/label_des'),
    pb: t('root/inset/progress/label_pb'),
    reward: t('root/inset/reward/label_stone'),
    button: t('root/btn_receive/label_text'),
    done: pop.getChildByPath('root/node_tips')!.active,
  };
}

/**
 * One button serves both outcomes: it claims a finished task and leads to the work of an
 * unfinished one, so what follows depends on the progress. Waiting for the pop-up to go lets the
 * caller read the purse, the level and the toasts afterwards.
 */
async function act(pop: Node): Promise<void> {
  await world().tap(pop.getChildByPath('root/btn_receive')!);
  await scene.until(() => !scene.popOf('PopGuideMission'));
}

describe('the progress of each kind of task', () => {
  // The key is the stored level and the Config_GuideTask row at once. Progress is the count less
  // the task's baseline, held at 0 from below but not capped at the target: with baseline 5, six
  // rice give 6 − 5 = 1 and three give 0, while 6 of 5 stays `6/5`. An opened plot or stove shows
  // `2/1`, a locked one `0/1`.
  it.each([
    // key, what the player holds, the progress as the pop-up shows it, the stored keys, done
    [1, 'rice never planted counts 1', '1/5', {}, false],
    [1, 'one rice planting counts 6', '6/5', { PlantGrowList: counts({ 1001: 6 }) }, true],
    [3, 'a baseline of 5 under 6 rice', '1/5', { PlantGrowList: counts({ 1001: 6 }) }, false],
    [3, 'a count under the baseline shows 0', '0/5', { PlantGrowList: counts({ 1001: 3 }) }, false],
    [2, 'no order exchanged', '0/1', {}, false],
    [5, 'three orders exchanged over a baseline of 1', '2/1', { [GlobalDataKey.ExchangeTimes]: '3' }, true],
    [6, 'the second land plot locked', '0/1', { landClassList: plots(false, false) }, false],
    [6, 'the second land plot open', '2/1', { landClassList: plots(false, true) }, true],
    [27, 'the pen locked', '0/1', { landClassList: plots(false, true) }, false],
    [27, 'the pen open', '2/1', { landClassList: plots(true, true) }, true],
    [48, 'three rice dishes collected', '3/5', { PlantGrowList: counts({ 5001: 3 }) }, false],
    [15, 'the main house at level 1', '1/2', {}, false],
    [15, 'the main house at level 2', '2/2', { bagLevel: '2' }, true],
    [22, 'the paddy at level 2', '2/2', { fieldsLevel: '2' }, true],
    [32, 'the land at level 1', '1/2', {}, false],
    [55, 'the breeding garden at level 2', '2/2', { breedingGardenLevel: '2' }, true],
    [45, 'the fourth stove locked', '0/1', { cookClassList: stoves(false, false) }, false],
    [45, 'the fourth stove open', '2/1', { cookClassList: stoves(true, false) }, true],
    [50, 'the fifth stove open, the fourth not', '2/1', { cookClassList: stoves(false, true) }, true],
    [4, 'cabbage planted once', '4/5', { PlantGrowList: counts({ 2001: 4 }) }, false],
    [16, 'the fish never caught', '1/2', {}, false],
    [30, 'chickens raised once', '2/5', { PlantGrowList: counts({ 3001: 2 }) }, false],
  ] as [number, string, string, Record<string, string>, boolean][])('key %i (%s) shows %s', async (key, _what, pb, storage, done) => {
    await start(key, storage);
    const row = Config_GuideTask[key]!;
    // Texts and reward come from the table row while the progress is spelled out in the case, so
    // the test checks the counting and not the wording. A finished task loses its progress on the
    // bar, yet the pop-up below must still show it.
    expect(bar()).toEqual(done ? { shown: true, receive: true, reward: `+${row.reward_money}` } : { shown: true, des: row.condition_info, pb, receive: false });
    const pop = await openTask();
    expect(popLook(pop)).toEqual({ title: row.task_name, des: '·' + row.condition_info, pb, reward: `+${row.reward_money}`, button: done ? '立即领取' : '去完成', done });
  });

  it('moves the bar to the claim prompt as soon as planting meets the task', async () => {
    await start(1);
    expect(bar()).toMatchObject({ pb: '1/5' });
    // The pop-up's "去完成" plants this way.
    evtBus.emit(EVT.GoToPlant, 1001);
    await scene.until(() => bar().receive === true);
    expect(bar()).toEqual({ shown: true, receive: true, reward: '+200' });
  });
});

describe('a claim', () => {
  it('pays reward_money once with its fly-in and moves the bar to the next key', async () => {
    await start(1, { PlantGrowList: counts({ 1001: 6 }) });
    const coins = golds();
    const cum = Number(stored(GlobalDataKey.CumIncrGold) ?? 0);
    const pop = await openTask();
    const button = pop.getChildByPath('root/btn_receive')!;
    await world().tap(button);
    // The second tap hits the same button node before the closing is awaited. Were it to pay too,
    // the purse would grow by 400 and the level would pass 2.
    await world().tap(button);
    await scene.until(() => !scene.popOf('PopGuideMission'));
    expect(golds()).toBe(coins + 200);
    expect(Number(stored(GlobalDataKey.CumIncrGold))).toBe(cum + 200);
    expect(stored('guideTaskLevel')).toBe('2');
    expect(bar()).toEqual({ shown: true, des: '兑换1个订单', pb: '0/1', receive: false });
    // The next task is not done: its pop-up pays nothing.
    await act(await openTask());
    expect(golds()).toBe(coins + 200);
    expect(stored('guideTaskLevel')).toBe('2');
  });

  it('does nothing on a tap at guide step 8, and opens the task at an earlier step', async () => {
    await start(1, { guideStep: '8' });
    await world().tap(BAR);
    await world().advance(1);
    expect(scene.popOf('PopGuideMission')).toBeNull();
    // afterEach disposes just the scene held last, so the first one is disposed here before
    // start() replaces it.
    scene.dispose();
    await start(1, { guideStep: '2' });
    await world().tap(BAR);
    await scene.opened('PopGuideMission');
  });

  it('is where the guide\'s step 8 points', async () => {
    await start(1, { guideStep: '8' });
    await world().advance(0.5);
    const hand = world().find('Canvas/game/guide/guide_8/hand')!;
    expect(hand.activeInHierarchy).toBe(true);
    const tip = hand.worldPosition;
    const box = world().find(BAR)!.getBoundingBoxToWorld();
    expect(box.contains({ x: tip.x, y: tip.y })).toBe(true);
  });
});

describe('"去完成"', () => {
  it.each([
    [6, 'toasts', '需要解锁2号土地'],
    [27, 'toasts', '需要解锁养殖园'],
    [48, 'opens', 'PopBag'],
    [45, 'opens', 'PopBag'],
    [2, 'asks for', 'PopOrderDetail'],
    [15, 'opens', 'PopManage'],
  ])('on key %i %s %s and closes', async (key, _how, what) => {
    await start(key);
    await act(await openTask());
    // The prefix `Pop` tells the two kinds of case apart: a pop-up name is looked for among those
    // opened, any other text must be the one toast shown. The middle column serves the test title
    // alone.
    if (what.startsWith('Pop')) expect(scene.pops).toContain(what);
    else expect(scene.toasts).toEqual([what]);
  });

  it.each([
    [1, 'rice on the paddy', 0, 1001],
    [4, 'cabbage on the open land plot', 2, 2001],
    [30, 'chickens in the open pen', 1, 3001],
  ])('on key %i plants %s', async (key, _what, plot, id) => {
    // The pen is open and the second land plot locked, so cabbage has to go to plot 2, and plot 3
    // must stay empty and locked. `plot` in the table is the index in landClassList.
    await start(key, { landClassList: plots(true, false) });
    await act(await openTask());
    const list = JSON.parse(stored('landClassList')!) as PlotRecord[];
    expect(list[plot]).toMatchObject({ plant_id: id, is_lock: 1 });
    expect(list[3]).toMatchObject({ plant_id: 0, is_lock: 0 });
  });

  it('on a breeding task with the pen locked toasts "需要解锁养殖园" and plants nothing', async () => {
    await start(30);
    const before = stored('landClassList');
    await act(await openTask());
    expect(scene.toasts).toEqual(['需要解锁养殖园']);
    expect(stored('landClassList')).toBe(before);
  });

  it('on a fishing task offers the pond\'s speed-up while the fish is not ready', async () => {
    // fishBeginTime is in seconds and NOW in milliseconds, hence the division. The begin time lies
    // 10 s back, too little for the fish to be ready.
    await start(16, { fishBeginTime: String(NOW / 1000 - 10) });
    await act(await openTask());
    await scene.opened('PopFishSpeed');
  });
});

describe('the end of the chain', () => {
  it('claims the last task once, then hides the bar and pays nothing more', async () => {
    // Level 719 is the last task, a garden at level 20 meets its target of 20, and the claim
    // stores 720, one past it. That number alone marks the chain as finished: the bar hides, and
    // the restart test below reaches the same state by storing 720 and nothing else about tasks.
    await start(719, { breedingGardenLevel: '20' });
    expect(bar()).toEqual({ shown: true, receive: true, reward: '+948' });
    const coins = golds();
    const pop = await openTask();
    expect(popLook(pop)).toMatchObject({ des: '·养殖园升20级', pb: '20/20', button: '立即领取' });
    await act(pop);
    expect(golds()).toBe(coins + 948);
    expect(stored('guideTaskLevel')).toBe('720');
    expect(bar()).toEqual({ shown: false });
    // Asked for by name all the same, the pop-up closes at once and pays nothing.
    GameUtil.pop('PopGuideMission');
    await world().advance(1);
    expect(scene.popOf('PopGuideMission')).toBeNull();
    expect(golds()).toBe(coins + 948);
    expect(stored('guideTaskLevel')).toBe('720');
  });

  it('stays finished after a restart', async () => {
    await start(720);
    expect(bar()).toEqual({ shown: false });
    await scene.restart(60);
    expect(bar()).toEqual({ shown: false });
  });
});
