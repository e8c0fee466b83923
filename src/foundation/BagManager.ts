import { EVT, evtBus, getLocalStorage, GlobalDataKey, saveLocalStorage } from './DataUtil';
import { GameUtil } from './GameUtil';

/** One entry of the item store; a count of 0 marks an item as obtained. */
export interface ItemCountRecord {
  plant_id: number;
  num: number;
}

/** The first water crop: what an empty store gives as a reward. */
const FIRST_WATER_CROP = 1001;

/**
 * Reads the store. Text that is no JSON list reads as the empty store; entries without a whole
 * positive item id are dropped, a count that is no whole number of 0 or more reads as its whole part
 * or 0, and a second entry of an item adds to the first, so what is written back is clean.
 */
function readStore(): ItemCountRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(getLocalStorage(GlobalDataKey.PlantList, '[]', true));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: ItemCountRecord[] = [];
  for (const v of parsed) {
    if (!v || typeof v !== 'object' || Array.isArray(v)) continue;
    const r = v as Record<string, unknown>;
    const raw = r.plant_id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id) || id <= 0) continue;
    const n = typeof r.num === 'number' || typeof r.num === 'string' ? Number(r.num) : NaN;
    const num = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    const first = out.find((e) => e.plant_id === id);
    if (first) first.num += num;
    else out.push({ plant_id: id, num });
  }
  return out;
}

/** The player's store of goods under `PlantList`. Static operations; nothing kept in memory. */
export class BagManager {
  /** Adds the signed `value` to the item's count (never below 0), appending an entry when it has none. */
  static setPlantData(plant_id: number | string, value: number): void {
    const id = Number(plant_id);
    const list = readStore();
    const entry = list.find((e) => e.plant_id === id);
    const change = Number(value);
    if (entry) {
      const sum = GameUtil.addNum(entry.num, Number.isFinite(change) ? change : 0);
      entry.num = sum < 0 ? 0 : sum;
    } else if (Number.isFinite(id)) {
      list.push({ plant_id: id, num: Number.isFinite(change) && change > 0 ? change : 0 });
    }
    saveLocalStorage(GlobalDataKey.PlantList, JSON.stringify(list));
    evtBus.emit(EVT.OrderChange);
    if (change > 0) evtBus.emit(EVT.GuideMissionChange);
  }

  static getPlantNumById(plant_id: number | string): number {
    const id = Number(plant_id);
    return readStore().find((e) => e.plant_id === id)?.num ?? 0;
  }

  /** Entries of `ItemType` `type` with a count above 0, in stored order. */
  static getListByType(type: number): ItemCountRecord[] {
    const digit = String(type);
    return readStore().filter((e) => String(e.plant_id).charAt(0) === digit && e.num > 0);
  }

  /** Every entry, zero counts included. */
  static getAllList(): ItemCountRecord[] {
    return readStore();
  }

  /** True when the item was ever obtained, whatever its count. */
  static getIsCollectPlantById(plant_id: number | string): boolean {
    const id = Number(plant_id);
    return readStore().some((e) => e.plant_id === id);
  }

  /** A uniformly drawn stored item, zero counts included; the first water crop when the store is empty. */
  static getRewardId(): number {
    const list = readStore();
    if (list.length === 0) return FIRST_WATER_CROP;
    return list[GameUtil.randomFrom(0, list.length - 1)]?.plant_id ?? FIRST_WATER_CROP;
  }
}
