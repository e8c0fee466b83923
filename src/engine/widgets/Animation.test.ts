/*
 * Runs Animation in a scene by ticking the director in fixed steps, then reads node values and the
 * collected finished names. Tests build their node through effect, which attaches its listener
 * before the node joins the canvas, so a clip started on load cannot finish unheard. A fresh
 * canvas is set up before each test. The tracks are linear, so the expected value at a given time
 * is a simple fraction of the last key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { instantiate } from '../prefab';
import { Animation, type AnimationClipData } from './Animation';
import { runEmptyScene } from '../testing';

const POP: AnimationClipData = {
  name: 'pop',
  duration: 0.5,
  tracks: {
    '': { opacity: [[0, 0], [0.5, 255]] },
    'glow/star': { scale: [[0, 0], [0.5, 2]], angle: [[0, 0], [0.5, 90]] },
  },
};
const SPIN: AnimationClipData = { name: 'spin', duration: 1, loop: true, tracks: { '': { angle: [[0, 0], [1, 360]] } } };

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

function frames(seconds: number, dt = 0.05): void {
  // The small margin absorbs rounding in the summed steps, which could otherwise add a tick;
  // frames(0.25) runs five steps of 0.05.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

function effect(props: Record<string, unknown>) {
  const node = instantiate({
    name: 'fx',
    components: [{ type: 'Animation', props: { clips: [POP, SPIN], ...props } as never }],
    children: [{ name: 'glow', children: [{ name: 'star' }] }],
  });
  const anim = node.getComponent(Animation)!;
  const finished: string[] = [];
  anim.on('finished', (name) => finished.push(name));
  canvas.addChild(node);
  return { node, anim, finished, star: node.getChildByPath('glow/star')! };
}

describe('Animation', () => {
  it('plays the default clip on load and reports finished once, at its end', () => {
    const { node, anim, finished, star } = effect({ playOnLoad: true, defaultClip: 'pop' });
    director.tick(0.05);
    expect(anim.isPlaying).toBe(true);
    frames(0.2);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(finished).toEqual([]);
    frames(0.3);
    expect(finished).toEqual(['pop']);
    expect(star.scaleX).toBe(2);
    expect(star.angle).toBe(90);
    frames(2);
    expect(finished).toEqual(['pop']);
  });

  it('reports once for each time a clip is played', () => {
    const { anim, finished } = effect({});
    anim.play('pop');
    frames(1);
    anim.play('pop');
    frames(0.25);
    // Playing again halfway puts the time back to 0, so the cut-off run reports nothing and only
    // the restarted one adds a second name.
    anim.play('pop');
    frames(1);
    expect(finished).toEqual(['pop', 'pop']);
  });

  it('loops a looping clip without ever finishing', () => {
    const { node, anim, finished } = effect({});
    anim.play('spin');
    frames(10.25);
    expect(anim.isPlaying).toBe(true);
    // Ten full turns leave 0.25 s, and a quarter of 360 is 90.
    expect(node.angle).toBeCloseTo(90);
    expect(finished).toEqual([]);
  });

  it('does not play on load unless asked, and falls back to the first clip', () => {
    const { anim } = effect({});
    frames(0.1);
    expect(anim.isPlaying).toBe(false);
    expect(anim.play()).toBe(true);
    expect(anim.currentClip).toBe('pop');
    expect(anim.play('missing')).toBe(false);
  });

  it('lets a finished listener destroy the node', () => {
    const { node, anim } = effect({ playOnLoad: true });
    // The component marks the clip as stopped before it emits and returns straight after, so that
    // update does not touch the destroyed node.
    anim.on('finished', () => node.destroy());
    frames(0.6);
    expect(node.isValid).toBe(false);
    expect(canvas.children).toHaveLength(0);
  });
});
