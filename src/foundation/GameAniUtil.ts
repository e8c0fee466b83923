import type { Node } from '../engine/Node';
import { tween } from '../engine/tween';

function scaleTo(s: number): { scale: { x: number; y: number; z: number } } {
  return { scale: { x: s, y: s, z: 1 } };
}

/** Endless pulses and bobs for buttons and hints; linear, unscaled by the game speed. */
export class GameAniUtil {
  /** The ad button's pulse. */
  static adBtnAni(node: Node): void {
    tween(node)
      .repeatForever(tween().to(0.2, scaleTo(1.1)).to(0.8, scaleTo(1.0)))
      .start();
  }

  static bgBreathingAni(node: Node, _scale_from = 0.7, _scale_to = 1.0): void {
    tween(node)
      .repeatForever(tween().to(0.7, scaleTo(1.05)).to(1.0, scaleTo(1.0)))
      .start();
  }

  /** Bobs 5 units above and below where the node stands now. */
  static plantBreathingAni(node: Node): void {
    const y = node.y;
    tween(node)
      .repeatForever(tween().to(1.0, { y: y + 5 }).to(1.0, { y: y - 5 }))
      .start();
  }

  /** Hides the node and shows it again after the delay. */
  static btnDelayDisplay(node: Node, delay = 2.0): void {
    node.active = false;
    // A tween on the hidden node itself would wait for ever: an inactive node's tweens pause.
    tween({})
      .delay(delay)
      .call(() => {
        if (node.isValid) node.active = true;
      })
      .start();
  }
}
