// Waiting and alert helpers shared by the flow tests. Each test file keeps its own world; the helpers
// read it through `world()` so that a new world per test is picked up.
import type { Node } from '../../src/engine';
import type { World } from '../world';

export function flowHelpers(world: () => World) {
  /** Runs frames until `cond` holds; fails the test when it never does. */
  async function until(cond: () => boolean, seconds = 10): Promise<void> {
    for (let i = 0; i < seconds * 30; i++) {
      if (cond()) return;
      await world().advance(1 / 30);
    }
    throw new Error(`still waiting after ${seconds} s`);
  }

  /** The alerts on screen, oldest first. */
  function alerts(): Node[] {
    return (world().find('Canvas')?.children ?? []).filter((n) => n.name === 'PopAlert' && n.isValid && n.activeInHierarchy);
  }

  /** Taps one of an alert's buttons once its opening animation is over. */
  async function tapAlert(alert: Node, button: 'btn_ok' | 'btn_cancel' = 'btn_ok'): Promise<void> {
    await world().advance(0.5);
    await world().tap(alert.getChildByPath(`root/buttons/${button}`)!);
  }

  return { until, alerts, tapAlert };
}
