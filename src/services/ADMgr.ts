import { game } from '../engine/App';
import { Component } from '../engine/Component';
import { eventBus } from '../engine/EventBus';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { screen } from '../engine/screen';
import { sys } from '../engine/sys';
import { getHost, HostEvent } from '../host/Host';
import { Config_Global } from '../foundation/Config_Global';
import { CACHE, EVT, evtBus, getLocalStorage, GlobalDataKey, saveLocalStorage, type AdRewardRequest } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { ReportEvent, RequestPointUtil } from './RequestPointUtil';
import { RequestUtil } from './RequestUtil';
import { VideoId } from '../wire/VideoId';
import type { Received, VideoAfterResult, VideoBeforeResult } from '../wire/wire';

/** The ad events the manager deals in. */
export const ADType = {
  ADBanner: EVT.ADBanner,
  ADReward: EVT.ADReward,
  ADRewardNo: EVT.AdRewardNo,
  ADInterstitial: EVT.ADInterstitial,
} as const;

const NO_AD_TEXT = '广告尚未加载完成，请稍后重试！';
const UNKNOWN_AD_UNIT = 'unknow';
/** What stands for the host's report off the phone, where no ad plays. */
const OFF_PHONE_ECPM = '1000';
const OFF_PHONE_AD_UNIT = '123456';
/** A `video/after` lost in transport or to a time-out is sent again this many times, with the same vid. */
const VIDEO_AFTER_RETRIES = 3;
const VIDEO_AFTER_RETRY_DELAY = 1;

/** What `video/after` sends. */
type VideoAfterRecord = { vid: number; ecpm: number; ad_id: string; timestamp: number };

interface GainPanel {
  init(info: { red_num: number; yuanbao_num: number; golds_num: number }, callback: () => void): void;
}

function nowSeconds(): number {
  return Math.floor(GameUtil.getCurTime() / 1000);
}

function wholeAmount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The game's one door to advertising, on the main scene: rewarded videos (registered with the server
 * before, confirmed after), the interstitial gate and the banner.
 */
export class ADMgr extends Component {
  static readonly type = ADType;
  /**
   * True while a rewarded video is on screen, from its start until it closes or fails; the main
   * screen's interstitial countdown waits meanwhile.
   */
  static is_showing = false;

  // The one pending rewarded request; a new request overwrites it.
  reward_callback: (() => void) | null = null;
  /** Told once when the pending request ends with no reward. */
  private reward_ended: (() => void) | null = null;
  /** Counts the requests, so that a road ends only its own request. */
  private reward_seq = 0;
  ad_type = 1;
  red_num = 0;
  golds_num = 0;
  /** The view in progress was verified: a second report of it from the host is no second view. */
  private view_verified = false;

  override onLoad(): void {
    this.initComp();
    evtBus.on(EVT.ADBanner, this.showOrHideADBanner, this);
    evtBus.on(EVT.ADReward, this.showADReward, this);
    evtBus.on(EVT.ADInterstitial, this.showADInsterstitial, this);
    eventBus.on(HostEvent.onInterstitialFullClosed, this.ADInterstitialFullClose, this);
    eventBus.on(HostEvent.ADRewardShow, this.ADRewardShow, this);
    eventBus.on(HostEvent.ADRewardFail, this.ADRewardFail, this);
    eventBus.on(HostEvent.ADRewardClosed, this.ADRewardClosed, this);
    eventBus.on(HostEvent.ADRewardVerify, this.ADRewardVerify, this);
    eventBus.on(HostEvent.ADRewardFailToast, this.ADRewardFailToast, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.ADBanner, this.showOrHideADBanner, this);
    evtBus.off(EVT.ADReward, this.showADReward, this);
    evtBus.off(EVT.ADInterstitial, this.showADInsterstitial, this);
    eventBus.off(HostEvent.onInterstitialFullClosed, this.ADInterstitialFullClose, this);
    eventBus.off(HostEvent.ADRewardShow, this.ADRewardShow, this);
    eventBus.off(HostEvent.ADRewardFail, this.ADRewardFail, this);
    eventBus.off(HostEvent.ADRewardClosed, this.ADRewardClosed, this);
    eventBus.off(HostEvent.ADRewardVerify, this.ADRewardVerify, this);
    eventBus.off(HostEvent.ADRewardFailToast, this.ADRewardFailToast, this);
  }

  initComp(): void {
    GameUtil.log(ADMgr, '初始化广告...');
    this.loadADInsterstitial();
    this.loadADReward();
  }

  // ---- rewarded video ----

  showADReward(request: AdRewardRequest): void {
    this.endReward();
    const seq = ++this.reward_seq;
    this.ad_type = wholeAmount(request?.type) || 1;
    this.red_num = wholeAmount(request?.red_num);
    this.golds_num = wholeAmount(request?.golds_num);
    this.reward_callback = typeof request?.callback === 'function' ? request.callback : null;
    this.reward_ended = typeof request?.ended === 'function' ? request.ended : null;
    RequestUtil.request(
      'video/before',
      { type: this.ad_type, timestamp: nowSeconds(), version: Config_Global.version },
      (data?: Received<VideoBeforeResult>) => {
        if (!this.isValid) return;
        this.showVideoAd(data);
      },
      () => this.endReward(seq),
      (message) => this.refused(message, seq),
    );
  }

  showVideoAd(data?: Received<VideoBeforeResult>): void {
    CACHE.vid = data?.vid ?? 0;
    this.view_verified = false;
    evtBus.emit(EVT.PauseAllAudio);
    if (sys.isAndroid) getHost().showVideoAd();
    else this.ADRewardVerify(OFF_PHONE_ECPM, OFF_PHONE_AD_UNIT);
  }

  ADRewardShow(): void {
    ADMgr.is_showing = true;
  }

  ADRewardVerify(ecpm?: string, adUnitId?: string): void {
    if (this.view_verified) return;
    this.view_verified = true;
    const ad_id = adUnitId ? String(adUnitId) : UNKNOWN_AD_UNIT;
    this.confirmView({ vid: Number(CACHE.vid), ecpm: Number(ecpm), ad_id, timestamp: nowSeconds() }, VIDEO_AFTER_RETRIES, this.reward_seq);
    RequestPointUtil.Get('video', { eventId: ReportEvent.VideoWatched, userId: CACHE.user_id, ecpm: Number(ecpm), adunitId: ad_id }, () => {});
    evtBus.emit(EVT.PlayAllAudio);
    this.setAdGameDataChange();
  }

  /**
   * Sends `video/after`; one lost in transport or to a time-out goes again as it was. The server
   * answers a repeat of a view it already paid as it answered the first, so the grant arrives once.
   */
  private confirmView(record: VideoAfterRecord, retries: number, seq: number): void {
    RequestUtil.request(
      'video/after',
      record,
      (data?: Received<VideoAfterResult>) => {
        if (!this.isValid) return;
        this.onVideoAfter(data);
      },
      () => {
        if (retries <= 0) {
          this.endReward(seq);
          return;
        }
        this.scheduleOnce(() => this.confirmView(record, retries - 1, seq), VIDEO_AFTER_RETRY_DELAY);
      },
      (message) => this.refused(message, seq),
    );
  }

  /** The server turned the request down: its message, and the request ends. */
  private refused(message: string, seq: number): void {
    if (message !== '') GameUtil.toast(message);
    this.endReward(seq);
  }

  /** Ends the pending request with no reward; `seq` names the request a road belongs to. */
  private endReward(seq = this.reward_seq): void {
    if (seq !== this.reward_seq) return;
    const ended = this.reward_ended;
    this.reward_ended = null;
    ended?.();
  }

  /** The server's confirmation; it reads the pending request as it stands now. */
  private onVideoAfter(data?: Received<VideoAfterResult>): void {
    const granted = wholeAmount(data?.money_2);
    if (granted > 0) {
      this.showAdSuccess(granted);
      return;
    }
    if (this.red_num > 0 || this.golds_num > 0) this.openGain(0);
    else this.runRewardCallback();
  }

  showAdSuccess(granted: number): void {
    if (this.red_num === 0 && this.golds_num === 0 && this.ad_type !== VideoId.Mission) {
      evtBus.emit(EVT.PlayCashCollectAni, 2, 5, { x: screen.visibleWidth / 2, y: screen.visibleHeight / 2 }, granted);
      UserData.setUserMoney(UserData.getUserMoney() + granted);
      this.runRewardCallback();
      return;
    }
    this.openGain(granted);
  }

  private openGain(yuanbao: number): void {
    const info = { red_num: this.red_num, golds_num: this.golds_num, yuanbao_num: yuanbao };
    GameUtil.pop('PopGain', (node: Node) => {
      const gain = node.getComponent('PopGain') as unknown as Partial<GainPanel> | null;
      gain?.init?.(info, () => this.runRewardCallback());
    });
  }

  private runRewardCallback(): void {
    const cb = this.reward_callback;
    this.reward_callback = null;
    this.reward_ended = null;
    if (typeof cb === 'function') cb();
  }

  /** Counts a verified view in the day's counters; the mission video counts twice. */
  setAdGameDataChange(): void {
    const day = GameUtil.getDateTimeKey();
    const watched = GlobalDataKey.ToDayWatchAdTimes + day;
    saveLocalStorage(watched, getLocalStorage(watched, 0) + 1);
    if (this.ad_type === VideoId.Mission) {
      const missions = GlobalDataKey.ToDayMissionAdTimes + day;
      saveLocalStorage(missions, getLocalStorage(missions, 0) + 1);
    }
  }

  ADRewardClosed(): void {
    this.loadADReward();
    ADMgr.is_showing = false;
    evtBus.emit(EVT.PlayAllAudio);
    if (!this.view_verified) this.endReward();
  }

  ADRewardFail(): void {
    this.loadADReward();
    ADMgr.is_showing = false;
    if (!this.view_verified) this.endReward();
  }

  ADRewardFailToast(): void {
    evtBus.emit(EVT.PlayAllAudio);
    GameUtil.toast(NO_AD_TEXT);
    this.endReward();
  }

  loadADReward(): void {
    if (!sys.isAndroid) return;
    getHost().loadAdWithCallback(String(CACHE.user_id));
  }

  // ---- interstitial ----

  /** One interstitial at a time, and none over a rewarded video: a request meanwhile is dropped. */
  showADInsterstitial(): void {
    if (!sys.isAndroid || !CACHE.is_show_interstitial || ADMgr.is_showing) return;
    CACHE.is_show_interstitial = false;
    getHost().showInteractionAd();
  }

  ADInterstitialFullClose(): void {
    CACHE.is_show_interstitial = true;
  }

  loadADInsterstitial(): void {
    if (!sys.isAndroid) return;
    getHost().loadInteractionWithCallback();
  }

  // ---- banner ----

  showOrHideADBanner(is_show: boolean, type = 1): void {
    if (is_show) {
      this.loadADBanner(type);
      return;
    }
    if (sys.isAndroid) getHost().hideBanner();
  }

  loadADBanner(type = 1): void {
    if (!sys.isAndroid) return;
    getHost().loadBannerWithCallback(Math.round(screen.frameWidthPx), type);
  }
}
registerClass('ADMgr', ADMgr);

game.registerReset(() => {
  ADMgr.is_showing = false;
});
