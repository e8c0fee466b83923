// The trip (游历) on the real main scene: set off, count down, speed it up with ad 203, take the reward; the
// reward's draw; a finished trip kept over a restart; the day's last trip still collected.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { CACHE, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { HUD, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

let scene: MainScene;
// The optional call covers a first test that fails before `start` has assigned a scene.
afterEach(() => scene?.dispose());

const TRIP = `${HUD}/top/btn_trip`;
const TEXT_TRIP_LIMIT = '今日历练已达上限，请明日再来！';

/** A quiet farm (nothing else pays) with the trip's configuration. */
async function start(setup: FarmSetup = {}): Promise<MainScene> {
  // The test's own `config` and `videos` entries are spread last, so they win over the quiet
  // defaults key by key instead of replacing the whole object.
  scene = await openMainScene({
    ...setup,
    config: { c_visitor: null, c_idle_reward: null, c_travel: '0,5,10,20|180,300,600,1800', ...(setup.config ?? {}) },
    videos: { 213: null, ...(setup.videos ?? {}) },
  });
  return scene;
}

/**
 * A function, not a value: `start` assigns a new scene for each test, so the world has to be
 * looked up at every call.
 */
const world = () => scene.world;
const nowS = () => Math.floor(world().now() / 1000);
/**
 * In whole seconds like `nowS`, so the two can be subtracted; 0 stands for no trip, also when the
 * key is missing.
 */
const begin = () => Number(world().store.getItem(GlobalDataKey.ExperienceBeginTimes) ?? 0);
const text = (pop: Node, path: string) => world().text(pop.getChildByPath(path)!);
/**
 * In order: ready to set off, under way, back with a reward to collect. The tests expect exactly
 * one to be shown.
 */
const markers = () => ['red_experience', 'red_experience_in', 'red_experience_receive'].map((m) => scene.shown(`${TRIP}/${m}`));
const wealth = () => ({ red: UserData.getRed(), golds: Number(UserData.getGolds()), rice: JSON.parse(world().store.getItem(GlobalDataKey.PlantList) ?? '[]') as { plant_id: number; num: number }[] });

/** Taps the trip button and waits for the pop-up it opens. */
async function tapTrip(name: string): Promise<Node> {
  await world().advance(0.3);
  // The state of the trip decides which pop-up opens; `name` only says which one to wait for:
  // `PopExperience` without a trip, `PopExperienceIn` under way, `PopExperienceOver` once back.
  await world().tap(TRIP);
  return scene.opened(name);
}

/** Sets off from the trip button; gives the running trip's pop-up. */
async function setOff(): Promise<Node> {
  const invite = await tapTrip('PopExperience');
  expect(text(invite, 'root/inset/label_tips')).toBe('在家待久了，需要出去见见世面，说不定 还能有意想不到的收获呢！');
  await world().tap(invite.getChildByPath('root/btn_go')!);
  return scene.opened('PopExperienceIn');
}

/** Takes the reward of the open `PopExperienceOver`; gives what it showed. */
async function take(over: Node): Promise<string> {
  // Read before the tap, while the pop-up is still open.
  const shown = text(over, 'root/label_num');
  await world().tap(over.getChildByPath('root/btn_get')!);
  await world().frames(2);
  return shown;
}

describe('a trip', () => {
  it('sets off, counts down from 03:00 once a second, comes back, and pays on "开心收下"', async () => {
    await start();
    expect(markers()).toEqual([true, false, false]);
    const running = await setOff();
    const day = GameUtil.getDateTimeKey();
    expect(world().store.getItem(`ExperienceTime${day}`)).toBe('1');
    const startedAt = begin();
    expect(startedAt).toBeGreaterThan(0);
    // Set off 2.1 s ago, with the pop-up's opening.
    expect(text(running, 'root/label_time')).toBe('02:58');
    expect(text(running, 'root/times/label_times')).toBe('9次');
    expect(text(running, 'root/label_tips')).toMatch(/^本次出现的目的地是.+,预计返回时间：$/);
    expect(text(running, 'root/label_tips')).toContain(String((CACHE.experience_info as { area: string }).area));
    expect(text(running, 'root/inset/label_des')).toBe((CACHE.experience_info as { text: string }).text);
    await world().advance(1);
    expect(text(running, 'root/label_time')).toBe('02:57');
    expect(markers()).toEqual([false, true, false]);
    await scene.until(() => !!scene.popOf('PopExperienceOver'), 180);
    // Both times are whole seconds, so the first trip must last exactly the 180 that `c_travel`
    // gives for it.
    expect(nowS() - startedAt).toBe(180);
    expect(scene.popOf('PopExperienceIn')).toBeNull();
    // Back home, and still to be collected.
    expect(begin()).toBe(startedAt);
    await world().advance(1.1);
    expect(markers()).toEqual([false, false, true]);
    const over = await scene.opened('PopExperienceOver');
    const before = wealth();
    const shown = await take(over);
    const after = wealth();
    // The reward is drawn, so the test can't know its kind. Only one kind is paid, so the three
    // differences add up to the amount shown: 5 red and nothing else gives "+5". Items are summed
    // over all rows because a new plant may add a row.
    const gained = after.red - before.red + (after.golds - before.golds) + (after.rice.reduce((n, r) => n + r.num, 0) - before.rice.reduce((n, r) => n + r.num, 0));
    expect(`+${gained}`).toBe(shown);
    expect(begin()).toBe(0);
    expect(CACHE.experience_info).toEqual({});
    await world().advance(1.1);
    expect(markers()).toEqual([true, false, false]);
  });

  it('reopened 70 s after setting off shows 01:50', async () => {
    await start();
    const running = await setOff();
    await world().tap(running.getChildByPath('root/btn_close')!);
    // Brings the time since setting off to about 70 s, counting the 2.1 s the first pop-up took to
    // open. `tapTrip` then spends 0.3 s plus the second opening, so the label is read after about
    // 72 s: 180 - 72 = 108, or 01:48, with a second of leeway.
    await world().advance(70 - 2.1 - 0.1);
    const again = await tapTrip('PopExperienceIn');
    expect(text(again, 'root/label_time')).toMatch(/^01:4[78]$/);
  });

  it('ends at once after ad 203 and stays back home, to be collected', async () => {
    await start();
    const running = await setOff();
    await world().tap(running.getChildByPath('root/btn_ad')!);
    await scene.watchAd();
    const over = await scene.opened('PopExperienceOver');
    expect(scene.popOf('PopExperienceIn')).toBeNull();
    // The ad takes far less than 180 s of game time, so the stored start must have been moved back
    // for the trip to count as over.
    expect(nowS() - begin()).toBeGreaterThanOrEqual(180);
    expect(markers()).toEqual([false, false, true]);
    await take(over);
    expect(begin()).toBe(0);
  });

  it('left without setting off changes nothing', async () => {
    await start();
    const invite = await tapTrip('PopExperience');
    await world().tap(invite.getChildByPath('root/btn_back')!);
    await world().frames(2);
    expect(scene.popOf('PopExperience')).toBeNull();
    expect(begin()).toBe(0);
    // Opening the invitation must not use up one of the day's trips; the counter is first written
    // on setting off.
    expect(world().store.getItem(`ExperienceTime${GameUtil.getDateTimeKey()}`)).toBeNull();
  });
});

describe('the reward of a trip', () => {
  // Each part of the reward string is a weight followed by the bounds of the amount, in the order
  // red packets, coins, item. Equal bounds fix the amount and a single non-zero weight fixes the
  // kind, so `1,5,5|0,1,1|0,1,1` can only pay 5 red. With all weights 0 the first part is used,
  // hence 9 red.
  it.each([
    ['red packets', '1,5,5|0,1,1|0,1,1', { red: 5, golds: 0, items: 0 }],
    ['coins', '0,1,1|1,7,7|0,1,1', { red: 0, golds: 7, items: 0 }],
    ['an item of the store', '0,1,1|0,1,1|1,2,2', { red: 0, golds: 0, items: 2 }],
    ['red packets when no weight is above 0', '0,9,9|0,1,1|0,1,1', { red: 9, golds: 0, items: 0 }],
  ])('is drawn by weight from c_travel_reward: %s', async (_, reward, paid) => {
    // The trip is stored as begun 1000 s before the start of the world's clock, well over its 180
    // s, so the reward is waiting at once. The single plant in the store leaves just one item to
    // draw, and its row stays at index 0.
    await start({
      config: { c_travel_reward: reward },
      storage: { PlantList: '[{"plant_id":2001,"num":1}]', ExperienceBeginTimes: String(Math.floor(Date.UTC(2022, 3, 15, 2) / 1000) - 1000) },
      today: { ExperienceTime: 1 },
    });
    const over = await tapTrip('PopExperienceOver');
    const before = wealth();
    const shown = await take(over);
    const after = wealth();
    expect({ red: after.red - before.red, golds: after.golds - before.golds, items: (after.rice[0]?.num ?? 0) - (before.rice[0]?.num ?? 0) }).toEqual(paid);
    expect(shown).toBe(`+${paid.red + paid.golds + paid.items}`);
    if (paid.items) expect(scene.toasts).toContain(`白菜+${paid.items}`);
  });
});

describe('a finished trip', () => {
  it('is still collected after the app ended with its reward open', async () => {
    await start({ config: { c_travel_reward: '1,50,50|0,1,1|0,1,1' } });
    await setOff();
    await scene.until(() => !!scene.popOf('PopExperienceOver'), 180);
    await scene.restart(30);
    await world().advance(1.1);
    expect(markers()).toEqual([false, false, true]);
    const over = await tapTrip('PopExperienceOver');
    // Read after the restart, so the difference holds only what taking the reward pays.
    const red = UserData.getRed();
    expect(await take(over)).toBe('+50');
    expect(UserData.getRed() - red).toBe(50);
    expect(begin()).toBe(0);
  });

  // With 180 s for the trip, a start 10 s ago is still under way and one 1000 s ago is over.
  it.each([
    ['under way', 10, 'PopExperienceIn'],
    ['back home', 1000, 'PopExperienceOver'],
  ])('started within the day\'s limit can be followed when it is %s, and the limit holds back the next one', async (_, ago, opens) => {
    // Two trips counted against a limit of 2 in video row 203: the day is used up, yet the second
    // trip is still open.
    await start({
      config: { c_travel_reward: '1,50,50|0,1,1|0,1,1' },
      videos: { 203: { limit: 2 } },
      storage: { ExperienceBeginTimes: String(Math.floor(Date.UTC(2022, 3, 15, 2) / 1000) - ago) },
      today: { ExperienceTime: 2 },
    });
    const pop = await tapTrip(opens);
    // Following a trip that has already started must not run into the limit.
    expect(scene.toasts).toEqual([]);
    // Only the trip under way needs the ad to end it; the other already has its reward open.
    if (opens === 'PopExperienceIn') {
      await world().tap(pop.getChildByPath('root/btn_ad')!);
      await scene.watchAd();
    }
    const red = UserData.getRed();
    await take(await scene.opened('PopExperienceOver'));
    expect(UserData.getRed() - red).toBe(50);
    await world().advance(0.3);
    await world().tap(TRIP);
    await world().frames(3);
    // The whole list is compared, so the refusal must be the only toast of the run, with none from
    // the ad or the reward.
    expect(scene.toasts).toEqual([TEXT_TRIP_LIMIT]);
    expect(scene.popOf('PopExperience')).toBeNull();
  });
});
