import { Component } from '../engine/Component';
import type { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { Armature } from '../engine/widgets/Armature';
import { Config_Global } from '../foundation/Config_Global';
import { GameUtil } from '../foundation/GameUtil';

const WAIT = 10.0;

/** The sparrow: it waits, flies in, pecks a while and flies off, over and over. The second one only sits. */
export class UIPanelMaQue extends Component {
  node_maque1: Node | null = null;
  node_maque2: Node | null = null;
  arr_pos_beigin: Vec3[] = [{ x: -585, y: 602, z: 0 }];
  arr_pos_target: Vec3[] = [{ x: -162, y: 241, z: 0 }];
  arr_pos_end: Vec3[] = [{ x: 585, y: 602, z: 0 }];

  override start(): void {
    this.appearMaque();
  }

  appearMaque(): void {
    this.scheduleOnce(() => {
      if (this.node_maque1) this.maqueMove(this.node_maque1, 0);
    }, WAIT);
  }

  /** Flies in to the landing point, stands, pecks, stands, then flies out. */
  maqueMove(node: Node, idx = 0): void {
    const to = this.arr_pos_target[idx];
    if (!to) return;
    tween(node)
      .to(this.moveTime(node, to), { position: { ...to } })
      .call(() => this.play(node, 'cj_maque_stand'))
      .delay(1.0)
      .call(() => this.play(node, 'cj_maque_eat'))
      .delay(4.0)
      .call(() => this.play(node, 'cj_maque_stand'))
      .delay(2.0)
      .call(() => this.maqueFly(node, idx))
      .start();
  }

  /** Flies out to the exit point and starts over from the start point. */
  maqueFly(node: Node, idx = 0): void {
    const to = this.arr_pos_end[idx];
    const from = this.arr_pos_beigin[idx];
    if (!to || !from) return;
    this.play(node, 'cj_maque_fly');
    tween(node)
      .to(this.moveTime(node, to), { position: { ...to } })
      .call(() => {
        node.setPosition(from.x, from.y, from.z);
        this.appearMaque();
      })
      .start();
  }

  private moveTime(node: Node, to: Vec3): number {
    return (Math.hypot(to.x - node.x, to.y - node.y) / GameUtil.getNumBySpeed(Config_Global.role_speed)) * 0.1;
  }

  private play(node: Node, name: string): void {
    node.getComponent(Armature)?.play(name);
  }
}
registerClass('UIPanelMaQue', UIPanelMaQue);
