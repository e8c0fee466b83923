import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { GameUtil } from './GameUtil';

const scale = (s: number) => ({ scale: { x: s, y: s, z: 1 } });

/** A one-shot pop-in: to double size and back to unit scale within 0.4 s. */
export class EffectLogo extends Component {
  override start(): void {
    const step = GameUtil.getNumBySpeed(0.1);
    tween(this.node).delay(0.1).to(step, scale(2)).to(step, scale(0.9)).to(step, scale(1)).start();
  }
}
registerClass('EffectLogo', EffectLogo);
