/*
 * Checks the stove rules of `CookManager` against saved stoves, production counts and a fixed
 * clock. Each case writes its records into a fresh in-memory storage through `setUp`, then asks
 * `CookManager`, which derives every answer from that storage and the clock. Begin times are
 * offsets back from `NOW_S`, so the clock must be set before any check runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import type { StoveRecord } from '../foundation/UserData';
import { CookManager } from './CookManager';

const NOW_S = 1_650_000_000;
const RICE = 5001;
/** Rice takes 180 s up to count 12 and 300 s from 13; the last recipe 1800 s up to 48. */
const LAST = 5030;

/**
 * With a `food_id` this is the record a collected stove keeps: the dish id stays, but a
 * `begin_time` of 0 makes it idle.
 */
const idle = (food_id = 0): StoveRecord => ({ food_id, begin_time: 0, is_lock: 1 });
const locked = (): StoveRecord => ({ food_id: 0, begin_time: 0, is_lock: 0 });
const cooked = (food_id: number, seconds: number): StoveRecord => ({ food_id, begin_time: NOW_S - seconds, is_lock: 1 });

function stored(): StoveRecord[] {
  return JSON.parse(storage.getItem('cookClassList')!) as StoveRecord[];
}

/**
 * Null `stoves` leaves the key out, so the case starts from whatever record `UserData` supplies by
 * default.
 */
function setUp(stoves: StoveRecord[] | null, counts: Record<number, number> = {}): void {
  const s = new MemoryStorage();
  if (stoves) s.setItem('cookClassList', JSON.stringify(stoves));
  s.setItem('PlantGrowList', JSON.stringify(Object.entries(counts).map(([id, num]) => ({ plant_id: Number(id), num }))));
  storage.use(s);
}

beforeEach(() => {
  game.restart();
  director.tick(0);
  // The clock takes milliseconds while begin times are seconds; holding it still makes `cooked(id,
  // n)` exactly n seconds old.
  sys.setClock(() => NOW_S * 1000);
});

afterEach(() => sys.reset());

describe('the stoves', () => {
  // Columns are name, stoves, free index, kitchen state. With the clock set back, left is 180 -
  // (-60) = 240, so stove 0 still cooks and stove 1 is free.
  it.each([
    ['a new record', null, 0, 1],
    ['three cooking, two locked', [cooked(RICE, 10), cooked(RICE, 20), cooked(LAST, 30), locked(), locked()], -1, 2],
    ['stove 0 idle, stove 2 done', [idle(), cooked(RICE, 10), cooked(RICE, 180), locked(), locked()], 0, 3],
    ['stove 0 cooking, stove 1 done', [cooked(RICE, 10), cooked(RICE, 500), idle(), locked(), locked()], 2, 3],
    ['an old dish with no begin time', [idle(RICE), locked(), locked(), locked(), locked()], 0, 1],
    ['an elapsed time equal to the cook time', [cooked(RICE, 180), locked(), locked(), locked(), locked()], -1, 3],
    ['a dish that names no recipe', [cooked(1001, 10), locked(), locked(), locked(), locked()], 0, 1],
    ['a clock set back before the start', [cooked(RICE, -60), idle(), locked(), locked(), locked()], 1, 2],
  ] as const)('%s: free stove %i, kitchen state %i', (_what, stoves, free, state) => {
    setUp(stoves ? [...stoves] : null);
    expect(CookManager.getFreeCookIdx()).toBe(free);
    expect(CookManager.getCookState()).toBe(state);
  });

  it.each([
    [12, 180],
    [13, 300],
    [217, 1800],
  ])('reads a rice cook time of the production count %i at every check: %i s', (count, seconds) => {
    // Two stoves one second apart straddle the boundary: at count 13 they have 300 - 299 = 1 and
    // 300 - 300 = 0 seconds left.
    setUp([cooked(RICE, seconds - 1), cooked(RICE, seconds), locked(), locked(), locked()], { [RICE]: count });
    expect([CookManager.checkStove(0).left, CookManager.getCookIsCollectByIdx(0), CookManager.getCookIsCollectByIdx(1)]).toEqual([1, false, true]);
  });

  it('falls back to cooking when a collection moves the count into a longer row', () => {
    setUp([cooked(RICE, 200), cooked(RICE, 200), locked(), locked(), locked()], { [RICE]: 12 });
    expect(CookManager.getCookIsCollectByIdx(1)).toBe(true);
    // After 200 s, count 12 leaves 180 - 200 = -20, done; count 13 leaves 300 - 200 = 100, cooking
    // again.
    storage.setItem('PlantGrowList', JSON.stringify([{ plant_id: RICE, num: 13 }]));
    expect(CookManager.checkStove(1)).toMatchObject({ state: 2, left: 100 });
  });

  it('speeds every occupied stove up by its own cook time and leaves the rest alone', () => {
    // Stove 3 is already done yet still moves back, because only idle and locked stoves are
    // skipped.
    const before = [cooked(RICE, 10), idle(RICE), cooked(LAST, 600), cooked(RICE, 900), locked()];
    setUp(before);
    CookManager.setCookAllSpeed();
    const after = stored();
    expect(after[0]).toEqual({ food_id: RICE, begin_time: NOW_S - 10 - 180, is_lock: 1 });
    expect(after[1]).toEqual(before[1]);
    expect(after[2]).toEqual({ food_id: LAST, begin_time: NOW_S - 600 - 1800, is_lock: 1 });
    expect(after[3]).toEqual({ food_id: RICE, begin_time: NOW_S - 900 - 180, is_lock: 1 });
    expect(after[4]).toEqual(before[4]);
    expect([0, 2, 3].map((i) => CookManager.getCookIsCollectByIdx(i))).toEqual([true, true, true]);
  });
});
