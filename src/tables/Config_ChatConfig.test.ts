/*
 * Checks that the chat keys run from 1 to 29 without a gap, and that type and text length stay
 * uniform.
 */
import { expect, it } from 'vitest';
import { Config_ChatConfig } from './Config_ChatConfig';

it('holds 29 chat lines of one type at keys 1 to 29', () => {
  expect(Object.keys(Config_ChatConfig).map(Number)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  const rows = Object.values(Config_ChatConfig);
  expect(new Set(rows.map((r) => r.type)).size).toBe(1);
  for (const { text } of rows) expect(text.length >= 9 && text.length <= 24).toBe(true);
});
