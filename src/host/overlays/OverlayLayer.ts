import { HOST_CSS } from '../hostStyle';
import { el } from './dom';

const SWALLOWED = ['pointerdown', 'pointerup', 'pointermove', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'wheel'];

/**
 * One fixed layer over the game's view, outside it, so that taps on overlays never reach the game. It is
 * made on first use and follows the view's place and size.
 */
export class OverlayLayer {
  private layer: HTMLElement | null = null;

  constructor(private readonly container: HTMLElement) {}

  /** A full-view overlay of class `cls`, on top of the others. */
  open(cls: string): HTMLElement {
    const root = el('div', `hh-overlay ${cls}`);
    this.element().append(root);
    return root;
  }

  /** Puts an element of its own (a banner strip) on the layer. */
  append(node: HTMLElement): void {
    this.element().append(node);
  }

  /** The page the game runs in, for addresses relative to it. */
  get pageUrl(): string {
    return this.container.ownerDocument.location.href;
  }

  private element(): HTMLElement {
    if (this.layer) {
      this.place();
      return this.layer;
    }
    const doc = this.container.ownerDocument;
    if (!doc.querySelector('style[data-host-style]')) {
      const style = doc.createElement('style');
      style.setAttribute('data-host-style', '');
      style.textContent = HOST_CSS;
      doc.head.append(style);
    }
    const layer = doc.createElement('div');
    layer.className = 'hh-layer';
    layer.setAttribute('data-host-layer', '');
    for (const type of SWALLOWED) layer.addEventListener(type, (e) => e.stopPropagation());
    doc.body.append(layer);
    this.layer = layer;
    const place = (): void => this.place();
    doc.defaultView?.addEventListener('resize', place);
    if (typeof ResizeObserver !== 'undefined') new ResizeObserver(place).observe(this.container);
    this.place();
    return layer;
  }

  private place(): void {
    if (!this.layer) return;
    const r = this.container.getBoundingClientRect();
    const s = this.layer.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
  }
}
