import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { BasePanel } from '../foundation/BasePanel';
import type { WithdrawRecord } from '../foundation/DataUtil';
import type { Received } from '../wire/wire';

/** "提现记录": the player's withdrawals as `withdraw/records` listed them, in its order. */
export class PopCashOutRecord extends BasePanel {
  list: ListView | null = null;
  label_tips: Node | null = null;

  _data: Received<WithdrawRecord>[] = [];

  constructor() {
    super('PopCashOutRecord');
  }

  /** `data`: the reply list of `withdraw/records`; anything else leaves the list empty. */
  init(data?: unknown): void {
    this._data = Array.isArray(data) ? (data as Received<WithdrawRecord>[]).filter((r) => !!r && typeof r === 'object') : [];
  }

  override start(): void {
    this.initUi();
  }

  initUi(): void {
    if (this.list) this.list.numItems = this._data.length;
    if (this.label_tips) this.label_tips.active = this._data.length === 0;
  }

  onListVRender(item: Node, index: number): void {
    item.data.index = index;
    const record = this._data[Math.abs(index)];
    if (record) this.setItemList(item, record);
  }

  /** The date as the server wrote it, and the amount as it came, followed by "元". */
  setItemList(item: Node, record: Received<WithdrawRecord>): void {
    const time = item.getChildByName('label_time')?.getComponent(Label);
    if (time) time.string = String(record.created_at ?? '');
    const money = item.getChildByName('label_money')?.getComponent(Label);
    if (money) money.string = `${String(record.money ?? '')}元`;
  }
}
registerClass('PopCashOutRecord', PopCashOutRecord);
