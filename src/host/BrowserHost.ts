import { clock } from '../engine/Clock';
import type { StorageBackend } from '../engine/storage';
import { emitHostEvent, type Host } from './Host';
import { AlipaySheet } from './overlays/AlipaySheet';
import { ApkInstallOverlay } from './overlays/ApkInstallOverlay';
import { BannerOverlay } from './overlays/BannerOverlay';
import { InterstitialOverlay } from './overlays/InterstitialOverlay';
import { OverlayLayer } from './overlays/OverlayLayer';
import { RewardedVideoOverlay } from './overlays/RewardedVideoOverlay';
import { SplashOverlay } from './overlays/SplashOverlay';
import { WebPageOverlay } from './overlays/WebPageOverlay';
import { randomHex } from './randomHex';

export { ALIPAY_NOT_INSTALLED } from './overlays/AlipaySheet';
export { VIDEO_AD_UNIT_ID, VIDEO_ECPM } from './overlays/RewardedVideoOverlay';

export interface BrowserHostOptions {
  /** The game's view; the host's overlays lie above it. */
  container: HTMLElement;
  /** The page's URL parameters (`channel`, `invite`, `ad`, `devicetoken`). */
  params: URLSearchParams;
  storage: Pick<StorageBackend, 'getItem' | 'setItem'>;
  /** Length of a rewarded video in seconds. */
  adSeconds?: number;
  /** How far into a rewarded video "跳过" can be tapped. */
  adSkipAfterSeconds?: number;
}

/** `ad=none`: no ad is ever ready; `ad=fail`: every rewarded video breaks off after a second. */
export type AdMode = 'ready' | 'none' | 'fail';

export const DEFAULT_CHANNEL = 'web_local';

// The host's keys share the page's storage with the game, whose record upload takes every key
// containing a record field name ("red", "golds", ...), so these names must avoid them.
export const HostStorageKey = {
  umid: 'host_umid',
  deviceToken: 'host_device_token',
  installPermission: 'host_install_permission',
} as const;

/** How long the device answers take, on the engine's clock. */
const ANSWER_DELAY_MS = 300;

export function channelFromParams(params: URLSearchParams): string {
  return params.get('channel')?.trim() || DEFAULT_CHANNEL;
}

/** What the install-trace bridge answers: the inviter comes from the URL parameter `invite`. */
export function installTraceAnswer(params: URLSearchParams, channel: string): { result: boolean; data: string } {
  const invite = params.get('invite');
  if (invite === null || invite === '') return { result: false, data: '' };
  return { result: true, data: JSON.stringify({ code: 200, msg: 'success', paramsData: `user_id=${invite}`, channel }) };
}


/**
 * The phone's native layer in the browser. Its ads, web page and sheets are DOM overlays above the
 * game's view (one class each, under `overlays/`); every answer reaches the game through the frame loop,
 * and every wait runs on the engine's clock.
 *
 * Rewarded video (`showVideoAd`): see `RewardedVideoOverlay` for the events in order; `ad=fail` breaks
 * every video off after a second, `ad=none` answers `ADRewardFailToast` alone, with no overlay. A call
 * while a video is open is ignored; the open one reports its own end.
 */
export class BrowserHost implements Host {
  adMode: AdMode;
  readonly adSeconds: number;

  private readonly params: URLSearchParams;
  private readonly storage: Pick<StorageBackend, 'getItem' | 'setItem'>;
  /** Ids kept for this run even when the storage refuses to write. */
  private readonly remembered = new Map<string, string>();

  private readonly splash: SplashOverlay;
  private readonly video: RewardedVideoOverlay;
  private readonly interstitial: InterstitialOverlay;
  private readonly banner: BannerOverlay;
  private readonly webPage: WebPageOverlay;
  private readonly alipay: AlipaySheet;
  private readonly installer: ApkInstallOverlay;

  constructor(options: BrowserHostOptions) {
    this.params = options.params;
    this.storage = options.storage;
    this.adSeconds = options.adSeconds ?? 5;
    const ad = options.params.get('ad');
    this.adMode = ad === 'none' || ad === 'fail' ? ad : 'ready';
    const layer = new OverlayLayer(options.container);
    this.splash = new SplashOverlay(layer);
    this.video = new RewardedVideoOverlay(layer, this.adSeconds, options.adSkipAfterSeconds);
    this.interstitial = new InterstitialOverlay(layer);
    this.banner = new BannerOverlay(layer);
    this.webPage = new WebPageOverlay(layer);
    this.alipay = new AlipaySheet(layer);
    this.installer = new ApkInstallOverlay(layer);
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
    clock.after(ANSWER_DELAY_MS, () => emitHostEvent('onDeviceTokenCallback', token));
  }

  getInstallTrace(): void {
    const { result, data } = installTraceAnswer(this.params, this.GetChannel());
    clock.after(ANSWER_DELAY_MS, () => emitHostEvent('InstallCallback', result, data));
  }

  onEventObject(eventID: string, key: string, value: string): void {
    this.log('onEventObject', eventID, key, value);
  }

  // Ads.

  startSplash(): void {
    this.splash.show();
  }

  loadAdWithCallback(userId: string): void {
    this.log('loadAdWithCallback', userId);
  }

  showVideoAd(): void {
    if (this.video.isOpen) return;
    if (this.adMode === 'none') {
      emitHostEvent('ADRewardFailToast');
      return;
    }
    this.video.play(this.adMode === 'fail');
  }

  loadInteractionWithCallback(): void {
    this.log('loadInteractionWithCallback');
  }

  showInteractionAd(): void {
    if (this.interstitial.isOpen) return;
    // The game opens its interstitial gate again only on the closed report, so "no ad" still sends it.
    if (this.adMode === 'none') {
      emitHostEvent('onInterstitialFullClosed');
      return;
    }
    this.interstitial.show();
  }

  loadBannerWithCallback(widthPx: number, type: number): void {
    this.log('loadBannerWithCallback', widthPx, type);
    if (this.adMode === 'none') return;
    this.banner.show(type);
  }

  hideBanner(): void {
    this.banner.hide();
  }

  // Pages and sheets.

  showWebPage(title: string, url: string): void {
    this.webPage.show(title, url);
  }

  authV2(authInfo: string): void {
    this.log('authV2', `${authInfo.length} chars`);
    this.alipay.show(authInfo);
  }

  // Package install.

  hasInstallPermission(): number {
    return this.read(HostStorageKey.installPermission) === '1' ? 1 : 0;
  }

  ShowInstallPermissionSetting(): void {
    this.installer.showPermissionSetting((allowed) => this.write(HostStorageKey.installPermission, allowed ? '1' : '0'));
  }

  InstallAPK(filePath: string): void {
    this.installer.install(filePath);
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
