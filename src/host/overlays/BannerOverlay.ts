import { el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

const TEXTS: Record<number, string> = { 1: '田园小镇 · 立即试玩', 2: '丰收好礼 · 新人专享', 3: '种菜养鱼 · 轻松赚铜板' };

/** The banner ad: a strip along the bottom of the view, taller for types 2 and 3. */
export class BannerOverlay {
  private strip: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  /** Shows the banner of `type` (1 to 3; anything else is 1) in place of the one shown. */
  show(type: number): void {
    const kind = type === 2 || type === 3 ? type : 1;
    this.strip?.remove();
    const strip = el('div', `hh-banner hh-banner-${kind}`);
    strip.setAttribute('data-testid', 'banner');
    strip.setAttribute('data-banner-type', String(kind));
    strip.append(el('div', 'hh-tag', '广告'), el('div', 'hh-banner-text', TEXTS[kind] ?? ''));
    this.layer.append(strip);
    this.strip = strip;
  }

  hide(): void {
    this.strip?.remove();
    this.strip = null;
  }
}
