/*
 * Pins down how the player's record is stored, read, uploaded and restored. Cases put raw text
 * under storage keys or call a setter, then check the readers, the stored text, the emitted events
 * and the upload captured in `sent`. Clock, login time, configuration and withdrawal tiers are
 * fixed before each case, so defaults and day keys have known values. Two layers matter
 * throughout: the store, and a record in memory that scalar readers fall back to when the stored
 * text is unusable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { BagManager } from './BagManager';
import { CACHE, EVT, evtBus, type WithdrawTier } from './DataUtil';
import { NumberUtil } from './NumberUtil';
import { CASH_RED_LIST, CASH_YUAN_LIST, RECORD_KEYS, UserData } from './UserData';

interface SentRequest {
  url: string;
  content: { data: string };
  errorCallback?: (err: unknown) => void;
}
const sent: SentRequest[] = [];
// Set once when the module loads, so it has to outlast the restarts before the cases. The success
// callback is dropped, while the error callback is kept so that a case can fail a request by hand.
UserData.setServerRequest((url, content, _cb, errorCallback) => sent.push({ url, content: { data: content.data ?? '' }, errorCallback }));

/**
 * Months count from 0 in `Date`, so 3 is April, while the day key writes 4 and pads nothing.
 * Building the date in local time gives the same calendar day in any time zone.
 */
const LOGIN_DAY = new Date(2022, 3, 15, 10, 0, 0).getTime();
const DAY = '_2022_4_15';

function tier(type: number, money: number, forever_times: number, everyday_times: number): WithdrawTier {
  return { type, money, need: 0, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times, everyday_times };
}

/** A restart resets every static (record in memory, cache, bus), as the app does. */
function restartApp(): void {
  game.restart();
  director.tick(0);
}

/**
 * Swaps the store but leaves the record in memory alone; a case that needs both empty must restart
 * as well. The returned store lets a case make writes fail or list its contents.
 */
function useStorage(prefill?: Record<string, string>): MemoryStorage {
  const s = new MemoryStorage(prefill);
  storage.use(s);
  return s;
}

/** Every event of EVT emitted from now on, by name. */
function recordEvents(): string[] {
  // Must be called before the action under test. The listeners need no removal, since the restart
  // before the next case resets the bus.
  const seen: string[] = [];
  for (const name of Object.values(EVT)) evtBus.on(name, () => seen.push(name));
  return seen;
}

beforeEach(() => {
  // The restart has to come first: it resets the cache that the lines below fill.
  restartApp();
  useStorage();
  // 999 ms past the login second: a time floored to seconds still gives the login second, whereas
  // rounding would give the next one.
  sys.setClock(() => LOGIN_DAY + 999);
  CACHE.server_time = LOGIN_DAY / 1000;
  // `value_a` is what the cases get by default, `value_b` what they get once `CACHE.ab_test` is 2.
  CACHE.config = [
    { key: 'c_init_money', value_a: '3000', value_b: '2000' },
    { key: 'c_init_star', value_a: '500', value_b: '400' },
  ];
  // A tier's position is its index in the withdrawal lists. Type 1 counts by `forever_times` and
  // type 2 by `everyday_times`, hence the lists [1,2,0,0] and [0,0,3,1].
  CACHE.withdraw_config = [tier(1, 0.3, 1, 0), tier(1, 5, 2, 0), tier(2, 10, 0, 3), tier(2, 20, 0, 1)];
  // Emptied in place, because the request hook above keeps pushing to this same array.
  sent.length = 0;
});

afterEach(() => {
  sys.reset();
  vi.restoreAllMocks();
});

/**
 * `is_lock: 1` makes `getIsLockLand` return true, which `readAll` lists as an open plot; so plots
 * 0 and 2 start open.
 */
const DEFAULT_PLOTS = [
  { plant_id: 0, begin_time: 0, is_lock: 1 },
  { plant_id: 0, begin_time: 0, is_lock: 0 },
  { plant_id: 0, begin_time: 0, is_lock: 1 },
  { plant_id: 0, begin_time: 0, is_lock: 0 },
];
const DEFAULT_STOVES = [1, 1, 1, 0, 0].map((is_lock) => ({ food_id: 0, begin_time: 0, is_lock }));

/** Everything a player-facing reader sees of the record, the store and the withdrawal lists. */
function readAll() {
  return {
    red: UserData.getRed(),
    alipayBind: UserData.getAlipayBind(),
    guideStep: UserData.getGuideStep(),
    orderLevel: UserData.getOrderLevel(),
    facilities: [1, 2, 3, 4, 5].map((t) => UserData.getManagerLevel(t)),
    courtyardLevel: UserData.getCourtyardLevel(),
    guideTaskLevel: UserData.getGuideTaskLevel(),
    guideTaskFinished: UserData.isGuideTaskChainFinished(),
    fishBeginTime: UserData.getFishBeginTime(),
    plots: [0, 1, 2, 3].map((i) => UserData.getLandClassList(i)),
    stoves: [0, 1, 2, 3, 4].map((i) => UserData.getCookClassList(i)),
    openPlots: [0, 1, 2, 3].map((i) => UserData.getIsLockLand(i)),
    cashRed: [0, 1].map((i) => UserData.getCashOutRedList(i)),
    cashYuan: [2, 3].map((i) => UserData.getCashOutYuanbaoList(i)),
    store: BagManager.getAllList(),
    reward: BagManager.getRewardId(),
  };
}

/**
 * `red` is 0 here, not the configured 500: merely reading an empty record does not apply the
 * starting amounts, which `saveData(true)` writes. `cashRed` and `cashYuan` come from the tiers
 * set before each case.
 */
const DEFAULTS = {
  red: 0,
  alipayBind: 0,
  guideStep: 1,
  orderLevel: 1,
  facilities: [1, 1, 1, 1, 1],
  courtyardLevel: 0,
  guideTaskLevel: 1,
  guideTaskFinished: false,
  fishBeginTime: 0,
  plots: DEFAULT_PLOTS,
  stoves: DEFAULT_STOVES,
  openPlots: [true, false, true, false],
  cashRed: [1, 2],
  cashYuan: [3, 1],
  store: [],
  reward: 1001,
};

describe('garbage in storage', () => {
  // The plot and stove lists are also among `RECORD_KEYS`; filling them twice does no harm. The
  // yuanbao list needs the day suffix, or the reader would look under another key and the garbage
  // would go unread.
  const listKeys = ['landClassList', 'cookClassList', 'PlantList', CASH_RED_LIST, CASH_YUAN_LIST + DAY];

  // The rows fail at different stages: 'abc' is no JSON, '1e400' overflows to Infinity, the list
  // of flags has the right length for plots but holds no records, and '"[]"' parses to a text
  // instead of a list.
  it.each([
    ['text', 'abc'],
    ['"NaN"', 'NaN'],
    ['"undefined"', 'undefined'],
    ['"null"', 'null'],
    ['an overflow', '1e400'],
    ['cut-off JSON', '[{"plant_id":1'],
    ['an object', '{"plant_id":1001,"num":3}'],
    ['a list of flags', '[true,false,true,false]'],
    ['a list of nulls', '[null,null,null,null,null]'],
    ['a list of texts', '["a","b","c","d","e"]'],
    ['records without ids', '[{"begin_time":1},{"begin_time":1},{"begin_time":1},{"begin_time":1}]'],
    ['a JSON text inside a text', '"[]"'],
  ])('every record and list key holding %s reads as the defaults', (_what, garbage) => {
    const prefill: Record<string, string> = {};
    for (const key of [...RECORD_KEYS, ...listKeys]) prefill[key] = garbage;
    useStorage(prefill);
    expect(readAll()).toEqual(DEFAULTS);
  });

  it('a plot list of the wrong length reads as the default', () => {
    // All three stored plots have `is_lock` 1, so if they were accepted plot 1 would read true.
    // Reading false shows that the list is refused whole, not padded.
    useStorage({ landClassList: JSON.stringify(DEFAULT_PLOTS.slice(0, 3).map((p) => ({ ...p, is_lock: 1 }))) });
    expect([0, 1, 2, 3].map((i) => UserData.getIsLockLand(i))).toEqual([true, false, true, false]);
  });

  it('garbage coins read as 0, a credit starts from there, and garbage uploads as 1000', () => {
    useStorage({ golds: 'abc' });
    expect(UserData.getGolds()).toBe('0');
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), 5), 5);
    expect(UserData.getGolds()).toBe('5');

    // The run already holds 5 coins in memory, yet the upload carries 1000: an unusable stored
    // amount uploads as that fixed value, not as the fallback the reader would use.
    useStorage({ golds: '-5' });
    UserData.upServerData();
    const snapshot = JSON.parse(Buffer.from(sent[0]!.content.data, 'base64').toString('utf8'));
    expect(snapshot.golds).toBe('1000');
  });

  it('a store entry without a numeric id is dropped, a count that is no number reads 0', () => {
    // The text "x", the missing id and the bare 7 are dropped. The id "2001" is numeric text, so
    // the entry stays with a number as its id, and its count "abc" becomes 0.
    useStorage({ PlantList: '[{"plant_id":"x","num":3},{"num":2},7,{"plant_id":"2001","num":"abc"},{"plant_id":1001,"num":4}]' });
    expect(BagManager.getAllList()).toEqual([
      { plant_id: 2001, num: 0 },
      { plant_id: 1001, num: 4 },
    ]);
    expect(BagManager.getPlantNumById(1001)).toBe(4);
  });
});

describe('reading the levels', () => {
  // Values past the top are cut to it (order level 146, bag and fields 20, courtyard 15, guide
  // task 719), while values below the range read as the default. A fraction such as 12.7 is not
  // rounded, and guide step 0 is a legal value.
  it.each([
    ['orderLevel', undefined, () => UserData.getOrderLevel(), 1],
    ['orderLevel', '0', () => UserData.getOrderLevel(), 1],
    ['orderLevel', '200', () => UserData.getOrderLevel(), 146],
    ['orderLevel', '12.7', () => UserData.getOrderLevel(), 12.7],
    ['bagLevel', '25', () => UserData.getBagLevel(), 20],
    ['fieldsLevel', '21', () => UserData.getFieldsLevel(), 20],
    ['breedingGardenLevel', '7', () => UserData.getManagerLevel(5), 7],
    ['courtyardLevel', undefined, () => UserData.getCourtyardLevel(), 0],
    ['courtyardLevel', '0', () => UserData.getCourtyardLevel(), 0],
    ['courtyardLevel', '-1', () => UserData.getCourtyardLevel(), 0],
    ['courtyardLevel', '16', () => UserData.getCourtyardLevel(), 15],
    ['guideStep', '0', () => UserData.getGuideStep(), 0],
    ['guideStep', '10', () => UserData.getGuideStep(), 10],
    ['guideTaskLevel', undefined, () => UserData.getGuideTaskLevel(), 1],
    ['guideTaskLevel', '293', () => UserData.getGuideTaskLevel(), 293],
    ['guideTaskLevel', '719', () => UserData.getGuideTaskLevel(), 719],
    ['guideTaskLevel', '720', () => UserData.getGuideTaskLevel(), 719],
    ['fishBeginTime', '1650000000', () => UserData.getFishBeginTime(), 1650000000],
  ])('%s stored as %j reads %j', (key, stored, read, expected) => {
    // `undefined` stands for a key that is absent, not for the text "undefined".
    useStorage(stored === undefined ? {} : { [key]: stored });
    expect(read()).toBe(expected);
  });

  it('a failed read falls back to the level set in this run', () => {
    UserData.setCourtyardLevel(4);
    // Written past the setter, so memory still holds 4. Falling back to the default would give 0
    // instead.
    storage.setItem('courtyardLevel', '-1');
    expect(UserData.getCourtyardLevel()).toBe(4);
  });

  it('the guide-task chain is finished only past its last task', () => {
    UserData.setGuideTaskLevel(719);
    expect([UserData.getGuideTaskLevel(), UserData.isGuideTaskChainFinished()]).toEqual([719, false]);
    // 720 is stored but reads as 719, so the level alone cannot tell the last task from a finished
    // chain; callers need the separate check.
    UserData.setGuideTaskLevel(720);
    expect([UserData.getGuideTaskLevel(), UserData.isGuideTaskChainFinished()]).toEqual([719, true]);
  });

  it('any other facility type reads level 1', () => {
    useStorage({ bagLevel: '5' });
    // Type 1 is the bag, and 0 and 6 lie on either side of the known types 1 to 5.
    expect([UserData.getManagerLevel(1), UserData.getManagerLevel(0), UserData.getManagerLevel(6)]).toEqual([5, 1, 1]);
  });
});

describe('setters', () => {
  // The columns are the call, the key it writes, the text stored there and the events in order. A
  // gain passed to `setGolds` adds `CourtyardExperienceChange`; a change passed to `setRed` adds
  // no event.
  it.each([
    ['setGolds', () => UserData.setGolds(1200), 'golds', '1200', ['UpdateScoreGold']],
    ['setGolds with a gain', () => UserData.setGolds('1200', 200), 'golds', '1200', ['UpdateScoreGold', 'CourtyardExperienceChange']],
    ['setRed', () => UserData.setRed(30, 5), 'red', '30', ['UpdateRed']],
    ['setAlipayBind', () => UserData.setAlipayBind(1), 'alipayBind', '1', []],
    ['setGuideStep', () => UserData.setGuideStep(3), 'guideStep', '3', ['GuideStepChange']],
    ['setOrderLevel', () => UserData.setOrderLevel(2), 'orderLevel', '2', []],
    ['setBagLevel', () => UserData.setBagLevel(2), 'bagLevel', '2', []],
    ['setFieldsLevel', () => UserData.setFieldsLevel(2), 'fieldsLevel', '2', []],
    ['setLandLevel', () => UserData.setLandLevel(2), 'landLevel', '2', []],
    ['setFishpondLevel', () => UserData.setFishpondLevel(2), 'fishpondLevel', '2', []],
    ['setBreedingGardenLevel', () => UserData.setBreedingGardenLevel(2), 'breedingGardenLevel', '2', []],
    ['setCourtyardLevel', () => UserData.setCourtyardLevel(1), 'courtyardLevel', '1', ['CourtyardLevelChange']],
    ['setGuideTaskLevel', () => UserData.setGuideTaskLevel(2), 'guideTaskLevel', '2', ['GuideMissionChange']],
    ['setFishBeginTime', () => UserData.setFishBeginTime(1650000000), 'fishBeginTime', '1650000000', []],
  ])('%s stores at once and emits %j', (_name, set, key, stored, events) => {
    const seen = recordEvents();
    set();
    expect(storage.getItem(key)).toBe(stored);
    expect(seen).toEqual(events);
  });

  it('a listener already reads the new value', () => {
    let heard = '';
    // Holds only if the setter stores before it emits; the other way round a listener would
    // refresh with the old amount.
    evtBus.on(EVT.UpdateScoreGold, () => (heard = UserData.getGolds()));
    UserData.setGolds('4321');
    expect(heard).toBe('4321');
  });

  it('a setter writes only its own key', () => {
    UserData.setBagLevel(3);
    // The store starts empty, so its length is the number of keys this one call wrote.
    expect(storage.backend.length).toBe(1);
  });

  it('setUserMoney keeps the yuanbao in memory only', () => {
    const seen = recordEvents();
    UserData.setUserMoney(88);
    expect([UserData.getUserMoney(), storage.backend.length, seen]).toEqual([88, 0, ['UpdateMoney']]);
  });

  it('a restart forgets what was set in memory', () => {
    UserData.setUserMoney(88);
    UserData.setOrderLevel(9);
    restartApp();
    // The store must be replaced too, otherwise the order level 9 written above would be read back
    // from it.
    useStorage();
    expect([UserData.getUserMoney(), UserData.getOrderLevel()]).toEqual([0, 1]);
  });
});

describe('values the record cannot hold', () => {
  // Several of these would pass a plain `Number()` conversion, such as ' 7' as 7 and '0x10' as 16.
  // Coins are accepted as digit text only.
  it.each(['1e999', '1e+21', '-5', '12.5', ' 7', 'Infinity', '0x10'])('stored coins %j read as the default and never upload', (stored) => {
    useStorage({ golds: stored });
    expect(UserData.getGolds()).toBe('0');
    UserData.upServerData();
    const snapshot = JSON.parse(Buffer.from(sent[0]!.content.data, 'base64').toString('utf8'));
    expect(snapshot.golds).toBe('1000');
  });

  // Points are read as a number, so they must also be safe integers: 9007199254740993 is 2^53 + 1,
  // which a double cannot hold exactly. Coins stay text and have no such limit.
  it.each(['1.2345678901234568e+29', '123456789012345678901234567890', '-5', '2.5', 'Infinity', 'NaN', '9007199254740993'])(
    'stored red-packet points %j read as 0 and upload as 0',
    (stored) => {
      useStorage({ red: stored });
      expect(UserData.getRed()).toBe(0);
      UserData.upServerData();
      const snapshot = JSON.parse(Buffer.from(sent[0]!.content.data, 'base64').toString('utf8'));
      expect(snapshot.red).toBe('0');
    },
  );

  it('a bad value read after a good one in the same run reads as the good one', () => {
    useStorage();
    UserData.setGolds('1200');
    UserData.setRed(300);
    // `storage.setItem` goes round the setters, so the good values survive in memory and are what
    // the readers return.
    storage.setItem('golds', '1e999');
    storage.setItem('red', '-5');
    expect([UserData.getGolds(), UserData.getRed()]).toEqual(['1200', 300]);
  });

  // An unusable value passed to the setter is handled differently from one found in the store: it
  // resets the points to the configured 500, not to 0 or the last good value.
  it.each([[-5], [2.5], [1.2345678901234568e29]])('red-packet points set to %j reset to c_init_star', (value) => {
    useStorage();
    UserData.setRed(value, 0);
    expect(UserData.getRed()).toBe(500);
  });
});

describe('coins', () => {
  // `String(1e21)` is "1e+21", which the reader refuses, so the number has to be written out as 1
  // and 21 zeros. 400 nines plus 1 gives 1 and 400 zeros, beyond the largest double, so the sum
  // must be worked out on text.
  it.each([
    ['a number', 1e21, '1000000000000000000000'],
    ['a huge digit text', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a sum past the double range', NumberUtil.galaxyAdd('9'.repeat(400), 1), '1' + '0'.repeat(400)],
  ])('%s is stored as digit text', (_what, value, stored) => {
    UserData.setGolds(value);
    expect(storage.getItem('golds')).toBe(stored);
    expect(UserData.getGolds()).toBe(stored);
  });

  // The text '1e+21' is refused although the number 1e21 is accepted. On a reset the gain of 100
  // is ignored: `CumIncrGold` stays 50 and no experience event follows.
  it.each([['abc'], [NaN], ['1e+21'], [''], ['12abc']])('coins set to %j reset to c_init_money and still emit', (value) => {
    useStorage({ CumIncrGold: '50' });
    const seen = recordEvents();
    UserData.setGolds(value, 100);
    expect(UserData.getGolds()).toBe('3000');
    expect(storage.getItem('CumIncrGold')).toBe('50');
    expect(seen).toEqual(['UpdateScoreGold']);
  });

  it('variant B resets to its own c_init_money; without one the coins become 0', () => {
    CACHE.ab_test = 2;
    UserData.setGolds('x');
    expect(UserData.getGolds()).toBe('2000');
    CACHE.config = [];
    UserData.setGolds('x');
    expect(UserData.getGolds()).toBe('0');
  });

  it('a gain adds to CumIncrGold, a payment leaves it', () => {
    // The first argument is the new total and the second the change that led to it; the setter
    // does not add them up.
    UserData.setGolds(1000, 1000);
    UserData.setGolds(NumberUtil.galaxySub(UserData.getGolds(), 300), -300);
    // 1000 − 300 leaves 700, but `CumIncrGold` stays at 1000 because it counts gains only.
    expect([UserData.getGolds(), storage.getItem('CumIncrGold')]).toEqual(['700', '1000']);
  });
});

describe('red-packet points', () => {
  it('a withdrawal lowers both the day and the lifetime totals', () => {
    useStorage({ red: '8000', ['TodayIncrRed' + DAY]: '6000', CumIncrRed: '9000' });
    UserData.setRed(3000, -5000);
    // Unlike the coin total, these two follow negative changes: 6000 − 5000 = 1000 for the day and
    // 9000 − 5000 = 4000 for the lifetime.
    expect([UserData.getRed(), storage.getItem('TodayIncrRed' + DAY), storage.getItem('CumIncrRed')]).toEqual([3000, '1000', '4000']);
  });

  it('a change of 0 still writes the day key', () => {
    UserData.setRed(10);
    expect(storage.getItem('TodayIncrRed' + DAY)).toBe('0');
  });

  it('the day key follows the login day, not the phone clock after midnight', () => {
    // The clock is five minutes into 16 April while `CACHE.server_time` still says the 15th; the
    // day key goes by the latter.
    sys.setClock(() => new Date(2022, 3, 16, 0, 5).getTime());
    UserData.setRed(10, 7);
    expect(storage.getItem('TodayIncrRed' + DAY)).toBe('7');
  });

  it('a total that is no number resets to c_init_star, totals untouched', () => {
    const seen = recordEvents();
    UserData.setRed('oops', 20);
    // `null` means that `CumIncrRed` was never written, although a change of 20 was passed along
    // with the bad total.
    expect([UserData.getRed(), storage.getItem('CumIncrRed'), seen]).toEqual([500, null, ['UpdateRed']]);
  });
});

describe('plots and stoves', () => {
  it('a list setter reloads the stored list, keeping another plot changed meanwhile', () => {
    UserData.saveData(true);
    const other = JSON.parse(storage.getItem('landClassList')!);
    other[2] = { plant_id: 2001, begin_time: 1650000000, is_lock: 1 };
    // Changes the store behind the back of the record in memory. A setter that wrote its own copy
    // of the list would wipe plot 2 again.
    storage.setItem('landClassList', JSON.stringify(other));

    UserData.setLandClassList(1, { plant_id: 0, begin_time: 0, is_lock: 1 });
    expect(UserData.getLandClassList(2).plant_id).toBe(2001);
    expect([0, 1, 2, 3].map((i) => UserData.getIsLockLand(i))).toEqual([true, true, true, false]);
  });

  it('with nothing stored, a list setter starts from the list in memory', () => {
    UserData.setCookClassList(3, { food_id: 0, begin_time: 0, is_lock: 1 });
    // The whole list is written, not just the changed stove: [1,1,1,0,0] in memory becomes
    // [1,1,1,1,0].
    expect(JSON.parse(storage.getItem('cookClassList')!).map((s: { is_lock: number }) => s.is_lock)).toEqual([1, 1, 1, 1, 0]);
  });

  it('a reader changing the record it got changes nothing stored', () => {
    UserData.saveData(true);
    // The reader must not hand out an object that later reads share, or callers could alter the
    // record without a setter.
    UserData.getLandClassList(0).plant_id = 99;
    expect(UserData.getLandClassList(0).plant_id).toBe(0);
  });

  // Lists differ from scalar values here: after a refused write they keep showing what is stored,
  // whereas a scalar such as the guide step shows the new value from memory.
  it.each([
    ['plots', () => UserData.setLandClassList(1, { plant_id: 1001, begin_time: 5, is_lock: 1 }), () => UserData.getLandClassList(1)],
    ['stoves', () => UserData.setCookClassList(1, { food_id: 5001, begin_time: 5, is_lock: 1 }), () => UserData.getCookClassList(1)],
  ])('the %s read as stored: a write the full store refused shows nothing, one written meanwhile shows at once', (_what, set, get) => {
    const s = useStorage();
    UserData.saveData(true);
    const before = get();
    s.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    set();
    expect(get()).toEqual(before);
    s.failWrites = false;
    set();
    expect(get()).toMatchObject({ begin_time: 5, is_lock: 1 });
  });
});

describe('new record', () => {
  it('takes coins and points from the configuration and the fish start in whole seconds', () => {
    UserData.saveData(true);
    expect(storage.getItem('golds')).toBe('3000');
    expect(storage.getItem('red')).toBe('500');
    expect(storage.getItem('fishBeginTime')).toBe(String(Math.floor(LOGIN_DAY / 1000)));
    // Ten digits are seconds; a time in milliseconds would have thirteen.
    expect(storage.getItem('fishBeginTime')).toMatch(/^\d{10}$/);
    expect(JSON.parse(storage.getItem('landClassList')!)).toEqual(DEFAULT_PLOTS);
    expect(RECORD_KEYS.every((k) => storage.getItem(k) !== null)).toBe(true);
  });

  it('leaves the store and counters alone', () => {
    // Neither key belongs to `RECORD_KEYS`, so starting a new record must not clear them.
    useStorage({ PlantList: '[{"plant_id":1001,"num":2}]', CumIncrGold: '7' });
    UserData.saveData(true);
    expect([storage.getItem('PlantList'), storage.getItem('CumIncrGold')]).toEqual(['[{"plant_id":1001,"num":2}]', '7']);
  });
});

describe('server copy', () => {
  // The additional member puts Chinese and emoji text into the plot list. Such characters lie
  // outside Latin-1, so the text has to become UTF-8 bytes before it can be base64.
  const plotsWithNotes = JSON.stringify(DEFAULT_PLOTS.map((p, i) => ({ ...p, 备注: `第${i}块地🌾🐄` })));

  it('round-trips a record holding Chinese and emoji text through upload and restore', () => {
    const record: Record<string, string> = {
      golds: '123456789012345678901234567890',
      red: '4200',
      alipayBind: '1',
      guideStep: '10',
      orderLevel: '12',
      bagLevel: '3',
      fieldsLevel: '4',
      landLevel: '5',
      fishpondLevel: '6',
      breedingGardenLevel: '7',
      courtyardLevel: '2',
      landClassList: plotsWithNotes,
      cookClassList: JSON.stringify(DEFAULT_STOVES),
      fishBeginTime: '1650000000',
      guideTaskLevel: '300',
    };
    // The three additional keys are not part of the record and must not turn up in the upload.
    useStorage({ ...record, token: 'secret', PlantList: '[]', ['CumIncrRed']: '4' });
    UserData.upServerData();

    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('storage/save');
    const data = sent[0]!.content.data;
    expect(data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Any standard decoder reads it: UTF-8 JSON of exactly the 15 record keys.
    expect(JSON.parse(Buffer.from(data, 'base64').toString('utf8'))).toEqual(record);

    useStorage();
    UserData.saveData(false, UserData.readSnapshot(data));
    // Compares the stored texts themselves, so a coin amount too long for a double and the notes
    // in the plots must come back unchanged.
    for (const key of RECORD_KEYS) expect(storage.getItem(key)).toBe(record[key]);
    expect(UserData.getLandClassList(3).plant_id).toBe(0);
    expect(UserData.getGolds()).toBe(record.golds);
  });

  it('a restore skips missing members and never stores "undefined" or "NaN"', () => {
    const s = useStorage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    UserData.saveData(false, {
      golds: '1e+21',
      red: 'NaN',
      guideStep: 'undefined',
      orderLevel: null,
      bagLevel: 4,
      landClassList: 'not a list',
      cookClassList: '[1,2,3,4,5]',
      courtyardLevel: '3',
    });
    // The number 4 is stored as text. '[1,2,3,4,5]' has the length of a stove list but holds no
    // records, so it is refused.
    expect(s.toJSON()).toEqual({ bagLevel: '4', courtyardLevel: '3' });
    expect(UserData.getGuideStep()).toBe(1);
    // One warning for each refused value: `golds`, `red`, `guideStep` and the two lists. The
    // `null` order level counts as missing and is skipped without one.
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it('a restore leaves the in-memory record and other keys alone', () => {
    UserData.setOrderLevel(5);
    UserData.saveData(false, { orderLevel: '0', extra: 'x' });
    // `extra` is not a record key, so a restore drops it instead of storing it.
    expect([UserData.getOrderLevel(), storage.getItem('extra')]).toEqual([5, null]);
  });

  // In order: empty, not base64, base64 of something that is no JSON, JSON that is a list where an
  // object is needed, and no data at all.
  it.each([[''], ['%%%'], [Buffer.from('not json').toString('base64')], [Buffer.from('[1,2]').toString('base64')], [undefined]])(
    'a snapshot %j reads as none',
    (data) => {
      expect(UserData.readSnapshot(data)).toBeNull();
    },
  );

  it('a failed upload is logged with 存储失败', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    useStorage({ golds: '5' });
    UserData.upServerData();
    // Plays the part of the failing server. If the upload passed no error callback, nothing would
    // run here and the check below would fail.
    sent[0]!.errorCallback?.(new Error('offline'));
    expect(error.mock.calls.some((c) => String(c[0]).includes('存储失败'))).toBe(true);
  });

  // A looser test than the one for stored coins: '12.5' passes here, while coins stored as '12.5'
  // read as the default.
  it.each([
    ['1000', true],
    ['12.5', true],
    ['12a34', true],
    ['', false],
    ['-5', false],
    ['abc', false],
    ['1e+21', false],
  ])('checkNumber(%j) is %s', (value, ok) => {
    expect(UserData.checkNumber(value)).toBe(ok);
  });
});

describe('a full store', () => {
  it('a failing write is logged and the caller goes on with the value in memory', () => {
    const s = useStorage({ golds: '100' });
    s.failWrites = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = recordEvents();
    expect(() => UserData.setGuideStep(4)).not.toThrow();
    expect(() => BagManager.setPlantData(1001, 6)).not.toThrow();
    expect(() => UserData.setCashOutRedList(0, 0)).not.toThrow();
    // The write was refused, so this 4 can only come from the record in memory.
    expect(UserData.getGuideStep()).toBe(4);
    // The events are still emitted after a failed write, so listeners refresh from the value in
    // memory.
    expect(seen).toEqual(['GuideStepChange', 'OrderChange', 'GuideMissionChange']);
    expect(error).toHaveBeenCalled();
  });
});

describe('withdrawals left', () => {
  it('start from the tiers and are stored on the first change', () => {
    expect(UserData.getCashOutTimesList(1)).toEqual([1, 2, 0, 0]);
    expect(UserData.getCashOutTimesList(2)).toEqual([0, 0, 3, 1]);
    // A type that no tier has gives an empty list, not a row of zeros.
    expect(UserData.getCashOutTimesList(3)).toEqual([]);
    UserData.setCashOutRedList(1, 1);
    // The list keeps a place for the tiers of the other type, so a tier's index is the same in
    // both lists.
    expect(storage.getItem(CASH_RED_LIST)).toBe('[1,1,0,0]');
    expect(UserData.getCashOutRedList(1)).toBe(1);
  });

  it('an index of -1 changes no entry but stores the list', () => {
    // -1 is what `getWithDrawConfigIdx` returns when no tier matches, so the setter has to accept
    // it without touching an entry.
    UserData.setCashOutYuanbaoList(-1, 0);
    expect(storage.getItem(CASH_YUAN_LIST + DAY)).toBe('[0,0,3,1]');
  });

  it("yesterday's yuanbao list is not seen today", () => {
    // The day is part of the key, so nothing has to be reset at midnight: today's key is absent
    // and the count starts from the tier's 3.
    useStorage({ [CASH_YUAN_LIST + '_2022_4_14']: '[0,0,0,0]' });
    expect(UserData.getCashOutYuanbaoList(2)).toBe(3);
  });

  // Type and money must both match, whether given as text or number. 5 exists only under type 1,
  // so type 2 with 5 finds nothing.
  it.each([
    [{ type: 2, money: '10' }, 2],
    [{ type: '1', money: 0.3 }, 0],
    [{ type: 2, money: 5 }, -1],
  ])('the record %j matches tier %i', (record, idx) => {
    expect(UserData.getWithDrawConfigIdx(record)).toBe(idx);
  });
});
