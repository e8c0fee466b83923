/*
 * Checks the growth-time table, which has one row per count threshold and one column per plant or
 * dish. Column names are built from the ids in the two catalogues, so an item added there without
 * a growth column fails here.
 */
import { describe, expect, it } from 'vitest';
import { Config_Cook } from './Config_Cook';
import { Config_Plant } from './Config_Plant';
import { Config_PlantGrow } from './Config_PlantGrow';

const rows = Object.values(Config_PlantGrow);
const itemIds = [...Object.values(Config_Plant).map((r) => r.plant_id), ...Object.values(Config_Cook).map((r) => r.food_id)];
/**
 * Builds the column name at run time, hence the cast. Index 0 is row 1, and a missing column gives
 * undefined entries.
 */
const columnOf = (id: number) => rows.map((row) => (row as unknown as Record<string, number>)['g' + id]);

describe('Config_PlantGrow', () => {
  it('holds rows 1 to 13 with their lower counts', () => {
    expect(Object.keys(Config_PlantGrow).map(Number)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(rows.map((r) => r.count)).toEqual([1, 7, 13, 25, 49, 73, 97, 121, 169, 217, 313, 409, 505]);
  });

  it('has one column for each of the 58 items and no other', () => {
    expect(itemIds).toHaveLength(58);
    for (const row of rows) {
      // Key order is compared too: `count`, then plants, then dishes.
      expect(Object.keys(row)).toEqual(['count', ...itemIds.map((id) => 'g' + id)]);
    }
  });

  it('never shortens a time, and the last two rows agree', () => {
    for (const id of itemIds) {
      const column = columnOf(id);
      for (let r = 1; r < column.length; r++) expect(column[r]!).toBeGreaterThanOrEqual(column[r - 1]!);
      // Indexes 11 and 12 are rows 12 and 13.
      expect(column[12]).toBe(column[11]);
      // Times are in seconds and must be whole minutes.
      for (const sec of column) expect(sec! % 60).toBe(0);
    }
  });

  it.each([
    [1001, [60, 60, 180, 300, 480, 480, 600, 600, 720, 900, 1020, 1200, 1200]],
    [1003, [60, 180, 180, 300, 480, 480, 600, 600, 720, 900, 1020, 1200, 1200]],
    [1009, [480, 480, 600, 600, 720, 900, 1020, 1200, 1500, 1800, 1800, 1800, 1800]],
    [2012, [600, 600, 720, 720, 900, 1020, 1200, 1500, 1800, 2100, 2400, 2400, 2400]],
    [4001, [600, 600, 720, 720, 900, 1020, 1200, 1500, 1800, 2100, 2400, 2400, 2400]],
    [5010, [480, 480, 600, 900, 1080, 1200, 1500, 1800, 2100, 2100, 2100, 2100, 2100]],
    [5029, [900, 900, 1080, 1200, 1500, 1800, 2100, 2100, 2100, 2100, 2100, 2100, 2100]],
    [5030, [1800, 1800, 1800, 1800, 2100, 2400, 2400, 2400, 2400, 2400, 2400, 2400, 2400]],
  ])('column g%i reads as written', (id, column) => {
    expect(columnOf(id)).toEqual(column);
  });
});
