import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { ListView } from '../engine/widgets/ListView';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ListRow } from './ListRow';
import { ITEM_ICON_PATH, OrderManager, type OrderEntry } from './OrderManager';
import type { PopOrder } from './PopOrder';
import type { PopOrderExchange } from './PopOrderExchange';

/** The goods' slots of a row, children of its `panel`. */
const SLOTS = ['item_1', 'item_2', 'item_3'] as const;

/** "订单列表": the next four orders not yet exchanged, each with its goods, the store's counts and its rewards. */
export class PopOrderDetail extends BasePanel {
  listV: ListView | null = null;
  /** Shown when every order is exchanged. */
  label_empty: Node | null = null;

  _order_list: OrderEntry[] = [];

  constructor() {
    super('PopOrderDetail');
  }

  override onLoad(): void {
    super.onLoad();
    evtBus.on(EVT.CloseOrderDetail, this.onCloseOrderDetail, this);
    evtBus.on(EVT.ExchangeFinish, this.exchangeFish, this);
    this._order_list = OrderManager.getOpenOrders();
  }

  override onDestroy(): void {
    super.onDestroy();
    evtBus.off(EVT.CloseOrderDetail, this.onCloseOrderDetail, this);
    evtBus.off(EVT.ExchangeFinish, this.exchangeFish, this);
  }

  override start(): void {
    this.drawList();
  }

  onListVRender(item: Node, idx: number): void {
    const entry = this._order_list[idx];
    if (!entry) return;
    item.data._idx = idx;
    SLOTS.forEach((name, i) => {
      const slot = item.getChildByPath(`panel/${name}`);
      if (!slot) return;
      const id = entry.need_plant[i];
      slot.active = id !== undefined;
      if (id !== undefined) drawGood(slot, id, entry.need_plant_count[i] ?? 0);
    });
    ListRow.setText(item, 'rewards/red/label_red', String(entry.award_redpacket));
    ListRow.setText(item, 'rewards/stone/label_stone', String(entry.reward_coin));
    ListRow.show(item, 'btn_go', entry.state === 0);
    ListRow.show(item, 'btn_finish', entry.state === 1);
  }

  /** Key "1": the row itself; key "2": its button. */
  onBtnItem(event: EventTouch | null, key?: string): void {
    AudioMgr.playEffect('click');
    const idx = rowIndexOf(event, this.node);
    const entry = idx === null ? undefined : this._order_list[idx];
    if (idx === null || !entry) return;
    if (key === '2' && entry.state === 1) {
      GameUtil.pop('PopOrderExchange', (node) => {
        if (!node || !node.isValid) return;
        node.getComponent<PopOrderExchange>('PopOrderExchange')?.init(entry, () => this.exchangeFish(idx));
      });
      return;
    }
    GameUtil.pop('PopOrder', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent<PopOrder>('PopOrder')?.init(entry.level, idx);
    });
  }

  /** Takes row `idx`'s goods, records its order as exchanged and shows the next orders; row 0 moves the order bar on. */
  exchangeFish(idx: number): void {
    const entry = this._order_list[idx];
    if (!entry || !this.node.isValid) return;
    OrderManager.deliver(entry);
    this._order_list = OrderManager.getOpenOrders();
    this.drawList();
    if (idx === 0) evtBus.emit(EVT.OrderChange);
  }

  onCloseOrderDetail(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private drawList(): void {
    if (this.label_empty) this.label_empty.active = this._order_list.length === 0;
    if (!this.listV) return;
    this.listV.numItems = this._order_list.length;
    this.listV.refreshAll();
  }
}
registerClass('PopOrderDetail', PopOrderDetail);

/** One good of an order: its icon, its name, and the store's count against the need. */
export function drawGood(slot: Node, id: number, need: number): void {
  const info = OrderManager.goodInfo(id);
  const sprite = slot.getChildByName('sp')?.getComponent(Sprite);
  if (info && sprite) ResourceUtil.setSpriteFrame(ITEM_ICON_PATH + info.icon, sprite);
  ListRow.setText(slot, 'label_name', info?.name ?? '');
  const have = BagManager.getPlantNumById(id);
  const pb = slot.getChildByName('pb_progress')?.getComponent(ProgressBar);
  if (pb) pb.progress = need > 0 ? have / need : 1;
  ListRow.setText(slot, 'pb_progress/label_num', `${have}/${need}`);
}

/** The row index stored on the tapped row or the row above the tapped node. */
function rowIndexOf(event: EventTouch | null, top: Node): number | null {
  return ListRow.dataOf(event, top, (data) => (typeof data?._idx === 'number' ? data._idx : undefined));
}
