import { AppEvent, game } from '../engine/App';
import type { Component, ComponentCtor } from '../engine/Component';
import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import type { ScrollView } from '../engine/widgets/ScrollView';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager, type ItemCountRecord } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import type { TabClickInfo, TabHeader } from '../foundation/TabHeader';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { ConfigUtil, FacilityType, ItemType } from '../tables/ConfigUtil';
import type { CookRow } from '../tables/Config_Cook';
import { CookManager, CookState, STOVE_COUNT, type StoveCheck } from './CookManager';
import { CookRecipeRow, RECIPE_COUNT } from './CookRecipeRow';

/** What the big button reads, by the kitchen's `CookState`. */
const BIG_BUTTON_TEXT: Readonly<Record<CookState, string>> = { 1: '开始烹饪', 2: '全体加速', 3: '一键收取' };
const TAB_TEXTS = ['厨 房', '仓 库'] as const;
const TAB_KITCHEN = 0;
const ICON_PATH = 'textures/ui_plant/';
const SMALL_ICON_SCALE = 0.7;
const TEXT_ADDED = '添加成功';

/** What the kitchen opens, as far as it talks to them. */
interface Init<A extends unknown[]> {
  init(...args: A): void;
}

function open<A extends unknown[]>(name: string, ...args: A): void {
  GameUtil.pop(name, (node) => {
    if (!node || !node.isValid) return;
    const comp = node.getComponent(name) as unknown as Partial<Init<A>> | null;
    if (comp && typeof comp.init === 'function') comp.init(...args);
  });
}

function child<T extends Component>(node: Node, path: string, type: ComponentCtor<T>): T | null {
  return node.getChildByPath(path)?.getComponent(type) ?? null;
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function nowSeconds(): number {
  return Math.floor(GameUtil.getCurTime() / 1000);
}

/** The catalogue row of a stored item, dishes included; nothing for an id that names no item. */
function itemInfo(plant_id: number): { name: string; icon: string } | undefined {
  return ConfigUtil.getTypeById(plant_id) === ItemType.Food ? ConfigUtil.getCookInfoById(plant_id) : ConfigUtil.getPlantInfoById(plant_id);
}

/** The store's entries of the kinds given, in that order; ids that name no item are not shown. */
function listOf(...types: ItemType[]): ItemCountRecord[] {
  return types.flatMap((t) => BagManager.getListByType(t)).filter((e) => itemInfo(e.plant_id) !== undefined);
}

/**
 * The main house: the kitchen tab (five stoves, the big button, the recipes) and the storehouse tab
 * (every item held, in three sections; a tap sells).
 */
export class PopBag extends BasePanel {
  tabHeader: TabHeader | null = null;
  node_cook: Node | null = null;
  node_storehouse: Node | null = null;
  scrollview_storehouse: ScrollView | null = null;
  content_food: Node | null = null;
  content_meat: Node | null = null;
  content_plant: Node | null = null;
  model_item: Node | null = null;
  /** The hint of an empty storehouse. */
  label_empty: Node | null = null;
  panel_cook: Node | null = null;
  label_btn_text: Label | null = null;
  label_level: Label | null = null;
  list_cook: ListView | null = null;

  _list_food: ItemCountRecord[] = [];
  _list_meat: ItemCountRecord[] = [];
  _list_plant: ItemCountRecord[] = [];
  /** One tile per item id over the three sections, in the order the tiles were made. */
  template_map = new Map<number, Node>();
  /** The running countdown of each stove tile. */
  private _ticks: ((dt: number) => void)[] = [];

  constructor() {
    super('PopBag');
  }

  override onLoad(): void {
    super.onLoad();
    this.template_map.clear();
    if (this.model_item) this.model_item.active = false;
    evtBus.on(EVT.UpdateBag, this.updateItem, this);
    game.on(AppEvent.SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.UpdateBag, this.updateItem, this);
    game.off(AppEvent.SHOW, this.onAppShow, this);
    super.onDestroy();
  }

  override start(): void {
    if (this.label_level) this.label_level.string = `主屋·${UserData.getBagLevel()}级`;
    this.tabHeader?.initHeaders(TAB_TEXTS);
    this.initItem();
    if (this.list_cook) this.list_cook.numItems = RECIPE_COUNT;
    this.updateCookList();
  }

  override update(): void {
    if (this.label_btn_text) this.label_btn_text.string = BIG_BUTTON_TEXT[CookManager.getCookState()];
  }

  onTabChange(info: TabClickInfo): void {
    const kitchen = Number(info?.data) === TAB_KITCHEN;
    setActive(this.node_cook, kitchen);
    setActive(this.node_storehouse, !kitchen);
    AudioMgr.playEffect('click');
  }

  // ---- stoves ----

  /** Redraws the five stove tiles from the stored stoves and the clock. */
  updateCookList(): void {
    if (!this.isValid || !this.panel_cook) return;
    this.panel_cook.children.slice(0, STOVE_COUNT).forEach((tile, idx) => this.drawStove(tile, idx));
    evtBus.emit(EVT.RedCookChange);
  }

  private drawStove(tile: Node, idx: number): void {
    const tick = this._ticks[idx];
    if (tick) this.unschedule(tick);
    const stove = CookManager.checkStove(idx);
    const nor = tile.getChildByName('sp_nor');
    setActive(tile.getChildByName('sp_lock'), stove.locked);
    setActive(nor, !stove.locked);
    if (stove.locked || !nor) return;
    tile.data._idx = idx;
    tile.data._state = stove.state;
    tile.data._food_id = stove.record.food_id;
    const row = ConfigUtil.getCookInfoById(stove.record.food_id);
    setActive(nor.getChildByName('label_tips'), stove.state === CookState.Idle);
    setActive(nor.getChildByName('icon_nor'), stove.state === CookState.Idle);
    setActive(nor.getChildByName('label_finish'), stove.state === CookState.Done);
    const icon = nor.getChildByName('icon');
    setActive(icon, stove.state !== CookState.Idle);
    const sprite = icon?.getComponent(Sprite);
    if (row && sprite && tile.data._icon !== row.icon) {
      tile.data._icon = row.icon;
      ResourceUtil.setSpriteFrame(ICON_PATH + row.icon, sprite);
    }
    const cooking = stove.state === CookState.Cooking && stove.left > 0;
    setActive(nor.getChildByName('node_time'), cooking);
    if (cooking) this.startCountdown(tile, idx, stove);
  }

  /** Ticks once a second from the clock's reading; at 0 every tile is redrawn, so the stove shows done. */
  private startCountdown(tile: Node, idx: number, stove: StoveCheck): void {
    let left = stove.left;
    this.drawTime(tile, left, stove.total);
    const tick = (): void => {
      const now = CookManager.checkStove(idx);
      left = now.state === CookState.Cooking ? PlantGrowManager.tickCountdown(left, now.left) : 0;
      if (left > 0) {
        this.drawTime(tile, left, now.total);
        return;
      }
      this.unschedule(tick);
      this.updateCookList();
    };
    this._ticks[idx] = tick;
    this.schedule(tick, 1);
  }

  private drawTime(tile: Node, left: number, total: number): void {
    const bar = child(tile, 'sp_nor/node_time/pb_progress', ProgressBar);
    if (bar) bar.progress = total > 0 ? 1 - left / total : 1;
    const time = child(tile, 'sp_nor/node_time/label_time', Label);
    if (time) time.string = GameUtil.cdMinSec(left);
  }

  /** Back from the background: the stoves as the clock has them now. */
  private onAppShow(): void {
    this.updateCookList();
  }

  /** A stove tile: unlock it, choose a dish, speed it up or collect it, by what the stove is doing now. */
  onBtnCook(event: EventTouch | null, data?: string): void {
    AudioMgr.playEffect('click');
    const idx = Number(data);
    if (!Number.isInteger(idx) || idx < 0 || idx >= STOVE_COUNT) return;
    const stove = CookManager.checkStove(idx);
    if (stove.locked) {
      open('PopCookLock', () => {
        if (UserData.getIsLockCook(idx)) return;
        UserData.setCookClassList(idx, { food_id: 0, begin_time: 0, is_lock: 1 });
        this.updateCookList();
      });
      return;
    }
    // A tile drawn before time ran on (or before a collection changed a cook time) is drawn again first.
    const tile = this.panel_cook?.children[idx];
    if (tile && tile.data._state !== stove.state) this.updateCookList();
    if (stove.state === CookState.Idle) {
      open('PopCook', (recipe: number) => this.onBtnMake(null, recipe));
    } else if (stove.state === CookState.Cooking) {
      open('PopCookItemSpeed', idx, () => this.speedAll());
    } else {
      this.receiveCook(stove.record.food_id, idx);
      this.updateItem();
    }
  }

  /** The big button: by the kitchen's state now, choose a dish, speed every stove up or collect every dish. */
  onBtnSpeed(): void {
    AudioMgr.playEffect('click');
    this.bigButtonAction();
  }

  private bigButtonAction(): void {
    const state = CookManager.getCookState();
    if (state === CookState.Idle) {
      open('PopCook', (recipe: number) => this.onBtnMake(null, recipe));
    } else if (state === CookState.Cooking) {
      open('PopCookSpeed', () => this.speedAll());
    } else {
      this.collectAll();
    }
  }

  private speedAll(): void {
    CookManager.setCookAllSpeed();
    this.updateCookList();
  }

  /** Collects every done stove in index order, each tested after the one before was collected. */
  private collectAll(): void {
    for (let idx = 0; idx < STOVE_COUNT; idx++) {
      if (!CookManager.getCookIsCollectByIdx(idx)) continue;
      const food_id = UserData.getCookClassList(idx).food_id;
      if (food_id) this.receiveCook(food_id, idx);
    }
    this.updateItem();
  }

  /**
   * Starts recipe `idx_cook` on the first free stove; without it, the recipe of the row whose button was
   * pressed. Either the whole recipe comes out of the store and a stove starts, or nothing is taken.
   */
  onBtnMake(event: EventTouch | null, idx_cook: number | string = -1): void {
    AudioMgr.playEffect('click');
    const idx = typeof idx_cook === 'number' && idx_cook >= 0 ? idx_cook : CookRecipeRow.indexOf(event, this.node);
    const row = CookRecipeRow.recipe(idx);
    if (!row) return;
    if (!CookRecipeRow.hasMaterials(row)) {
      open('PopCookMaterials', row, () => this.onBtnMake(null, idx));
      return;
    }
    const free = CookManager.getFreeCookIdx();
    if (free < 0) {
      if (CookManager.getCookState() === CookState.Done) open('PopCookNot', () => this.bigButtonAction());
      else this.bigButtonAction();
      return;
    }
    this.startCook(row, free);
  }

  private startCook(row: CookRow, stove: number): void {
    GameUtil.toast(TEXT_ADDED);
    row.cook_need_material_id_list.forEach((id, k) => BagManager.setPlantData(id, -(row.cook_need_material_count_list[k] ?? 0)));
    UserData.setCookClassList(stove, { food_id: row.food_id, begin_time: nowSeconds(), is_lock: 1 });
    this.updateCookList();
    this.updateItem();
    const key = GlobalDataKey.CookTimes + GameUtil.getDateTimeKey();
    saveLocalStorage(key, getLocalStorage(key, 0) + 1);
  }

  /** Collects dish `food_id` from stove `idx`: a toast, its coins and red-packet points, the dish, its count. */
  receiveCook(food_id: number, idx: number): void {
    const row = ConfigUtil.getCookInfoById(food_id);
    if (!row) return;
    GameUtil.toast(`${row.name}+1`);
    const fields = ConfigUtil.getFacilityInfoByTypeIdAndLevel(FacilityType.Fields, UserData.getManagerLevel(FacilityType.Fields));
    const coins = Math.ceil(row.award_money_range * (1 + (fields?.bonus ?? 0) / 100));
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), coins), coins);
    const [low, high] = row.award_redpacket_range;
    const red = GameUtil.randomFrom(low, high);
    UserData.setRed(GameUtil.addNum(UserData.getRed(), red), red);
    UserData.setCookClassList(idx, { food_id, begin_time: 0, is_lock: 1 });
    BagManager.setPlantData(food_id, 1);
    PlantGrowManager.setPlantGrowData(food_id);
    this.updateCookList();
  }

  // ---- recipes ----

  onListCookVRender(item: Node, idx: number): void {
    CookRecipeRow.draw(item, idx);
  }

  onBtnUp(): void {
    AudioMgr.playEffect('click');
    open('PopManage', true);
  }

  // ---- storehouse ----

  /** The refresh of the storehouse, which also redraws the recipe rows; `plant_id` is not read. */
  updateItem(_plant_id = 0): void {
    if (!this.isValid) return;
    this.initItem();
    this.list_cook?.refreshAll();
  }

  /** Builds or refreshes the three sections; tiles keep their places, an item back from 0 comes last. */
  initItem(): void {
    this._list_food = listOf(ItemType.Food);
    this._list_meat = listOf(ItemType.Livestock, ItemType.Fish);
    this._list_plant = listOf(ItemType.WaterCrop, ItemType.FarmCrop);
    this.setContent(this.content_food, this._list_food);
    this.setContent(this.content_meat, this._list_meat);
    this.setContent(this.content_plant, this._list_plant);
    for (const [id, tile] of [...this.template_map]) {
      if (BagManager.getPlantNumById(id) > 0) continue;
      tile.active = false;
      tile.destroy();
      this.template_map.delete(id);
    }
    setActive(this.label_empty, this._list_food.length + this._list_meat.length + this._list_plant.length === 0);
  }

  setContent(content: Node | null, list: ItemCountRecord[]): void {
    if (!content) return;
    content.active = list.length > 0;
    const grid = content.getChildByName('grid') ?? content;
    for (const entry of list) {
      let tile = this.template_map.get(entry.plant_id);
      if (!tile) {
        if (!this.model_item) return;
        tile = instantiate(this.model_item);
        tile.active = true;
        grid.addChild(tile);
        this.template_map.set(entry.plant_id, tile);
      }
      this.setItemInfo(tile, entry);
    }
  }

  setItemInfo(item: Node, list_info: ItemCountRecord): void {
    item.data._list_info = { plant_id: list_info.plant_id, num: list_info.num };
    const info = itemInfo(list_info.plant_id);
    const icon = item.getChildByName('sp_icon');
    const kind = ConfigUtil.getTypeById(list_info.plant_id);
    const scale = kind === ItemType.Livestock || kind === ItemType.Fish ? SMALL_ICON_SCALE : 1;
    icon?.setScale(scale, scale, 1);
    const sprite = icon?.getComponent(Sprite);
    if (info && sprite && item.data._icon !== info.icon) {
      item.data._icon = info.icon;
      ResourceUtil.setSpriteFrame(ICON_PATH + info.icon, sprite);
    }
    const name = child(item, 'label_name', Label);
    if (name) name.string = info?.name ?? '';
    const num = child(item, 'badge/label_num', Label);
    if (num) num.string = String(list_info.num);
  }

  /** A storehouse tile: the sale dialog for what the tile showed at the last refresh. */
  onBtnItemPlant(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    let tile: Node | null = event?.currentTarget ?? event?.target ?? null;
    while (tile && !tile.data._list_info) tile = tile.parent;
    const info = tile?.data._list_info as ItemCountRecord | undefined;
    if (info) open('PopPlantSale', { plant_id: info.plant_id, num: info.num });
  }
}
registerClass('PopBag', PopBag);
