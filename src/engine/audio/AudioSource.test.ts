/*
 * Puts an AudioSource on a node of a running scene and checks which clips sound through it. Each
 * test gets its own HeadlessAudioBackend, handed to audioEngine before the source plays, so the
 * recorded voices and calls belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../AudioClip';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { audioEngine } from './audioBackend';
import { HeadlessAudioBackend } from './headlessAudio';
import { AudioSource } from './AudioSource';

const back = new AudioClip('back', '/music/back.mp3');
const click = new AudioClip('click', '/music/click.mp3');
let out: HeadlessAudioBackend;

/**
 * The scene already runs when the component is added, so a test sets clip and volume afterwards
 * and calls play() itself.
 */
function placedSource(): AudioSource {
  director.reset();
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas.addComponent(AudioSource);
}

beforeEach(() => {
  out = new HeadlessAudioBackend();
  audioEngine.use(out);
});
afterEach(() => director.reset());

describe('AudioSource', () => {
  it('plays a looping clip, pauses, and resumes where it paused on play()', () => {
    const src = placedSource();
    src.loop = true;
    src.clip = back;
    src.play();
    expect(src.playing).toBe(true);
    src.pause();
    expect(src.playing).toBe(false);
    src.play();
    expect(src.playing).toBe(true);
    // pause() keeps the voice, and play() goes on with that same one.
    expect(out.voices).toHaveLength(1);
    expect(out.calls.map((c) => `${c.op} ${c.clip} ${c.loop}`)).toEqual(['play back true', 'pause back true', 'play back true']);
  });

  it('starts over after stop() or a new clip', () => {
    const src = placedSource();
    src.clip = back;
    src.play();
    src.stop();
    expect(src.playing).toBe(false);
    src.play();
    src.clip = click;
    expect(out.soundingClips()).toEqual([]);
    src.play();
    // One voice per start: the first ends at stop(), the second when the clip changes, and the
    // third plays click.
    expect(out.voices).toHaveLength(3);
    expect(out.soundingClips()).toEqual(['click']);
  });

  it('overlaps one-shots, scaled by the source volume, and pauses and stops them with the source', () => {
    const src = placedSource();
    src.volume = 0.5;
    src.clip = back;
    src.play();
    src.playOneShot(click, 0.8);
    src.playOneShot(click);
    expect(out.soundingClips()).toEqual(['back', 'click', 'click']);
    // The first voice is the clip's own; the shots get 0.5 × 0.8 = 0.4 and 0.5 × 1 = 0.5.
    expect(out.voices.slice(1).map((v) => v.volume)).toEqual([0.4, 0.5]);
    // This shot ends before the pause, so play() brings back just the other one.
    out.finish(out.voices[1]!);
    src.pause();
    expect(out.soundingClips()).toEqual([]);
    src.play();
    expect(out.soundingClips()).toEqual(['back', 'click']);
    src.stop();
    expect(out.soundingClips()).toEqual([]);
  });

  it('is silent when its node is destroyed', () => {
    const src = placedSource();
    src.clip = back;
    src.play();
    src.playOneShot(click);
    src.node.destroy();
    director.tick(0);
    expect(out.soundingClips()).toEqual([]);
  });

  it('plays on awake when its data says so', () => {
    director.reset();
    const scene = new Scene('T');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    // Here the component is added before the scene runs, so playOnAwake and clip are set when
    // onEnable reads them.
    const src = canvas.addComponent(AudioSource);
    src.playOnAwake = true;
    src.clip = back;
    expect(src.playing).toBe(false);
    director.runScene(scene);
    expect(out.soundingClips()).toEqual(['back']);
  });
});
