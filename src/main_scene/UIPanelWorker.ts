/*
 * Moves three characters by polling the plots and reacting when a state changes. `update` compares
 * the current states with the stored ones; a change starts a character's cycle or sends it to its
 * idle place. The cycles of zhangsan and cunfu are chains of tweens whose callbacks start the next
 * step, so a new step or a stop first ends the tweens on that node. Both chains keep their place
 * in an index that goes back to 0 when a cycle starts, while lishouzi is simply placed.
 */
import { Component } from '../engine/Component';
import type { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import { Armature } from '../engine/widgets/Armature';
import { AudioMgr } from '../foundation/AudioMgr';
import { Config_Global } from '../foundation/Config_Global';
import { GameUtil } from '../foundation/GameUtil';
import { PlotKind, SECOND_LAND_PLOT } from '../foundation/PlotKind';
import type { GameControlLayer } from './GameControlLayer';
import { PlantItem } from './PlantItem';

/** A place of a character in its parent's space, with the scale it stands at. */
export interface WorkerPlace {
  x: number;
  y: number;
  scale?: number;
}

/**
 * Compared with the z of a waypoint: a point with this depth is stood at in `FAR_SCALE`, other
 * points at full size.
 */
const FAR = 2;
const FAR_SCALE = 0.9;
const WATERING_STAY = 8.0;
const PLANTING_STAY = 6.0;
const FADE = 0.5;
const REST = 2.0;
const FIRST_LOOK = 2.0;

/**
 * The farm hands, whose work follows the plots: zhangsan waters the land plots while either grows,
 * lishouzi works the pen while it grows, cunfu plants the paddy while it grows; each goes back to an idle
 * place when its plots stop growing. They change nothing in the game.
 */
export class UIPanelWorker extends Component {
  node_zhangsan: Node | null = null;
  node_lishouzi: Node | null = null;
  node_cunfu: Node | null = null;
  game_control: GameControlLayer | null = null;

  /** Where the characters rest and stand, set by the scene for its farm. */
  home_zhangsan: WorkerPlace = { x: 399, y: 374 };
  home_cunfu: WorkerPlace = { x: -367, y: 302 };
  lishouzi_work: WorkerPlace = { x: -194, y: 598, scale: 0.85 };
  lishouzi_idle: WorkerPlace = { x: -332, y: 464, scale: 1.0 };

  /**
   * The circuit in use, chosen again on each step from the three lists below.
   */
  arr_path: Vec3[] = [];
  arr_path_role: Vec3[] = [];
  arr_path_role_2: Vec3[] = [];
  arr_path_role_3: Vec3[] = [];
  idx_pos_cur = 0;
  /**
   * The pen state that `showLishouzi` last drew; `update` redraws him when the plot differs from
   * it.
   */
  _ani_state = -1;
  _list_info_2: Node | null = null;
  _list_info_3: Node | null = null;
  _zhangsan_state = -1;
  /**
   * Set after the first look. Until then `update` leaves him alone, so the delayed start and the
   * polling cannot both begin a circuit.
   */
  _is_init_zhangsan = false;
  arr_path_role_cunfu: Vec3[] = [];
  _cunfu_state = -1;
  idx_pos_cur_cunfu = 0;
  _is_init_cunfu = false;

  override start(): void {
    const points = (name: string): Vec3[] => (this.node.getChildByName(name)?.children ?? []).map((p) => ({ x: p.x, y: p.y, z: p.z }));
    this.arr_path_role = points('move_path');
    this.arr_path_role_cunfu = points('move_path_cunfu');
    // The path holds both circuits in one list: points 0 to 2 belong to the second land plot,
    // points 3 to 6 to the first. The end of `slice` is exclusive.
    this.arr_path_role_3 = this.arr_path_role.slice(0, 3);
    this.arr_path_role_2 = this.arr_path_role.slice(3, 7);
    this._ani_state = this.getAnimalState(PlotKind.BreedingGardenPlot);
    this.showLishouzi();
    // The state is stored before the flag is set, so the next `update` compares with what was
    // acted on here and does not start him twice.
    this.scheduleOnce(() => {
      this._zhangsan_state = this.getZhangsanState();
      if (this._zhangsan_state >= 0) this.createRole();
      this._is_init_zhangsan = true;
    }, FIRST_LOOK);
    this.scheduleOnce(() => {
      this._cunfu_state = this.getAnimalState(PlotKind.FieldsPlot);
      if (this._cunfu_state === 0) this.createCunfu();
      this._is_init_cunfu = true;
    }, FIRST_LOOK);
  }

  /**
   * Acts on changes alone; calling the starters on every frame would reset the index and tweens,
   * and nobody would get past the first point.
   */
  override update(): void {
    const pen = this.getAnimalState(PlotKind.BreedingGardenPlot);
    if (pen !== this._ani_state) {
      this._ani_state = pen;
      this.showLishouzi();
    }
    if (this._is_init_zhangsan) {
      const state = this.getZhangsanState();
      if (state !== this._zhangsan_state) {
        this._zhangsan_state = state;
        // A change between 1, 2 and 3 also restarts him, walking from wherever he is to the first
        // point of the new circuit.
        if (state >= 0) this.createRole();
        else this.sendZhangsanHome();
      }
    }
    if (this._is_init_cunfu) {
      const paddy = this.getAnimalState(PlotKind.FieldsPlot);
      if (paddy !== this._cunfu_state) {
        this._cunfu_state = paddy;
        if (paddy === 0) this.createCunfu();
        else this.stopCunfu();
      }
    }
  }

  onBtnZhangsan(): void {
    AudioMgr.playEffect('click');
  }

  /** -1 for an empty plot (never planted, harvested or locked), else 0 growing, 1 ripe. */
  getAnimalState(idx = 0): number {
    // A plot list that is not there, an empty slot and a destroyed node all end as -1, so callers
    // need no checks of their own.
    const slot = this.game_control?.getPlantList()[idx] ?? null;
    const item = slot && slot.isValid ? slot.getComponent(PlantItem) : null;
    return item ? item.getPlantState() : -1;
  }

  /** 1 both land plots grow, 2 only plot 2, 3 only plot 3, -1 neither. */
  getZhangsanState(): number {
    const list = this.game_control?.getPlantList() ?? [];
    this._list_info_2 = list[PlotKind.LandPlot] ?? null;
    this._list_info_3 = list[SECOND_LAND_PLOT] ?? null;
    // Growing alone counts: with the first plot growing and the second ripe the result is 2, and
    // he skips the second.
    const a = this.getAnimalState(PlotKind.LandPlot) === 0;
    const b = this.getAnimalState(SECOND_LAND_PLOT) === 0;
    if (a && b) return 1;
    if (a) return 2;
    if (b) return 3;
    return -1;
  }

  // ---- zhangsan ----

  createRole(): void {
    if (this._zhangsan_state < 0) return;
    this.idx_pos_cur = 0;
    this.showZhangsan();
  }

  showZhangsan(): void {
    const z = this.node_zhangsan;
    if (this._zhangsan_state < 0 || !z) return;
    // Ends the step under way, so that a restart from `update` does not leave two chains moving
    // him.
    Tween.stopAllByTarget(z);
    const state = this._zhangsan_state;
    this.arr_path = state === 1 ? this.arr_path_role : state === 2 ? this.arr_path_role_2 : this.arr_path_role_3;
    const target = this.arr_path[this.idx_pos_cur];
    if (!target) return;
    this.idx_pos_cur += 1;
    // Fixed for this step, since the callback runs after the walk and the stay. On the full
    // circuit of seven points it is true for the seventh, when the index has become 7.
    const last = this.idx_pos_cur >= this.arr_path.length;
    const s = target.z === FAR ? FAR_SCALE : 1.0;
    this.playZhangsanAni('juese_zhangsan_work', 0);
    tween(z)
      .to(this.getMoveTime(z.position, target), { position: { x: target.x, y: target.y, z: target.z }, scale: { x: s, y: s, z: 1 } })
      .call(() => this.playZhangsanAni('juese_zhangsan_watering', 3))
      .delay(WATERING_STAY)
      .call(() => {
        if (last) {
          this.zhangsanRound();
        } else {
          this.playZhangsanAni('juese_zhangsan_work');
          this.showZhangsan();
        }
      })
      .start();
  }

  /** After the last waypoint: home at full size, a rest, then the circuit of the state found then. */
  private zhangsanRound(): void {
    const z = this.node_zhangsan;
    if (!z) return;
    this.playZhangsanAni('juese_zhangsan_work1', 0);
    // Reset so that `showZhangsan` starts at the first point after the rest. If the state changes
    // meanwhile, `update` cancels this tween through `createRole` or `sendZhangsanHome`.
    this.idx_pos_cur = 0;
    Tween.stopAllByTarget(z);
    const home = this.home_zhangsan;
    tween(z)
      .to(this.getMoveTime(z.position, { x: home.x, y: home.y, z: 0 }), { position: { x: home.x, y: home.y, z: 0 }, scale: { x: 1, y: 1, z: 1 } })
      .call(() => this.playZhangsanAni('juese_zhangsan_stand', 0))
      .delay(REST)
      .call(() => this.showZhangsan())
      .start();
  }

  /** Nothing grows on the land: he walks home as he is and stands there. */
  private sendZhangsanHome(): void {
    const z = this.node_zhangsan;
    if (!z) return;
    Tween.stopAllByTarget(z);
    this.playZhangsanAni('juese_zhangsan_work1', 0);
    const home = { x: this.home_zhangsan.x, y: this.home_zhangsan.y, z: 0 };
    tween(z)
      .to(this.getMoveTime(z.position, home), { position: home })
      .call(() => {
        Tween.stopAllByTarget(z);
        this.playZhangsanAni('juese_zhangsan_stand', 0);
      })
      .start();
  }

  playZhangsanAni(name: string, times = 0): void {
    this.node_zhangsan?.getComponent(Armature)?.play(name, times);
  }

  // ---- lishouzi ----

  showLishouzi(): void {
    const l = this.node_lishouzi;
    if (!l) return;
    const working = this._ani_state === 0;
    const place = working ? this.lishouzi_work : this.lishouzi_idle;
    // A place without a scale is stood at in full size.
    const s = place.scale ?? 1;
    l.setPosition(place.x, place.y);
    l.setScale(s, s);
    l.getComponent(Armature)?.play(working ? 'juese_lisi_work' : 'juese_lisi_stand');
  }

  // ---- cunfu ----

  createCunfu(): void {
    if (this._cunfu_state < 0) return;
    this.idx_pos_cur_cunfu = 0;
    this.showCunfu();
  }

  showCunfu(): void {
    const c = this.node_cunfu;
    const target = this.arr_path_role_cunfu[this.idx_pos_cur_cunfu];
    if (!c || !target) return;
    // Must come before `playCunFu`, which starts the fade-in on this same node; stopping
    // afterwards would leave her transparent after a fade-out.
    Tween.stopAllByTarget(c);
    this.idx_pos_cur_cunfu += 1;
    const last = this.idx_pos_cur_cunfu >= this.arr_path_role_cunfu.length;
    // She does not walk: she fades out at one place, is moved while invisible, and fades in at the
    // next.
    c.setPosition(target.x, target.y, target.z);
    this.playCunFu('stand01', 3);
    tween(c)
      .delay(PLANTING_STAY)
      .call(() => {
        if (last) {
          this.playCunFu('stand');
          this.idx_pos_cur_cunfu = 0;
          // Stops the chain this callback belongs to, so the rest has to be started after it or it
          // would be stopped too.
          Tween.stopAllByTarget(c);
          c.setPosition(this.home_cunfu.x, this.home_cunfu.y);
          tween(c)
            .delay(REST)
            .call(() => this.showCunfu())
            .start();
          return;
        }
        tween(c)
          .to(FADE, { opacity: 0 })
          .call(() => this.showCunfu())
          .start();
      })
      .start();
  }

  /** The paddy stopped growing: her whole cycle ends and she stands at home. */
  private stopCunfu(): void {
    const c = this.node_cunfu;
    if (!c) return;
    // She may be caught halfway through a fade-out. Stopping first and then calling `playCunFu`
    // brings her back to full opacity.
    Tween.stopAllByTarget(c);
    this.playCunFu('stand');
    c.setPosition(this.home_cunfu.x, this.home_cunfu.y);
  }

  playCunFu(name: string, times = 0): void {
    const c = this.node_cunfu;
    if (!c) return;
    const figure = c.getComponent(Armature);
    if (!figure) return;
    figure.play(name, times);
    // Runs beside the caller's own tween on the node, and is over well before the planting stay
    // ends.
    tween(c).to(FADE, { opacity: 255 }).start();
  }

  /** Seconds to walk between two places at the farm's walking speed. */
  getMoveTime(from: Vec3, to: Vec3): number {
    // Depth counts here, and a missing z is taken as 0. A distance of 300 at a speed number of 10
    // gives 300 / 10 * 0.1 = 3 seconds.
    const d = Math.hypot(to.x - from.x, to.y - from.y, (to.z ?? 0) - (from.z ?? 0));
    return (d / GameUtil.getNumBySpeed(Config_Global.role_speed)) * 0.1;
  }
}
registerClass('UIPanelWorker', UIPanelWorker);
