import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { CourtyardManager } from './CourtyardManager';

const FLY_ICONS = 5;

/** "升级成功": the red packets of one courtyard rise, paid when the player takes them. */
export class PopCourtyardRed extends BasePanel {
  label_tip: Label | null = null;
  label_red: Label | null = null;

  /** The level risen to; 0 takes the lowest rise not yet paid. */
  _level = 0;
  _red_num = 0;
  private _taken = false;

  constructor() {
    super('PopCourtyardRed');
  }

  init(level = 0): void {
    this._level = Number.isInteger(level) && level > 0 ? level : 0;
  }

  override start(): void {
    const level = this._level > 0 ? this._level : (CourtyardManager.getUnpaidLevels()[0] ?? 0);
    // Nothing is owed: a rise that was paid meanwhile, or none at all.
    if (level < 1 || CourtyardManager.isRisePaid(level)) {
      this.node.destroy();
      return;
    }
    this._level = level;
    this._red_num = CourtyardManager.riseReward(level);
    if (this.label_tip) this.label_tip.string = `恭喜您，田园升至${level}级，奖励：`;
    if (this.label_red) this.label_red.string = `+${this._red_num}`;
  }

  override onDestroy(): void {
    super.onDestroy();
    CourtyardManager.riseRewardClosed();
  }

  onBtnAd(): void {
    if (this._taken) return;
    this._taken = true;
    AudioMgr.playEffect('click');
    const red = this._red_num;
    if (CourtyardManager.takeUnpaid(this._level) && red > 0) {
      UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
      evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, this.node.worldPosition, red);
    }
    this.node.destroy();
  }
}
registerClass('PopCourtyardRed', PopCourtyardRed);
