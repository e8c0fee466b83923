import { registerClass } from '../engine/registry';
import { GameUtil } from '../foundation/GameUtil';
import { UserData, type StoveRecord } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { ConfigUtil } from '../tables/ConfigUtil';

/** What a stove, or the kitchen as a whole, is doing: 1 idle, 2 cooking, 3 a dish waits to be collected. */
export const CookState = Object.freeze({ Idle: 1, Cooking: 2, Done: 3 } as const);
export type CookState = (typeof CookState)[keyof typeof CookState];

export const STOVE_COUNT = 5;

/** One stove as the clock and the production counts see it now. */
export interface StoveCheck {
  record: StoveRecord;
  /** `is_lock` is not 1. */
  locked: boolean;
  /** Idle for a locked stove too; tell it apart by `locked`. */
  state: CookState;
  /** Cook time T of its dish at the dish's production count; 0 when idle. */
  total: number;
  /** T minus the time since `begin_time`; never clamped, so a done dish reads 0 or less. */
  left: number;
}

function nowSeconds(): number {
  return Math.floor(GameUtil.getCurTime() / 1000);
}

/** T of a dish at its production count; nothing for an id that names no recipe. */
function cookTime(food_id: number): number | undefined {
  if (!ConfigUtil.getCookInfoById(food_id)) return undefined;
  return ConfigUtil.getPlantGrowSecByNumAndId(food_id, PlantGrowManager.getPlantGrowNumById(food_id));
}

/**
 * The five stoves of `cookClassList`. Nothing is kept here: every answer reads the stored stoves, the
 * production counts and the clock afresh.
 */
export class CookManager {
  /** The stove check. A stove holding an id that names no recipe is idle, so it can cook again. */
  static checkStove(idx: number): StoveCheck {
    const record = UserData.getCookClassList(idx);
    const locked = record.is_lock !== 1;
    const idle: StoveCheck = { record, locked, state: CookState.Idle, total: 0, left: 0 };
    if (locked || record.begin_time <= 0 || record.food_id <= 0) return idle;
    const total = cookTime(record.food_id);
    if (total === undefined) return idle;
    const left = total - (nowSeconds() - record.begin_time);
    return { record, locked, state: left <= 0 ? CookState.Done : CookState.Cooking, total, left };
  }

  /** The first open stove that is neither cooking nor holding a dish; -1 when there is none. */
  static getFreeCookIdx(): number {
    for (let i = 0; i < STOVE_COUNT; i++) {
      const stove = CookManager.checkStove(i);
      if (!stove.locked && stove.state === CookState.Idle) return i;
    }
    return -1;
  }

  static getCookIsCollectByIdx(idx = 0): boolean {
    return CookManager.checkStove(idx).state === CookState.Done;
  }

  /** 3 when any stove is done, else 2 when any is cooking, else 1. */
  static getCookState(): CookState {
    let state: CookState = CookState.Idle;
    for (let i = 0; i < STOVE_COUNT; i++) {
      const s = CookManager.checkStove(i).state;
      if (s === CookState.Done) return CookState.Done;
      if (s === CookState.Cooking) state = CookState.Cooking;
    }
    return state;
  }

  /** Moves every occupied stove back by its own dish's cook time, so that each is done. */
  static setCookAllSpeed(): void {
    for (let i = 0; i < STOVE_COUNT; i++) {
      const stove = CookManager.checkStove(i);
      if (stove.state === CookState.Idle) continue;
      UserData.setCookClassList(i, { food_id: stove.record.food_id, begin_time: stove.record.begin_time - stove.total, is_lock: 1 });
    }
  }
}
registerClass('CookManager', CookManager);
