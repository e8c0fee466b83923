// The keys the game keeps in local storage beside the record, and the reads and writes of local storage.
import { storage } from '../engine/storage';

/** A map whose every value is its own key. */
type Names<K extends string> = { readonly [P in K]: P };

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

