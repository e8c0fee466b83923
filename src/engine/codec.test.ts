/*
 * Pins Base64 and MD5 to known results, both taken over the UTF-8 bytes of a text. The Chinese and
 * emoji rows would fail if a character code were used as a byte.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, md5, md5Bytes, utf8Encode } from './codec';

describe('Base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['golds', 'Z29sZHM='],
    ['{"golds":"100","red":"0"}', 'eyJnb2xkcyI6IjEwMCIsInJlZCI6IjAifQ=='],
    ['稻谷', '56i76LC3'],
    ['🐔🌾', '8J+QlPCfjL4='],
  ])('%j encodes to %s and back', (text, b64) => {
    expect(base64Encode(text)).toBe(b64);
    expect(base64Decode(b64)).toBe(text);
  });

  // The text comes to well over 32768 UTF-8 bytes, so the encoder has to join several chunks.
  it('round-trips a long record with Chinese and emoji', () => {
    const text = JSON.stringify({ nick: '开心农场主🌻', list: Array.from({ length: 5000 }, (_, i) => `第${i}块地🥕`) });
    expect(base64Decode(base64Encode(text))).toBe(text);
  });

  // The last row is the encoding of "golds" without its "=": padding is required, not filled in.
  it.each([['not base64!'], ['abc'], ['Z29sZHM']])('refuses %j', (bad) => {
    expect(() => base64Decode(bad)).toThrow();
  });
});

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['umid|1001|1650000000|salt', 'b6888e57980388c59acd237cda743401'],
    ['稻谷', 'da709401b21e5f7a30faf133d1dcc59c'],
  ])('of %j is %s', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it('of text equals the MD5 of its UTF-8 bytes, also for a view into a larger buffer', () => {
    const bytes = utf8Encode('稻谷|1001');
    // The view starts at byte 4 of a larger buffer; hashing its whole buffer would take in the
    // zero padding too.
    const padded = new Uint8Array(bytes.length + 8);
    padded.set(bytes, 4);
    expect(md5Bytes(bytes)).toBe(md5('稻谷|1001'));
    expect(md5Bytes(padded.subarray(4, 4 + bytes.length))).toBe(md5('稻谷|1001'));
    expect(md5Bytes(new Uint8Array([0, 255, 1, 254]))).toBe('e60bc83b2d77afcd721b626437a3b805');
    expect(md5Bytes(new Uint8Array([0, 255, 1, 254]).buffer)).toBe('e60bc83b2d77afcd721b626437a3b805');
  });
});
