import { Component } from '../Component';
import { EventBus } from '../EventBus';
import { Node } from '../Node';
import { assetRefResolver } from '../prefab';
import { registerClass } from '../registry';
import { SpriteFrame } from '../SpriteFrame';
import { Sprite } from './Sprite';
import { applyTrack, getArmature, type ArmatureAnimationData, type ArmatureData, type BoneData } from './ArmatureData';

export const ArmatureEvent = {
  /** All plays of an animation are done (never sent for one that repeats for ever). */
  COMPLETE: 'complete',
} as const;

type ArmatureEvents = { complete: [animationName: string] };

interface BuiltState {
  owner: Armature;
  data: ArmatureData | null;
  bones: Map<string, Node>;
  rest: Map<Node, Pose>;
  events: EventBus<ArmatureEvents>;
}

interface Pose {
  x: number;
  y: number;
  sx: number;
  sy: number;
  angle: number;
  opacity: number;
}

const ART_SIZE = 64;

/**
 * Plays named skeletal animations: the bones of its armature data are child nodes, moved, scaled, turned
 * and faded by the keyed tracks of the animation playing. The armature's own node is never touched, so
 * its position and opacity are free for tweens. A finished animation holds its last pose.
 */
export class Armature extends Component {
  /** Looked up with `registerArmature` when `armature` is not given. */
  armatureName = '';
  armature: ArmatureData | null = null;
  /** The animation playing or last played; when set in layout data, the one played at load. */
  animationName = '';
  /** Plays of the animation started at load: -1 takes the animation's own count, 0 repeats for ever. */
  playTimes = -1;

  private _state: BuiltState | null = null;
  private current: ArmatureAnimationData | null = null;
  private time = 0;
  /** Plays in all; 0 for ever. */
  private times = 1;
  private _isPlaying = false;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** The display's opacity: the opacity of the armature's node. */
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }

  on(type: keyof ArmatureEvents, cb: (animationName: string) => void, target?: unknown): void {
    this.state.events.on(type, cb, target);
  }
  off(type: keyof ArmatureEvents, cb?: (animationName: string) => void, target?: unknown): void {
    this.state.events.off(type, cb, target);
  }

  /** Bones and listeners of this component; a clone of a live armature makes its own from its own children. */
  private get state(): BuiltState {
    const st = this._state;
    if (st && st.owner === this) return st;
    return (this._state = { owner: this, data: null, bones: new Map(), rest: new Map(), events: new EventBus() });
  }

  /** The bone node of that name, once the armature is built. */
  getBone(name: string): Node | null {
    this.build();
    return this.state.bones.get(name) ?? null;
  }

  /**
   * Plays `name` from its beginning, also when it is already playing. `playTimes`: 0 repeats for ever,
   * absent or negative takes the animation's own count. False (and nothing changes) for an unknown name.
   */
  play(name: string, playTimes?: number): boolean {
    const anim = this.build()?.animations[name];
    if (!anim) return false;
    this.animationName = name;
    this.current = anim;
    this.times = playTimes === undefined || playTimes < 0 ? (anim.playTimes ?? 1) : Math.floor(playTimes);
    this.time = 0;
    this._isPlaying = true;
    for (const [node, pose] of this.state.rest) setPose(node, pose);
    this.pose(0);
    return true;
  }

  /** Stops where it is; no completion is sent. */
  stop(): void {
    this._isPlaying = false;
  }

  override onLoad(): void {
    this.build();
    if (this.animationName && !this._isPlaying) this.play(this.animationName, this.playTimes);
  }

  override onDestroy(): void {
    this.state.events.clear();
  }

  override update(dt: number): void {
    const anim = this.current;
    if (!this._isPlaying || !anim) return;
    this.time += dt;
    const d = anim.duration;
    if (this.times > 0 && (d <= 0 || this.time >= d * this.times)) {
      this.pose(Math.max(0, d));
      this._isPlaying = false;
      this.state.events.emit(ArmatureEvent.COMPLETE, this.animationName);
      return;
    }
    this.pose(d > 0 ? this.time % d : 0);
  }

  private pose(t: number): void {
    const anim = this.current;
    if (!anim) return;
    const bones = this.state.bones;
    for (const [bone, track] of Object.entries(anim.tracks)) {
      const node = bones.get(bone);
      if (node) applyTrack(node, track, t);
    }
  }

  /** Makes the bone nodes once; null while there is no data. */
  private build(): ArmatureData | null {
    const st = this.state;
    if (st.data) return st.data;
    const data = this.armature ?? (this.armatureName ? getArmature(this.armatureName) : null);
    if (!data) return null;
    st.data = data;
    for (const b of data.bones) {
      const parent = (b.parent && st.bones.get(b.parent)) || this.node;
      const node = parent.getChildByName(b.name) ?? makeBone(b, parent);
      st.bones.set(b.name, node);
      st.rest.set(node, poseOf(node));
    }
    return data;
  }
}
registerClass('Armature', Armature);

function makeBone(b: BoneData, parent: Node): Node {
  const node = new Node(b.name);
  const frame = frameOf(b);
  if (frame) node.addComponent(Sprite).spriteFrame = frame;
  const fw = frame ? frame.width : 0;
  const fh = frame ? frame.height : 0;
  node.setContentSize(b.w ?? fw, b.h ?? fh);
  node.setAnchorPoint(b.ax ?? 0.5, b.ay ?? 0.5);
  node.setPosition(b.x ?? 0, b.y ?? 0);
  const s = b.scale ?? 1;
  node.setScale(b.scaleX ?? s, b.scaleY ?? s);
  if (b.angle) node.angle = b.angle;
  if (b.opacity !== undefined) node.opacity = b.opacity;
  parent.addChild(node);
  return node;
}

function frameOf(b: BoneData): SpriteFrame | null {
  if (b.frame instanceof SpriteFrame) return b.frame;
  if (typeof b.frame === 'string') {
    const f = assetRefResolver.resolve({ $asset: b.frame, type: 'SpriteFrame' });
    return f instanceof SpriteFrame ? f : null;
  }
  if (b.art) return artFrame(b.name, b.art, b.w ?? ART_SIZE, b.h ?? ART_SIZE);
  return null;
}

/** Inline art as an image: SVG markup as it is, anything else as centred text (an emoji). */
export function artFrame(name: string, art: string, w: number, h: number): SpriteFrame {
  const svg = art.trimStart().startsWith('<svg')
    ? art
    : `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<text x="50%" y="50%" font-size="${Math.round(Math.min(w, h) * 0.8)}" text-anchor="middle" dominant-baseline="central">${escapeXml(art)}</text></svg>`;
  return new SpriteFrame(name, 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), w, h);
}

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function poseOf(n: Node): Pose {
  return { x: n.x, y: n.y, sx: n.scaleX, sy: n.scaleY, angle: n.angle, opacity: n.opacity };
}

function setPose(n: Node, p: Pose): void {
  n.setPosition(p.x, p.y);
  n.setScale(p.sx, p.sy);
  n.angle = p.angle;
  n.opacity = p.opacity;
}
