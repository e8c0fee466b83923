// The main house through the headless world: the stoves, cooking and collecting, the speed-ups, the stove
// unlock, the recipes and the storehouse, opened from the main screen as a player opens them.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, director, type Node } from '../src/engine';
import { ListView } from '../src/engine/widgets/ListView';
import { ProgressBar } from '../src/engine/widgets/ProgressBar';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { CACHE, EVT, evtBus, GlobalDataKey, type VideoConfigRow } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData, type StoveRecord } from '../src/foundation/UserData';
import { CookManager } from '../src/farming/CookManager';
import type { PopCookItemSpeed } from '../src/farming/PopCookItemSpeed';
import { RequestUtil } from '../src/services/RequestUtil';
import { deviceLogin } from '../server/testSupport';
import { flowHelpers } from './support/flow';
import { createWorld, type World } from './world';

/**
 * Date.UTC() counts months from 0, so 3 is April. Stove begin times are in seconds, which is why
 * NOW_S stands beside the millisecond clock.
 */
const NOW = Date.UTC(2022, 3, 15, 2);
const NOW_S = NOW / 1000;
const FARM = 'Canvas/game/farm';
const BAR = 'Canvas/game/hud/bar';
const HOUSE = 'Canvas/panel_pop/PopBag';
const COOK = `${HOUSE}/root/node_cook`;
const SECTIONS = `${HOUSE}/root/node_storehouse/scrollview_storehouse/view/content`;

let world: World;
const { until } = flowHelpers(() => world);
afterEach(() => world?.dispose());

/**
 * begin_time 0 makes a stove idle whatever its food_id: a collected stove keeps the id of its last
 * dish, as in `idle(5001)`. is_lock 1 means open, 0 locked.
 */
const idle = (food_id = 0): StoveRecord => ({ food_id, begin_time: 0, is_lock: 1 });
const locked = (): StoveRecord => ({ food_id: 0, begin_time: 0, is_lock: 0 });
/** Cooking dish `food_id` for `seconds` by the start of the test. */
const cooking = (food_id: number, seconds: number): StoveRecord => ({ food_id, begin_time: NOW_S - seconds, is_lock: 1 });
const NEW_STOVES = [idle(), idle(), idle(), locked(), locked()];

/**
 * A field left out leaves what the new record holds, except for the few keys openFarm() sets
 * itself.
 */
interface Setup {
  stoves?: StoveRecord[];
  /** The item store: item id → count. */
  store?: Record<number, number>;
  /** Production counts: item id → count. */
  counts?: Record<number, number>;
  /** Storage keys put over the new record, written as they are (garbage welcome). */
  raw?: Record<string, string>;
  /** Today's day counters. */
  today?: Record<string, number>;
  /** Rows of the ad configuration replaced in part, or left out (null). */
  videos?: Record<number, Partial<VideoConfigRow> | null>;
  bagLevel?: number;
  seed?: number;
}

let toasts: string[] = [];

/** A logged-in player past the guide on the main scene, with the kitchen and store as given. */
async function openFarm(o: Setup = {}): Promise<void> {
  // Builds the state by hand instead of going through the login scene: world and token first, then
  // the configuration cache, the new record, the keys of the test over it, and the main scene
  // last, so that the scene reads finished data when it builds.
  world = createWorld({ now: NOW, seed: o.seed ?? 7 });
  const login = await deviceLogin(world.server, `kitchen-device-${o.seed ?? 7}`);
  world.store.setItem(RequestUtil.TOKEN_KEY, login.token);
  CACHE.config = world.server.seed.config.map((r) => ({ ...r }));
  // flatMap() drops a row by returning an empty list for null. An undefined change spreads to
  // nothing, and a given one comes after the numeric `limit`, so `{ limit: 4 }` wins over the
  // seed's.
  CACHE.video_config = world.server.seed.videos.flatMap((r) => {
    const change = o.videos?.[Number(r.id)];
    return change === null ? [] : [{ ...r, limit: Number(r.limit), ...change }];
  });
  CACHE.user_id = login.id;
  UserData.saveData(true);
  // The courtyard at its top level: the idle income's coins raise no courtyard pop-up over the kitchen.
  const keys: Record<string, string> = { guideStep: '10', golds: '1000', red: '0', courtyardLevel: '15' };
  if (o.stoves) keys.cookClassList = JSON.stringify(o.stoves);
  if (o.store) keys.PlantList = JSON.stringify(Object.entries(o.store).map(([id, num]) => ({ plant_id: Number(id), num })));
  if (o.counts) keys.PlantGrowList = JSON.stringify(Object.entries(o.counts).map(([id, num]) => ({ plant_id: Number(id), num })));
  if (o.bagLevel) keys.bagLevel = String(o.bagLevel);
  // Written after saveData(), so these values lie over the new record. `raw` is spread last and
  // wins over both the defaults and the typed fields: `raw: { red: '1000' }` replaces the '0'
  // above.
  for (const [k, v] of Object.entries({ ...keys, ...o.raw })) world.store.setItem(k, v);
  for (const [k, n] of Object.entries(o.today ?? {})) world.store.setItem(k + GameUtil.getDateTimeKey(), String(n));
  let loaded = false;
  assetManager.loadBundle('scene', () => director.loadScene('MainScene', () => (loaded = true)));
  await until(() => loaded && !!world.find(FARM));
  await world.frames(2);
  // Emptied after loading, so that toasts of the opening do not count in a test.
  toasts = [];
  evtBus.on(EVT.Toast, (text) => toasts.push(text));
}

const popup = (name: string) => `Canvas/panel_pop/${name}`;

function isOpen(name: string): boolean {
  const node = world.find(popup(name));
  return !!node && node.isValid && node.activeInHierarchy;
}

/** Waits for a pop-up to open and settle (its open animation and its late close button). */
async function opened(name: string): Promise<Node> {
  await until(() => isOpen(name));
  await world.advance(1.2);
  return world.find(popup(name))!;
}

async function closed(name: string): Promise<void> {
  await until(() => !world.find(popup(name)));
}

/** Opens the main house from its button on the main screen. */
async function openHouse(): Promise<Node> {
  await world.tap(`${BAR}/btn_house`);
  return opened('PopBag');
}

function stoves(): StoveRecord[] {
  return JSON.parse(world.store.getItem('cookClassList')!) as StoveRecord[];
}

/**
 * An entry at 0 stays in the result, and of two entries with one id the later wins, so a duplicate
 * is not visible here.
 */
function storeOf(): Record<number, number> {
  const list = JSON.parse(world.store.getItem('PlantList') ?? '[]') as { plant_id: number; num: number }[];
  return Object.fromEntries(list.map((e) => [e.plant_id, e.num]));
}

function today(key: string): string | null {
  return world.store.getItem(key + GameUtil.getDateTimeKey());
}

/**
 * Tiles are counted from 0 here and in cookClassList, but their nodes from 1: stove 0 is
 * `cook_item1`.
 */
const tile = (i: number) => `${COOK}/panel_cook/cook_item${i + 1}`;
const shown = (path: string) => !!world.find(path)?.activeInHierarchy;

/** What stove tile `i` shows: locked, 空闲, a countdown, or 已完成. */
function tileLook(i: number): string {
  // The order decides: the lock is asked first, then the countdown, then the finished label, and
  // what is left is the idle tip.
  if (shown(`${tile(i)}/sp_lock`)) return 'locked';
  if (shown(`${tile(i)}/sp_nor/node_time`)) return world.text(`${tile(i)}/sp_nor/node_time/label_time`);
  if (shown(`${tile(i)}/sp_nor/label_finish`)) return world.text(`${tile(i)}/sp_nor/label_finish`);
  return world.text(`${tile(i)}/sp_nor/label_tips`);
}

const looks = () => [0, 1, 2, 3, 4].map(tileLook);

/** MM:SS in seconds. */
const seconds = (mmss: string) => Number(mmss.slice(0, 2)) * 60 + Number(mmss.slice(3));
/** The seconds that stove tile `i` counts down. */
const shownLeft = (i: number) => seconds(world.text(`${tile(i)}/sp_nor/node_time/label_time`));
/** What is left on stove `i` by the clock and its dish's cook time now. */
const leftByClock = (i: number) => CookManager.checkStove(i).left;
/**
 * One button with three uses, told by its text: 开始烹饪 with no stove in use, 全体加速 while dishes cook,
 * 一键收取 as soon as one is done.
 */
const bigButton = () => world.text(`${COOK}/btn_speed/label_btn_text`);
const badge = () => world.text(`${FARM}/kitchen/red_cook/label_cook`);

/** The built row of recipe `idx` in a recipe list, scrolled into view. */
async function recipeRow(list: string, idx: number): Promise<Node> {
  const sv = world.find(list)!.getComponent(ScrollView)!;
  const lv = world.find(list)!.getComponent(ListView)!;
  // The list builds nodes just for rows near the view, so the row is scrolled to first: index 7
  // gives 7 × 184 − 100 = 1188, and Math.max() keeps index 0 at 0 instead of −100. A row still
  // unbuilt after three frames throws here, rather than failing later on a missing node.
  sv.scrollToOffset({ x: 0, y: Math.max(0, idx * 184 - 100) });
  await world.frames(3);
  const row = lv.getItemByIndex(idx);
  if (!row) throw new Error(`row ${idx} of ${list} is not built`);
  return row;
}

async function watchAd(): Promise<void> {
  // Waits for one call more than at entry, so it has to run straight after the tap, before the ad
  // has been asked for; an ad already on screen would not be counted.
  const before = world.host.callsOf('showVideoAd').length;
  await until(() => world.host.callsOf('showVideoAd').length > before);
  world.host.finishVideo();
  await world.advance(0.5);
}

/** Records bus events by name, each with what `snap` reads at that moment. */
function listen<T>(names: string[], snap: () => T): { name: string; at: T }[] {
  // The events share one array, so their order across names is kept. `snap` runs inside the
  // handler and thus sees the store and the screen as they are between two steps of the kitchen's
  // work. The casts are needed because the names arrive as plain strings.
  const seen: { name: string; at: T }[] = [];
  for (const name of names) evtBus.on(name as never, (() => seen.push({ name, at: snap() })) as never);
  return seen;
}

async function tapRecipe(list: string, idx: number, button: 'btn_make' | 'btn_up' = 'btn_make'): Promise<void> {
  const row = await recipeRow(list, idx);
  await world.tap(row.getChildByName(button)!);
}

/** The storehouse's tiles, section by section: item name and count, in the order shown. */
function storehouse(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const section of ['content_food', 'content_meat', 'content_plant']) {
    const node = world.find(`${SECTIONS}/${section}`)!;
    // A hidden section gets no key at all, so an empty storehouse compares equal to `{}`.
    if (!node.active) continue;
    out[section] = node
      .getChildByName('grid')!
      .children.filter((t) => t.isValid && t.active)
      .map((t) => `${world.text(t.getChildByName('label_name')!)}×${world.text(t.getChildByPath('badge/label_num')!)}`);
  }
  return out;
}

describe('the main house', () => {
  it('opens from its button and from the kitchen for a new player: level 1, three idle stoves and two locked, "开始烹饪"', async () => {
    await openFarm();
    await openHouse();
    expect(world.text(`${HOUSE}/root/ribbon/label_level`)).toBe('主屋·1级');
    expect(shown(COOK)).toBe(true);
    expect(shown(`${HOUSE}/root/node_storehouse`)).toBe(false);
    expect(looks()).toEqual(['空闲', '空闲', '空闲', 'locked', 'locked']);
    expect(bigButton()).toBe('开始烹饪');
    expect(badge()).toBe('空闲');
    await world.tap(`${HOUSE}/root/btn_close`);
    await closed('PopBag');
    // The badge is a child of the kitchen and has to open the house by itself too. Waiting for
    // closed() in each round keeps opened() from finding the pop-up of the round before.
    for (const opener of [`${FARM}/kitchen`, `${FARM}/kitchen/red_cook`]) {
      await world.tap(opener);
      await opened('PopBag');
      await world.tap(`${HOUSE}/root/btn_close`);
      await closed('PopBag');
    }
  });

  it('shows the main-house level in its title and opens the recipes of that level', async () => {
    await openFarm({ bagLevel: 3 });
    await openHouse();
    expect(world.text(`${HOUSE}/root/ribbon/label_level`)).toBe('主屋·3级');
    // Recipe 6 (香蒸芋头) needs level 3, recipe 8 (白菜粥) level 4.
    const open = await recipeRow(`${COOK}/list_cook`, 5);
    expect([open.getChildByName('btn_make')!.active, open.getChildByName('btn_up')!.active, world.text(open.getChildByPath('panel/panel_name/label_stone')!)]).toEqual([true, false, '128/份']);
    const shut = await recipeRow(`${COOK}/list_cook`, 7);
    expect([shut.getChildByName('btn_make')!.active, shut.getChildByName('sp_lock')!.active, world.text(shut.getChildByPath('panel/panel_name/label_level')!)]).toEqual([false, true, '主屋4级']);
    expect(world.text(shut.getChildByPath('panel/materials/label_material_pb_2/label')!)).toBe('0/2');
  });
});

describe('the recipe rows', () => {
  it.each([
    ['the kitchen', COOK],
    ['the recipe chooser', ''],
  ])('"升级" of a locked recipe in %s opens the facility list with its pointing hand and leaves the list open', async (_where, list) => {
    // An empty `list` stands for the chooser, which has a recipe list of its own and opens over
    // the main house by the big button.
    await openFarm();
    await openHouse();
    if (list === '') {
      await world.tap(`${COOK}/btn_speed`);
      await opened('PopCook');
    }
    await tapRecipe(list === '' ? `${popup('PopCook')}/root/list_cook` : `${list}/list_cook`, 3, 'btn_up');
    const manage = await opened('PopManage');
    expect((manage.getComponent('PopManage') as unknown as { node_ani: Node }).node_ani.active).toBe(true);
    expect(isOpen(list === '' ? 'PopCook' : 'PopBag')).toBe(true);
  });
});

describe('cooking', () => {
  it('checks the materials, takes the first free stove, toasts, takes the materials, stores the stove, redraws and counts, in that order', async () => {
    // Stove 0 is taken, so the dish goes to stove 1 although tile 2 is tapped: the first free
    // stove counts, not the tapped one. One rice less one leaves an entry at 0.
    await openFarm({ stoves: [cooking(5002, 10), idle(), idle(), locked(), locked()], store: { 1001: 1, 2001: 2 } });
    await openHouse();
    const seen = listen([EVT.Toast, EVT.OrderChange, EVT.RedCookChange], () => ({ rice: storeOf()[1001], stove1: stoves()[1]!.food_id, tile1: tileLook(1), cooks: today(GlobalDataKey.CookTimes) }));
    await world.tap(tile(2));
    await opened('PopCook');
    await tapRecipe(`${popup('PopCook')}/root/list_cook`, 0);
    await closed('PopCook');
    // Events before the toast are skipped. The snapshots then show the steps apart: at the toast
    // nothing is taken, at OrderChange the rice is gone but stove 1 is still empty, at
    // RedCookChange the stove is stored and drawn while the day counter is not yet written.
    const from = seen.findIndex((e) => e.name === EVT.Toast);
    expect(seen.slice(from, from + 3)).toEqual([
      { name: EVT.Toast, at: { rice: 1, stove1: 0, tile1: '空闲', cooks: null } },
      { name: EVT.OrderChange, at: { rice: 0, stove1: 0, tile1: '空闲', cooks: null } },
      { name: EVT.RedCookChange, at: { rice: 0, stove1: 5001, tile1: '03:00', cooks: null } },
    ]);
    expect(toasts).toEqual(['添加成功']);
    expect(stoves()[1]).toMatchObject({ food_id: 5001, is_lock: 1 });
    expect(stoves()[1]!.begin_time).toBeGreaterThan(NOW_S);
    expect(stoves()[1]!.begin_time).toBeLessThanOrEqual(world.now() / 1000);
    // The entry stays at 0, a mark that rice was obtained.
    expect(storeOf()).toEqual({ 1001: 0, 2001: 2 });
    expect(today(GlobalDataKey.CookTimes)).toBe('1');
    expect(storehouse()).toEqual({ content_plant: ['白菜×2'] });
    expect(world.text((await recipeRow(`${COOK}/list_cook`, 0)).getChildByPath('panel/materials/label_material_pb_1/label')!)).toBe('0/1');
  });

  it('with too few materials opens the materials dialog and takes nothing', async () => {
    await openFarm({ store: { 1001: 1, 2001: 1 }, bagLevel: 4 });
    await openHouse();
    // 白菜粥 needs one rice and two cabbages.
    await tapRecipe(`${COOK}/list_cook`, 7);
    await opened('PopCookMaterials');
    expect(storeOf()).toEqual({ 1001: 1, 2001: 1 });
    expect(stoves()).toEqual(NEW_STOVES);
    expect(today(GlobalDataKey.CookTimes)).toBe(null);
    expect(toasts).toEqual([]);
  });

  // What matters is whether a done dish is among the taken stoves: with none the dialog offers a
  // speed-up, with one it offers collecting. 500 s is past the cook time of dish 5002, 10 s is
  // not.
  it.each([
    ['every open stove cooking', 'PopCookSpeed', [cooking(5001, 10), cooking(5002, 10), cooking(5003, 10), locked(), locked()]],
    ['every open stove taken, one done', 'PopCookNot', [cooking(5001, 10), cooking(5002, 500), cooking(5003, 10), locked(), locked()]],
  ])('with %s a cook start opens %s and takes nothing', async (_what, dialog, taken) => {
    await openFarm({ stoves: taken, store: { 1001: 3 } });
    await openHouse();
    await tapRecipe(`${COOK}/list_cook`, 0);
    await opened(dialog);
    expect(storeOf()).toEqual({ 1001: 3 });
    expect(stoves()).toEqual(taken);
  });

  it('"一键收取" of the no-free-stove dialog collects every done stove', async () => {
    await openFarm({ stoves: [cooking(5001, 500), cooking(5002, 10), cooking(5003, 500), locked(), locked()], store: { 1001: 3 } });
    await openHouse();
    await tapRecipe(`${COOK}/list_cook`, 0);
    await opened('PopCookNot');
    await world.tap(`${popup('PopCookNot')}/root/btn_receive`);
    await closed('PopCookNot');
    // Locked stoves have begin_time 0 as well, so indexes 3 and 4 read true without being
    // collected. The three rice stay: collecting does not resume the cook that opened the dialog.
    expect(stoves().map((s) => s.begin_time === 0)).toEqual([true, false, true, true, true]);
    expect(storeOf()).toMatchObject({ 1001: 3, 5001: 1, 5003: 1 });
    expect(toasts).toEqual(['米饭+1', '醋溜白菜+1']);
  });

  it('collects a done dish with a toast and no fly-in: 150 to 250 red-packet points, 0 coins written, one dish, one count', async () => {
    // At a count of 3 rice cooks for 180 s, so a dish begun 180 s before the start is done by the
    // time it is tapped. The count then goes from 3 to 4.
    await openFarm({ stoves: [cooking(5001, 180), idle(), idle(), locked(), locked()], counts: { 5001: 3 }, raw: { red: '1000' } });
    await openHouse();
    // PlayCashCollectAni is listened for to prove it absent: the list of names below holds the two
    // others alone. UpdateScoreGold comes although the purse stays at 1000.
    const seen = listen([EVT.PlayCashCollectAni, EVT.UpdateScoreGold, EVT.UpdateRed], () => null);
    await world.tap(tile(0));
    await world.frames(2);
    expect(toasts).toEqual(['米饭+1']);
    expect(seen.map((e) => e.name)).toEqual([EVT.UpdateScoreGold, EVT.UpdateRed]);
    const red = Number(world.store.getItem('red')) - 1000;
    expect(red).toBeGreaterThanOrEqual(150);
    expect(red).toBeLessThanOrEqual(250);
    expect(world.store.getItem('TodayIncrRed' + GameUtil.getDateTimeKey())).toBe(String(red));
    expect(world.store.getItem('golds')).toBe('1000');
    expect(storeOf()).toEqual({ 5001: 1 });
    expect(JSON.parse(world.store.getItem('PlantGrowList')!)).toEqual([{ plant_id: 5001, num: 4 }]);
    expect(stoves()[0]).toEqual(idle(5001));
    expect(tileLook(0)).toBe('空闲');
    expect(storehouse()).toEqual({ content_food: ['米饭×1'] });
  });

  it('takes a stove through its states: locked, idle, cooking with its countdown, done, and idle with its last dish', async () => {
    await openFarm({ store: { 1001: 1 } });
    await openHouse();
    expect([tileLook(3), tileLook(0), bigButton(), badge()]).toEqual(['locked', '空闲', '开始烹饪', '空闲']);
    await world.tap(`${COOK}/btn_speed`);
    await opened('PopCook');
    await tapRecipe(`${popup('PopCook')}/root/list_cook`, 0);
    await closed('PopCook');
    await world.advance(60);
    expect([bigButton(), badge()]).toEqual(['全体加速', '制作中']);
    // The label is redrawn in steps while the clock runs on, so the two may be a second apart. The
    // bar is compared with the label instead of the clock, since both have to show the same
    // reading: 1 − left / 180.
    expect(Math.abs(shownLeft(0) - leftByClock(0))).toBeLessThanOrEqual(1);
    const bar = world.find(`${tile(0)}/sp_nor/node_time/pb_progress`)!.getComponent(ProgressBar)!;
    expect(bar.progress).toBeCloseTo(1 - shownLeft(0) / 180, 5);
    // With the 60 s above this makes 180 s, the whole cook time, so the tile, the button and the
    // badge all turn to collecting.
    await world.advance(120);
    expect([tileLook(0), bigButton(), badge()]).toEqual(['已完成', '一键收取', '待领取']);
    await world.tap(`${COOK}/btn_speed`);
    expect([tileLook(0), bigButton(), badge()]).toEqual(['空闲', '开始烹饪', '空闲']);
    expect(stoves()[0]).toEqual(idle(5001));
  });

  it('redraws a countdown from the clock after time away', async () => {
    await openFarm({ stoves: [cooking(5030, 0), idle(), idle(), locked(), locked()] });
    await openHouse();
    // skip() moves the clock at one go, and advance(1) then gives the tile a chance to redraw.
    // Dish 5030 takes 1800 s: after 600 less than 1200 are left, after 1200 more it is done. A
    // countdown that merely subtracted its own ticks would still show almost the full time.
    world.skip(600);
    await world.advance(1);
    expect(Math.abs(shownLeft(0) - leftByClock(0))).toBeLessThanOrEqual(1);
    expect(shownLeft(0)).toBeLessThan(1200);
    world.skip(1200);
    await world.advance(1);
    expect(tileLook(0)).toBe('已完成');
  });
});

describe('the cooking time', () => {
  it('is read from the live production count: a second done rice cooks again once the first raises the count', async () => {
    // At count 12 rice takes 180 s, from 13 it takes 300 s.
    await openFarm({ stoves: [cooking(5001, 200), cooking(5001, 200), idle(), locked(), locked()], counts: { 5001: 12 } });
    await openHouse();
    expect([tileLook(0), tileLook(1)]).toEqual(['已完成', '已完成']);
    // Collecting stove 0 raises the count from 12 to 13, so rice now takes 300 s. Stove 1 began
    // 200 s before the start and has about 100 s left again, hence one dish in the store and its
    // begin time untouched. The range from 95 leaves room for the seconds the test itself uses.
    await world.tap(`${COOK}/btn_speed`);
    expect(stoves()[0]).toEqual(idle(5001));
    expect(stoves()[1]!.begin_time).toBe(NOW_S - 200);
    expect(storeOf()).toEqual({ 5001: 1 });
    expect([tileLook(0), bigButton()]).toEqual(['空闲', '全体加速']);
    expect(leftByClock(1)).toBeGreaterThan(95);
    expect(leftByClock(1)).toBeLessThanOrEqual(100);
    expect(Math.abs(shownLeft(1) - leftByClock(1))).toBeLessThanOrEqual(1);
  });
});

describe('collect-all and speed-all', () => {
  it('the big button speeds every occupied stove up after the ad, then collects them all in index order', async () => {
    const start = [cooking(5001, 10), idle(), cooking(5030, 100), locked(), locked()];
    await openFarm({ stoves: start, raw: { red: '0' } });
    await openHouse();
    await world.tap(`${COOK}/btn_speed`);
    await opened('PopCookSpeed');
    await world.tap(`${popup('PopCookSpeed')}/root/btn_ad`);
    await watchAd();
    await closed('PopCookSpeed');
    // A speed-up moves begin_time back by the whole cook time, 180 s for rice and 1800 s for dish
    // 5030, instead of marking the stove done. The 10 and 100 s already cooked stay in the sum;
    // idle and locked stoves are untouched.
    expect(stoves()).toEqual([
      { food_id: 5001, begin_time: NOW_S - 10 - 180, is_lock: 1 },
      idle(),
      { food_id: 5030, begin_time: NOW_S - 100 - 1800, is_lock: 1 },
      locked(),
      locked(),
    ]);
    expect(looks()).toEqual(['已完成', '空闲', '已完成', 'locked', 'locked']);
    expect(today(GlobalDataKey.CookSpeedTimes)).toBe('1');
    const reds = listen([EVT.UpdateRed], () => Number(world.store.getItem('red')));
    await world.tap(`${COOK}/btn_speed`);
    expect(toasts).toEqual(['米饭+1', '佛跳墙+1']);
    expect(reds.length).toBe(2);
    expect(storeOf()).toEqual({ 5001: 1, 5030: 1 });
    expect(storehouse()).toEqual({ content_food: ['米饭×1', '佛跳墙×1'] });
    expect(looks()).toEqual(['空闲', '空闲', '空闲', 'locked', 'locked']);
  });

  it('collects two stoves of one dish with one toast, as a toast equal to the one on screen is dropped', async () => {
    await openFarm({ stoves: [cooking(5001, 500), cooking(5002, 10), cooking(5001, 500), locked(), locked()] });
    await openHouse();
    await world.tap(`${COOK}/btn_speed`);
    const onScreen = () => world.find('Canvas/panel_full_screen')!.children.filter((n) => n.name === 'PopToast' && n.isValid).length;
    await until(() => onScreen() > 0);
    // Ten more frames give a second toast time to appear before the count; the store below shows
    // that both dishes were collected all the same.
    await world.frames(10);
    expect(onScreen()).toBe(1);
    expect(storeOf()).toEqual({ 5001: 2 });
  });

  it('a tap on a cooking stove offers the one-stove dialog, whose ad speeds every stove up', async () => {
    await openFarm({ stoves: [cooking(5001, 60), cooking(5030, 10), idle(), locked(), locked()] });
    await openHouse();
    // Tile 1 is tapped, so the dialog names and times dish 5030; its ad still finishes stove 0 as
    // well.
    await world.tap(tile(1));
    const dialog = await opened('PopCookItemSpeed');
    expect(world.text(dialog.getChildByPath('root/inset/label_tips')!)).toBe('佛跳墙正在烹饪中，剩余时间：');
    expect(Math.abs(seconds(world.text(dialog.getChildByPath('root/inset/label_time')!)) - leftByClock(1))).toBeLessThanOrEqual(1);
    await world.tap(dialog.getChildByPath('root/btn_ad')!);
    await watchAd();
    await closed('PopCookItemSpeed');
    expect(looks()).toEqual(['已完成', '已完成', '空闲', 'locked', 'locked']);
  });
});

describe('the stove unlock', () => {
  it('opens a locked stove after a watched ad, and leaves it locked when the ad is not watched', async () => {
    await openFarm();
    await openHouse();
    const missions = listen([EVT.GuideMissionChange], () => stoves()[3]!.is_lock);
    await world.tap(tile(3));
    const dialog = await opened('PopCookLock');
    await world.tap(dialog.getChildByPath('root/btn_ad')!);
    // Waited for by hand since watchAd() ends the ad as watched. With `verify: false` the reward
    // is not earned, and the dialog has to stay open for the second try.
    await until(() => world.host.callsOf('showVideoAd').length === 1);
    world.host.finishVideo({ verify: false });
    await world.advance(0.5);
    expect(stoves()[3]).toEqual(locked());
    expect(isOpen('PopCookLock')).toBe(true);

    await world.tap(dialog.getChildByPath('root/btn_ad')!);
    await watchAd();
    await closed('PopCookLock');
    expect(toasts).toEqual(['解锁成功！']);
    expect(stoves()[3]).toEqual(idle());
    expect(stoves()[4]).toEqual(locked());
    // The event's snapshot reads 1, so the stove is stored as open before the mission is told.
    // toContain() allows for further events of that name.
    expect(missions.map((m) => m.at)).toContain(1);
    expect(looks()).toEqual(['空闲', '空闲', '空闲', '空闲', 'locked']);
  });
});

describe('the kitchen speed-ups', () => {
  /** Opens one of the three kitchen dialogs as the kitchen does, from `stoves` and `store`. */
  async function openDialog(dialog: string): Promise<Node> {
    await openHouse();
    // The three ways in: the big button while a dish cooks, a tap on the cooking tile, and a
    // recipe whose ingredients the empty store lacks.
    if (dialog === 'PopCookSpeed') await world.tap(`${COOK}/btn_speed`);
    else if (dialog === 'PopCookItemSpeed') await world.tap(tile(0));
    else await tapRecipe(`${COOK}/list_cook`, 1);
    return opened(dialog);
  }

  // The two speed-up dialogs are reached from a cooking stove; the materials dialog starts from
  // idle stoves.
  const stovesFor = (dialog: string) => (dialog === 'PopCookMaterials' ? NEW_STOVES : [cooking(5001, 10), idle(), idle(), locked(), locked()]);

  it.each([
    ['PopCookSpeed', GlobalDataKey.CookSpeedTimes, 202, '今日加速已达上限，请明日在来领取！'],
    ['PopCookItemSpeed', GlobalDataKey.CookSpeedTimes, 202, '今日加速已达上限，请明日在来领取！'],
    ['PopCookMaterials', GlobalDataKey.CookMakeNowTimes, 219, '今日立即烹饪已达上限，请明日在来领取！'],
  ])('%s refuses at its limit with its own toast and asks for no ad', async (dialog, counter, video, refusal) => {
    // Limit and counter are both 4, so 4 − 4 leaves `0次`. Row 202 is the ad entry of the speed-ups
    // and row 219 that of cooking at once; the same counter and row for the first two dialogs make
    // them share one limit.
    await openFarm({ stoves: stovesFor(dialog), videos: { [video]: { limit: 4 } }, today: { [counter]: 4 } });
    const node = await openDialog(dialog);
    expect(world.text(node.getChildByPath('root/times/label_times')!)).toBe('0次');
    await world.tap(node.getChildByPath('root/btn_ad')!);
    await world.advance(0.5);
    expect(toasts).toEqual([refusal]);
    expect(world.host.callsOf('showVideoAd')).toEqual([]);
    expect(isOpen(dialog)).toBe(true);
  });

  it.each([
    ['PopCookSpeed', 20],
    ['PopCookItemSpeed', 10],
    ['PopCookMaterials', 20],
  ])('%s keeps its default limit of %i while its configuration row is missing', async (dialog, limit) => {
    // A null drops the row from the cache, so the dialog falls back on its own limit: 20 − 3 = 17,
    // or 10 − 3 = 7 for the one-stove dialog. Both counters are set because the cases use
    // different ones.
    await openFarm({ stoves: stovesFor(dialog), videos: { 202: null, 219: null }, today: { CookSpeedTimes: 3, CookMakeNowTimes: 3 } });
    const node = await openDialog(dialog);
    expect(world.text(node.getChildByPath('root/times/label_times')!)).toBe(`${limit - 3}次`);
  });

  it('the all-stoves and the one-stove dialogs count on one day counter against one limit', async () => {
    await openFarm({ stoves: [cooking(5001, 10), idle(), idle(), locked(), locked()], videos: { 202: { limit: 2 } }, today: { CookSpeedTimes: 1 } });
    await openHouse();
    await world.tap(tile(0));
    const one = await opened('PopCookItemSpeed');
    expect(world.text(one.getChildByPath('root/times/label_times')!)).toBe('1次');
    await world.tap(one.getChildByPath('root/btn_ad')!);
    await watchAd();
    await closed('PopCookItemSpeed');
    expect(today(GlobalDataKey.CookSpeedTimes)).toBe('2');

    await tapRecipe(`${COOK}/list_cook`, 0);
    await opened('PopCookMaterials');
    await world.tap(`${popup('PopCookMaterials')}/root/btn_close`);
    await closed('PopCookMaterials');
    // Stove 0 is done after the speed-up, and the big button would collect it. A dish begun at
    // NOW_S puts it back to cooking, so that the button offers the speed-up again, now with 2 of 2
    // used.
    UserData.setCookClassList(0, cooking(5001, 0));
    await world.tap(`${COOK}/btn_speed`);
    const all = await opened('PopCookSpeed');
    expect(world.text(all.getChildByPath('root/times/label_times')!)).toBe('0次');
    await world.tap(all.getChildByPath('root/btn_ad')!);
    await world.advance(0.5);
    expect(toasts).toContain('今日加速已达上限，请明日在来领取！');
    expect(world.host.callsOf('showVideoAd').length).toBe(1);
  });

  it('a tile whose countdown stood still acts on the stove as the clock has it, and the one-stove dialog of a done stove goes at once', async () => {
    await openFarm({ stoves: [cooking(5030, 0), cooking(5030, 0), idle(), locked(), locked()] });
    await openHouse();
    // The clock jumps past the 1800 s of dish 5030 while the tiles may still show the old
    // countdown. The dialog for stove 1 finds nothing left and closes without counting, and the
    // tap on tile 0 collects instead of offering a speed-up: both go by the clock, not by the
    // label.
    world.skip(3600);
    GameUtil.pop('PopCookItemSpeed', (node) => node.getComponent<PopCookItemSpeed>('PopCookItemSpeed')!.init(1, () => {}));
    await world.frames(3);
    expect(world.find(popup('PopCookItemSpeed'))).toBe(null);
    expect(today(GlobalDataKey.CookSpeedTimes)).toBe(null);
    await world.tap(tile(0));
    await world.frames(2);
    expect(toasts).toEqual(['佛跳墙+1']);
    expect([tileLook(0), tileLook(1)]).toEqual(['空闲', '已完成']);
  });

  it('the materials dialog shows what the recipe needs, adds the full counts after the ad, and the cook then takes them', async () => {
    // 白菜粥: one rice (held) and two cabbages (one held).
    await openFarm({ store: { 1001: 1, 2001: 1 }, bagLevel: 4 });
    await openHouse();
    await tapRecipe(`${COOK}/list_cook`, 7);
    const dialog = await opened('PopCookMaterials');
    const row = (i: number) => (path: string) => dialog.getChildByPath(`root/node_items/item${i}/${path}`)!;
    expect(world.text(dialog.getChildByPath('root/label_tips')!)).toBe('烹饪白菜粥需要以下材料：');
    // The last two values exclude each other: a material that suffices shows btn_finish, one that
    // falls short shows btn_plant.
    expect([1, 2].map((i) => [world.text(row(i)('label_name')), world.text(row(i)('label_pb')), row(i)('btn_finish').active, row(i)('btn_plant').active])).toEqual([
      ['水稻', '1/1', true, false],
      ['白菜', '1/2', false, true],
    ]);
    // Climbs from btn_finish over item1 and node_items to the root, where the ad button hangs.
    await world.tap(row(1)('btn_finish').parent!.parent!.parent!.getChildByName('btn_ad')!);
    await watchAd();
    await closed('PopCookMaterials');
    // 1 + 1 − 1 rice and 1 + 2 − 2 cabbages.
    expect(storeOf()).toEqual({ 1001: 1, 2001: 1 });
    expect(stoves()[0]).toMatchObject({ food_id: 5008, is_lock: 1 });
    expect(today(GlobalDataKey.CookMakeNowTimes)).toBe('1');
    expect(today(GlobalDataKey.CookTimes)).toBe('1');
    expect(toasts).toEqual(['添加成功']);
  });

  it('a recipe of one ingredient shows one material row', async () => {
    await openFarm();
    await openHouse();
    await tapRecipe(`${COOK}/list_cook`, 0);
    const dialog = await opened('PopCookMaterials');
    expect(['item1', 'item2'].map((n) => dialog.getChildByPath(`root/node_items/${n}`)!.active)).toEqual([true, false]);
  });

  it('materials granted while no stove is free stay in the store', async () => {
    const taken = [cooking(5002, 10), cooking(5002, 10), cooking(5002, 10), locked(), locked()];
    await openFarm({ stoves: taken });
    await openHouse();
    // The materials are checked before the stoves, so this dialog opens though no stove is free.
    // After the ad the cook is tried again, finds no stove and ends in the speed-up dialog, with
    // the granted rice still in the store.
    await tapRecipe(`${COOK}/list_cook`, 0);
    const dialog = await opened('PopCookMaterials');
    await world.tap(dialog.getChildByPath('root/btn_ad')!);
    await watchAd();
    await closed('PopCookMaterials');
    expect(storeOf()).toEqual({ 1001: 1 });
    expect(stoves()).toEqual(taken);
    await opened('PopCookSpeed');
  });

  it('"去种植" closes the dialog and the main house and asks the farm to plant the ingredient', async () => {
    await openFarm();
    await openHouse();
    await tapRecipe(`${COOK}/list_cook`, 0);
    const dialog = await opened('PopCookMaterials');
    const asked: number[] = [];
    // This listener stands beside the farm's own, so the event is recorded and still acted on:
    // plot 0 ends up planted with 1001, which takes a while and is therefore polled.
    evtBus.on(EVT.GoToPlant, (id) => asked.push(id));
    await world.tap(dialog.getChildByPath('root/node_items/item1/btn_plant')!);
    await closed('PopCookMaterials');
    await closed('PopBag');
    expect(asked).toEqual([1001]);
    await until(() => (JSON.parse(world.store.getItem('landClassList')!) as { plant_id: number }[])[0]!.plant_id === 1001);
  });
});

describe('the storehouse', () => {
  async function openStorehouse(): Promise<void> {
    await openHouse();
    const tabs = world.find(`${HOUSE}/root/tabs`)!.children.filter((t) => t.active);
    await world.tap(tabs[1]!);
    await world.frames(2);
  }

  it('hides its three sections and shows its hint when nothing has a count above 0', async () => {
    await openFarm({ store: { 1001: 0, 5001: 0 } });
    await openStorehouse();
    expect(shown(COOK)).toBe(false);
    expect(storehouse()).toEqual({});
    expect(shown(`${HOUSE}/root/node_storehouse/label_empty`)).toBe(true);
  });

  it('lists dishes, then livestock before the fish, then water crops before farm crops, in the store order', async () => {
    // The entries are out of display order: cabbage 2001 comes first and is shown last, and the
    // fish 4001 stands before both animals and follows them. Inside a group the store order holds,
    // so duck 3002 precedes chicken 3001 and lotus 1002 precedes rice 1001.
    const entries = [[2001, 3], [4001, 1], [1002, 2], [3002, 1], [5003, 1], [3001, 2], [1001, 5]].map(([plant_id, num]) => ({ plant_id, num }));
    await openFarm({ raw: { PlantList: JSON.stringify(entries) } });
    await openStorehouse();
    expect(storehouse()).toEqual({
      content_food: ['醋溜白菜×1'],
      content_meat: ['鸭×1', '鸡×2', '鱼×1'],
      content_plant: ['莲藕×2', '水稻×5', '白菜×3'],
    });
    const scale = (section: string, i: number) => world.find(`${SECTIONS}/${section}/grid`)!.children[i]!.getChildByName('sp_icon')!.scale.x;
    expect([scale('content_meat', 0), scale('content_meat', 2), scale('content_plant', 0), scale('content_food', 0)]).toEqual([0.7, 0.7, 1, 1]);
  });

  it('keeps its tiles in place: one that falls to 0 goes, a changed count is redrawn, and an item back from 0 comes last', async () => {
    await openFarm({ stoves: [cooking(5001, 500), idle(), idle(), locked(), locked()], store: { 5001: 1, 1001: 2, 1002: 1, 2001: 1 } });
    await openStorehouse();
    expect(storehouse()).toEqual({ content_food: ['米饭×1'], content_plant: ['水稻×2', '莲藕×1', '白菜×1'] });
    // A sale elsewhere takes the last dish and all the rice; the sale dialog tells the main house.
    const list = [{ plant_id: 5001, num: 0 }, { plant_id: 1001, num: 0 }, { plant_id: 1002, num: 4 }, { plant_id: 2001, num: 1 }];
    // Written straight to the store, so the tiles are redrawn by the UpdateBag event that follows.
    // Rice and the dish at 0 lose their tiles, lotus goes from 1 to 4 in place.
    world.store.setItem('PlantList', JSON.stringify(list));
    evtBus.emit(EVT.UpdateBag, 5001);
    await world.frames(2);
    expect(storehouse()).toEqual({ content_plant: ['莲藕×4', '白菜×1'] });
    // The dish cooked on stove 0 and a crop harvested come back after the tiles that stayed.
    const tabs = world.find(`${HOUSE}/root/tabs`)!.children.filter((t) => t.active);
    await world.tap(tabs[0]!);
    await world.tap(tile(0));
    // Rice goes from 0 to 6 in its old entry and pumpkin is added at the end. Rice now comes after
    // cabbage on screen, against the order of a fresh opening, because tiles that stayed keep
    // their places and returning ones are appended.
    world.store.setItem('PlantList', JSON.stringify([...JSON.parse(world.store.getItem('PlantList')!), { plant_id: 2002, num: 4 }].map((e) => (e.plant_id === 1001 ? { ...e, num: 6 } : e))));
    evtBus.emit(EVT.UpdateBag);
    await world.frames(2);
    expect(storehouse()).toEqual({ content_food: ['米饭×1'], content_plant: ['莲藕×4', '白菜×1', '水稻×6', '南瓜×4'] });
  });

  it('a tile opens the sale dialog with what it showed', async () => {
    await openFarm({ store: { 1001: 5, 2001: 3 } });
    await openStorehouse();
    const grid = world.find(`${SECTIONS}/content_plant/grid`)!;
    await world.tap(grid.children.find((t) => t.active && world.text(t.getChildByName('label_name')!) === '白菜')!);
    const dialog = await opened('PopPlantSale');
    expect(world.text(dialog.getChildByPath('root/ribbon/label_title')!)).toBe('白菜');
    expect(world.text(dialog.getChildByPath('root/label_bg_num')!)).toBe('库存：3');
  });
});

describe('malformed stored data', () => {
  // Four good stoves and `v` in last place: one bad element is enough to put the whole list back
  // to the new stoves.
  const five = (v: unknown) => JSON.stringify([idle(), idle(), idle(), locked(), v]);
  it.each([
    ['text that is no JSON', '{{oops'],
    ['an empty list', '[]'],
    ['a list too short', JSON.stringify([idle(), idle()])],
    ['an element that is no stove', five('stove')],
    ['a stove without its time', five({ food_id: 5001, is_lock: 1 })],
    ['an object', '{"0":{"food_id":0}}'],
  ])('a stove list of %s reads as the new stoves and is written back whole', async (_what, text) => {
    await openFarm({ raw: { cookClassList: text }, store: { 1001: 1 } });
    await openHouse();
    expect(looks()).toEqual(['空闲', '空闲', '空闲', 'locked', 'locked']);
    expect(CookManager.getCookState()).toBe(1);
    await tapRecipe(`${COOK}/list_cook`, 0);
    // The cook is what writes the list back. The stored begin_time is compared with itself because
    // its value depends on how long the steps took.
    expect(stoves()).toEqual([{ food_id: 5001, begin_time: stoves()[0]!.begin_time, is_lock: 1 }, idle(), idle(), locked(), locked()]);
  });

  it('a stove holding an id that names no dish reads idle and cooks again', async () => {
    // 9999 has a begin time but no dish, so the stove counts as free and the next cook overwrites
    // it.
    await openFarm({ stoves: [cooking(9999, 10), idle(), idle(), locked(), locked()], store: { 1001: 1 } });
    await openHouse();
    expect([tileLook(0), bigButton()]).toEqual(['空闲', '开始烹饪']);
    await tapRecipe(`${COOK}/list_cook`, 0);
    expect(stoves()[0]!.food_id).toBe(5001);
  });

  // The last two columns are what is shown and what is stored after one write: 1.5 is cut to 1, −4
  // becomes 0, 1 and 2 of one item add up to 3, and the unknown 1999 is kept in the store but gets
  // no tile.
  it.each([
    ['text that is no JSON', 'nope', {}, {}],
    ['entries that are no items', JSON.stringify([{ plant_id: 'rice', num: 3 }, 7, null, { plant_id: 1001, num: 1 }]), { content_plant: ['水稻×1'] }, { 1001: 1 }],
    ['a count below 0 and one not whole', JSON.stringify([{ plant_id: 1001, num: 1.5 }, { plant_id: 2001, num: -4 }]), { content_plant: ['水稻×1'] }, { 1001: 1, 2001: 0 }],
    ['an item twice', JSON.stringify([{ plant_id: 1001, num: 1 }, { plant_id: 1001, num: 2 }]), { content_plant: ['水稻×3'] }, { 1001: 3 }],
    ['an id that names no item', JSON.stringify([{ plant_id: 1999, num: 4 }, { plant_id: 1001, num: 1 }]), { content_plant: ['水稻×1'] }, { 1999: 4, 1001: 1 }],
  ])('an item store of %s shows what reads clean and is written back clean', async (_what, text, shownTiles, after) => {
    await openFarm({ raw: { PlantList: text }, stoves: [cooking(5001, 500), idle(), idle(), locked(), locked()] });
    await openHouse();
    const tabs = world.find(`${HOUSE}/root/tabs`)!.children.filter((t) => t.active);
    await world.tap(tabs[1]!);
    expect(storehouse()).toEqual(shownTiles);
    await world.tap(tabs[0]!);
    // Collecting the rice dish makes the store be written, which adds 5001. The raw list is
    // checked entry by entry as well, since an id kept as text would look the same through
    // storeOf().
    await world.tap(tile(0));
    const written = JSON.parse(world.store.getItem('PlantList')!) as unknown[];
    expect(written.every((e) => typeof e === 'object' && e !== null && Number.isInteger((e as { plant_id: unknown }).plant_id) && Number.isInteger((e as { num: unknown }).num))).toBe(true);
    expect(storeOf()).toEqual({ ...after, 5001: 1 });
  });
});
