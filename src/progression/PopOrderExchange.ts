import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { RequestUtil } from '../services/RequestUtil';
import type { OrderRow } from '../tables/Config_Order';
import { OrderManager } from './OrderManager';

export const TEXT_SHORT = '库存不足！';

const FLY_ICONS = 5;

/** "兑换成功": an order's red packets and coins, paid when the player takes them. */
export class PopOrderExchange extends BasePanel {
  label_stone: Label | null = null;
  label_red: Label | null = null;

  _order_info: OrderRow | null = null;
  callback: () => void = () => {};
  private _taken = false;

  constructor() {
    super('PopOrderExchange');
  }

  /** `order_info`: an order row or a row of the order list; `callback` runs once the rewards are credited. */
  init(order_info: OrderRow, callback?: () => void): void {
    this._order_info = order_info && typeof order_info === 'object' ? order_info : null;
    if (typeof callback === 'function') this.callback = callback;
  }

  override start(): void {
    const info = this._order_info;
    if (this.label_stone) this.label_stone.string = `+${info?.reward_coin ?? 0}`;
    if (this.label_red) this.label_red.string = `+${info?.award_redpacket ?? 0}`;
  }

  onBtnReceive(): void {
    if (this._taken) return;
    this._taken = true;
    AudioMgr.playEffect('click');
    const info = this._order_info;
    // The goods are judged again now: they may have gone since the order was shown as complete.
    if (!info || OrderManager.isExchanged(info.level) || !OrderManager.isComplete(info)) {
      GameUtil.toast(TEXT_SHORT);
      this.node.destroy();
      return;
    }
    const from = this.node.worldPosition;
    const red = info.award_redpacket;
    const coin = info.reward_coin;
    UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
    evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, from, red);
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), coin), coin);
    evtBus.emit(EVT.PlayCashCollectAni, 3, FLY_ICONS, from, coin);
    saveLocalStorage(GlobalDataKey.ExchangeTimes, getLocalStorage(GlobalDataKey.ExchangeTimes, 0) + 1);
    evtBus.emit(EVT.GuideMissionChange);
    RequestUtil.request('report/order-exchange', { num: 1 });
    this.callback();
    // No order list took the goods (it had closed): the order is delivered here, so it is never paid again.
    if (OrderManager.deliver(info)) evtBus.emit(EVT.OrderChange);
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopOrderExchange', PopOrderExchange);
