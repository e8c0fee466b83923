/*
 * Shows the current guide task as it stood on opening, and its single button either pays the
 * reward or leads to where the task is done. start copies the row, chain level and progress into
 * fields, and the button decides from these copies, so it does what its label promised even if
 * progress has changed since. Before paying, claim compares the copied level with the stored one.
 * Either way the pop-up closes after the first tap.
 */
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { PlotKind } from '../foundation/PlotKind';
import { UserData } from '../foundation/UserData';
import type { GuideTaskRow } from '../tables/Config_GuideTask';
import { GuideTaskType } from '../tables/GuideTaskType';
import { MissionManager } from './MissionManager';

export const TEXT_UNLOCK_LAND = '需要解锁2号土地';
export const TEXT_UNLOCK_BREEDING_GARDEN = '需要解锁养殖园';
const TEXT_GO = '去完成';
const TEXT_CLAIM = '立即领取';
const COINS = 3;
const FLY_ICONS = 5;

/** The current guide task: its name, text, progress and reward; it pays once it is done, or shows the way. */
export class PopGuideMission extends BasePanel {
  label_title: Label | null = null;
  label_des: Label | null = null;
  label_pb: Label | null = null;
  label_stone: Label | null = null;
  label_text: Label | null = null;
  node_tips: Node | null = null;

  /** The task and its progress as they stood when the pop-up opened. */
  _row: GuideTaskRow | null = null;
  /**
   * Kept for claim, which pays only while the stored level still equals this one.
   */
  _level = 0;
  _progress = 0;
  private _acted = false;

  constructor() {
    super('PopGuideMission');
  }

  override start(): void {
    const row = MissionManager.getGuideTask();
    if (!row) {
      // The chain is finished: nothing to show, nothing to pay.
      this.node.destroy();
      return;
    }
    this._row = row;
    this._level = UserData.getGuideTaskLevel();
    this._progress = MissionManager.getGuideNum();
    // The same test on the same progress is repeated in onBtnReceive, which keeps the label and
    // the action in step.
    const done = MissionManager.isGuideTaskDone(row, this._progress);
    if (this.label_title) this.label_title.string = row.task_name;
    if (this.label_des) this.label_des.string = '·' + row.condition_info;
    if (this.label_stone) this.label_stone.string = '+' + row.reward_money;
    if (this.label_pb) this.label_pb.string = MissionManager.progressText(row, this._progress);
    if (this.node_tips) this.node_tips.active = done;
    if (this.label_text) this.label_text.string = done ? TEXT_CLAIM : TEXT_GO;
  }

  onBtnReceive(): void {
    // One tap is all the panel accepts, so a quick second tap cannot pay or navigate again.
    if (this._acted) return;
    this._acted = true;
    AudioMgr.playEffect('click');
    const row = this._row;
    if (row && MissionManager.isGuideTaskDone(row, this._progress)) this.claim(row);
    else if (row) this.goTo(row);
    this.node.destroy();
  }

  /** Pays the task and moves the chain on, unless the chain has moved since the pop-up opened. */
  private claim(row: GuideTaskRow): void {
    // Opened at level 7, the panel pays only if 7 is still stored. Once another claim has stored
    // 8, this one returns without paying, and the pop-up just closes.
    if (UserData.isGuideTaskChainFinished() || UserData.getGuideTaskLevel() !== this._level) return;
    const coins = row.reward_money;
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), coins), coins);
    evtBus.emit(EVT.PlayCashCollectAni, COINS, FLY_ICONS, this.node.worldPosition, coins);
    // Moving the level on is what makes the check above refuse the same task next time; without it
    // the reward could be claimed again from a newly opened pop-up.
    UserData.setGuideTaskLevel(this._level + 1);
  }

  /** Where the task is done. */
  private goTo(row: GuideTaskRow): void {
    switch (row.type) {
      // The unlocking tasks for land and garden get only a hint, since no panel is opened for them
      // here.
      case GuideTaskType.UnlockLand:
        GameUtil.toast(TEXT_UNLOCK_LAND);
        return;
      case GuideTaskType.UnlockBreedingGarden:
        GameUtil.toast(TEXT_UNLOCK_BREEDING_GARDEN);
        return;
      case GuideTaskType.CookFood:
      case GuideTaskType.UnlockStove:
        GameUtil.pop('PopBag');
        return;
      case GuideTaskType.ExchangeOrder:
        GameUtil.pop('PopOrderDetail');
        return;
      case GuideTaskType.UpgradeFacility:
        GameUtil.pop('PopManage');
        return;
      case GuideTaskType.BreedAnimal:
        // Despite its name, a false result is what brings up the unlock hint, so true is read here
        // as the plot being open. The check comes first so that the player is not sent to a garden
        // still closed.
        if (!UserData.getIsLockLand(PlotKind.BreedingGardenPlot)) {
          GameUtil.toast(TEXT_UNLOCK_BREEDING_GARDEN);
          return;
        }
        evtBus.emit(EVT.GoToPlant, row.condition_param);
        return;
      default:
        // Remaining task types share this route, with condition_param telling the listener which
        // target to go to.
        evtBus.emit(EVT.GoToPlant, row.condition_param);
    }
  }
}
registerClass('PopGuideMission', PopGuideMission);
