import { registerClass } from '../engine/registry';
import { encodeQr } from '../engine/qrcode';
import type { Graphics } from '../engine/widgets/Graphics';
import type { Label } from '../engine/widgets/Label';
import type { Sprite } from '../engine/widgets/Sprite';
import { BasePanel } from '../foundation/BasePanel';
import { CACHE, ConfigServer, getConfigServer } from '../foundation/DataUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';

export const TEXT_NO_LINK = '分享链接暂不可用，请稍后再试';
export const TEXT_LINK_TOO_LONG = '分享链接过长，无法生成二维码';

const BLACK = { r: 0, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * "分享好友": the poster the player sends to friends, with their face, nickname and a QR code of their own
 * share link. A friend who installs through the link is counted as the player's invited friend.
 */
export class PopShareImg extends BasePanel {
  graphics_left: Graphics | null = null;
  sp_icon_left: Sprite | null = null;
  label_name_left: Label | null = null;
  /** Shown in the code's place when there is no code to draw. */
  label_error: Label | null = null;

  constructor() {
    super('PopShareImg');
  }

  /** `c_share_url` followed by "?user_id=" and the player's id; empty without a configured address. */
  static shareLink(): string {
    const base = getConfigServer(ConfigServer.c_share_url).trim();
    return base === '' ? '' : `${base}?user_id=${Math.floor(Number(CACHE.user_id) || 0)}`;
  }

  override start(): void {
    const url = CACHE.head_img_url;
    // Only a web address is fetched; anything else keeps the default face.
    if (this.sp_icon_left && /^https?:\/\//i.test(url)) ResourceUtil.showUrlImg(this.sp_icon_left, url);
    if (this.graphics_left) this.graphicsQRCode(this.graphics_left);
    if (this.label_name_left) this.label_name_left.string = `嗨我是${CACHE.name}`;
  }

  /**
   * The share link at error-correction level H, one filled rectangle per module in the area's own
   * coordinates, rows from its origin; a cell reaches to the start of the next, so no seam shows.
   */
  graphicsQRCode(g: Graphics): void {
    g.clear();
    const link = PopShareImg.shareLink();
    const qr = link === '' ? null : encodeQr(link, 'H');
    if (!qr) {
      this.showError(link === '' ? TEXT_NO_LINK : TEXT_LINK_TOO_LONG);
      return;
    }
    this.showError('');
    const n = qr.size;
    const sx = g.node.width / n;
    const sy = g.node.height / n;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        g.fillColor = qr.dark(r, c) ? BLACK : WHITE;
        const x = Math.floor(c * sx + 0.5);
        const y = Math.floor(r * sy + 0.5);
        g.rect(x, y, Math.ceil((c + 1) * sx) - Math.floor(c * sx), Math.ceil((r + 1) * sy) - Math.floor(r * sy));
        g.fill();
      }
    }
  }

  private showError(text: string): void {
    if (!this.label_error) return;
    this.label_error.string = text;
    this.label_error.node.active = text !== '';
  }
}
registerClass('PopShareImg', PopShareImg);
