/** A whole, non-negative amount written as decimal digits ("0" for zero). */
export type DigitString = string;

/** Amounts come as digit texts or plain numbers. */
export type Amount = DigitString | number;

function buildUnits(): string[] {
  const units = ['', 'K', 'M', 'B', 'T'];
  for (const first of ['A', 'B']) {
    for (let c = 0; c < 26; c++) units.push(first + String.fromCharCode(65 + c));
  }
  return units;
}

/** Unit suffixes: index i stands for 1000 to the power i. */
export const UNIT: readonly string[] = buildUnits();

/**
 * Exact arithmetic on amounts held as digit texts, and number display.
 * Operands are expected without sign, point or exponent; nothing here throws on others.
 */
export class NumberUtil {
  /** The decimal text of an operand; a whole number never in exponent form. */
  static toText(v: Amount): string {
    if (typeof v === 'number') {
      if (Number.isInteger(v)) return BigInt(v).toString();
      return String(v);
    }
    return String(v);
  }

  static galaxyAdd(a: Amount, b: Amount): DigitString {
    const [big, small] = NumberUtil.getMax(NumberUtil.toText(a), NumberUtil.toText(b));
    const other = small!.padStart(big!.length, '0');
    const out: (string | number)[] = [];
    let carry = 0;
    for (let i = big!.length - 1; i >= 0; i--) {
      const sum = Number(big![i]) + Number(other[i]) + carry;
      out.unshift(sum % 10);
      carry = Math.floor(sum / 10);
    }
    if (carry > 0) out.unshift(carry);
    return out.join('');
  }

  /** a − b, or "0" when b is the larger. */
  static galaxySub(a: Amount, b: Amount): DigitString {
    const order = NumberUtil.getMax(NumberUtil.toText(a), NumberUtil.toText(b));
    if (order.length === 3) return '0';
    const minuend = order[0]!;
    const subtrahend = order[1]!.padStart(minuend.length, '0');
    const out: number[] = [];
    let borrow = 0;
    for (let i = minuend.length - 1; i >= 0; i--) {
      let d = Number(minuend[i]) - Number(subtrahend[i]) - borrow;
      if (d < 0) {
        d += 10;
        borrow = 1;
      } else {
        borrow = 0;
      }
      out.unshift(d);
    }
    return NumberUtil.shanchuling(out.join(''));
  }

  /** a × b with the fraction cut off; b may carry a fraction. */
  static galaxyMut(a: Amount, b: Amount): DigitString {
    const d = NumberUtil.getDecimalDigits(b);
    let bText = NumberUtil.toText(b);
    if (d > 0) bText = bText.replace('.', '');
    const [big, small] = NumberUtil.getMax(NumberUtil.toText(a), bText);
    if (big!.includes('N') || small!.includes('N')) return NumberUtil.toText(a);
    let total: DigitString = '0';
    for (let i = small!.length - 1; i >= 0; i--) {
      const digit = Number(small![i]);
      const part: number[] = [];
      let carry = 0;
      for (let j = big!.length - 1; j >= 0; j--) {
        const p = Number(big![j]) * digit + carry;
        part.unshift(p % 10);
        carry = Math.floor(p / 10);
      }
      if (carry > 0) part.unshift(carry);
      total = NumberUtil.galaxyAdd(total, part.join('') + '0'.repeat(small!.length - 1 - i));
    }
    total = NumberUtil.shanchuling(total);
    if (d > 0) total = total.length > d ? total.slice(0, total.length - d) : '';
    return total === '' ? '0' : NumberUtil.shanchuling(total);
  }

  /** Characters after the first point of the decimal text. */
  static getDecimalDigits(v: Amount): number {
    const text = String(v);
    const p = text.indexOf('.');
    return p < 0 ? 0 : text.length - p - 1;
  }

  /** The larger text first; a third entry "not" when b was the larger. Length decides before digits. */
  static getMax(a: string, b: string): [string, string] | [string, string, 'not'] {
    if (a.length < b.length) return [b, a, 'not'];
    if (a.length > b.length) return [a, b];
    for (let i = 0; i < a.length; i++) {
      if (a[i] === b[i]) continue;
      return a[i]! > b[i]! ? [a, b] : [b, a, 'not'];
    }
    return [a, b];
  }

  /** Without leading zeros; "0" for zeros only. */
  static shanchuling(text: string): string {
    const stripped = text.replace(/^0+/, '');
    return stripped === '' ? '0' : stripped;
  }

  /** 1 when a is larger, −1 when b is larger, 0 when equal. */
  static cmpBigInt(a: Amount, b: Amount): 1 | -1 | 0 {
    const x = NumberUtil.toText(a);
    const y = NumberUtil.toText(b);
    if (x.length !== y.length) return x.length > y.length ? 1 : -1;
    if (x === y) return 0;
    return x > y ? 1 : -1;
  }

  /** Thousands separators and a unit suffix: 1,234,567 shows as 1,234K. */
  static unit_format(v: Amount): string {
    const text = NumberUtil.toText(v);
    const len = text.length;
    if (len <= 6) return NumberUtil.number_format(text, 0, ',');
    const i = Math.ceil(len / 3) - 2;
    const kept = text.slice(0, len - 3 * i);
    // Beyond the table the largest unit stands, with every digit kept.
    if (i >= UNIT.length) {
      const last = UNIT.length - 1;
      return NumberUtil.number_format(text.slice(0, len - 3 * last), 0, ',') + UNIT[last];
    }
    return NumberUtil.number_format(kept, 0, ',') + UNIT[i];
  }

  /** Rounds up (never to the nearest) to `decimals` places, then groups the whole part. */
  static number_format(value: Amount, decimals: number, thousands_sep = ','): string {
    const cleaned = String(value).replace(/[^0-9+\-Ee.]/g, '');
    let n = Number(cleaned);
    if (cleaned === '' || !Number.isFinite(n)) n = 0;
    const prec = Number.isFinite(decimals) ? Math.abs(decimals) : 0;
    let text: string;
    if (prec === 0) {
      text = NumberUtil.toText(Math.round(n));
    } else {
      const k = Math.pow(10, prec);
      text = String(Math.ceil(n * k) / k);
    }
    const [whole = '', frac = ''] = text.split('.');
    const sign = whole.startsWith('-') ? '-' : '';
    const digits = sign ? whole.slice(1) : whole;
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousands_sep);
    const fraction = frac.length < prec ? frac + '0'.repeat(prec - frac.length) : frac;
    return sign + grouped + (fraction ? '.' + fraction : '');
  }
}
