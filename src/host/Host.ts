import { director } from '../engine/Director';
import { eventBus } from '../engine/EventBus';

/**
 * The phone's native layer, as the game calls it: one method per named host call.
 * Calls answer at once (a return value) or later through a host event on the event bus.
 */
export interface Host {
  /** The install channel. */
  GetChannel(): string;
  /** The device analytics id, "" when there is none. */
  GetUmid(): string;
  /** Shows the splash ad; nobody waits for it. */
  startSplash(): void;
  /** The game-server payload transform. */
  dataTime(text: string): string;
  /** Its reverse. */
  getDataTime(text: string): string;
  /** Answers later with `onDeviceTokenCallback`. */
  GetDeviceToken(): void;
  showWebPage(title: string, url: string): void;
  /** Alipay authorisation; answers later with `onZfbResultCallback`. */
  authV2(authInfo: string): void;
  onEventObject(eventID: string, key: string, value: string): void;
  /** 0 when the app may not install packages. */
  hasInstallPermission(): number;
  ShowInstallPermissionSetting(): void;
  InstallAPK(filePath: string): void;
  /** Answers later with `InstallCallback`. */
  getInstallTrace(): void;
  isInstallWx(): boolean;
  /** Answers later with `onWxResultCallback`. */
  loginWx(): void;
  shareImageWx(imgPath: string, type: number, width: number, height: number): void;
  shareTextWx(text: string, type: number): void;
  shareUrlWx(url: string, title: string, desc: string, type: number): void;
  /** Preloads a rewarded video for the player. */
  loadAdWithCallback(userId: string): void;
  /** Plays the rewarded video; the outcome comes back as the `ADReward*` events. */
  showVideoAd(): void;
  loadInteractionWithCallback(): void;
  /** Shows an interstitial; its end comes back as `onInterstitialFullClosed`. */
  showInteractionAd(): void;
  /** Loads and shows a banner of type 1 to 3 for a frame `widthPx` device pixels wide. */
  loadBannerWithCallback(widthPx: number, type: number): void;
  hideBanner(): void;
}

export type HostCallName = keyof Host;

/** The events the host sends, with their arguments in order. */
export interface HostEventPayloads {
  onDeviceTokenCallback: [token: string];
  /** result 0 = failure; code "4000" = Alipay missing, else the authorisation code. */
  onZfbResultCallback: [result: number, code: string];
  /** result false = no answer; data is the JSON text {code, msg, paramsData, channel}. */
  InstallCallback: [result: boolean, data: string];
  onWxResultCallback: [result: number, code: string];
  ADRewardShow: [];
  ADRewardVerify: [ecpm: string, adUnitId: string];
  ADRewardFail: [];
  ADRewardClosed: [];
  ADRewardFailToast: [];
  onInterstitialFullClosed: [];
}

export type HostEventName = keyof HostEventPayloads;

export const HostEvent: { readonly [K in HostEventName]: K } = {
  onDeviceTokenCallback: 'onDeviceTokenCallback',
  onZfbResultCallback: 'onZfbResultCallback',
  InstallCallback: 'InstallCallback',
  onWxResultCallback: 'onWxResultCallback',
  ADRewardShow: 'ADRewardShow',
  ADRewardVerify: 'ADRewardVerify',
  ADRewardFail: 'ADRewardFail',
  ADRewardClosed: 'ADRewardClosed',
  ADRewardFailToast: 'ADRewardFailToast',
  onInterstitialFullClosed: 'onInterstitialFullClosed',
};

/** Sends a host event to the game: it reaches the bus at the start of the next frame, never mid-frame. */
export function emitHostEvent<K extends HostEventName>(name: K, ...args: HostEventPayloads[K]): void {
  director.post(() => eventBus.emit(name, ...args));
}

let current: Host | null = null;

/** The entry installs the host once at start-up; tests install a fresh one per case. */
export function setHost(host: Host | null): void {
  current = host;
}

export function getHost(): Host {
  if (!current) throw new Error('no native host installed: call setHost() before the game starts');
  return current;
}
