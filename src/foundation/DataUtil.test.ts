/*
 * Checks the names, storage helpers, configuration lookups and run-time cache that DataUtil
 * gathers. Each test starts from a restarted game and a new in-memory store, so a value saved by
 * one cannot be read by the next. The configuration cases fill CACHE by hand and read it back
 * through getConfigServer and getVideoConfig, which pick a variant by CACHE.ab_test. The last test
 * checks the restart that the others lean on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { eventBus } from '../engine/EventBus';
import { MemoryStorage, storage } from '../engine/storage';
import {
  CACHE,
  ConfigServer,
  DataUtil,
  EVT,
  evtBus,
  getConfigServer,
  getLocalStorage,
  getVideoConfig,
  GlobalDataKey,
  saveLocalStorage,
} from './DataUtil';

beforeEach(() => {
  game.restart();
  director.tick(0);
  storage.use(new MemoryStorage());
});

afterEach(() => vi.restoreAllMocks());

describe('vocabulary', () => {
  it.each([
    ['GlobalDataKey', GlobalDataKey, 35],
    ['EVT', EVT, 37],
    ['ConfigServer', ConfigServer, 15],
  ])('every member of %s is its own name', (_name, names, count) => {
    // The loop alone would pass if a member were dropped, so the count is pinned too; adding a
    // name means raising the number in the table.
    const entries = Object.entries(names);
    expect(entries).toHaveLength(count);
    for (const [k, v] of entries) expect(v).toBe(k);
  });

  it('the typed bus is the engine bus', () => {
    // The listener goes on eventBus under the plain text and the event leaves through evtBus, so
    // the list would stay empty if the two were separate objects.
    const heard: number[] = [];
    eventBus.on('GoToPlant', (id: number) => heard.push(id));
    evtBus.emit(EVT.GoToPlant, 1001);
    expect(heard).toEqual([1001]);
  });

  it('the statics of DataUtil are the same objects', () => {
    expect([DataUtil.EVT, DataUtil.CACHE, DataUtil.GlobalDataKey]).toEqual([EVT, CACHE, GlobalDataKey]);
  });
});

describe('getLocalStorage', () => {
  // A numeric default asks for a whole number, cut towards zero: -2.5 gives -2, where rounding
  // down would give -3. A stored 0 beats the default 1, so absence must not be judged by
  // truthiness. '1e400' reads as Infinity and falls back to the default like any other unusable
  // text.
  it.each([
    ['nothing stored, default 0', null, 0, 0],
    ['3 stored', '3', 0, 3],
    ['12.7 stored', '12.7', 0, 12],
    ['-2.5 stored', '-2.5', 0, -2],
    ['0 stored, default 1', '0', 1, 0],
    ['an empty text, default 1', '', 1, 1],
    ['no number, default 1', 'abc', 1, 1],
    ['an overflow, default 1', '1e400', 1, 1],
    ['"NaN", default 0', 'NaN', 0, 0],
  ])('%s reads %j', (_what, stored, dflt, expected) => {
    // null means the key was never written, which is a different case from the empty text in the
    // table.
    if (stored !== null) storage.setItem('k', stored);
    expect(getLocalStorage('k', dflt)).toBe(expected);
  });

  it('texts and JSON lists come back unchanged, or the default', () => {
    expect(getLocalStorage('MissionData_2022_4_15', '')).toBe('');
    // Even with the third argument the result stays JSON text, and the caller does the parsing.
    expect(getLocalStorage('PlantList', '[]', true)).toBe('[]');
    storage.setItem('PlantList', '[{"plant_id":1001,"num":2}]');
    expect(getLocalStorage('PlantList', '[]', true)).toBe('[{"plant_id":1001,"num":2}]');
    // An empty text counts as no list, so the caller still gets something that parses.
    storage.setItem('PlantList', '');
    expect(getLocalStorage('PlantList', '[]', true)).toBe('[]');
  });
});

describe('saveLocalStorage', () => {
  it('stores numbers as decimal text, whole ones never in exponent form', () => {
    saveLocalStorage('a', 3);
    // String(1e21) is '1e+21', which a parser that stops at the first non-digit would read back as
    // 1; hence the 22 digits expected here.
    saveLocalStorage('b', 1e21);
    saveLocalStorage('c', true);
    expect([storage.getItem('a'), storage.getItem('b'), storage.getItem('c')]).toEqual(['3', '1000000000000000000000', 'true']);
    expect(getLocalStorage('a', 0)).toBe(3);
  });

  it('a full store is logged and does not throw', () => {
    const s = new MemoryStorage();
    s.failWrites = true;
    storage.use(s);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => saveLocalStorage(GlobalDataKey.CookTimes, 1)).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('server configuration', () => {
  beforeEach(() => {
    // Two rows share one key, so a lookup that let the last row win would give A2 or B2. The ids
    // below are a number in one row and a text in the other.
    CACHE.config = [
      { key: 'c_travel', value_a: 'A', value_b: 'B' },
      { key: 'c_travel', value_a: 'A2', value_b: 'B2' },
    ];
    CACHE.video_config = [
      { id: 203, limit: 5, c_conf_a: 'ca', c_conf_b: 'cb' },
      { id: '213', limit: 3, c_conf_a: '60', c_conf_b: '90' },
    ];
  });

  // Only ab_test 1 selects the a column; 2 and also 0 select b. The exact comparison shows that
  // c_conf_a and c_conf_b are left out of the result.
  it.each([
    [1, 'A', 'ca'],
    [2, 'B', 'cb'],
    [0, 'B', 'cb'],
  ])('ab_test %i takes its variant from the first row', (ab, value, conf) => {
    CACHE.ab_test = ab;
    expect(getConfigServer(ConfigServer.c_travel)).toBe(value);
    expect(getVideoConfig(203)).toEqual({ id: 203, limit: 5, c_conf: conf });
  });

  it('an id given as text finds its row', () => {
    expect(getVideoConfig('203').limit).toBe(5);
    // The stored id is the text '213' but the result carries the number asked for; '60' is the a
    // variant, as ab_test is 1 after a restart.
    expect(getVideoConfig(213)).toEqual({ id: 213, limit: 3, c_conf: '60' });
  });

  it('a missing key gives the empty text, a missing ad id limit 0 and no parameters', () => {
    expect(getConfigServer(ConfigServer.c_dog)).toBe('');
    expect(getVideoConfig(212)).toEqual({ id: 212, limit: 0, c_conf: '' });
  });

  it('each call gives a new record', () => {
    expect(getVideoConfig(203)).not.toBe(getVideoConfig(203));
  });
});

describe('run-time cache', () => {
  it('a restart brings back the defaults in the same object', () => {
    const cache = CACHE;
    CACHE.user_id = 42;
    CACHE.ab_test = 2;
    CACHE.experience_info = { type: '1', area: '北京', desc: 'd', text: 't' };
    // Changes the list in place: if the defaults were shared instead of built anew, this row would
    // outlive the restart.
    CACHE.withdraw_config.push({ type: 1, money: 1, need: 0, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 1, everyday_times: 0 });
    game.restart();
    director.tick(0);
    // Identity matters because DataUtil.CACHE takes the reference once and would go on showing a
    // replaced object.
    expect(CACHE).toBe(cache);
    expect([CACHE.user_id, CACHE.ab_test, CACHE.experience_info, CACHE.withdraw_config, CACHE.is_show_interstitial]).toEqual([0, 1, {}, [], true]);
  });
});
