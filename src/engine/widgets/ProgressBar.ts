import { Component } from '../Component';
import type { Node } from '../Node';
import { registerClass } from '../registry';
import { Sprite } from './Sprite';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar showing `progress` (0..1): the `bar` node's width (or height) is `totalLength` × progress, growing from
 * the left (bottom) or, reversed, from the right (top); in filled mode the bar's sprite shows that share of itself.
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;

  private _bar: Node | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    if (n === this._bar) return;
    this._bar = n;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    if (v === this._mode) return;
    this._mode = v;
    this.apply();
  }

  /** The bar's full length in design units; 0 takes the bar's length when the bar is first used. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (v === this._totalLength) return;
    this._totalLength = Math.max(0, v);
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    // Before the node is placed, props may still arrive in any order (prefab data); apply once loaded.
    if (!this._loaded) return;
    const bar = this._bar;
    if (!bar || !bar.isValid) return;
    if (this._mode === 'filled') {
      const sprite = bar.getComponent(Sprite);
      if (!sprite) return;
      sprite.type = 'filled';
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this._mode === 'horizontal';
    if (this._totalLength <= 0) this._totalLength = horizontal ? bar.width : bar.height;
    // Anchor the bar at the end it grows from, keeping the full bar where it was drawn.
    const anchor = this._reverse ? 1 : 0;
    const total = this._totalLength;
    const length = total * this._progress;
    if (horizontal) {
      if (bar.anchorX !== anchor) {
        const left = bar.anchorX === 1 ? bar.x - total * bar.scaleX : bar.x - bar.anchorX * bar.width * bar.scaleX;
        bar.anchorX = anchor;
        bar.x = left + anchor * total * bar.scaleX;
      }
      bar.width = length;
    } else {
      if (bar.anchorY !== anchor) {
        const bottom = bar.anchorY === 1 ? bar.y - total * bar.scaleY : bar.y - bar.anchorY * bar.height * bar.scaleY;
        bar.anchorY = anchor;
        bar.y = bottom + anchor * total * bar.scaleY;
      }
      bar.height = length;
    }
  }
}
registerClass('ProgressBar', ProgressBar);
