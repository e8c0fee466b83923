/*
 * Checks that the 78 travel facts form one unbroken block of keys per city, with area and
 * description shared inside a block and the text length kept within bounds. The expected blocks
 * stand in one table that drives a test per city.
 */
import { describe, expect, it } from 'vitest';
import { Config_Experience } from './Config_Experience';

const cities: [type: string, area: string, first: number, last: number, descLength: number, shortest: number, longest: number][] = [
  ['1', '北京', 1, 12, 20, 9, 18],
  ['2', '上海', 13, 19, 22, 9, 18],
  ['3', '广州', 20, 29, 19, 10, 18],
  ['4', '成都', 30, 38, 19, 10, 13],
  ['5', '重庆', 39, 48, 21, 10, 16],
  ['6', '杭州', 49, 57, 16, 10, 15],
  ['7', '苏州', 58, 64, 19, 8, 14],
  ['8', '西安', 65, 71, 19, 10, 22],
  ['9', '长沙', 72, 78, 20, 11, 17],
];

describe('Config_Experience', () => {
  it('holds rows 1 to 78 and nothing beyond', () => {
    expect(Object.keys(Config_Experience).map(Number)).toEqual(Array.from({ length: 78 }, (_, i) => i + 1));
    expect(Config_Experience[79]).toBeUndefined();
  });

  it.each(cities)('city %s (%s) stands on keys %i to %i', (type, area, first, last, descLength, shortest, longest) => {
    // Integer keys come out in ascending order, so comparing the filtered keys with the full run
    // from first to last catches a gap, a stray row of another city and a missing end at once.
    // Shanghai, for instance, must give exactly 13 to 19, seven keys.
    const keys = Object.entries(Config_Experience)
      .filter(([, row]) => Number(row.type) === Number(type))
      .map(([key]) => Number(key));
    expect(keys).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));

    const rows = keys.map((key) => Config_Experience[key]!);
    const desc = rows[0]!.desc;
    expect(desc).toHaveLength(descLength);
    expect(desc.startsWith(`本次去往${area}，`)).toBe(true);
    for (const row of rows) {
      expect(row.area).toBe(area);
      expect(row.desc).toBe(desc);
      expect(row.text.length).toBeGreaterThanOrEqual(shortest);
      expect(row.text.length).toBeLessThanOrEqual(longest);
    }
  });

  it('repeats one fact of Guangzhou at keys 20 and 28', () => {
    expect(Config_Experience[28]!.text).toBe(Config_Experience[20]!.text);
  });
});
