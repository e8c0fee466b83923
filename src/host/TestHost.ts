import { director } from '../engine/Director';
import { eventBus } from '../engine/EventBus';
import { emitHostEvent, type Host, type HostCallName, type HostEventName, type HostEventPayloads } from './Host';

export interface HostCall {
  name: HostCallName;
  args: unknown[];
}

export interface FinishVideoOptions {
  /** false: the video is closed before the reward (no `ADRewardVerify`). */
  verify?: boolean;
  ecpm?: string;
  adUnitId?: string;
}

/**
 * A scriptable host for tests. It records every call and answers the calls that return a value
 * with its settings; events come only when the test sends them (the payload transform and its
 * reverse answer at once, as every platform needs them).
 */
export class TestHost implements Host {
  readonly calls: HostCall[] = [];

  channel = 'test_channel';
  umid = 'umid-test';
  installPermission = 0;
  wxInstalled = true;
  deviceToken = 'test-device-token';
  transform: (text: string) => string = (text) => text;
  reverseTransform: (text: string) => string = (text) => text;

  /** The argument lists of every call of `name`, in order. */
  callsOf(name: HostCallName): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // Host events, delivered on the next frame like the real host's.

  emit<K extends HostEventName>(name: K, ...args: HostEventPayloads[K]): void {
    emitHostEvent(name, ...args);
  }

  /** For answers the host should never give (wrong types, missing arguments). */
  emitRaw(name: string, ...args: unknown[]): void {
    director.post(() => eventBus.emit(name, ...args));
  }

  /** The video started playing. */
  startVideo(): void {
    this.emit('ADRewardShow');
  }

  /** The video ended: verified (by default) and then closed, as the phone reports a watched video. */
  finishVideo(options: FinishVideoOptions = {}): void {
    const { verify = true, ecpm = '1000', adUnitId = 'test-ad-unit' } = options;
    if (verify) this.emit('ADRewardVerify', ecpm, adUnitId);
    this.emit('ADRewardClosed');
  }

  /** A started video broke off: failed, then closed without a reward. */
  failVideo(): void {
    this.emit('ADRewardFail');
    this.emit('ADRewardClosed');
  }

  /** No video was ready when one was asked for. */
  noAd(): void {
    this.emit('ADRewardFailToast');
  }

  closeInterstitial(): void {
    this.emit('onInterstitialFullClosed');
  }

  answerDeviceToken(token: string = this.deviceToken): void {
    this.emit('onDeviceTokenCallback', token);
  }

  /** `data` as text, or an object that is sent as its JSON text. */
  answerInstallTrace(result: boolean, data: string | object = ''): void {
    this.emit('InstallCallback', result, typeof data === 'string' ? data : JSON.stringify(data));
  }

  answerAlipay(result: number, code: string): void {
    this.emit('onZfbResultCallback', result, code);
  }

  // The host calls.

  GetChannel(): string {
    this.record('GetChannel', []);
    return this.channel;
  }
  GetUmid(): string {
    this.record('GetUmid', []);
    return this.umid;
  }
  startSplash(): void {
    this.record('startSplash', []);
  }
  dataTime(text: string): string {
    this.record('dataTime', [text]);
    return this.transform(text);
  }
  getDataTime(text: string): string {
    this.record('getDataTime', [text]);
    return this.reverseTransform(text);
  }
  GetDeviceToken(): void {
    this.record('GetDeviceToken', []);
  }
  showWebPage(title: string, url: string): void {
    this.record('showWebPage', [title, url]);
  }
  authV2(authInfo: string): void {
    this.record('authV2', [authInfo]);
  }
  onEventObject(eventID: string, key: string, value: string): void {
    this.record('onEventObject', [eventID, key, value]);
  }
  hasInstallPermission(): number {
    this.record('hasInstallPermission', []);
    return this.installPermission;
  }
  ShowInstallPermissionSetting(): void {
    this.record('ShowInstallPermissionSetting', []);
  }
  InstallAPK(filePath: string): void {
    this.record('InstallAPK', [filePath]);
  }
  getInstallTrace(): void {
    this.record('getInstallTrace', []);
  }
  isInstallWx(): boolean {
    this.record('isInstallWx', []);
    return this.wxInstalled;
  }
  loginWx(): void {
    this.record('loginWx', []);
  }
  shareImageWx(imgPath: string, type: number, width: number, height: number): void {
    this.record('shareImageWx', [imgPath, type, width, height]);
  }
  shareTextWx(text: string, type: number): void {
    this.record('shareTextWx', [text, type]);
  }
  shareUrlWx(url: string, title: string, desc: string, type: number): void {
    this.record('shareUrlWx', [url, title, desc, type]);
  }
  loadAdWithCallback(userId: string): void {
    this.record('loadAdWithCallback', [userId]);
  }
  showVideoAd(): void {
    this.record('showVideoAd', []);
  }
  loadInteractionWithCallback(): void {
    this.record('loadInteractionWithCallback', []);
  }
  showInteractionAd(): void {
    this.record('showInteractionAd', []);
  }
  loadBannerWithCallback(widthPx: number, type: number): void {
    this.record('loadBannerWithCallback', [widthPx, type]);
  }
  hideBanner(): void {
    this.record('hideBanner', []);
  }

  private record(name: HostCallName, args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
