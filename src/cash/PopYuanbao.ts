import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { CashOutSync } from '../main_scene/CashOutSync';
import { CashMoney } from './CashMoney';

/** "存钱罐": the yuanbao balance and the way to the withdrawal panel with the yuanbao group first. */
export class PopYuanbao extends BasePanel {
  label_num: Label | null = null;
  label_money: Label | null = null;

  constructor() {
    super('PopYuanbao');
  }

  override start(): void {
    this.initUi();
  }

  /** The balance as it is now; the pop-up does not follow later changes. */
  initUi(): void {
    const money = UserData.getUserMoney();
    if (this.label_num) this.label_num.string = String(GameUtil.numToYuan(money));
    if (this.label_money) this.label_money.string = `约${CashMoney.yuanTenthsText(money)}`;
  }

  onBtnCash(): void {
    AudioMgr.playEffect('click');
    // Closes as the panel is asked for; while the records are fetched it stays.
    CashOutSync.open(2, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}
registerClass('PopYuanbao', PopYuanbao);
