import type { AudioClip } from '../AudioClip';

/** One sounding of a clip: the music of a source, or one shot. */
export interface AudioVoice {
  readonly clip: AudioClip;
  loop: boolean;
  /** 0..1 */
  volume: number;
  readonly playing: boolean;
  /** Starts, or goes on from where it paused. */
  play(): void;
  pause(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Runs when a clip that does not loop reaches its end. */
  onEnded: (() => void) | null;
}

export interface AudioBackend {
  createVoice(clip: AudioClip): AudioVoice;
}

/** Elements kept per clip for its next shots. */
const SPARE = 4;

/** A clip's samples for Web Audio: null while it is fetched and decoded, or where that failed. */
interface Decoded {
  buffer: AudioBuffer | null;
  failed: boolean;
  /** Shots asked for before the samples came. */
  waiting: Set<BrowserVoice>;
}

/**
 * Sound in a page. A shot (a voice that does not loop) plays through Web Audio: one context, each clip fetched
 * and decoded once, each shot a buffer source through a gain. A media element's play() costs the main thread
 * far more, so elements play only the looping music (0022), and the shots where Web Audio is missing or a clip
 * would not decode; an element that played a shot to its end plays the clip's next shot.
 *
 * Browsers refuse to start sound before the first user gesture. Refused music is kept and tried again at the
 * first pointer or key press, which also resumes the context (at every press while it is not running); a shot
 * refused, or asked for while the context is not running, is dropped, so that the coins of a minute of idling
 * do not all sound at that press. Nothing here throws.
 */
export class BrowserAudioBackend implements AudioBackend {
  private waiting = new Set<BrowserVoice>();
  private unlocked = false;
  /** A gesture asked the context to resume: a shot started meanwhile sounds as it does. */
  private resuming = false;
  private spare = new Map<string, HTMLAudioElement[]>();
  private voiceOf = new WeakMap<HTMLAudioElement, BrowserVoice>();
  /** undefined: not made yet; null: the page has no Web Audio. */
  private ctx: AudioContext | null | undefined;
  private decoded = new Map<string, Decoded>();

  constructor() {
    const unlock = (): void => {
      this.unlocked = true;
      const ctx = this.ctx;
      if (ctx && ctx.state !== 'running' && !this.resuming) {
        this.resuming = true;
        const done = (): void => {
          this.resuming = false;
        };
        try {
          ctx.resume().then(done, done);
        } catch {
          done();
        }
      }
      for (const v of Array.from(this.waiting)) v._retry();
      this.waiting.clear();
    };
    for (const type of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(type, unlock, { capture: true, passive: true });
  }

  createVoice(clip: AudioClip): AudioVoice {
    return new BrowserVoice(clip, this);
  }

  /** @internal The context for shots, made at the first; null without Web Audio. */
  _context(): AudioContext | null {
    if (this.ctx === undefined) {
      const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
      const Make = w.AudioContext ?? w.webkitAudioContext;
      try {
        this.ctx = typeof Make === 'function' ? new Make() : null;
      } catch {
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  /** @internal The clip's samples; undefined while they are on their way (the voice is played again then); null: use an element. */
  _buffer(url: string, v: BrowserVoice): AudioBuffer | null | undefined {
    const ctx = this._context();
    if (!ctx) return null;
    let d = this.decoded.get(url);
    if (!d) {
      d = { buffer: null, failed: false, waiting: new Set() };
      this.decoded.set(url, d);
      decode(ctx, url, d);
    }
    if (d.failed) return null;
    if (d.buffer) return d.buffer;
    d.waiting.add(v);
    return undefined;
  }

  /** @internal A shot may start now: a context that is not running would keep it and sound it late. */
  _live(ctx: AudioContext): boolean {
    return ctx.state === 'running' || this.resuming;
  }

  /** @internal */ _refused(v: BrowserVoice): void {
    if (this.unlocked) return;
    this.waiting.add(v);
  }
  /** @internal */ _forget(v: BrowserVoice): void {
    this.waiting.delete(v);
  }

  /** @internal An element of the clip for the voice: a spare one, else a new one. */
  _take(url: string, v: BrowserVoice): HTMLAudioElement {
    let el = this.spare.get(url)?.pop();
    if (!el) {
      const made = new Audio(url);
      made.preload = 'auto';
      made.addEventListener('ended', () => {
        const owner = this.voiceOf.get(made);
        if (!owner) return;
        if (!made.loop) {
          this.voiceOf.delete(made);
          const list = this.spare.get(url) ?? [];
          if (list.length < SPARE) list.push(made);
          this.spare.set(url, list);
        }
        owner._ended(made);
      });
      made.addEventListener('error', () => {
        const owner = this.voiceOf.get(made);
        this.voiceOf.delete(made);
        if (owner) owner._failed();
      });
      el = made;
    }
    this.voiceOf.set(el, v);
    return el;
  }
}

function decode(ctx: AudioContext, url: string, d: Decoded): void {
  void fetch(url)
    .then((r) => {
      if (!r.ok) throw new Error(`audio: ${url} answered ${r.status}`);
      return r.arrayBuffer();
    })
    .then(
      (bytes) =>
        new Promise<AudioBuffer>((ok, fail) => {
          // Older Safari knows only the callbacks and gives no promise back.
          const p = ctx.decodeAudioData(bytes, ok, fail) as Promise<AudioBuffer> | undefined;
          if (p != null && typeof p.catch === 'function') p.catch(fail);
        }),
    )
    .then(
      (buffer) => {
        d.buffer = buffer;
      },
      () => {
        d.failed = true;
      },
    )
    .then(() => {
      const shots = Array.from(d.waiting);
      d.waiting.clear();
      for (const v of shots) v._retry();
    });
}

class BrowserVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  /** null: none taken yet, or it played to its end and was given back; the next play takes one again. */
  private el: HTMLAudioElement | null = null;
  /** The Web Audio shot sounding, with its gain. */
  private node: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  /** Seconds into the clip where the next Web Audio start begins, and the context time the clip's start fell on. */
  private offset = 0;
  private startedAt = 0;
  private wanted = false;
  private _loop = false;
  private _volume = 1;

  constructor(
    readonly clip: AudioClip,
    private readonly owner: BrowserAudioBackend,
  ) {}

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this.el) this.el.loop = v;
    if (this.node) this.node.loop = v;
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
    if (this.el) this.el.volume = this._volume;
    if (this.gain) this.gain.gain.value = this._volume;
  }
  get playing(): boolean {
    return this.wanted;
  }

  play(): void {
    this.wanted = true;
    this._retry();
  }
  pause(): void {
    this.wanted = false;
    this.owner._forget(this);
    this.el?.pause();
    if (this.node) {
      const t = this.owner._context()!.currentTime - this.startedAt;
      const length = this.node.buffer?.duration ?? 0;
      this.offset = length > 0 ? t % length : 0;
      this.halt();
    }
  }
  stop(): void {
    this.pause();
    this.offset = 0;
    try {
      if (this.el) this.el.currentTime = 0;
    } catch {}
  }

  /** @internal */ _ended(el: HTMLAudioElement): void {
    if (el !== this.el) return;
    if (!el.loop) this.el = null;
    this.wanted = false;
    this.onEnded?.();
  }

  /** @internal */ _failed(): void {
    this.wanted = false;
    this.owner._forget(this);
  }

  /** @internal */ _retry(): void {
    if (!this.wanted || this.node) return;
    if (!this._loop && !this.el) {
      const buffer = this.owner._buffer(this.clip.url, this);
      if (buffer === undefined) return;
      if (buffer) {
        this.start(buffer);
        return;
      }
    }
    if (!this.el) {
      this.el = this.owner._take(this.clip.url, this);
      this.el.loop = this._loop;
      this.el.volume = this._volume;
    }
    try {
      // Older browsers give no promise back.
      const p: Promise<void> | undefined = this.el.play();
      if (p != null && typeof p.catch === 'function') {
        p.catch(() => {
          if (this.wanted) this.refused();
        });
      }
    } catch {
      this.refused();
    }
  }

  private start(buffer: AudioBuffer): void {
    const ctx = this.owner._context()!;
    if (!this.owner._live(ctx)) {
      this.drop();
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = this._volume;
    gain.connect(ctx.destination);
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.loop = this._loop;
    node.connect(gain);
    node.onended = () => {
      if (node !== this.node) return;
      this.halt();
      this.offset = 0;
      this.wanted = false;
      this.onEnded?.();
    };
    node.start(0, this.offset);
    this.node = node;
    this.gain = gain;
    this.startedAt = ctx.currentTime - this.offset;
  }

  private halt(): void {
    const node = this.node;
    if (!node) return;
    this.node = null;
    node.onended = null;
    try {
      node.stop();
    } catch {}
    node.disconnect();
    // A node left connected is never collected.
    this.gain?.disconnect();
    this.gain = null;
  }

  private refused(): void {
    if (this._loop) this.owner._refused(this);
    else this.drop();
  }

  /** A shot that cannot sound now is over, not kept for later. */
  private drop(): void {
    this.wanted = false;
    this.owner._forget(this);
    this.onEnded?.();
  }
}

let backend: AudioBackend | null = null;
/** Makes the output of a run without a page; `headlessAudio.ts` hands it over as it loads. */
let headless: (() => AudioBackend) | null = null;

export function setHeadlessAudio(make: () => AudioBackend): void {
  headless = make;
}

/** The sound output of the app: Web Audio and HTML audio in a browser, the recording stand-in elsewhere. */
export const audioEngine = {
  get backend(): AudioBackend {
    if (!backend) {
      const page = typeof window !== 'undefined' && typeof Audio === 'function';
      if (!page && !headless) throw new Error('audio: no output without a page; import headlessAudio or use one');
      backend = page ? new BrowserAudioBackend() : headless!();
    }
    return backend;
  },
  use(b: AudioBackend): void {
    backend = b;
  },
};
