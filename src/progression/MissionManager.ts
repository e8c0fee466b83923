import { registerClass } from '../engine/registry';
import { getLocalStorage, getVideoConfig, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { PlotKind, SECOND_LAND_PLOT } from '../foundation/PlotKind';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { FacilityType } from '../tables/ConfigUtil';
import { Config_DailyTask, type DailyTaskRow } from '../tables/Config_DailyTask';
import { Config_GuideTask, type GuideTaskRow } from '../tables/Config_GuideTask';
import { DailyTaskId } from '../tables/DailyTaskId';
import { GuideTaskType } from '../tables/GuideTaskType';
import { VideoId } from '../wire/VideoId';

/** One of today's daily missions: `is_got` 0 while its reward waits, 1 once taken. */
export interface MissionRecord {
  id: number;
  is_got: number;
}

const MISSION_IDS: readonly number[] = Object.values(DailyTaskId);

/** What an unlock task measures once its plot or stove is open. */
const UNLOCKED = 2;
/** Stove indexes from 0, by the stove number of an unlock task. */
const STOVE_INDEX: Readonly<Record<number, number>> = { 4: 3, 5: 4 };

function dayKey(key: GlobalDataKey): string {
  return key + GameUtil.getDateTimeKey();
}

function dayCount(key: GlobalDataKey): number {
  return getLocalStorage(dayKey(key), 0);
}

function freshList(): MissionRecord[] {
  return MISSION_IDS.map((id) => ({ id, is_got: 0 }));
}

/**
 * The stored list of today, nine entries in id order; null when none is stored or the text is no list.
 * An entry counts as taken only when it says so plainly.
 */
function readStoredList(): MissionRecord[] | null {
  const text = getLocalStorage(dayKey(GlobalDataKey.MissionData), '');
  if (text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const taken = new Set(
    parsed.flatMap((e: unknown) => {
      const r = e as Partial<Record<keyof MissionRecord, unknown>> | null;
      return r && typeof r === 'object' && Number(r.is_got) === 1 ? [Number(r.id)] : [];
    }),
  );
  return MISSION_IDS.map((id) => ({ id, is_got: taken.has(id) ? 1 : 0 }));
}

/** The daily missions and the guide-task chain: their stored state and their progress. Static only. */
export class MissionManager {
  private static _mission_list: MissionRecord[] = [];

  // ---- daily missions ----

  /** A new list for today, every reward open, kept and stored. */
  static initMissionData(): void {
    MissionManager._mission_list = freshList();
    MissionManager.saveMissionData(MissionManager._mission_list);
  }

  /** Stores today's list; a list with every reward taken adds one to `FinishMissionCount`. */
  static saveMissionData(list: readonly MissionRecord[]): void {
    saveLocalStorage(dayKey(GlobalDataKey.MissionData), JSON.stringify(list.map((m) => ({ id: m.id, is_got: m.is_got }))));
    if (list.length > 0 && list.every((m) => m.is_got !== 0)) {
      saveLocalStorage(GlobalDataKey.FinishMissionCount, getLocalStorage(GlobalDataKey.FinishMissionCount, 0) + 1);
    }
  }

  /** The list the last `initMissionData` made. */
  static getMissionData(): MissionRecord[] {
    return MissionManager._mission_list;
  }

  /** Today's stored list, made when there is none yet. */
  static getTodayList(): MissionRecord[] {
    const stored = readStoredList();
    if (stored) return stored;
    MissionManager.initMissionData();
    return MissionManager.getMissionData().map((m) => ({ ...m }));
  }

  /** Today's stored entry of a mission, read afresh; null when none is stored. */
  static getDataListInfoById(id: number): MissionRecord | null {
    const entry = readStoredList()?.find((m) => m.id === Number(id));
    return entry ? { ...entry } : null;
  }

  /** Replaces today's entry of a mission and stores the list; an entry that would not change is left alone. */
  static setDataList(id: number, record: MissionRecord): void {
    const list = MissionManager.getTodayList();
    const at = list.findIndex((m) => m.id === Number(id));
    if (at < 0) return;
    const is_got = Number(record.is_got) === 1 ? 1 : 0;
    if (list[at]!.is_got === is_got) return;
    list[at] = { id: list[at]!.id, is_got };
    MissionManager.saveMissionData(list);
  }

  /** Today's progress of a mission from its day counter; 0 for an id that names none. */
  static getProcessTimesById(id: number): number {
    switch (Number(id)) {
      case DailyTaskId.SignIn:
        return 1;
      case DailyTaskId.MissionVideo:
        return dayCount(GlobalDataKey.ToDayMissionAdTimes);
      case DailyTaskId.CollectWater:
        return dayCount(GlobalDataKey.CollectWaterTimes);
      case DailyTaskId.CollectLand:
        return dayCount(GlobalDataKey.CollectLandTimes);
      case DailyTaskId.CollectAnimal:
        return dayCount(GlobalDataKey.CollectAnimalTimes);
      case DailyTaskId.CollectFish:
        return dayCount(GlobalDataKey.CollectFishTimes);
      case DailyTaskId.Cook:
        return dayCount(GlobalDataKey.CookTimes);
      case DailyTaskId.GetSpeed:
        return dayCount(GlobalDataKey.GetSpeedTimes) + dayCount(GlobalDataKey.GetSpeedFishTimes);
      case DailyTaskId.KitchenSpeed:
        return dayCount(GlobalDataKey.CookSpeedTimes);
      default:
        return 0;
    }
  }

  static getMissionRow(id: number): DailyTaskRow | null {
    return Config_DailyTask[Number(id)] ?? null;
  }

  /**
   * What a mission's row must reach to be claimed: its `need`, but for the mission video the day's limit of
   * that video when the configuration gives one above 0.
   */
  static getTargetById(id: number): number {
    const need = MissionManager.getMissionRow(id)?.need ?? 0;
    if (Number(id) !== DailyTaskId.MissionVideo) return need;
    const limit = getVideoConfig(VideoId.Mission).limit;
    return limit > 0 ? limit : need;
  }

  // ---- guide tasks ----

  /** The current task of the chain; null once every task is claimed. */
  static getGuideTask(): GuideTaskRow | null {
    if (UserData.isGuideTaskChainFinished()) return null;
    return Config_GuideTask[UserData.getGuideTaskLevel()] ?? null;
  }

  /** The current task's progress, every input read afresh; 0 once the chain is finished. */
  static getGuideNum(): number {
    const row = MissionManager.getGuideTask();
    return row ? MissionManager.progressOf(row) : 0;
  }

  /** A task's progress by its type. */
  static progressOf(row: GuideTaskRow): number {
    const param = Number(row.condition_param);
    switch (row.type) {
      case GuideTaskType.UnlockLand:
        return UserData.getIsLockLand(SECOND_LAND_PLOT) ? UNLOCKED : 0;
      case GuideTaskType.UnlockBreedingGarden:
        return UserData.getIsLockLand(PlotKind.BreedingGardenPlot) ? UNLOCKED : 0;
      case GuideTaskType.ExchangeOrder:
        return getLocalStorage(GlobalDataKey.ExchangeTimes, 0);
      case GuideTaskType.UpgradeFacility:
        return MissionManager.facilityLevel(param);
      case GuideTaskType.UnlockStove: {
        const idx = STOVE_INDEX[param];
        return idx !== undefined && UserData.getIsLockCook(idx) ? UNLOCKED : 0;
      }
      default:
        // Cooking, planting, breeding and fishing count the item's production.
        return PlantGrowManager.getPlantGrowNumById(param);
    }
  }

  private static facilityLevel(type: number): number {
    switch (type) {
      case FacilityType.MainHouse:
        return UserData.getBagLevel();
      case FacilityType.Fields:
        return UserData.getFieldsLevel();
      case FacilityType.Land:
        return UserData.getLandLevel();
      case FacilityType.Fishpond:
        return UserData.getFishpondLevel();
      default:
        return UserData.getBreedingGardenLevel();
    }
  }

  /** The progress as shown: what is had over the baseline, and what the task asks over it. */
  static progressText(row: GuideTaskRow, progress: number): string {
    const base = row.condition_param2;
    return `${Math.max(progress - base, 0)}/${row.condition_value - base}`;
  }

  static isGuideTaskDone(row: GuideTaskRow, progress: number): boolean {
    return progress >= row.condition_value;
  }
}
registerClass('MissionManager', MissionManager);
