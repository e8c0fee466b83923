import { CACHE } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { Config_Cook, type CookRow } from './Config_Cook';
import { Config_Experience, type ExperienceRow } from './Config_Experience';
import { Config_Facility, type FacilityRow } from './Config_Facility';
import { Config_Plant, type PlantRow } from './Config_Plant';
import { Config_PlantGrow } from './Config_PlantGrow';

/** The kind of an item: the first digit of its id. */
export enum ItemType {
  WaterCrop = 1,
  FarmCrop = 2,
  Livestock = 3,
  Fish = 4,
  Food = 5,
}

/** The pond's one fish, the only item of its kind. */
export const FISH_ID = 4001;

/** A facility: the `type_id` of the facility table. */
export enum FacilityType {
  MainHouse = 1,
  Fields = 2,
  Land = 3,
  Fishpond = 4,
  BreedingGarden = 5,
}

/** An item id or level, as a number or as decimal text. */
export type IdLike = number | string;

const PLANT_ROWS = 28;
const COOK_ROWS = 30;
const FACILITY_ROWS = 100;
const GROW_ROWS = 13;
// The travel table holds 78 rows; the scan allows for more and skips absent keys.
const EXPERIENCE_KEYS = 127;

export class ConfigUtil {
  /** The item's kind: the number of the first character of its id. */
  static getTypeById(id: IdLike): number {
    // parseInt, not Number: a leading blank or an empty id is no kind at all.
    return parseInt(String(id).charAt(0), 10);
  }

  /** Portions that one harvest of the item yields. */
  static getNumById(plant_id: IdLike = 1001): number {
    switch (ConfigUtil.getTypeById(plant_id)) {
      case ItemType.WaterCrop:
        return 6;
      case ItemType.FarmCrop:
        return 4;
      case ItemType.Livestock:
        return 2;
      default:
        return 1;
    }
  }

  /** The facility whose bonus raises the item's harvest. */
  static getFacilityTypeIdById(plant_id: IdLike = 1001): FacilityType {
    switch (ConfigUtil.getTypeById(plant_id)) {
      case ItemType.WaterCrop:
        return FacilityType.Fields;
      case ItemType.FarmCrop:
        return FacilityType.Land;
      case ItemType.Livestock:
        return FacilityType.BreedingGarden;
      case ItemType.Fish:
        return FacilityType.Fishpond;
      default:
        return FacilityType.MainHouse;
    }
  }

  static getPlantInfoById(id: IdLike): PlantRow | undefined {
    const want = Number(id);
    return rowsWhere(Config_Plant, PLANT_ROWS, (row) => row.plant_id === want)[0];
  }

  /** A new list of the rows of one kind, in table order. */
  static getPlantListByType(type: IdLike): PlantRow[] {
    const want = Number(type);
    return rowsWhere(Config_Plant, PLANT_ROWS, (row) => row.ptype === want);
  }

  static getCookInfoById(id: IdLike): CookRow | undefined {
    const want = Number(id);
    return rowsWhere(Config_Cook, COOK_ROWS, (row) => row.food_id === want)[0];
  }

  static getFacilityInfoByTypeIdAndLevel(type_id: IdLike, level: IdLike): FacilityRow | undefined {
    const wantType = Number(type_id);
    const wantLevel = Number(level);
    return rowsWhere(Config_Facility, FACILITY_ROWS, (row) => row.type_id === wantType && row.level === wantLevel)[0];
  }

  /**
   * Seconds that one batch of the item takes at the given production count.
   * A count below 1 or not a number takes the last row, the longest time.
   * Nothing for an id without a column (0 is a stove that never cooked).
   */
  static getPlantGrowSecByNumAndId(id: IdLike = 1001, times: IdLike): number | undefined {
    const count = Number(times);
    let row = Config_PlantGrow[GROW_ROWS];
    for (let key = 1; key < GROW_ROWS; key++) {
      const cur = Config_PlantGrow[key];
      const next = Config_PlantGrow[key + 1];
      if (cur && next && cur.count <= count && count < next.count) {
        row = cur;
        break;
      }
    }
    if (!row) return undefined;
    const column = 'g' + String(Number(id));
    if (!Object.prototype.hasOwnProperty.call(row, column)) return undefined;
    return (row as unknown as Record<string, number>)[column];
  }

  /**
   * The current trip's text. Drawn on the first call (a city with equal chance,
   * then one of its rows) and kept in the cache until the trip's reward is taken.
   */
  static getExperienceInfo(): ExperienceRow {
    const cached = CACHE.experience_info;
    if (Object.keys(cached).length > 0) return cached as unknown as ExperienceRow;

    const city = GameUtil.randomFrom(1, 9);
    const rows = rowsWhere(Config_Experience, EXPERIENCE_KEYS, (row) => Number(row.type) === city);
    const picked = rows[GameUtil.randomFrom(0, rows.length - 1)];
    if (!picked) return cached as unknown as ExperienceRow; // every city has rows
    const info = { type: picked.type, area: picked.area, desc: picked.desc, text: picked.text };
    CACHE.experience_info = info;
    return info;
  }
}

/** The rows of a table keyed 1..count that match, in table order. */
function rowsWhere<R>(table: Readonly<Record<number, R>>, count: number, match: (row: R) => boolean): R[] {
  const out: R[] = [];
  for (let key = 1; key <= count; key++) {
    const row = table[key];
    if (row && match(row)) out.push(row);
  }
  return out;
}
