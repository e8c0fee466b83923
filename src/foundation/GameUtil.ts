import { assetManager } from '../engine/assets/AssetManager';
import type { Component } from '../engine/Component';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { instantiate, type Prefab } from '../engine/prefab';
import { getClassName } from '../engine/registry';
import { sys } from '../engine/sys';
import { Config_Global } from './Config_Global';
import { CACHE, EVT, evtBus } from './DataUtil';

/** What `alert` shows; read by `PopAlert`. */
export interface AlertParam {
  /** Title line; the prefab's "系统提示" stays when empty. */
  title?: string;
  /** The message, shown as rich text. */
  content: string;
  ok?: () => void;
  ok_text?: string;
  /** Without it the cancel button is hidden. */
  cancel?: () => void;
  cancel_text?: string;
  /** OK and cancel run their callback and leave the box open. */
  no_closable?: boolean;
}

/** What `alert` needs of the alert box's component. */
interface AlertBox {
  setParam(param: AlertParam): void;
}

/** An entry of a weighted draw. */
export interface Weighted {
  weight: number;
}

const noop = (): void => {};

const ALERT_BUNDLE = 'resources';
const ALERT_PREFAB = 'prefab/pop/PopAlert';

const REDACTED = '***';
// Fields whose values never reach a log line: the login token (and the login's `param`, which
// carries it), the bearer header, the ID-card number and Alipay authorisation data.
const SECRET_KEYS = new Set(['token', 'param', 'authorization', 'card_number', 'auth_info', 'authinfo', 'auth_code']);
// `code` is the Alipay authorisation code when it is a text; a reply code is a number.
const SECRET_TEXT_KEYS = new Set(['code']);
const SECRET_JSON_FIELD = /"(token|param|authorization|card_number|auth_info|authinfo|auth_code|code)"(\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const SECRET_QUERY_FIELD = /\b(token|param|card_number|auth_info|auth_code)=[^&\s"]*/gi;
const BEARER = /\bBearer\s+[^\s",}]+/gi;
// Alipay's authorisation text, wherever it shows up whole.
const ALIPAY_AUTH_TEXT = /apiname=[^\s"]*/gi;

function redactText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(SECRET_JSON_FIELD, `"$1"$2"${REDACTED}"`)
    .replace(SECRET_QUERY_FIELD, `$1=${REDACTED}`)
    .replace(ALIPAY_AUTH_TEXT, REDACTED);
}

function redactValue(v: unknown, seen: WeakSet<object>): unknown {
  if (typeof v === 'string') return redactText(v);
  if (!v || typeof v !== 'object') return v;
  if (seen.has(v)) return '[circular]';
  seen.add(v);
  if (Array.isArray(v)) return v.map((x) => redactValue(x, seen));
  if (v instanceof Error) return `${v.name}: ${redactText(v.message)}`;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const lower = k.toLowerCase();
    if (SECRET_KEYS.has(lower) || (SECRET_TEXT_KEYS.has(lower) && typeof x === 'string')) out[k] = REDACTED;
    else out[k] = redactValue(x, seen);
  }
  return out;
}

/** The text form of one logged value, secrets masked. */
function logText(v: unknown): string {
  const clean = redactValue(v, new WeakSet());
  if (typeof clean === 'string') return clean;
  if (clean && typeof clean === 'object') {
    try {
      return JSON.stringify(clean);
    } catch {
      return String(clean);
    }
  }
  return String(clean);
}

/** Reads a leading decimal number: "12abc" gives 12, "" or "abc" NaN. */
function leadingNumber(v: unknown): number {
  return parseFloat(String(v));
}

/** A configuration field: surrounding blanks ignored, an empty field is no number. */
function fieldNumber(text: string | undefined): number {
  const t = (text ?? '').trim();
  return t === '' ? NaN : Number(t);
}

/** Small services every feature calls. Static members only. */
export class GameUtil {
  // ---- requests to the main scene ----

  /** A short floating message; only the main scene shows it. */
  static toast(text: string): void {
    evtBus.emit(EVT.Toast, text);
  }

  /** Opens a pop-up by name; only the main scene's pop-up host answers. */
  static pop(name: string, callback: (node: Node) => void = noop, idx?: number): void {
    evtBus.emit(EVT.Pop, { name, callback, idx });
  }

  /**
   * Asks the ad manager for a rewarded ad; the callback runs only after a confirmed view, `ended` once
   * when the request ends with no reward.
   */
  static showAD(type = 1, callback: () => void = noop, red_num = 0, golds_num = 0, ended?: () => void): void {
    evtBus.emit(EVT.ADReward, { callback, type, red_num, golds_num, ended });
  }

  /**
   * The alert box, placed straight under the running scene's "Canvas" so it shows in every
   * scene, above every layer. A prefab that fails to load shows nothing.
   */
  static alert(param: AlertParam): void {
    // Straight from the engine: ResourceUtil logs through this class.
    const show = (err: Error | null, prefab: Prefab | null): void => {
      if (err || !prefab) return;
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas || !canvas.isValid) return;
      const node = instantiate(prefab);
      const box = node.getComponent('PopAlert') as unknown as Partial<AlertBox> | null;
      if (box && typeof box.setParam === 'function') box.setParam(param);
      canvas.addChild(node);
    };
    const resources = assetManager.getBundle(ALERT_BUNDLE);
    if (resources) resources.load(ALERT_PREFAB, 'Prefab', show);
    else assetManager.loadBundle(ALERT_BUNDLE, (_err, bundle) => bundle?.load(ALERT_PREFAB, 'Prefab', show));
  }

  // ---- speed, names, logs ----

  /** value × game_speed, or value ÷ game_speed with `is_mul`. */
  static getNumBySpeed(value: number, is_mul = false): number {
    return is_mul ? value / Config_Global.game_speed : value * Config_Global.game_speed;
  }

  static getFunctionName(fn: Function): string {
    return fn.name;
  }

  /** "[" + class name + "]": of the object's class, or of the class or function itself. */
  static tagOf(obj: unknown): string {
    if (typeof obj === 'string') return `[${obj}]`;
    if (typeof obj === 'function') return `[${getClassName(obj) || GameUtil.getFunctionName(obj)}]`;
    return `[${getClassName(obj)}]`;
  }

  /** The text of logged values with tokens, bearer headers, ID-card numbers and Alipay data masked. */
  static redact(value: unknown): string {
    return logText(value);
  }

  /** A debug line; silent in release builds. */
  static log(obj: unknown, ...args: unknown[]): void {
    if (Config_Global.is_release) return;
    console.log([GameUtil.tagOf(obj), ...args.map(logText)].join(' '));
  }

  /** A debug line with the time and a tag (the request path). */
  static logWizDate(obj: unknown, tag: string, ...args: unknown[]): void {
    if (Config_Global.is_release) return;
    const stamp = `[${GameUtil.formatDate(new Date(sys.now()))} interface:${tag}]`;
    GameUtil.log(obj, stamp, ...args);
  }

  static error(obj: unknown, ...args: unknown[]): void {
    console.error([GameUtil.tagOf(obj), ...args.map(logText)].join(' '));
  }

  static warn(obj: unknown, ...args: unknown[]): void {
    console.warn([GameUtil.tagOf(obj), ...args.map(logText)].join(' '));
  }

  /** Runs `step(i)` for i = 0 … count − 1, one per scheduled turn of `owner`, then `callback`. */
  static timesChunking(
    owner: Component,
    count: number,
    step: (index: number) => void,
    callback?: () => void,
    interval = 0,
    is_right_now = true,
  ): void {
    if (!owner || !owner.isValid || typeof step !== 'function') {
      GameUtil.warn(GameUtil, ' [timesChunking] some of params are illegal!');
      return;
    }
    let index = 0;
    const turn = (): void => {
      if (index < count) {
        step(index);
        index++;
        owner.scheduleOnce(turn, interval);
        return;
      }
      if (typeof callback === 'function') callback();
    };
    if (is_right_now) turn();
    else owner.scheduleOnce(turn, interval);
  }

  // ---- dates and times ----

  /** "yyyy-MM-dd|hh:mm:ss|ms" by default, in the phone's time zone. */
  static formatDate(date: Date, fmt = 'yyyy-MM-dd|hh:mm:ss|ms'): string {
    const two = (n: number): string => GameUtil.pad(n, 2);
    return fmt
      .replace(/yyyy/g, String(date.getFullYear()))
      .replace(/MM/g, two(date.getMonth() + 1))
      .replace(/dd/g, two(date.getDate()))
      .replace(/hh/g, two(date.getHours()))
      .replace(/mm/g, two(date.getMinutes()))
      .replace(/ss/g, two(date.getSeconds()))
      .replace(/ms/g, GameUtil.pad(date.getMilliseconds(), 3));
  }

  /** Seconds since the epoch of the moment a date text names; NaN when it names no date. */
  static getDateToTime(text: string): number {
    const t = String(text ?? '').trim();
    // A bare number ("0" when the server sent no date) is no date, whatever Date.parse makes of it.
    if (!/\d{4}\D\d{1,2}\D\d{1,2}/.test(t)) return NaN;
    return Date.parse(t) / 1000;
  }

  /** HH:MM:SS, whole days dropped. */
  static cd(seconds: number): string {
    const h = Math.floor((seconds % 86400) / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return [h, m, s].map((x) => GameUtil.pad(x, 2)).join(':');
  }

  /** MM:SS, whole hours dropped. */
  static cdMinSec(seconds: number): string {
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return [m, s].map((x) => GameUtil.pad(x, 2)).join(':');
  }

  static pad(value: unknown, width: number, fill = '0'): string {
    let text = String(value);
    while (text.length < width) text = fill + text;
    return text;
  }

  /**
   * "_" year "_" month "_" day of the login's server time (of the phone's clock before login),
   * without leading zeros. It stays the login's day for the whole run.
   */
  static getDateTimeKey(): string {
    let ms = Number(CACHE.server_time) * 1000;
    if (!ms || !Number.isFinite(ms)) ms = GameUtil.getCurTime();
    const d = new Date(ms);
    return `_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
  }

  static twoTimeIsEqual(a: number, b: number): boolean {
    return GameUtil.getYearMonthDay(a) === GameUtil.getYearMonthDay(b);
  }

  /** year_month_day of a time in seconds, in the phone's time zone. */
  static getYearMonthDay(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
  }

  /** The phone's clock in milliseconds, cut to whole seconds. */
  static getCurTime(): number {
    return Math.floor(sys.now() / 1000) * 1000;
  }

  /** Monday 0 … Sunday 6. */
  static getWeek(): number {
    return (new Date(sys.now()).getDay() + 6) % 7;
  }

  // ---- numbers ----

  /** The sum of two values read as leading decimal numbers; NaN when one is none. */
  static addNum(a: unknown, b: unknown): number {
    return leadingNumber(a) + leadingNumber(b);
  }

  static reduceNum(a: unknown, b: unknown): number {
    return leadingNumber(a) - leadingNumber(b);
  }

  /** A whole number from min to max, both included. */
  static randomFrom(min: number, max: number): number {
    return Math.floor(sys.random() * (max - min + 1) + min);
  }

  /** Amounts show as plain counts. */
  static numToYuan<T>(amount: T): T {
    return amount;
  }

  /** Plain below a million, else ten-thousands rounded up with "万". */
  static numToWan(amount: number | string): string {
    const n = Number(amount);
    if (n === 0) return '0';
    if (n > 0 && n < 1000000) return String(n);
    const wan = Math.ceil(n / 10000);
    return `${wan === 0 ? 0 : wan}万`;
  }

  /** An index drawn with chance weight / total; 0 when the weights add up to nothing. */
  static randByWeight(list: readonly Weighted[]): number {
    let total = 0;
    for (const e of list) total += Number(e.weight);
    if (!(total > 0)) return 0;
    let r = GameUtil.randomFrom(1, total);
    for (let i = 0; i < list.length; i++) {
      const w = Number(list[i]!.weight);
      if (r <= w) return i;
      r -= w;
    }
    return 0;
  }

  /**
   * The fields of a flat JSON object as key=value pairs joined by "&", in field order. Keys and
   * values are percent-encoded, so a value holding "&" or "=" stays one value; plain ones come out
   * as they are.
   */
  static JsonToGet(json: string): string {
    let obj: unknown;
    try {
      obj = JSON.parse(json);
    } catch {
      return '';
    }
    if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return '';
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(obj)) {
      const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
    return pairs.join('&');
  }

  /** Optional minus, digits, optional point and digits; "-0" is none. */
  static isNumber(value: unknown): boolean {
    const text = String(value);
    if (!/^-?\d+(\.\d+)?$/.test(text)) return false;
    return !text.startsWith('-') || /[1-9]/.test(text);
  }

  /** Detaches and destroys every child, the last first. */
  static destroyAllChildren(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    const children = node.children.slice();
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      child.removeFromParent();
      child.destroy();
    }
  }

  /**
   * The duration in seconds of a trip started when today's count is `count`, from `c_travel`
   * (thresholds "|" durations); 180 when the text gives none.
   */
  static getExperienceNeedTime(conf: string | undefined, count = 0): number {
    const DEFAULT = 180;
    if (!conf || !conf.includes('|')) return DEFAULT;
    const [limits = '', times = ''] = conf.split('|');
    const thresholds = limits.split(',').map(fieldNumber);
    const durations = times.split(',').map(fieldNumber);
    const n = Number(count);
    let k = 0;
    for (let i = 0; i < thresholds.length; i++) if (thresholds[i]! <= n) k = i;
    const duration = durations[k];
    return duration === undefined || !Number.isFinite(duration) ? DEFAULT : duration;
  }
}
