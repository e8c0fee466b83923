/*
 * Checks the dish table for consistency, both in itself and against the crop table. Ingredient ids
 * must exist among the crops, and selling prices are recomputed from crop prices, so a new price
 * in `Config_Plant` can fail a test here. A few rows and texts are also pinned literally.
 */
import { describe, expect, it } from 'vitest';
import { Config_Cook } from './Config_Cook';
import { Config_Plant } from './Config_Plant';

/**
 * Integer keys are listed in ascending order, so index 0 is row 1 and index 29 is row 30.
 */
const rows = Object.values(Config_Cook);
const plantPrice = new Map(Object.values(Config_Plant).map((r) => [r.plant_id, r.sell_price]));

describe('Config_Cook', () => {
  it('holds dishes 5001 to 5030 at keys 1 to 30', () => {
    expect(Object.keys(Config_Cook).map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    for (const [key, row] of Object.entries(Config_Cook)) {
      expect(row.food_id).toBe(5000 + Number(key));
      expect(row.icon).toBe('p' + row.food_id);
      expect(row).toMatchObject({ order_desc: '-', unlock_money: 0, free_award_redpacket: 0, award_money_range: 0 });
      expect(row.award_redpacket_range).toEqual([150, 250]);
    }
  });

  it('cooks from one or two crops of the crop table, in ascending ids', () => {
    // The keys of the dishes with two ingredients; all others must have exactly one.
    const twoIngredients = [8, 9, 10, 11, 12, 13, 20, 21, 22, 23, 24, 25, 26, 29, 30];
    for (const [key, row] of Object.entries(Config_Cook)) {
      const ids = row.cook_need_material_id_list;
      expect(ids).toHaveLength(twoIngredients.includes(Number(key)) ? 2 : 1);
      // Ids and counts are paired by position, so the two lists must be equally long.
      expect(row.cook_need_material_count_list).toHaveLength(ids.length);
      expect([...ids]).toEqual([...ids].sort((a, b) => a - b));
      for (const id of ids) expect(plantPrice.has(id)).toBe(true);
    }
  });

  it('sells at twice the ingredients\' value but for rows 11, 29 and 30', () => {
    const exceptions: Record<number, number> = { 11: 148, 29: 628, 30: 752 };
    for (const [key, row] of Object.entries(Config_Cook)) {
      // Sums crop price times count over the ingredients. Row 1 uses one portion of 1001 and sells
      // at 50, so that crop must be worth 25.
      const value = row.cook_need_material_id_list.reduce(
        (sum, id, i) => sum + plantPrice.get(id)! * row.cook_need_material_count_list[i]!,
        0,
      );
      expect(row.sell_price).toBe(exceptions[Number(key)] ?? 2 * value);
    }
  });

  it('opens three recipes at main-house level 1 and the last at level 20', () => {
    const levels = rows.map((r) => r.unlock_level);
    expect(levels.filter((l) => l === 1)).toHaveLength(3);
    // Sorting a copy matters: `sort` works in place, and sorting `levels` itself would make the
    // comparison pass for any order.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(levels[29]).toBe(20);
  });

  it.each([
    [1, { name: '米饭', unlock_level: 1, sell_price: 50, cook_need_material_id_list: [1001], cook_need_material_count_list: [1] }],
    [16, { name: '桑椹果酱', unlock_level: 8, sell_price: 300, cook_need_material_id_list: [2007] }],
    [19, { name: '红烧鱼', unlock_level: 9, sell_price: 200, cook_need_material_id_list: [4001] }],
    [30, { name: '佛跳墙', unlock_level: 20, sell_price: 752, cook_need_material_id_list: [2010, 2012], cook_need_material_count_list: [2, 2] }],
  ])('row %i reads as written', (key, expected) => {
    expect(Config_Cook[key]).toMatchObject(expected);
  });

  // The leading blank, the order of the quote marks and the half-width commas are part of the
  // stored texts, so tidying them up fails here.
  it('keeps the texts exactly as written', () => {
    expect(Config_Cook[13]!.desc).toBe(' 萝白有着促进消化，增加食欲的作用');
    expect(Config_Cook[28]).toMatchObject({ name: '桑椹膏', desc: '美味香甜，配上蜂蜜一个字”绝“' });
    expect(Config_Cook[4]!.desc).toBe('酥软甜糯,香味醇厚,润肺健脾,镇咳化痰');
  });
});
