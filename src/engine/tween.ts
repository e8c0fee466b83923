/*
 * Changes properties of objects over time, following a chain of steps. The builder methods push
 * actions onto a list, `start` wraps a copy of that list in one sequence and puts the tween in the
 * shared `running` set, and `_update` passes the frame's time to the tweens in it. An action hands
 * back the time it did not need, so the next step begins within the same frame and long chains do
 * not drift. Actions keep their progress in themselves, so they must be reset before they run
 * again, and a property step reads its start values on its first update, not when it is built.
 */
import { easing as easings, type EasingFn, type EasingName } from './easing';
import { lifecycle } from './lifecycle';
import { Node } from './Node';

export interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, any>;

/** One step of a tween. `update` consumes time and returns what is left over once the step is done. */
interface Action {
  reset(): void;
  /**
   * With 0.2 s still to run and a `dt` of 0.5 it returns 0.3 and sets `done`; while unfinished it
   * returns 0.
   */
  update(target: any, dt: number): number;
  readonly done: boolean;
  /** The time it takes, Infinity when it never ends. */
  readonly duration: number;
}

/**
 * No easing, or a name the table does not have, gives linear.
 */
function easingOf(o?: TweenOpts): EasingFn {
  const e = o?.easing;
  if (!e) return easings.linear;
  return typeof e === 'function' ? e : (easings[e] ?? easings.linear);
}

function lerpValue(from: any, to: any, k: number): any {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * k;
  if (from && typeof from === 'object' && to && typeof to === 'object') {
    const out: Props = { ...from };
    for (const key of Object.keys(to)) {
      if (typeof from[key] === 'number' && typeof to[key] === 'number') out[key] = from[key] + (to[key] - from[key]) * k;
    }
    return out;
  }
  // Values that cannot be blended, such as strings, keep the old value until `k` reaches 1 and
  // then switch.
  return k >= 1 ? to : from;
}

/**
 * Only fields that are numbers in the base are added: {x: 1, y: 2} plus {x: 5} gives {x: 6, y: 2}.
 * For a value that is neither, the delta itself becomes the goal.
 */
function addValue(base: any, delta: any): any {
  if (typeof base === 'number' && typeof delta === 'number') return base + delta;
  if (base && typeof base === 'object' && delta && typeof delta === 'object') {
    const out: Props = { ...base };
    for (const key of Object.keys(delta)) if (typeof base[key] === 'number') out[key] = base[key] + delta[key];
    return out;
  }
  return delta;
}

/**
 * A shallow copy, so that later changes to the target's live object do not shift the start value.
 */
function snapshot(v: any): any {
  return v && typeof v === 'object' ? { ...v } : v;
}

/** How a step sets a value: by assigning it, or for a node's position or scale by the node's setter, with no object made. */
const ASSIGN = 0;
const POSITION = 1;
const SCALE = 2;

class PropAction implements Action {
  /** The goal's keys, each one's start and end value, and for an object value its numeric fields (null: a value of its own), fixed once started. */
  private keys: string[] = [];
  /**
   * This array, `goal`, `fields` and `via` run parallel to `keys`: index i is the same property in
   * all of them.
   */
  private from: any[] = [];
  private goal: any[] = [];
  private fields: (string[] | null)[] = [];
  /** For each key, how it is set: ASSIGN, or the node's POSITION or SCALE setter. */
  private via: number[] = [];
  /** For the node's setters: x, y, z where the step begins and how far each moves, three numbers a key. */
  private base: number[] = [];
  /**
   * Key i owns slots 3i to 3i + 2 here and in `base`.
   */
  private span: number[] = [];
  private elapsed = 0;
  private started = false;
  done = false;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {}

  /**
   * Clearing `started` makes the next update read the target afresh, so a repeated `by` of x 10
   * from 0 goes to 10, then 20.
   */
  reset(): void {
    this.elapsed = 0;
    this.started = false;
    this.done = false;
  }

  /**
   * Runs on the first update because earlier steps of the chain may have moved the target since
   * the step was built.
   */
  private begin(target: any): void {
    this.started = true;
    this.keys = Object.keys(this.props);
    this.from = this.keys.map((key) => snapshot(target[key]));
    this.goal = this.keys.map((key, i) => (this.relative ? addValue(this.from[i], this.props[key]) : this.props[key]));
    this.fields = this.keys.map((_, i) => {
      const from = this.from[i];
      const to = this.goal[i];
      if (!(from && typeof from === 'object' && to && typeof to === 'object')) return null;
      return Object.keys(to).filter((f) => typeof from[f] === 'number' && typeof to[f] === 'number');
    });
    const node = target instanceof Node;
    // The setters are used only for a real node whose value and goal are both objects; a plain
    // number for `scale` is assigned.
    this.via = this.keys.map((key, i) => (!node || !this.fields[i] ? ASSIGN : key === 'position' ? POSITION : key === 'scale' ? SCALE : ASSIGN));
    this.base = [];
    this.span = [];
    this.keys.forEach((_, i) => {
      const from = this.from[i];
      const moves = this.fields[i];
      for (const f of ['x', 'y', 'z']) {
        // An axis the goal leaves out gets a span of 0 and holds its start value, because the
        // setter takes all three. From (10, 20, 0) to {x: 30} the spans are 20, 0, 0, and halfway
        // the node is at (20, 20, 0).
        const on = this.via[i] !== ASSIGN && moves!.includes(f);
        this.base.push(on || this.via[i] !== ASSIGN ? (from[f] as number) : 0);
        this.span.push(on ? this.goal[i][f] - from[f] : 0);
      }
    });
  }

  update(target: any, dt: number): number {
    if (!this.started) this.begin(target);
    this.elapsed += dt;
    // Frames of 1/60 s do not add up to whole seconds exactly.
    const k = this.duration <= 0 || this.elapsed + 1e-9 >= this.duration ? 1 : this.elapsed / this.duration;
    // The easing is not asked at the end, so the goal is met exactly whatever the curve returns
    // there. A duration of 0 arrives here with `k` at 1 on the first update.
    const e = k >= 1 ? 1 : this.ease(k);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const via = this.via[i];
      if (via !== ASSIGN) {
        const b = this.base;
        const d = this.span;
        const o = 3 * i;
        const x = b[o]! + d[o]! * e;
        const y = b[o + 1]! + d[o + 1]! * e;
        const z = b[o + 2]! + d[o + 2]! * e;
        if (via === POSITION) (target as Node).setPosition(x, y, z);
        else (target as Node).setScale(x, y, z);
        continue;
      }
      const fields = this.fields[i];
      const from = this.from[i];
      const to = this.goal[i];
      if (!fields) {
        target[keys[i]!] = lerpValue(from, to, e);
        continue;
      }
      // Built anew and assigned whole, so a setter on the property runs. Fields the goal does not
      // name are written back as they were when the step began.
      const out: Props = { ...from };
      for (let j = 0; j < fields.length; j++) {
        const f = fields[j]!;
        out[f] = from[f] + (to[f] - from[f]) * e;
      }
      target[keys[i]!] = out;
    }
    if (k >= 1) {
      this.done = true;
      // A 0.5 s step at 0.52 s returns 0.02. The tolerance can end a step a hair early, and `max`
      // keeps that from going negative.
      return Math.max(0, this.elapsed - this.duration);
    }
    return 0;
  }
}

class InstantAction implements Action {
  done = false;
  readonly duration = 0;
  constructor(private readonly fn: (target: any) => void) {}
  reset(): void {
    this.done = false;
  }
  /**
   * Returns all of `dt`, so several calls in a row, and the step after them, run in the same
   * frame.
   */
  update(target: any, dt: number): number {
    this.done = true;
    this.fn(target);
    return dt;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  done = false;
  constructor(readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
    this.done = false;
  }
  update(_target: any, dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + 1e-9 >= this.duration) {
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    return 0;
  }
}

/** Runs `inner` against its own target when it has one. */
class TargetAction implements Action {
  constructor(
    private readonly inner: Action,
    private readonly target: any,
  ) {}
  get done(): boolean {
    return this.inner.done;
  }
  get duration(): number {
    return this.inner.duration;
  }
  reset(): void {
    this.inner.reset();
  }
  update(_target: any, dt: number): number {
    // The outer tween's target is ignored, which lets one sequence move several objects.
    return this.inner.update(this.target, dt);
  }
}

class SequenceAction implements Action {
  private index = 0;
  done = false;
  constructor(private readonly steps: Action[]) {}
  get duration(): number {
    return this.steps.reduce((s, a) => s + a.duration, 0);
  }
  reset(): void {
    this.index = 0;
    this.done = false;
    // Steps that already ran still hold `done` and their elapsed time, so a second pass needs them
    // all cleared.
    for (const s of this.steps) s.reset();
  }
  update(target: any, dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const step = this.steps[this.index]!;
      // The rest of one step feeds the next: a delay of 0.1 given 0.25 leaves 0.15 for what
      // follows. An unfinished step keeps `index`, and the next frame resumes there.
      left = step.update(target, left);
      if (!step.done) return 0;
      this.index++;
    }
    this.done = true;
    return left;
  }
}

class ParallelAction implements Action {
  done = false;
  private leftovers: number[] = [];
  constructor(private readonly parts: Action[]) {}
  get duration(): number {
    // The leading 0 covers an empty list, for which `max` would give -Infinity.
    return Math.max(0, ...this.parts.map((a) => a.duration));
  }
  reset(): void {
    this.done = false;
    this.leftovers = [];
    for (const p of this.parts) p.reset();
  }
  /**
   * The parts run side by side, so unfinished ones get the same full `dt` instead of sharing it.
   * The action ends in the update in which the last of them does.
   */
  update(target: any, dt: number): number {
    let all = true;
    this.parts.forEach((p, i) => {
      if (!p.done) this.leftovers[i] = p.update(target, dt);
      if (!p.done) all = false;
    });
    if (!all) return 0;
    this.done = true;
    return Math.min(dt, ...this.leftovers.map((l) => l ?? 0));
  }
}

class RepeatAction implements Action {
  private count = 0;
  done = false;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  get duration(): number {
    // Zero is tested first because 0 times Infinity is NaN, which would break the zero-length
    // check of an enclosing repeat.
    return this.inner.duration === 0 ? 0 : this.inner.duration * this.times;
  }
  reset(): void {
    this.count = 0;
    this.done = false;
    this.inner.reset();
  }
  update(target: any, dt: number): number {
    let left = dt;
    // A cycle that takes no time runs at most once a frame, so repeatForever(call) cannot hang the loop.
    let zeroCycles = 0;
    // A 0.2 s cycle repeated 3 times and given 0.5 s runs two full cycles and puts 0.1 s into the
    // third. With `times` at 0 nothing runs and the time is passed on.
    while (this.count < this.times) {
      left = this.inner.update(target, left);
      if (!this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.reset();
      if (this.inner.duration <= 0 && ++zeroCycles >= 1) return 0;
      if (left <= 0) return 0;
    }
    this.done = true;
    return left;
  }
}

/**
 * Holds the started tweens in start order; membership alone decides whether a tween is stepped.
 */
const running = new Set<Tween<any>>();
/**
 * Reused by `_update` to avoid a new array per frame; empty between calls.
 */
const stepping: Tween<any>[] = [];

export class Tween<T extends object = any> {
  private steps: Action[] = [];
  private root: Action | null = null;
  /** @internal */ _target: T | null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }

  to(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.steps.push(new PropAction(duration, props as Props, false, easingOf(opts)));
    return this;
  }

  /**
   * The offset counts from the value at the moment this step begins, not from when the tween was
   * built.
   */
  by(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.steps.push(new PropAction(duration, props as Props, true, easingOf(opts)));
    return this;
  }

  set(props: Partial<Record<keyof T, any>> | Props): this {
    this.steps.push(new InstantAction((t) => Object.assign(t, props)));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new InstantAction(fn));
    return this;
  }

  sequence(...tweens: Tween<any>[]): this {
    // Takes the nested tweens' steps as they are now; steps added to them later do not join. The
    // action objects are shared, so do not also start a nested tween, or both would advance the
    // same progress.
    this.steps.push(new SequenceAction(tweens.map((t) => t.toAction())));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this.steps.push(new ParallelAction(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Repeats `embed` (or, without it, the last step) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    // Without `embed` the last step leaves the list and returns wrapped, so `to(...).repeat(3)`
    // runs it three times in all. On an empty chain nothing is added.
    const inner = embed ? embed.toAction() : this.steps.pop();
    if (inner) this.steps.push(new RepeatAction(inner, times));
    return this;
  }

  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Infinity, embed);
  }

  /**
   * Calling it again starts over from the first step, and the set keeps the tween from being
   * stepped twice a frame.
   */
  start(): this {
    this.root = new SequenceAction(this.steps.slice());
    this.root.reset();
    running.add(this);
    return this;
  }

  /**
   * Takes effect at once, even when called from another tween's step in the same frame. There is
   * no resuming: `start` begins the chain again.
   */
  stop(): this {
    running.delete(this);
    return this;
  }

  get isRunning(): boolean {
    return running.has(this);
  }

  /** @internal */ toAction(): Action {
    const seq = new SequenceAction(this.steps.slice());
    return this._target ? new TargetAction(seq, this._target) : seq;
  }

  static stopAllByTarget(target: unknown): void {
    // Compares the target given to the tween itself, not those of tweens nested in it. Deleting
    // from a Set while looping over it is allowed.
    for (const t of running) if (t._target === target) running.delete(t);
  }

  static getRunningCount(target: unknown): number {
    let n = 0;
    for (const t of running) if (t._target === target) n++;
    return n;
  }

  static stopAll(): void {
    running.clear();
  }

  /** @internal Steps every running tween; a destroyed target ends its tweens, an inactive one pauses them. */
  static _update(dt: number): void {
    // The tweens running as the frame began; those started meanwhile take their first step next frame.
    const list = stepping;
    for (const t of running) list.push(t);
    try {
      for (let i = 0; i < list.length; i++) {
        const t = list[i]!;
        // An earlier step of this frame may have stopped this tween.
        if (!running.has(t)) continue;
        const target: any = t._target;
        if (target && target.isValid === false) {
          running.delete(t);
          continue;
        }
        // Finds the node whose activity counts: the target itself, or the `node` of a component. A
        // plain object with neither is stepped regardless.
        const node = target instanceof Node ? target : target && ('activeInHierarchy' in target ? target : target.node);
        if (node && node.activeInHierarchy === false) continue;
        t.root!.update(target, dt);
        // Reads `root` again after the update: a callback that restarted its own tween has put a
        // new sequence there, and the tween must stay in the set.
        if (t.root!.done) running.delete(t);
      }
    } finally {
      // Runs even if a step throws; otherwise the leftover entries would be stepped a second time
      // next frame.
      list.length = 0;
    }
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

// Set as this module loads, so the lifecycle code can end an object's tweens through its own hook.
lifecycle.stopTweensOf = (target) => Tween.stopAllByTarget(target);
