/*
 * Checks the daily missions for fixed keys, for rewards in mission order, and for names that agree
 * with the count stored beside them.
 */
import { describe, expect, it } from 'vitest';
import { Config_DailyTask } from './Config_DailyTask';

describe('Config_DailyTask', () => {
  it('holds the nine missions at keys 1 to 9', () => {
    expect(Object.keys(Config_DailyTask).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('names the count it needs in missions 3 to 9, and none in 1 and 2', () => {
    for (let id = 3; id <= 9; id++) {
      const { name, need } = Config_DailyTask[id]!;
      // The pattern takes whole runs of digits, so 收获土地10次 yields ['10'] and equals String(10). A
      // second number in the name would lengthen the array, and a name without digits gives null;
      // both fail.
      expect(name.match(/\d+/g), `mission ${id}`).toEqual([String(need)]);
    }
    expect([Config_DailyTask[1]!.name, Config_DailyTask[2]!.name].filter((n) => /\d/.test(n))).toEqual([]);
  });

  it('pays 4000 red-packet points for the mission video and coins for the rest', () => {
    expect(Object.values(Config_DailyTask).map((r) => r.reward)).toEqual([
      [3, 500],
      [1, 4000],
      [3, 500],
      [3, 500],
      [3, 500],
      [3, 500],
      [3, 500],
      [3, 1000],
      [3, 1000],
    ]);
  });

  it('shows every name as it stands: no name holds the placeholder n', () => {
    expect(Object.values(Config_DailyTask).filter((r) => r.name.includes('n'))).toEqual([]);
  });
});
