// Builds the guide-task chain: 719 tasks that walk the player through the farm. A handful of rows
// are authored by hand (the opening, the first task of every item, the turning points of the
// reward ladder and the end of the chain); every other row is laid out here by the chain's rules.

import type { GuideTaskRow } from '../src/tables/Config_GuideTask';
import { catalogueItem, itemKind } from './table_items';
import { GuideTaskType } from '../src/tables/GuideTaskType';

const GUIDE_TASK_COUNT = 719;

const { UnlockLand, UnlockBreedingGarden, CookFood, ExchangeOrder, UpgradeFacility, UnlockStove, PlantPaddy, PlantLand, HarvestFish, BreedAnimal } =
  GuideTaskType;

const TASK_NAME: Record<number, string> = {
  [UnlockLand]: '任务：解锁土地',
  [UnlockBreedingGarden]: '任务：解锁养殖园',
  [CookFood]: '任务：制作美食',
  [ExchangeOrder]: '任务：兑换一个订单',
  [UpgradeFacility]: '任务：升级设施',
  [UnlockStove]: '任务：解锁灶台',
  [PlantPaddy]: '任务：水田种植',
  [PlantLand]: '任务：土地种植',
  [HarvestFish]: '任务：鱼塘收获',
  [BreedAnimal]: '任务：养殖动物',
};

const FACILITY_NAME: Record<number, string> = { 1: '主屋', 2: '水田', 3: '土地', 4: '鱼塘', 5: '养殖园' };
const BREEDING_GARDEN = 5;
const MAX_FACILITY_LEVEL = 20;
const ORDER_COUNT = 146;

/** The counting type that plants, raises, catches or cooks an item of each kind. */
const TYPE_OF_KIND: Record<number, number> = { 1: PlantPaddy, 2: PlantLand, 3: BreedAnimal, 4: HarvestFish, 5: CookFood };

/** Rows of each type (index 1 to 10) in keys 1-100, 101-200, ..., 601-719. */
const BLOCKS: readonly { from: number; to: number; counts: readonly number[] }[] = [
  { from: 1, to: 100, counts: [0, 1, 1, 7, 22, 12, 2, 18, 29, 3, 5] },
  { from: 101, to: 200, counts: [0, 0, 0, 11, 22, 18, 0, 15, 24, 4, 6] },
  { from: 201, to: 300, counts: [0, 0, 0, 9, 21, 17, 0, 17, 23, 3, 10] },
  { from: 301, to: 400, counts: [0, 0, 0, 12, 19, 16, 0, 17, 29, 3, 4] },
  { from: 401, to: 500, counts: [0, 0, 0, 9, 20, 10, 0, 18, 33, 6, 4] },
  { from: 501, to: 600, counts: [0, 0, 0, 13, 20, 10, 0, 23, 24, 3, 7] },
  { from: 601, to: 719, counts: [0, 0, 0, 18, 22, 12, 0, 21, 33, 5, 8] },
];

interface Ladder {
  id: number;
  tasks: number;
  firstKey: number;
  firstTarget: number;
  finalTarget: number;
  /** Every target in order, where the whole ladder is authored. */
  targets?: readonly number[];
}

function ladders(ids: number, tasks: number[], firstKeys: number[], firsts: number[], finals: number[]): Ladder[] {
  return tasks.map((n, i) => ({
    id: ids + i,
    tasks: n,
    firstKey: firstKeys[i]!,
    firstTarget: firsts[i]!,
    finalTarget: finals[i]!,
  }));
}

const RICE_TARGETS = [
  5, 10, 15, 25, 40, 60, 65, 85, 105, 125, 155, 185, 205, 245, 295, 325, 355, 385, 445, 475, 505, 535, 555, 605, 625,
  685, 715, 765, 815, 865, 985, 1035, 1135, 1185, 1235,
];
const FISH_TARGETS = [
  2, 7, 12, 22, 32, 52, 62, 72, 82, 102, 122, 142, 152, 172, 192, 212, 232, 252, 272, 302, 332, 362, 392, 422, 452,
  482, 532,
];

const LADDERS: readonly Ladder[] = [
  ...ladders(
    1001,
    [35, 28, 19, 14, 9, 8, 7, 5, 4],
    [1, 7, 23, 28, 64, 106, 144, 178, 227],
    [5, 5, 10, 10, 20, 20, 20, 20, 30],
    [1235, 850, 760, 610, 380, 330, 240, 180, 160],
  ),
  ...ladders(
    2001,
    [31, 28, 20, 23, 14, 17, 17, 13, 10, 9, 8, 5],
    [4, 9, 13, 25, 76, 81, 113, 139, 184, 238, 268, 325],
    [5, 5, 5, 5, 10, 10, 10, 10, 20, 10, 20, 20],
    [940, 1150, 690, 665, 520, 610, 810, 480, 390, 320, 310, 240],
  ),
  ...ladders(3001, [11, 10, 9, 6, 5, 3], [30, 40, 85, 151, 243, 330], [5, 5, 5, 10, 10, 20], [230, 200, 205, 140, 130, 90]),
  { id: 4001, tasks: 27, firstKey: 16, firstTarget: 2, finalTarget: 532, targets: FISH_TARGETS },
  ...ladders(
    5001,
    [7, 6, 8, 7, 4, 3, 4, 4, 6, 5, 2, 2, 4],
    [48, 53, 58, 95, 100, 118, 123, 156, 161, 188, 193, 248, 253],
    [5, 5, 5, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10],
    [170, 145, 180, 170, 120, 70, 70, 110, 190, 150, 40, 40, 110],
  ),
  ...ladders(
    5014,
    Array<number>(17).fill(1),
    [281, 295, 366, 372, 393, 396, 440, 474, 504, 532, 555, 580, 605, 630, 656, 686, 717],
    [20, 20, 20, 20, 20, 10, 20, 20, 20, 30, 30, 30, 30, 30, 50, 50, 50],
    [20, 20, 20, 20, 20, 10, 20, 20, 20, 30, 30, 30, 30, 30, 50, 50, 50],
  ),
].map((l) => (l.id === 1001 ? { ...l, targets: RICE_TARGETS } : l));

/** Authored rows: key, type, subject, baseline, target. */
const AUTHORED: readonly (readonly [number, number, number, number, number])[] = [
  [1, PlantPaddy, 1001, 0, 5],
  [2, ExchangeOrder, -1, 0, 1],
  [3, PlantPaddy, 1001, 5, 10],
  [4, PlantLand, 2001, 0, 5],
  [5, ExchangeOrder, -1, 1, 2],
  [6, UnlockLand, 2, 0, 1],
  [7, PlantPaddy, 1002, 0, 5],
  [8, PlantLand, 2001, 5, 10],
  [9, PlantLand, 2002, 0, 5],
  [10, ExchangeOrder, -1, 2, 3],
  [11, PlantPaddy, 1001, 10, 15],
  [12, PlantLand, 2002, 5, 10],
  [13, PlantLand, 2003, 0, 5],
  [14, ExchangeOrder, -1, 3, 4],
  [15, UpgradeFacility, 1, 0, 2],
  [16, HarvestFish, 4001, 0, 2],
  [17, ExchangeOrder, -1, 4, 5],
  [18, PlantPaddy, 1002, 5, 15],
  [19, PlantLand, 2001, 10, 20],
  [20, PlantLand, 2003, 5, 10],
  [21, ExchangeOrder, -1, 5, 6],
  [22, UpgradeFacility, 2, 0, 2],
  [23, PlantPaddy, 1003, 0, 10],
  [24, PlantLand, 2002, 10, 20],
  [25, PlantLand, 2004, 0, 5],
  [26, ExchangeOrder, -1, 6, 7],
  [27, UnlockBreedingGarden, 4, 0, 1],
  [28, PlantPaddy, 1004, 0, 10],
  [29, PlantLand, 2001, 20, 30],
  [30, BreedAnimal, 3001, 0, 5],
  [45, UnlockStove, 4, 0, 1],
  [48, CookFood, 5001, 0, 5],
  [50, UnlockStove, 5, 0, 1],
  [55, UpgradeFacility, 5, 0, 2],
  [83, UpgradeFacility, 5, 0, 3],
  [121, PlantPaddy, 1002, 60, 70],
  [122, PlantLand, 2005, 20, 60],
  [222, PlantLand, 2003, 80, 110],
  [223, PlantLand, 2006, 60, 80],
  [339, UpgradeFacility, 5, 0, 11],
  [346, UpgradeFacility, 5, 0, 12],
  [372, CookFood, 5017, 0, 20],
  [373, ExchangeOrder, -1, 78, 79],
  [655, PlantLand, 2007, 460, 710],
  [716, HarvestFish, 4001, 482, 532],
  [717, CookFood, 5030, 0, 50],
  [718, ExchangeOrder, -1, 145, 146],
  [719, UpgradeFacility, 5, 0, 20],
];

/** Order tasks: the first ten come at these keys, the 79th and 146th are authored rows, and the rest fill
 * the stretches below evenly. */
const FIRST_ORDER_KEYS = [2, 5, 10, 14, 17, 21, 26, 31, 36, 41];
const ORDER_STRETCHES: readonly (readonly [number, number, number])[] = [
  [42, 100, 12],
  [101, 200, 22],
  [201, 300, 21],
  [301, 372, 13],
  [374, 400, 5],
  [401, 500, 20],
  [501, 600, 20],
  [601, 717, 21],
];

/**
 * Facility tasks go level by level in facility order, except that the breeding garden's levels 11
 * and 12 wait until the other four have reached level 12.
 */
function facilitySequence(): [facility: number, level: number][] {
  const seq: [number, number][] = [];
  for (let level = 2; level <= MAX_FACILITY_LEVEL; level++) {
    for (let facility = 1; facility <= 5; facility++) {
      if (facility === BREEDING_GARDEN && (level === 11 || level === 12)) continue;
      seq.push([facility, level]);
    }
    if (level === 12) seq.push([BREEDING_GARDEN, 11], [BREEDING_GARDEN, 12]);
  }
  return seq;
}

/**
 * Facility tasks by position in the sequence: a fixed key, or a stretch of keys to spread over. The
 * stretches give each block of 100 keys its share (12, 18, 17, 16, 10, 10 and 12 tasks).
 */
const FACILITY_PLACES: readonly (readonly [first: number, last: number, from: number, to: number])[] = [
  [0, 0, 15, 15],
  [1, 1, 22, 22],
  [2, 3, 23, 54],
  [4, 4, 55, 55],
  [5, 8, 56, 82],
  [9, 9, 83, 83],
  [10, 11, 84, 100],
  [12, 29, 101, 200],
  [30, 32, 201, 220],
  [33, 33, 221, 221],
  [34, 46, 222, 300],
  [47, 48, 301, 316],
  [49, 49, 317, 317],
  [50, 50, 322, 322],
  [51, 51, 327, 327],
  [52, 52, 334, 334],
  [53, 53, 339, 339],
  [54, 54, 346, 346],
  [55, 62, 347, 400],
  [63, 72, 401, 500],
  [73, 82, 501, 600],
  [83, 93, 601, 715],
  [94, 94, 719, 719],
];

interface Planned {
  type: number;
  subject: number;
  baseline?: number;
  target?: number;
}

/** The usual size of one step of a counting task, by where it stands in the chain. */
function usualStep(key: number): number {
  return key <= 200 ? 10 : key <= 500 ? 30 : 50;
}

/** Steps of 100 and more come only late in the chain. */
function largestStep(key: number): number {
  return key < 530 ? 95 : 200;
}

function guideTaskReward(key: number): number {
  if (key <= 21) return 200 + 5 * (key - 1);
  if (key <= 121) return 300 + 2 * (key - 21);
  if (key <= 222) return 500 + 2 * Math.floor((key - 121) / 2);
  if (key <= 372) return 526 + Math.floor((key - 223) / 2);
  return 602 + 2 * Math.floor((key - 373) / 2);
}

/** `count` keys spread evenly over [from, to], each moved to the nearest key that is still open. */
function spread(count: number, from: number, to: number, isOpen: (key: number) => boolean): number[] {
  const keys: number[] = [];
  const span = to - from + 1;
  for (let j = 0; j < count; j++) {
    const ideal = from + Math.floor(((j + 0.5) * span) / count);
    let key = -1;
    for (let d = 0; d < span && key < 0; d++) {
      for (const k of [ideal + d, ideal - d]) {
        if (k >= from && k <= to && isOpen(k) && !keys.includes(k)) {
          key = k;
          break;
        }
      }
    }
    if (key < 0) throw new Error(`no open key in ${from}-${to}`);
    keys.push(key);
  }
  return keys.sort((a, b) => a - b);
}

interface ItemPlan {
  ladder: Ladder;
  type: number;
  /** Keys of the item's authored tasks, ascending; the first is its first task. */
  fixedKeys: number[];
  /** Free tasks still to place in each stretch after a fixed key, and their wished-for keys. */
  quota: number[];
  wished: number[][];
}

function planItems(plan: (Planned | undefined)[]): ItemPlan[] {
  return LADDERS.map((ladder) => {
    const fixedKeys = [ladder.firstKey];
    for (const [key, , subject] of AUTHORED) if (subject === ladder.id && key !== ladder.firstKey) fixedKeys.push(key);
    fixedKeys.sort((a, b) => a - b);
    const free = ladder.tasks - fixedKeys.length;
    // Each stretch between two fixed tasks must climb from one fixed value to the next.
    const stretches = fixedKeys.map((from, i) => {
      const to = fixedKeys[i + 1] ?? GUIDE_TASK_COUNT + 1;
      const fromTarget = plan[from]!.target!;
      const rise = i + 1 < fixedKeys.length ? plan[to]!.baseline! - fromTarget : ladder.finalTarget - fromTarget;
      const last = i + 1 === fixedKeys.length;
      const min = rise === 0 ? 0 : last ? 1 : Math.ceil(rise / largestStep(to));
      const max = rise === 0 ? 0 : ladder.targets ? free : Math.floor(rise / 5);
      return { from, to, min, max };
    });
    const totalSpan = stretches.reduce((s, st) => s + (st.max > 0 ? st.to - st.from : 0), 0);
    const quota = stretches.map((st) =>
      st.max === 0 ? 0 : Math.min(st.max, Math.max(st.min, Math.round((free * (st.to - st.from)) / totalSpan))),
    );
    let surplus = quota.reduce((s, q) => s + q, 0) - free;
    for (let i = quota.length - 1; surplus !== 0 && i >= 0; i--) {
      const { min, max } = stretches[i]!;
      const moved = surplus > 0 ? Math.min(surplus, quota[i]! - min) : Math.max(surplus, quota[i]! - max);
      quota[i]! -= moved;
      surplus -= moved;
    }
    if (surplus !== 0) throw new Error(`cannot share the tasks of ${ladder.id}`);
    const wished = stretches.map((st, i) => {
      const q = quota[i]!;
      const last = i + 1 === stretches.length;
      return Array.from({ length: q }, (_, j) =>
        last ? st.from + ((j + 1) * (st.to - st.from)) / (q + 0.5) : st.from + ((j + 1) * (st.to - st.from)) / (q + 1),
      );
    });
    return { ladder, type: TYPE_OF_KIND[itemKind(ladder.id)]!, fixedKeys, quota, wished };
  });
}

function stretchIndex(item: ItemPlan, key: number): number {
  let i = -1;
  for (const k of item.fixedKeys) if (k < key) i++;
  return i;
}

/**
 * Steps that add up to `rise`, in multiples of 5. Every step starts at the usual size for its key;
 * the difference is then shared out 5 at a time, latest steps first, within widening bounds, so
 * that most steps keep the chain's usual pace.
 */
function shareRise(rise: number, keys: readonly number[], item: number): number[] {
  const usual = keys.map(usualStep);
  const steps = [...usual];
  let left = rise - steps.reduce((s, v) => s + v, 0);
  const grow = left > 0;
  const bounds: ((i: number) => number)[] = grow
    ? [(i) => 1.5 * usual[i]!, (i) => 2 * usual[i]!, (i) => largestStep(keys[i]!)]
    : [(i) => usual[i]! / 2, () => 5];
  for (const bound of bounds) {
    const limit = keys.map((key, i) => Math.min(largestStep(key), 5 * Math.round(bound(i) / 5)));
    for (let i = keys.length - 1; i >= 0 && left !== 0; i--) {
      const d = grow ? Math.min(left, limit[i]! - steps[i]!) : Math.max(left, limit[i]! - steps[i]!);
      if (grow ? d > 0 : d < 0) {
        steps[i]! += d;
        left -= d;
      }
    }
  }
  if (left !== 0) throw new Error(`cannot climb ${rise} in ${keys.length} steps for ${item}`);
  return steps;
}

function conditionInfo(type: number, subject: number, target: number): string {
  switch (type) {
    case UnlockLand:
      return '解锁第2块土地';
    case UnlockBreedingGarden:
      return '解锁养殖园';
    case CookFood:
      return `制作${target}份${catalogueItem(subject).name}`;
    case ExchangeOrder:
      return '兑换1个订单';
    case UpgradeFacility:
      // The breeding garden's texts drop the 至 from level 3 on.
      return subject === BREEDING_GARDEN && target > 2
        ? `养殖园升${target}级`
        : `${FACILITY_NAME[subject]}升至${target}级`;
    case UnlockStove:
      return `解锁第${subject}块灶台`;
    case PlantPaddy:
    case PlantLand:
      return `种植${target}个${catalogueItem(subject).name}`;
    case HarvestFish:
      return `收获${target}个鱼`;
    case BreedAnimal:
      return `养殖${target}只${catalogueItem(subject).name}`;
    default:
      throw new Error(`unknown task type ${type}`);
  }
}

export function buildGuideTaskRows(): Record<number, GuideTaskRow> {
  const plan: (Planned | undefined)[] = new Array(GUIDE_TASK_COUNT + 1);
  for (const [key, type, subject, baseline, target] of AUTHORED) plan[key] = { type, subject, baseline, target };
  for (const l of LADDERS) {
    const at = plan[l.firstKey];
    if (at && at.subject !== l.id) throw new Error(`first task of ${l.id} collides at ${l.firstKey}`);
    plan[l.firstKey] = { type: TYPE_OF_KIND[itemKind(l.id)]!, subject: l.id, baseline: 0, target: l.firstTarget };
  }
  const facilityKeys = new Set(FACILITY_PLACES.filter(([, , from, to]) => from === to).map(([, , key]) => key));
  const isOpen = (key: number) => plan[key] === undefined && !facilityKeys.has(key);

  // Orders: the n-th order task asks for the n-th order.
  const orderKeys: number[] = [];
  for (const [key, type] of AUTHORED) if (type === ExchangeOrder && !FIRST_ORDER_KEYS.includes(key)) orderKeys.push(key);
  orderKeys.push(...FIRST_ORDER_KEYS);
  for (const [from, to, n] of ORDER_STRETCHES) orderKeys.push(...spread(n, from, to, isOpen));
  orderKeys.sort((a, b) => a - b);
  if (orderKeys.length !== ORDER_COUNT) throw new Error('order tasks miscounted');
  orderKeys.forEach((key, i) => {
    const authored = plan[key];
    if (authored && authored.target !== i + 1) throw new Error(`order task ${key} is not order ${i + 1}`);
    plan[key] = { type: ExchangeOrder, subject: -1, baseline: i, target: i + 1 };
  });

  // Facilities.
  const facilities = facilitySequence();
  for (const [first, last, from, to] of FACILITY_PLACES) {
    const n = last - first + 1;
    const keys = from === to ? [from] : spread(n, from, to, isOpen);
    keys.forEach((key, j) => {
      const [facility, level] = facilities[first + j]!;
      const authored = plan[key];
      if (authored && (authored.subject !== facility || authored.target !== level))
        throw new Error(`facility task ${key} does not match`);
      plan[key] = { type: UpgradeFacility, subject: facility, baseline: 0, target: level };
    });
  }

  // The remaining keys of each block go to the counting types, spread evenly among them.
  for (const block of BLOCKS) {
    const open: number[] = [];
    const wanted = [...block.counts];
    for (let key = block.from; key <= block.to; key++) {
      const p = plan[key];
      if (p) wanted[p.type]!--;
      else open.push(key);
    }
    if (wanted.some((w) => w < 0)) throw new Error(`block ${block.from} has too many fixed rows`);
    // A type's keys are spread from the first key at which one of its items has been introduced.
    const marks: [number, number][] = [];
    wanted.forEach((n, type) => {
      if (n === 0) return;
      const firstKeys = LADDERS.filter((l) => TYPE_OF_KIND[itemKind(l.id)] === type).map((l) => l.firstKey);
      const start = Math.max(block.from, Math.min(...firstKeys) + 1);
      for (let j = 0; j < n; j++) marks.push([start + ((j + 0.5) * (block.to - start + 1)) / n, type]);
    });
    marks.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    if (marks.length !== open.length) throw new Error(`block ${block.from} does not add up`);
    marks.forEach(([, type], i) => (plan[open[i]!] = { type, subject: 0 }));
  }

  // Items take the open keys of their type, the one furthest behind its wished-for pace first.
  const items = planItems(plan);
  const placed = items.map((it) => it.quota.map(() => 0));
  for (let key = 1; key <= GUIDE_TASK_COUNT; key++) {
    const p = plan[key]!;
    if (p.subject !== 0) continue;
    const before = plan[key - 1]!;
    const after = plan[key + 1];
    let best = -1;
    let bestWish = Infinity;
    items.forEach((it, i) => {
      if (it.type !== p.type || it.ladder.firstKey >= key) return;
      const s = stretchIndex(it, key);
      const done = placed[i]![s]!;
      if (done >= it.quota[s]!) return;
      if (before.type === p.type && before.subject === it.ladder.id) return;
      if (after && after.type === p.type && after.subject === it.ladder.id) return;
      const wish = it.wished[s]![done]!;
      if (wish < bestWish) {
        best = i;
        bestWish = wish;
      }
    });
    if (best < 0) throw new Error(`no item for key ${key}`);
    const it = items[best]!;
    placed[best]![stretchIndex(it, key)]!++;
    plan[key] = { type: p.type, subject: it.ladder.id };
  }
  items.forEach((it, i) => {
    if (it.quota.some((q, s) => placed[i]![s] !== q)) throw new Error(`tasks of ${it.ladder.id} misplaced`);
  });

  // Ladders: each task starts where the previous task of its item ended.
  for (const it of items) {
    const keys: number[] = [];
    for (let key = 1; key <= GUIDE_TASK_COUNT; key++) if (plan[key]!.type === it.type && plan[key]!.subject === it.ladder.id) keys.push(key);
    if (keys.length !== it.ladder.tasks) throw new Error(`ladder of ${it.ladder.id} has ${keys.length} tasks`);
    const targets: (number | undefined)[] = keys.map((key) => plan[key]!.target);
    keys.forEach((key, i) => {
      const b = plan[key]!.baseline;
      if (b !== undefined && i > 0) targets[i - 1] = b;
    });
    if (it.ladder.targets) it.ladder.targets.forEach((t, i) => (targets[i] = t));
    targets[keys.length - 1] = it.ladder.finalTarget;
    let known = 0;
    for (let i = 1; i < keys.length; i++) {
      if (targets[i] === undefined) continue;
      if (i - known > 1) {
        const steps = shareRise(targets[i]! - targets[known]!, keys.slice(known + 1, i + 1), it.ladder.id);
        for (let j = known + 1; j < i; j++) targets[j] = targets[j - 1]! + steps[j - known - 1]!;
      }
      known = i;
    }
    keys.forEach((key, i) => {
      plan[key] = { type: it.type, subject: it.ladder.id, baseline: i === 0 ? 0 : targets[i - 1]!, target: targets[i]! };
    });
  }

  const rows: Record<number, GuideTaskRow> = {};
  for (let key = 1; key <= GUIDE_TASK_COUNT; key++) {
    const { type, subject, baseline, target } = plan[key]!;
    rows[key] = {
      record_type: [UnlockLand, UnlockBreedingGarden, UpgradeFacility, UnlockStove].includes(type) ? 2 : 1,
      type,
      condition_param: subject,
      condition_param2: baseline!,
      condition_value: target!,
      reward_money: guideTaskReward(key),
      task_name: TASK_NAME[type]!,
      condition_info: conditionInfo(type, subject, target!),
    };
  }
  return rows;
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

export function renderGuideTaskFile(rows: Record<number, GuideTaskRow>): string {
  const lines = Object.entries(rows).map(
    ([key, r]) =>
      `  ${key}: { record_type: ${r.record_type}, type: ${r.type}, condition_param: ${r.condition_param}, ` +
      `condition_param2: ${r.condition_param2}, condition_value: ${r.condition_value}, reward_money: ${r.reward_money}, ` +
      `task_name: ${quote(r.task_name)}, condition_info: ${quote(r.condition_info)} },`,
  );
  return [
    '// Generated by scripts/gen_guide_task.ts (npm run tables); do not edit by hand.',
    '',
    'export interface GuideTaskRow {',
    '  /** 1 for a counting task, 2 for a state task. */',
    '  readonly record_type: number;',
    '  readonly type: number;',
    '  /** Item id, facility type, stove number or -1, by type. */',
    '  readonly condition_param: number;',
    '  /** Progress at which the bar stands at zero. */',
    '  readonly condition_param2: number;',
    '  /** Progress at which the task is complete. */',
    '  readonly condition_value: number;',
    '  readonly reward_money: number;',
    '  readonly task_name: string;',
    '  readonly condition_info: string;',
    '}',
    '',
    'export const Config_GuideTask: Readonly<Record<number, GuideTaskRow>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}
