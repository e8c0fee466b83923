/*
 * Checks that the theme's parsed colours agree with its hex strings under `colorFromHex`, and that
 * a colour object it hands out is frozen.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from '../engine/math';
import { Theme } from './Theme';

describe('Theme', () => {
  it('gives every colour as the same value in both forms', () => {
    for (const [name, hex] of Object.entries(Theme.hex)) expect(Theme.color[name as keyof typeof Theme.hex], name).toEqual(colorFromHex(hex));
  });

  it('keeps its colours from being changed by a caller', () => {
    expect(Object.isFrozen(Theme.color.text)).toBe(true);
  });
});
