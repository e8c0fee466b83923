/*
 * Pins the courtyard table from three sides: the key pattern with the texts derived from it, four
 * rows by their numbers, and the growth of targets and rewards from row to row. The growth check
 * relies on Object.values giving integer keys in ascending order.
 */
import { describe, expect, it } from 'vitest';
import { Config_CourtyardLevel } from './Config_CourtyardLevel';

const rows = Object.values(Config_CourtyardLevel);

describe('Config_CourtyardLevel', () => {
  it('holds levels 0 to 15 at keys 1 to 16', () => {
    expect(Object.keys(Config_CourtyardLevel).map(Number)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (const [key, row] of Object.entries(Config_CourtyardLevel)) {
      expect(row.level).toBe(Number(key) - 1);
      expect(row.name).toBe(`田园${row.level}级`);
      expect(row.icon).toBe(`courtyardIcon_${row.level}`);
    }
    expect(Config_CourtyardLevel[0]).toBeUndefined();
    expect(Config_CourtyardLevel[17]).toBeUndefined();
  });

  it.each([
    [1, 100, 5000],
    [5, 50000, 15000],
    [10, 1000000, 100000],
    [16, 20000000, 2000000],
  ])('row %i needs %i coins and pays %i points', (key, need, reward) => {
    expect(Config_CourtyardLevel[key]).toMatchObject({ need_money: need, add_red_packet: reward });
  });

  it('rises strictly, and pays a tenth of the target from level 9 on', () => {
    rows.forEach((row, i) => {
      if (i > 0) {
        expect(row.need_money).toBeGreaterThan(rows[i - 1]!.need_money);
        expect(row.add_red_packet).toBeGreaterThan(rows[i - 1]!.add_red_packet);
      }
      // Multiplying the reward keeps the comparison in whole numbers. Level 9 gives 100000 * 10 =
      // 1000000; level 8 is exempt, as 80000 * 10 overshoots its 500000.
      if (row.level >= 9) expect(row.add_red_packet * 10).toBe(row.need_money);
    });
  });
});
