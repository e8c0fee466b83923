/** Yuanbao, and red-packet points, to the yuan: the tiers pay 1 yuan for 10000. */
export const POINTS_PER_YUAN = 10000;

/**
 * Money in whole numbers only: yuan texts to fen and point counts to yuan texts, with no binary fractions
 * in between (0.3 × 100 is 30.000000000000004 in floating point).
 */
export class CashMoney {
  /** Fen of a yuan amount such as 0.3 or "0.50": 30, 50; a third decimal rounds half up; NaN for no amount. */
  static fen(yuan: number | string): number {
    const m = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(typeof yuan === 'number' ? numberText(yuan) : yuan);
    if (!m) return NaN;
    const decimals = (m[2] ?? '').padEnd(3, '0');
    const fen = Number(m[1]) * 100 + Number(decimals.slice(0, 2));
    return Number(decimals[2]) >= 5 ? fen + 1 : fen;
  }

  /**
   * Points as yuan: to the nearest tenth below 10000 points and to the nearest yuan from 10000 on, halves
   * up, followed by "元": 1500 "0.2元", 3000 "0.3元", 9999 "1.0元", 10000 "1元", 25000 "3元".
   */
  static yuanText(points: number): string {
    const p = Math.max(0, Math.floor(Number(points) || 0));
    if (p >= POINTS_PER_YUAN) return `${Math.floor((p + POINTS_PER_YUAN / 2) / POINTS_PER_YUAN)}元`;
    const tenths = Math.floor((p + POINTS_PER_YUAN / 20) / (POINTS_PER_YUAN / 10));
    return `${Math.floor(tenths / 10)}.${tenths % 10}元`;
  }

  /** Points as yuan to the nearest tenth, halves up, followed by "元": 1500 "0.2元", 12000 "1.2元". */
  static yuanTenthsText(points: number): string {
    const p = Math.max(0, Math.floor(Number(points) || 0));
    const tenths = Math.floor((p + POINTS_PER_YUAN / 20) / (POINTS_PER_YUAN / 10));
    return `${Math.floor(tenths / 10)}.${tenths % 10}元`;
  }
}

/** A number's decimal digits without an exponent (0.3 → "0.3", 1e-7 → "0.0000001"). */
function numberText(v: number): string {
  if (!Number.isFinite(v) || v < 0) return '';
  const s = String(v);
  return /e/i.test(s) ? v.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s;
}
