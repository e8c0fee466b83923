/*
 * Drives the item store through BagManager's static calls and checks both what callers read back
 * and the JSON text left under `PlantList`. The manager keeps nothing in memory, so the storage is
 * the only state between two calls, and each test starts on a new MemoryStorage. Some tests write
 * raw text into it first, to pin down how damaged content is read and that the next change
 * replaces it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { BagManager } from './BagManager';
import { EVT, evtBus } from './DataUtil';

/**
 * Returns the live array that the listeners push into, in order of emission. Call it before the
 * changes and compare afterwards.
 */
function recordEvents(): string[] {
  const seen: string[] = [];
  for (const name of [EVT.OrderChange, EVT.GuideMissionChange]) evtBus.on(name, () => seen.push(name));
  return seen;
}

beforeEach(() => {
  game.restart();
  director.tick(0);
  storage.use(new MemoryStorage());
});

afterEach(() => sys.reset());

describe('item store', () => {
  it('an empty store has nothing and rewards the first water crop', () => {
    expect(BagManager.getPlantNumById(1001)).toBe(0);
    expect(BagManager.getIsCollectPlantById(1001)).toBe(false);
    expect(BagManager.getAllList()).toEqual([]);
    expect(BagManager.getListByType(1)).toEqual([]);
    expect(BagManager.getRewardId()).toBe(1001);
  });

  // Each row gives the changes, the stored entries and the events in order. For 3 then -5 the sum
  // is -2, stored as 0; the first change emits both events, the second only OrderChange, because
  // GuideMissionChange needs a change above 0.
  it.each([
    ['an unlock (count 0)', [[2001, 0]], [{ plant_id: 2001, num: 0 }], ['OrderChange']],
    ['taking more than there is', [[1001, 3], [1001, -5]], [{ plant_id: 1001, num: 0 }], ['OrderChange', 'GuideMissionChange', 'OrderChange']],
    ['adding twice', [[3001, 4], [3001, 4]], [{ plant_id: 3001, num: 8 }], ['OrderChange', 'GuideMissionChange', 'OrderChange', 'GuideMissionChange']],
    ['an id as text', [[1001, 2], ['1001', 1]], [{ plant_id: 1001, num: 3 }], ['OrderChange', 'GuideMissionChange', 'OrderChange', 'GuideMissionChange']],
    ['taking from an item never held', [[4001, -2]], [{ plant_id: 4001, num: 0 }], ['OrderChange']],
  ] as const)('%s', (_what, changes, stored, events) => {
    const seen = recordEvents();
    for (const [id, n] of changes) BagManager.setPlantData(id, n);
    // Reads the raw text rather than `getAllList`, whose tidying on read would hide a badly
    // written entry.
    expect(JSON.parse(storage.getItem('PlantList')!)).toEqual(stored);
    expect(seen).toEqual(events);
  });

  it('an unlocked item counts as obtained but is not listed, and can be a reward', () => {
    BagManager.setPlantData(2001, 0);
    expect(BagManager.getIsCollectPlantById(2001)).toBe(true);
    expect(BagManager.getListByType(2)).toEqual([]);
    expect(BagManager.getRewardId()).toBe(2001);
  });

  it('getListByType lists one kind with a count, in the order first obtained', () => {
    // 3001 stays out for its count of 0, 1001 and 4001 for their first digit.
    for (const [id, n] of [[3002, 2], [1001, 6], [3001, 0], [3003, 1], [4001, 1]] as const) BagManager.setPlantData(id, n);
    expect(BagManager.getListByType(3)).toEqual([
      { plant_id: 3002, num: 2 },
      { plant_id: 3003, num: 1 },
    ]);
  });

  it('getRewardId draws every entry, both ends included', () => {
    for (const id of [1001, 2001, 3001]) BagManager.setPlantData(id, 1);
    // With three entries the draws must land on index 0, 1 and 2; 0.999 shows that the last one
    // can be reached.
    const drawn = [0, 0.5, 0.999].map((u) => {
      sys.setRandom(() => u);
      return BagManager.getRewardId();
    });
    expect(drawn).toEqual([1001, 2001, 3001]);
  });

  // Only 'nope' fails to parse; the others are valid JSON but no list, which takes the other way
  // to an empty store.
  it.each([['{"plant_id":1001}'], ['nope'], ['42'], ['null']])('a store holding %j reads empty and is rebuilt by the next change', (text) => {
    storage.setItem('PlantList', text);
    expect(BagManager.getAllList()).toEqual([]);
    BagManager.setPlantData(1001, 6);
    expect(JSON.parse(storage.getItem('PlantList')!)).toEqual([{ plant_id: 1001, num: 6 }]);
  });

  // Bad ids drop the entry, while bad counts keep it: -5, 'lots' and null become 0, and 2.7
  // becomes 2. The text id '1001' merges into the first entry, 2 + 3 = 5, and keeps that entry's
  // place.
  it.each([
    ['an id that is no whole positive number', [{ plant_id: 'x', num: 2 }, { plant_id: 1.5, num: 2 }, { plant_id: -1001, num: 2 }, { plant_id: 2001, num: 1 }], [{ plant_id: 2001, num: 1 }]],
    ['a count below 0, not whole, or no number', [{ plant_id: 1001, num: -5 }, { plant_id: 2001, num: 2.7 }, { plant_id: 3001, num: 'lots' }, { plant_id: 4001, num: null }], [{ plant_id: 1001, num: 0 }, { plant_id: 2001, num: 2 }, { plant_id: 3001, num: 0 }, { plant_id: 4001, num: 0 }]],
    ['an item entered twice', [{ plant_id: 1001, num: 2 }, { plant_id: 2001, num: 1 }, { plant_id: '1001', num: 3 }], [{ plant_id: 1001, num: 5 }, { plant_id: 2001, num: 1 }]],
  ])('a store with %s reads clean and is written back clean', (_what, entries, clean) => {
    storage.setItem('PlantList', JSON.stringify(entries));
    expect(BagManager.getAllList()).toEqual(clean);
    BagManager.setPlantData(5001, 1);
    expect(JSON.parse(storage.getItem('PlantList')!)).toEqual([...clean, { plant_id: 5001, num: 1 }]);
  });

  it('a listener sees the new count', () => {
    let heard = -1;
    // Passes only if the store is saved before the event goes out; -1 is no possible count, so it
    // would show that the listener never ran.
    evtBus.on(EVT.OrderChange, () => (heard = BagManager.getPlantNumById(5001)));
    BagManager.setPlantData(5001, 1);
    expect(heard).toBe(1);
  });
});
