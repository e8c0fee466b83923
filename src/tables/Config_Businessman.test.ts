/*
 * Guards the shape of the merchant table: one row and the lengths of its lists.
 */
import { expect, it } from 'vitest';
import { Config_Businessman } from './Config_Businessman';

it('holds a single offer at key 1', () => {
  expect(Object.keys(Config_Businessman)).toEqual(['1']);
  const offer = Config_Businessman[1]!;
  expect([offer.weight.length, offer.plant_list.length, offer.dan_list.length]).toEqual([2, 9, 4]);
});
