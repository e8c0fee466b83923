/*
 * Checks the facility table as five ladders of twenty levels laid end to end. The key formula is
 * tested first, then single rows, then the growth along each ladder, and last that four of the
 * ladders carry equal numbers. `ladder` picks one type's rows in key order, which the growth
 * checks need to compare neighbours.
 */
import { describe, expect, it } from 'vitest';
import { Config_Facility } from './Config_Facility';

const rows = Object.values(Config_Facility);
const ladder = (type: number) => rows.filter((r) => r.type_id === type);

describe('Config_Facility', () => {
  it('keys each type and level at (type - 1) * 20 + level, 1 to 100', () => {
    expect(Object.keys(Config_Facility).map(Number)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const [key, row] of Object.entries(Config_Facility)) {
      // Type 4 at level 10 gives (4 - 1) * 20 + 10 = 70, the fish pond row listed below. Types and
      // levels both start at 1, so the first key is 1 and type 5 at level 20 ends on 100.
      expect(Number(key)).toBe((row.type_id - 1) * 20 + row.level);
    }
  });

  it.each([
    [1, { type_id: 1, name: '主屋', level: 1, bonus_desc: '田园收益', bonus: 5, need_money: 5000, add_red_packet: 2000 }],
    [21, { type_id: 2, name: '田地', level: 1, bonus_desc: '田地收益', bonus: 5, need_money: 2500, add_red_packet: 1000 }],
    [70, { type_id: 4, name: '鱼塘', level: 10, bonus_desc: '鱼塘收益', need_money: 80000, add_red_packet: 15000 }],
    [10, { type_id: 1, level: 10, need_money: 100000, add_red_packet: 20000 }],
    [19, { type_id: 1, level: 19, need_money: 800000, add_red_packet: 120000 }],
    [20, { type_id: 1, level: 20, need_money: 1000000, add_red_packet: 150000 }],
    [60, { type_id: 3, name: '土地', bonus_desc: '土地收益', icon: 'Facility_3' }],
    [100, { type_id: 5, name: '养殖园', level: 20, bonus_desc: '养殖收益', bonus: 100, need_money: 800000, add_red_packet: 80000 }],
  ])('row %i reads as written', (key, expected) => {
    expect(Config_Facility[key]).toMatchObject(expected);
  });

  it('gives 5 % per level and rising prices and rewards on every ladder', () => {
    for (const type of [1, 2, 3, 4, 5]) {
      const rungs = ladder(type);
      rungs.forEach((row, i) => {
        expect(row.bonus).toBe(5 * row.level);
        if (i > 0) {
          expect(row.need_money).toBeGreaterThan(rungs[i - 1]!.need_money);
          expect(row.add_red_packet).toBeGreaterThan(rungs[i - 1]!.add_red_packet);
        }
      });
    }
  });

  it('shares one ladder among the fields, land, fish pond and breeding garden', () => {
    const numbers = (type: number) => ladder(type).map((r) => [r.level, r.bonus, r.need_money, r.add_red_packet]);
    // Type 1 is left out because it is priced apart: level 1 costs 5000 there and 2500 on type 2.
    // A price change on one of types 2 to 5 has to be made on all four.
    for (const type of [3, 4, 5]) expect(numbers(type)).toEqual(numbers(2));
  });
});
