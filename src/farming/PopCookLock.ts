import { registerClass } from '../engine/registry';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { VideoId } from '../wire/VideoId';
import { PaymentGuard } from './PaymentGuard';
import { TEXT_UNLOCKED } from './PopPlantDesc';

/** "灶台解锁": a rewarded ad opens a locked stove; the opening is the kitchen's callback. */
export class PopCookLock extends BasePanel {
  callback: () => void = () => {};
  private readonly _payment = new PaymentGuard(this);

  constructor() {
    super('PopCookLock');
  }

  init(callback?: () => void): void {
    if (typeof callback === 'function') this.callback = callback;
  }

  onBtnAd(): void {
    if (this._payment.paid) return;
    AudioMgr.playEffect('click');
    this._payment.requestAd(VideoId.ItemUnlock, () => this.unlock());
  }

  /** Runs once, also when the reward comes after the dialog has gone. */
  private unlock(): void {
    GameUtil.toast(TEXT_UNLOCKED);
    if (typeof this.callback === 'function') this.callback();
    evtBus.emit(EVT.GuideMissionChange);
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopCookLock', PopCookLock);
