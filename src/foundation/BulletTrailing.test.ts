/*
 * Runs the unfolding of a node's height frame by frame in an empty scene and checks its start,
 * middle and end, the cases where nothing unfolds, and that destroying the node stops it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UITransform } from '../engine/components';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { runEmptyScene } from '../engine/testing';
import { BulletTrailing } from './BulletTrailing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});

function run(seconds: number): void {
  // The small margin keeps rounding in the summed steps from adding a frame: 0.2 s gives 12 ticks.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

function trail(height: number, time_need?: number, withSize = true): Node {
  const node = new Node('trail');
  node.setContentSize(40, height);
  if (withSize) node.addComponent(UITransform);
  const comp = node.addComponent(BulletTrailing);
  if (time_need !== undefined) comp.time_need = time_need;
  // Joins the scene last, so that the component loads with its height and `time_need` already set.
  canvas.addChild(node);
  return node;
}

describe('BulletTrailing', () => {
  it.each([
    [undefined, 0.4],
    [1.5, 1.5],
  ])('with time_need %s unfolds from 0 to the loaded height in %f s, and only the height', (time_need, seconds) => {
    const node = trail(120, time_need);
    expect(node.height).toBe(0);
    run(seconds / 2);
    expect(node.height).toBeGreaterThan(0);
    expect(node.height).toBeLessThan(120);
    // The extra 0.05 s lets the tween finish even if it began a frame late.
    run(seconds / 2 + 0.05);
    expect([node.width, node.height, node.scaleX, node.scaleY]).toEqual([40, 120, 1, 1]);
  });

  it('does nothing without a size component, and stays collapsed when loaded at height 0', () => {
    const bare = trail(120, undefined, false);
    const flat = trail(0);
    run(1);
    expect([bare.height, flat.height]).toEqual([120, 0]);
  });

  it('stops unfolding with its node', () => {
    const node = trail(120);
    run(0.2);
    node.destroy();
    const h = node.height;
    run(0.5);
    expect(node.height).toBe(h);
  });
});
