/*
 * Follows the EffectLogo pop-in frame by frame from several starting scales and checks its peak
 * and its final scale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { runEmptyScene } from '../engine/testing';
import { EffectLogo } from './EffectLogo';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

describe('EffectLogo', () => {
  it.each([[0], [0.3], [1]])('from scale %f peaks at double size and ends at unit scale 0.4 s after the start', (from) => {
    const node = new Node('logo');
    node.setScale(from, from, 1);
    node.addComponent(EffectLogo);
    canvas.addChild(node);
    let peak = 0;
    // The delay and three steps of 0.1 s each take 0.4 s, or 24 frames; 26 leave room for the
    // start, and the peak is sampled once a frame.
    for (let i = 0; i < 26; i++) {
      run(1 / 60);
      peak = Math.max(peak, node.scaleX);
    }
    expect(peak).toBeCloseTo(2, 1);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });
});
