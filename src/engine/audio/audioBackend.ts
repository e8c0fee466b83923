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

/**
 * HTML audio elements. Browsers refuse to start sound before the first user gesture; a refused start is
 * kept and tried again at the first pointer or key press, and never throws. An element that played a shot to
 * its end plays the clip's next shot: a new one costs the page's main thread a media pipeline of its own.
 */
export class BrowserAudioBackend implements AudioBackend {
  private waiting = new Set<BrowserVoice>();
  private unlocked = false;
  private spare = new Map<string, HTMLAudioElement[]>();
  private voiceOf = new WeakMap<HTMLAudioElement, BrowserVoice>();

  constructor() {
    const unlock = (): void => {
      this.unlocked = true;
      for (const v of Array.from(this.waiting)) v._retry();
      this.waiting.clear();
    };
    for (const type of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(type, unlock, { capture: true, passive: true });
  }

  createVoice(clip: AudioClip): AudioVoice {
    return new BrowserVoice(clip, this);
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

class BrowserVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  /** null: it played to its end and gave its element back; the next play takes one again. */
  private el: HTMLAudioElement | null;
  private wanted = false;
  private _loop = false;
  private _volume = 1;

  constructor(
    readonly clip: AudioClip,
    private readonly owner: BrowserAudioBackend,
  ) {
    this.el = owner._take(clip.url, this);
    this.el.loop = false;
    this.el.volume = 1;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this.el) this.el.loop = v;
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
    if (this.el) this.el.volume = this._volume;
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
  }
  stop(): void {
    this.pause();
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
    if (!this.wanted) return;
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
          if (this.wanted) this.owner._refused(this);
        });
      }
    } catch {
      this.owner._refused(this);
    }
  }
}

let backend: AudioBackend | null = null;
/** Makes the output of a run without a page; `headlessAudio.ts` hands it over as it loads. */
let headless: (() => AudioBackend) | null = null;

export function setHeadlessAudio(make: () => AudioBackend): void {
  headless = make;
}

/** The sound output of the app: HTML audio in a browser, the recording stand-in elsewhere. */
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
