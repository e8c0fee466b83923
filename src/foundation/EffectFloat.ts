import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { tween } from '../engine/tween';
import { GameUtil } from './GameUtil';

const MAX_START_DELAY = 0.5;

/** An endless float 10 units above and below where the node stood, started after a random delay. */
export class EffectFloat extends Component {
  override start(): void {
    // Several floating nodes start out of step.
    this.scheduleOnce(this.float, sys.random() * MAX_START_DELAY);
  }

  private float(): void {
    const quarter = GameUtil.getNumBySpeed(0.8);
    tween(this.node)
      .repeatForever(
        tween()
          .by(quarter, { y: 10 })
          .by(quarter * 2, { y: -20 })
          .by(quarter, { y: 10 }),
      )
      .start();
  }
}
registerClass('EffectFloat', EffectFloat);
