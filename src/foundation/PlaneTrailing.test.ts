/*
 * Drives a PlaneTrailing component by hand-stepped frames on the canvas of an empty scene, rebuilt
 * before each test. One test follows the node's scale frame by frame through the settling and the
 * pulse. The other checks the two cases in which the scale must stay put: no size component, and a
 * destroyed node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UITransform } from '../engine/components';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { runEmptyScene } from '../engine/testing';
import { PlaneTrailing } from './PlaneTrailing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});

/**
 * Steps in frames of 1/60 s. The small tolerance absorbs rounding in the summed time, so run(1 /
 * 60) is exactly one tick.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

describe('PlaneTrailing', () => {
  it('brings a node scaled 2 to unit scale in 0.4 s, then pulses between 1.0 and 1.1 in y only', () => {
    const node = new Node('plane');
    node.setScale(2, 2, 1);
    node.addComponent(UITransform);
    node.addComponent(PlaneTrailing);
    canvas.addChild(node);
    run(0.4 + 1 / 60);
    expect(node.scaleX).toBeCloseTo(1, 5);
    expect(node.scaleY).toBeCloseTo(1, 1);
    let low = Infinity;
    let high = -Infinity;
    // 96 frames make 1.6 s, enough for two rounds of 0.4 s down and 0.4 s up.
    for (let i = 0; i < 96; i++) {
      run(1 / 60);
      low = Math.min(low, node.scaleY);
      high = Math.max(high, node.scaleY);
      expect(node.scaleX).toBeCloseTo(1, 5);
    }
    expect(low).toBeCloseTo(1, 1);
    expect(high).toBeCloseTo(1.1, 2);
  });

  it('leaves a node without a size component alone, and stops with its node', () => {
    const bare = new Node('bare');
    bare.setScale(2, 2, 1);
    bare.addComponent(PlaneTrailing);
    canvas.addChild(bare);
    const node = new Node('plane');
    node.addComponent(UITransform);
    node.addComponent(PlaneTrailing);
    canvas.addChild(node);
    run(0.6);
    node.destroy();
    const y = node.scaleY;
    run(0.5);
    expect([bare.scaleX, bare.scaleY, node.scaleY]).toEqual([2, 2, y]);
  });
});
