import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../AudioClip';
import { BrowserAudioBackend } from './audioBackend';

/** An HTML audio element that plays when told and ends when the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  loop = false;
  volume = 1;
  currentTime = 0;
  preload = '';
  paused = true;
  private listeners = new Map<string, (() => void)[]>();
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  addEventListener(type: string, fn: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  fire(type: 'ended' | 'error') {
    this.paused = true;
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
}

const coin = new AudioClip('coin', '/music/coin.mp3');
const dog = new AudioClip('dog', '/music/dog.mp3');

beforeEach(() => {
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('window', { addEventListener() {} });
});
afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioBackend', () => {
  it('plays the next shot of a clip from the element that played the last one to its end, at the new voice’s volume', () => {
    const out = new BrowserAudioBackend();
    const first = out.createVoice(coin);
    first.volume = 0.2;
    first.play();
    let ended = 0;
    first.onEnded = () => ended++;
    FakeAudio.made[0]!.fire('ended');
    expect(ended).toBe(1);
    expect(first.playing).toBe(false);
    const next = out.createVoice(coin);
    next.volume = 0.7;
    next.play();
    expect(FakeAudio.made).toHaveLength(1);
    expect(FakeAudio.made[0]!).toMatchObject({ volume: 0.7, paused: false });
    // The old voice no longer reaches the element: stopping it leaves the new shot sounding.
    first.stop();
    expect(FakeAudio.made[0]!.paused).toBe(false);
    // Played again, it takes an element of its own.
    first.play();
    expect(FakeAudio.made).toHaveLength(2);
    expect(FakeAudio.made[1]!).toMatchObject({ volume: 0.2, paused: false });
  });

  it('gives a shot sounding, a looping voice, a failed element or another clip no element of another voice', () => {
    const out = new BrowserAudioBackend();
    const a = out.createVoice(coin);
    a.play();
    out.createVoice(coin).play();
    const music = out.createVoice(dog);
    music.loop = true;
    music.play();
    const broken = out.createVoice(dog);
    broken.play();
    FakeAudio.made[3]!.fire('error');
    expect(broken.playing).toBe(false);
    out.createVoice(dog).play();
    expect(FakeAudio.made.map((e) => e.src)).toEqual(['/music/coin.mp3', '/music/coin.mp3', '/music/dog.mp3', '/music/dog.mp3', '/music/dog.mp3']);
    expect(a.playing && music.playing).toBe(true);
  });
});
