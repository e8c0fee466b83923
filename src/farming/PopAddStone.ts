import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { PaymentGuard } from './PaymentGuard';
import { VideoId } from '../wire/VideoId';

/**
 * "余额不足": opened by a dialog that sells for coins when the balance falls short. After its ad it
 * closes and calls the caller's paid path, once; closing it calls nothing.
 */
export class PopAddStone extends BasePanel {
  label_num: Label | null = null;

  _need_num = 0;
  callback: () => void = () => {};

  private readonly _payment = new PaymentGuard(this);

  constructor() {
    super('PopAddStone');
  }

  /** Opens the dialog for a price of `need_num` coins; `paid` is the caller's paid path. */
  static open(need_num: number, paid: () => void): void {
    GameUtil.pop('PopAddStone', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent(PopAddStone)?.init(need_num, paid);
    });
  }

  init(need_num: number, callback?: () => void): void {
    this._need_num = Number(need_num) || 0;
    if (typeof callback === 'function') this.callback = callback;
  }

  override start(): void {
    this.initUi();
  }

  initUi(): void {
    if (this.label_num) this.label_num.string = String(this._need_num - Number(UserData.getGolds()));
  }

  onBtnAd(): void {
    if (this._payment.paid) return;
    AudioMgr.playEffect('click');
    this._payment.requestAd(VideoId.ManageUpgrade, () => {
      if (this.node.isValid) this.node.destroy();
      if (typeof this.callback === 'function') this.callback();
    });
  }
}
registerClass('PopAddStone', PopAddStone);
