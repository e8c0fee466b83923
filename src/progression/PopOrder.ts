/*
 * Shows one order and how far the store covers it. The opener sets the level and list row through
 * `init`; `start` then loads the order's row, picks the exchange or the "not yet" button and lets
 * the list view draw the goods. Each good offers one way to obtain it until enough is in store. A
 * finished exchange is announced by event together with the list row, so that PopOrderDetail can
 * take the goods and redraw.
 */
import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';
import type { OrderRow } from '../tables/Config_Order';
import { ListRow } from './ListRow';
import { ITEM_ICON_PATH, OrderManager } from './OrderManager';
import type { PopOrderExchange } from './PopOrderExchange';
import { TEXT_SHORT } from './PopOrderExchange';

export const TEXT_DONE = '已完成！';

/** The road to a good by its kind: the button that takes it and the word after its name. */
function roadOf(id: number): { button: 'btn_plant' | 'btn_breed' | 'btn_develop'; word: string } {
  // Crops are planted and livestock and fish are bred; any other kind falls through to cooking.
  const kind = ConfigUtil.getTypeById(id);
  if (kind === ItemType.WaterCrop || kind === ItemType.FarmCrop) return { button: 'btn_plant', word: ' (种植)' };
  if (kind === ItemType.Livestock || kind === ItemType.Fish) return { button: 'btn_breed', word: ' (养殖)' };
  return { button: 'btn_develop', word: ' (烹饪)' };
}

/**
 * Names all the road buttons, so that drawing a row can switch off those that don't apply.
 */
const ROADS = ['btn_plant', 'btn_breed', 'btn_develop'] as const;

/** "订单详情": one order's goods, each with the road to it, its rewards, and the exchange once all is in store. */
export class PopOrder extends BasePanel {
  listV: ListView | null = null;
  label_stone: Label | null = null;
  label_red: Label | null = null;
  btn_not: Node | null = null;
  btn_exchange: Node | null = null;

  _order_level = 1;
  /** The order's row in the order list. */
  _idx = 0;
  /**
   * Stays null when the level has no order; drawing and exchanging then do nothing.
   */
  config_order: OrderRow | null = null;

  constructor() {
    super('PopOrder');
  }

  init(order_level = 1, idx = 0): void {
    // A level that is 0 or not a number becomes 1, and a row index that is not an integer becomes
    // 0.
    this._order_level = Number(order_level) || 1;
    this._idx = Number.isInteger(idx) ? idx : 0;
  }

  override start(): void {
    const row = OrderManager.getOrderRow(this._order_level) ?? null;
    this.config_order = row;
    if (!row) return;
    if (this.label_stone) this.label_stone.string = String(row.reward_coin);
    if (this.label_red) this.label_red.string = String(row.award_redpacket);
    // Exactly one of the two buttons shows. The choice is made once here, and PopOrderExchange
    // judges the goods again before paying.
    const complete = OrderManager.isComplete(row);
    if (this.btn_exchange) this.btn_exchange.active = complete;
    if (this.btn_not) this.btn_not.active = !complete;
    // Set after `config_order`, from which onListVRender takes its goods.
    if (this.listV) this.listV.numItems = row.need_plant.length;
  }

  onListVRender(item: Node, idx: number): void {
    const row = this.config_order;
    const id = row?.need_plant[idx];
    if (!row || id === undefined) return;
    // `need_plant` and `need_plant_count` run in parallel by index; a good without a count needs 0
    // and so appears finished.
    const need = row.need_plant_count[idx] ?? 0;
    // Kept on the row so that onBtnGo can tell which good was tapped.
    item.data.plant_id = id;
    const info = OrderManager.goodInfo(id);
    const sprite = item.getChildByName('sp')?.getComponent(Sprite);
    if (info && sprite) ResourceUtil.setSpriteFrame(ITEM_ICON_PATH + info.icon, sprite);
    const road = roadOf(id);
    ListRow.setText(item, 'label_des', (info?.name ?? '') + road.word);
    const have = BagManager.getPlantNumById(id);
    const pb = item.getChildByName('pb_progress')?.getComponent(ProgressBar);
    // With 3 in store and 8 needed the bar stands at 0.375. A need of 0 gives a full bar and
    // avoids dividing by zero.
    if (pb) pb.progress = need > 0 ? have / need : 1;
    ListRow.setText(item, 'pb_progress/label_pb', `${have}/${need}`);
    const done = have >= need;
    // At most one road button is visible, and none once the good is covered, when the finish
    // button takes their place.
    for (const name of ROADS) ListRow.show(item, name, !done && name === road.button);
    ListRow.show(item, 'btn_finish', done);
  }

  /** "去种植" and "去养殖": the farm plants, harvests or speeds up the good; the order pop-ups close. */
  onBtnGo(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const id = plantIdOf(event, this.node);
    // Without a good's id there is nowhere to go, so the panel stays open.
    if (id === null) return;
    evtBus.emit(EVT.GoToPlant, id);
    // PopOrderDetail listens for this and closes itself; this panel is destroyed separately below.
    evtBus.emit(EVT.CloseOrderDetail);
    this.node.destroy();
  }

  /** "去烹饪": the main house. */
  onBtnDevelop(): void {
    AudioMgr.playEffect('click');
    GameUtil.pop('PopBag');
    evtBus.emit(EVT.CloseOrderDetail);
    this.node.destroy();
  }

  onBtnFinish(): void {
    AudioMgr.playEffect('click');
    GameUtil.toast(TEXT_DONE);
  }

  onBtnNot(): void {
    AudioMgr.playEffect('click');
    GameUtil.toast(TEXT_SHORT);
  }

  onBtnExchange(): void {
    const row = this.config_order;
    if (!row) return;
    const idx = this._idx;
    // The exchange pop-up runs the callback after crediting the rewards. The event is sent even if
    // this panel has closed by then, because the order list still has to take the goods; only the
    // destroy depends on the node being valid.
    GameUtil.pop('PopOrderExchange', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent<PopOrderExchange>('PopOrderExchange')?.init(row, () => {
        evtBus.emit(EVT.ExchangeFinish, idx);
        if (this.node.isValid) this.node.destroy();
      });
    });
  }
}
registerClass('PopOrder', PopOrder);

/**
 * Accepts only a numeric `plant_id`, the value onListVRender stores on each row it draws.
 */
function plantIdOf(event: EventTouch | null, top: Node): number | null {
  return ListRow.dataOf(event, top, (data) => (typeof data?.plant_id === 'number' ? data.plant_id : undefined));
}
