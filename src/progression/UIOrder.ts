import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Tween } from '../engine/tween';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { BagManager } from '../foundation/BagManager';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameAniUtil } from '../foundation/GameAniUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { ITEM_ICON_PATH, OrderManager } from './OrderManager';

/** The main screen's order bar: the current order's goods with the store's count of each, and its reward. */
export class UIOrder extends Component {
  /** The goods' slots in order; each has `sp`, `label_name`, `label_pb` and `tips`. */
  node_items: (Node | null)[] = [];
  /** The order's red-packet reward. */
  label_text: Label | null = null;
  /** Pulses while the order can be delivered. */
  node_red: Node | null = null;
  /** Shown while the order can be delivered. */
  order_tip: Node | null = null;

  private _pulsing = false;
  /** The icon each slot shows or is loading, so that a refresh loads only a new one. */
  private _icons: string[] = [];

  override onLoad(): void {
    evtBus.on(EVT.OrderChange, this.init, this);
    this.init();
  }

  override onDestroy(): void {
    evtBus.off(EVT.OrderChange, this.init, this);
  }

  init(): void {
    OrderManager.setCurOrderLevel();
    const row = OrderManager.getOrderRow(UserData.getOrderLevel());
    if (!row) return;
    if (this.label_text) this.label_text.string = String(row.award_redpacket);
    this.node_items.forEach((slot, i) => {
      if (!slot) return;
      const id = row.need_plant[i];
      slot.active = id !== undefined;
      if (id !== undefined) this.drawSlot(slot, i, id, row.need_plant_count[i] ?? 0);
    });
    const complete = OrderManager.isComplete(row);
    if (this.order_tip) this.order_tip.active = complete;
    this.pulse(complete);
  }

  private drawSlot(slot: Node, i: number, id: number, need: number): void {
    const info = OrderManager.goodInfo(id);
    const sprite = slot.getChildByName('sp')?.getComponent(Sprite);
    if (info && sprite && this._icons[i] !== info.icon) {
      this._icons[i] = info.icon;
      ResourceUtil.setSpriteFrame(ITEM_ICON_PATH + info.icon, sprite);
    }
    const name = slot.getChildByName('label_name')?.getComponent(Label);
    if (name) name.string = info?.name ?? '';
    const have = BagManager.getPlantNumById(id);
    const pb = slot.getChildByName('label_pb');
    if (pb) {
      pb.active = have < need;
      const label = pb.getComponent(Label);
      if (label) label.string = `${have}/${need}`;
    }
    const tips = slot.getChildByName('tips');
    if (tips) tips.active = have >= need;
  }

  /** One pulse while the order is complete, however often the bar refreshes. */
  private pulse(on: boolean): void {
    const node = this.node_red;
    if (!node || on === this._pulsing) return;
    this._pulsing = on;
    if (on) {
      GameAniUtil.adBtnAni(node);
      return;
    }
    Tween.stopAllByTarget(node);
    node.setScale(1, 1, node.scale.z);
  }
}
registerClass('UIOrder', UIOrder);
