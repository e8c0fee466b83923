import { clock } from '../../engine/Clock';
import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

/** How long the splash ad stays, on the engine's clock. */
const SPLASH_MS = 1500;

/** The splash ad: it goes away by itself, or on a tap anywhere. */
export class SplashOverlay {
  private root: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  show(): void {
    if (this.root) return;
    const root = this.layer.open('hh-splash');
    root.append(el('div', 'hh-splash-title', '开心农场'), el('div', 'hh-splash-sub', '种田 · 养殖 · 收获快乐'), el('div', 'hh-tag hh-splash-tag', '广告'));
    root.append(button('跳过', 'hh-pill hh-splash-skip', 'splash-skip'));
    const done = (): void => {
      timer.cancel();
      root.remove();
      this.root = null;
    };
    const timer = clock.after(SPLASH_MS, done);
    root.addEventListener('click', done);
    this.root = root;
  }
}
