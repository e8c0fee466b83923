/*
 * Plays a half-second clip frame by frame and checks that DestroyAfterPlayed removes its node when
 * the clip ends. Each case builds a node by hand, puts it on the canvas of an empty scene and
 * moves time on with run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { runEmptyScene } from '../engine/testing';
import { Animation } from '../engine/widgets/Animation';
import { DestroyAfterPlayed } from './DestroyAfterPlayed';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});

function run(seconds: number): void {
  // The margin keeps rounding in the summed steps from adding a frame: 0.4 s makes 24 ticks.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

describe('DestroyAfterPlayed', () => {
  it('removes its node with its children once the clip has played, and not before', () => {
    const node = new Node('boom');
    node.addChild(new Node('spark'));
    const anim = node.addComponent(Animation);
    anim.clips = [{ name: 'boom', duration: 0.5, tracks: { '': { scale: [[0, 1], [0.5, 2]] } } }];
    anim.playOnLoad = true;
    node.addComponent(DestroyAfterPlayed);
    canvas.addChild(node);
    // 0.4 s falls short of the clip's 0.5 s; the next run takes it past.
    run(0.4);
    expect(node.isValid).toBe(true);
    run(0.2);
    expect(node.isValid).toBe(false);
    expect(canvas.children).toHaveLength(0);
  });

  it('leaves a node without a clip player in place', () => {
    const node = new Node('still');
    node.addComponent(DestroyAfterPlayed);
    canvas.addChild(node);
    run(1);
    expect(node.isValid).toBe(true);
  });
});
