import { game } from '../engine/App';
import { base64Decode, base64Encode } from '../engine/codec';
import { storage } from '../engine/storage';
import { Config_Global, GUIDE_TASK_COUNT } from './Config_Global';
import {
  CACHE,
  ConfigServer,
  EVT,
  evtBus,
  getConfigServer,
  getLocalStorage,
  GlobalDataKey,
  saveLocalStorage,
  type WithdrawRecord,
} from './DataUtil';
import { GameUtil } from './GameUtil';
import { NumberUtil, type Amount, type DigitString } from './NumberUtil';
import type { Received } from '../wire/wire';
import {
  RECORD_KEYS,
  clearedMarks,
  defaultUserInfo,
  finite,
  isCoinText,
  isListKey,
  isRedCount,
  isValidStoredText,
  parseCounts,
  parseList,
  toPlot,
  toStove,
  type Marks,
  type PlotRecord,
  type ScalarKey,
  type StoveRecord,
  type UserInfo,
} from './UserRecord';

export { RECORD_KEYS, type PlotRecord, type StoveRecord, type UserInfo } from './UserRecord';

/** Red-packet withdrawals left per tier, for the account's lifetime. */
export const CASH_RED_LIST = 'cashRedList';
/** Yuanbao withdrawals left per tier today; stored under this name plus the `DateKey`. */
export const CASH_YUAN_LIST = 'cashYuanList';

/**
 * Sends one request to the game server. The client lives in the services, above the record, so
 * the boot hands it over (`setServerRequest`).
 */
export type ServerRequest = (url: string, content: Record<string, string>, callback: () => void, errorCallback: (error: unknown) => void) => void;

/** The text last read under each list key and what it parsed to: the plots and stoves are read every frame. */
const parsedLists = new Map<string, { text: string | null; list: readonly object[] | null }>();

/** The stored list as `parseList` reads it, parsed again only when its text changed; each call gets its own records. */
function storedList<T extends object>(key: 'landClassList' | 'cookClassList', length: number, read: (v: unknown) => T | null): T[] | null {
  const text = storage.getItem(key);
  let last = parsedLists.get(key);
  if (!last || last.text !== text) {
    last = { text, list: parseList(text, length, read) };
    parsedLists.set(key, last);
  }
  return last.list ? (last.list as readonly T[]).map((r) => ({ ...r })) : null;
}

let serverRequest: ServerRequest = (_url, _content, _callback, errorCallback) => errorCallback(new Error('no server client set'));

/**
 * The player record: 15 fields, each in local storage under its own name, read back on every
 * access and written at once on every change; the yuanbao balance in memory; the withdrawals
 * left per tier; the upload of the record's copy. Static members only.
 */
export class UserData {
  static userInfo: UserInfo = defaultUserInfo();
  static markInfo: Marks = clearedMarks();
  /** The yuanbao balance; the server owns it. */
  static userData = { money: 0 };

  // ---- reading with the record's tests ----

  private static memoryNumber(key: ScalarKey): number {
    const n = Number(UserData.userInfo[key]);
    return Number.isFinite(n) ? n : Number(defaultUserInfo()[key]);
  }

  /** Counts when something other than an empty text is stored (and it reads as a number). */
  private static readText(key: ScalarKey): number {
    const n = finite(storage.getItem(key));
    return Number.isNaN(n) ? UserData.memoryNumber(key) : n;
  }

  /** Counts when the stored value reads as a number other than 0. */
  private static readNonZero(key: ScalarKey): number {
    const n = finite(storage.getItem(key));
    return Number.isNaN(n) || n === 0 ? UserData.memoryNumber(key) : n;
  }

  /** Counts when the stored value reads as 0 or more; nothing stored reads 0. */
  private static readZeroOrMore(key: ScalarKey): number {
    const stored = storage.getItem(key);
    if (stored === null) return 0;
    const n = finite(stored);
    return Number.isNaN(n) || n < 0 ? UserData.memoryNumber(key) : n;
  }

  private static setScalar(key: ScalarKey, n: number | string): void {
    (UserData.userInfo as unknown as Record<ScalarKey, number | string>)[key] = n;
    UserData.markInfo[key] = true;
    UserData.saveData();
  }

  // ---- coins and red-packet points ----

  /** The coins as digit text; anything else stored reads as the last good value, else 0. */
  static getGolds(): DigitString {
    const stored = storage.getItem('golds');
    if (stored !== null && isCoinText(stored)) return NumberUtil.shanchuling(stored);
    const memory = NumberUtil.toText(UserData.userInfo.golds);
    return isCoinText(memory) ? NumberUtil.shanchuling(memory) : '0';
  }

  /**
   * Sets the coins to `n` and emits `UpdateScoreGold`; a positive `add_gold` adds to the lifetime
   * gain `CumIncrGold` and emits `CourtyardExperienceChange`. A total that is not plain digit text resets
   * the coins to `c_init_money`.
   */
  static setGolds(n: Amount, add_gold: number | string = 0): void {
    const text = NumberUtil.toText(n);
    const valid = isCoinText(text);
    UserData.userInfo.golds = valid ? text : UserData.initialGolds();
    UserData.markInfo.golds = true;
    UserData.saveData();
    evtBus.emit(EVT.UpdateScoreGold, {});
    if (!valid || !(Number(add_gold) > 0)) return;
    const cum = GameUtil.addNum(getLocalStorage(GlobalDataKey.CumIncrGold, 0), add_gold);
    if (Number.isFinite(cum)) saveLocalStorage(GlobalDataKey.CumIncrGold, cum);
    evtBus.emit(EVT.CourtyardExperienceChange);
  }

  /** The red-packet points: a safe, non-negative integer, else the last good value, else 0. */
  static getRed(): number {
    const stored = finite(storage.getItem('red'));
    if (isRedCount(stored)) return stored;
    const memory = finite(UserData.userInfo.red);
    return isRedCount(memory) ? memory : 0;
  }

  /**
   * Sets the red-packet points and adds `add_red` (negative for a withdrawal, 0 too) to today's
   * and the lifetime totals, then emits `UpdateRed`. A total that is no safe, non-negative integer resets the points
   * to `c_init_star`, totals untouched.
   */
  static setRed(n: number | string, add_red: number | string = 0): void {
    const text = typeof n === 'number' ? NumberUtil.toText(n) : String(n);
    if (!GameUtil.isNumber(text) || !isRedCount(Number(text))) {
      UserData.setScalar('red', UserData.initialRed());
      evtBus.emit(EVT.UpdateRed, {});
      return;
    }
    UserData.setScalar('red', text);
    for (const key of [GlobalDataKey.TodayIncrRed + GameUtil.getDateTimeKey(), GlobalDataKey.CumIncrRed]) {
      const sum = GameUtil.addNum(getLocalStorage(key, 0), add_red);
      if (Number.isFinite(sum)) saveLocalStorage(key, sum);
    }
    evtBus.emit(EVT.UpdateRed, {});
  }

  /** `c_init_money` as digit text; "0" when the configuration has none. */
  private static initialGolds(): DigitString {
    const v = getConfigServer(ConfigServer.c_init_money).trim();
    if (/^\d+$/.test(v)) return NumberUtil.shanchuling(v);
    const n = finite(v);
    return Number.isNaN(n) || n < 0 ? '0' : NumberUtil.toText(Math.floor(n));
  }

  private static initialRed(): number {
    const n = finite(getConfigServer(ConfigServer.c_init_star));
    return Number.isNaN(n) ? 0 : Math.trunc(n);
  }

  static getUserMoney(): number {
    return UserData.userData.money;
  }

  /** Sets the yuanbao balance in memory and emits `UpdateMoney`. */
  static setUserMoney(n: number | string): void {
    UserData.userData.money = Number(n);
    evtBus.emit(EVT.UpdateMoney, {});
  }

  // ---- scalar fields ----

  static getAlipayBind(): number {
    return UserData.readText('alipayBind');
  }
  static setAlipayBind(n: number): void {
    UserData.setScalar('alipayBind', n);
  }

  static getGuideStep(): number {
    return UserData.readText('guideStep');
  }
  static setGuideStep(n: number): void {
    UserData.setScalar('guideStep', n);
    evtBus.emit(EVT.GuideStepChange);
  }

  static getOrderLevel(): number {
    return Math.min(UserData.readNonZero('orderLevel'), Config_Global.order_max_lv);
  }
  static setOrderLevel(n: number): void {
    UserData.setScalar('orderLevel', n);
  }

  static getBagLevel(): number {
    return Math.min(UserData.readNonZero('bagLevel'), Config_Global.manage_max_lv);
  }
  static setBagLevel(n: number): void {
    UserData.setScalar('bagLevel', n);
  }

  static getFieldsLevel(): number {
    return Math.min(UserData.readNonZero('fieldsLevel'), Config_Global.manage_max_lv);
  }
  static setFieldsLevel(n: number): void {
    UserData.setScalar('fieldsLevel', n);
  }

  static getLandLevel(): number {
    return Math.min(UserData.readNonZero('landLevel'), Config_Global.manage_max_lv);
  }
  static setLandLevel(n: number): void {
    UserData.setScalar('landLevel', n);
  }

  static getFishpondLevel(): number {
    return Math.min(UserData.readNonZero('fishpondLevel'), Config_Global.manage_max_lv);
  }
  static setFishpondLevel(n: number): void {
    UserData.setScalar('fishpondLevel', n);
  }

  static getBreedingGardenLevel(): number {
    return Math.min(UserData.readNonZero('breedingGardenLevel'), Config_Global.manage_max_lv);
  }
  static setBreedingGardenLevel(n: number): void {
    UserData.setScalar('breedingGardenLevel', n);
  }

  static getCourtyardLevel(): number {
    return Math.min(UserData.readZeroOrMore('courtyardLevel'), Config_Global.courtyard_max_lv);
  }
  static setCourtyardLevel(n: number): void {
    UserData.setScalar('courtyardLevel', n);
    evtBus.emit(EVT.CourtyardLevelChange);
  }

  /**
   * The current task of the guide-task chain, 1 to the chain's length. Claiming the last task
   * stores a level past it, which still reads as the last one: readers test
   * `isGuideTaskChainFinished()` first.
   */
  static getGuideTaskLevel(): number {
    return Math.min(UserData.readNonZero('guideTaskLevel'), GUIDE_TASK_COUNT);
  }
  static setGuideTaskLevel(n: number): void {
    UserData.setScalar('guideTaskLevel', n);
    evtBus.emit(EVT.GuideMissionChange);
  }

  /** True once every task of the chain has been claimed. */
  static isGuideTaskChainFinished(): boolean {
    return UserData.readNonZero('guideTaskLevel') > GUIDE_TASK_COUNT;
  }

  /** Whole seconds since the epoch. */
  static getFishBeginTime(): number {
    return UserData.readNonZero('fishBeginTime');
  }
  static setFishBeginTime(n: number): void {
    UserData.setScalar('fishBeginTime', n);
  }

  /** The level of a `FacilityType`; 1 for any other value. */
  static getManagerLevel(type_id: number): number {
    switch (Number(type_id)) {
      case 1:
        return UserData.getBagLevel();
      case 2:
        return UserData.getFieldsLevel();
      case 3:
        return UserData.getLandLevel();
      case 4:
        return UserData.getFishpondLevel();
      case 5:
        return UserData.getBreedingGardenLevel();
      default:
        return 1;
    }
  }

  // ---- plots and stoves ----

  private static storedPlots(): PlotRecord[] | null {
    return storedList('landClassList', 4, toPlot);
  }

  private static storedStoves(): StoveRecord[] | null {
    return storedList('cookClassList', 5, toStove);
  }

  /** Plot `idx` (0 to 3); a stored list of the wrong shape reads as the one in memory. */
  static getLandClassList(idx: number): PlotRecord {
    const list = UserData.storedPlots() ?? UserData.userInfo.landClassList;
    const plot = list[idx];
    return plot ? { ...plot } : { plant_id: 0, begin_time: 0, is_lock: 0 };
  }

  static setLandClassList(idx: number, info: PlotRecord): void {
    const stored = UserData.storedPlots();
    if (stored) UserData.userInfo.landClassList = stored;
    const list = UserData.userInfo.landClassList;
    if (Number.isInteger(idx) && idx >= 0 && idx < list.length) {
      list[idx] = {
        plant_id: finite(info.plant_id) || 0,
        begin_time: finite(info.begin_time) || 0,
        is_lock: finite(info.is_lock) || 0,
      };
      UserData.markInfo.landClassList[idx] = true;
    }
    UserData.saveData();
  }

  /** Stove `idx` (0 to 4). */
  static getCookClassList(idx: number): StoveRecord {
    const list = UserData.storedStoves() ?? UserData.userInfo.cookClassList;
    const stove = list[idx];
    return stove ? { ...stove } : { food_id: 0, begin_time: 0, is_lock: 0 };
  }

  static setCookClassList(idx: number, info: StoveRecord): void {
    const stored = UserData.storedStoves();
    if (stored) UserData.userInfo.cookClassList = stored;
    const list = UserData.userInfo.cookClassList;
    if (Number.isInteger(idx) && idx >= 0 && idx < list.length) {
      list[idx] = {
        food_id: finite(info.food_id) || 0,
        begin_time: finite(info.begin_time) || 0,
        is_lock: finite(info.is_lock) || 0,
      };
      UserData.markInfo.cookClassList[idx] = true;
    }
    UserData.saveData();
  }

  /** True when plot `idx` is open. */
  static getIsLockLand(idx: number): boolean {
    return UserData.getLandClassList(idx).is_lock === 1;
  }

  /** True when stove `idx` is open. */
  static getIsLockCook(idx: number): boolean {
    return UserData.getCookClassList(idx).is_lock === 1;
  }

  // ---- persistence ----

  /**
   * Without arguments: writes what the setters marked. `is_new`: writes a new record (starting
   * coins and points from the server configuration). `json_parse`: restores a server copy; a
   * missing or malformed member is skipped, so its getter falls back to the default.
   */
  static saveData(is_new = false, json_parse?: Record<string, unknown> | null): void {
    if (json_parse) {
      UserData.restore(json_parse);
      return;
    }
    const info = UserData.userInfo;
    if (is_new) {
      for (const key of RECORD_KEYS) {
        if (isListKey(key)) saveLocalStorage(key, JSON.stringify(info[key]));
        else if (key === 'golds') saveLocalStorage(key, UserData.initialGolds());
        else if (key === 'red') saveLocalStorage(key, UserData.initialRed());
        else if (key === 'fishBeginTime') saveLocalStorage(key, GameUtil.getCurTime() / 1000);
        else saveLocalStorage(key, UserData.scalarText(key));
      }
      return;
    }
    const marks = UserData.markInfo;
    for (const key of RECORD_KEYS) {
      if (isListKey(key)) {
        if (!marks[key].some(Boolean)) continue;
        marks[key].fill(false);
        saveLocalStorage(key, JSON.stringify(info[key]));
      } else if (marks[key]) {
        marks[key] = false;
        saveLocalStorage(key, UserData.scalarText(key));
      }
    }
  }

  private static scalarText(key: ScalarKey): string {
    const v = UserData.userInfo[key];
    return typeof v === 'number' ? NumberUtil.toText(v) : String(v);
  }

  private static restore(snapshot: Record<string, unknown>): void {
    for (const key of RECORD_KEYS) {
      const v = snapshot[key];
      if (v === undefined || v === null) continue;
      let text: string;
      if (typeof v === 'string') text = v;
      else if (typeof v === 'number') text = NumberUtil.toText(v);
      else if (typeof v === 'object') text = JSON.stringify(v);
      else text = String(v);
      if (!isValidStoredText(key, text)) {
        GameUtil.warn(UserData, `restore skipped "${key}": not a valid value`);
        continue;
      }
      saveLocalStorage(key, text);
    }
  }

  /** The decoded `UserInfoSnapshot` of a `storage` reply, or null when it holds none. */
  static readSnapshot(data: unknown): Record<string, unknown> | null {
    if (typeof data !== 'string' || data.trim() === '') return null;
    try {
      const parsed: unknown = JSON.parse(base64Decode(data));
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** Uploads the record's copy (`storage/save`); coins that are no plain amount become 1000 first. */
  static upServerData(): void {
    if (!isCoinText(storage.getItem('golds') ?? '')) UserData.setGolds(1000);
    const snapshot: Record<string, string> = {};
    for (const key of storage.keys()) {
      if (!RECORD_KEYS.some((field) => key.includes(field))) continue;
      const v = storage.getItem(key);
      if (v !== null) snapshot[key] = v;
    }
    if (snapshot.red !== undefined) snapshot.red = String(UserData.getRed());
    const data = base64Encode(JSON.stringify(snapshot));
    serverRequest(
      'storage/save',
      { data },
      () => {},
      () => GameUtil.error(UserData, '存储失败', data),
    );
  }

  /** The game server's client, for the record's uploads; set once at boot. */
  static setServerRequest(send: ServerRequest): void {
    serverRequest = send;
  }

  /** Digits, optionally one further character and more digits: 1000 and 12.5 pass, -5 and 1e+21 fail. */
  static checkNumber(value: unknown): boolean {
    return /^\d+([\s\S]\d*)?$/.test(String(value));
  }

  // ---- withdrawals left ----

  /** One entry per tier of `withdraw_config`: `forever_times` for type 1, `everyday_times` for type 2. */
  static getCashOutTimesList(type: number): number[] {
    const field = type === 1 ? 'forever_times' : type === 2 ? 'everyday_times' : null;
    if (!field) return [];
    const tiers = Array.isArray(CACHE.withdraw_config) ? CACHE.withdraw_config : [];
    return tiers.map((tier) => {
      const n = finite(tier?.[field]);
      return Number.isNaN(n) ? 0 : n;
    });
  }

  /** The index of the tier with the record's `type` and `money`; -1 when none. */
  static getWithDrawConfigIdx(info: Pick<Received<WithdrawRecord>, 'type' | 'money'>): number {
    const tiers = Array.isArray(CACHE.withdraw_config) ? CACHE.withdraw_config : [];
    return tiers.findIndex(
      (tier) => !!tier && Number(tier.type) === Number(info.type) && Number(tier.money) === Number(info.money),
    );
  }

  private static yuanListKey(): string {
    return CASH_YUAN_LIST + GameUtil.getDateTimeKey();
  }

  private static readCashList(key: string, type: number, idx: number): number {
    const list = parseCounts(storage.getItem(key));
    const stored = list?.[idx];
    if (stored !== undefined) return stored;
    return UserData.getCashOutTimesList(type)[idx] ?? 0;
  }

  private static writeCashList(key: string, type: number, idx: number, v: number): void {
    const defaults = UserData.getCashOutTimesList(type);
    const stored = parseCounts(storage.getItem(key));
    const list = stored && stored.length > 0 ? stored : defaults.slice();
    const n = finite(v);
    if (Number.isInteger(idx) && idx >= 0 && !Number.isNaN(n)) {
      while (list.length <= idx) list.push(defaults[list.length] ?? 0);
      list[idx] = n;
    }
    saveLocalStorage(key, JSON.stringify(list));
  }

  static getCashOutRedList(idx: number): number {
    return UserData.readCashList(CASH_RED_LIST, 1, idx);
  }
  static setCashOutRedList(idx: number, v: number): void {
    UserData.writeCashList(CASH_RED_LIST, 1, idx, v);
  }

  static getCashOutYuanbaoList(idx: number): number {
    return UserData.readCashList(UserData.yuanListKey(), 2, idx);
  }
  static setCashOutYuanbaoList(idx: number, v: number): void {
    UserData.writeCashList(UserData.yuanListKey(), 2, idx, v);
  }
}

game.registerReset(() => {
  UserData.userInfo = defaultUserInfo();
  UserData.markInfo = clearedMarks();
  UserData.userData.money = 0;
});
