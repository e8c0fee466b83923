import { Component } from '../Component';
import { EventBus } from '../EventBus';
import type { Node } from '../Node';
import { registerClass } from '../registry';
import { applyTrack, type TrackData } from './ArmatureData';

/** A keyframed clip for a node tree. */
export interface AnimationClipData {
  name: string;
  /** Seconds. */
  duration: number;
  /** Repeats for ever (and never finishes) when true. */
  loop?: boolean;
  /** By path from the animated node ("" is the node itself, "a/b" a descendant). */
  tracks: Readonly<Record<string, TrackData>>;
}

export const AnimationEvent = {
  /** A clip that does not loop has played to its end. */
  FINISHED: 'finished',
} as const;

type AnimationEvents = { finished: [clipName: string] };

/** Plays authored clips on its node and the nodes below it. */
export class Animation extends Component {
  clips: AnimationClipData[] = [];
  /** The clip that `play()` without a name and `playOnLoad` play; the first clip when empty. */
  defaultClip = '';
  playOnLoad = false;

  private _events: { owner: Animation; bus: EventBus<AnimationEvents> } | null = null;
  private current: AnimationClipData | null = null;
  private time = 0;
  private _isPlaying = false;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get currentClip(): string {
    return this.current?.name ?? '';
  }

  on(type: keyof AnimationEvents, cb: (clipName: string) => void, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  off(type: keyof AnimationEvents, cb?: (clipName: string) => void, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  /** This component's listeners; a clone of a live node does not inherit the original's. */
  private get events(): EventBus<AnimationEvents> {
    if (this._events?.owner !== this) this._events = { owner: this, bus: new EventBus() };
    return this._events.bus;
  }

  /** Plays the named clip (the default one when no name is given) from its start; false when there is none. */
  play(name?: string): boolean {
    const clip = this.findClip(name || this.defaultClip);
    if (!clip) return false;
    this.current = clip;
    this.time = 0;
    this._isPlaying = true;
    this.apply(0);
    return true;
  }

  /** Stops where it is; 'finished' is not sent. */
  stop(): void {
    this._isPlaying = false;
  }

  override start(): void {
    if (this.playOnLoad && !this._isPlaying) this.play();
  }

  override onDestroy(): void {
    this.events.clear();
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!this._isPlaying || !clip) return;
    this.time += dt;
    const d = clip.duration;
    if (!clip.loop && this.time >= d) {
      this.apply(Math.max(0, d));
      this._isPlaying = false;
      this.events.emit(AnimationEvent.FINISHED, clip.name);
      return;
    }
    this.apply(d > 0 ? this.time % d : 0);
  }

  private findClip(name: string): AnimationClipData | null {
    if (!name) return this.clips[0] ?? null;
    return this.clips.find((c) => c.name === name) ?? null;
  }

  private apply(t: number): void {
    const clip = this.current;
    if (!clip) return;
    for (const [path, track] of Object.entries(clip.tracks)) {
      const node: Node | null = path === '' ? this.node : this.node.getChildByPath(path);
      if (node) applyTrack(node, track, t);
    }
  }
}
registerClass('Animation', Animation);
