import { game } from '../engine/App';
import type { StorageBackend } from '../engine/storage';
import { emitHostEvent, type Host } from './Host';
import { HOST_CSS } from './hostStyle';

export interface BrowserHostOptions {
  /** The game's view; the host's overlays lie above it. */
  container: HTMLElement;
  /** The page's URL parameters (`channel`, `invite`, `ad`, `devicetoken`). */
  params: URLSearchParams;
  storage: Pick<StorageBackend, 'getItem' | 'setItem'>;
  /** Length of a rewarded video in seconds. */
  adSeconds?: number;
}

/** `ad=none`: no ad is ever ready; `ad=fail`: every rewarded video breaks off after a second. */
export type AdMode = 'ready' | 'none' | 'fail';

export const DEFAULT_CHANNEL = 'web_local';
export const VIDEO_ECPM = '1200';
export const VIDEO_AD_UNIT_ID = 'web-reward-001';
export const ALIPAY_NOT_INSTALLED = '4000';

// The host's keys share the page's storage with the game, whose record upload takes every key
// containing a record field name ("red", "golds", ...), so these names must avoid them.
export const HostStorageKey = {
  umid: 'host_umid',
  deviceToken: 'host_device_token',
  installPermission: 'host_install_permission',
} as const;

const SPLASH_MS = 1500;
const ANSWER_DELAY_MS = 300;
const FAIL_AFTER_MS = 1000;

export function channelFromParams(params: URLSearchParams): string {
  return params.get('channel')?.trim() || DEFAULT_CHANNEL;
}

/** What the install-trace bridge answers: the inviter comes from the URL parameter `invite`. */
export function installTraceAnswer(params: URLSearchParams, channel: string): { result: boolean; data: string } {
  const invite = params.get('invite');
  if (invite === null || invite === '') return { result: false, data: '' };
  return { result: true, data: JSON.stringify({ code: 200, msg: 'success', paramsData: `user_id=${invite}`, channel }) };
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** Only web addresses open in the web view; anything else (javascript:, data:, file:) is refused. */
function safePageUrl(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

interface VideoState {
  root: HTMLElement;
  status: HTMLElement;
  skip: HTMLElement;
  phase: 'playing' | 'ended' | 'failed';
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The phone's native layer in the browser. Its ads, web page and sheets are DOM overlays above the
 * game's view; every answer reaches the game through the frame loop.
 *
 * Rewarded video (`showVideoAd`), the events in order:
 * - watched to the end: `ADRewardShow`, `ADRewardVerify(ecpm, adUnitId)` when the countdown ends,
 *   `ADRewardClosed` when "关闭" is tapped on the end card;
 * - "跳过" while playing: `ADRewardShow`, then `ADRewardVerify` and `ADRewardClosed` together;
 * - "关闭" while playing: `ADRewardShow`, `ADRewardClosed` (no reward);
 * - `ad=fail`: `ADRewardShow`, `ADRewardFail` after a second, `ADRewardClosed` when closed;
 * - `ad=none`: `ADRewardFailToast` alone, no overlay.
 * A call while a video is open is ignored; the open one reports its own end.
 */
export class BrowserHost implements Host {
  adMode: AdMode;
  readonly adSeconds: number;

  private readonly container: HTMLElement;
  private readonly params: URLSearchParams;
  private readonly storage: Pick<StorageBackend, 'getItem' | 'setItem'>;
  /** Ids kept for this run even when the storage refuses to write. */
  private readonly remembered = new Map<string, string>();

  private layer: HTMLElement | null = null;
  private splash: HTMLElement | null = null;
  private video: VideoState | null = null;
  private interstitial: HTMLElement | null = null;
  private banner: HTMLElement | null = null;
  private webPage: HTMLElement | null = null;
  private alipay: HTMLElement | null = null;
  private dialog: HTMLElement | null = null;

  constructor(options: BrowserHostOptions) {
    this.container = options.container;
    this.params = options.params;
    this.storage = options.storage;
    this.adSeconds = options.adSeconds ?? 5;
    const ad = options.params.get('ad');
    this.adMode = ad === 'none' || ad === 'fail' ? ad : 'ready';
  }

  // Device and channel.

  GetChannel(): string {
    return channelFromParams(this.params);
  }

  GetUmid(): string {
    return this.persistentId(HostStorageKey.umid, () => `umid-${randomHex(16)}`);
  }

  dataTime(text: string): string {
    return text;
  }

  getDataTime(text: string): string {
    return text;
  }

  GetDeviceToken(): void {
    const token = this.params.get('devicetoken') === 'none' ? '' : this.persistentId(HostStorageKey.deviceToken, () => `dt-${randomHex(20)}`);
    setTimeout(() => emitHostEvent('onDeviceTokenCallback', token), ANSWER_DELAY_MS);
  }

  getInstallTrace(): void {
    const { result, data } = installTraceAnswer(this.params, this.GetChannel());
    setTimeout(() => emitHostEvent('InstallCallback', result, data), ANSWER_DELAY_MS);
  }

  onEventObject(eventID: string, key: string, value: string): void {
    this.log('onEventObject', eventID, key, value);
  }

  // Splash.

  startSplash(): void {
    if (this.splash) return;
    const root = this.overlay('hh-splash');
    root.append(el('div', 'hh-splash-title', '开心农场'), el('div', 'hh-splash-sub', '种田 · 养殖 · 收获快乐'), el('div', 'hh-tag hh-splash-tag', '广告'));
    const skip = button('跳过', 'hh-pill hh-splash-skip', 'splash-skip');
    root.append(skip);
    const done = (): void => {
      clearTimeout(timer);
      root.remove();
      this.splash = null;
    };
    const timer = setTimeout(done, SPLASH_MS);
    root.addEventListener('click', done);
    this.splash = root;
  }

  // Rewarded video.

  loadAdWithCallback(userId: string): void {
    this.log('loadAdWithCallback', userId);
  }

  showVideoAd(): void {
    if (this.video) return;
    if (this.adMode === 'none') {
      emitHostEvent('ADRewardFailToast');
      return;
    }
    const root = this.overlay('hh-video');
    root.setAttribute('data-testid', 'video-ad');
    const stage = el('div', 'hh-video-stage');
    stage.append(
      el('div', 'hh-video-sun'),
      el('div', 'hh-video-hill'),
      el('div', 'hh-video-title', '田园小镇'),
      el('div', 'hh-video-slogan', '亲手种下一片丰收'),
    );
    const bar = el('div', 'hh-video-bar');
    const status = el('div', 'hh-video-status');
    status.setAttribute('data-testid', 'ad-status');
    const skip = button('跳过', 'hh-pill', 'ad-skip');
    const close = button('关闭', 'hh-pill', 'ad-close');
    bar.append(el('div', 'hh-tag', '广告'), status, skip, close);
    root.append(stage, bar);

    const v: VideoState = { root, status, skip, phase: 'playing', timer: undefined };
    this.video = v;
    skip.addEventListener('click', () => {
      if (v.phase !== 'playing') return;
      emitHostEvent('ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID);
      this.closeVideo(v);
    });
    close.addEventListener('click', () => this.closeVideo(v));
    emitHostEvent('ADRewardShow');

    if (this.adMode === 'fail') {
      this.countdown(v, this.adSeconds);
      v.timer = setTimeout(() => this.failVideo(v), FAIL_AFTER_MS);
      return;
    }
    this.runCountdown(v, this.adSeconds);
  }

  private runCountdown(v: VideoState, left: number): void {
    if (left <= 0) {
      v.phase = 'ended';
      v.timer = undefined;
      v.status.textContent = '已获得奖励';
      v.skip.hidden = true;
      emitHostEvent('ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID);
      return;
    }
    this.countdown(v, left);
    v.timer = setTimeout(() => this.runCountdown(v, left - 1), 1000);
  }

  private countdown(v: VideoState, left: number): void {
    v.status.textContent = `${left} 秒后可获得奖励`;
  }

  private failVideo(v: VideoState): void {
    v.phase = 'failed';
    v.timer = undefined;
    v.status.textContent = '广告播放失败';
    v.skip.hidden = true;
    emitHostEvent('ADRewardFail');
  }

  private closeVideo(v: VideoState): void {
    if (this.video !== v) return;
    clearTimeout(v.timer);
    v.root.remove();
    this.video = null;
    emitHostEvent('ADRewardClosed');
  }

  // Interstitial.

  loadInteractionWithCallback(): void {
    this.log('loadInteractionWithCallback');
  }

  showInteractionAd(): void {
    if (this.interstitial) return;
    // The game opens its interstitial gate again only on the closed report, so "no ad" still sends it.
    if (this.adMode === 'none') {
      emitHostEvent('onInterstitialFullClosed');
      return;
    }
    const root = this.overlay('hh-dim');
    root.setAttribute('data-testid', 'interstitial-ad');
    const card = el('div', 'hh-card hh-inter');
    const art = el('div', 'hh-inter-art');
    art.append(el('div', 'hh-inter-title', '限时福利'), el('div', 'hh-inter-sub', '田园好礼 天天领'));
    const close = button('×', 'hh-inter-close', 'interstitial-close');
    card.append(el('div', 'hh-tag hh-inter-tag', '广告'), art, close);
    root.append(card);
    close.addEventListener('click', () => {
      root.remove();
      this.interstitial = null;
      emitHostEvent('onInterstitialFullClosed');
    });
    this.interstitial = root;
  }

  // Banner.

  loadBannerWithCallback(widthPx: number, type: number): void {
    this.log('loadBannerWithCallback', widthPx, type);
    if (this.adMode === 'none') return;
    const kind = type === 2 || type === 3 ? type : 1;
    this.banner?.remove();
    const strip = el('div', `hh-banner hh-banner-${kind}`);
    strip.setAttribute('data-testid', 'banner');
    strip.setAttribute('data-banner-type', String(kind));
    const texts = ['', '田园小镇 · 立即试玩', '丰收好礼 · 新人专享', '种菜养鱼 · 轻松赚铜板'];
    strip.append(el('div', 'hh-tag', '广告'), el('div', 'hh-banner-text', texts[kind] ?? ''));
    this.ensureLayer().append(strip);
    this.banner = strip;
  }

  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  // In-app web page.

  showWebPage(title: string, url: string): void {
    this.webPage?.remove();
    const root = this.overlay('hh-web');
    root.setAttribute('data-testid', 'webpage');
    const bar = el('div', 'hh-web-bar');
    const close = button('关闭', 'hh-web-close', 'webpage-close');
    bar.append(close, el('div', 'hh-web-title', title));
    root.append(bar);
    const href = safePageUrl(url, this.container.ownerDocument.location.href);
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
      if (this.webPage === root) this.webPage = null;
    });
    this.webPage = root;
  }

  // Alipay.

  authV2(authInfo: string): void {
    this.log('authV2', `${authInfo.length} chars`);
    if (this.alipay) return;
    const root = this.overlay('hh-dim hh-sheet-wrap');
    const sheet = el('div', 'hh-sheet');
    sheet.setAttribute('data-testid', 'zfb-sheet');
    const approve = button('授权', 'hh-btn hh-blue', 'zfb-approve');
    const deny = button('取消', 'hh-btn hh-grey', 'zfb-deny');
    const missing = button('模拟未安装支付宝', 'hh-link', 'zfb-missing');
    const row = el('div', 'hh-row');
    row.append(deny, approve);
    sheet.append(
      el('div', 'hh-sheet-brand', '支付宝'),
      el('div', 'hh-title', '授权登录'),
      el('div', 'hh-text', '开心农场申请获取你的支付宝账户信息（头像、昵称），用于提现到账'),
      row,
      missing,
    );
    root.append(sheet);
    const answer = (result: number, code: string): void => {
      root.remove();
      this.alipay = null;
      emitHostEvent('onZfbResultCallback', result, code);
    };
    approve.addEventListener('click', () => answer(1, randomHex(16)));
    deny.addEventListener('click', () => answer(0, ''));
    missing.addEventListener('click', () => answer(0, ALIPAY_NOT_INSTALLED));
    this.alipay = root;
  }

  // Package install.

  hasInstallPermission(): number {
    return this.read(HostStorageKey.installPermission) === '1' ? 1 : 0;
  }

  ShowInstallPermissionSetting(): void {
    // The system setting is another screen: the game goes to the background until it closes.
    this.showDialog({
      title: '允许安装未知应用',
      text: '开启后，本应用可以安装下载的新版本。',
      buttons: [
        { text: '拒绝', cls: 'hh-btn hh-grey', testId: 'apk-permission-deny', run: () => this.write(HostStorageKey.installPermission, '0') },
        { text: '允许', cls: 'hh-btn', testId: 'apk-permission-allow', run: () => this.write(HostStorageKey.installPermission, '1') },
      ],
    });
  }

  InstallAPK(filePath: string): void {
    const name = filePath.slice(filePath.lastIndexOf('/') + 1) || filePath;
    const card = this.showDialog({
      title: '安装新版本',
      text: `是否安装 ${name}？`,
      detail: filePath,
      buttons: [
        { text: '取消', cls: 'hh-btn hh-grey', testId: 'apk-install-cancel' },
        {
          text: '安装',
          cls: 'hh-btn',
          testId: 'apk-install',
          keepOpen: true,
          run: () => {
            card.replaceChildren(el('div', 'hh-title', '安装完成'), el('div', 'hh-text', '新版本已安装，请重新打开应用。'));
            const done = button('完成', 'hh-btn', 'apk-install-done');
            done.addEventListener('click', () => this.closeDialog());
            card.append(done);
          },
        },
      ],
    });
  }

  // WeChat: nothing in the game calls these.

  isInstallWx(): boolean {
    return true;
  }
  loginWx(): void {
    this.log('loginWx');
  }
  shareImageWx(imgPath: string, type: number, width: number, height: number): void {
    this.log('shareImageWx', imgPath, type, width, height);
  }
  shareTextWx(text: string, type: number): void {
    this.log('shareTextWx', text, type);
  }
  shareUrlWx(url: string, title: string, desc: string, type: number): void {
    this.log('shareUrlWx', url, title, desc, type);
  }

  // Overlays.

  private showDialog(d: {
    title: string;
    text: string;
    detail?: string;
    buttons: { text: string; cls: string; testId: string; keepOpen?: boolean; run?: () => void }[];
  }): HTMLElement {
    this.closeDialog();
    game.hide();
    const root = this.overlay('hh-dim');
    const card = el('div', 'hh-card');
    card.append(el('div', 'hh-title', d.title), el('div', 'hh-text', d.text));
    if (d.detail) card.append(el('div', 'hh-detail', d.detail));
    const row = el('div', 'hh-row');
    for (const b of d.buttons) {
      const btn = button(b.text, b.cls, b.testId);
      btn.addEventListener('click', () => {
        b.run?.();
        if (!b.keepOpen) this.closeDialog();
      });
      row.append(btn);
    }
    card.append(row);
    root.append(card);
    this.dialog = root;
    return card;
  }

  private closeDialog(): void {
    if (!this.dialog) return;
    this.dialog.remove();
    this.dialog = null;
    game.show();
  }

  private overlay(cls: string): HTMLElement {
    const root = el('div', `hh-overlay ${cls}`);
    this.ensureLayer().append(root);
    return root;
  }

  /** One fixed layer over the game's view, outside it, so that taps on overlays never reach the game. */
  private ensureLayer(): HTMLElement {
    if (this.layer) {
      this.placeLayer();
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
    for (const type of ['pointerdown', 'pointerup', 'pointermove', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'wheel']) {
      layer.addEventListener(type, (e) => e.stopPropagation());
    }
    doc.body.append(layer);
    this.layer = layer;
    const place = (): void => this.placeLayer();
    doc.defaultView?.addEventListener('resize', place);
    if (typeof ResizeObserver !== 'undefined') new ResizeObserver(place).observe(this.container);
    this.placeLayer();
    return layer;
  }

  private placeLayer(): void {
    if (!this.layer) return;
    const r = this.container.getBoundingClientRect();
    const s = this.layer.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
  }

  // Storage.

  private persistentId(key: string, make: () => string): string {
    const stored = this.read(key);
    if (stored) return stored;
    const kept = this.remembered.get(key);
    if (kept) return kept;
    const id = make();
    this.remembered.set(key, id);
    this.write(key, id);
    return id;
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      this.log('storage write failed', key, String(e));
    }
  }

  private log(...args: unknown[]): void {
    console.info('[host]', ...args);
  }
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(text: string, cls: string, testId: string): HTMLElement {
  const b = el('button', cls, text);
  b.setAttribute('type', 'button');
  b.setAttribute('data-testid', testId);
  return b;
}
