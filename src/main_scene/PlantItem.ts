import { AppEvent, game } from '../engine/App';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { instantiate, type Prefab } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { tween, Tween } from '../engine/tween';
import { Armature } from '../engine/widgets/Armature';
import { Sprite } from '../engine/widgets/Sprite';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';
import { PlantGrowManager } from './PlantGrowManager';

/** Where the ripening effect plays, by item kind. */
const SPEED_ANI_AT: Readonly<Record<number, readonly [number, number]>> = {
  [ItemType.WaterCrop]: [0, 200],
  [ItemType.FarmCrop]: [47, 225],
  [ItemType.Livestock]: [0, 200],
};

const EAT_EVERY = 1.0;

function nowSeconds(): number {
  return Math.floor(GameUtil.getCurTime() / 1000);
}

/** The crop or animal growing on one plot: its countdown, its growing and ripe looks. Writes no storage. */
export class PlantItem extends Component {
  /** Display nodes by `ItemType` − 1; each holds the slots the item's pictures or animals stand in. */
  plant_node_arr: Node[] = [];
  /** The ripening effect; an armature with an animation `stand`. */
  speed_ani: Node | null = null;

  emptyFlag = true;
  kind = 0;
  /** 0 growing, 1 ripe. */
  state = 0;
  totalTime = 0;
  all_time = 0;

  /** Changes with every initialisation, so that an animal arriving late for an earlier crop is dropped. */
  private _planting = 0;
  /** The plot's begin time in device seconds: what is left is read from it and the clock. */
  private _begin_time = 0;
  /** The device second at which this countdown started, the start of the progress bar. */
  private _counted_from = 0;

  override onLoad(): void {
    game.on(AppEvent.SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    game.off(AppEvent.SHOW, this.onAppShow, this);
  }

  initWithData(plant_id: number, idx: number, _is_create = false, is_init = false): void {
    this.emptyFlag = false;
    this.kind = Number(plant_id);
    this._planting++;
    const type = ConfigUtil.getTypeById(plant_id);
    this.plant_node_arr.forEach((n, i) => (n.active = i === type - 1));
    this.setPlantSpriteFrame();

    const now = nowSeconds();
    // A new planting begins now: the farm stores the same second as the plot's begin time.
    this._begin_time = is_init ? UserData.getLandClassList(idx).begin_time : now;
    this._counted_from = now;
    const left = PlantGrowManager.getRipeTime(plant_id, this._begin_time) - now;
    // A plot whose time ran out while the game was closed ripens on the first tick.
    const time = left > 0 ? left : 1;
    this.all_time = time;
    this.totalTime = time;
    this.state = 0;

    this.initNodeState();
    this.nodeBreathingAni();
    this.schedule(this.setPlantGrowthTime, 1);
  }

  getEmpty(): boolean {
    return this.emptyFlag;
  }
  setEmpty(flag: boolean): void {
    this.emptyFlag = flag;
  }
  getPlantKind(): number {
    return this.kind;
  }
  setPlantKind(k: number): void {
    this.kind = k;
  }
  getPlantState(): number {
    return this.state;
  }
  setPlantState(n: number): void {
    this.state = n;
  }
  getRunTime(): number {
    return this.totalTime;
  }
  setRunTime(t: number): void {
    this.totalTime = t;
  }
  getAllTime(): number {
    return this.all_time;
  }

  /** Ripe at once: the end of the countdown, and the farm's speed-up. */
  setAccelrate(): void {
    this.totalTime = 0;
    this.state = 1;
    this.playSpeedAni();
    this.setPlantGrownSpriteFrame();
    evtBus.emit(EVT.PlantTime);
    this.unscheduleAllCallbacks();
  }

  /**
   * The one-second tick. What is left follows the clock, so time that the ticks lost (the background,
   * slow frames) is made up at once. The tick that ripens emits `PlantTime` twice.
   */
  setPlantGrowthTime(): void {
    this.followClock(PlantGrowManager.tickCountdown(this.totalTime, this.leftByClock()));
  }

  /** Back from the background: a growing plot reads the clock now rather than at its next tick. */
  private onAppShow(): void {
    if (this.emptyFlag || this.state !== 0 || !this.node.activeInHierarchy) return;
    this.followClock(this.leftByClock());
  }

  private leftByClock(): number {
    return PlantGrowManager.getRipeTime(this.kind, this._begin_time) - nowSeconds();
  }

  private followClock(left: number): void {
    if (left > 0) {
      this.totalTime = left;
      // The growing time follows the item's count, which a planting on another plot may raise.
      this.all_time = Math.max(PlantGrowManager.getRipeTime(this.kind, this._begin_time) - this._counted_from, left);
    } else {
      this.setAccelrate();
    }
    evtBus.emit(EVT.PlantTime);
  }

  /** Stops the display's tweens and hides the ripening effect. */
  initNodeState(): void {
    const display = this.currentDisplay();
    if (display) Tween.stopAllByTarget(display);
    if (this.speed_ani) this.speed_ani.active = false;
  }

  setPlantSpriteFrame(): void {
    const icon = this.icon();
    const display = this.currentDisplay();
    if (!display || !icon) return;
    if (ConfigUtil.getTypeById(this.kind) === ItemType.Livestock) {
      const planting = this._planting;
      for (const slot of display.children) this.loadAnimal(slot, icon, planting);
      return;
    }
    for (const slot of display.children) {
      const sprite = slot.getComponent(Sprite);
      if (sprite) ResourceUtil.setSpriteFrame('textures/plant/' + icon, sprite);
    }
  }

  setPlantGrownSpriteFrame(): void {
    const icon = this.icon();
    const display = this.currentDisplay();
    if (!display || !icon) return;
    if (ConfigUtil.getTypeById(this.kind) === ItemType.Livestock) {
      for (const slot of display.children) {
        const animal = slot.getComponentInChildren(Armature);
        if (!animal) continue;
        Tween.stopAllByTarget(animal.node);
        animal.play('stand1');
      }
      return;
    }
    for (const slot of display.children) {
      const sprite = slot.getComponent(Sprite);
      if (sprite) ResourceUtil.setSpriteFrame('textures/plant_grown/' + icon, sprite);
    }
  }

  playSpeedAni(): void {
    const ani = this.speed_ani;
    if (!ani) return;
    const [x, y] = SPEED_ANI_AT[ConfigUtil.getTypeById(this.kind)] ?? SPEED_ANI_AT[ItemType.WaterCrop]!;
    ani.setPosition(x, y);
    ani.active = true;
    ani.getComponent(Armature)?.play('stand', 1);
  }

  /** A slow swell of the whole display, kept while ripe. */
  nodeBreathingAni(): void {
    const display = this.currentDisplay();
    if (!display) return;
    display.setScale(1, 1);
    tween(display)
      .repeatForever(
        tween()
          .to(1.0, { scale: { x: 1.02, y: 1.02, z: 1 } })
          .to(1.0, { scale: { x: 1.0, y: 1.0, z: 1 } }),
      )
      .start();
  }

  /** Stops what a plot item runs, before it goes back to the pool. */
  stopAll(): void {
    this.unscheduleAllCallbacks();
    for (const n of this.plant_node_arr) Tween.stopAllByTarget(n);
  }

  private currentDisplay(): Node | null {
    return this.plant_node_arr[ConfigUtil.getTypeById(this.kind) - 1] ?? null;
  }

  private icon(): string {
    return ConfigUtil.getPlantInfoById(this.kind)?.icon ?? '';
  }

  private loadAnimal(slot: Node, icon: string, planting: number): void {
    ResourceUtil.loadResQuiet('prefab/animal/' + icon, 'Prefab', (err, prefab: Prefab | null) => {
      if (err || !prefab) {
        GameUtil.error(this, 'set sprite frame failed! err:', err ? err.message : icon);
        return;
      }
      if (!this.isValid || !slot.isValid || planting !== this._planting) return;
      slot.destroyAllChildren();
      const animal = instantiate(prefab);
      slot.addChild(animal);
      const armature = animal.getComponent(Armature);
      if (!armature) return;
      // An animal that arrives after its plot has ripened stands at once.
      if (this.state === 1) {
        armature.play('stand1');
        return;
      }
      tween(animal)
        .repeatForever(
          tween()
            .delay(EAT_EVERY)
            .call(() => armature.play('eat', 1)),
        )
        .start();
    });
  }
}
registerClass('PlantItem', PlantItem);
