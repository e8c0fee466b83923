/*
 * Runs the farm's planting, unlock, shortfall, offline-income and speed-up dialogs inside a small
 * registered scene and checks what they leave in storage, balances and toasts. Each test calls
 * `start` first, which builds a new world, logs a device in, loads the scene and only then begins
 * recording toasts and ad requests in module variables. `open` brings up a dialog, taps drive it,
 * and `watchAd` or direct calls on the host decide how an ad ends. Dialogs and ads react over
 * several frames, so a tap is usually followed by `settle` or `until` before anything is asserted.
 * Recorded ad requests keep their reward callback, which lets a test deliver a reward late or
 * twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, http, inProcessTransport, type Node, type NodeData } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { BagManager } from '../src/foundation/BagManager';
import { CACHE, EVT, evtBus, GlobalDataKey, type AdRewardRequest, type VideoConfigRow } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { deviceLogin } from '../server/testSupport';
import { createWorld, type World } from './world';

// A main scene reduced to what these pop-ups talk to: the pop-up host and the ad manager.
const SCENE = 'FarmPopupsScene';
/**
 * The Widget pins all four edges at distance 0, so the layer fills its parent. The name matters as
 * well: the scene's Game props refer to these nodes by name, and `popOf` looks for dialogs under
 * `panel_pop`.
 */
const layer = (name: string): NodeData => ({ name, w: 900, h: 1948, components: [{ type: 'Widget', props: { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 } }] });
director.registerScene(SCENE, {
  name: 'Canvas',
  w: 900,
  h: 1948,
  components: [{ type: 'Canvas' }, { type: 'Game', props: { panel_pop: { $node: 'panel_pop' }, panel_full_screen: { $node: 'panel_full_screen' } } }, { type: 'ADMgr' }],
  children: [layer('panel_pop'), layer('panel_full_screen')],
});

/**
 * The month argument of Date.UTC counts from 0, so 3 means April. The value is in milliseconds,
 * which is why the fish tests divide it by 1000 before storing a start time in seconds.
 */
const NOW = Date.UTC(2022, 3, 15, 2);
/**
 * Bound because the method is taken off its class here and would otherwise lose `this`. Call it
 * after `createWorld` has been given the clock; its result is the suffix that turns a counter name
 * into that day's storage key.
 */
const DAY = GameUtil.getDateTimeKey.bind(GameUtil);

/**
 * Replaced by each `start`, so helpers must read these variables at call time and not keep a copy
 * from an earlier test.
 */
let world: World;
let toasts: string[];
let adRequests: AdRewardRequest[];

/** The seeded ad configuration, with some rows replaced or left out. */
function videoConfig(changes: Record<number, Partial<VideoConfigRow> | null> = {}): VideoConfigRow[] {
  // Builds fresh row objects, so a test's changes never reach the server's seed. It reads `world`,
  // so the world has to exist before this is called.
  const rows = world.server.seed.videos.map(({ id, limit, c_conf_a, c_conf_b }) => ({ id, limit, c_conf_a, c_conf_b }));
  return rows.flatMap((row) => {
    // Three cases follow: null drops the row, an object overrides just the fields it names, and
    // undefined spreads to nothing and leaves the row as seeded. For example `{ 201: { limit: 5 }
    // }` keeps the other fields of row 201. An id that the seed lacks adds no row.
    const change = changes[Number(row.id)];
    if (change === null) return [];
    return [{ ...row, ...change }];
  });
}

interface Setup {
  storage?: Record<string, string>;
  /** Rows of the ad configuration replaced in part, or left out (null). */
  videos?: Record<number, Partial<VideoConfigRow> | null>;
  /** Today's day counters. */
  today?: Record<string, number>;
}

async function start({ storage = {}, videos = {}, today = {} }: Setup = {}): Promise<void> {
  // The test's own storage is spread last so that it wins over the defaults. Guide step 10 is the
  // default because the water picker shows no hint there, which keeps the guide out of tests that
  // are not about it.
  world = createWorld({ now: NOW, storage: { guideStep: '10', golds: '0', red: '0', ...storage } });
  // Counters are written under the dated key before the scene loads, so the components find them
  // from their first frame.
  for (const [key, n] of Object.entries(today)) world.store.setItem(key + DAY(), String(n));
  const { token, id } = await deviceLogin(world.server, 'farm-popups-device');
  world.store.setItem('token', token);
  CACHE.user_id = id;
  // Set before `game()` so that the scene starts with the configuration the test asked for.
  CACHE.video_config = videoConfig(videos);
  game();
  await world.frames(2);
  // Reset after the first two frames and just before the listeners are added, so the lists hold
  // only what the test itself causes. Exact assertions such as `toHaveLength(1)` depend on this.
  toasts = [];
  adRequests = [];
  videosPlayed = 0;
  evtBus.on(EVT.Toast, (text) => toasts.push(text));
  // Keeps the whole request object, because several tests call its `callback` by hand to imitate a
  // reward that comes late or a second time.
  evtBus.on(EVT.ADReward, (request) => adRequests.push(request));
}

function game(): void {
  director.loadScene(SCENE);
}

/** The open pop-up of that name, or null. */
function popOf(name: string): Node | null {
  // A closed dialog may be gone, destroyed or merely inactive. All three count as not open, so
  // callers can compare with null after a close.
  const node = world.find(`Canvas/panel_pop/${name}`);
  return node && node.isValid && node.activeInHierarchy ? node : null;
}

/** Opens a pop-up by name as its opener does, calls `init` with `args` and lets it start. */
async function open(name: string, ...args: unknown[]): Promise<Node> {
  GameUtil.pop(name, (node) => {
    // The component carries the same name as the pop-up, so one string finds both. The arguments
    // of `init` differ by dialog: a callback, an item id with a callback, or an object with the
    // time away.
    const comp = node.getComponent(name) as unknown as { init(...a: unknown[]): void };
    comp.init(...args);
  });
  // `until` gives up silently, so the node is checked again below and a dialog that failed to
  // appear is reported by name.
  await until(() => !!popOf(name));
  const node = popOf(name);
  if (!node) throw new Error(`${name} did not open`);
  // The open animation takes 0.3 s.
  await world.frames(20);
  return node;
}

/** Runs frames until the condition holds, or gives up after a few seconds of game time. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before each frame, so one that already holds costs no game time. After
  // 300 frames it returns without throwing, so the caller's next assertion has to notice the
  // failure.
  for (let i = 0; i < 300 && !condition(); i++) await world.frames(1);
}

async function settle(frames = 6): Promise<void> {
  await world.frames(frames);
}

/** Plays the ad that was asked for to its verified end, and lets the server confirm it. */
async function watchAd(): Promise<void> {
  // Waiting first matters: the request reaches the host some time after the tap, and finishing a
  // video before then would have nothing to finish.
  await videoShown();
  world.host.finishVideo();
  await settle(10);
}

/**
 * How many of the host's `showVideoAd` calls earlier waits have already accounted for. It lets a
 * second ad in the same test wait for its own request instead of being satisfied by the first one.
 */
let videosPlayed = 0;

/** Waits until the host was asked for the next video. */
async function videoShown(): Promise<void> {
  await until(() => world.host.callsOf('showVideoAd').length > videosPlayed);
  videosPlayed = world.host.callsOf('showVideoAd').length;
}

const at = (pop: Node, path: string): Node => {
  // Throws with the path and the dialog's name, so a renamed node gives a readable failure and not
  // a null access further on.
  const node = pop.getChildByPath(path);
  if (!node) throw new Error(`no node ${path} in ${pop.name}`);
  return node;
};

/** The row of list index `i` of a picker, scrolled into view. */
async function rowAt(pop: Node, i: number): Promise<Node> {
  const sv = at(pop, 'root/listV').getComponent(ScrollView)!;
  // Only the two ends of the list are tried: indexes 0 to 3 at the top, larger ones at the bottom.
  // A row that is not built at its end makes the helper throw, so check this split before asking
  // for a row in the middle of a long list.
  if (i > 3) sv.scrollToBottom();
  else sv.scrollToTop();
  // The list needs frames after the scroll to rebuild its rows; without them the search below
  // would see the rows of the old position.
  await settle(2);
  // Matches on the index stored in the row's data and skips inactive nodes, because a child's
  // position in `content` need not be its position in the list.
  const row = at(pop, 'root/listV/view/content').children.find((r) => r.active && r.data.index === i);
  if (!row) throw new Error(`row ${i} is not built`);
  return row;
}

// The optional call covers a test that failed before any world was created, so the cleanup does
// not hide the first error.
afterEach(() => world?.dispose());

describe('planting pickers', () => {
  beforeEach(() => start());

  /** The rows of the list as the player sees them from top to bottom: name, and whether locked. */
  async function rowsOf(pop: Node): Promise<[string, boolean][]> {
    // Keyed by list index, so a row visible both at the top and at the bottom is counted once.
    const seen = new Map<number, [string, boolean]>();
    const content = at(pop, 'root/listV/view/content');
    const collect = () => {
      for (const row of content.children) {
        if (!row.active) continue;
        seen.set(row.data.index as number, [world.text(at(row, 'label_name')), at(row, 'img_lock').active]);
      }
    };
    collect();
    at(pop, 'root/listV').getComponent(ScrollView)!.scrollToBottom();
    await settle(2);
    collect();
    // Sorted by index because the order of the child nodes is not relied on. A row seen at neither
    // end would be missing here, and the length check of the caller would catch it.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
  }

  // Columns: pop-up, title, number of rows, how many are locked, and the first row's name. With 9
  // rows and 4 locked, the first 5 must be free. An undefined name skips the last check.
  it.each([
    ['PopPlantWater', '水田种植', 9, 4, '水稻'],
    ['PopPlantLand', '耕地种植', 12, 7, '白菜'],
    ['PopPlantAnimal', '养殖场', 6, 4, undefined],
  ])('%s lists its item type in table order, locked rows for a new player', async (name, title, count, locked, first) => {
    const pop = await open(name, () => {});
    expect(world.text(at(pop, 'root/ribbon/label_title'))).toBe(title);
    const rows = await rowsOf(pop);
    expect(rows).toHaveLength(count);
    expect(rows.filter(([, isLocked]) => isLocked)).toHaveLength(locked);
    // The free rows come first in each table.
    expect(rows.slice(0, count - locked).every(([, isLocked]) => !isLocked)).toBe(true);
    if (first) expect(rows[0]![0]).toBe(first);
  });

  it('a locked row shows the lock and no picture or price; an available one the reverse', async () => {
    const pop = await open('PopPlantAnimal', () => {});
    const shown = (row: Node) => ['img_lock', 'sp_icon', 'panel'].map((n) => at(row, n).active);
    expect(shown(await rowAt(pop, 0))).toEqual([false, true, true]);
    expect(world.text(at(await rowAt(pop, 0), 'panel/label_num'))).toBe('60');
    // The animal list has 6 rows with 4 locked, so indexes 0 and 1 are free and index 2 is the
    // first locked one.
    expect(shown(await rowAt(pop, 2))).toEqual([true, false, false]);
    expect(world.text(at(await rowAt(pop, 2), 'label_name'))).toBe('兔');
  });

  it('an item that is not free but was obtained once (count 0) can be planted', async () => {
    // An entry with count 0 means obtained but none in stock, which differs from having no entry.
    // Index 5 would otherwise be the first locked row of this list, as the unlock test below
    // shows.
    BagManager.setPlantData(1006, 0);
    const picked: number[] = [];
    const pop = await open('PopPlantWater', (choice: { plant_id: number }) => picked.push(choice.plant_id));
    const row6 = await rowAt(pop, 5);
    expect(at(row6, 'img_lock').active).toBe(false);
    await world.tap(row6);
    expect(picked).toEqual([1006]);
  });

  it('leads the guide: opening at step 2 moves it to 3 and shows the hint; planting moves it to 4 before the farm plants', async () => {
    UserData.setGuideStep(2);
    // Read inside the callback, since checking the step after the tap could not tell whether it
    // moved before or after the planting.
    let stepWhenPlanted = 0;
    const picked: number[] = [];
    const pop = await open('PopPlantWater', (choice: { plant_id: number }) => {
      stepWhenPlanted = UserData.getGuideStep();
      picked.push(choice.plant_id);
    });
    expect(UserData.getGuideStep()).toBe(3);
    expect(at(pop, 'root/guide_3').active).toBe(true);
    expect(world.text(at(pop, 'root/guide_3/rich_tips'))).toBe('点击种植水稻');
    await world.tap(await rowAt(pop, 0));
    await settle(2);
    expect(picked).toEqual([1001]);
    expect(stepWhenPlanted).toBe(4);
    expect(popOf('PopPlantWater')).toBeNull();
  });

  it('closing at step 2 still moves the guide to 3; reopening at 3 shows the hint and keeps the step', async () => {
    UserData.setGuideStep(2);
    const picked: number[] = [];
    let pop = await open('PopPlantWater', () => picked.push(1));
    // Nothing was planted, so the step can only have moved to 3 through the opening itself. The
    // second opening then starts from 3 and must not advance it again.
    await world.tap(at(pop, 'root/btn_close'));
    await settle(2);
    expect(popOf('PopPlantWater')).toBeNull();
    expect(UserData.getGuideStep()).toBe(3);
    pop = await open('PopPlantWater', () => picked.push(1));
    expect(UserData.getGuideStep()).toBe(3);
    expect(at(pop, 'root/guide_3').active).toBe(true);
    expect(picked).toEqual([]);
  });

  it.each([1, 5, 9, 10])('at guide step %i the water picker shows no hint and changes nothing', async (step) => {
    UserData.setGuideStep(step);
    const pop = await open('PopPlantWater', () => {});
    expect(at(pop, 'root/guide_3').active).toBe(false);
    await world.tap(await rowAt(pop, 0));
    expect(UserData.getGuideStep()).toBe(step);
  });

  it('a locked row at guide step 3 opens its unlock dialog, closes the picker, plants nothing and keeps the step', async () => {
    UserData.setGuideStep(3);
    const picked: number[] = [];
    const pop = await open('PopPlantWater', () => picked.push(1));
    const locked = await rowAt(pop, 5);
    await world.tap(locked);
    await until(() => !!popOf('PopPlantDesc'));
    await settle(2);
    expect(popOf('PopPlantWater')).toBeNull();
    // The dialog must be for the tapped row: index 5 is item 1006, whose name this is.
    expect(world.text(at(popOf('PopPlantDesc')!, 'root/label_name'))).toBe('马蹄');
    expect(picked).toEqual([]);
    expect(UserData.getGuideStep()).toBe(3);
  });

  it('a second tap in the same moment plants once', async () => {
    const picked: number[] = [];
    const pop = await open('PopPlantLand', (choice: { plant_id: number }) => picked.push(choice.plant_id));
    const comp = pop.getComponent('PopPlantLand') as unknown as { onBtnPlant(e: unknown): void };
    const row = await rowAt(pop, 1);
    // The handler is called directly, twice with no frame between, because awaiting `world.tap`
    // could let the picker close before the second call. Index 1 of this list is item 2002.
    comp.onBtnPlant({ target: row, currentTarget: row });
    comp.onBtnPlant({ target: row, currentTarget: row });
    expect(picked).toEqual([2002]);
  });
});

describe('crop unlock and coin shortfall', () => {
  /** Item 1006 (马蹄): 10000 coins or an ad; pays 4000 red-packet points. */
  const ITEM = 1006;

  it('shows what the item yields, its unlock reward and price, and the growing time of a first batch', async () => {
    await start();
    const pop = await open('PopPlantDesc', ITEM, () => {});
    expect(world.text(at(pop, 'root/ribbon/label_title'))).toBe('解 锁');
    expect(world.text(at(pop, 'root/facts/label_get_stone'))).toBe('40');
    expect(world.text(at(pop, 'root/facts/label_lock_red'))).toBe('4000');
    expect(world.text(at(pop, 'root/btn_nor/label_lock_stone'))).toBe('10000解锁');
    expect(world.text(at(pop, 'root/facts/label_time'))).toBe('3分钟');
    expect(at(pop, 'root/sp_icon').scale.x).toBe(1);
  });

  it('shows an animal at 0.7 of its size', async () => {
    await start();
    const pop = await open('PopPlantDesc', 3003, () => {});
    // Compared with a tolerance because 0.7 has no exact binary form.
    expect(at(pop, 'root/sp_icon').scale.x).toBeCloseTo(0.7);
  });

  it('a balance equal to the price unlocks for coins at once: coins to 0, the reward, the entry, the toast', async () => {
    await start({ storage: { golds: '10000', red: '100' } });
    let called = 0;
    const pop = await open('PopPlantDesc', ITEM, () => called++);
    await settle(70); // the coin button shows after a second
    await world.tap(at(pop, 'root/btn_nor'));
    await settle(4);
    // The boundary case: 10000 held against a price of 10000 leaves 0 and must not open the
    // shortfall dialog. The points go from 100 to 4100.
    expect(UserData.getGolds()).toBe('0');
    expect(UserData.getRed()).toBe(4100);
    // Unlocking gives no stock. The item is recorded with count 0, so the count alone cannot tell
    // an unlocked item from a locked one; `getIsCollectPlantById` does.
    expect(BagManager.getPlantNumById(ITEM)).toBe(0);
    expect(BagManager.getIsCollectPlantById(ITEM)).toBe(true);
    expect(called).toBe(1);
    expect(toasts).toContain('解锁成功！');
    expect(popOf('PopPlantDesc')).toBeNull();
    expect(popOf('PopAddStone')).toBeNull();
    // The day's total holds just the 4000 gained, not the 100 points held at the start.
    expect(world.store.getItem(GlobalDataKey.TodayIncrRed + DAY())).toBe('4000');
  });

  it('an unlocked item then shows as available in its picker, and not in the stock lists', async () => {
    await start({ storage: { golds: '10000' } });
    const pop = await open('PopPlantDesc', ITEM, () => {});
    await settle(70);
    await world.tap(at(pop, 'root/btn_nor'));
    await settle(4);
    const picker = await open('PopPlantWater', () => {});
    const row = await rowAt(picker, 5);
    expect(at(row, 'img_lock').active).toBe(false);
    // The count is 0, so the stock list leaves the item out although the picker offers it.
    expect(BagManager.getListByType(1)).toEqual([]);
  });

  it('the ad unlocks without taking coins, even when the balance would cover the price', async () => {
    await start({ storage: { golds: '20000' } });
    const pop = await open('PopPlantDesc', ITEM, () => {});
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    expect(UserData.getGolds()).toBe('20000');
    expect(UserData.getRed()).toBe(4000);
    expect(BagManager.getIsCollectPlantById(ITEM)).toBe(true);
    expect(popOf('PopPlantDesc')).toBeNull();
    // The unlock ad has its own type, 210; the shortfall dialog asks for 207. The type shows which
    // dialog made the request.
    expect(adRequests.map((r) => r.type)).toEqual([210]);
  });

  it('a shortfall opens the shortfall dialog with the missing coins; after its ad both close and the unlock is paid', async () => {
    await start({ storage: { golds: '2500' } });
    const desc = await open('PopPlantDesc', ITEM, () => {});
    await settle(70);
    await world.tap(at(desc, 'root/btn_nor'));
    await until(() => !!popOf('PopAddStone'));
    await settle(2);
    const stone = popOf('PopAddStone')!;
    // 10000 price minus 2500 held gives 7500. Opening the dialog must not touch the balance yet.
    expect(world.text(at(stone, 'root/shortfall/label_num'))).toBe('7500');
    expect(UserData.getGolds()).toBe('2500');
    await world.tap(at(stone, 'root/btn_ad'));
    await watchAd();
    expect(adRequests.map((r) => r.type)).toEqual([207]);
    expect(popOf('PopAddStone')).toBeNull();
    expect(popOf('PopPlantDesc')).toBeNull();
    // The 2500 held and the 7500 made up by the ad together equal the price, so the unlock leaves
    // exactly 0.
    expect(UserData.getGolds()).toBe('0');
    expect(UserData.getRed()).toBe(4000);
    expect(BagManager.getIsCollectPlantById(ITEM)).toBe(true);
    expect(toasts).toContain('解锁成功！');
  });

  it('closing the shortfall dialog, or an ad without a reward, leaves the unlock dialog as it was', async () => {
    await start({ storage: { golds: '2500' } });
    const desc = await open('PopPlantDesc', ITEM, () => {});
    await settle(70);
    await world.tap(at(desc, 'root/btn_nor'));
    await until(() => !!popOf('PopAddStone'));
    const stone = popOf('PopAddStone')!;
    await world.tap(at(stone, 'root/btn_ad'));
    await videoShown();
    // The video ends but earns no reward, which must count as neither a payment nor a reason to
    // close a dialog.
    world.host.finishVideo({ verify: false });
    await settle();
    await settle(130); // the close button shows after two seconds
    await world.tap(at(stone, 'root/btn_close'));
    await settle(2);
    expect(popOf('PopAddStone')).toBeNull();
    expect(popOf('PopPlantDesc')).not.toBeNull();
    expect(UserData.getGolds()).toBe('2500');
    expect(BagManager.getIsCollectPlantById(ITEM)).toBe(false);
  });

  it('pays once: the coin button is off while the ad is pending, and a late ad reward after a paid unlock pays nothing', async () => {
    await start({ storage: { golds: '50000' } });
    const pop = await open('PopPlantDesc', ITEM, () => {});
    await settle(70);
    const nor = at(pop, 'root/btn_nor');
    await world.tap(at(pop, 'root/btn_ad'));
    await videoShown();
    // Both ways to pay are open in one dialog, so a pending ad has to block the coin button;
    // otherwise one unlock could be paid for twice.
    expect(nor.getComponent(Button)!.interactable).toBe(false);
    await world.tap(nor);
    expect(UserData.getGolds()).toBe('50000');
    // No ad was ready: the coin button is back.
    world.host.noAd();
    await settle(2);
    expect(nor.getComponent(Button)!.interactable).toBe(true);
    await world.tap(nor);
    await settle(2);
    expect(UserData.getGolds()).toBe('40000');
    expect(UserData.getRed()).toBe(4000);
    // The reward of the ad asked for before arrives late.
    adRequests[0]!.callback();
    await settle(2);
    expect(UserData.getGolds()).toBe('40000');
    expect(UserData.getRed()).toBe(4000);
  });

  it('an ad reward that comes after the player closed the shortfall dialog still pays its caller once', async () => {
    await start({ storage: { golds: '2500' } });
    const desc = await open('PopPlantDesc', ITEM, () => {});
    await settle(70);
    await world.tap(at(desc, 'root/btn_nor'));
    await until(() => !!popOf('PopAddStone'));
    // The close button's delay is waited out before the ad is asked for, so the dialog can be
    // closed straight after the ad tap while the reward is still outstanding.
    await settle(130);
    const stone = popOf('PopAddStone')!;
    await world.tap(at(stone, 'root/btn_ad'));
    await world.tap(at(stone, 'root/btn_close'));
    await settle(2);
    // Called twice on purpose. The first call must complete the unlock without its dialog, and the
    // second must not pay another 4000 points.
    adRequests[0]!.callback();
    adRequests[0]!.callback();
    await settle(2);
    expect(UserData.getRed()).toBe(4000);
    expect(UserData.getGolds()).toBe('0');
  });
});

describe('offline income', () => {
  // Replaces one field of row 200: a comma-separated string whose last part is the multiplier of
  // the ad claim. Limit and second field stay as seeded.
  const conf = (c: string) => ({ 200: { c_conf_a: c } });

  // Each plain amount equals min(time × 0.9, 7200) × 0.9. For 3600 that is 3240 × 0.9 = 2916; for
  // 10000 the 9000 is cut to 7200, giving 6480. The last column is twice the plain amount.
  it.each([
    [3600, 2916, 5832],
    [900, 729, 1458],
    [10000, 6480, 12960],
  ])('%i s away pays %i coins plainly and %i after the ad', async (time, plain, multiplied) => {
    await start({ storage: { golds: '100' }, videos: conf('900,7200,0.9,2') });
    let pop = await open('PopOfflineGold', { time });
    expect(world.text(at(pop, 'root/income/label_gold'))).toBe(`+${plain}`);
    expect(world.text(at(pop, 'root/btn_ad/badge/label_mul_gold'))).toBe('x2');
    await settle(70);
    await world.tap(at(pop, 'root/btn_nor'));
    await settle(2);
    expect(UserData.getGolds()).toBe(String(100 + plain));
    expect(popOf('PopOfflineGold')).toBeNull();

    pop = await open('PopOfflineGold', { time });
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    // Both claims add to the same balance: 100 + 2916 + 5832 = 8848 in the first case. The running
    // total below leaves out the starting 100, and both kinds of claim count towards the day's
    // times.
    expect(UserData.getGolds()).toBe(String(100 + plain + multiplied));
    expect(popOf('PopOfflineGold')).toBeNull();
    expect(world.store.getItem(GlobalDataKey.OffLineTimes + DAY())).toBe('2');
    expect(world.store.getItem(GlobalDataKey.CumIncrGold)).toBe(String(plain + multiplied));
  });

  it('shows the time away within a day', async () => {
    await start({ videos: conf('900,7200,0.9,2') });
    // 26 h 45 min is shown as 02:45:00: full days are dropped from the text.
    const pop = await open('PopOfflineGold', { time: 26 * 3600 + 45 * 60 });
    expect(world.text(at(pop, 'root/label_time'))).toBe('您已离线02:45:00，这段时间');
  });

  it('a claim clears the stored background time, so a reload offers nothing again', async () => {
    await start({ storage: { [GlobalDataKey.CurGameBeginTime]: String(NOW - 3600_000) }, videos: conf('900,7200,0.9,2') });
    const pop = await open('PopOfflineGold', { time: 3600 });
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    expect(world.store.getItem(GlobalDataKey.CurGameBeginTime)).toBeNull();
  });

  it('a failed ad credits nothing and leaves both claims; a multiplier that is no number stays 2', async () => {
    await start({ storage: { golds: '0' }, videos: conf('900,7200,0.9,abc') });
    const pop = await open('PopOfflineGold', { time: 3600 });
    expect(world.text(at(pop, 'root/btn_ad/badge/label_mul_gold'))).toBe('x2');
    await settle(70);
    await world.tap(at(pop, 'root/btn_ad'));
    await videoShown();
    world.host.failVideo();
    await settle();
    expect(UserData.getGolds()).toBe('0');
    // No key at all, rather than '0': a failed ad must not use up one of the day's claims.
    expect(world.store.getItem(GlobalDataKey.OffLineTimes + DAY())).toBeNull();
    expect(at(pop, 'root/btn_nor').getComponent(Button)!.interactable).toBe(true);
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    expect(UserData.getGolds()).toBe('5832');
  });

  it('pays once: the plain claim is off while the ad is pending, and a second reward pays nothing', async () => {
    await start({ storage: { golds: '0' }, videos: conf('900,7200,0.9,3') });
    const pop = await open('PopOfflineGold', { time: 3600 });
    await settle(70);
    await world.tap(at(pop, 'root/btn_ad'));
    await videoShown();
    // Tapped while the ad is pending, so the balance must stay 0. The claim that follows pays 2916
    // × 3 = 8748.
    await world.tap(at(pop, 'root/btn_nor'));
    expect(UserData.getGolds()).toBe('0');
    await watchAd();
    expect(UserData.getGolds()).toBe('8748');
    adRequests[0]!.callback();
    await settle(2);
    expect(UserData.getGolds()).toBe('8748');
    expect(world.store.getItem(GlobalDataKey.OffLineTimes + DAY())).toBe('1');
  });

  it('a watched ad that the server turns down gives the plain claim back with its message', async () => {
    await start({ storage: { golds: '0' }, videos: conf('900,7200,0.9,2') });
    const pop = await open('PopOfflineGold', { time: 3600 });
    await settle(70);
    await world.tap(at(pop, 'root/btn_ad'));
    await videoShown();
    const nor = at(pop, 'root/btn_nor').getComponent(Button)!;
    expect(nor.interactable).toBe(false);
    // The server turns the view down when it is confirmed: no reward ever comes.
    await (await world.server.store()).transaction((tx) => tx.pruneVideoViews(Number.MAX_SAFE_INTEGER));
    world.host.finishVideo();
    await until(() => toasts.length > 0);
    expect(toasts).toHaveLength(1);
    expect(nor.interactable).toBe(true);
    await world.tap(at(pop, 'root/btn_nor'));
    expect(UserData.getGolds()).toBe('2916');
  });

  it('a watched ad whose confirmation never comes back gives the plain claim back once the last try times out', async () => {
    await start({ storage: { golds: '0' }, videos: conf('900,7200,0.9,2') });
    let confirmations = 0;
    // Only the confirmation request is held back, by a promise that never settles. Everything else
    // still goes to the real handler, so the ad can start as usual.
    http.use(
      inProcessTransport((req) => {
        if (!req.url.endsWith('/video/after')) return world.server.handle(req);
        confirmations++;
        return new Promise(() => {});
      }),
    );
    const pop = await open('PopOfflineGold', { time: 3600 });
    await settle(70);
    await world.tap(at(pop, 'root/btn_ad'));
    await videoShown();
    world.host.finishVideo();
    const nor = at(pop, 'root/btn_nor').getComponent(Button)!;
    // Four tries of 15 s each, a second apart.
    await world.advance(62, 0.25);
    expect(confirmations).toBe(4);
    expect(nor.interactable).toBe(false);
    await world.advance(2, 0.25);
    expect(nor.interactable).toBe(true);
    await world.tap(at(pop, 'root/btn_nor'));
    expect(UserData.getGolds()).toBe('2916');
  });

  it('a whole-number coin amount for a multiplier that is not whole', async () => {
    await start({ storage: { golds: '0' }, videos: conf('900,7200,0.9,1.5') });
    const pop = await open('PopOfflineGold', { time: 3600 });
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    // 2916 × 1.5 = 4374. The balance is compared as text, so a stray fraction or rounding
    // remainder would fail here.
    expect(UserData.getGolds()).toBe('4374');
  });
});

describe('daily-limited speed-ups', () => {
  it.each([
    ['PopPlantSpeed', GlobalDataKey.GetSpeedTimes, 201, 20],
    ['PopFishSpeed', GlobalDataKey.GetSpeedFishTimes, 218, 10],
  ])('%s below its limit plays the ad, counts it and calls back; at the limit it refuses', async (name, key, video, limit) => {
    // One below the limit, so a single ad uses the day's last turn and the second half of the test
    // meets the limit itself.
    await start({ today: { [key]: limit - 1 } });
    let called = 0;
    let pop = await open(name, () => called++);
    expect(world.text(at(pop, 'root/times/label_times'))).toBe('1次');
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    expect(adRequests.map((r) => r.type)).toEqual([video]);
    expect(world.store.getItem(key + DAY())).toBe(String(limit));
    expect(called).toBe(1);
    expect(popOf(name)).toBeNull();

    pop = await open(name, () => called++);
    expect(world.text(at(pop, 'root/times/label_times'))).toBe('0次');
    await world.tap(at(pop, 'root/btn_ad'));
    await settle();
    expect(toasts).toEqual(['今日加速已达上限，请明日在来领取！']);
    expect(adRequests).toHaveLength(1);
    // A refusal leaves the dialog open and sends no ad request; the callback count stays at the
    // one from the first ad.
    expect(popOf(name)).not.toBeNull();
    expect(called).toBe(1);
  });

  // The number shown is limit minus count without a floor at 0: 5 − 8 gives -3. The refusal must
  // therefore hold for negative remainders and not just for exactly 0.
  it.each([
    ['a limit of 0', { limit: 0 }, 0, '0次'],
    ['a limit lowered below the count', { limit: 5 }, 8, '-3次'],
  ])('%s refuses every tap', async (_case, row, count, shown) => {
    await start({ today: { [GlobalDataKey.GetSpeedTimes]: count }, videos: { 201: row } });
    const pop = await open('PopPlantSpeed', () => {});
    expect(world.text(at(pop, 'root/times/label_times'))).toBe(shown);
    await world.tap(at(pop, 'root/btn_ad'));
    expect(toasts).toEqual(['今日加速已达上限，请明日在来领取！']);
    expect(adRequests).toHaveLength(0);
  });

  it.each([
    ['PopPlantSpeed', 201, '20次'],
    ['PopFishSpeed', 218, '10次'],
  ])('%s keeps its default limit without a configuration row', async (name, video, shown) => {
    // Null removes the row altogether, so the number shown has to come from the dialog's own
    // fallback.
    await start({ videos: { [video]: null } });
    const pop = await open(name, () => {});
    expect(world.text(at(pop, 'root/times/label_times'))).toBe(shown);
  });

  it('the crop speed-up shows its minutes from the configuration', async () => {
    await start({ videos: { 201: { c_conf_a: '1800' } } });
    const pop = await open('PopPlantSpeed', () => {});
    // The configured value is in seconds: 1800 / 60 = 30 minutes.
    expect(world.text(at(pop, 'root/inset/label_time'))).toBe('30分钟');
  });

  it('crop and fish speed-ups have their own counts', async () => {
    // The crop counter stands at its limit of 20, so a shared counter would make the fish dialog
    // refuse.
    await start({ today: { [GlobalDataKey.GetSpeedTimes]: 20 } });
    const pop = await open('PopFishSpeed', () => {});
    await world.tap(at(pop, 'root/btn_ad'));
    await watchAd();
    expect(world.store.getItem(GlobalDataKey.GetSpeedFishTimes + DAY())).toBe('1');
    expect(world.store.getItem(GlobalDataKey.GetSpeedTimes + DAY())).toBe('20');
  });

  it('the fish dialog counts the pond down once a second and closes at 0 without calling back', async () => {
    // Fish at count 1 grows in 600 s; it began 597 s ago.
    await start({ storage: { fishBeginTime: String(NOW / 1000 - 597) } });
    let called = 0;
    const pop = await open('PopFishSpeed', () => called++);
    const shown = world.text(at(pop, 'root/inset/label_time'));
    // 600 − 597 leaves 3 s at the start, but loading the scene and opening the dialog take game
    // time as well, so either 3 or 2 may be on screen.
    expect(shown).toMatch(/^00:0[23]$/);
    await world.advance(1.05);
    expect(world.text(at(pop, 'root/inset/label_time'))).not.toBe(shown);
    // Together with the 1.05 s before, this runs past the 3 s that were left. Reaching 0 closes
    // the dialog without a speed-up, so the callback must stay silent.
    await world.advance(4);
    expect(popOf('PopFishSpeed')).toBeNull();
    expect(called).toBe(0);
  });

  it('a catch already due shows 00:01 and the dialog closes a second later', async () => {
    await start({ storage: { fishBeginTime: String(NOW / 1000 - 100000) } });
    const pop = await open('PopFishSpeed', () => {});
    // The remaining time would be far below 0; the dialog shows at least one second and then
    // closes by its normal countdown.
    expect(world.text(at(pop, 'root/inset/label_time'))).toBe('00:01');
    await world.advance(1.1);
    expect(popOf('PopFishSpeed')).toBeNull();
  });

  it('a reward that arrives after the countdown closed the dialog still counts and calls back, once', async () => {
    await start({ storage: { fishBeginTime: String(NOW / 1000 - 100000) } });
    let called = 0;
    const pop = await open('PopFishSpeed', () => called++);
    await world.tap(at(pop, 'root/btn_ad'));
    // Longer than the single second left, so the dialog closes while the ad is still running.
    await world.advance(1.5);
    expect(popOf('PopFishSpeed')).toBeNull();
    await watchAd();
    // A repeated reward for the same request: both the callback and the day's counter must stay at
    // 1.
    adRequests[0]!.callback();
    expect(called).toBe(1);
    expect(world.store.getItem(GlobalDataKey.GetSpeedFishTimes + DAY())).toBe('1');
  });
});
