import { describe, expect, it } from 'vitest';
import { CashMoney } from './CashMoney';

describe('CashMoney', () => {
  it.each([
    [0.3, 30],
    [0.5, 50],
    ['0.50', 50],
    [1, 100],
    [20, 2000],
    [1.15, 115],
    [0.29, 29],
    ['0.125', 13],
    ['x', NaN],
    [-1, NaN],
  ])('%s yuan is %s fen', (yuan, fen) => expect(CashMoney.fen(yuan)).toBe(fen));

  it.each([
    [0, '0.0元'],
    [1500, '0.2元'],
    [1499, '0.1元'],
    [2500, '0.3元'],
    [3000, '0.3元'],
    [5000, '0.5元'],
    [9999, '1.0元'],
    [10000, '1元'],
    [14999, '1元'],
    [25000, '3元'],
    [100000, '10元'],
  ])('%i points read %s', (points, text) => expect(CashMoney.yuanText(points)).toBe(text));

  it.each([
    [0, '0.0元'],
    [1500, '0.2元'],
    [12000, '1.2元'],
    [125000, '12.5元'],
  ])('a balance of %i points reads %s', (points, text) => expect(CashMoney.yuanTenthsText(points)).toBe(text));
});
