/*
 * Runs the farm field by keeping two views of each plot in step: the live item node in
 * `plantList`, which taps and overlays read, and the stored record in `UserData`, from which the
 * field is rebuilt on load. A touch start picks the plot and a touch end harvests it or offers a
 * speed-up, while bus requests reach the same planting and harvesting methods with an explicit
 * plot index. Item nodes circulate between the plots and `plantPool`. The pond has no item node:
 * its state is its begin time plus whether its marker is active, checked again every frame.
 */
import { AppEvent, game } from '../engine/App';
import { Component } from '../engine/Component';
import type { EventTouch } from '../engine/input';
import type { Vec3 } from '../engine/math';
import { NodeEventType, type Node } from '../engine/Node';
import { instantiate, type Prefab } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { tween, Tween } from '../engine/tween';
import { Label } from '../engine/widgets/Label';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { Config_Global } from '../foundation/Config_Global';
import { EVT, evtBus, getLocalStorage, getVideoConfig, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameAniUtil } from '../foundation/GameAniUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { RequestUtil } from '../services/RequestUtil';
import { ConfigUtil, FISH_ID, ItemType } from '../tables/ConfigUtil';
import { PlantGrowManager } from './PlantGrowManager';
import { PlantItem } from './PlantItem';
import { VideoId } from '../wire/VideoId';
import { PLOT_KINDS, PlotKind, SECOND_LAND_PLOT } from '../foundation/PlotKind';

/**
 * At this step one speed-up is granted without the pop-up.
 */
const GUIDE_STEP_FREE_SPEED = 4;
/**
 * The harvest at this step moves the guide on and skips the red packet roll.
 */
const GUIDE_STEP_FIRST_HARVEST = 5;
/**
 * One more than the four plots. An empty pool is no error, as `_getPlantItem` then makes a new
 * node.
 */
const POOL_SIZE = 5;
/** The rewards fly from this far above the plot's planting spot. */
const REWARD_RISE = 70;

export const TEXT_NOTHING_GROWING = '当前没有作物在生长哦！';

/** What each kind of plot grows, its picker and its day counter. */
const PLOT_RULES: Readonly<Record<PlotKind, { item: ItemType; picker: string; counter: GlobalDataKey }>> = {
  [PlotKind.FieldsPlot]: { item: ItemType.WaterCrop, picker: 'PopPlantWater', counter: GlobalDataKey.CollectWaterTimes },
  [PlotKind.BreedingGardenPlot]: { item: ItemType.Livestock, picker: 'PopPlantAnimal', counter: GlobalDataKey.CollectAnimalTimes },
  [PlotKind.LandPlot]: { item: ItemType.FarmCrop, picker: 'PopPlantLand', counter: GlobalDataKey.CollectLandTimes },
};

/**
 * Gives undefined for an index outside `PLOT_KINDS`, which is why callers read the rule with `?.`.
 */
function plotRule(idx: number) {
  const kind = PLOT_KINDS[idx];
  return kind === undefined ? undefined : PLOT_RULES[kind];
}

/** The plots where an item of that kind is planted on request. */
function plotsGrowing(item: ItemType): number[] {
  // Indices come out in plot order. A kind that no rule names, such as the fish, gives an empty
  // list.
  return PLOT_KINDS.flatMap((kind, idx) => (PLOT_RULES[kind].item === item ? [idx] : []));
}

/**
 * What a picker hands back. The id may arrive as text, so it goes through `Number` before
 * planting, and a choice without an id plants nothing.
 */
interface PickerChoice {
  plant_id?: number | string;
}

/**
 * `init` is optional because the component is found by name at run time and may not have one.
 */
type WithInit<A extends unknown[]> = { init?: (...args: A) => void };

/**
 * Begin times in the records are whole seconds, while `getCurTime` counts milliseconds.
 */
function nowSeconds(): number {
  return Math.floor(GameUtil.getCurTime() / 1000);
}

/** The item's longest growing time: a start this far back reads ripe whatever its count becomes. */
function longestGrowTime(id: number): number {
  return ConfigUtil.getPlantGrowSecByNumAndId(id, Number.MAX_SAFE_INTEGER) ?? 0;
}

function addDayCount(key: GlobalDataKey): void {
  // The day is part of the key, so a new day starts from 0 without any reset.
  const k = key + GameUtil.getDateTimeKey();
  saveLocalStorage(k, getLocalStorage(k, 0) + 1);
}

/** Opens a pop-up and calls its `init` once its node stands, unless it is gone by then. */
function popWithInit<A extends unknown[]>(name: string, ...args: A): void {
  // The same name opens the pop-up and finds its component, so the two must be registered alike.
  GameUtil.pop(name, (node) => {
    if (!node || !node.isValid) return;
    node.getComponent<WithInit<A> & Component>(name)?.init?.(...args);
  });
}

/**
 * The farm field: four plots and the fish pond. Restores what grows, turns taps into unlocks, pickers,
 * speed-ups and harvests, pays harvests, plants on request and offers the offline income.
 */
export class GameControlLayer extends Component {
  /** The plot item's template: a prefab, or a hidden node of the scene. */
  plantItem: Prefab | Node | null = null;
  /**
   * The index is the plot number, shared with `itemNodeArr`, `plantList` and `PLOT_KINDS`.
   * Reordering one of them alone would mix up the plots.
   */
  farmlandNodeArr: Node[] = [];
  itemNodeArr: Node[] = [];
  img_land_lock_4: Node | null = null;
  img_land_lock_2: Node | null = null;
  farmfishNode: Node | null = null;
  fish_collect: Node | null = null;
  ani_fish_small: Node | null = null;
  ani_fish_big: Node | null = null;
  model_add: Node | null = null;

  /**
   * One entry per plot; null means that nothing stands there. A harvest must clear its entry, or
   * the plot would still point at a node that waits in the pool.
   */
  plantList: (Node | null)[] = [null, null, null, null];
  /**
   * Detached nodes ready for reuse. They belong to this layer, which destroys them when it goes.
   */
  plantPool: Node[] = [];
  /**
   * The plot pressed at the touch start, or -1 for none. It lives from the touch start to the
   * touch end or cancel.
   */
  curClickId = -1;
  /**
   * True while the ripe look is on, so that `initFish`, which runs each frame, starts the bob just
   * once per fish.
   */
  _is_show_fish = false;

  /** Where the pond's marker rests, for its bob. */
  private _fish_collect_y = 0;

  override onLoad(): void {
    if (this.model_add) this.model_add.active = false;
    // Read before the first `initFish` starts the bob; later the height would be somewhere along
    // the swing.
    if (this.fish_collect) this._fish_collect_y = this.fish_collect.y;
    this.onListenHandle();
    // The pool must come before `_init`, because creating it also empties `plantList` and would
    // forget the plots just restored.
    this._createPlantPool();
    this._init();
    // The offline offer waits until the guide is finished, here and in `onAppShow`.
    if (UserData.getGuideStep() >= Config_Global.guide_step_max) this.showOffLine();
    game.on(AppEvent.HIDE, this.onAppHide, this);
    game.on(AppEvent.SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.GoToPlant, this.onGoToPlant, this);
    evtBus.off(EVT.PlantTime, this.showPlantItem, this);
    game.off(AppEvent.HIDE, this.onAppHide, this);
    game.off(AppEvent.SHOW, this.onAppShow, this);
    // Pooled nodes were taken off their parent or never had one, so they are destroyed here one by
    // one.
    for (const n of this.plantPool) n.destroy();
    this.plantPool = [];
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._touchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._touchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._touchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._touchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._touchCancel, this);
  }

  /**
   * The fish ripens by the clock and not by an event, so the pond is checked every frame.
   */
  override update(): void {
    this.initFish();
  }

  onListenHandle(): void {
    evtBus.on(EVT.GoToPlant, this.onGoToPlant, this);
    evtBus.on(EVT.PlantTime, this.showPlantItem, this);
  }

  getPlantList(): (Node | null)[] {
    return this.plantList;
  }

  // ---- pool and restore ----

  _createPlantPool(): void {
    this.plantList = [null, null, null, null];
    for (let i = 0; i < POOL_SIZE; i++) {
      // Without a template this gives null, and the pool simply stays empty.
      const node = this.makePlantItem();
      if (node) this.plantPool.push(node);
    }
  }

  _getPlantItem(): Node | null {
    return this.plantPool.pop() ?? this.makePlantItem();
  }

  private makePlantItem(): Node | null {
    if (!this.plantItem) return null;
    const node = instantiate(this.plantItem);
    // The template may be a hidden scene node, and its copy would be hidden too.
    node.active = true;
    return node;
  }

  /**
   * Stops the item before detaching it, so that it waits in the pool idle. The caller still has to
   * clear the plot's `plantList` entry.
   */
  private _putPlantItem(node: Node): void {
    node.getComponent(PlantItem)?.stopAll();
    node.removeFromParent();
    this.plantPool.push(node);
  }

  _init(): void {
    for (let i = 0; i < 4; i++) {
      // A begin time of 0 means that nothing grows, even when a plant id is present: a harvest
      // keeps the id and clears the time.
      const plot = UserData.getLandClassList(i);
      // A record that names something this plot cannot grow is not ours to trust: the plot stays empty.
      if (plot.begin_time > 0 && plot.plant_id > 0 && this.canGrowOn(plot.plant_id, i)) {
        // Passing `is_init` as true keeps a restore from counting as a planting and from
        // overwriting the stored begin time.
        this._createPlantPlotItem(plot.plant_id, i, true, true);
      }
    }
    this.showLockImg();
    this.initPlantItemAni();
    this.showPlantItem();
  }

  /**
   * The item must be of the plot's kind and also have a growing time at count 1.
   */
  private canGrowOn(id: number, idx: number): boolean {
    return ConfigUtil.getTypeById(id) === plotRule(idx)?.item && ConfigUtil.getPlantGrowSecByNumAndId(id, 1) !== undefined;
  }

  /**
   * A destroyed node counts as no item, so its plot reads as empty.
   */
  private itemOf(idx: number): PlantItem | null {
    const node = this.plantList[idx];
    return node && node.isValid ? node.getComponent(PlantItem) : null;
  }

  // ---- touches ----

  _touchStart(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getUILocation());
    // The pond is tested first, so it wins where its box overlaps a plot.
    if (this.isClickFarmFish(p.x, p.y)) {
      this.onCollectFish();
      return;
    }
    const idx = this.getFarmlandIdx(p.x, p.y);
    if (idx < 0) return;
    // `getIsLockLand` is true for an open plot, matching `is_lock: 1` in the record. A closed plot
    // gets the unlock ad instead of a picker.
    if (!UserData.getIsLockLand(idx)) {
      GameUtil.showAD(VideoId.LandUnlock, () => {
        UserData.setLandClassList(idx, { plant_id: 0, begin_time: 0, is_lock: 1 });
        evtBus.emit(EVT.GuideMissionChange);
        this.showLockImg();
      });
      return;
    }
    const item = this.itemOf(idx);
    if (!item || item.getEmpty()) {
      // The picker opens at the touch start, so the plot is forgotten at once and the touch end
      // that follows does nothing.
      this.curClickId = -1;
      this.showPlant(idx);
      return;
    }
    this.curClickId = idx;
  }

  _touchEnd(_e?: EventTouch): void {
    // The item is looked up again, because the plot may have changed since the touch start.
    const item = this.curClickId === -1 ? null : this.itemOf(this.curClickId);
    // Read now, not at the touch start: a plot that ripened under the finger is harvested.
    if (item && item.getPlantState() === 1) this.collectPlant(item, item.node);
    else if (item) this.accelrateGrowth();
    // Cleared last, because `collectPlant` reads `curClickId` when it gets no index of its own.
    this.curClickId = -1;
  }

  /** A cancelled touch is forgotten: no later touch end acts on a plot that was never released on. */
  _touchCancel(_e?: EventTouch): void {
    this.curClickId = -1;
  }

  /**
   * Returns the first plot whose box holds the point, or -1. Empty slots in the array are passed
   * over.
   */
  getFarmlandIdx(x: number, y: number, _scale = 1.0): number {
    return this.farmlandNodeArr.findIndex((n) => !!n && n.getBoundingBox().contains({ x, y }));
  }

  isClickFarmFish(x: number, y: number): boolean {
    return !!this.farmfishNode && this.farmfishNode.getBoundingBox().contains({ x, y });
  }

  // ---- planting ----

  showPlant(idx: number): void {
    AudioMgr.playEffect('click');
    const name = plotRule(idx)?.picker;
    if (!name) return;
    popWithInit(name, (data?: PickerChoice) => {
      // Covers a picker that reports no choice and a layer that was destroyed while the picker
      // stood open.
      if (!data || data.plant_id === undefined || !this.isValid) return;
      // The plot may have been planted on request while the picker stood open.
      if (this.itemOf(idx)) return;
      this._createPlantPlotItem(Number(data.plant_id), idx, true);
    });
  }

  /**
   * Puts a pooled item on the plot and, unless it is a restore, counts the planting and stores its
   * start. A closed plot is left alone, so `onGoToPlant` can call this without checking the lock.
   */
  _createPlantPlotItem(id = 1001, idx = 0, is_create = false, is_init = false): void {
    if (!UserData.getIsLockLand(idx)) return;
    // Counted before the new plot reads its growing time.
    if (!is_init) PlantGrowManager.setPlantGrowData(id);
    const node = this._getPlantItem();
    const spot = this.farmlandNodeArr[idx]?.getChildByName('sp');
    if (!node || !spot) return;
    node.getComponent(PlantItem)?.initWithData(id, idx, is_create, is_init);
    spot.addChild(node);
    // Set before `showPlantItem`, which would otherwise still draw the seed marker on this plot.
    this.plantList[idx] = node;
    if (!is_init) UserData.setLandClassList(idx, { plant_id: id, begin_time: nowSeconds(), is_lock: 1 });
    this.showPlantItem();
    if (!is_init) AudioMgr.playEffect('zhongzhi');
  }

  // ---- speed-up ----

  private growingPlots(): number[] {
    const out: number[] = [];
    for (let i = 0; i < 4; i++) {
      const item = this.itemOf(i);
      if (item && !item.getEmpty() && item.getPlantState() === 0) out.push(i);
    }
    return out;
  }

  /**
   * Acts on all growing plots together, not just the tapped one. The order of checks matters: with
   * nothing growing, the free guide step is not used up.
   */
  accelrateGrowth(): void {
    if (this.growingPlots().length === 0) {
      GameUtil.toast(TEXT_NOTHING_GROWING);
      return;
    }
    if (UserData.getGuideStep() === GUIDE_STEP_FREE_SPEED) {
      UserData.setGuideStep(GUIDE_STEP_FREE_SPEED + 1);
      this.speedUpAll();
      return;
    }
    // The callback goes to the pop-up's `init`, and the speed-up happens when the pop-up calls it.
    // By then the layer may be gone.
    popWithInit('PopPlantSpeed', () => {
      if (this.isValid) this.speedUpAll();
    });
  }

  /**
   * Ripens every growing plot and readies the fish. Kept: each start moves back far enough to read ripe
   * after a restart, so that what the player watched an ad for is not undone.
   */
  private speedUpAll(): void {
    const now = nowSeconds();
    for (const i of this.growingPlots()) {
      // The item must exist, as `growingPlots` lists just the plots that have one.
      const item = this.itemOf(i)!;
      item.setAccelrate();
      const plot = UserData.getLandClassList(i);
      // With a longest time of 180 s and the clock at 1000, `ripe` is 820. A plot begun at 950
      // moves back to 820, while one begun at 700 is early enough and keeps its start.
      const ripe = now - longestGrowTime(item.getPlantKind());
      if (plot.begin_time > ripe) UserData.setLandClassList(i, { ...plot, begin_time: ripe });
    }
    this.fishSpeedUp();
  }

  private fishSpeedUp(): void {
    // Switching the marker on makes the fish collectable at once, since `getIsCollectFish` accepts
    // an active marker. The earlier begin time below keeps it so after a restart.
    this.initFish(true);
    const ripe = nowSeconds() - longestGrowTime(FISH_ID);
    if (UserData.getFishBeginTime() > ripe) UserData.setFishBeginTime(ripe);
  }

  // ---- harvest ----

  collectPlant(script: PlantItem, clickItem: Node, collect_idx = -1, is_auto = false): void {
    const idx = collect_idx >= 0 ? collect_idx : this.curClickId;
    if (idx < 0 || idx > 3) return;
    const kind = script.getPlantKind();
    const portions = ConfigUtil.getNumById(kind);
    // Read before the item goes to the pool, since afterwards it has no parent and the rewards
    // would start from the wrong place.
    const at = (clickItem.parent ?? clickItem).worldPosition;
    this.collectReward(kind, { x: at.x, y: at.y + REWARD_RISE, z: 0 });
    this._putPlantItem(clickItem);
    this.plantList[idx] = null;
    const plot = this.farmlandNodeArr[idx];
    if (plot) this.showAddModel(plot, portions, kind);
    BagManager.setPlantData(kind, portions);
    // The zero begin time is what marks the plot as empty on the next load; `is_lock: 1` keeps it
    // open.
    UserData.setLandClassList(idx, { plant_id: kind, begin_time: 0, is_lock: 1 });
    this.showPlantItem();
    const counter = plotRule(idx)?.counter;
    if (counter) addDayCount(counter);
    // Remembered before the step moves on, because the red packet check below needs the old value.
    const firstHarvest = UserData.getGuideStep() === GUIDE_STEP_FIRST_HARVEST;
    if (firstHarvest) UserData.setGuideStep(GUIDE_STEP_FIRST_HARVEST + 1);
    // Requested harvests are left out here, as `onGoToPlant` reports their sum in one call.
    if (!is_auto) RequestUtil.request('report/harvest', { num: 1 });
    if (!firstHarvest) this.offerLuckRed();
  }

  /** By chance (the first field of ad 211's `c_conf`) a harvest brings the surprise red packet, a few a day. */
  private offerLuckRed(): void {
    const conf = getVideoConfig(VideoId.LuckRed);
    // A field of 0.3 becomes 30, so a roll of 30 passes and 31 does not. An empty field becomes
    // NaN, and comparing with NaN is false, so no packet comes.
    const chance = Number(conf.c_conf.split('|')[0]?.trim() || NaN) * 100;
    const roll = GameUtil.randomFrom(1, 100);
    const taken = getLocalStorage(GlobalDataKey.GetLuckRedTimes + GameUtil.getDateTimeKey(), 0);
    if (conf.limit > 0 && taken < conf.limit && roll <= chance) GameUtil.pop('PopLuckRed');
  }

  collectReward(plant_id = 1001, world_pos: Vec3): void {
    const row = ConfigUtil.getPlantInfoById(plant_id);
    if (!row) return;
    const portions = ConfigUtil.getNumById(plant_id);
    const facility = ConfigUtil.getFacilityTypeIdById(plant_id);
    const level = UserData.getManagerLevel(facility);
    // A facility level without a row gives no bonus, and the factor stays 1.
    const bonus = ConfigUtil.getFacilityInfoByTypeIdAndLevel(facility, level)?.bonus ?? 0;
    // Left to right in doubles on purpose: 25 × 1.1 × 6 is 165.00000000000003, so 166 coins.
    const coins = Math.ceil(row.award_money_range * (1 + bonus / 100) * portions);
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), coins), coins);
    const [low, high] = row.award_redpacket_range;
    const red = GameUtil.randomFrom(low, high);
    UserData.setRed(UserData.getRed() + red, red);
    // Both balances are written before either event goes out, so a listener already reads the new
    // totals.
    evtBus.emit(EVT.PlayCashCollectAni, 1, 5, world_pos, red, true);
    evtBus.emit(EVT.PlayCashCollectAni, 3, 5, world_pos, coins, true);
  }

  /** "+N" with the item's icon, rising from the plot or the pond. */
  showAddModel(par_node: Node, add_num = 0, plant_id: number): void {
    const model = this.model_add;
    if (!model || !par_node.isValid) return;
    const add = instantiate(model);
    add.active = true;
    par_node.addChild(add);
    const icon = ConfigUtil.getPlantInfoById(plant_id)?.icon;
    const sprite = add.getChildByName('sp')?.getComponent(Sprite);
    if (icon && sprite) ResourceUtil.setSpriteFrame('textures/ui_plant/' + icon, sprite);
    const label = add.getChildByName('label')?.getComponent(Label);
    if (label) label.string = '+' + add_num;
    const speed = Config_Global.game_speed;
    // At speed 1 the copy waits 0.5 s and then rises 100 in 1 s; at speed 2 both times halve. It
    // destroys itself at the end, so copies do not pile up under the plot.
    tween(add)
      .delay(0.5 / speed)
      .by(1.0 / speed, { y: 100 })
      .call(() => add.destroy())
      .start();
  }

  // ---- overlays ----

  showLockImg(): void {
    // Here `is_lock` 0 means closed. Just these two plots have a lock picture.
    if (this.img_land_lock_2) this.img_land_lock_2.active = UserData.getLandClassList(PlotKind.BreedingGardenPlot).is_lock === 0;
    if (this.img_land_lock_4) this.img_land_lock_4.active = UserData.getLandClassList(SECOND_LAND_PLOT).is_lock === 0;
  }

  /**
   * Redraws all four overlays from the live items: seed for an open empty plot, time and speed
   * marker while growing, collect marker when ripe. It runs on each `PlantTime` event and after
   * every planting or harvest.
   */
  showPlantItem(): void {
    for (let i = 0; i < 4; i++) {
      const overlay = this.itemNodeArr[i];
      if (!overlay) continue;
      const seed = overlay.getChildByName('seed');
      const collect = overlay.getChildByName('collect');
      const speed = overlay.getChildByName('speed');
      const nodeTime = overlay.getChildByName('node_time');
      const item = this.itemOf(i);
      if (!item && UserData.getIsLockLand(i)) {
        setActive(seed, true);
        setActive(collect, false);
        setActive(speed, false);
        setActive(nodeTime, false);
        continue;
      }
      setActive(seed, false);
      // Reached without an item just by a closed plot, which gets no seed marker.
      if (!item) continue;
      const left = item.getRunTime();
      if (left > 0) {
        setActive(collect, false);
        setActive(speed, true);
        setActive(nodeTime, true);
        const label = nodeTime?.getChildByName('label_time')?.getComponent(Label);
        if (label) label.string = GameUtil.cdMinSec(left);
        const bar = nodeTime?.getChildByName('pb_progress')?.getComponent(ProgressBar);
        const all = item.getAllTime();
        // The bar fills as time passes: 45 s left of 60 gives 0.25. A total of 0 shows a full bar
        // instead of dividing by zero.
        if (bar) bar.progress = all > 0 ? 1 - left / all : 1;
      } else {
        setActive(collect, true);
        setActive(speed, false);
        setActive(nodeTime, false);
      }
    }
  }

  /**
   * Started once on all markers, shown or not. `showPlantItem` afterwards switches just their
   * visibility.
   */
  initPlantItemAni(): void {
    for (const overlay of this.itemNodeArr) {
      for (const name of ['seed', 'collect', 'speed']) {
        const n = overlay?.getChildByName(name);
        if (n) GameAniUtil.plantBreathingAni(n);
      }
    }
  }

  // ---- fish pond ----

  getIsCollectFish(): boolean {
    // An active marker settles it, so a fish once shown as ripe stays collectable until
    // `collectFish` hides the marker.
    if (this.fish_collect?.active) return true;
    // Read as the pond's dialog reads it, so that the two agree.
    return PlantGrowManager.getRipeTime(FISH_ID, UserData.getFishBeginTime()) <= nowSeconds();
  }

  initFish(is_fish = false): void {
    const marker = this.fish_collect;
    if (!marker) return;
    const show = is_fish || this.getIsCollectFish();
    marker.active = show;
    // Past this point the fish has just turned ripe. Without the flag a new bob would be started
    // every frame.
    if (!show || this._is_show_fish) return;
    this._is_show_fish = true;
    setActive(this.ani_fish_big, true);
    setActive(this.ani_fish_small, false);
    GameAniUtil.plantBreathingAni(marker);
  }

  /** True when the fish was collected; otherwise the pond's speed-up is offered. */
  onCollectFish(is_auto = false): boolean {
    if (this.getIsCollectFish()) {
      this.collectFish();
      if (!is_auto) RequestUtil.request('report/harvest', { num: 1 });
      return true;
    }
    popWithInit('PopFishSpeed', () => {
      if (this.isValid) this.fishSpeedUp();
    });
    return false;
  }

  collectFish(): void {
    if (this.farmfishNode) this.showAddModel(this.farmfishNode, 1, FISH_ID);
    BagManager.setPlantData(FISH_ID, 1);
    PlantGrowManager.setPlantGrowData(FISH_ID);
    // The next fish starts growing right away. Both the old begin time and the active marker read
    // as ripe, so both must be reset, or the same fish could be collected again.
    UserData.setFishBeginTime(nowSeconds());
    const marker = this.fish_collect;
    if (marker) {
      Tween.stopAllByTarget(marker);
      // The bob may stop at any height. Without this the next one would start from there and the
      // marker would drift.
      marker.y = this._fish_collect_y;
      marker.active = false;
    }
    setActive(this.ani_fish_big, false);
    setActive(this.ani_fish_small, true);
    // Lets `initFish` show the ripe look again for the next fish.
    this._is_show_fish = false;
    addDayCount(GlobalDataKey.CollectFishTimes);
    const at = (marker ?? this.node).worldPosition;
    this.collectReward(FISH_ID, { x: at.x, y: at.y + REWARD_RISE, z: 0 });
  }

  // ---- background, offline income, requests ----

  onAppHide(): void {
    evtBus.emit(EVT.PauseAllAudio);
    // Stored in milliseconds, unlike the begin times; `showOffLine` divides it by 1000.
    saveLocalStorage(GlobalDataKey.CurGameBeginTime, GameUtil.getCurTime());
  }

  onAppShow(): void {
    evtBus.emit(EVT.PlayAllAudio);
    if (UserData.getGuideStep() >= Config_Global.guide_step_max) this.showOffLine();
  }

  /** Offers the income of the time since the app last went to the background, once per absence. */
  showOffLine(): void {
    // Nothing stored: no absence is known (or the last one was paid), so nothing is offered.
    const hidden_at = getLocalStorage(GlobalDataKey.CurGameBeginTime, 0);
    if (hidden_at <= 0) return;
    const min = parseFloat((getVideoConfig(VideoId.OfflineGold).c_conf.split(',')[0] ?? '').trim());
    // Without a configured minimum there is no offer.
    if (!Number.isFinite(min)) return;
    // Hidden at 1000000 ms with the clock now at 1600 s gives 600 s away, which is offered if the
    // minimum is 600 or less.
    const away = nowSeconds() - hidden_at / 1000;
    if (away >= min) popWithInit('PopOfflineGold', { time: away });
  }

  /**
   * Serves a request for an item: empty plots of its kind are planted, ripe ones harvested and
   * replanted, and growing ones lead to a single speed-up offer. For the fish it collects, or
   * offers the pond's speed-up.
   */
  onGoToPlant(plant_id: number): void {
    const id = Number(plant_id);
    const kind = ConfigUtil.getTypeById(id);
    let harvests = 0;
    if (kind === ItemType.Fish) {
      if (this.onCollectFish(true)) harvests++;
    } else {
      const plots = plotsGrowing(kind);
      if (plots.length === 0) return;
      let offered = false;
      for (const i of plots) {
        const item = this.itemOf(i);
        if (!item) {
          this._createPlantPlotItem(id, i, true);
        } else if (item.getPlantState() === 1) {
          harvests++;
          this.collectPlant(item, item.node, i, true);
          // Must follow the harvest, which clears the plot's entry and record; in the other order
          // it would wipe the new planting.
          this._createPlantPlotItem(id, i, true);
        } else if (!offered) {
          // One offer speeds up every growing plot; a second would only find nothing left to ripen.
          offered = true;
          this.accelrateGrowth();
        }
      }
    }
    // One report for the whole request: two ripe plots send `num: 2`.
    if (harvests > 0) RequestUtil.request('report/harvest', { num: harvests });
  }
}
registerClass('GameControlLayer', GameControlLayer);

/**
 * Accepts a missing node, so overlays may lack some of their children.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
