/*
 * Runs BrowserAudioBackend without a browser, against fakes of the audio element, the audio
 * context, fetch and window put in as globals. The fakes record elements, sources and gains in
 * creation order, so a test finds what a voice got by its index. Playback does not advance by
 * itself: a test fires an element's end or error, ends a source, or sets the context's clock. A
 * gesture is tap(), which runs the listeners the backend put on the fake window. Fetching and
 * decoding settle through promises, so a clip's first Web Audio shot has to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../AudioClip';
import { BrowserAudioBackend } from './audioBackend';

/** An HTML audio element that plays when told and ends when the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  /**
   * While true, play() rejects and the element stays paused, as in a browser before the first
   * gesture.
   */
  static refuse = false;
  /**
   * Counts refused calls too, so a test compares it before and after a gesture.
   */
  static plays = 0;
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
    FakeAudio.plays++;
    if (FakeAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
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
const back = new AudioClip('back', '/music/back.mp3');

/**
 * Read when a FakeContext is made: a tap before the first shot gives a running context, otherwise
 * it starts suspended and the shot is dropped.
 */
let activated = false;

/** A buffer source of the fake context: it sounds from start() until stop() or the test ends it. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  offset = 0;
  stopped = false;
  connected: unknown[] = [];
  connect(to: unknown) {
    this.connected.push(to);
  }
  disconnect() {
    this.connected = [];
  }
  start(_when: number, offset = 0) {
    this.startedAt = FakeContext.made!.currentTime;
    this.offset = offset;
  }
  /**
   * Calls onended at once, so a voice that did not clear its handler before stopping the source
   * would report a pause as the clip's end.
   */
  stop() {
    this.stopped = true;
    this.onended?.();
  }
  get sounding() {
    return this.startedAt != null && !this.stopped;
  }
  end() {
    this.stopped = true;
    this.onended?.();
  }
}

/** An AudioContext that decodes any bytes but those of a clip named "broken"; it runs if made after a gesture. */
class FakeContext {
  static made: FakeContext | null = null;
  state: 'suspended' | 'running' = activated ? 'running' : 'suspended';
  currentTime = 0;
  readonly destination = { name: 'speakers' };
  sources: FakeSource[] = [];
  gains: { gain: { value: number }; connected: unknown[] }[] = [];
  decodes = 0;
  constructor() {
    FakeContext.made = this;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = {
      gain: { value: 1 },
      connected: [] as unknown[],
      connect: (to: unknown) => g.connected.push(to),
      disconnect: () => (g.connected = []),
    };
    this.gains.push(g);
    return g;
  }
  /**
   * The bytes are the clip's URL as text, which is how "broken" in a URL makes decoding fail.
   * Returning undefined instead of a promise leaves the backend with the callbacks alone.
   */
  decodeAudioData(bytes: ArrayBuffer, ok: (b: { duration: number }) => void, fail: (e: Error) => void) {
    this.decodes++;
    if (new TextDecoder().decode(bytes).includes('broken')) fail(new Error('EncodingError'));
    else ok({ duration: 2 });
    return undefined;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

/**
 * The backend registers one listener for three event types and the type is ignored here, so one
 * tap runs it three times. Refused music must still be played once.
 */
const gestures: (() => void)[] = [];
const fetched: string[] = [];
function page({ webAudio }: { webAudio: boolean }) {
  vi.stubGlobal('window', {
    addEventListener: (_type: string, fn: () => void) => gestures.push(fn),
    ...(webAudio ? { AudioContext: FakeContext } : {}),
  });
}
const tap = () => {
  activated = true;
  gestures.forEach((fn) => fn());
};

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  FakeAudio.plays = 0;
  FakeContext.made = null;
  // Drops the listeners of the previous test's backend, which a tap would otherwise run as well.
  gestures.length = 0;
  activated = false;
  fetched.length = 0;
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    const missing = url.includes('missing');
    // A 404 still resolves, as with the real fetch, so the backend has to look at ok to notice the
    // failure.
    return Promise.resolve({ ok: !missing, status: missing ? 404 : 200, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer) });
  });
  page({ webAudio: false });
});
afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioBackend on elements', () => {
  it('plays the next shot of a clip from the element that played the last one to its end, at the new voice’s volume', () => {
    const out = new BrowserAudioBackend();
    const first = out.createVoice(coin);
    first.volume = 0.2;
    first.play();
    let ended = 0;
    first.onEnded = () => ended++;
    // The element goes back to the clip's spares before onEnded runs, so the next voice can take
    // it.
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
    // Index 3 is the second dog element, after two for coin and one for the music. A failed
    // element does not join the spares, so the next dog shot makes a fifth.
    FakeAudio.made[3]!.fire('error');
    expect(broken.playing).toBe(false);
    out.createVoice(dog).play();
    expect(FakeAudio.made.map((e) => e.src)).toEqual(['/music/coin.mp3', '/music/coin.mp3', '/music/dog.mp3', '/music/dog.mp3', '/music/dog.mp3']);
    expect(a.playing && music.playing).toBe(true);
  });
});

describe('BrowserAudioBackend with Web Audio', () => {
  it('plays each shot through a buffer source and a gain at its volume, decoding a clip once, and runs onEnded at its end', async () => {
    page({ webAudio: true });
    const out = new BrowserAudioBackend();
    // Without this tap the context would be made suspended and the shot dropped once decoded.
    tap();
    const a = out.createVoice(coin);
    a.volume = 0.3;
    a.play();
    // The first shot starts when its samples arrive; the second, below, finds them decoded and
    // starts inside play().
    await vi.waitFor(() => expect(FakeContext.made!.sources).toHaveLength(1));
    const b = out.createVoice(coin);
    b.volume = 0.6;
    b.play();
    const ctx = FakeContext.made!;
    expect(ctx.decodes).toBe(1);
    expect(fetched).toEqual([coin.url]);
    expect(FakeAudio.made).toEqual([]);
    expect(ctx.sources.map((s) => s.sounding)).toEqual([true, true]);
    expect(ctx.gains.map((g) => [g.gain.value, g.connected[0]])).toEqual([
      [0.3, ctx.destination],
      [0.6, ctx.destination],
    ]);
    expect(ctx.sources[0]!.connected).toEqual([ctx.gains[0]]);
    a.volume = 0.1;
    expect(ctx.gains[0]!.gain.value).toBe(0.1);

    let ended = 0;
    a.onEnded = () => ended++;
    ctx.sources[0]!.end();
    expect([ended, a.playing, b.playing]).toEqual([1, false, true]);
    expect(ctx.gains[0]!.connected).toEqual([]);

    // Paused, it goes on from where it was; stopped, it starts over; neither counts as its end.
    b.onEnded = () => ended++;
    // The source began at 0 and lasts 2 seconds, so pausing at 0.5 stores the offset 0.5 % 2 =
    // 0.5. A source cannot be started twice, so going on takes a new one.
    ctx.currentTime = 0.5;
    b.pause();
    expect([ctx.sources[1]!.sounding, b.playing]).toEqual([false, false]);
    b.play();
    expect(ctx.sources[2]).toMatchObject({ offset: 0.5, sounding: true });
    b.stop();
    b.play();
    expect(ctx.sources[3]).toMatchObject({ offset: 0, sounding: true });
    expect(ended).toBe(1);
  });

  it.each([
    ['with Web Audio', true],
    ['on elements', false],
  ])('%s, drops a shot refused before the first gesture and plays the music refused then at that gesture', async (_, webAudio) => {
    page({ webAudio });
    const out = new BrowserAudioBackend();
    FakeAudio.refuse = true;
    const music = out.createVoice(back);
    music.loop = true;
    music.play();
    const shots = [out.createVoice(coin), out.createVoice(coin)];
    let ended = 0;
    for (const s of shots) {
      s.onEnded = () => ended++;
      s.play();
    }
    // On elements the shots end when play() rejects; with Web Audio they end after decoding, when
    // the context is found suspended.
    await vi.waitFor(() => expect(ended).toBe(2));
    expect(shots.map((s) => s.playing)).toEqual([false, false]);
    // A refused voice that loops still counts as playing, since it waits for the gesture.
    expect(music.playing).toBe(true);
    const playsBefore = FakeAudio.plays;

    FakeAudio.refuse = false;
    tap();
    // Only the music sounds at the gesture: an element for it alone, none of the shots.
    expect(FakeAudio.plays).toBe(playsBefore + 1);
    expect(FakeAudio.made.find((e) => e.src === back.url)!.paused).toBe(false);
    // Without Web Audio no context was made, and the empty list stands in for its sources.
    expect(FakeContext.made?.sources.filter((s) => s.sounding) ?? []).toEqual([]);
    if (webAudio) expect(FakeContext.made!.state).toBe('running');

    shots[0]!.play();
    await vi.waitFor(() => expect(shots[0]!.playing).toBe(true));
    if (webAudio) {
      // The phone takes the sound away (a call): shots meanwhile are dropped too, and the next press resumes it.
      FakeContext.made!.state = 'suspended';
      shots[1]!.play();
      // The samples are already decoded, so the drop happens inside play() and ended goes from 2
      // to 3 without waiting.
      expect([shots[1]!.playing, ended]).toEqual([false, 3]);
      tap();
      expect(FakeContext.made!.state).toBe('running');
    }
    // With Web Audio the first shot is the one source sounding, as the music is on an element;
    // otherwise both the music and that shot are elements.
    expect(webAudio ? FakeContext.made!.sources.filter((s) => s.sounding).length : FakeAudio.made.filter((e) => !e.paused).length).toBe(webAudio ? 1 : 2);
  });

  it.each([
    ['does not decode', new AudioClip('broken', '/music/broken.wav')],
    ['cannot be fetched', new AudioClip('missing', '/music/missing.wav')],
  ])('plays a clip that %s from an element', async (_, clip) => {
    page({ webAudio: true });
    const out = new BrowserAudioBackend();
    tap();
    const v = out.createVoice(clip);
    v.volume = 0.4;
    v.play();
    await vi.waitFor(() => expect(FakeAudio.made).toHaveLength(1));
    expect(FakeAudio.made[0]).toMatchObject({ src: clip.url, volume: 0.4, paused: false });
    out.createVoice(clip).play();
    expect(FakeAudio.made).toHaveLength(2);
    // The failure is remembered by URL, so the second shot goes straight to an element without
    // another fetch.
    expect(fetched).toEqual([clip.url]);
    expect(FakeContext.made!.sources).toEqual([]);
  });

  it('plays the music from an element, not the context', () => {
    page({ webAudio: true });
    const out = new BrowserAudioBackend();
    tap();
    const music = out.createVoice(back);
    // Set before play(), because looping is what sends a voice to an element; the samples are then
    // not asked for.
    music.loop = true;
    music.play();
    expect(FakeAudio.made).toMatchObject([{ src: back.url, loop: true, paused: false }]);
    expect(fetched).toEqual([]);
  });
});
