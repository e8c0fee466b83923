import { BagManager } from '../foundation/BagManager';
import { Config_Global } from '../foundation/Config_Global';
import { getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';
import { Config_Order, type OrderRow } from '../tables/Config_Order';

/** One row of the order list: an order and whether the store holds all it asks for. */
export interface OrderEntry extends OrderRow {
  /** 1 when every good is in store in its count, judged when the list was built. */
  state: 0 | 1;
}

/** The orders the list shows at most. */
export const ORDER_LIST_SIZE = 4;

/** The picture folder of item icons in the resources bundle. */
export const ITEM_ICON_PATH = 'textures/ui_plant/';

/**
 * The record of exchanged orders and the current order level that follows from it. The list lives
 * only on the phone; the level also travels in the record's server copy. Static members only.
 */
export class OrderManager {
  /**
   * The exchanged levels, ascending. Every level below the stored order level counts as exchanged too:
   * a record restored from the server copy brings its level but not the list, and its orders must not
   * be paid again.
   */
  static getOrderExchangeList(): number[] {
    const levels = new Set(OrderManager.storedList());
    const below = OrderManager.storedLevelPastEnd() ? Config_Global.order_max_lv : UserData.getOrderLevel() - 1;
    for (let lv = 1; lv <= below; lv++) levels.add(lv);
    return [...levels].sort((a, b) => a - b);
  }

  /** Records one more exchanged level. No event. */
  static setOrderExchangeList(level: number): void {
    const lv = Number(level);
    const list = OrderManager.getOrderExchangeList();
    if (isOrderLevel(lv) && !list.includes(lv)) list.push(lv);
    list.sort((a, b) => a - b);
    saveLocalStorage(GlobalDataKey.OrderExchangeList, JSON.stringify(list));
  }

  /** Stores the lowest level not yet exchanged as the order level; with nothing exchanged the stored level stays. */
  static setCurOrderLevel(): void {
    const list = OrderManager.getOrderExchangeList();
    if (list.length === 0) return;
    let level = 1;
    for (const lv of list) {
      if (lv !== level) break;
      level += 1;
    }
    UserData.setOrderLevel(level);
  }

  static isExchanged(level: number): boolean {
    return OrderManager.getOrderExchangeList().includes(Number(level));
  }

  static getOrderRow(level: number): OrderRow | undefined {
    return Config_Order[Number(level)];
  }

  /** True when the store holds every good of the order in its count. */
  static isComplete(order: Pick<OrderRow, 'need_plant' | 'need_plant_count'>): boolean {
    return order.need_plant.every((id, i) => BagManager.getPlantNumById(id) >= (order.need_plant_count[i] ?? 0));
  }

  /** The next orders not yet exchanged, from the current level on, at most four, each judged against the store. */
  static getOpenOrders(): OrderEntry[] {
    const exchanged = new Set(OrderManager.getOrderExchangeList());
    const out: OrderEntry[] = [];
    for (let lv = UserData.getOrderLevel(); lv <= Config_Global.order_max_lv && out.length < ORDER_LIST_SIZE; lv++) {
      const row = Config_Order[lv];
      if (!row || exchanged.has(lv)) continue;
      out.push({ ...row, state: OrderManager.isComplete(row) ? 1 : 0 });
    }
    return out;
  }

  /** Takes the order's goods from the store and records its level as exchanged; an order exchanged before is left alone. */
  static deliver(order: Pick<OrderRow, 'level' | 'need_plant' | 'need_plant_count'>): boolean {
    if (OrderManager.isExchanged(order.level)) return false;
    order.need_plant.forEach((id, i) => BagManager.setPlantData(id, -(order.need_plant_count[i] ?? 0)));
    OrderManager.setOrderExchangeList(order.level);
    return true;
  }

  /** The catalogue row of a good: the dish table for a dish, the crop table for the rest. */
  static goodInfo(id: number): { name: string; icon: string } | undefined {
    return ConfigUtil.getTypeById(id) === ItemType.Food ? ConfigUtil.getCookInfoById(id) : ConfigUtil.getPlantInfoById(id);
  }

  /** The stored list as written; anything that is no order level is dropped. */
  private static storedList(): number[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(getLocalStorage(GlobalDataKey.OrderExchangeList, '[]', true));
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.map(Number).filter(isOrderLevel) : [];
  }

  /** The stored level is past the last order (every order exchanged); its reader caps it at the last one. */
  private static storedLevelPastEnd(): boolean {
    return getLocalStorage('orderLevel', 0) > Config_Global.order_max_lv;
  }
}

function isOrderLevel(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= Config_Global.order_max_lv;
}
