/*
 * Pins how a version answer is normalised and what form the random login ids take. Neither needs a
 * scene or a server; the random source in `sys` is the shared state, reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom, sys } from '../engine/sys';
import { Init, toAdminInfo } from './Init';

afterEach(() => sys.reset());

describe('the version answer as update information', () => {
  // In the last row the text version goes through `Number`, type 0 is falsy and so becomes 1, and
  // a null url becomes ''.
  it.each([
    [{ version: 20220415101, type: 2, url: 'https://a/x.apk', url_backup: 'https://b/' }, { version: 20220415101, version_type: 2, version_url: 'https://a/x.apk', version_url_backup: 'https://b/' }],
    [{}, { version: 0, version_type: 1, version_url: '', version_url_backup: '' }],
    [undefined, { version: 0, version_type: 1, version_url: '', version_url_backup: '' }],
    [{ version: '20220415102', type: 0, url: null }, { version: 20220415102, version_type: 1, version_url: '', version_url_backup: '' }],
  ])('%j becomes %j', (answer, info) => expect(toAdminInfo(answer as never)).toEqual(info));
});

describe('Init.generateUUID', () => {
  it('makes version-4 ids that differ from one call to the next', () => {
    // The seed fixes only the random part; the clock also feeds the ids, so form and difference
    // are checked, not exact values.
    sys.setRandom(seededRandom(7));
    const init = new Init();
    const ids = Array.from({ length: 50 }, () => init.generateUUID());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
