/*
 * Puts one ad card on the shared layer and reports its closing as a host event. `root` doubles as
 * the open flag: `show` sets it last, the close button clears it, and a call in between does
 * nothing.
 */
import { emitHostEvent } from '../Host';
import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

/** The interstitial ad: a card over a dimmed view, closed by its "×" (`onInterstitialFullClosed`). */
export class InterstitialOverlay {
  private root: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  get isOpen(): boolean {
    return this.root !== null;
  }

  show(): void {
    if (this.root) return;
    const root = this.layer.open('hh-dim');
    root.setAttribute('data-testid', 'interstitial-ad');
    const card = el('div', 'hh-card hh-inter');
    const art = el('div', 'hh-inter-art');
    art.append(el('div', 'hh-inter-title', '限时福利'), el('div', 'hh-inter-sub', '田园好礼 天天领'));
    const close = button('×', 'hh-inter-close', 'interstitial-close');
    card.append(el('div', 'hh-tag hh-inter-tag', '广告'), art, close);
    root.append(card);
    close.addEventListener('click', () => {
      root.remove();
      // Cleared before the event goes out, so a listener reads `isOpen` as false and can call
      // `show` again.
      this.root = null;
      emitHostEvent('onInterstitialFullClosed');
    });
    this.root = root;
  }
}
