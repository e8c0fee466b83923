import { registerClass } from '../engine/registry';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getLocalStorage, getVideoConfig, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UIPanelKite } from '../main_scene/UIPanelKite';
import { VideoId } from '../wire/VideoId';
import { RewardDraw } from './RewardDraw';

export const TEXT_KITE_LIMIT = '今日祝福已领完，请明日再来！';

/**
 * "远方的祝福": the blessing a kite brings, drawn when the pop-up opens (red packets, coins or a few of a
 * stored item) and paid after ad 213. Either way out lets the kite fly off.
 */
export class PopKiteRed extends BasePanel {
  _red_num = 0;
  _golds_num = 0;
  _plant_id = 1001;
  _plant_num = 0;

  private _rewarded = false;
  private _left = false;

  constructor() {
    super('PopKiteRed');
  }

  init(): void {}

  override start(): void {
    this.initUi();
  }

  /** Fields 2 to 4 of ad 213's `c_conf`: weight,min,max of red packets, coins and an item count. */
  initUi(): void {
    const groups = getVideoConfig(VideoId.KiteRed).c_conf.split('|').slice(1, 4);
    const draw = RewardDraw.byWeight(groups);
    if (draw.group === 0) this._red_num = draw.amount;
    else if (draw.group === 1) this._golds_num = draw.amount;
    else {
      this._plant_num = draw.amount;
      this._plant_id = BagManager.getRewardId();
    }
  }

  onBtnAd(): void {
    AudioMgr.playEffect('click');
    if (!UIPanelKite.isAllowed()) {
      GameUtil.toast(TEXT_KITE_LIMIT);
      this.leave();
      return;
    }
    GameUtil.showAD(VideoId.KiteRed, () => this.onReward(), this._red_num, this._golds_num);
  }

  /** The red packets and coins came with the ad; the item is the pop-up's to add. */
  private onReward(): void {
    if (this._rewarded) return;
    this._rewarded = true;
    const key = GlobalDataKey.ReceiveKiteTimes + GameUtil.getDateTimeKey();
    saveLocalStorage(key, getLocalStorage(key, 0) + 1);
    evtBus.emit(EVT.CloseKiteSuccess);
    this._left = true;
    RewardDraw.giveItem(this._plant_id, this._plant_num);
    this.close();
  }

  onBtnBack(): void {
    AudioMgr.playEffect('click');
    this.leave();
  }

  private leave(): void {
    if (!this._left) evtBus.emit(EVT.CloseKiteSuccess);
    this._left = true;
    this.close();
  }

  private close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopKiteRed', PopKiteRed);
