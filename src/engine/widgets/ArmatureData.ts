import { easing, type EasingName } from '../easing';
import type { Node } from '../Node';
import type { SpriteFrame } from '../SpriteFrame';

/**
 * One key: [time in seconds from the start of the animation, value, easing of the segment that starts here].
 * Keys of a track are in ascending time; before the first key the first value holds, after the last the last.
 */
export type Keyframe = readonly [time: number, value: number, ease?: EasingName];

/** Keyed properties of one node. `scale` sets both axes; `scaleX`/`scaleY` win over it where both are keyed. */
export interface TrackData {
  x?: readonly Keyframe[];
  y?: readonly Keyframe[];
  scale?: readonly Keyframe[];
  scaleX?: readonly Keyframe[];
  scaleY?: readonly Keyframe[];
  /** Degrees, counter-clockwise. */
  angle?: readonly Keyframe[];
  /** 0..255. */
  opacity?: readonly Keyframe[];
}

/** One bone: a child node of the armature, drawn with a picture, placed at its rest pose. */
export interface BoneData {
  /** The child node's name; an existing child of that name is used as it is, else one is made. */
  name: string;
  /** The bone it hangs from; the armature's node when absent. Parents come before their children. */
  parent?: string;
  /** Sprite frame: a path for the asset layer (as `{ $asset: path, type: 'SpriteFrame' }`), or the frame itself. */
  frame?: string | SpriteFrame;
  /** Inline art instead of a frame: one emoji (or a short text), or an SVG document starting with "<svg". */
  art?: string;
  /** Size in design units; for art 64 × 64 when absent, for a frame the frame's own size. */
  w?: number;
  h?: number;
  /** Anchor, 0.5 by default. */
  ax?: number;
  ay?: number;
  /** Rest pose, relative to the parent bone. */
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

export interface ArmatureAnimationData {
  /** Seconds of one play. */
  duration: number;
  /** Plays when `play` gives no count: 0 repeats for ever; 1 when absent. */
  playTimes?: number;
  /** By bone name. Bones without a track keep their rest pose. */
  tracks: Readonly<Record<string, TrackData>>;
}

/** A skeleton as data: its bones (drawn in list order, later on top) and its animations by name. */
export interface ArmatureData {
  bones: readonly BoneData[];
  animations: Readonly<Record<string, ArmatureAnimationData>>;
}

const armatures = new Map<string, ArmatureData>();

/** Makes an armature available by name (the `armatureName` of an Armature component). */
export function registerArmature(name: string, data: ArmatureData): void {
  armatures.set(name, data);
}

export function getArmature(name: string): ArmatureData | null {
  return armatures.get(name) ?? null;
}

/** The value of a track at time `t`. */
export function sampleKeys(keys: readonly Keyframe[], t: number): number | undefined {
  const first = keys[0];
  if (!first) return undefined;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t >= b[0]) continue;
    const a = keys[i - 1]!;
    const span = b[0] - a[0];
    const k = span <= 0 ? 1 : (t - a[0]) / span;
    const ease = (a[2] && easing[a[2]]) || easing.linear;
    return a[1] + (b[1] - a[1]) * ease(k);
  }
  return keys[keys.length - 1]![1];
}

/** Sets the keyed properties of `node` to their values at time `t`. */
export function applyTrack(node: Node, track: TrackData, t: number): void {
  const x = track.x && sampleKeys(track.x, t);
  const y = track.y && sampleKeys(track.y, t);
  if (x !== undefined || y !== undefined) node.setPosition(x ?? node.x, y ?? node.y);
  const s = track.scale && sampleKeys(track.scale, t);
  const sx = (track.scaleX && sampleKeys(track.scaleX, t)) ?? s;
  const sy = (track.scaleY && sampleKeys(track.scaleY, t)) ?? s;
  if (sx !== undefined || sy !== undefined) node.setScale(sx ?? node.scaleX, sy ?? node.scaleY);
  const angle = track.angle && sampleKeys(track.angle, t);
  if (angle !== undefined) node.angle = angle;
  const opacity = track.opacity && sampleKeys(track.opacity, t);
  if (opacity !== undefined) node.opacity = opacity;
}
