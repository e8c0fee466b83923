/*
 * Draws one reward out of three kinds when the panel starts, shows it, and pays it when the player
 * accepts. The draw fills just one of the three amount fields and the others stay 0, so the pay
 * step can go through them all without remembering which kind was drawn. The amounts live only in
 * this panel, while the trip itself is recorded in local storage, and that record decides whether
 * anything is paid.
 */
import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import type { Label } from '../engine/widgets/Label';
import type { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { CACHE, ConfigServer, EVT, evtBus, getConfigServer, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil } from '../tables/ConfigUtil';
import { RewardDraw } from './RewardDraw';
import { TripClock } from './TripClock';

const ICONS = 5;

/** "游历结束": the finished trip's reward, drawn when it opens; "开心收下" pays it and ends the trip. */
export class PopExperienceOver extends BasePanel {
  sp_icon: Sprite | null = null;
  label_tips: Label | null = null;
  label_num: Label | null = null;
  spf_red: SpriteFrame | null = null;
  spf_golds: SpriteFrame | null = null;
  _red_num = 0;
  _golds_num = 0;
  _plant_id = 1001;
  _plant_num = 0;

  private _taken = false;

  constructor() {
    super('PopExperienceOver');
  }

  init(): void {}

  override start(): void {
    this.initUi();
  }

  /** `c_travel_reward`: weight,min,max of red packets, coins and an item count. */
  initUi(): void {
    if (this.label_tips) this.label_tips.string = ConfigUtil.getExperienceInfo().desc ?? '';
    // The group number is the position in the setting: 0 is red packets, 1 is coins, and whatever
    // else comes back is treated as an item. Fields after the third are cut off before the draw.
    const draw = RewardDraw.byWeight(getConfigServer(ConfigServer.c_travel_reward).split('|').slice(0, 3));
    if (draw.group === 0) {
      this._red_num = draw.amount;
      this.showIcon(this.spf_red);
    } else if (draw.group === 1) {
      this._golds_num = draw.amount;
      this.showIcon(this.spf_golds);
    } else {
      this._plant_num = draw.amount;
      // The item is picked here and kept, so the icon shown and the good handed over are the same.
      this._plant_id = BagManager.getRewardId();
      const path = RewardDraw.itemIconPath(this._plant_id);
      if (path && this.sp_icon) ResourceUtil.setSpriteFrame(path, this.sp_icon);
    }
    if (this.label_num) this.label_num.string = '+' + draw.amount;
  }

  private showIcon(frame: SpriteFrame | null): void {
    if (frame && this.sp_icon) this.sp_icon.spriteFrame = frame;
  }

  /** Pays once, and only for a trip still recorded: the trip ends with its pay. */
  onBtnGet(): void {
    AudioMgr.playEffect('click');
    if (this._taken) return;
    this._taken = true;
    if (TripClock.begin() > 0) {
      // The start is cleared ahead of the payments, so the record no longer shows a trip waiting
      // for its reward once paying begins.
      saveLocalStorage(GlobalDataKey.ExperienceBeginTimes, 0);
      const from = this.node.worldPosition;
      const red = this._red_num;
      if (red > 0) {
        UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
        evtBus.emit(EVT.PlayCashCollectAni, 1, ICONS, from, red);
      }
      const golds = this._golds_num;
      if (golds > 0) {
        UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), golds), golds);
        evtBus.emit(EVT.PlayCashCollectAni, 3, ICONS, from, golds);
      }
      // After a red packet or coin draw the count is still 0 here and the id is still the default
      // 1001.
      RewardDraw.giveItem(this._plant_id, this._plant_num);
      CACHE.experience_info = {};
    }
    // Closes in either case, also when no trip was recorded and nothing was paid.
    this.node.destroy();
  }
}
registerClass('PopExperienceOver', PopExperienceOver);
