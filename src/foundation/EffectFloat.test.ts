/*
 * Checks the path and the random start of EffectFloat. The floating helper fixes the random draw
 * before the node joins the canvas, so the delay is known, and run then steps the director at 60
 * frames a second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { sys } from '../engine/sys';
import { runEmptyScene } from '../engine/testing';
import { EffectFloat } from './EffectFloat';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

function floating(y: number, draw: number): Node {
  sys.setRandom(() => draw);
  const node = new Node('float');
  node.setPosition(0, y);
  node.addComponent(EffectFloat);
  canvas.addChild(node);
  return node;
}

describe('EffectFloat', () => {
  it('never strays more than 10 units and is back where it began at the end of every 3.2 s cycle', () => {
    const node = floating(50, 0);
    run(1 / 60);
    let far = 0;
    // One cycle is 0.8 + 1.6 + 0.8 = 3.2 s, or 192 frames, and two are watched.
    for (let i = 0; i < 192 * 2; i++) {
      run(1 / 60);
      far = Math.max(far, Math.abs(node.y - 50));
    }
    expect(far).toBeLessThanOrEqual(10 + 1e-6);
    expect(far).toBeGreaterThan(9.5);
    // Within a frame's move of where it began.
    expect(Math.abs(node.y - 50)).toBeLessThan(0.25);
  });

  it('starts after its random delay, and not at all when its node goes first', () => {
    // A draw of 0.98 gives a delay of 0.49 s, just after the 0.45 s run below.
    const late = floating(0, 0.98);
    const gone = floating(0, 0.98);
    run(0.45);
    expect(late.y).toBe(0);
    gone.destroy();
    run(0.3);
    expect(late.y).toBeGreaterThan(0);
    expect(gone.y).toBe(0);
  });
});
