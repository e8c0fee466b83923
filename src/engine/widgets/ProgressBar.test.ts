/*
 * Checks how progress becomes bar width, height or sprite fill, on a bar already loaded into a
 * running scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { runEmptyScene } from '../testing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});
afterEach(() => director.reset());

/**
 * The bar spans -200 to 200 with its anchor on the left. Options are set before the root joins the
 * canvas; loading then applies them together, takes 400 as the full length if none was given, and
 * shrinks the bar to progress 0.
 */
function makeBar(opts: Partial<Pick<ProgressBar, 'mode' | 'reverse' | 'totalLength'>> = {}): [ProgressBar, Node] {
  const root = new Node('pb_progress');
  root.setContentSize(400, 30);
  const bar = new Node('bar');
  bar.setContentSize(400, 30);
  bar.setAnchorPoint(0, 0.5);
  bar.setPosition(-200, 0);
  bar.addComponent(Sprite);
  root.addChild(bar);
  const pb = root.addComponent(ProgressBar);
  pb.bar = bar;
  Object.assign(pb, opts);
  canvas.addChild(root);
  return [pb, bar];
}

describe('ProgressBar', () => {
  it.each([
    [0.25, 0.25, 100],
    [1.7, 1, 400],
    [-0.5, 0, 0],
    [Number.NaN, 0, 0],
  ])('progress %f is held as %f and draws %i units', (set, held, width) => {
    const [pb, bar] = makeBar();
    pb.progress = set;
    expect(pb.progress).toBe(held);
    expect(bar.width).toBe(width);
  });

  it('grows from the right edge when reversed, keeping the edge in place', () => {
    const [pb, bar] = makeBar({ reverse: true });
    pb.progress = 0.5;
    expect(bar.width).toBe(200);
    expect(bar.anchorX).toBe(1);
    // Anchored right, the bar's position is its right edge: -200 + 400 = 200.
    expect(bar.x).toBe(200);
    pb.reverse = false;
    expect(bar.anchorX).toBe(0);
    expect(bar.x).toBe(-200);
  });

  it('sets the height of a vertical bar', () => {
    const [pb, bar] = makeBar({ mode: 'vertical', totalLength: 300 });
    pb.progress = 0.5;
    // Half of the given 300; the bar's own height of 30 is not used.
    expect(bar.height).toBe(150);
    expect(bar.width).toBe(400);
  });

  it('fills the sprite in filled mode', () => {
    const [pb, bar] = makeBar({ mode: 'filled' });
    pb.progress = 0.4;
    const s = bar.getComponent(Sprite)!;
    expect(s.type).toBe('filled');
    expect(s.fillRange).toBeCloseTo(0.4);
    // Filled mode changes the sprite only, so the node keeps its full width.
    expect(bar.width).toBe(400);
  });
});
