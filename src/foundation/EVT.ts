// The events of the process-wide bus, with their payloads.
import { eventBus, type EventBus } from '../engine/EventBus';
import type { Node } from '../engine/Node';
import type { Vec2, Vec3 } from '../engine/math';
import type { CurrencyKind } from '../content/Theme';

export type { CurrencyKind };

/** A map whose every value is its own key. */
type Names<K extends string> = { readonly [P in K]: P };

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

