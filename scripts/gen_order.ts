// Builds the order ladder: 146 orders, each wanting one to three goods and paying red-packet
// points and coins. The opening levels, the turning points and the end are authored rows; the rest
// follow the ladder's rules: goods enter in id order, the largest count rises in stages and the
// rewards run in a cycle of four levels.

import type { OrderRow } from '../src/tables/Config_Order';
import { CATALOGUE, catalogueItem, itemKind } from './table_items';

const ORDER_COUNT = 146;

/** Authored orders: level, red-packet points, coins, goods, counts. */
const AUTHORED: readonly (readonly [number, number, number, readonly number[], readonly number[]])[] = [
  [1, 800, 500, [1001], [5]],
  [2, 1000, 800, [1001, 2001], [5, 5]],
  [3, 1250, 1000, [1002, 2001, 2002], [5, 5, 5]],
  [4, 100, 2240, [1001, 2002, 2003], [5, 5, 5]],
  [5, 1200, 1200, [4001], [2]],
  [6, 1750, 1300, [1002, 2001, 2003], [10, 10, 5]],
  [7, 2250, 1620, [1003, 2002, 2004], [10, 10, 5]],
  [8, 4900, 3680, [1004, 2001, 3001], [10, 10, 5]],
  [9, 801, 1800, [1001, 2003, 2004], [10, 10, 5]],
  [10, 2450, 2300, [1002, 2002, 3002], [10, 10, 5]],
  [11, 2000, 1600, [5001, 4001], [10, 5]],
  [12, 7500, 3400, [1001, 2003, 5001], [10, 10, 5]],
  [32, 4000, 4000, [4001], [10]],
  [45, 810, 10800, [1001, 2001, 5001], [30, 20, 10]],
  [84, 8000, 8000, [5019], [10]],
  [95, 9000, 8800, [2006, 4001], [50, 20]],
  [103, 8750, 6700, [1001, 2001, 2011], [50, 30, 20]],
  [120, 57500, 28000, [1009, 2001, 5001], [50, 50, 50]],
  [132, 87500, 34000, [1009, 5001, 5003], [50, 50, 50]],
  [136, 57500, 96000, [1003, 2007, 5028], [50, 50, 50]],
  [143, 14750, 15200, [1004, 2011, 4001], [50, 50, 30]],
  [144, 25900, 31200, [1005, 2012, 3005], [50, 50, 30]],
  [145, 835, 35800, [5005, 5009, 5010], [50, 50, 50]],
  [146, 37000, 36300, [3006, 4001, 5030], [50, 50, 50]],
];

/** Level at which each item is first wanted; within a kind they enter in id order. */
const FIRST_WANTED: Readonly<Record<number, number>> = {
  1001: 1, 1002: 3, 1003: 7, 1004: 8, 1005: 18, 1006: 34, 1007: 50, 1008: 70, 1009: 97,
  2001: 2, 2002: 3, 2003: 4, 2004: 7, 2005: 17, 2006: 26, 2007: 38, 2008: 49, 2009: 58, 2010: 68, 2011: 81, 2012: 99,
  3001: 8, 3002: 10, 3003: 19, 3004: 40, 3005: 62, 3006: 90,
  4001: 5,
  5001: 11, 5002: 13, 5003: 14, 5004: 22, 5005: 23, 5006: 27, 5007: 28, 5008: 35, 5009: 36, 5010: 42,
  5011: 43, 5012: 54, 5013: 55, 5014: 61, 5015: 64, 5016: 78, 5017: 79, 5018: 83, 5019: 84, 5020: 93,
  5021: 100, 5022: 106, 5023: 111, 5024: 116, 5025: 121, 5026: 126, 5027: 131, 5028: 136, 5029: 141, 5030: 146,
};

/** Orders that want less than their stage allows, and the most they want. */
const LIGHTER: Readonly<Record<number, number>> = {
  5: 2, 15: 5, 21: 10, 24: 10, 29: 10, 32: 10, 44: 10, 59: 20, 63: 20, 65: 20, 72: 20, 84: 10, 91: 20, 110: 30, 119: 30,
};

/** The one-good orders besides the authored ones. */
const SINGLE = [72];
/** Two-good orders besides the authored ones: the lighter orders and a few more along the ladder. */
const PAIRS = [15, 20, 21, 24, 29, 31, 39, 44, 47, 53, 59, 63, 65, 67, 75, 86, 91, 98, 113, 119, 125, 138];
/** Free three-good orders that break the usual water crop + farm crop + one more pattern: 28 of the
 * 116 three-good orders do, three of them authored. */
const UNUSUAL_THREE_GOOD = 116 - 88 - 3;
/** Two orders of remainder 3 whose red-packet points mark the ends of their class. */
const RED_SET: Readonly<Record<number, number>> = { 15: 1400, 123: 40000 };

const COUNTS = [5, 10, 20, 30, 50];
/** Goods value an order may reach when its coins are four times or twice the value. */
const MOST_VALUE_BY_FOUR = 16000;
const MOST_VALUE_BY_TWO = 24000;

/** The largest count an order of this level wants. */
function stageCount(level: number): number {
  if (level <= 5) return 5;
  if (level <= 15) return 10;
  if (level <= 44) return 20;
  if (level <= 102) return 30;
  return 50;
}

function lower(count: number): number {
  return COUNTS[Math.max(0, COUNTS.indexOf(count) - 1)]!;
}

function goodsValue(ids: readonly number[], counts: readonly number[]): number {
  return ids.reduce((sum, id, i) => sum + counts[i]! * catalogueItem(id).sell_price, 0);
}

function round50(n: number): number {
  return 50 * Math.round(n / 50);
}

/** Coins and red-packet points by the four-level cycle. */
function rewards(level: number, value: number): { award_redpacket: number; reward_coin: number } {
  switch (level % 4) {
    case 2:
      return { reward_coin: 250 * level - 200, award_redpacket: 250 * level + 500 };
    case 3: {
      const coin = 2 * value;
      return { reward_coin: coin, award_redpacket: RED_SET[level] ?? Math.min(39950, Math.max(1450, round50(0.8 * coin))) };
    }
    case 0: {
      const coin = 4 * value;
      return { reward_coin: coin, award_redpacket: Math.min(87000, Math.max(4050, round50(1.2 * coin))) };
    }
    default:
      return { reward_coin: 250 * level - 450, award_redpacket: 800 + (level - 5) / 4 };
  }
}

// Kinds: W water crop, F farm crop, A animal, O the fish, D dish.
const KIND_OF_LETTER: Record<string, number> = { W: 1, F: 2, A: 3, O: 4, D: 5 };
const TYPICAL_THIRD = ['F', 'A', 'O', 'D'];
const UNUSUAL = ['WDD', 'FAD', 'AOD', 'DDD', 'WAO', 'FFD'];
const PAIR_SHAPES = ['DD', 'AA', 'AO'];

/** Shapes in order of preference that hold every required kind. */
function shapesFor(candidates: readonly string[], required: readonly number[]): string[] {
  return candidates.filter((shape) => {
    const kinds = [...shape].map((c) => KIND_OF_LETTER[c]!);
    return required.every((k) => {
      const need = required.filter((r) => r === k).length;
      return kinds.filter((x) => x === k).length >= need;
    });
  });
}

function rotate<T>(list: readonly T[], by: number): T[] {
  return list.map((_, i) => list[(i + by) % list.length]!);
}

export function buildOrderRows(): Record<number, OrderRow> {
  const authored = new Map(AUTHORED.map((a) => [a[0], a]));
  const uses = new Map<number, number>();
  const rows: Record<number, OrderRow> = {};
  const freeTriples: number[] = [];
  for (let level = 13; level <= ORDER_COUNT; level++)
    if (!authored.has(level) && !SINGLE.includes(level) && !PAIRS.includes(level)) freeTriples.push(level);
  let unusual = 0;
  let pairTurn = 0;
  let typicalTurn = 0;
  let unusualTurn = 0;

  for (let level = 1; level <= ORDER_COUNT; level++) {
    const fixed = authored.get(level);
    if (fixed) {
      const [, award_redpacket, reward_coin, need, counts] = fixed;
      rows[level] = { level, award_redpacket, reward_coin, need_plant: [...need], need_plant_count: [...counts] };
      for (const id of need) uses.set(id, (uses.get(id) ?? 0) + 1);
      continue;
    }
    const fresh = CATALOGUE.filter((it) => FIRST_WANTED[it.id] === level).map((it) => it.id);
    const required = fresh.map(itemKind);
    const lighter = LIGHTER[level] !== undefined;
    const top = LIGHTER[level] ?? stageCount(level);

    // Lighter orders want only animals, the fish and dishes, except level 110.
    const cropless = lighter && level !== 110;
    let shapes: string[];
    if (SINGLE.includes(level)) shapes = shapesFor(['A', 'O', 'D'], required);
    else if (PAIRS.includes(level)) shapes = shapesFor(rotate(PAIR_SHAPES, pairTurn++), required);
    else {
      const i = freeTriples.indexOf(level);
      const wantUnusual = unusual < Math.round(((i + 1) * UNUSUAL_THREE_GOOD) / freeTriples.length);
      const odd = shapesFor(rotate(UNUSUAL, unusualTurn), required);
      const typical = shapesFor(rotate(TYPICAL_THIRD, typicalTurn).map((t) => `WF${t}`), required);
      if (wantUnusual && odd.length > 0) {
        shapes = odd;
        unusual++;
        unusualTurn++;
      } else {
        shapes = typical;
        typicalTurn++;
      }
    }
    if (cropless) shapes = shapes.filter((s) => !/[WF]/.test(s));
    const shape = shapes[0];
    if (!shape) throw new Error(`no shape fits order ${level}`);

    // Goods: the items this level introduces, then the least wanted so far (the newest on a tie).
    const need: number[] = [];
    for (const letter of shape) {
      const kind = KIND_OF_LETTER[letter]!;
      const freshOne = fresh.find((id) => itemKind(id) === kind && !need.includes(id));
      if (freshOne) {
        need.push(freshOne);
        continue;
      }
      const pool = CATALOGUE.filter((it) => itemKind(it.id) === kind && FIRST_WANTED[it.id]! < level && !need.includes(it.id));
      pool.sort((a, b) => (uses.get(a.id) ?? 0) - (uses.get(b.id) ?? 0) || b.id - a.id);
      const pick = pool[0];
      if (!pick) throw new Error(`no ${letter} for order ${level}`);
      need.push(pick.id);
    }
    need.sort((a, b) => a - b);
    for (const id of need) uses.set(id, (uses.get(id) ?? 0) + 1);

    // Counts: the first good wants the most. Where the usual patterns would make the order worth
    // too much, the other goods want less.
    const l1 = lower(top);
    const l2 = lower(l1);
    const l3 = lower(l2);
    const patterns =
      need.length === 1
        ? [[top]]
        : need.length === 2
          ? [...rotate([[top, l1], [top, top]], level % 2), [top, l2], [top, l3], [top, 5]]
          : [...rotate([[top, top, l1], [top, l1, l2], [top, top, top]], level % 3), [top, l2, l2], [top, l3, l3], [top, 5, 5]];
    const cap = level % 4 === 0 ? MOST_VALUE_BY_FOUR : MOST_VALUE_BY_TWO;
    const counts = patterns.find((p) => goodsValue(need, p) <= cap);
    if (!counts) throw new Error(`order ${level} is worth too much`);
    rows[level] = { level, ...rewards(level, goodsValue(need, counts)), need_plant: need, need_plant_count: counts };
  }
  return rows;
}

export function renderOrderFile(rows: Record<number, OrderRow>): string {
  const lines = Object.entries(rows).map(
    ([key, r]) =>
      `  ${key}: { level: ${r.level}, award_redpacket: ${r.award_redpacket}, reward_coin: ${r.reward_coin}, ` +
      `need_plant: [${r.need_plant.join(', ')}], need_plant_count: [${r.need_plant_count.join(', ')}] },`,
  );
  return [
    '// Generated by scripts/gen_order.ts (npm run tables); do not edit by hand.',
    '',
    'export interface OrderRow {',
    '  readonly level: number;',
    '  /** Red-packet points paid on exchange. */',
    '  readonly award_redpacket: number;',
    '  /** Coins paid on exchange. */',
    '  readonly reward_coin: number;',
    '  /** Item ids of the goods wanted, one to three. */',
    '  readonly need_plant: readonly number[];',
    '  /** Portions of each good, in the same order. */',
    '  readonly need_plant_count: readonly number[];',
    '}',
    '',
    'export const Config_Order: Readonly<Record<number, OrderRow>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}
