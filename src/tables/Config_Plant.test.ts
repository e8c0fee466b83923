/*
 * Checks the plant table in two ways: by rules that tie columns to the item id or to each other,
 * and by literal values for chosen rows. The rules cover key order, kind, icon, harvest pay and
 * the red-packet range of each kind. The literals cover which items start locked, some unlock
 * figures and a few texts.
 */
import { describe, expect, it } from 'vitest';
import { Config_Plant } from './Config_Plant';

const rows = Object.values(Config_Plant);

describe('Config_Plant', () => {
  it('holds rows 1 to 28 in item-id order', () => {
    expect(Object.keys(Config_Plant).map(Number)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    const ids = rows.map((r) => r.plant_id);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // These four rows mark where each kind begins, so a row inserted among the crops shifts the
    // later keys and fails here.
    expect(Config_Plant[1]!.plant_id).toBe(1001);
    expect(Config_Plant[10]!.plant_id).toBe(2001);
    expect(Config_Plant[22]!.plant_id).toBe(3001);
    expect(Config_Plant[28]!.plant_id).toBe(4001);
  });

  it('derives kind and icon from the id, and pays a harvest portion its sale price', () => {
    for (const row of rows) {
      // The first digit of the id is the kind: 2012 must have `ptype` 2 and icon 'p2012'.
      expect(row.ptype).toBe(Number(String(row.plant_id)[0]));
      expect(row.icon).toBe('p' + row.plant_id);
      expect(row.award_money_range).toBe(row.sell_price);
    }
  });

  it.each([
    [1, [35, 40]],
    [2, [40, 60]],
    [3, [60, 80]],
    [4, [80, 120]],
  ])('gives every row of kind %i the red-packet range %j', (kind, range) => {
    for (const row of rows.filter((r) => r.ptype === kind)) expect(row.award_redpacket_range).toEqual(range);
  });

  it('locks the last four water crops, seven farm crops and four animals', () => {
    const locked = rows.filter((r) => r.free === 0).map((r) => r.plant_id);
    expect(locked).toEqual([1006, 1007, 1008, 1009, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 3003, 3004, 3005, 3006]);
  });

  it.each([
    [5, { plant_id: 1005, name: '菱角', free: 1, sell_price: 38, free_need_money: 5000, free_award_redpacket: 3000 }],
    [6, { plant_id: 1006, name: '马蹄', free: 0, sell_price: 40, free_need_money: 10000, free_award_redpacket: 4000 }],
    [16, { plant_id: 2007, name: '桑葚', free: 0, sell_price: 50, free_need_money: 20000, free_award_redpacket: 4000 }],
    [21, { plant_id: 2012, name: '竹荪', free: 0, sell_price: 70, free_need_money: 800000, free_award_redpacket: 20000 }],
    [27, { plant_id: 3006, name: '羊', free: 0, sell_price: 85, free_need_money: 200000, free_award_redpacket: 20000 }],
    [28, { plant_id: 4001, name: '鱼', free: 1, sell_price: 100, free_need_money: 500, free_award_redpacket: 500 }],
  ])('row %i reads as written', (key, expected) => {
    // `toMatchObject` compares just the columns listed, so the others may change without failing
    // these cases.
    expect(Config_Plant[key]).toMatchObject(expected);
  });

  it('keeps the descriptions exactly, leading blank included', () => {
    expect(Config_Plant[10]!.desc).toBe(' “百菜之王”大白菜');
    expect(Config_Plant[6]!.desc).toBe('清脆可口，自古有“地下雪梨”之美誉');
    expect(Config_Plant[28]!.desc).toBe('南有嘉鱼，烝然汕汕。君子有酒，嘉宾式燕以衎');
  });
});
