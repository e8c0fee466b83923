/*
 * Checks the authored order table against plant and dish prices, both as general rules over all
 * 146 levels and as literal rows. Prices from the two catalogues merge into one map, from which
 * the worth of the goods in an order is computed and compared with its coin reward. Most rules go
 * through a helper that returns the levels breaking them, so a failure names the rows to look at.
 * The exceptions, such as levels 11, 95 and 110, are excluded by number, so moving an order to
 * another level means moving its exception too.
 */
import { describe, expect, it } from 'vitest';
import { Config_Cook } from './Config_Cook';
import { Config_Order, type OrderRow } from './Config_Order';
import { Config_Plant } from './Config_Plant';

const LEVELS = 146;
const levels = Array.from({ length: LEVELS }, (_, i) => i + 1);
/**
 * The `!` only quiets the compiler. `lighter` reads the rows while the module loads, so a missing
 * level throws there, before the test for gaps can run.
 */
const row = (level: number): OrderRow => Config_Order[level]!;
/**
 * The thousands digit gives the kind: 1 water crop, 2 farm crop, 3 animal, 4 the fish, 5 dish. So
 * 2011 gives 2 and 5030 gives 5.
 */
const kind = (id: number) => Math.floor(id / 1000);

/**
 * Plants and dishes share one id space, which lets an order mix them in `need_plant`. An id
 * present in both tables would keep the dish price and leave the map one short of 58.
 */
const price = new Map<number, number>([
  ...Object.values(Config_Plant).map((p) => [p.plant_id, p.sell_price] as [number, number]),
  ...Object.values(Config_Cook).map((c) => [c.food_id, c.sell_price] as [number, number]),
]);
/**
 * Sorted by number so that items of one kind stand side by side; the test on the order of
 * introduction compares each id with its neighbour.
 */
const CATALOGUE_IDS = [...price.keys()].sort((a, b) => a - b);

/**
 * Pairs goods and counts by index: level 2 wants 5 of 1001 at 25 and 5 of 2001 at 30, which makes
 * 275. An unknown id or a missing count turns the sum into NaN, which equals no reward, so the
 * coin rules report that level.
 */
function goodsValue(r: OrderRow): number {
  return r.need_plant.reduce((sum, id, i) => sum + r.need_plant_count[i]! * price.get(id)!, 0);
}

/** Levels at which `bad` holds; each rule expects none. */
function offending(bad: (r: OrderRow, level: number) => boolean): number[] {
  return levels.filter((level) => bad(row(level), level));
}

/**
 * Searches upwards from level 1, so the result is the earliest level; undefined means that no
 * order wants the item.
 */
function firstWanted(id: number): number | undefined {
  return levels.find((level) => row(level).need_plant.includes(id));
}

/**
 * An order's weight is its largest single count, not the sum: level 103 with 50, 30 and 20 weighs
 * 50. An empty list would give -Infinity.
 */
const most = (r: OrderRow) => Math.max(...r.need_plant_count);

/** Levels that want less than an earlier order: level 95 wants 50 early and sets no stage. */
const lighter = levels.filter((level) =>
  levels.some((earlier) => earlier < level && earlier !== 95 && most(row(earlier)) > most(row(level))),
);

describe('Config_Order', () => {
  it('holds levels 1 to 146 without gaps, each row naming its own level', () => {
    // Integer-like keys are enumerated in ascending order, so this catches gaps and extra keys,
    // whatever order the rows are written in.
    expect(Object.keys(Config_Order).map(Number)).toEqual(levels);
    expect(offending((r, level) => r.level !== level), 'level differs from key').toEqual([]);
  });

  it('wants 3 goods in 116 orders, 2 in 25 and 1 only at levels 1, 5, 32, 72 and 84', () => {
    // Equal lengths matter because counts belong to goods by position alone.
    expect(offending((r) => r.need_plant.length !== r.need_plant_count.length), 'need lists differ in length').toEqual([]);
    expect(offending((r) => r.need_plant.length < 1 || r.need_plant.length > 3), 'wants 0 or more than 3 goods').toEqual([]);
    expect(offending((r) => r.need_plant.length === 1)).toEqual([1, 5, 32, 72, 84]);
    expect(offending((r) => r.need_plant.length === 2)).toHaveLength(25);
    expect(offending((r) => r.need_plant.length === 3)).toHaveLength(116);
  });

  it('wants distinct goods in ascending ids, but for level 11 which lists 5001 before 4001', () => {
    expect(offending((r) => new Set(r.need_plant).size !== r.need_plant.length), 'repeats a good').toEqual([]);
    // The strict comparison rejects equal neighbours as well as falling ones.
    const ascending = (ids: readonly number[]) => ids.every((id, i) => i === 0 || ids[i - 1]! < id);
    expect(offending((r, level) => level !== 11 && !ascending(r.need_plant)), 'goods not ascending').toEqual([]);
    expect(row(11).need_plant).toEqual([5001, 4001]);
  });

  it('wants only catalogue items, and every one of the 58 at least once', () => {
    // 28 plants and 30 dishes.
    expect(CATALOGUE_IDS).toHaveLength(58);
    expect(offending((r) => r.need_plant.some((id) => !price.has(id))), 'wants an unknown item').toEqual([]);
    expect(CATALOGUE_IDS.filter((id) => firstWanted(id) === undefined), 'never wanted').toEqual([]);
  });

  it('brings in the items of each kind in id order, the dishes at their listed levels', () => {
    const outOfOrder = CATALOGUE_IDS.filter((id, i) => {
      const prev = CATALOGUE_IDS[i - 1];
      // The first item of each kind has no predecessor of its kind and passes. The negated `<`
      // also reports an item that is never wanted, since a comparison with undefined is false.
      return prev !== undefined && kind(prev) === kind(id) && !(firstWanted(prev)! < firstWanted(id)!);
    });
    expect(outOfOrder, 'first wanted no later than an item of its kind with a lower id').toEqual([]);
    // The list runs in id order, so its first entry is 5001 at level 11 and its last is 5030 at
    // level 146.
    const dishes = CATALOGUE_IDS.filter((id) => kind(id) === 5).map(firstWanted);
    expect(dishes).toEqual([
      11, 13, 14, 22, 23, 27, 28, 35, 36, 42, 43, 54, 55, 61, 64, 78, 79, 83, 84, 93, 100, 106, 111, 116, 121, 126, 131,
      136, 141, 146,
    ]);
  });

  it('counts 5, 10, 20, 30 or 50 portions, and 2 only for the fish of level 5', () => {
    const allowed = [2, 5, 10, 20, 30, 50];
    expect(offending((r) => r.need_plant_count.some((c) => !allowed.includes(c))), 'count outside the set').toEqual([]);
    expect(offending((r) => r.need_plant_count.includes(2))).toEqual([5]);
    expect(row(5).need_plant).toEqual([4001]);
  });

  describe('raises the largest count in stages', () => {
    it('wants less than an earlier order only at the 15 lighter levels', () => {
      expect(lighter, 'levels wanting less than an earlier order').toEqual([5, 15, 21, 24, 29, 32, 44, 59, 63, 65, 72, 84, 91, 110, 119]);
    });

    it.each([
      [5, 1],
      [10, 6],
      [20, 16],
      [30, 45],
      [50, 103],
    ])('first wants %i of a good at level %i, level 95 aside', (count, from) => {
      // Finds where the largest count first reaches the stage. Level 95 is skipped because its 50
      // would otherwise be found before level 103.
      expect(levels.find((level) => level !== 95 && most(row(level)) >= count), `first level wanting ${count}`).toBe(from);
      // The search accepts larger counts too, so this makes sure that the stage is met exactly and
      // not jumped over.
      expect(most(row(from)), `largest count of level ${from}`).toBe(count);
    });

    it('wants 50 already at level 95, and not again before level 103', () => {
      expect(offending((r, level) => level < 103 && most(r) === 50), 'levels before 103 wanting 50').toEqual([95]);
    });
  });

  it('keeps the lighter orders but level 110 to animals, the fish and dishes', () => {
    // Kinds 3 and up are animals, the fish and dishes. Level 84, which wants only 5019, passes.
    const cropless = (r: OrderRow) => r.need_plant.every((id) => kind(id) >= 3);
    expect(offending((r, level) => lighter.includes(level) && level !== 110 && !cropless(r)), 'lighter order wants a crop').toEqual([]);
  });

  it('pays positive whole rewards between the smallest and the largest of the ladder', () => {
    const whole = (n: number) => Number.isInteger(n) && n > 0;
    expect(offending((r) => !whole(r.award_redpacket) || !whole(r.reward_coin)), 'reward not a positive whole number').toEqual([]);
    // Using `<=` and `>=` with a single expected level proves two things at once: no reward lies
    // beyond the bound, and just one level reaches it. The last check then pins the four exact
    // amounts.
    expect(offending((r) => r.award_redpacket <= 100)).toEqual([4]);
    expect(offending((r) => r.award_redpacket >= 87500)).toEqual([132]);
    expect(offending((r) => r.reward_coin <= 500)).toEqual([1]);
    expect(offending((r) => r.reward_coin >= 96000)).toEqual([136]);
    expect([row(4).award_redpacket, row(132).award_redpacket, row(1).reward_coin, row(136).reward_coin]).toEqual([
      100, 87500, 500, 96000,
    ]);
  });

  describe('pays from level 6 in a cycle of four levels', () => {
    // Levels 1 to 5 precede the cycle and follow none of its rules. The remaining 141 levels split
    // into 36 for remainder 2 and 35 for each other remainder.
    const cycle = (remainder: number) => levels.filter((l) => l >= 6 && l % 4 === remainder);
    const redRange = (remainder: number) => {
      const reds = cycle(remainder).map((l) => row(l).award_redpacket);
      return [Math.min(...reds), Math.max(...reds)];
    };

    it('remainder 2: 250 × level − 200 coins, 1,750 to 37,000 red-packet points', () => {
      expect(cycle(2)).toHaveLength(36);
      // Level 10 pays 250 × 10 − 200 = 2,300 coins.
      expect(cycle(2).filter((l) => row(l).reward_coin !== 250 * l - 200), 'coins off the rule').toEqual([]);
      expect(redRange(2)).toEqual([1750, 37000]);
    });

    it('remainder 3: twice the goods value in coins (level 11 pays 1,600), 1,400 to 40,000 points', () => {
      expect(cycle(3)).toHaveLength(35);
      // Level 7 wants goods worth 810 and pays 1,620. Level 11 is left out here and pinned below,
      // where doubling its goods would give 2,000.
      expect(cycle(3).filter((l) => l !== 11 && row(l).reward_coin !== 2 * goodsValue(row(l))), 'coins off the rule').toEqual([]);
      expect([row(11).reward_coin, 2 * goodsValue(row(11))]).toEqual([1600, 2000]);
      expect(redRange(3)).toEqual([1400, 40000]);
    });

    it('remainder 0: four times the goods value in coins, 4,000 to 87,500 points', () => {
      expect(cycle(0)).toHaveLength(35);
      // Level 136 wants goods worth 24,000 and pays 96,000, the largest coin reward in the table.
      expect(cycle(0).filter((l) => row(l).reward_coin !== 4 * goodsValue(row(l))), 'coins off the rule').toEqual([]);
      expect(redRange(0)).toEqual([4000, 87500]);
    });

    it('remainder 1: 250 × level − 450 coins and 800 + (level − 5) / 4 points', () => {
      expect(cycle(1)).toHaveLength(35);
      expect(cycle(1).filter((l) => row(l).reward_coin !== 250 * l - 450), 'coins off the rule').toEqual([]);
      // Level 45 pays 800 + 40 / 4 = 810 points. The division comes out whole because these levels
      // leave remainder 1.
      expect(cycle(1).filter((l) => row(l).award_redpacket !== 800 + (l - 5) / 4), 'points off the rule').toEqual([]);
    });

    it('sets every other red-packet reward in steps of 50', () => {
      // Levels 1 and 5 also leave remainder 1 but come before the cycle, so they stay under this
      // rule with 800 and 1,200 points.
      expect(offending((r, l) => !(l >= 9 && l % 4 === 1) && r.award_redpacket % 50 !== 0), 'not a multiple of 50').toEqual([]);
    });
  });

  it('mostly asks for a water crop, a farm crop and one more good, 88 of the 116 three-good orders', () => {
    const usual = (r: OrderRow) => {
      const kinds = r.need_plant.map(kind);
      // Reads kinds by position, which relies on goods being listed in ascending id. The third
      // good may be another farm crop, as at level 3 with 1002, 2001 and 2002.
      return kinds.length === 3 && kinds[0] === 1 && kinds[1] === 2 && kinds[2]! >= 2;
    };
    expect(offending(usual)).toHaveLength(88);
    const pairs = offending((r) => r.need_plant.length === 2);
    // The joined kinds depend on listing order: level 11 gives '5,4' and does not count as a pair
    // here.
    const paired = (r: OrderRow) => ['3,3', '3,4', '5,5'].includes(r.need_plant.map(kind).join(','));
    expect(pairs.filter((l) => paired(row(l))).length, 'two-good orders pairing dishes, animals or an animal and the fish').toBeGreaterThan(
      pairs.length / 2,
    );
  });

  it.each([
    [1, 800, 500, [1001], [5], 125],
    [2, 1000, 800, [1001, 2001], [5, 5], 275],
    [3, 1250, 1000, [1002, 2001, 2002], [5, 5, 5], 440],
    [4, 100, 2240, [1001, 2002, 2003], [5, 5, 5], 460],
    [5, 1200, 1200, [4001], [2], 200],
    [6, 1750, 1300, [1002, 2001, 2003], [10, 10, 5], 735],
    [7, 2250, 1620, [1003, 2002, 2004], [10, 10, 5], 810],
    [8, 4900, 3680, [1004, 2001, 3001], [10, 10, 5], 920],
    [9, 801, 1800, [1001, 2003, 2004], [10, 10, 5], 790],
    [10, 2450, 2300, [1002, 2002, 3002], [10, 10, 5], 905],
    [11, 2000, 1600, [5001, 4001], [10, 5], 1000],
    [12, 7500, 3400, [1001, 2003, 5001], [10, 10, 5], 850],
    [32, 4000, 4000, [4001], [10], 1000],
    [45, 810, 10800, [1001, 2001, 5001], [30, 20, 10], 1850],
    [84, 8000, 8000, [5019], [10], 2000],
    [95, 9000, 8800, [2006, 4001], [50, 20], 4400],
    [103, 8750, 6700, [1001, 2001, 2011], [50, 30, 20], 3350],
    [120, 57500, 28000, [1009, 2001, 5001], [50, 50, 50], 7000],
    [132, 87500, 34000, [1009, 5001, 5003], [50, 50, 50], 8500],
    [136, 57500, 96000, [1003, 2007, 5028], [50, 50, 50], 24000],
    [143, 14750, 15200, [1004, 2011, 4001], [50, 50, 30], 7600],
    [144, 25900, 31200, [1005, 2012, 3005], [50, 50, 30], 7800],
    [145, 835, 35800, [5005, 5009, 5010], [50, 50, 50], 21300],
    [146, 37000, 36300, [3006, 4001, 5030], [50, 50, 50], 46850],
  ])('level %i is the authored order', (level, award_redpacket, reward_coin, need_plant, need_plant_count, value) => {
    expect(row(level)).toEqual({ level, award_redpacket, reward_coin, need_plant, need_plant_count });
    // The last column is the goods value worked out by hand, which checks `goodsValue` itself. It
    // also ties these rows to the catalogues: a changed sale price fails here even if no order was
    // touched.
    expect(goodsValue(row(level))).toBe(value);
  });
});
