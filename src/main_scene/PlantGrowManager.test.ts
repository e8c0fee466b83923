/*
 * Checks the planting counters, the growing times that depend on them and the countdown step. Each
 * test starts with an empty in-memory store, which it can also write to directly to stage counts,
 * broken text or refused writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { MemoryStorage, storage } from '../engine/storage';
import { EVT, evtBus, GlobalDataKey } from '../foundation/DataUtil';
import { ConfigUtil } from '../tables/ConfigUtil';
import { PlantGrowManager } from './PlantGrowManager';

let store: MemoryStorage;
beforeEach(() => {
  game.restart();
  director.tick(0);
  // Kept in a variable so that tests can reach the raw text behind the manager.
  store = new MemoryStorage();
  storage.use(store);
});

describe('production counters', () => {
  it('reads 1 for anything never counted', () => {
    expect([1001, 2001, 3001, 4001, 5001].map((id) => PlantGrowManager.getPlantGrowNumById(id))).toEqual([1, 1, 1, 1, 1]);
  });

  it.each([
    // item, plantings, counts after each, the count a guide task of 5 is complete at
    [1001, [6, 12, 18]],
    [2001, [4, 8, 12]],
    [3001, [2, 4, 6]],
    [4001, [1, 2, 3]],
    [5001, [1, 2, 3]],
  ])('item %i counts %j', (id, counts) => {
    const seen: number[] = [];
    for (let i = 0; i < counts.length; i++) {
      // One call is one planting. The expected lists show that it adds a whole portion: 6 for item
      // 1001, 4 for 2001, 2 for 3001 and 1 for the last two.
      PlantGrowManager.setPlantGrowData(id);
      seen.push(PlantGrowManager.getPlantGrowNumById(id));
    }
    expect(seen).toEqual(counts);
  });

  it('a fish reads 1 before and after its first catch', () => {
    expect(PlantGrowManager.getPlantGrowNumById(4001)).toBe(1);
    PlantGrowManager.setPlantGrowData(4001);
    // The first catch stores 1, which equals the default for an item never counted, so the two
    // cannot be told apart.
    expect(PlantGrowManager.getPlantGrowNumById(4001)).toBe(1);
  });

  it('rice grows longer from the third planting on', () => {
    const times = [1, 2, 3].map(() => {
      PlantGrowManager.setPlantGrowData(1001);
      return ConfigUtil.getPlantGrowSecByNumAndId(1001, PlantGrowManager.getPlantGrowNumById(1001));
    });
    // The counts are 6, 12 and 18, so the longer time starts somewhere above 12 and no later than
    // 18.
    expect(times).toEqual([60, 60, 180]);
  });

  it('emits GuideMissionChange once per counted item, after the count is stored', () => {
    const heard: number[] = [];
    // The count is read inside the listener. Hearing 4 and not the default 1 shows that it was
    // stored before the event.
    evtBus.on(EVT.GuideMissionChange, () => heard.push(PlantGrowManager.getPlantGrowNumById(2001)));
    PlantGrowManager.setPlantGrowData(2001);
    PlantGrowManager.setPlantGrowData(2001);
    expect(heard).toEqual([4, 8]);
  });

  it('an id of no countable kind adds 0, emits nothing and then reads 0', () => {
    let heard = 0;
    evtBus.on(EVT.GuideMissionChange, () => heard++);
    PlantGrowManager.setPlantGrowData(9001);
    expect(heard).toBe(0);
    // The result is 0 and not the default 1 of items never counted.
    expect(PlantGrowManager.getPlantGrowNumById(9001)).toBe(0);
  });

  it('an id given as text raises the record kept with the number', () => {
    PlantGrowManager.setPlantGrowData(1001);
    PlantGrowManager.setPlantGrowData('1001');
    // One record with 6 + 6 = 12. A text id treated as a different item would leave two records of
    // 6.
    expect(JSON.parse(store.getItem(GlobalDataKey.PlantGrowList)!)).toEqual([{ plant_id: 1001, num: 12 }]);
  });

  it('reads the count stored now: one written from elsewhere at once, none that a full store refused', () => {
    PlantGrowManager.setPlantGrowData(1001);
    store.setItem(GlobalDataKey.PlantGrowList, JSON.stringify([{ plant_id: 1001, num: 30 }]));
    expect(PlantGrowManager.getPlantGrowNumById(1001)).toBe(30);
    store.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This write is refused. A count kept in memory would now read 36, so 30 shows that the store
    // is what counts.
    PlantGrowManager.setPlantGrowData(1001);
    expect(PlantGrowManager.getPlantGrowNumById(1001)).toBe(30);
  });

  it.each(['not json', '{"plant_id":1001}', '', 'null'])('a stored %j reads as no counters and is replaced by the next count', (text) => {
    store.setItem(GlobalDataKey.PlantGrowList, text);
    expect(PlantGrowManager.getPlantGrowNumById(1001)).toBe(1);
    PlantGrowManager.setPlantGrowData(1001);
    // Counting starts from 0 and not from the default of 1, which would give 7.
    expect(PlantGrowManager.getPlantGrowNumById(1001)).toBe(6);
  });
});

describe('countdowns', () => {
  it('an item is ready its growing time at the current count after it began', () => {
    expect(PlantGrowManager.getRipeTime(1001, 1000)).toBe(1060);
    store.setItem(GlobalDataKey.PlantGrowList, JSON.stringify([{ plant_id: 1001, num: 18 }]));
    // At count 18 the item needs 180 s, so the ripe time moves from 1060 to 1180 for the same
    // start.
    expect(PlantGrowManager.getRipeTime(1001, 1000)).toBe(1180);
  });

  // A tick normally shows one less than before, and a clock within one second of that is ignored:
  // from 30, clocks of 28, 29 and 30 all show 29. A larger gap, such as 27 or 400, takes the
  // clock's value as it is, negative ones included.
  it.each([
    // shown, what the clock says, shown after the tick
    [30, 29, 29],
    [30, 28, 29],
    [30, 30, 29],
    [30, 27, 27],
    [30, -500, -500],
    [30, 400, 400],
    [1, 1, 0],
  ])('from %i with the clock at %i a tick shows %i', (shown, byClock, after) => {
    expect(PlantGrowManager.tickCountdown(shown, byClock)).toBe(after);
  });
});
