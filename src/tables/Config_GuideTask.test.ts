/*
 * Checks a chain of 719 guide tasks, first by totals, then by the rules that tie tasks to one
 * another, and last by whole rows. Most checks pass a predicate to `offending`, which returns the
 * matching keys, so a failure lists the tasks at fault; the same helper also serves as a plain
 * query. Tasks on one item form a ladder in which each starts from the target of the one before.
 * Subjects and names come from the plant and dish tables, so edits there can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_TASK_COUNT } from '../foundation/Config_Global';
import { Config_Cook } from './Config_Cook';
import { Config_GuideTask, type GuideTaskRow } from './Config_GuideTask';
import { Config_Plant } from './Config_Plant';
import { GuideTaskType } from './GuideTaskType';

/**
 * Written out rather than taken from the table, so that a lost or added task shows. It has to move
 * together with GUIDE_TASK_COUNT and the key ranges below that end at 719.
 */
const LAST = 719;
const keys = Array.from({ length: LAST }, (_, i) => i + 1);
const row = (key: number): GuideTaskRow => Config_GuideTask[key]!;

const { UnlockLand, UnlockBreedingGarden, CookFood, ExchangeOrder, UpgradeFacility, UnlockStove, PlantPaddy, PlantLand, HarvestFish, BreedAnimal } =
  GuideTaskType;
/**
 * Tasks of these types must have record_type 1; unlocks and facility upgrades must have 2.
 */
const COUNTING = [CookFood, ExchangeOrder, PlantPaddy, PlantLand, HarvestFish, BreedAnimal];
/** The counting types whose subject is an item, by the item kind (first digit of the id). */
const TYPE_OF_KIND: Record<number, number> = { 1: PlantPaddy, 2: PlantLand, 3: BreedAnimal, 4: HarvestFish, 5: CookFood };
/**
 * ExchangeOrder counts too but is absent here, because its condition_param is -1 and names no
 * item.
 */
const ITEM_TYPES = Object.values(TYPE_OF_KIND);

/**
 * Keyed by item id across both tables. An id used twice would keep only the later name and bring
 * the total below the 58 asserted further down.
 */
const names = new Map<number, string>([
  ...Object.values(Config_Plant).map((p) => [p.plant_id, p.name] as [number, string]),
  ...Object.values(Config_Cook).map((c) => [c.food_id, c.name] as [number, string]),
]);
/**
 * Sorting by number puts items of one kind side by side, which the introduction-order test needs
 * when it compares each item with its predecessor.
 */
const ITEM_IDS = [...names.keys()].sort((a, b) => a - b);
const kind = (id: number) => Math.floor(id / 1000);

/**
 * Both bounds are inclusive and default to the whole chain. Results keep ascending key order, so
 * the first entry is the earliest match and the last one the latest.
 */
function offending(bad: (r: GuideTaskRow, key: number) => boolean, from = 1, to = LAST): number[] {
  return keys.filter((key) => key >= from && key <= to && bad(row(key), key));
}
/**
 * The amount a task adds to its baseline: key 3 goes from 5 to 10, a step of 5. Upgrade tasks have
 * baseline 0, so for them this would be the target level itself.
 */
const step = (r: GuideTaskRow) => r.condition_value - r.condition_param2;
const tasksOf = (id: number) => offending((r) => ITEM_TYPES.includes(r.type) && r.condition_param === id);
const firstKey = (id: number) => tasksOf(id)[0]!;
const facilityTasks = offending((r) => r.type === UpgradeFacility);

/** Keys `from` to `to` in runs of one reward each, by the first key of the run. */
function rewardRuns(from: number, to: number): { key: number; length: number; coins: number }[] {
  const runs: { key: number; length: number; coins: number }[] = [];
  for (let key = from; key <= to; key++) {
    const run = runs.at(-1);
    // Extends the open run while the reward stays equal. The first key finds no run and opens one;
    // keys 122 to 124, paying 500, 502 and 502, give a run of length 1 and then one of length 2.
    if (run && run.coins === row(key).reward_money) run.length++;
    else runs.push({ key, length: 1, coins: row(key).reward_money });
  }
  return runs;
}

describe('Config_GuideTask', () => {
  it('holds tasks 1 to 719 without gaps', () => {
    expect(Object.keys(Config_GuideTask).map(Number)).toEqual(keys);
  });

  it('holds as many tasks as the record counts in the chain', () => {
    expect(Object.keys(Config_GuideTask)).toHaveLength(GUIDE_TASK_COUNT);
  });

  // The ten counts add up to 719, so together with the key test they leave no room for a task of
  // another type. Several follow from other rules: 95 upgrades are five facilities times 19
  // levels, and 146 orders match the last order target.
  it('holds 1, 1, 79, 146, 95, 2, 129, 195, 27 and 44 tasks of types 1 to 10', () => {
    const counts = Array.from({ length: 10 }, (_, i) => offending((r) => r.type === i + 1).length);
    expect(counts).toEqual([1, 1, 79, 146, 95, 2, 129, 195, 27, 44]);
  });

  // Fixes the mix inside each block as well as overall: moving a task across a block edge fails
  // here even when the totals above still hold.
  it.each([
    [1, 100, [1, 1, 7, 22, 12, 2, 18, 29, 3, 5]],
    [101, 200, [0, 0, 11, 22, 18, 0, 15, 24, 4, 6]],
    [201, 300, [0, 0, 9, 21, 17, 0, 17, 23, 3, 10]],
    [301, 400, [0, 0, 12, 19, 16, 0, 17, 29, 3, 4]],
    [401, 500, [0, 0, 9, 20, 10, 0, 18, 33, 6, 4]],
    [501, 600, [0, 0, 13, 20, 10, 0, 23, 24, 3, 7]],
    [601, 719, [0, 0, 18, 22, 12, 0, 21, 33, 5, 8]],
  ])('mixes the types of keys %i to %i by the block table', (from, to, counts) => {
    expect(Array.from({ length: 10 }, (_, i) => offending((r) => r.type === i + 1, from, to).length)).toEqual(counts);
  });

  it('gives each type its record type and title', () => {
    const title: Record<number, string> = {
      1: '任务：解锁土地',
      2: '任务：解锁养殖园',
      3: '任务：制作美食',
      4: '任务：兑换一个订单',
      5: '任务：升级设施',
      6: '任务：解锁灶台',
      7: '任务：水田种植',
      8: '任务：土地种植',
      9: '任务：鱼塘收获',
      10: '任务：养殖动物',
    };
    expect(offending((r) => r.record_type !== (COUNTING.includes(r.type) ? 1 : 2)), 'record type').toEqual([]);
    expect(offending((r) => r.task_name !== title[r.type]), 'task name').toEqual([]);
  });

  it('names a subject that matches the type, and every catalogue item has a task', () => {
    // The meaning of condition_param depends on the type: 4 is the breeding garden in one unlock
    // task, the fish pond in an upgrade and a stove in another unlock. For item types the first
    // digit of the id must also lead back to the task's own type, so a dish id in a planting task
    // is rejected.
    const subjectFits = (r: GuideTaskRow) => {
      switch (r.type) {
        case UnlockLand:
          return r.condition_param === 2;
        case UnlockBreedingGarden:
          return r.condition_param === 4;
        case ExchangeOrder:
          return r.condition_param === -1;
        case UpgradeFacility:
          return r.condition_param >= 1 && r.condition_param <= 5;
        case UnlockStove:
          return r.condition_param === 4 || r.condition_param === 5;
        default:
          return names.has(r.condition_param) && TYPE_OF_KIND[kind(r.condition_param)] === r.type;
      }
    };
    expect(offending((r) => !subjectFits(r)), 'subject does not fit the type').toEqual([]);
    expect(ITEM_IDS).toHaveLength(58);
    expect(ITEM_IDS.filter((id) => tasksOf(id).length === 0), 'items without a task').toEqual([]);
  });

  it('climbs a ladder per item: baseline 0, then the previous target, targets rising', () => {
    const broken = ITEM_IDS.flatMap((id) => {
      const ladder = tasksOf(id);
      // Rice shows the pattern: keys 1, 3 and 11 run 0 to 5, 5 to 10 and 10 to 15. Inserting or
      // changing a target in the middle of a ladder therefore means changing the baseline of the
      // next task on that item too.
      return ladder.filter((k, i) => {
        const r = row(k);
        return i === 0 ? r.condition_param2 !== 0 : r.condition_param2 !== row(ladder[i - 1]!).condition_value || step(r) <= 0;
      });
    });
    expect(broken, 'keys where a ladder breaks').toEqual([]);
  });

  describe('ladders by item: number of tasks, first key, first and final target', () => {
    // Each entry covers consecutive ids from its base, one per array position. Position 1 under
    // base 1001 is item 1002: 28 tasks, first at key 7, first target 5, final target 850. The four
    // arrays must stay equally long. Dishes from 5014 on have one task each, so their first and
    // final targets coincide.
    const table: [number, number[], number[], number[], number[]][] = [
      [
        1001,
        [35, 28, 19, 14, 9, 8, 7, 5, 4],
        [1, 7, 23, 28, 64, 106, 144, 178, 227],
        [5, 5, 10, 10, 20, 20, 20, 20, 30],
        [1235, 850, 760, 610, 380, 330, 240, 180, 160],
      ],
      [
        2001,
        [31, 28, 20, 23, 14, 17, 17, 13, 10, 9, 8, 5],
        [4, 9, 13, 25, 76, 81, 113, 139, 184, 238, 268, 325],
        [5, 5, 5, 5, 10, 10, 10, 10, 20, 10, 20, 20],
        [940, 1150, 690, 665, 520, 610, 810, 480, 390, 320, 310, 240],
      ],
      [3001, [11, 10, 9, 6, 5, 3], [30, 40, 85, 151, 243, 330], [5, 5, 5, 10, 10, 20], [230, 200, 205, 140, 130, 90]],
      [4001, [27], [16], [2], [532]],
      [
        5001,
        [7, 6, 8, 7, 4, 3, 4, 4, 6, 5, 2, 2, 4],
        [48, 53, 58, 95, 100, 118, 123, 156, 161, 188, 193, 248, 253],
        [5, 5, 5, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10],
        [170, 145, 180, 170, 120, 70, 70, 110, 190, 150, 40, 40, 110],
      ],
      [
        5014,
        Array<number>(17).fill(1),
        [281, 295, 366, 372, 393, 396, 440, 474, 504, 532, 555, 580, 605, 630, 656, 686, 717],
        [20, 20, 20, 20, 20, 10, 20, 20, 20, 30, 30, 30, 30, 30, 50, 50, 50],
        [20, 20, 20, 20, 20, 10, 20, 20, 20, 30, 30, 30, 30, 30, 50, 50, 50],
      ],
    ];
    const cases = table.flatMap(([base, tasks, firsts, firstTargets, finals]) =>
      tasks.map((n, i) => [base + i, n, firsts[i]!, firstTargets[i]!, finals[i]!] as const),
    );
    it.each(cases)('item %i: %i tasks from key %i, targets %i to %i', (id, n, first, firstTarget, finalTarget) => {
      const ladder = tasksOf(id);
      expect(ladder).toHaveLength(n);
      expect(ladder[0]).toBe(first);
      expect(row(ladder[0]!).condition_value).toBe(firstTarget);
      expect(row(ladder.at(-1)!).condition_value).toBe(finalTarget);
    });

    it('gives the fish and rice ladders their targets', () => {
      expect(tasksOf(4001).map((k) => row(k).condition_value)).toEqual([
        2, 7, 12, 22, 32, 52, 62, 72, 82, 102, 122, 142, 152, 172, 192, 212, 232, 252, 272, 302, 332, 362, 392, 422, 452,
        482, 532,
      ]);
      expect(tasksOf(1001).map((k) => row(k).condition_value)).toEqual([
        5, 10, 15, 25, 40, 60, 65, 85, 105, 125, 155, 185, 205, 245, 295, 325, 355, 385, 445, 475, 505, 535, 555, 605,
        625, 685, 715, 765, 815, 865, 985, 1035, 1135, 1185, 1235,
      ]);
    });
  });

  describe('steps', () => {
    const itemSteps = offending((r) => [CookFood, PlantPaddy, PlantLand, BreedAnimal].includes(r.type));

    // The fish is held apart from itemSteps because its ladder opens with a step of 2, which the
    // multiple-of-5 rule would refuse.
    it('climbs crops, animals and dishes in multiples of 5, the fish by 2 first and then 5, 10, 20, 30 or 50', () => {
      expect(itemSteps.filter((k) => step(row(k)) % 5 !== 0), 'step not a multiple of 5').toEqual([]);
      const fish = tasksOf(4001).map((k) => step(row(k)));
      expect(fish[0]).toBe(2);
      expect(fish.slice(1).filter((s) => ![5, 10, 20, 30, 50].includes(s)), 'fish steps').toEqual([]);
    });

    it.each([
      [1, 200, 10],
      [201, 500, 30],
      [501, 719, 50],
    ])('takes a middle step of crops, animals and dishes in keys %i to %i of %i', (from, to, middle) => {
      const steps = itemSteps
        .filter((k) => k >= from && k <= to)
        .map((k) => step(row(k)))
        .sort((a, b) => a - b);
      // An odd count guarantees a single middle element. Keys 1 to 200 hold 115 such tasks, so the
      // middle is index 57 after sorting. Adding or removing one task in a range makes its count
      // even and fails this line before the median is looked at.
      expect(steps.length % 2).toBe(1);
      expect(steps[(steps.length - 1) / 2]).toBe(middle);
    });

    it('takes steps of 100 or more only from key 530 on, the largest being 250 at key 655', () => {
      expect(itemSteps.filter((k) => k < 530 && step(row(k)) >= 100), 'big step before key 530').toEqual([]);
      // Key 655 sets this maximum, going from 460 to 710.
      const largest = Math.max(...itemSteps.map((k) => step(row(k))));
      expect(largest).toBe(250);
      expect(itemSteps.filter((k) => step(row(k)) === largest)).toEqual([655]);
    });
  });

  it('asks for order n at the n-th order task, every 2 to 10 keys, mostly every 4 to 6', () => {
    const orders = offending((r) => r.type === ExchangeOrder);
    // The index is zero-based, so the first order task runs from 0 to 1 and the last, at index
    // 145, from 145 to 146. Removing one order task shifts the numbers that every later one must
    // carry.
    expect(
      orders.filter((k, i) => row(k).condition_param2 !== i || row(k).condition_value !== i + 1),
      'order task not asking for the next order',
    ).toEqual([]);
    expect(orders.slice(0, 10)).toEqual([2, 5, 10, 14, 17, 21, 26, 31, 36, 41]);
    expect(orders.at(-1)).toBe(718);
    // Gap i lies between orders i and i + 1. The next check also uses slice(1), so a bad gap is
    // reported by the key of its later order.
    const gaps = orders.slice(1).map((k, i) => k - orders[i]!);
    expect(orders.slice(1).filter((_, i) => gaps[i]! < 2 || gaps[i]! > 10), 'order task off its spacing').toEqual([]);
    expect(gaps.filter((g) => g >= 4 && g <= 6).length).toBeGreaterThan(gaps.length / 2);
  });

  it('upgrades facilities level by level in facility order, the breeding garden\'s 11 and 12 after the others\' 12', () => {
    // Unlike item ladders, upgrades do not carry the previous target along: each starts at 0 and
    // its target is the level to reach.
    expect(facilityTasks.filter((k) => row(k).condition_param2 !== 0), 'baseline not 0').toEqual([]);
    for (let facility = 1; facility <= 5; facility++) {
      const targets = facilityTasks.filter((k) => row(k).condition_param === facility).map((k) => row(k).condition_value);
      expect(targets, `targets of facility ${facility}`).toEqual(Array.from({ length: 19 }, (_, i) => i + 2));
    }
    const expected: string[] = [];
    for (let level = 2; level <= 20; level++) {
      // Builds the sequence level by level, holding back the garden's levels 11 and 12. Around the
      // exception it reads 4/12, 5/11, 5/12, 1/13, after which the garden is again last in each
      // round.
      for (let facility = 1; facility <= 5; facility++)
        if (!(facility === 5 && (level === 11 || level === 12))) expected.push(`${facility}/${level}`);
      if (level === 12) expected.push('5/11', '5/12');
    }
    expect(facilityTasks.map((k) => `${row(k).condition_param}/${row(k).condition_value}`)).toEqual(expected);
    const at = (facility: number, level: number) =>
      facilityTasks.find((k) => row(k).condition_param === facility && row(k).condition_value === level);
    expect([1, 2, 3, 4].map((f) => at(f, 12))).toEqual([317, 322, 327, 334]);
    expect([at(5, 11), at(5, 12), at(4, 8)]).toEqual([339, 346, 221]);
    expect([facilityTasks[0], facilityTasks.at(-1)]).toEqual([15, 719]);
  });

  it('unlocks the second land plot at 6, the breeding garden at 27 and stoves 4 and 5 at 45 and 50', () => {
    const unlocks = offending((r) => [UnlockLand, UnlockBreedingGarden, UnlockStove].includes(r.type));
    expect(unlocks).toEqual([6, 27, 45, 50]);
    expect(unlocks.filter((k) => row(k).condition_param2 !== 0 || row(k).condition_value !== 1), 'not 0 to 1').toEqual([]);
  });

  it('never repeats type and subject at neighbouring keys', () => {
    // Type and subject must both match to count as a repeat, so neighbours may share a type: keys
    // 8 and 9 plant 2001 and 2002. Order tasks all have subject -1, so two in a row would fail.
    // Key 1 is skipped because it has no predecessor.
    expect(
      offending((r, k) => k > 1 && r.type === row(k - 1).type && r.condition_param === row(k - 1).condition_param),
      'same task as the key before',
    ).toEqual([]);
  });

  it('introduces items in id order within each kind, animals after the breeding garden, dishes after their main house', () => {
    const early = ITEM_IDS.filter((id, i) => {
      const prev = ITEM_IDS[i - 1];
      // Only neighbours of the same kind are compared; the first animal owes nothing to the last
      // land crop. Within land crops the first keys run 4, 9, 13 and so on.
      return prev !== undefined && kind(prev) === kind(id) && firstKey(id) < firstKey(prev);
    });
    expect(early, 'first task before the previous item\'s').toEqual([]);
    expect(Math.min(...ITEM_IDS.filter((id) => kind(id) === 3).map(firstKey))).toBeGreaterThan(27);
    const mainHouse = (level: number) =>
      facilityTasks.find((k) => row(k).condition_param === 1 && row(k).condition_value === level)!;
    // Upgrade targets begin at level 2, so dishes open from level 1 have no upgrade task to wait
    // for and are left out. Dish 5004 needs level 2, which task 15 asks for, and first appears at
    // key 95.
    const locked = Object.values(Config_Cook).filter(
      (c) => c.unlock_level > 1 && firstKey(c.food_id) < mainHouse(c.unlock_level),
    );
    expect(locked.map((c) => c.food_id), 'dish asked before its main-house level').toEqual([]);
  });

  describe('pays by key alone', () => {
    // Columns: first and last key, first and last reward, coins added per run, and keys per run.
    // In the second range the reward climbs from 302 by 2 on each of 100 keys, and 302 + 99 * 2 =
    // 500.
    it.each([
      [1, 21, 200, 300, 5, 1],
      [22, 121, 302, 500, 2, 1],
      [122, 222, 500, 600, 2, 2],
      [223, 372, 526, 600, 1, 2],
      [373, 719, 602, 948, 2, 2],
    ])('keys %i to %i pay %i up to %i coins, %i more every %i keys', (from, to, first, last, rise, every) => {
      const runs = rewardRuns(from, to);
      expect([runs[0]!.coins, runs.at(-1)!.coins]).toEqual([first, last]);
      expect(
        runs.filter((run, i) => i > 0 && run.coins !== runs[i - 1]!.coins + rise).map((run) => run.key),
        'keys where the reward does not rise by its step',
      ).toEqual([]);
      // The outer runs may be shorter than the rest, since a range can begin or end inside a pair:
      // key 122 still pays the 500 of key 121, and key 719 is alone at 948.
      const inner = (i: number) => i > 0 && i < runs.length - 1;
      expect(
        runs.filter((run, i) => (inner(i) ? run.length !== every : run.length > every)).map((run) => run.key),
        'keys whose reward holds for the wrong number of keys',
      ).toEqual([]);
    });

    it('falls only once, from 600 at key 222 to 526, and passes 600 again only at key 373: 454,152 coins in all', () => {
      expect(offending((r, k) => k > 1 && r.reward_money < row(k - 1).reward_money), 'reward falls').toEqual([223]);
      expect(offending((r) => r.reward_money > 600)[0]).toBe(373);
      // The five ranges contribute 5250, 40100, 55600, 84450 and 268752 coins. Changing one reward
      // moves this sum, so it has to be worked out again.
      expect(keys.reduce((sum, k) => sum + row(k).reward_money, 0)).toBe(454152);
      expect([121, 122, 123, 124, 222, 223, 224, 225, 372, 373, 374, 375].map((k) => row(k).reward_money)).toEqual([
        500, 500, 502, 502, 600, 526, 526, 527, 600, 602, 602, 604,
      ]);
    });
  });

  it('describes each task by its type, subject and target', () => {
    // Not taken from Config_Facility, whose name for type 2 is 田地 where the task texts say 水田.
    const facilityName: Record<number, string> = { 1: '主屋', 2: '水田', 3: '土地', 4: '鱼塘', 5: '养殖园' };
    const info = (r: GuideTaskRow) => {
      const v = r.condition_value;
      const name = names.get(r.condition_param);
      switch (r.type) {
        case UnlockLand:
          return '解锁第2块土地';
        case UnlockBreedingGarden:
          return '解锁养殖园';
        case CookFood:
          return `制作${v}份${name}`;
        case ExchangeOrder:
          return '兑换1个订单';
        case UpgradeFacility:
          // The garden's wording drops 至 above level 2, so 养殖园升至2级 is followed by 养殖园升3级. The
          // other facilities keep 至 at every level.
          return r.condition_param === 5 && v > 2 ? `养殖园升${v}级` : `${facilityName[r.condition_param]}升至${v}级`;
        case UnlockStove:
          return `解锁第${r.condition_param}块灶台`;
        case HarvestFish:
          return `收获${v}个鱼`;
        case BreedAnimal:
          return `养殖${v}只${name}`;
        default:
          return `种植${v}个${name}`;
      }
    };
    expect(offending((r) => r.condition_info !== info(r)), 'description').toEqual([]);
    expect([row(55).condition_info, row(83).condition_info]).toEqual(['养殖园升至2级', '养殖园升3级']);
  });

  // Whole rows: the opening thirty tasks without a gap, then keys where a rule turns, such as the
  // reward changes at 122, 223 and 373, the delayed garden upgrades at 339 and 346, and the
  // largest step at 655. The values are literals, so a wrong rule shared by a helper and the table
  // would still show here.
  it.each([
    [1, 1, 7, 1001, 0, 5, 200, '任务：水田种植', '种植5个水稻'],
    [2, 1, 4, -1, 0, 1, 205, '任务：兑换一个订单', '兑换1个订单'],
    [3, 1, 7, 1001, 5, 10, 210, '任务：水田种植', '种植10个水稻'],
    [4, 1, 8, 2001, 0, 5, 215, '任务：土地种植', '种植5个白菜'],
    [5, 1, 4, -1, 1, 2, 220, '任务：兑换一个订单', '兑换1个订单'],
    [6, 2, 1, 2, 0, 1, 225, '任务：解锁土地', '解锁第2块土地'],
    [7, 1, 7, 1002, 0, 5, 230, '任务：水田种植', '种植5个莲藕'],
    [8, 1, 8, 2001, 5, 10, 235, '任务：土地种植', '种植10个白菜'],
    [9, 1, 8, 2002, 0, 5, 240, '任务：土地种植', '种植5个南瓜'],
    [10, 1, 4, -1, 2, 3, 245, '任务：兑换一个订单', '兑换1个订单'],
    [11, 1, 7, 1001, 10, 15, 250, '任务：水田种植', '种植15个水稻'],
    [12, 1, 8, 2002, 5, 10, 255, '任务：土地种植', '种植10个南瓜'],
    [13, 1, 8, 2003, 0, 5, 260, '任务：土地种植', '种植5个白萝卜'],
    [14, 1, 4, -1, 3, 4, 265, '任务：兑换一个订单', '兑换1个订单'],
    [15, 2, 5, 1, 0, 2, 270, '任务：升级设施', '主屋升至2级'],
    [16, 1, 9, 4001, 0, 2, 275, '任务：鱼塘收获', '收获2个鱼'],
    [17, 1, 4, -1, 4, 5, 280, '任务：兑换一个订单', '兑换1个订单'],
    [18, 1, 7, 1002, 5, 15, 285, '任务：水田种植', '种植15个莲藕'],
    [19, 1, 8, 2001, 10, 20, 290, '任务：土地种植', '种植20个白菜'],
    [20, 1, 8, 2003, 5, 10, 295, '任务：土地种植', '种植10个白萝卜'],
    [21, 1, 4, -1, 5, 6, 300, '任务：兑换一个订单', '兑换1个订单'],
    [22, 2, 5, 2, 0, 2, 302, '任务：升级设施', '水田升至2级'],
    [23, 1, 7, 1003, 0, 10, 304, '任务：水田种植', '种植10个蒲菜'],
    [24, 1, 8, 2002, 10, 20, 306, '任务：土地种植', '种植20个南瓜'],
    [25, 1, 8, 2004, 0, 5, 308, '任务：土地种植', '种植5个土豆'],
    [26, 1, 4, -1, 6, 7, 310, '任务：兑换一个订单', '兑换1个订单'],
    [27, 2, 2, 4, 0, 1, 312, '任务：解锁养殖园', '解锁养殖园'],
    [28, 1, 7, 1004, 0, 10, 314, '任务：水田种植', '种植10个水芋头'],
    [29, 1, 8, 2001, 20, 30, 316, '任务：土地种植', '种植30个白菜'],
    [30, 1, 10, 3001, 0, 5, 318, '任务：养殖动物', '养殖5只鸡'],
    [45, 2, 6, 4, 0, 1, 348, '任务：解锁灶台', '解锁第4块灶台'],
    [48, 1, 3, 5001, 0, 5, 354, '任务：制作美食', '制作5份米饭'],
    [50, 2, 6, 5, 0, 1, 358, '任务：解锁灶台', '解锁第5块灶台'],
    [55, 2, 5, 5, 0, 2, 368, '任务：升级设施', '养殖园升至2级'],
    [83, 2, 5, 5, 0, 3, 424, '任务：升级设施', '养殖园升3级'],
    [121, 1, 7, 1002, 60, 70, 500, '任务：水田种植', '种植70个莲藕'],
    [122, 1, 8, 2005, 20, 60, 500, '任务：土地种植', '种植60个西红柿'],
    [222, 1, 8, 2003, 80, 110, 600, '任务：土地种植', '种植110个白萝卜'],
    [223, 1, 8, 2006, 60, 80, 526, '任务：土地种植', '种植80个辣椒'],
    [339, 2, 5, 5, 0, 11, 584, '任务：升级设施', '养殖园升11级'],
    [346, 2, 5, 5, 0, 12, 587, '任务：升级设施', '养殖园升12级'],
    [372, 1, 3, 5017, 0, 20, 600, '任务：制作美食', '制作20份冬瓜汤'],
    [373, 1, 4, -1, 78, 79, 602, '任务：兑换一个订单', '兑换1个订单'],
    [655, 1, 8, 2007, 460, 710, 884, '任务：土地种植', '种植710个桑葚'],
    [716, 1, 9, 4001, 482, 532, 944, '任务：鱼塘收获', '收获532个鱼'],
    [717, 1, 3, 5030, 0, 50, 946, '任务：制作美食', '制作50份佛跳墙'],
    [718, 1, 4, -1, 145, 146, 946, '任务：兑换一个订单', '兑换1个订单'],
    [719, 2, 5, 5, 0, 20, 948, '任务：升级设施', '养殖园升20级'],
  ] as const)(
    'key %i is the authored task',
    (key, record_type, type, condition_param, condition_param2, condition_value, reward_money, task_name, condition_info) => {
      expect(row(key)).toEqual({
        record_type,
        type,
        condition_param,
        condition_param2,
        condition_value,
        reward_money,
        task_name,
        condition_info,
      });
    },
  );
});
