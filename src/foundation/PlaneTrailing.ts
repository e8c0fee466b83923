/*
 * Starts an endless tween on its node, but only when the node carries a UITransform.
 */
import { Component } from '../engine/Component';
import { UITransform } from '../engine/components';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { GameUtil } from './GameUtil';

/** An endless vertical stretch pulse of its node, between scale 1.0 and 1.1 in y. */
export class PlaneTrailing extends Component {
  override start(): void {
    if (!this.getComponent(UITransform)) return;
    const half = GameUtil.getNumBySpeed(0.4);
    // The first leg begins at whatever scale the node has, so 2 shrinks to 1 once; later rounds
    // move y alone.
    tween(this.node)
      .repeatForever(
        tween()
          .to(half, { scale: { x: 1, y: 1, z: 1 } })
          .to(half, { scale: { x: 1, y: 1.1, z: 1 } }),
      )
      .start();
  }
}
registerClass('PlaneTrailing', PlaneTrailing);
