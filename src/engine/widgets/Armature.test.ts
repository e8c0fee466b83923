/*
 * Checks how an armature builds its bones, plays and repeats animations, and reports completion,
 * plus the key sampling beneath it. The CHICK data is shared by most tests: chick() places an
 * armature that finds it by name, frames() moves time on through the director, and the bones' own
 * values are then compared with the keyed tracks. Cases that depend on how the component is set
 * up, such as layout data, an existing child or a clone, build their node themselves. The last
 * block calls sampleKeys directly and needs no scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { instantiate } from '../prefab';
import { tween } from '../tween';
import { Armature } from './Armature';
import { registerArmature, sampleKeys, type ArmatureData, type Keyframe } from './ArmatureData';
import { Sprite } from './Sprite';
import { runEmptyScene } from '../testing';

/** A chick: a body with a head on it; it nods for ever, hops twice, or waves once. */
const CHICK: ArmatureData = {
  bones: [
    { name: 'body', art: '🐤', w: 80, h: 80, y: 10 },
    { name: 'head', parent: 'body', art: '<svg xmlns="http://www.w3.org/2000/svg"/>', x: 0, y: 40 },
  ],
  animations: {
    nod: { duration: 1, playTimes: 0, tracks: { head: { angle: [[0, 0], [0.5, 30], [1, 0]] } } },
    hop: { duration: 0.5, playTimes: 2, tracks: { body: { y: [[0, 10], [0.25, 50], [0.5, 20]] } } },
    wave: { duration: 1, tracks: { head: { scale: [[0, 1], [1, 2]], opacity: [[0, 255], [1, 100]] } } },
  },
};
// Bones are looked up by armature name when they are first built, so the data must be registered
// before a test places a chick.
registerArmature('test_chick', CHICK);

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

function frames(seconds: number, dt = 0.05): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

function chick(): { arm: Armature; body: Node; head: Node } {
  const n = new Node('chick');
  const arm = n.addComponent(Armature);
  arm.armatureName = 'test_chick';
  canvas.addChild(n);
  // By now onLoad has built the bones, as the name was set before the node joined the canvas;
  // getBone would otherwise build them on demand.
  return { arm, body: arm.getBone('body')!, head: arm.getBone('head')! };
}

function completions(arm: Armature): string[] {
  const seen: string[] = [];
  arm.on('complete', (name) => seen.push(name));
  return seen;
}

describe('Armature', () => {
  it('builds its bones as child nodes drawn with their art', () => {
    const { arm, body, head } = chick();
    expect(body.parent).toBe(arm.node);
    expect(head.parent).toBe(body);
    expect(body.y).toBe(10);
    expect(body.getComponent(Sprite)!.spriteFrame!.url).toMatch(/^data:image\/svg\+xml/);
    // The head gives no size, so its inline art falls back to 64 × 64, while the body states its
    // own 80 × 80.
    expect(head.width).toBe(64);
  });

  it('plays an animation its own number of times, then holds the last pose and reports once', () => {
    const { arm, body } = chick();
    const done = completions(arm);
    expect(arm.play('hop')).toBe(true);
    frames(0.25);
    expect(body.y).toBeCloseTo(50);
    // Two plays of 0.5 s last 1 s in all: at 0.85 s the second play is still running, and at 1.05
    // s it is over.
    frames(0.6);
    expect(arm.isPlaying).toBe(true);
    frames(0.2);
    expect(arm.isPlaying).toBe(false);
    // The end pose is sampled at the full duration, giving the last key, 20. Wrapping the time
    // instead would jump back to the first key, 10.
    expect(body.y).toBeCloseTo(20);
    frames(2);
    expect(done).toEqual(['hop']);
    expect(arm.animationName).toBe('hop');
  });

  // Without a count, wave plays once, as its data names none; a count of 3 makes it last 3 s. The
  // times lie clear of the exact end so that rounding in the summed steps cannot decide the
  // result.
  it.each([
    [undefined, 1.05, false],
    [3, 2.9, true],
    [3, 3.1, false],
  ] as const)('wave with count %s after %s s is playing: %s', (times, after, playing) => {
    const { arm } = chick();
    arm.play('wave', times);
    frames(after);
    expect(arm.isPlaying).toBe(playing);
  });

  it('repeats for ever with a count of 0 and never reports completion', () => {
    const { arm, head } = chick();
    const done = completions(arm);
    // An explicit 0 wins over the two plays that hop has in its data.
    arm.play('hop', 0);
    frames(20);
    expect(arm.isPlaying).toBe(true);
    arm.play('nod');
    frames(10.25);
    // The time wraps to 0.25 s, halfway from 0 to 30 degrees.
    expect(head.angle).toBeCloseTo(15);
    expect(done).toEqual([]);
  });

  it('starts again from the beginning when played again', () => {
    const { arm, head } = chick();
    arm.play('nod');
    frames(0.25);
    expect(head.angle).toBeCloseTo(15);
    arm.play('nod');
    expect(head.angle).toBe(0);
    frames(0.5);
    expect(head.angle).toBeCloseTo(30);
  });

  it('puts bones that the new animation does not move back to their rest pose', () => {
    const { arm, body, head } = chick();
    arm.play('hop');
    frames(0.25);
    arm.play('wave');
    // The body was at 50 here. Wave has no track for it, so only the reset to the rest pose in
    // play() brings it back to 10.
    expect(body.y).toBe(10);
    frames(1.5);
    expect(head.scaleX).toBeCloseTo(2);
    expect(head.opacity).toBeCloseTo(100);
    arm.play('nod');
    expect(head.scaleX).toBe(1);
    expect(head.opacity).toBe(255);
  });

  it('ignores an unknown name and keeps playing what it played', () => {
    const { arm } = chick();
    arm.play('nod');
    expect(arm.play('fly')).toBe(false);
    expect(arm.animationName).toBe('nod');
    expect(arm.isPlaying).toBe(true);
  });

  it('stops where it is without reporting completion', () => {
    const { arm, body } = chick();
    const done = completions(arm);
    arm.play('hop');
    frames(0.25);
    arm.stop();
    frames(2);
    expect(body.y).toBeCloseTo(50);
    expect(arm.isPlaying).toBe(false);
    expect(done).toEqual([]);
  });

  it('leaves its own node to tweens: the display fades while it plays', () => {
    const { arm } = chick();
    arm.play('nod');
    arm.node.opacity = 0;
    tween(arm.node).to(0.5, { opacity: 255 }).start();
    frames(0.25);
    // Halfway through the fade the value should be near 127; the wide bounds leave room for frame
    // timing. The armature moves only its bones, so nothing overwrites the tween.
    expect(arm.opacity).toBeGreaterThan(100);
    expect(arm.opacity).toBeLessThan(155);
    frames(0.5);
    expect(arm.node.opacity).toBe(255);
  });

  it('plays the animation that layout data names once it is placed', () => {
    const node = instantiate({
      name: 'chick',
      components: [{ type: 'Armature', props: { armatureName: 'test_chick', animationName: 'nod', playTimes: -1 } }],
    });
    const arm = node.getComponent(Armature)!;
    expect(arm.isPlaying).toBe(false);
    canvas.addChild(node);
    expect(arm.isPlaying).toBe(true);
    frames(0.5);
    expect(arm.getBone('head')!.angle).toBeCloseTo(30);
  });

  it('uses a child already in the tree as the bone of that name', () => {
    const n = new Node('chick');
    const body = new Node('body');
    // The rest pose is taken from the child as it stands, not from the bone data, whose y is 10.
    // Hop then moves y, and switching to nod must restore 5 and 7.
    body.setPosition(5, 7);
    n.addChild(body);
    const arm = n.addComponent(Armature);
    arm.armature = CHICK;
    canvas.addChild(n);
    expect(arm.getBone('body')).toBe(body);
    // The head was made under the existing body, so the armature's node gains no second child.
    expect(n.children).toHaveLength(1);
    arm.play('hop');
    arm.play('nod');
    expect(body.position).toMatchObject({ x: 5, y: 7 });
  });

  it('a clone of a live armature moves its own bones and has its own listeners', () => {
    const { arm } = chick();
    arm.play('nod');
    const heard: string[] = [];
    arm.on('complete', () => heard.push('original'));
    // Cloned while playing, so the copy must not go on using the original's bone map or listeners;
    // its state is tied to its owner and is rebuilt from its own children.
    const copyNode = instantiate(arm.node);
    canvas.addChild(copyNode);
    const copy = copyNode.getComponent(Armature)!;
    expect(copy.getBone('head')!.parent!.parent).toBe(copyNode);
    arm.stop();
    copy.play('wave');
    frames(1.1);
    expect(copy.getBone('head')!.scaleX).toBeCloseTo(2);
    expect(arm.getBone('head')!.scaleX).toBe(1);
    // The copy's wave did complete within 1.1 s, so a shared listener list would have been heard
    // here.
    expect(heard).toEqual([]);
  });

  it('does nothing without data', () => {
    const n = new Node('empty');
    const arm = n.addComponent(Armature);
    arm.armatureName = 'missing';
    canvas.addChild(n);
    // With no data found, build() returns null, so play refuses and no bone nodes are made.
    expect(arm.play('nod')).toBe(false);
    expect(n.children).toHaveLength(0);
  });
});

describe('sampleKeys', () => {
  // The easing belongs to the key where a segment starts. From 2 s to 3 s quadIn turns the halfway
  // point into 0.25, so the value is 20 + 20 × 0.25 = 25 rather than 30. Times outside the keys
  // hold the nearest end value.
  const keys: Keyframe[] = [
    [1, 10],
    [2, 20, 'quadIn'],
    [3, 40],
  ];
  it.each([
    [0, 10],
    [1, 10],
    [1.5, 15],
    [2.5, 25],
    [3, 40],
    [9, 40],
  ])('at %s s gives %s', (t, v) => expect(sampleKeys(keys, t)).toBeCloseTo(v));
});
