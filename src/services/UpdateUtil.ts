import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { tween } from '../engine/tween';
import type { AlertParam } from '../foundation/GameUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';

const KB = 1024;
const MB = 1024 * 1024;

interface ToastBox {
  initUI(text: string, callback?: () => void): void;
}

interface AlertBox {
  setParam(param: AlertParam): void;
}

function sceneCanvas(): Node | null {
  const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
  return canvas && canvas.isValid ? canvas : null;
}

/** Helpers of the update panels, which run before the main scene exists. Static members only. */
export class UpdateUtil {
  /** `n` with `decimals` decimals, halves upward. */
  static round(n: number, decimals: number): number {
    const f = 10 ** decimals;
    // The small nudge keeps 1.005 from rounding down through its binary form.
    return Math.round(n * f + Number.EPSILON * Math.abs(n * f)) / f;
  }

  /** A byte count for the panels: plain below 1024, then "K" with one decimal, then "M" with two. */
  static omitBytes(bytes: number): number | string {
    if (!bytes || bytes < KB) return bytes;
    if (bytes < MB) return `${UpdateUtil.round(bytes / KB, 1)}K`;
    return `${UpdateUtil.round(bytes / MB, 2)}M`;
  }

  /** A toast in whatever scene runs; it needs no main scene. */
  static toast(text: string): void {
    ResourceUtil.loadRes('prefab/pop/PopToast', 'Prefab', (err, prefab) => {
      if (err || !prefab) return;
      const canvas = sceneCanvas();
      if (!canvas) return;
      const node = instantiate(prefab);
      canvas.addChild(node);
      const box = node.getComponent('PopToast') as unknown as Partial<ToastBox> | null;
      if (box && typeof box.initUI === 'function') box.initUI(text);
    });
  }

  /**
   * An alert that can only be left through its buttons: the update flow and the login wait on the
   * answer, so the box shows no close button.
   */
  static alert(param: AlertParam): void {
    ResourceUtil.loadRes('prefab/pop/PopAlert', 'Prefab', (err, prefab) => {
      if (err || !prefab) {
        GameUtil.error(UpdateUtil, 'alert not shown:', err ?? 'no prefab');
        return;
      }
      const canvas = sceneCanvas();
      if (!canvas) return;
      const node = instantiate(prefab);
      const box = node.getComponent('PopAlert') as unknown as Partial<AlertBox> | null;
      if (box && typeof box.setParam === 'function') box.setParam(param);
      canvas.addChild(node);
      const close = node.getChildByPath('root/btn_close');
      if (close) close.active = false;
    });
  }

  /** The endless bounce of a panel's dots, each starting 0.1 s after the one before. */
  static showDotEffect(dots: readonly (Node | null | undefined)[]): void {
    dots.forEach((dot, i) => {
      if (!dot || !dot.isValid) return;
      const d = 12 - 2 * i;
      tween(dot)
        .delay(i * 0.1)
        .repeatForever(tween().by(0.2, { y: d }).by(0.2, { y: -d }))
        .start();
    });
  }
}
