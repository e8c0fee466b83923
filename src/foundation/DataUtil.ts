import { game } from '../engine/App';
import { eventBus, type EventBus } from '../engine/EventBus';
import type { Node } from '../engine/Node';
import type { Vec2, Vec3 } from '../engine/math';
import { storage } from '../engine/storage';
import type { CurrencyKind } from '../content/Theme';
import {
  CONFIG_SERVER_KEYS,
  type ConfigServerName,
  type Received,
  type ServerConfigRow,
  type VideoConfigRow,
  type WithdrawRecord,
  type WithdrawTier,
} from '../wire/wire';

export type { ServerConfigRow, VideoConfigRow, WithdrawRecord, WithdrawTier };

/** A map whose every value is its own key. */
type Names<K extends string> = { readonly [P in K]: P };

// ---- storage keys ----

type GlobalDataKeyName =
  | 'CurGameBeginTime'
  | 'PlantList'
  | 'PlantGrowList'
  | 'OrderExchangeList'
  | 'SettingAudioBGMEnable'
  | 'SettingAudioEffectEnable'
  | 'OffLineTimes'
  | 'ExperienceTime'
  | 'ExperienceBeginTimes'
  | 'DogTime'
  | 'DogBeginTimes'
  | 'SpeedAllTimes'
  | 'UserSpeedTimes'
  | 'GetSpeedTimes'
  | 'GetSpeedFishTimes'
  | 'CookSpeedTimes'
  | 'CookMakeNowTimes'
  | 'MissionData'
  | 'FinishMissionCount'
  | 'ExchangeTimes'
  | 'ToDayWatchAdTimes'
  | 'ToDayMissionAdTimes'
  | 'CollectWaterTimes'
  | 'CollectLandTimes'
  | 'CollectAnimalTimes'
  | 'CollectFishTimes'
  | 'CookTimes'
  | 'GetLuckRedTimes'
  | 'TodayIncrRed'
  | 'CumIncrRed'
  | 'CumIncrGold'
  | 'TodayCashOutTimes'
  | 'OnLineReceiveTimes'
  | 'ReceiveKiteTimes'
  | 'ClickDogCount';

/**
 * Local-storage keys. A day counter is stored under the name followed by the `DateKey`
 * of `GameUtil.getDateTimeKey()`; keys of past days stay.
 */
export const GlobalDataKey: Names<GlobalDataKeyName> = {
  CurGameBeginTime: 'CurGameBeginTime',
  PlantList: 'PlantList',
  PlantGrowList: 'PlantGrowList',
  OrderExchangeList: 'OrderExchangeList',
  SettingAudioBGMEnable: 'SettingAudioBGMEnable',
  SettingAudioEffectEnable: 'SettingAudioEffectEnable',
  OffLineTimes: 'OffLineTimes',
  ExperienceTime: 'ExperienceTime',
  ExperienceBeginTimes: 'ExperienceBeginTimes',
  DogTime: 'DogTime',
  DogBeginTimes: 'DogBeginTimes',
  SpeedAllTimes: 'SpeedAllTimes',
  UserSpeedTimes: 'UserSpeedTimes',
  GetSpeedTimes: 'GetSpeedTimes',
  GetSpeedFishTimes: 'GetSpeedFishTimes',
  CookSpeedTimes: 'CookSpeedTimes',
  CookMakeNowTimes: 'CookMakeNowTimes',
  MissionData: 'MissionData',
  FinishMissionCount: 'FinishMissionCount',
  ExchangeTimes: 'ExchangeTimes',
  ToDayWatchAdTimes: 'ToDayWatchAdTimes',
  ToDayMissionAdTimes: 'ToDayMissionAdTimes',
  CollectWaterTimes: 'CollectWaterTimes',
  CollectLandTimes: 'CollectLandTimes',
  CollectAnimalTimes: 'CollectAnimalTimes',
  CollectFishTimes: 'CollectFishTimes',
  CookTimes: 'CookTimes',
  GetLuckRedTimes: 'GetLuckRedTimes',
  TodayIncrRed: 'TodayIncrRed',
  CumIncrRed: 'CumIncrRed',
  CumIncrGold: 'CumIncrGold',
  TodayCashOutTimes: 'TodayCashOutTimes',
  OnLineReceiveTimes: 'OnLineReceiveTimes',
  ReceiveKiteTimes: 'ReceiveKiteTimes',
  ClickDogCount: 'ClickDogCount',
};
export type GlobalDataKey = GlobalDataKeyName;

// ---- event payloads ----

export type { CurrencyKind } from '../content/Theme';

/** The payload of `Pop`. */
export interface PopRequest {
  name: string;
  /** Runs with the new pop-up's node once it stands on its layer (load hook done, start hook not). */
  callback: (node: Node) => void;
  /** Child index in the pop-up layer. */
  idx?: number;
}

/** The payload of `ADReward`. */
export interface AdRewardRequest {
  callback: () => void;
  /** A `VideoId`. */
  type: number;
  /** Red-packet points and coins that the reward flow credits itself. */
  red_num: number;
  golds_num: number;
  /**
   * Told once when the request ends with no reward: no ad ready, a video closed unwatched or broken, a
   * refusal, a request failed for good, or a newer request in its place.
   */
  ended?: () => void;
}

/** The record that the currency setters send with their events. */
export type EmptyRecord = Record<string, never>;

/** What each event of `EVT` carries, in order. */
export interface EvtPayloads {
  Pop: [request: PopRequest | string];
  Toast: [text: string];
  AudioEffect: [clip: string];
  AudioBGM: [clip: string];
  StopAllAudio: [];
  ActivateAllAudio: [];
  PauseAllAudio: [];
  PlayAllAudio: [];
  /** Show (with a banner type 1 to 3) or hide the banner. */
  ADBanner: [show: boolean, banner_type?: number];
  ADReward: [request: AdRewardRequest];
  AdRewardNo: [];
  ADInterstitial: [];
  GuideStepChange: [];
  GuideStepHide: [];
  PlayCashCollectAni: [kind: CurrencyKind, num?: number, from?: Vec2 | Vec3, add_num?: number | string, is_online?: boolean];
  /** From the host: false when there is no attribution; else its JSON text. */
  InstallCallback: [result: boolean, data?: string];
  UpdateScoreGold: [info: EmptyRecord];
  UpdateMoney: [info: EmptyRecord];
  UpdateRed: [info: EmptyRecord];
  /** From the host: result 0 = failure; the authorisation code or an error code ("4000": no Alipay). */
  onZfbResultCallback: [result: number, code: string];
  onWxResultCallback: [result: number, code: string];
  onDeviceTokenCallback: [token: string];
  RedMissionChange: [];
  RedCookChange: [];
  RedExperienceChange: [];
  OrderChange: [];
  GoToPlant: [plant_id: number];
  UpdateBag: [plant_id?: number];
  UseSpeed: [start: boolean];
  GuideMissionChange: [];
  CloseVisitorSuccess: [];
  CloseKiteSuccess: [];
  CloseOrderDetail: [];
  PlantTime: [];
  CourtyardLevelChange: [];
  CourtyardExperienceChange: [];
  /** The exchanged order's row index in the order list. */
  ExchangeFinish: [index: number];
}

/** Names of the events on the process-wide bus. */
export const EVT: Names<keyof EvtPayloads> = {
  Pop: 'Pop',
  Toast: 'Toast',
  AudioEffect: 'AudioEffect',
  AudioBGM: 'AudioBGM',
  StopAllAudio: 'StopAllAudio',
  ActivateAllAudio: 'ActivateAllAudio',
  PauseAllAudio: 'PauseAllAudio',
  PlayAllAudio: 'PlayAllAudio',
  ADBanner: 'ADBanner',
  ADReward: 'ADReward',
  AdRewardNo: 'AdRewardNo',
  ADInterstitial: 'ADInterstitial',
  GuideStepChange: 'GuideStepChange',
  GuideStepHide: 'GuideStepHide',
  PlayCashCollectAni: 'PlayCashCollectAni',
  InstallCallback: 'InstallCallback',
  UpdateScoreGold: 'UpdateScoreGold',
  UpdateMoney: 'UpdateMoney',
  UpdateRed: 'UpdateRed',
  onZfbResultCallback: 'onZfbResultCallback',
  onWxResultCallback: 'onWxResultCallback',
  onDeviceTokenCallback: 'onDeviceTokenCallback',
  RedMissionChange: 'RedMissionChange',
  RedCookChange: 'RedCookChange',
  RedExperienceChange: 'RedExperienceChange',
  OrderChange: 'OrderChange',
  GoToPlant: 'GoToPlant',
  UpdateBag: 'UpdateBag',
  UseSpeed: 'UseSpeed',
  GuideMissionChange: 'GuideMissionChange',
  CloseVisitorSuccess: 'CloseVisitorSuccess',
  CloseKiteSuccess: 'CloseKiteSuccess',
  CloseOrderDetail: 'CloseOrderDetail',
  PlantTime: 'PlantTime',
  CourtyardLevelChange: 'CourtyardLevelChange',
  CourtyardExperienceChange: 'CourtyardExperienceChange',
  ExchangeFinish: 'ExchangeFinish',
};
export type GlobalEvent = keyof EvtPayloads;

/**
 * The engine's process-wide bus, typed with the game's events: `evtBus.emit(EVT.GoToPlant, 1001)`
 * is checked by the compiler. It is the same object as the engine's `eventBus`, so the host's
 * events and the ad events travel on it too.
 */
export const evtBus = eventBus as unknown as EventBus<EvtPayloads>;

// ---- server configuration ----

/** Keys of the server configuration rows. */
export const ConfigServer = Object.fromEntries(CONFIG_SERVER_KEYS.map((key) => [key, key])) as Names<ConfigServerName>;
export type ConfigServer = ConfigServerName;

/** Reserved; nothing reads it. */
export const UmId: Readonly<Record<string, string>> = {};

/** One ad's configuration for the player's A/B variant. */
export interface VideoConfig {
  id: number;
  limit: number;
  c_conf: string;
}

// ---- run-time cache ----

/** The current trip's row of the travel table. */
export interface TripText {
  readonly type: string;
  readonly area: string;
  readonly desc: string;
  readonly text: string;
}

export interface RunTimeCache {
  config: ServerConfigRow[];
  /** 1 = variant A; anything else variant B. */
  ab_test: number;
  head_img_url: string;
  name: string;
  /** Server clock at login, whole seconds; never advanced. */
  server_time: number;
  /** The inviter's user id from the install attribution. */
  invite_code: string | number;
  down_url: string;
  is_realname: number;
  login_times: number;
  /** The device's analytics id. */
  umid: string;
  user_id: number;
  /** Id of the rewarded view in progress. */
  vid: number | string;
  is_guide: boolean;
  timestamp: number;
  video_config: Received<VideoConfigRow>[];
  withdraw_config: Received<WithdrawTier>[];
  is_full_screen: boolean;
  ui_trans_height: number;
  /** The interstitial gate: false while one is open. */
  is_show_interstitial: boolean;
  /** The current trip's text; empty when none is drawn. */
  experience_info: TripText | Record<string, never>;
}

function cacheDefaults(): RunTimeCache {
  return {
    config: [],
    ab_test: 1,
    head_img_url: '',
    name: '',
    server_time: 0,
    invite_code: 0,
    down_url: '',
    is_realname: 0,
    login_times: 0,
    umid: '',
    user_id: 0,
    vid: 0,
    is_guide: false,
    timestamp: 0,
    video_config: [],
    withdraw_config: [],
    is_full_screen: false,
    ui_trans_height: 0,
    is_show_interstitial: true,
    experience_info: {},
  };
}

/** What the login fetched, and run-time state shared between modules. Memory only. */
export const CACHE: RunTimeCache = cacheDefaults();

// A restart starts from the defaults; the object stays the same for its importers.
game.registerReset(() => {
  Object.assign(CACHE, cacheDefaults());
});

// ---- reads and writes ----

/**
 * The value of server configuration `key` for the player's variant; the empty text when
 * no row holds the key.
 */
export function getConfigServer(key: string): string {
  const rows = Array.isArray(CACHE.config) ? CACHE.config : [];
  for (const row of rows) {
    if (!row || row.key !== key) continue;
    const v = Number(CACHE.ab_test) === 1 ? row.value_a : row.value_b;
    return v === undefined || v === null ? '' : String(v);
  }
  return '';
}

/** The ad configuration of `id` for the player's variant; limit 0 and no parameters when it has none. */
export function getVideoConfig(id: number | string): VideoConfig {
  const rows = Array.isArray(CACHE.video_config) ? CACHE.video_config : [];
  const want = Number(id);
  for (const row of rows) {
    if (!row || Number(row.id) !== want || String(row.id).trim() === '') continue;
    const conf = Number(CACHE.ab_test) === 1 ? row.c_conf_a : row.c_conf_b;
    const limit = Number(row.limit);
    return {
      id: Number(row.id),
      limit: Number.isFinite(limit) ? limit : 0,
      c_conf: conf === undefined || conf === null ? '' : String(conf),
    };
  }
  return { id: want, limit: 0, c_conf: '' };
}

/**
 * One stored value. With a number default: the whole-number part of the stored number, or the
 * default when nothing, an empty text or no number is stored. With a text default, or with
 * `is_obj`: the stored text unchanged, or the default.
 */
export function getLocalStorage(key: string, value_default: number, is_obj?: false): number;
export function getLocalStorage(key: string, value_default: string, is_obj?: boolean): string;
export function getLocalStorage(key: string, value_default: number, is_obj: true): number | string;
export function getLocalStorage(key: string, value_default: number | string, is_obj = false): number | string {
  const stored = storage.getItem(key);
  const value = stored === null || stored === '' ? value_default : stored;
  if (is_obj) return value;
  if (typeof value_default === 'number') {
    const n = Number(value);
    // Infinity is as useless as garbage for a counter or a time.
    if (!Number.isFinite(n)) return value_default;
    return Math.trunc(n) + 0; // + 0 turns -0 into 0
  }
  return String(value);
}

/** Decimal text of a number; whole numbers never in exponent form. */
export function numberToText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/**
 * Stores `value` as text. A failing write (a full store) is logged and dropped, so the caller
 * carries on with what it holds in memory.
 */
export function saveLocalStorage(key: string, value: string | number | boolean): void {
  const text = typeof value === 'number' ? numberToText(value) : String(value);
  try {
    storage.setItem(key, text);
  } catch (err) {
    console.error('[DataUtil]', `storage write failed for "${key}":`, err instanceof Error ? err.message : String(err));
  }
}

/** The shared vocabulary, also as statics for code that reads `DataUtil.EVT` and the like. */
export class DataUtil {
  static readonly GlobalDataKey = GlobalDataKey;
  static readonly EVT = EVT;
  static readonly ConfigServer = ConfigServer;
  static readonly UmId = UmId;
  static readonly CACHE = CACHE;
  static readonly getConfigServer = getConfigServer;
  static readonly getVideoConfig = getVideoConfig;
  static readonly getLocalStorage = getLocalStorage;
  static readonly saveLocalStorage = saveLocalStorage;
}
