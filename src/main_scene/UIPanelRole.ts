/*
 * Runs one visitor at a time as a loop of timer, prefab load, walk in, wait and walk back. `start`
 * copies the path and sets the first timer; `comeIn` draws what the visitor brings and loads its
 * figure, and `appear` calls itself point by point until `stand` shows the bubble. The close event
 * then lets `disappear` step back the same way, and its last step destroys the figure and sets the
 * next timer. Both walks share `idx_pos_cur` and `node_t`, so they must not overlap.
 */
import { Component } from '../engine/Component';
import type { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { Tween, tween } from '../engine/tween';
import { Armature } from '../engine/widgets/Armature';
import type { Sprite } from '../engine/widgets/Sprite';
import { BagManager } from '../foundation/BagManager';
import { Config_Global } from '../foundation/Config_Global';
import { ConfigServer, EVT, evtBus, getConfigServer } from '../foundation/DataUtil';
import { GameAniUtil } from '../foundation/GameAniUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ConfigUtil } from '../tables/ConfigUtil';

/** `VisitorType`: 1 red packets, 2 coins, 3 an item of the store, 4 yuanbao. */
const KIND_ITEM = 3;
const DISH = 5;
const FIRST_ITEM = 1001;
const SMALL = 0.6;
const ICON_SCALE = 0.6;
const ITEM_ICON_SCALE = 0.5;
/** The visitor reaches full size on its way to this path point. */
const GROWN_AT = 2;

interface VisitorConf {
  first: number;
  next: number;
  weights: number[];
}

/** `c_visitor`: "first,next|w1,w2,w3,w4"; null when a group is missing or not numbers, and then no visitor comes. */
function visitorConf(): VisitorConf | null {
  const [delays, weights] = getConfigServer(ConfigServer.c_visitor).split('|');
  const [first, next] = (delays ?? '').split(',').map((t) => Number(t.trim()));
  const w = (weights ?? '').split(',').map((t) => Number(t.trim()));
  // A missing delay is undefined and a malformed one NaN; both fail `>= 0`, whereas a test for `<
  // 0` would let them pass. With "10,60|1,2,3,4" the first visitor is due after 10 seconds and a
  // later one 60 seconds after the one before has vanished.
  if (!(first! >= 0) || !(next! >= 0) || w.length !== 4 || w.some((x) => !Number.isFinite(x))) return null;
  return { first: first!, next: next!, weights: w };
}

/**
 * The visitor: from time to time a villager walks the path `move_path` into the farm and stands at its end
 * with a gift bubble; the bubble opens `PopGift`, and when that closes the visitor walks back and the next
 * one is scheduled.
 */
export class UIPanelRole extends Component {
  spf_red: SpriteFrame | null = null;
  spf_stone: SpriteFrame | null = null;
  spf_yuanbao: SpriteFrame | null = null;
  sp_icon: Sprite | null = null;
  btn_node: Node | null = null;
  node_red: Node | null = null;

  node_t: Node | null = null;
  arr_path_role: Vec3[] = [];
  /**
   * On the way in this is one past the point being walked to, as `appear` raises it before the
   * tween starts; while standing and on the way back it is the point itself.
   */
  idx_pos_cur = 0;
  _type = 1;
  /**
   * Drawn anew for an item visitor; with the other types it keeps its earlier value.
   */
  _plant_id = FIRST_ITEM;

  /** True while a visitor stands with its bubble. */
  private _standing = false;

  override onLoad(): void {
    evtBus.on(EVT.CloseVisitorSuccess, this.hideNode, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.CloseVisitorSuccess, this.hideNode, this);
  }

  override start(): void {
    const path = this.node.getChildByName('move_path');
    // Copied before `createRole`, which schedules nothing while the path has fewer than two
    // points.
    this.arr_path_role = (path?.children ?? []).map((p) => ({ x: p.x, y: p.y, z: p.z }));
    this.createRole(true);
    if (this.node_red) GameAniUtil.plantBreathingAni(this.node_red);
  }

  createRole(is_init = false): void {
    // Read again for every visit, so a changed configuration takes effect with the next timer, and
    // one that no longer parses ends the loop.
    const conf = visitorConf();
    if (!conf || this.arr_path_role.length < 2) return;
    this.scheduleOnce(() => this.comeIn(conf.weights), is_init ? conf.first : conf.next);
  }

  private comeIn(weights: number[]): void {
    // The drawn index counts from 0 and the types from 1, hence the shift.
    this._type = GameUtil.randByWeight(weights.map((weight) => ({ weight }))) + 1;
    if (this._type === KIND_ITEM) {
      const list = BagManager.getAllList();
      this._plant_id = list.length > 0 ? Number(list[GameUtil.randomFrom(0, list.length - 1)]!.plant_id) : FIRST_ITEM;
    }
    this.setBubble(false);
    this.idx_pos_cur = 0;
    ResourceUtil.loadRes('prefab/role/role_' + this._type, 'Prefab', (err, prefab) => {
      if (err || !prefab) {
        // Without its visitor the loop ends for this scene.
        GameUtil.error(this, 'load visitor failed! err:', err ? err.message : 'no prefab');
        return;
      }
      // The load may finish after this panel is gone, and a second figure would overwrite `node_t`
      // and leave the first without an owner.
      if (!this.isValid || this.node_t) return;
      const role = instantiate(prefab);
      // Under the bubble, which keeps standing over it.
      const bubbleAt = this.btn_node && this.btn_node.parent === this.node ? this.btn_node.getSiblingIndex() : this.node.children.length;
      this.node.insertChild(role, bubbleAt);
      const p0 = this.arr_path_role[0]!;
      role.setPosition(p0.x, p0.y, p0.z);
      role.setScale(SMALL, SMALL);
      this.node_t = role;
      this.appear();
    });
  }

  /** One segment towards the end of the path. */
  appear(): void {
    const role = this.node_t;
    if (!role || !role.isValid) return;
    const n = this.arr_path_role.length;
    // The first target is point 0, where the figure was just placed, so that segment has no
    // distance and takes no time.
    const target = this.arr_path_role[this.idx_pos_cur]!;
    const time = this.moveTime(role, target);
    // With five points the arrivals see 1, 2, 3, 4 and 5: at 4 the walk animation for the final
    // segment starts, at 5 the visitor stands. The growth tween starts at 3, on the segment
    // towards point 2, and lasts just as long as that segment.
    this.idx_pos_cur += 1;
    if (this.idx_pos_cur === GROWN_AT + 1) tween(role).to(time, { scale: { x: 1, y: 1, z: 1 } }).start();
    tween(role)
      .to(time, { position: { x: target.x, y: target.y, z: target.z } })
      .call(() => {
        if (this.idx_pos_cur === n - 1) {
          this.play('juese_walk');
          this.appear();
        } else if (this.idx_pos_cur === n) {
          // Back to the index of the last point, which `disappear` compares with to recognise its
          // first segment.
          this.idx_pos_cur = n - 1;
          this.stand();
        } else {
          this.appear();
        }
      })
      .start();
  }

  private stand(): void {
    const role = this.node_t;
    if (!role) return;
    this.setBubble(true);
    this.showIcon();
    this.play('juese_stand');
    Tween.stopAllByTarget(role);
    // From here on the close event is obeyed; before this the visitor is still walking and
    // `hideNode` ignores it.
    this._standing = true;
  }

  /** One segment back towards point 0, where the visitor vanishes. */
  disappear(): void {
    const role = this.node_t;
    if (!role || !role.isValid) return;
    this.setBubble(false);
    if (this.idx_pos_cur === this.arr_path_role.length - 1) this.play('juese_backwalk');
    // Lowered before the target is read, the reverse of `appear`: from point 4 of five the first
    // step goes to point 3. The callback therefore sees the index of the point just reached.
    this.idx_pos_cur -= 1;
    const target = this.arr_path_role[this.idx_pos_cur]!;
    const time = this.moveTime(role, target);
    if (this.idx_pos_cur === 0) tween(role).to(time, { scale: { x: SMALL, y: SMALL, z: 1 } }).start();
    tween(role)
      .to(time, { position: { x: target.x, y: target.y, z: target.z } })
      .call(() => {
        if (this.idx_pos_cur === GROWN_AT) this.play('juese_backwalk_1');
        if (this.idx_pos_cur > 0) {
          this.disappear();
          return;
        }
        Tween.stopAllByTarget(role);
        role.destroy();
        // Cleared before the next timer is set, because `comeIn` drops a loaded figure while
        // `node_t` is still held.
        this.node_t = null;
        this.createRole(false);
      })
      .start();
  }

  /** `CloseVisitorSuccess`: the gift was taken or declined. */
  hideNode(): void {
    // A repeated event would otherwise start a second walk back on the same figure and lower the
    // index twice per segment.
    if (!this._standing) return;
    this._standing = false;
    this.disappear();
  }

  onBtnRole(): void {
    GameUtil.pop('PopGift', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent<Component & { init?: (type: number, plant_id: number) => void }>('PopGift')?.init?.(this._type, this._plant_id);
    });
  }

  /** Seconds to walk from where the visitor stands to `to`. */
  private moveTime(role: Node, to: Vec3): number {
    const d = Math.hypot(to.x - role.x, to.y - role.y);
    // Duration grows with distance, so the pace is even over segments of different length: 400
    // units at a speed number of 20 take 400 / 20 * 0.1 = 2 seconds. Depth is left out.
    return (d / GameUtil.getNumBySpeed(Config_Global.role_speed)) * 0.1;
  }

  private play(name: string): void {
    this.node_t?.getComponent(Armature)?.play(name);
  }

  private setBubble(on: boolean): void {
    if (this.btn_node) this.btn_node.active = on;
  }

  private showIcon(): void {
    const sprite = this.sp_icon;
    if (!sprite) return;
    sprite.node.setScale(ICON_SCALE, ICON_SCALE);
    const frames: Record<number, SpriteFrame | null> = { 1: this.spf_red, 2: this.spf_stone, 4: this.spf_yuanbao };
    if (this._type !== KIND_ITEM) {
      const f = frames[this._type];
      // A frame that was not assigned leaves the sprite with the picture it had.
      if (f) sprite.spriteFrame = f;
      return;
    }
    sprite.node.setScale(ITEM_ICON_SCALE, ITEM_ICON_SCALE);
    // Dishes have their rows in the cook table, other items in the plant table; an id found in
    // neither leaves the icon unchanged.
    const row = ConfigUtil.getTypeById(this._plant_id) === DISH ? ConfigUtil.getCookInfoById(this._plant_id) : ConfigUtil.getPlantInfoById(this._plant_id);
    if (row) ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, sprite);
  }
}
registerClass('UIPanelRole', UIPanelRole);
