/*
 * Checks arithmetic on amounts kept as decimal digit strings, which may be longer than a number
 * can hold exactly, and the way amounts are displayed. Operands come both as numbers and as
 * strings, and sums, differences and products are compared as exact text, so a lost digit or an
 * exponent fails the test.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil, UNIT } from './NumberUtil';

/**
 * As a number this would round to 1e60, so a detour through floating point shows up in the
 * results.
 */
const HUGE = '9'.repeat(60);

describe('digit-string arithmetic', () => {
  // Leading zeros keep their width, as in '008', and 1e21, whose own text is '1e+21', has to be
  // expanded to digits.
  it.each([
    ['999', 1, '1000'],
    [0, 0, '0'],
    [123, '4567', '4690'],
    ['007', 1, '008'],
    [HUGE, 1, '1' + '0'.repeat(60)],
    [1e21, 1, '1000000000000000000001'],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, '18014398509481982'],
    ['123456789012345678901234567890', '987654321098765432109876543210', '1111111110111111111011111111100'],
  ])('galaxyAdd(%j, %j) is %s', (a, b, sum) => {
    expect(NumberUtil.galaxyAdd(a, b)).toBe(sum);
  });

  it.each([
    [1000, 300, '700'],
    [100, 99, '1'],
    [5, 5, '0'],
    [300, 1000, '0'],
    ['1' + '0'.repeat(60), 1, HUGE],
    [1e21, '1', '999999999999999999999'],
    ['100000000000000000000000', '99999999999999999999999', '1'],
  ])('galaxySub(%j, %j) is %s', (a, b, diff) => {
    expect(NumberUtil.galaxySub(a, b)).toBe(diff);
  });

  it('results never take exponent form, however large', () => {
    let coins = '1';
    for (let i = 0; i < 80; i++) coins = NumberUtil.galaxyAdd(coins, coins);
    expect(coins).toMatch(/^\d+$/);
    expect(coins).toBe((2n ** 80n).toString());
    expect(NumberUtil.galaxySub(coins, 1)).toBe((2n ** 80n - 1n).toString());
  });

  // The fraction of a product is cut off, not rounded: 3 × 0.5 = 1.5 gives '1' and 7 × 0.1 = 0.7
  // gives '0'.
  it.each([
    [99, 99, '9801'],
    [100, '2.50', '250'],
    [0, 5, '0'],
    [123, 45, '5535'],
    [12, 1.25, '15'],
    [3, 0.5, '1'],
    [7, 0.1, '0'],
    [HUGE, 2, '1' + '9'.repeat(59) + '8'],
  ])('galaxyMut(%j, %j) is %s', (a, b, product) => {
    expect(NumberUtil.galaxyMut(a, b)).toBe(product);
  });

  it('galaxyMut returns a unchanged for an operand that is no number', () => {
    expect(NumberUtil.galaxyMut('500', NaN)).toBe('500');
  });

  it.each([
    [10, 9, 1],
    [9, 10, -1],
    [42, 42, 0],
    [HUGE, '1' + '0'.repeat(60), -1],
  ])('cmpBigInt(%j, %j) is %i', (a, b, c) => {
    expect(NumberUtil.cmpBigInt(a, b)).toBe(c);
  });

  it('getMax marks b as the larger, length before digits', () => {
    expect(NumberUtil.getMax('5', '5')).toEqual(['5', '5']);
    expect(NumberUtil.getMax('12', '9')).toEqual(['12', '9']);
    expect(NumberUtil.getMax('19', '21')).toEqual(['21', '19', 'not']);
    // Seven is less than ten, yet '007' stays first because three characters outrank two. A
    // swapped pair would carry 'not' as its third entry.
    expect(NumberUtil.getMax('007', '10')).toEqual(['007', '10']);
  });

  it('shanchuling strips leading zeros', () => {
    expect([NumberUtil.shanchuling('000'), NumberUtil.shanchuling('0102')]).toEqual(['0', '102']);
  });

  it('getDecimalDigits counts after the first point', () => {
    expect([NumberUtil.getDecimalDigits(12), NumberUtil.getDecimalDigits('2.50'), NumberUtil.getDecimalDigits(1.25)]).toEqual([0, 2, 2]);
  });
});

describe('number display', () => {
  it('the unit table has 57 suffixes', () => {
    expect(UNIT).toHaveLength(57);
    expect([UNIT[0], UNIT[4], UNIT[5], UNIT[30], UNIT[31], UNIT[56]]).toEqual(['', 'T', 'AA', 'AZ', 'BA', 'BZ']);
  });

  // Up to six digits stay in front of the unit and the rest are cut: 999999 needs no unit, 1234567
  // drops three digits.
  it.each([
    [999999, '999,999'],
    [123456, '123,456'],
    [1000000, '1,000K'],
    [1234567, '1,234K'],
    [123456789, '123,456K'],
    [1234567890, '1,234M'],
    ['1234567890123456', '1,234T'],
  ])('unit_format(%j) is %s', (n, text) => {
    expect(NumberUtil.unit_format(n)).toBe(text);
  });

  it('unit_format past the table keeps the last unit and every digit', () => {
    expect(NumberUtil.unit_format('1'.repeat(174)).endsWith('BZ')).toBe(true);
    // The last unit covers 3 × 56 = 168 digits, so 180 digits leave 12 in front of it, where 174
    // leave six.
    const beyond = NumberUtil.unit_format('1'.repeat(180));
    expect(beyond.endsWith('BZ')).toBe(true);
    expect(beyond.replace(/\D/g, '')).toHaveLength(180 - 3 * 56);
  });

  // Positive fractions round up, not to the nearest: 1.231 at two places gives 1.24.
  it.each([
    [2.5, 0, '3'],
    [1234.5, 2, '1,234.50'],
    [1.231, 2, '1.24'],
    [-1234567, 0, '-1,234,567'],
    ['abc', 2, '0.00'],
    [1234567, 0, '1,234,567'],
  ])('number_format(%j, %i) is %s', (n, d, text) => {
    expect(NumberUtil.number_format(n, d)).toBe(text);
  });
});
