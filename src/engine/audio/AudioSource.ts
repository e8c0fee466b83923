import type { AudioClip } from '../AudioClip';
import { Component } from '../Component';
import { registerClass } from '../registry';
import { audioEngine, type AudioVoice } from './audioBackend';

/**
 * Plays a clip on its node: `play()` starts it (or goes on after `pause()`), `stop()` ends it; one-shots
 * overlap each other and the clip. Pausing or stopping the source also pauses or stops its one-shots.
 */
export class AudioSource extends Component {
  /** Starts the clip when the component is first enabled in the scene. */
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private voice: AudioVoice | null = null;
  private paused = false;
  private shots = new Set<AudioVoice>();
  private pausedShots: AudioVoice[] = [];

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops the one sounding. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.dropVoice();
    this._clip = c && typeof c === 'object' && typeof c.url === 'string' ? c : null;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this.voice) this.voice.loop = this._loop;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
    if (this.voice) this.voice.volume = this._volume;
  }

  /** The clip is sounding (not paused, stopped or ended). */
  get playing(): boolean {
    return !!this.voice && this.voice.playing;
  }

  /** Plays the clip from its start, or on from where `pause()` left it; resumes paused one-shots too. */
  play(): void {
    this.resumeShots();
    if (!this._clip) return;
    if (this.voice && this.paused) {
      this.paused = false;
      this.voice.play();
      return;
    }
    this.dropVoice();
    const v = audioEngine.backend.createVoice(this._clip);
    v.loop = this._loop;
    v.volume = this._volume;
    v.onEnded = () => {
      if (this.voice === v) this.voice = null;
    };
    this.voice = v;
    this.paused = false;
    v.play();
  }

  pause(): void {
    for (const s of this.shots) {
      if (s.playing) {
        s.pause();
        this.pausedShots.push(s);
      }
    }
    if (this.voice && this.voice.playing) {
      this.voice.pause();
      this.paused = true;
    }
  }

  stop(): void {
    for (const s of this.shots) s.stop();
    this.shots.clear();
    this.pausedShots = [];
    this.dropVoice();
  }

  /** Plays a clip once at `volumeScale` × the source's volume, over whatever already sounds. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!clip || typeof clip.url !== 'string') return;
    const v = audioEngine.backend.createVoice(clip);
    v.loop = false;
    v.volume = Math.min(1, Math.max(0, this._volume * volumeScale));
    v.onEnded = () => this.shots.delete(v);
    this.shots.add(v);
    v.play();
  }

  override onEnable(): void {
    if (this.playOnAwake && !this.playing && !this.paused) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  private resumeShots(): void {
    for (const s of this.pausedShots) if (this.shots.has(s)) s.play();
    this.pausedShots = [];
  }

  private dropVoice(): void {
    if (this.voice) {
      this.voice.onEnded = null;
      this.voice.stop();
    }
    this.voice = null;
    this.paused = false;
  }
}
registerClass('AudioSource', AudioSource);
