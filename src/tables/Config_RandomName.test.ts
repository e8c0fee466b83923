/*
 * Checks the nickname table as plain data, from its unbroken key range to the uniqueness and
 * length of its names.
 */
import { describe, expect, it } from 'vitest';
import { Config_RandomName } from './Config_RandomName';

describe('Config_RandomName', () => {
  it('holds 897 different nicknames of 2 to 12 characters at keys 1 to 897', () => {
    expect(Object.keys(Config_RandomName).map(Number)).toEqual(Array.from({ length: 897 }, (_, i) => i + 1));
    expect(Config_RandomName[0]).toBeUndefined();
    expect(Config_RandomName[898]).toBeUndefined();
    const names = Object.values(Config_RandomName).map((row) => row.name);
    expect(new Set(names).size).toBe(897);
    for (const name of names) {
      // Spreading counts code points, so a character stored as two UTF-16 units counts once.
      expect([...name].length).toBeGreaterThanOrEqual(2);
      expect([...name].length).toBeLessThanOrEqual(12);
    }
  });
});
