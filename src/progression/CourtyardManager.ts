import { game } from '../engine/App';
import type { Node } from '../engine/Node';
import { Config_Global } from '../foundation/Config_Global';
import { getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { Config_CourtyardLevel, type CourtyardLevelRow } from '../tables/Config_CourtyardLevel';
import type { PopCourtyardRed } from './PopCourtyardRed';

/** The courtyard levels risen to whose red packets wait to be taken, ascending, as JSON. */
export const COURTYARD_RED_LIST = 'CourtyardRedList';

let offering = false;

/**
 * The courtyard's rises and the red packets they owe. A rise after the beginner guide is paid through its
 * own pop-up; until the player takes it, its level stays in `CourtyardRedList`, so a restart still offers
 * it. Static members only.
 */
export class CourtyardManager {
  /** The row of level `level`: its need and the reward of the rise from it. */
  static rowOf(level: number): CourtyardLevelRow | undefined {
    return Config_CourtyardLevel[level + 1];
  }

  /** The red packets of the rise that led to `level` (1 to 15). */
  static riseReward(level: number): number {
    return level >= 1 ? (Config_CourtyardLevel[level]?.add_red_packet ?? 0) : 0;
  }

  /** The lifetime coin gain that drives the level. */
  static getGain(): number {
    return Math.max(0, getLocalStorage(GlobalDataKey.CumIncrGold, 0));
  }

  /** The levels risen to whose red packets were not taken yet, ascending. */
  static getUnpaidLevels(): number[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(getLocalStorage(COURTYARD_RED_LIST, '[]', true));
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const levels = parsed.map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= Config_Global.courtyard_max_lv);
    return [...new Set(levels)].sort((a, b) => a - b);
  }

  static addUnpaid(level: number): void {
    const list = CourtyardManager.getUnpaidLevels();
    if (!list.includes(level)) list.push(level);
    list.sort((a, b) => a - b);
    saveLocalStorage(COURTYARD_RED_LIST, JSON.stringify(list));
  }

  /** Removes `level` from the unpaid rises; true when it was there, so that the caller pays it exactly once. */
  static takeUnpaid(level: number): boolean {
    const list = CourtyardManager.getUnpaidLevels();
    const at = list.indexOf(level);
    if (at < 0) return false;
    list.splice(at, 1);
    saveLocalStorage(COURTYARD_RED_LIST, JSON.stringify(list));
    return true;
  }

  /** True when the rise to `level` paid its red packets (or the level was never reached). */
  static isRisePaid(level: number): boolean {
    return !CourtyardManager.getUnpaidLevels().includes(level);
  }

  /**
   * Opens the rise pop-up for the lowest unpaid rise, once the beginner guide is done. One at a time: the
   * pop-up offers the next when it closes, so several rises show one after another.
   */
  static offerRiseReward(): void {
    if (offering || UserData.getGuideStep() < Config_Global.guide_step_max) return;
    if (CourtyardManager.getUnpaidLevels().length === 0) return;
    offering = true;
    // The level is chosen when the pop-up stands: rises made in the same call are all recorded by then.
    GameUtil.pop('PopCourtyardRed', (node: Node) => {
      if (!node || !node.isValid) return;
      node.getComponent<PopCourtyardRed>('PopCourtyardRed')?.init();
    });
  }

  /** The rise pop-up has closed: the next unpaid rise may come. */
  static riseRewardClosed(): void {
    offering = false;
    CourtyardManager.offerRiseReward();
  }
}

game.registerReset(() => {
  offering = false;
});
