// The player record's shape, its defaults, and the parsing of what storage holds: every stored text is
// checked here once, and anything the record cannot hold reads as null or NaN for the accessor to replace.
import type { DigitString } from './NumberUtil';

/** One farm plot: 0 plant_id = never planted, 0 begin_time = empty, is_lock 1 = open. */
export interface PlotRecord {
  plant_id: number;
  begin_time: number;
  is_lock: number;
}

/** One stove: 0 food_id = never used, 0 begin_time = idle, is_lock 1 = open. */
export interface StoveRecord {
  food_id: number;
  begin_time: number;
  is_lock: number;
}

/** The player record in memory: defaults, then what the setters last got in this run. */
export interface UserInfo {
  golds: DigitString | number;
  red: number | string;
  alipayBind: number;
  guideStep: number;
  orderLevel: number;
  bagLevel: number;
  fieldsLevel: number;
  landLevel: number;
  fishpondLevel: number;
  breedingGardenLevel: number;
  courtyardLevel: number;
  landClassList: PlotRecord[];
  cookClassList: StoveRecord[];
  fishBeginTime: number;
  guideTaskLevel: number;
}

export type RecordKey = keyof UserInfo;
export type ListKey = 'landClassList' | 'cookClassList';
export type ScalarKey = Exclude<RecordKey, ListKey>;

/** The 15 record keys, in record order; each is also its storage key. */
export const RECORD_KEYS: readonly RecordKey[] = [
  'golds',
  'red',
  'alipayBind',
  'guideStep',
  'orderLevel',
  'bagLevel',
  'fieldsLevel',
  'landLevel',
  'fishpondLevel',
  'breedingGardenLevel',
  'courtyardLevel',
  'landClassList',
  'cookClassList',
  'fishBeginTime',
  'guideTaskLevel',
];

export function defaultPlots(): PlotRecord[] {
  return [1, 0, 1, 0].map((is_lock) => ({ plant_id: 0, begin_time: 0, is_lock }));
}

export function defaultStoves(): StoveRecord[] {
  return [1, 1, 1, 0, 0].map((is_lock) => ({ food_id: 0, begin_time: 0, is_lock }));
}

export function defaultUserInfo(): UserInfo {
  return {
    golds: 0,
    red: 0,
    alipayBind: 0,
    guideStep: 1,
    orderLevel: 1,
    bagLevel: 1,
    fieldsLevel: 1,
    landLevel: 1,
    fishpondLevel: 1,
    breedingGardenLevel: 1,
    courtyardLevel: 0,
    landClassList: defaultPlots(),
    cookClassList: defaultStoves(),
    fishBeginTime: 0,
    guideTaskLevel: 1,
  };
}

export type Marks = Record<ScalarKey, boolean> & { landClassList: boolean[]; cookClassList: boolean[] };

export function clearedMarks(): Marks {
  return {
    golds: false,
    red: false,
    alipayBind: false,
    guideStep: false,
    orderLevel: false,
    bagLevel: false,
    fieldsLevel: false,
    landLevel: false,
    fishpondLevel: false,
    breedingGardenLevel: false,
    courtyardLevel: false,
    landClassList: [false, false, false, false],
    cookClassList: [false, false, false, false, false],
    fishBeginTime: false,
    guideTaskLevel: false,
  };
}

export function isListKey(key: RecordKey): key is ListKey {
  return key === 'landClassList' || key === 'cookClassList';
}

/** Coins are stored as plain digit text: "1e999", "-5" and "12.5" are not coins. */
export function isCoinText(text: string): boolean {
  return /^\d+$/.test(text);
}

export function isRedCount(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 0;
}

/** A finite number read from a stored or given value; NaN otherwise. */
export function finite(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v !== 'string' || v.trim() === '') return NaN;
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
}

export function toPlot(v: unknown): PlotRecord | null {
  return numberFields(v, ['plant_id', 'begin_time', 'is_lock']);
}

export function toStove(v: unknown): StoveRecord | null {
  return numberFields(v, ['food_id', 'begin_time', 'is_lock']);
}

/** An object's `keys`, in that order, each a finite number; null when one is not. */
function numberFields<K extends string>(v: unknown, keys: readonly K[]): Record<K, number> | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const n = finite(r[key]);
    if (Number.isNaN(n)) return null;
    out[key] = n;
  }
  return out;
}

/** A JSON list of exactly `length` well-formed elements, or null. */
export function parseList<T>(text: string | null, length: number, read: (v: unknown) => T | null): T[] | null {
  const parsed = jsonArray(text);
  if (!parsed || parsed.length !== length) return null;
  const out: T[] = [];
  for (const v of parsed) {
    const item = read(v);
    if (!item) return null;
    out.push(item);
  }
  return out;
}

/** A JSON list of counts, or null when the text holds none. */
export function parseCounts(text: string | null): number[] | null {
  const parsed = jsonArray(text);
  if (!parsed) return null;
  const out: number[] = [];
  for (const v of parsed) {
    const n = finite(v);
    if (Number.isNaN(n)) return null;
    out.push(n);
  }
  return out;
}

function jsonArray(text: string | null): unknown[] | null {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? parsed : null;
}

/** Whether a text is a well-formed stored value of record key `key`. */
export function isValidStoredText(key: RecordKey, text: string): boolean {
  if (key === 'landClassList') return parseList(text, 4, toPlot) !== null;
  if (key === 'cookClassList') return parseList(text, 5, toStove) !== null;
  if (key === 'golds') return isCoinText(text);
  return !Number.isNaN(finite(text));
}

