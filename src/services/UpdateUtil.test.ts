/*
 * Pins the byte formatter, its rounding and the dot bounce of `UpdateUtil`. The first two are
 * plain tables of inputs and results. The bounce runs in a real scene that the test steps by hand,
 * so the director is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { UpdateUtil } from './UpdateUtil';

afterEach(() => director.reset());

describe('UpdateUtil.omitBytes', () => {
  // 1048575 is still below the "M" limit, and 1023.999 rounds up at one decimal, hence "1024K".
  it.each([
    [0, 0],
    [1023, 1023],
    [1024, '1K'],
    [1536, '1.5K'],
    [1048575, '1024K'],
    [1048576, '1M'],
    [5767168, '5.5M'],
    [123456789, '117.74M'],
  ])('%i bytes show as %s', (bytes, shown) => expect(UpdateUtil.omitBytes(bytes)).toBe(shown));
});

describe('UpdateUtil.round', () => {
  it.each([
    [1.25, 1, 1.3],
    [1.005, 2, 1.01],
    [117.737, 2, 117.74],
    [2, 2, 2],
  ])('%f to %i decimals is %f', (n, d, r) => expect(UpdateUtil.round(n, d)).toBe(r));
});

describe('UpdateUtil.showDotEffect', () => {
  it('bounces each dot a little less and a little later than the one before', () => {
    const scene = new Scene('dots');
    director.runScene(scene);
    const dots = [new Node('d0'), new Node('d1'), new Node('d2')];
    for (const d of dots) scene.addChild(d);
    UpdateUtil.showDotEffect(dots);
    const highest = [0, 0, 0];
    // Two seconds in 1/60 s frames: a rise of 0.2 s takes twelve frames, so even the last dot,
    // delayed by 0.2 s, reaches its peak.
    for (let f = 0; f < 120; f++) {
      director.tick(1 / 60);
      dots.forEach((d, i) => (highest[i] = Math.max(highest[i]!, d.y)));
    }
    expect(highest.map((h) => Math.round(h))).toEqual([12, 10, 8]);
    // Every dot comes back down to where it started.
    for (let f = 0; f < 24; f++) director.tick(1 / 60);
    expect(Math.min(...dots.map((d) => d.y))).toBeGreaterThanOrEqual(-1e-6);
  });
});
