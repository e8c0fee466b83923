// The daily missions on the real main scene: the mission button and its dot, the list with its progress,
// states and order, the claims and their rewards, the mission video, and a new day.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { ListView } from '../src/engine/widgets/ListView';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { DailyTaskId } from '../src/tables/DailyTaskId';
import { VideoId } from '../src/wire/VideoId';
import { HUD, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

/**
 * Set by `start`; the helpers below read it on each call, so none of them works before `start` has
 * resolved.
 */
let scene: MainScene;
afterEach(() => scene?.dispose());

const world = () => scene.world;
/**
 * Worked out on each call, because the key follows the clock: after a restart on the next day it
 * gives another value. A test that needs the old key has to keep it beforehand.
 */
const day = () => GameUtil.getDateTimeKey();
const LIST = 'Canvas/panel_pop/PopMission/root/listV';
const ROW_STRIDE = 188;
/**
 * `as const` keeps the literal names, from which the `Button` type is derived, so a button added
 * here is known to the type as well.
 */
const BUTTONS = ['btn_receive', 'btn_go', 'btn_finish'] as const;
type Button = (typeof BUTTONS)[number];

/** Today's day counters, by `GlobalDataKey` name. */
function today(counters: Partial<Record<GlobalDataKey, number>>): Record<string, string> {
  // Appends the day key to each counter name and turns the number into text, the form the store
  // holds.
  return Object.fromEntries(Object.entries(counters).map(([k, v]) => [k + day(), String(v)]));
}

/** A stored list of today with the given missions taken. */
function taken(...ids: number[]): Record<string, string> {
  // Builds an entry for every mission, not just the taken ones, in the order of `DailyTaskId`.
  // `taken(1, 3)` marks those two with `is_got` 1 and leaves the rest at 0.
  const list = Object.values(DailyTaskId).map((id) => ({ id, is_got: ids.includes(id) ? 1 : 0 }));
  return { [GlobalDataKey.MissionData + day()]: JSON.stringify(list) };
}

/**
 * The defaults are spread before the test's own `storage`, `config` and `videos`, so a test can
 * override each of them, as the tests with a limit for the mission video do.
 */
async function start(setup: FarmSetup & { today?: Partial<Record<GlobalDataKey, number>>; taken?: number[] } = {}): Promise<void> {
  // No visitor, idle income or kite: nothing but the missions moves the purse; the courtyard at its top raises no pop-up.
  scene = await openMainScene({ ...setup, storage: { courtyardLevel: '15', ...setup.storage }, config: { c_visitor: null, c_idle_reward: null, ...setup.config }, videos: { [VideoId.KiteRed]: null, ...setup.videos } });
  // Merged and written after the scene has opened, so a `taken` list replaces the one that the
  // dot's refresh may already have stored for today.
  const extra = { ...today(setup.today ?? {}), ...(setup.taken ? taken(...setup.taken) : {}) };
  for (const [k, v] of Object.entries(extra)) world().store.setItem(k, v);
}

/**
 * Goes through the real button, then waits for the pop-up, so the node returned is ready to be
 * read.
 */
async function openList(): Promise<Node> {
  await world().tap(`${HUD}/top/btn_mission`);
  return scene.opened('PopMission');
}

/** The built row at index `i` of the shown order, scrolled into view. */
async function rowAt(i: number): Promise<Node> {
  const list = world().find(LIST)!;
  // Leaves 100 units above the row: index 0 gives max(0, -100) = 0, index 1 gives 88 and index 8
  // gives 1404. The frames that follow let the list build the rows at the new offset.
  list.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: Math.max(0, i * ROW_STRIDE - 100) });
  await world().frames(3);
  const row = list.getComponent(ListView)!.getItemByIndex(i);
  if (!row) throw new Error(`row ${i} is not built`);
  return row;
}

/**
 * Plain values copied from a row, so a look stays correct when the list scrolls on and its nodes
 * change.
 */
interface RowLook {
  id: number;
  des: string;
  tips: string;
  reward: string;
  button: Button | 'none';
}

function lookOf(row: Node): RowLook {
  // A row should show exactly one button. With none or several visible, `button` becomes 'none',
  // so a comparison with a button name fails.
  const shown = BUTTONS.filter((b) => row.getChildByName(b)?.active);
  // 'coins' means just that the red-packet icon is hidden; the coin icon itself is not looked at.
  return {
    id: row.data._mission_id as number,
    des: world().text(row.getChildByName('label_des')!),
    tips: world().text(row.getChildByName('label_tips')!),
    reward: `${row.getChildByPath('node_reward/icon_red')!.active ? 'red' : 'coins'} ${world().text(row.getChildByPath('node_reward/label_reward')!)}`,
    button: shown.length === 1 ? shown[0]! : 'none',
  };
}

async function rows(): Promise<RowLook[]> {
  const out: RowLook[] = [];
  // Reads all nine missions from top to bottom, so the result's order is the shown order, on which
  // the sorting tests rely.
  for (let i = 0; i < 9; i++) out.push(lookOf(await rowAt(i)));
  return out;
}

async function rowOf(id: number): Promise<Node> {
  // The position of a mission changes with its state, so the rows are searched by id from the top.
  // The search stops at the match, which leaves that row scrolled into view and ready for a tap.
  for (let i = 0; i < 9; i++) {
    const row = await rowAt(i);
    if (row.data._mission_id === id) return row;
  }
  throw new Error(`no row of mission ${id}`);
}

async function tapRow(id: number, button: Button): Promise<void> {
  await world().tap((await rowOf(id)).getChildByName(button)!);
}

const stored = (key: string) => world().store.getItem(key);
/**
 * A purse that was never written reads as null, which `Number` turns into 0.
 */
const golds = () => Number(stored('golds'));
const red = () => Number(stored('red'));
const missionDot = () => scene.shown(`${HUD}/top/btn_mission/red_mission`);

/** Takes the reward that `PopMissionReceived` shows; gives the amount it showed. */
async function takeReward(): Promise<string> {
  const pop = await scene.opened('PopMissionReceived');
  // The amount has to be read before the tap, since the pop-up goes away with it. Waiting until it
  // is gone lets the caller check the purse right after.
  const amount = world().text(pop.getChildByPath('root/node_reward/label_num')!);
  await world().tap(pop.getChildByPath('root/btn_get')!);
  await scene.until(() => !scene.popOf('PopMissionReceived'));
  return amount;
}

describe('the mission list', () => {
  it('opens from the mission button on a new day with the sign-in first and the rest by id, each from its counter', async () => {
    await start();
    // The dot's first refresh stored the day's list.
    expect(missionDot()).toBe(true);
    await openList();
    expect(JSON.parse(stored(GlobalDataKey.MissionData + day())!)).toEqual(Object.values(DailyTaskId).map((id) => ({ id, is_got: 0 })));
    // The video mission shows `btn_receive` even at 0/3: the same button plays a video and, later,
    // claims the reward.
    expect(await rows()).toEqual([
      { id: 1, des: '签到领铜板', tips: '签到领铜钱, 每日1次', reward: 'coins 500', button: 'btn_receive' },
      { id: 2, des: '看视频领福利(0/3)', tips: '看精彩视频领铜钱', reward: 'red 4000', button: 'btn_receive' },
      { id: 3, des: '收获水田5次', tips: '还差5次', reward: 'coins 500', button: 'btn_go' },
      { id: 4, des: '收获土地10次', tips: '还差10次', reward: 'coins 500', button: 'btn_go' },
      { id: 5, des: '收获养殖园5次', tips: '还差5次', reward: 'coins 500', button: 'btn_go' },
      { id: 6, des: '收获鱼塘5次', tips: '还差5次', reward: 'coins 500', button: 'btn_go' },
      { id: 7, des: '烹饪美食3次', tips: '还差3次', reward: 'coins 500', button: 'btn_go' },
      { id: 8, des: '全体加速5次', tips: '还差5次', reward: 'coins 1000', button: 'btn_go' },
      { id: 9, des: '厨房加速烹饪3次', tips: '还差3次', reward: 'coins 1000', button: 'btn_go' },
    ]);
  });

  // Columns: mission, counters one short of its need, the tip for that, counters that meet the
  // need. Water goes past its need with 7 of 5. `GetSpeed` adds two counters, 3 + 2 = 5.
  it.each([
    [DailyTaskId.CollectWater, { CollectWaterTimes: 4 }, '还差1次', { CollectWaterTimes: 7 }],
    [DailyTaskId.CollectLand, { CollectLandTimes: 9 }, '还差1次', { CollectLandTimes: 10 }],
    [DailyTaskId.CollectAnimal, { CollectAnimalTimes: 4 }, '还差1次', { CollectAnimalTimes: 5 }],
    [DailyTaskId.CollectFish, { CollectFishTimes: 4 }, '还差1次', { CollectFishTimes: 5 }],
    [DailyTaskId.Cook, { CookTimes: 2 }, '还差1次', { CookTimes: 3 }],
    [DailyTaskId.GetSpeed, { GetSpeedTimes: 4 }, '还差1次', { GetSpeedTimes: 3, GetSpeedFishTimes: 2 }],
    [DailyTaskId.KitchenSpeed, { CookSpeedTimes: 2 }, '还差1次', { CookSpeedTimes: 3 }],
  ] as [number, Partial<Record<GlobalDataKey, number>>, string, Partial<Record<GlobalDataKey, number>>][])(
    'mission %i reads its counter: one short it waits, at its need it is claimable and sorts after the sign-in',
    async (id, short, tips, met) => {
      await start({ today: short });
      await openList();
      expect(lookOf(await rowOf(id))).toMatchObject({ tips, button: 'btn_go' });
      // The list is removed and opened again so that it is built from the new counters. These
      // overwrite the short ones: `GetSpeedTimes` falls from 4 to 3 while the fish counter brings
      // 2.
      scene.popOf('PopMission')!.destroy();
      for (const [k, v] of Object.entries(today(met))) world().store.setItem(k, v);
      await openList();
      const look = await rows();
      // The sign-in has no counter to wait for, so it is claimable too and its lower id puts it
      // first.
      expect(look.map((r) => r.id).slice(0, 2)).toEqual([1, id]);
      // The remaining count of a mission past its need stands at 0.
      expect(look[1]).toMatchObject({ id, tips: '还差0次', button: 'btn_receive' });
    },
  );

  it('sorts the mission video first once seen its need, while its row still asks for a video below the day limit', async () => {
    // Three videos meet the mission's need of 3 but not the day limit of 5. Sorting goes by the
    // need and the button by the limit, so the two disagree here.
    await start({ videos: { [VideoId.Mission]: { limit: 5 } }, today: { ToDayMissionAdTimes: 3, CookTimes: 3 } });
    await openList();
    const look = await rows();
    // The video mission comes ahead of even the sign-in, then the claimable missions 1 and 7 by
    // id, then the unfinished ones by id.
    expect(look.map((r) => r.id)).toEqual([2, 1, 7, 3, 4, 5, 6, 8, 9]);
    expect(look[0]).toMatchObject({ des: '看视频领福利(3/5)', button: 'btn_receive' });
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    // The tap asks for a fourth video instead of paying, because 3 is still below the limit of 5.
    await scene.until(() => world().host.callsOf('showVideoAd').length === 1);
    expect(scene.pops).not.toContain('PopMissionReceived');
  });

  it('lets the mission video be claimed at a lower day limit, where it still sorts among the missions not done', async () => {
    // The reverse case: 2 videos meet the limit of 2, so the tap pays, but they miss the need of
    // 3, so the row keeps its place by id.
    await start({ videos: { [VideoId.Mission]: { limit: 2 } }, today: { ToDayMissionAdTimes: 2 } });
    await openList();
    const look = await rows();
    expect(look.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(look[1]).toMatchObject({ des: '看视频领福利(2/2)', button: 'btn_receive' });
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    expect(await takeReward()).toBe('+4000');
    expect(world().host.callsOf('showVideoAd')).toHaveLength(0);
  });

  it('measures the mission video by its need when the day limit is 0, so it never pays without a video', async () => {
    // Measured against a limit of 0, a count of 0 would already be enough and the first tap would
    // pay. The need of 3 takes its place, as the text 0/3 shows.
    await start({ videos: { [VideoId.Mission]: { limit: 0 } } });
    await openList();
    expect(lookOf(await rowOf(DailyTaskId.MissionVideo))).toMatchObject({ des: '看视频领福利(0/3)', button: 'btn_receive' });
    const before = red();
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    // Gives a wrongly granted claim time to show its pop-up before the absence is checked.
    await world().advance(2.5);
    expect(scene.popOf('PopMissionReceived')).toBeNull();
    expect(red()).toBe(before);
  });
});

describe('a claim', () => {
  it('shows PopMissionReceived, credits the sign-in once with its fly-in, and sinks the mission to the bottom', async () => {
    await start();
    expect(missionDot()).toBe(true);
    await openList();
    const coins = golds();
    const cum = Number(stored(GlobalDataKey.CumIncrGold) ?? 0);
    await tapRow(DailyTaskId.SignIn, 'btn_receive');
    const pop = await scene.opened('PopMissionReceived');
    expect(pop.getChildByPath('root/node_reward/icon_stone')!.active).toBe(true);
    expect(pop.getChildByPath('root/node_reward/icon_red')!.active).toBe(false);
    const get = pop.getChildByPath('root/btn_get')!;
    await world().tap(get);
    // A second tap on the same button must not credit again: the purse has to grow by 500, not by
    // 1000.
    await world().tap(get);
    await scene.until(() => !scene.popOf('PopMissionReceived'));
    expect(golds()).toBe(coins + 500);
    expect(Number(stored(GlobalDataKey.CumIncrGold))).toBe(cum + 500);
    const look = await rows();
    expect(look[8]).toMatchObject({ id: 1, button: 'btn_finish' });
    // The stored list keeps its order by id, so the sign-in is still entry 0 although its row has
    // sunk to the bottom.
    expect(JSON.parse(stored(GlobalDataKey.MissionData + day())!)[0]).toEqual({ id: 1, is_got: 1 });
    await tapRow(DailyTaskId.SignIn, 'btn_finish');
    expect(scene.toasts).toContain('今日已完成，请明日再来！');
    expect(golds()).toBe(coins + 500);
    // Nothing left to claim: the dot goes out on the next second.
    await world().advance(1.1);
    expect(missionDot()).toBe(false);
  });

  it('pays a red-packet mission as today\'s and the lifetime red-packet gain', async () => {
    await start({ today: { ToDayMissionAdTimes: 3 } });
    await openList();
    const points = red();
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    expect(await takeReward()).toBe('+4000');
    expect(red()).toBe(points + 4000);
    // No gain was stored before, so both counters are compared with the full 4000 and not with a
    // difference.
    expect(Number(stored(GlobalDataKey.TodayIncrRed + day()))).toBe(4000);
    expect(Number(stored(GlobalDataKey.CumIncrRed))).toBe(4000);
  });

  it('raises FinishMissionCount by exactly 1 with the day\'s last claim', async () => {
    // Every mission but `GetSpeed` is already taken. Its need of 5 is met here by the fish counter
    // alone.
    await start({ storage: { [GlobalDataKey.FinishMissionCount]: '4' }, taken: [1, 2, 3, 4, 5, 6, 7, 9], today: { GetSpeedFishTimes: 5 } });
    await openList();
    // Opening a list with one claim outstanding must not count the day as finished.
    expect(stored(GlobalDataKey.FinishMissionCount)).toBe('4');
    await tapRow(DailyTaskId.GetSpeed, 'btn_receive');
    expect(await takeReward()).toBe('+1000');
    expect(stored(GlobalDataKey.FinishMissionCount)).toBe('5');
    expect((await rows()).every((r) => r.button === 'btn_finish')).toBe(true);
    // Opening the finished list again and letting two seconds pass checks that the count rises
    // with the claim, not with each look at a complete list.
    scene.popOf('PopMission')!.destroy();
    await openList();
    await world().advance(2);
    expect(stored(GlobalDataKey.FinishMissionCount)).toBe('5');
  });
});

describe('the mission video', () => {
  it('plays a video for each tap until the day limit is met, then pays its 4000 once', async () => {
    await start();
    await openList();
    for (let seen = 1; seen <= 3; seen++) {
      await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
      await scene.watchAd();
      // The server grants yuanbao for the view: the reward pop-up first, then the row.
      const gain = await scene.opened('PopGain');
      await world().tap(gain.getChildByPath('root/btn_get')!);
      // Uses `videoRowText` and not `rowOf`, because the condition is polled and has to answer at
      // once, without scrolling or awaiting frames.
      await scene.until(() => videoRowText() === `看视频领福利(${seen}/3)`);
      expect(stored(GlobalDataKey.ToDayMissionAdTimes + day())).toBe(String(seen));
    }
    expect(world().host.callsOf('showVideoAd')).toHaveLength(3);
    // Taken after the three videos, so anything the views themselves paid stays out of the 4000
    // compared below.
    const points = red();
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    expect(await takeReward()).toBe('+4000');
    expect(red()).toBe(points + 4000);
    // Still three: the fourth tap claimed the reward instead of playing another video.
    expect(world().host.callsOf('showVideoAd')).toHaveLength(3);
  });

  it('leaves the rows alone when the video is not watched to its end', async () => {
    await start();
    await openList();
    await tapRow(DailyTaskId.MissionVideo, 'btn_receive');
    await scene.until(() => world().host.callsOf('showVideoAd').length === 1);
    world().host.finishVideo({ verify: false });
    await world().advance(1);
    // Null and not '0': the counter is not even written when a video ends without its reward.
    expect(stored(GlobalDataKey.ToDayMissionAdTimes + day())).toBeNull();
    expect(lookOf(await rowOf(DailyTaskId.MissionVideo)).des).toBe('看视频领福利(0/3)');
  });
});

/** What the built row of the mission video reads. */
function videoRowText(): string {
  // Looks at the rows as they stand, without scrolling. If the video row is not built, the empty
  // text matches no expected label and the caller goes on polling.
  const lv = world().find(LIST)!.getComponent(ListView)!;
  for (let i = 0; i < 9; i++) {
    const row = lv.getItemByIndex(i);
    if (row?.data._mission_id === DailyTaskId.MissionVideo) return world().text(row.getChildByName('label_des')!);
  }
  return '';
}

describe('"前往"', () => {
  it.each([
    [DailyTaskId.CollectWater, 'only closes the list', false],
    [DailyTaskId.CollectFish, 'only closes the list', false],
    [DailyTaskId.GetSpeed, 'only closes the list', false],
    [DailyTaskId.Cook, 'closes the list and opens the main house', true],
    [DailyTaskId.KitchenSpeed, 'closes the list and opens the main house', true],
  ])('on mission %i %s', async (id, _what, house) => {
    await start();
    await openList();
    await tapRow(id, 'btn_go');
    await scene.until(() => !scene.popOf('PopMission'));
    // Half a second for the main house to open, or to show that it does not, once the list has
    // closed.
    await world().advance(0.5);
    expect(!!scene.popOf('PopBag')).toBe(house);
  });
});

describe('a new day', () => {
  it('starts every mission afresh, the sign-in claimable again', async () => {
    await start({ taken: [1, 3], today: { CollectWaterTimes: 6 } });
    await openList();
    // The last two of the nine rows: taken missions sink to the bottom and stay in id order there.
    expect((await rows()).slice(7).map((r) => [r.id, r.button])).toEqual([
      [1, 'btn_finish'],
      [3, 'btn_finish'],
    ]);
    // Kept before the restart, since `day()` gives the new day's key afterwards.
    const yesterday = day();
    await scene.restart(24 * 3600);
    expect(day()).not.toBe(yesterday);
    expect(missionDot()).toBe(true);
    await openList();
    const look = await rows();
    expect(look[0]).toMatchObject({ id: 1, button: 'btn_receive' });
    // The water counter of 6 is stored under yesterday's key, so today's count starts from 0 and
    // the full 5 remain.
    expect(look.find((r) => r.id === 3)).toMatchObject({ tips: '还差5次', button: 'btn_go' });
    expect(look.filter((r) => r.button === 'btn_finish')).toEqual([]);
    // Yesterday's list stays as it was.
    expect(JSON.parse(stored(GlobalDataKey.MissionData + yesterday)!)[0]).toEqual({ id: 1, is_got: 1 });
  });
});
