/*
 * Tests the lookups of `ConfigUtil` against the real tables, so a changed table row can fail a
 * test here as well as changed code. Item kinds, row lookups and production times are pure reads.
 * The trip text depends on random draws and on `CACHE.experience_info`, so those tests feed fixed
 * draws through `drawSequence`, and both the random source and the cache are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine/sys';
import { CACHE } from '../foundation/DataUtil';
import { Config_Experience } from './Config_Experience';
import { ConfigUtil, FacilityType, ItemType } from './ConfigUtil';

/** Feeds the given draws to sys.random(), in order; fails on a draw too many. */
function drawSequence(...draws: number[]): () => number {
  // Copied because `shift` empties the queue as draws are taken.
  const queue = [...draws];
  sys.setRandom(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error('unexpected draw');
    return next;
  });
  // Gives the number of draws still unused, so a test can prove that all were taken.
  return () => queue.length;
}

// A record left in the cache would be handed back by the next trip test without any draw.
afterEach(() => {
  sys.reset();
  CACHE.experience_info = {};
});

describe('item kinds', () => {
  it.each([
    [1001, 1],
    ['5003', 5],
    [0, 0],
    [4001, 4],
    [3006, 3],
  ])('getTypeById(%j) is %i', (id, type) => {
    expect(ConfigUtil.getTypeById(id)).toBe(type);
  });

  // Only the first character is parsed: "a", nothing, a blank and "-" all give NaN, so a negative
  // id has no kind.
  it.each(['abc', '', ' 1001', -1001])('getTypeById(%j) is not a number', (id) => {
    expect(ConfigUtil.getTypeById(id)).toBeNaN();
  });

  // 5001, 9001 and 0 match none of the special cases and fall to the defaults, one portion and the
  // main house.
  it.each([
    [1005, 6, FacilityType.Fields],
    [2012, 4, FacilityType.Land],
    [3001, 2, FacilityType.BreedingGarden],
    [4001, 1, FacilityType.Fishpond],
    [5001, 1, FacilityType.MainHouse],
    [9001, 1, FacilityType.MainHouse],
    [0, 1, FacilityType.MainHouse],
    ['2001', 4, FacilityType.Land],
  ])('item %j yields %i portions and is boosted by facility %i', (id, portions, facility) => {
    expect(ConfigUtil.getNumById(id)).toBe(portions);
    expect(ConfigUtil.getFacilityTypeIdById(id)).toBe(facility);
  });

  it('takes 1001 when no id is given', () => {
    expect(ConfigUtil.getNumById()).toBe(6);
    expect(ConfigUtil.getFacilityTypeIdById()).toBe(FacilityType.Fields);
  });
});

describe('row lookups', () => {
  // `toBe` on the two lookups shows that the table's own row is returned, not a copy. The fish
  // 4001 sits in the crop table too, while dishes have their own.
  it('finds a crop by number or decimal text, and no dish or unknown id', () => {
    expect(ConfigUtil.getPlantInfoById('1003')?.name).toBe('蒲菜');
    expect(ConfigUtil.getPlantInfoById(1003)).toBe(ConfigUtil.getPlantInfoById('1003'));
    expect(ConfigUtil.getPlantInfoById(4001)?.name).toBe('鱼');
    expect(ConfigUtil.getPlantInfoById(5001)).toBeUndefined();
    expect(ConfigUtil.getPlantInfoById(0)).toBeUndefined();
  });

  it.each([
    [ItemType.WaterCrop, 1001, 1009],
    [ItemType.FarmCrop, 2001, 2012],
    [ItemType.Livestock, 3001, 3006],
    [ItemType.Fish, 4001, 4001],
  ])('lists kind %i as ids %i to %i in order', (type, first, last) => {
    const ids = ConfigUtil.getPlantListByType(type).map((row) => row.plant_id);
    expect(ids).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  // Setting the length to 0 empties only the caller's list; the next call filters the table again
  // and still finds nine rows.
  it('lists nothing for dishes or unknown kinds, and hands out a fresh list', () => {
    expect(ConfigUtil.getPlantListByType(ItemType.Food)).toEqual([]);
    expect(ConfigUtil.getPlantListByType(0)).toEqual([]);
    ConfigUtil.getPlantListByType('1').length = 0;
    expect(ConfigUtil.getPlantListByType(1)).toHaveLength(9);
  });

  it('finds dishes by id only', () => {
    expect(ConfigUtil.getCookInfoById(5030)?.name).toBe('佛跳墙');
    expect(ConfigUtil.getCookInfoById('5001')?.name).toBe('米饭');
    expect(ConfigUtil.getCookInfoById(5031)).toBeUndefined();
    expect(ConfigUtil.getCookInfoById(1001)).toBeUndefined();
  });

  it('finds a facility level by type and level', () => {
    const top = ConfigUtil.getFacilityInfoByTypeIdAndLevel(FacilityType.MainHouse, 20);
    expect(top).toMatchObject({ name: '主屋', level: 20, need_money: 1000000, add_red_packet: 150000 });
    expect(ConfigUtil.getFacilityInfoByTypeIdAndLevel('4', '10')).toMatchObject({
      name: '鱼塘',
      need_money: 80000,
      add_red_packet: 15000,
    });
  });

  // Each pair misses by one at an end of the range: levels run from 1 to 20 and types from 1 to 5.
  it.each([
    [2, 21],
    [1, 0],
    [0, 1],
    [6, 1],
  ])('finds no facility row for type %i at level %i', (type, level) => {
    expect(ConfigUtil.getFacilityInfoByTypeIdAndLevel(type, level)).toBeUndefined();
  });
});

describe('growing and cooking times', () => {
  // The lowest count of each of the 13 rows; a row holds until one below the next bound, so the
  // second covers 7 to 12.
  const bounds = [1, 7, 13, 25, 49, 73, 97, 121, 169, 217, 313, 409, 505];
  // Seconds for items 1001 and 4001, one entry per row in the order of `bounds`.
  const g1001 = [60, 60, 180, 300, 480, 480, 600, 600, 720, 900, 1020, 1200, 1200];
  const g4001 = [600, 600, 720, 720, 900, 1020, 1200, 1500, 1800, 2100, 2400, 2400, 2400];

  it.each([
    [1001, g1001],
    [4001, g4001],
  ])('item %i takes each row at its first and last count', (id, column) => {
    bounds.forEach((low, r) => {
      // The last row has no upper bound, so 9999 stands in for a high count there.
      const high = (bounds[r + 1] ?? 10000) - 1;
      expect(ConfigUtil.getPlantGrowSecByNumAndId(id, low)).toBe(column[r]);
      expect(ConfigUtil.getPlantGrowSecByNumAndId(id, high)).toBe(column[r]);
    });
  });

  // Pairs such as 6 and 7 or 48 and 49 sit on both sides of a bound. For 1003, count 6 is still in
  // the first row (60 s) and 7 opens the second (180 s).
  it.each([
    [1003, 6, 60],
    [1003, 7, 180],
    [1003, 30, 300],
    [1001, 12, 60],
    [1001, 13, 180],
    [1009, 1, 480],
    [5030, 48, 1800],
    [5030, 49, 2100],
    [5030, 73, 2400],
  ])('item %i at count %i takes %i s', (id, count, sec) => {
    expect(ConfigUtil.getPlantGrowSecByNumAndId(id, count)).toBe(sec);
  });

  // No row's range contains these counts, and every comparison with NaN is false, so the loop ends
  // with the last row it started from.
  it.each([0, 0.5, -3, NaN])('count %d takes the last row', (count) => {
    expect(ConfigUtil.getPlantGrowSecByNumAndId(1001, count)).toBe(1200);
    expect(ConfigUtil.getPlantGrowSecByNumAndId(5030, count)).toBe(2400);
  });

  // 504 closes the twelfth row and 505 opens the thirteenth, so the two rows must agree for the
  // items tried here.
  it('gives every item the same time at counts 504 and 505', () => {
    const ids = [...ConfigUtil.getPlantListByType(1), ...ConfigUtil.getPlantListByType(4)].map((r) => r.plant_id);
    for (const id of [...ids, 2007, 3006, 5001, 5015, 5030]) {
      expect(ConfigUtil.getPlantGrowSecByNumAndId(id, 504)).toBe(ConfigUtil.getPlantGrowSecByNumAndId(id, 505));
    }
  });

  // An `undefined` id takes the default 1001, whose third row starts at count 13 with 180 s.
  it('reads ids and counts given as text like numbers', () => {
    expect(ConfigUtil.getPlantGrowSecByNumAndId('1003', '7')).toBe(180);
    expect(ConfigUtil.getPlantGrowSecByNumAndId(undefined, 13)).toBe(180);
  });

  // "count" is a field of the row, yet it yields nothing: the id goes through `Number` first,
  // giving the column name "gNaN".
  it.each([0, 5031, 1010, 'count', 'abc'])('has no time for id %j', (id) => {
    expect(ConfigUtil.getPlantGrowSecByNumAndId(id, 1)).toBeUndefined();
  });
});

describe('trip text', () => {
  // The table key at which each city's rows begin; the cities lie in blocks, so the second one
  // holds keys 13 to 19.
  const firstKeyOfCity = [1, 13, 20, 30, 39, 49, 58, 65, 72];
  const areas = ['北京', '上海', '广州', '成都', '重庆', '杭州', '苏州', '西安', '长沙'];

  it.each(areas.map((area, i) => [i + 1, area, firstKeyOfCity[i]!] as const))(
    'a city draw in its ninth picks city %i (%s)',
    (city, area, key) => {
      // The first draw falls in the middle of the city's ninth, clear of rounding at the edges:
      // city 2 gets 1.5 / 9. The second draw, 0, picks the city's first row.
      drawSequence((city - 0.5) / 9, 0);
      const info = ConfigUtil.getExperienceInfo();
      expect(info).toEqual({ ...Config_Experience[key] });
      expect(info.area).toBe(area);
    },
  );

  it('then picks one of the city\'s rows with equal chance', () => {
    const cityShanghai = 1.5 / 9;
    for (let j = 0; j < 7; j++) {
      // Without clearing, the second round would get the first round's record back and take no
      // draw.
      CACHE.experience_info = {};
      drawSequence(cityShanghai, (j + 0.5) / 7);
      expect(ConfigUtil.getExperienceInfo().text).toBe(Config_Experience[13 + j]!.text);
    }
    CACHE.experience_info = {};
    // A draw just below 1 must reach the last row, key 12 for the first city, and not run past it.
    drawSequence(0, 0.999);
    expect(ConfigUtil.getExperienceInfo()).toEqual({ ...Config_Experience[12] });
  });

  it('keeps the drawn text in the cache until it is cleared', () => {
    const left = drawSequence(0.999, 0.999);
    const first = ConfigUtil.getExperienceInfo();
    expect(first).toEqual({ ...Config_Experience[78] });
    expect(CACHE.experience_info).toBe(first);
    expect(ConfigUtil.getExperienceInfo()).toBe(first);
    // Both draws went into the first call, so the second one was answered from the cache.
    expect(left()).toBe(0);

    CACHE.experience_info = {};
    drawSequence(0, 0);
    expect(ConfigUtil.getExperienceInfo()).toEqual({ ...Config_Experience[1] });
  });

  it('hands back a cached record unchanged without drawing', () => {
    const held = { type: '6', area: '杭州', desc: 'd', text: 't' };
    CACHE.experience_info = held;
    // An empty queue makes any draw throw, which proves that a filled cache is returned as it is.
    drawSequence();
    expect(ConfigUtil.getExperienceInfo()).toBe(held);
  });

  // The table is shared by the whole module, so handing out the row itself would let this change
  // leak into later lookups.
  it('copies the row, so changing the record leaves the table alone', () => {
    drawSequence(0, 0);
    const info = ConfigUtil.getExperienceInfo() as { text: string };
    info.text = 'changed';
    expect(Config_Experience[1]!.text).toBe('北京是中国的首都，简称京');
  });
});
