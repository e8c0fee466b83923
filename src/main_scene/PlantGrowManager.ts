import { EVT, evtBus, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';

/** One production counter: how much of an item was ever planted, caught or cooked. */
export interface PlantGrowRecord {
  plant_id: number | string;
  num: number;
}

/** What one planting, catch or collected dish adds, by `ItemType`. */
const INCREMENT: Readonly<Record<number, number>> = {
  [ItemType.WaterCrop]: 6,
  [ItemType.FarmCrop]: 4,
  [ItemType.Livestock]: 2,
  [ItemType.Fish]: 1,
  [ItemType.Food]: 1,
};

/** The stored counters; text that is no JSON list reads as no counters at all. */
function parseList(text: string): PlantGrowRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((r): r is PlantGrowRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** The text last read and its counters: the countdowns read a count every frame, and it rarely changes. */
let lastText: string | null = null;
let lastList: readonly PlantGrowRecord[] = [];

/** The stored counters as they are now, not to be changed. */
function storedList(): readonly PlantGrowRecord[] {
  const text = getLocalStorage(GlobalDataKey.PlantGrowList, '[]', true);
  if (text !== lastText) {
    lastList = parseList(text);
    lastText = text;
  }
  return lastList;
}

/** The stored counters, the caller's own to change. */
function readList(): PlantGrowRecord[] {
  return storedList().map((r) => ({ ...r }));
}

function sameItem(record: PlantGrowRecord, id: number): boolean {
  return Number(record.plant_id) === id;
}

/**
 * Production counts per item under `PlantGrowList`. The count picks the row of the growing and cooking
 * times and is the progress of the planting, breeding, fishing and cooking guide tasks.
 */
export class PlantGrowManager {
  /** Raises the item's count by its kind's increment and stores it before anyone hears of it. */
  static setPlantGrowData(plant_id: number | string): void {
    const id = Number(plant_id);
    const add = INCREMENT[ConfigUtil.getTypeById(plant_id)] ?? 0;
    const list = readList();
    const record = list.find((r) => sameItem(r, id));
    if (record) {
      const old = Number(record.num);
      record.num = (Number.isFinite(old) ? old : 0) + add;
    } else {
      // A first count is the increment itself: the first rice planting reads 6, the first fish 1.
      list.push({ plant_id, num: add });
    }
    saveLocalStorage(GlobalDataKey.PlantGrowList, JSON.stringify(list));
    if (add > 0) evtBus.emit(EVT.GuideMissionChange);
  }

  /** The item's growing time, in seconds, at its current count; 0 for an item without one. */
  static getGrowSecById(plant_id: number | string): number {
    return ConfigUtil.getPlantGrowSecByNumAndId(plant_id, PlantGrowManager.getPlantGrowNumById(plant_id)) ?? 0;
  }

  /**
   * The device second at which an item begun at `begin_time` (device seconds) is ready: the countdowns
   * of the plots, the pond and its dialog are all read from this and the clock.
   */
  static getRipeTime(plant_id: number | string, begin_time: number): number {
    return begin_time + PlantGrowManager.getGrowSecById(plant_id);
  }

  /**
   * What a countdown in whole seconds shows after a one-second tick: a second less while the clock
   * agrees to within a second (begin times are whole seconds, so the two may part by one), otherwise
   * what the clock says, which makes up the time that the ticks lost in the background or in slow frames.
   */
  static tickCountdown(shown: number, by_clock: number): number {
    const stepped = shown - 1;
    return Math.abs(by_clock - stepped) > 1 ? by_clock : stepped;
  }

  /** The item's count; 1 for an item never counted. */
  static getPlantGrowNumById(plant_id: number | string): number {
    const id = Number(plant_id);
    const record = storedList().find((r) => sameItem(r, id));
    if (!record) return 1;
    const n = Number(record.num);
    return Number.isFinite(n) ? n : 1;
  }
}
