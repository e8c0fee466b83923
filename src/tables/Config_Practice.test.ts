/*
 * Checks that stage keys run from 1 to 31 without gaps and that `exp` is a pair.
 */
import { expect, it } from 'vitest';
import { Config_Practice } from './Config_Practice';

it('holds 31 stages at keys 1 to 31', () => {
  expect(Object.keys(Config_Practice).map(Number)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  for (const row of Object.values(Config_Practice)) expect(row.exp).toHaveLength(2);
});
