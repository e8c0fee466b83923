/*
 * Checks encodeQr at its limits: the smallest symbols, the longest text that fits, and null past
 * it or beyond ASCII.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr } from './qrcode';

describe('encodeQr', () => {
  // A side is 17 + 4 × version modules: 41 is version 6, 21 is version 1.
  it.each([
    ['a 50-character link at level H', 'http://127.0.0.1:8787/share?user_id=10001'.padEnd(50, '0'), 41],
    ['one character at level H', 'a', 21],
  ])('gives %s the smallest version that holds it', (_what, text, size) => {
    expect(encodeQr(text, 'H')!.size).toBe(size);
  });

  it('gives nothing for a text that no version holds, or one beyond ASCII', () => {
    // Version 40 at level H holds 1273 bytes.
    expect(encodeQr('x'.repeat(1273), 'H')!.size).toBe(177);
    expect(encodeQr('x'.repeat(1274), 'H')).toBeNull();
    expect(encodeQr('http://example.com/分享', 'H')).toBeNull();
  });
});
