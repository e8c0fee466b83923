// A scripted player on the real main scene in the headless world (virtual clock, in-process server):
// a new player just past the beginner guide follows the guide-task chain key by key. It plants, harvests,
// catches fish, cooks, exchanges orders, upgrades facilities and opens plots and stoves with ads through the
// game's own buttons and requests, waits for growing things by moving the clock, and claims each task from
// the bar's pop-up. Loaded by play.bench.ts through Vite, which builds the world's modules.
import type { Node } from '../src/engine';
import { ListView } from '../src/engine/widgets/ListView';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { BagManager } from '../src/foundation/BagManager';
import { EVT, evtBus } from '../src/foundation/DataUtil';
import { PLOT_KINDS } from '../src/foundation/PlotKind';
import { UserData } from '../src/foundation/UserData';
import { CookManager, CookState, STOVE_COUNT } from '../src/farming/CookManager';
import { PlantGrowManager } from '../src/main_scene/PlantGrowManager';
import { MissionManager } from '../src/progression/MissionManager';
import { OrderManager } from '../src/progression/OrderManager';
import { ConfigUtil, FISH_ID, ItemType } from '../src/tables/ConfigUtil';
import { Config_Cook } from '../src/tables/Config_Cook';
import { Config_Facility } from '../src/tables/Config_Facility';
import { Config_GuideTask } from '../src/tables/Config_GuideTask';
import { GuideTaskType } from '../src/tables/GuideTaskType';
import { VideoId } from '../src/wire/VideoId';
import { openMainScene, type MainScene } from '../test/support/mainScene';

const HUD = 'Canvas/game/hud';
const FARM = 'Canvas/game/farm';
const BAR = `${HUD}/top/guide_mission/ui_guide_mission`;
const HOUSE = 'Canvas/panel_pop/PopBag';
const tile = (i: number) => `${HOUSE}/root/node_cook/panel_cook/cook_item${i + 1}`;
/** Water field, breeding garden, land: the plots of each kind, by the item kind they grow. */
const PLOT_OF_ITEM: Readonly<Record<number, number>> = { [ItemType.WaterCrop]: 0, [ItemType.Livestock]: 1, [ItemType.FarmCrop]: 2 };
/** More steps than any of the first keys takes: a key that needs more is reported as not reached. */
const STEP_BUDGET = 400;

export interface PlayReport {
  /** Keys claimed, in order. */
  reached: number[];
  /** The first key that could not be reached, and why. */
  stuck: { key: number; reason: string } | null;
  /** Wall time of the play, the scene's first load not counted. */
  wallMs: number;
  /** Game time the run covered, in seconds. */
  gameSeconds: number;
  /** Game time spent waiting for plots, the pond and the stoves. */
  waitedSeconds: number;
  frames: number;
  taps: number;
  ads: number;
  /** Game time at which each key was claimed, in seconds from the start. */
  claimedAt: number[];
}

class Stuck extends Error {}

const POLL = 0.1;

/** A pop-up that has opened: its root at full size, its late buttons shown. */
function settled(pop: Node | null): boolean {
  const root = pop?.getChildByName('root');
  if (!pop || !root) return false;
  return root.scale.x === 1 && ['btn_close', 'btn_nor'].every((b) => root.getChildByName(b)?.active ?? true);
}

/** Pop-ups that open by themselves, and the button that takes or closes each. */
const STRAYS = [
  ['PopCourtyardRed', 'root/btn_get'],
  ['PopGain', 'root/btn_get'],
  ['PopLuckRed', 'root/btn_close'],
] as const;

const nowS = (scene: MainScene) => Math.floor(scene.world.now() / 1000);

class Player {
  taps = 0;
  ads = 0;
  frames = 0;
  waited = 0;
  steps = 0;

  constructor(readonly scene: MainScene) {}

  get world() {
    return this.scene.world;
  }

  private step(why: string): void {
    this.steps += 1;
    if (this.steps > STEP_BUDGET) throw new Stuck(`no progress: ${why}`);
  }

  async run(frames: number): Promise<void> {
    this.frames += frames;
    await this.world.frames(frames);
  }

  /** Frames of a tenth of a second: what a pop-up's opening or a plot's one-second tick needs, and no more. */
  async pass(seconds: number): Promise<void> {
    this.frames += Math.ceil(seconds / POLL);
    await this.world.advance(seconds, POLL);
  }

  async tap(target: string | Node): Promise<void> {
    const node = typeof target === 'string' ? this.world.find(target) : target;
    if (!node || !node.activeInHierarchy) throw new Stuck(`nothing to tap at ${typeof target === 'string' ? target : target.name}`);
    this.taps += 1;
    this.frames += 2;
    await this.world.tap(node);
  }

  /** Waits for a pop-up to stand, its late buttons shown. */
  async opened(name: string): Promise<Node> {
    for (let i = 0; i < 120 && !settled(this.scene.popOf(name)); i++) await this.pass(POLL);
    const pop = this.scene.popOf(name);
    if (!settled(pop)) throw new Stuck(`${name} did not open`);
    return pop!;
  }

  async closed(name: string): Promise<void> {
    for (let i = 0; i < 120 && this.scene.popOf(name); i++) await this.run(1);
    if (this.scene.popOf(name)) throw new Stuck(`${name} did not close (open: ${this.openPops().join(', ')})`);
  }

  openPops(): string[] {
    return (this.world.find('Canvas/panel_pop')?.children ?? []).filter((n) => n.isValid && n.active).map((n) => n.name);
  }

  /** Lets `seconds` of game time pass away from the screen, then a second of frames so that everything reads the clock. */
  async wait(seconds: number): Promise<void> {
    const s = Math.max(0, Math.ceil(seconds));
    this.waited += s + 1;
    this.world.skip(s);
    await this.pass(1.2);
    await this.dismiss();
  }

  /** Takes or closes what opened by itself: a courtyard rise, a surprise red packet, a reward after an ad. */
  async dismiss(): Promise<void> {
    // A pop-up asked for a moment ago is still loading.
    await this.run(3);
    for (let guard = 0; guard < 10; guard++) {
      const open = STRAYS.find(([name]) => this.scene.popOf(name));
      if (!open) return;
      const [name, button] = open;
      const pop = await this.opened(name);
      await this.tap(pop.getChildByPath(button)!);
      await this.closed(name);
      await this.run(3);
    }
  }

  /** Plays the ad that was asked for to its end and takes what it pays. */
  async watchAd(): Promise<void> {
    this.ads += 1;
    await this.scene.watchAd();
    this.frames += 20;
    await this.dismiss();
  }

  // ---- the chain ----

  level(): number {
    return UserData.isGuideTaskChainFinished() ? Infinity : UserData.getGuideTaskLevel();
  }

  taskDone(): boolean {
    const row = MissionManager.getGuideTask();
    return !!row && MissionManager.isGuideTaskDone(row, MissionManager.getGuideNum());
  }

  /** Claims the current task from the bar's pop-up. */
  async claim(): Promise<void> {
    const before = this.level();
    await this.tap(BAR);
    const pop = await this.opened('PopGuideMission');
    await this.tap(pop.getChildByPath('root/btn_receive')!);
    await this.closed('PopGuideMission');
    await this.dismiss();
    if (this.level() !== before + 1) throw new Stuck(`the claim of key ${before} did not move the chain on`);
  }

  /** Does what the current task asks until it is done. */
  async work(key: number): Promise<void> {
    const row = Config_GuideTask[key]!;
    const param = row.condition_param;
    const done = () => this.taskDone();
    switch (row.type) {
      case GuideTaskType.UnlockLand:
        return this.unlockPlot(3);
      case GuideTaskType.UnlockBreedingGarden:
        return this.unlockPlot(1);
      case GuideTaskType.CookFood:
        return this.cook(param, done);
      case GuideTaskType.ExchangeOrder:
        return this.exchange();
      case GuideTaskType.UpgradeFacility:
        return this.upgrade(param, row.condition_value);
      case GuideTaskType.UnlockStove:
        return this.unlockStove(param - 1);
      case GuideTaskType.HarvestFish:
        return this.fish(done);
      default:
        return this.grow(param, done);
    }
  }

  // ---- plots ----

  private plotsOf(id: number): number[] {
    const kind = PLOT_OF_ITEM[ConfigUtil.getTypeById(id)];
    return PLOT_KINDS.flatMap((k, i) => (k === kind && UserData.getIsLockLand(i) ? [i] : []));
  }

  /** The device second at which plot `i` is ripe; 0 when it is empty. */
  private ripeAt(i: number): number {
    const plot = UserData.getLandClassList(i);
    if (plot.begin_time <= 0 || plot.plant_id <= 0) return 0;
    return PlantGrowManager.getRipeTime(plot.plant_id, plot.begin_time);
  }

  /**
   * Plants `id` on its plots until `enough` holds: once every plot of its kind is empty or ripe, the farm is
   * asked to plant it there (harvesting what is ripe), as the task's "去完成" and the orders' buttons ask.
   */
  async grow(id: number, enough: () => boolean): Promise<void> {
    const plots = this.plotsOf(id);
    if (plots.length === 0) throw new Stuck(`no open plot grows ${id}`);
    while (!enough()) {
      this.step(`growing ${id}`);
      const ready = Math.max(...plots.map((i) => this.ripeAt(i)));
      if (ready > nowS(this.scene)) {
        await this.wait(ready - nowS(this.scene));
        continue;
      }
      evtBus.emit(EVT.GoToPlant, id);
      await this.run(3);
      await this.dismiss();
    }
  }

  /** Grows `id` until the store holds `count`: the last planting is harvested too. */
  async stock(id: number, count: number): Promise<void> {
    const held = () => BagManager.getPlantNumById(id) >= count;
    if (ConfigUtil.getTypeById(id) === ItemType.Fish) return this.fish(held);
    if (ConfigUtil.getTypeById(id) === ItemType.Food) return this.cook(id, held);
    const plots = this.plotsOf(id);
    await this.grow(id, () => held() || (BagManager.getPlantNumById(id) + this.growing(id, plots) >= count));
    // What is in the ground comes in once it is ripe.
    while (!held()) {
      this.step(`harvesting ${id}`);
      const ready = Math.max(...plots.map((i) => this.ripeAt(i)));
      if (ready > nowS(this.scene)) await this.wait(ready - nowS(this.scene));
      for (const i of plots) if (this.ripeAt(i) > 0) await this.tap(`${FARM}/plot_${i}`);
      await this.dismiss();
    }
  }

  /** Portions of `id` in the ground on these plots. */
  private growing(id: number, plots: number[]): number {
    return plots.filter((i) => UserData.getLandClassList(i).plant_id === id && this.ripeAt(i) > 0).length * ConfigUtil.getNumById(id);
  }

  async fish(enough: () => boolean): Promise<void> {
    while (!enough()) {
      this.step('fishing');
      const ready = PlantGrowManager.getRipeTime(FISH_ID, UserData.getFishBeginTime());
      if (ready > nowS(this.scene)) await this.wait(ready - nowS(this.scene));
      evtBus.emit(EVT.GoToPlant, FISH_ID);
      await this.run(3);
      await this.dismiss();
    }
  }

  async unlockPlot(i: number): Promise<void> {
    await this.tap(`${FARM}/plot_${i}`);
    await this.watchAd();
    if (!UserData.getIsLockLand(i)) throw new Stuck(`plot ${i} stayed locked after its ad`);
  }

  // ---- the main house ----

  async openHouse(): Promise<void> {
    if (this.scene.popOf('PopBag')) return;
    await this.tap(`${HUD}/bar/btn_house`);
    await this.opened('PopBag');
  }

  async closeHouse(): Promise<void> {
    await this.dismiss();
    const house = this.scene.popOf('PopBag');
    if (!house) return;
    await this.tap(house.getChildByPath('root/btn_close')!);
    await this.closed('PopBag');
  }

  async unlockStove(idx: number): Promise<void> {
    await this.openHouse();
    await this.tap(tile(idx));
    const dialog = await this.opened('PopCookLock');
    await this.tap(dialog.getChildByPath('root/btn_ad')!);
    await this.watchAd();
    await this.closeHouse();
    if (!UserData.getIsLockCook(idx)) throw new Stuck(`stove ${idx} stayed locked after its ad`);
  }

  /** Cooks dish `food_id` on every free stove, collecting the done ones, until `enough` holds. */
  async cook(food_id: number, enough: () => boolean): Promise<void> {
    const pos = Object.values(Config_Cook).findIndex((r) => r.food_id === food_id);
    const recipe = Config_Cook[pos + 1]!;
    if (recipe.unlock_level > UserData.getBagLevel()) await this.upgrade(1, recipe.unlock_level);
    while (!enough()) {
      this.step(`cooking ${food_id}`);
      const stoves = Array.from({ length: STOVE_COUNT }, (_, i) => CookManager.checkStove(i));
      const doneAt = stoves.flatMap((s, i) => (s.state === CookState.Done ? [i] : []));
      const idle = stoves.flatMap((s, i) => (!s.locked && s.state === CookState.Idle ? [i] : []));
      if (doneAt.length > 0) {
        await this.openHouse();
        // Each collected dish raises its count, and with it the cook time of the others: one done a moment ago may be cooking again.
        for (const i of doneAt) if (CookManager.checkStove(i).state === CookState.Done) await this.tap(tile(i));
        continue;
      }
      if (idle.length > 0) {
        // Materials for every free stove first: the farm does not wait on an open main house.
        await this.closeHouse();
        for (let m = 0; m < recipe.cook_need_material_id_list.length; m++) {
          await this.stock(recipe.cook_need_material_id_list[m]!, recipe.cook_need_material_count_list[m]! * idle.length);
        }
        await this.openHouse();
        for (const i of idle) {
          await this.tap(tile(i));
          const chooser = await this.opened('PopCook');
          await this.tap((await this.recipeRow(chooser, pos)).getChildByName('btn_make')!);
          await this.closed('PopCook');
        }
        continue;
      }
      await this.closeHouse();
      await this.wait(Math.min(...stoves.filter((s) => s.state === CookState.Cooking).map((s) => s.left)));
    }
    await this.closeHouse();
  }

  private async recipeRow(chooser: Node, idx: number): Promise<Node> {
    const list = chooser.getChildByPath('root/list_cook')!;
    list.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: Math.max(0, idx * 184 - 100) });
    await this.run(3);
    const row = list.getComponent(ListView)!.getItemByIndex(idx);
    if (!row) throw new Stuck(`recipe ${idx} is not in the list`);
    return row;
  }

  // ---- facilities and orders ----

  /** Upgrades facility `type` to `level` from the 设施 list, with coins when they suffice and with the ad when not. */
  async upgrade(type: number, level: number): Promise<void> {
    while (UserData.getManagerLevel(type) < level) {
      this.step(`upgrading facility ${type}`);
      await this.tap(`${HUD}/bar/btn_facility`);
      const list = await this.opened('PopManage');
      const row = list.getChildByPath('root/listV/view/content')!.children.find((r) => r.active && r.data.index === type - 1);
      if (!row) throw new Stuck(`no row of facility ${type}`);
      await this.tap(row.getChildByName('btn_up')!);
      const dialog = await this.opened('PopManageDesc');
      const price = Object.values(Config_Facility).find((r) => r.type_id === type && r.level === UserData.getManagerLevel(type) + 1)!.need_money;
      if (Number(UserData.getGolds()) >= price) {
        await this.tap(dialog.getChildByPath('root/btn_nor')!);
      } else {
        await this.tap(dialog.getChildByPath('root/btn_ad')!);
        await this.watchAd();
      }
      await this.closed('PopManageDesc');
      await this.tap(list.getChildByPath('root/btn_close')!);
      await this.closed('PopManage');
      await this.dismiss();
    }
  }

  /** Gathers what the current order asks for and exchanges it from the order bar's list. */
  async exchange(): Promise<void> {
    const before = OrderManager.getOrderExchangeList().length;
    const order = OrderManager.getOpenOrders()[0];
    if (!order) throw new Stuck('no order left to exchange');
    // Dishes first: cooking takes crops that the order may want too.
    const goods = order.need_plant.map((id, i) => [id, order.need_plant_count[i]!] as const).sort(([a], [b]) => Number(ConfigUtil.getTypeById(b) === ItemType.Food) - Number(ConfigUtil.getTypeById(a) === ItemType.Food));
    while (!OrderManager.isComplete(order)) {
      this.step(`gathering order ${order.level}`);
      for (const [id, count] of goods) await this.stock(id, count);
    }
    await this.tap(`${FARM}/order_bar`);
    const list = await this.opened('PopOrderDetail');
    const row = list.getChildByPath('root/listV/view/content')!.children.find((r) => r.active && r.data.index === 0);
    if (!row) throw new Stuck('the order list shows no first row');
    await this.tap(row.getChildByName('btn_finish')!);
    const pop = await this.opened('PopOrderExchange');
    await this.tap(pop.getChildByPath('root/btn_get')!);
    await this.closed('PopOrderExchange');
    await this.dismiss();
    if (this.scene.popOf('PopOrderDetail')) {
      await this.tap(this.scene.popOf('PopOrderDetail')!.getChildByPath('root/btn_close')!);
      await this.closed('PopOrderDetail');
    }
    await this.dismiss();
    if (OrderManager.getOrderExchangeList().length !== before + 1) throw new Stuck(`order ${order.level} was not exchanged`);
  }
}

/** Follows the chain for its first `keys` keys; stops at the first it cannot reach. */
export async function playGuideChain(keys: number): Promise<PlayReport> {
  // A new player just past the beginner guide: the first rice planted, harvested and in store.
  const scene = await openMainScene({
    storage: { guideStep: '9', PlantGrowList: JSON.stringify([{ plant_id: 1001, num: 6 }]), PlantList: JSON.stringify([{ plant_id: 1001, num: 6 }]) },
    // No visitor, idle income or kite: they wait for a tap that this player never makes.
    config: { c_visitor: null, c_idle_reward: null },
    videos: { [VideoId.KiteRed]: null },
  });
  const start = scene.world.now();
  const began = performance.now();
  const player = new Player(scene);
  const reached: number[] = [];
  const claimedAt: number[] = [];
  let stuck: PlayReport['stuck'] = null;
  try {
    for (let key = player.level(); key <= keys; key = player.level()) {
      player.steps = 0;
      try {
        await player.dismiss();
        if (!player.taskDone()) await player.work(key);
        await player.claim();
      } catch (e) {
        if (!(e instanceof Stuck)) throw e;
        stuck = { key, reason: e.message };
        break;
      }
      reached.push(key);
      claimedAt.push((scene.world.now() - start) / 1000);
    }
    return {
      reached,
      stuck,
      wallMs: performance.now() - began,
      gameSeconds: (scene.world.now() - start) / 1000,
      waitedSeconds: player.waited,
      frames: player.frames,
      taps: player.taps,
      ads: player.ads,
      claimedAt,
    };
  } finally {
    scene.dispose();
  }
}
