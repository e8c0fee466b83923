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
function readList(): PlantGrowRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(getLocalStorage(GlobalDataKey.PlantGrowList, '[]', true));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((r): r is PlantGrowRecord => !!r && typeof r === 'object' && !Array.isArray(r));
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

  /** The item's count; 1 for an item never counted. */
  static getPlantGrowNumById(plant_id: number | string): number {
    const id = Number(plant_id);
    const record = readList().find((r) => sameItem(r, id));
    if (!record) return 1;
    const n = Number(record.num);
    return Number.isFinite(n) ? n : 1;
  }
}
