// The recording stand-in for sound in runs without a page (tests, the headless bench): the engine's index
// brings it, the shipped game does not.
import type { AudioClip } from '../AudioClip';
import { setHeadlessAudio, type AudioBackend, type AudioVoice } from './audioBackend';

export interface AudioCall {
  op: 'play' | 'pause' | 'stop' | 'end';
  clip: string;
  loop: boolean;
  volume: number;
}

/** Plays nothing; records every call, so that tests can see what would sound. */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  readonly voices: HeadlessVoice[] = [];

  createVoice(clip: AudioClip): AudioVoice {
    const v = new HeadlessVoice(clip, this);
    this.voices.push(v);
    return v;
  }

  /** The voices sounding now. */
  get sounding(): HeadlessVoice[] {
    return this.voices.filter((v) => v.playing);
  }

  /** Names of the clips sounding now. */
  soundingClips(): string[] {
    return this.sounding.map((v) => v.clip.name);
  }

  /** Lets a voice reach the end of its clip (a looping one starts over and keeps sounding). */
  finish(voice: HeadlessVoice): void {
    if (!voice.playing || voice.loop) return;
    voice._end();
  }

  clear(): void {
    this.calls.length = 0;
    this.voices.length = 0;
  }
}

export class HeadlessVoice implements AudioVoice {
  loop = false;
  volume = 1;
  onEnded: (() => void) | null = null;
  private _playing = false;

  constructor(
    readonly clip: AudioClip,
    private readonly owner: HeadlessAudioBackend,
  ) {}

  get playing(): boolean {
    return this._playing;
  }
  play(): void {
    this._playing = true;
    this.record('play');
  }
  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this.record('pause');
  }
  stop(): void {
    this._playing = false;
    this.record('stop');
  }
  /** @internal */ _end(): void {
    this._playing = false;
    this.record('end');
    this.onEnded?.();
  }
  private record(op: AudioCall['op']): void {
    this.owner.calls.push({ op, clip: this.clip.name, loop: this.loop, volume: this.volume });
  }
}

setHeadlessAudio(() => new HeadlessAudioBackend());
