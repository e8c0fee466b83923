import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

/** Only web addresses open in the web view; anything else (javascript:, data:, file:) is refused. */
function safePageUrl(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The in-app web view: a title bar with "关闭" over a frame of the page. */
export class WebPageOverlay {
  private root: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  /** Shows the page in place of the one shown; the title is shown as text. */
  show(title: string, url: string): void {
    this.root?.remove();
    const root = this.layer.open('hh-web');
    root.setAttribute('data-testid', 'webpage');
    const bar = el('div', 'hh-web-bar');
    const close = button('关闭', 'hh-web-close', 'webpage-close');
    bar.append(close, el('div', 'hh-web-title', title));
    root.append(bar);
    const href = safePageUrl(url, this.layer.pageUrl);
    if (href) {
      const frame = document.createElement('iframe');
      frame.className = 'hh-web-frame';
      frame.setAttribute('src', href);
      frame.setAttribute('title', title);
      root.append(frame);
    } else {
      root.append(el('div', 'hh-web-empty', '无法打开此页面'));
    }
    close.addEventListener('click', () => {
      root.remove();
      if (this.root === root) this.root = null;
    });
    this.root = root;
  }
}
