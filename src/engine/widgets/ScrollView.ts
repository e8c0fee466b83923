import { Component } from '../Component';
import { director } from '../Director';
import { dispatchTouchEvent, EventPhase, type EventMouse, EventTouch, type Touch } from '../input';
import type { Vec2 } from '../math';
import { Dirty, Node, NodeEventType } from '../Node';
import { registerClass } from '../registry';

/** Marks a component as a scrolling group: an outer scroll view leaves touches inside one to it. */
export class ViewGroup extends Component {}
registerClass('ViewGroup', ViewGroup);

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

/** How far a touch travels from its start before it counts as a drag and the pressed child lets go. */
export const TOUCH_SLOP = 7;
/** Moves kept for the release velocity, and the longest span they may cover. */
const GATHERED_MOVES = 5;
const VELOCITY_WINDOW = 0.5;
const MIN_SPEED = 5;
/** Extra deceleration per second while inertia carries the content past an edge. */
const OUT_OF_BOUNDS_RATE = 30;
/** Seconds a wheel step glides for; steps that come sooner carry on from where the last was going. */
const WHEEL_GLIDE = 0.15;

const quintOut = (k: number) => 1 - Math.pow(1 - k, 5);

interface Bounds {
  /** Lowest and highest content position on each axis; lo = hi when the content is smaller than the view. */
  xLo: number;
  xHi: number;
  yLo: number;
  yHi: number;
}

interface AutoScroll {
  readonly from: Vec2;
  readonly to: Vec2;
  readonly duration: number;
  readonly ease: (k: number) => number;
}

/**
 * Drags its `content` inside the view (the content's parent), with inertia after release and an elastic
 * bounce at the edges. It listens in the capture phase, so children with their own touch handlers (buttons)
 * still get taps; once a touch moves beyond `TOUCH_SLOP` the touched child gets a simulated touch-cancel
 * and the release never reaches it. The mouse wheel over the view scrolls it too, within the bounds; a
 * wheel turn that this view cannot follow (at its end, or on an axis it does not scroll) bubbles on to the
 * views around it. Emits 'scroll-began', 'scrolling' and 'scroll-ended' on its node.
 */
export class ScrollView extends ViewGroup {
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia dies; 1 means none. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back after being pulled past an edge. */
  bounceDuration = 1;
  /** Cancels the touch on an inner node once the touch has become a drag. */
  cancelInnerEvents = true;

  /** The current touch has travelled far enough to be a drag (a child under it was sent a cancel). */
  protected _touchMoved = false;
  protected _scrolling = false;
  protected _autoScrolling = false;
  private _touching = false;
  private _auto: AutoScroll | null = null;
  private _autoElapsed = 0;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _inertiaActive = false;
  private _bounceWhenIdle = false;
  private _moveDeltas: Vec2[] = [];
  private _moveTimes: number[] = [];
  private _lastMoveTime = 0;
  /** Where the wheel glide in progress is heading. */
  private _wheelTarget: Vec2 | null = null;

  private _content: Node | null = null;

  /** The node that moves; its parent is the view, which clips it. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (this._loaded) this.clipView();
  }

  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onLoad(): void {
    this.clipView();
  }

  private clipView(): void {
    const view = this.view;
    if (!view || view._clips) return;
    view._clips = true;
    view.markDirty(Dirty.CONTENT);
  }

  override onEnable(): void {
    // Methods with `this` as the target, not bound closures: a cloned view must not call its original.
    this.node.on(NodeEventType.TOUCH_START, this.onCaptureStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onCaptureMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onCaptureEnd, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCaptureCancel, this, true);
    this.node.on(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onCaptureStart, this, true);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onCaptureMove, this, true);
    this.node.off(NodeEventType.TOUCH_END, this.onCaptureEnd, this, true);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCaptureCancel, this, true);
    this.node.off(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this);
    this.stopAutoScroll();
    this._touching = false;
    this._scrolling = false;
  }

  // ---- state ----

  /** Moving for any reason: a drag in progress, inertia, a bounce or a timed scroll. */
  isScrolling(): boolean {
    return this._scrolling || this._autoScrolling;
  }

  /** Moving on its own: inertia, a bounce or a timed scroll. */
  isAutoScrolling(): boolean {
    return this._autoScrolling;
  }

  /** Stops inertia, bounce and timed scrolls where they are. */
  stopAutoScroll(): void {
    if (!this._autoScrolling) return;
    this._autoScrolling = false;
    this._auto = null;
    this._wheelTarget = null;
    this._inertiaActive = false;
    this._velocity = { x: 0, y: 0 };
    // Stopped past an edge with no touch to release it later: spring back once idle.
    this._bounceWhenIdle = true;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  /** How far the content is scrolled from its top-left rest: x to the right, y downwards, both ≥ 0 in bounds. */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    const c = this.content;
    if (!b || !c) return { x: 0, y: 0 };
    return { x: b.xHi - c.x, y: c.y - b.yLo };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: b.xHi - b.xLo, y: b.yHi - b.yLo };
  }

  // ---- scrolling by code (time in seconds; 0 moves at once) ----

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollAxes(null, (b) => b.yLo, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollAxes(null, (b) => b.yHi, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollAxes((b) => b.xHi, null, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollAxes((b) => b.xLo, null, time, attenuated);
  }
  /** Offsets as `getScrollOffset` gives them; only the view's scrolling axes move. */
  scrollToOffset(offset: Vec2, time = 0, attenuated = true): void {
    this.scrollAxes(
      this.horizontal ? (b) => b.xHi - clampTo(offset.x, 0, b.xHi - b.xLo) : null,
      this.vertical ? (b) => b.yLo + clampTo(offset.y, 0, b.yHi - b.yLo) : null,
      time,
      attenuated,
    );
  }

  private scrollAxes(fx: ((b: Bounds) => number) | null, fy: ((b: Bounds) => number) | null, time: number, attenuated: boolean): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return;
    const to = { x: fx ? fx(b) : c.x, y: fy ? fy(b) : c.y };
    this.stopAutoScroll();
    this._bounceWhenIdle = false;
    if (time > 0) {
      this.startAuto(to, time, attenuated ? quintOut : (k) => k);
      return;
    }
    if (to.x === c.x && to.y === c.y) return;
    c.setPosition(to.x, to.y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private onCaptureStart(e: EventTouch): void {
    this._onTouchBegan(e, captureListenersOf(e));
  }
  private onCaptureMove(e: EventTouch): void {
    this._onTouchMoved(e, captureListenersOf(e));
  }
  private onCaptureEnd(e: EventTouch): void {
    this._onTouchEnded(e, captureListenersOf(e));
  }
  private onCaptureCancel(e: EventTouch): void {
    this._onTouchCancelled(e, captureListenersOf(e));
  }

  // ---- touch handling: overridable, called in the capture phase with the capturing nodes from the target's parent up ----

  protected _onTouchBegan(event: EventTouch, captureListeners: Node[]): void {
    if (!this.enabledInHierarchy) return;
    this._touchMoved = false;
    if (this._hasNestedViewGroup(event, captureListeners)) return;
    if (this.content) this.handlePress();
    this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchMoved(event: EventTouch, captureListeners: Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this._hasNestedViewGroup(event, captureListeners)) return;
    if (this.content) this.handleMove(event.touch);
    if (this.cancelInnerEvents && !this._touchMoved && travelled(event.touch) > TOUCH_SLOP) {
      this._touchMoved = true;
      if (event.target && event.target !== this.node) cancelTouchOn(event.target, event.touch);
    }
    this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchEnded(event: EventTouch, captureListeners: Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this._hasNestedViewGroup(event, captureListeners)) return;
    if (this.content) this.handleRelease(event.touch);
    // A drag is not a tap: the child under the finger never hears the release.
    if (this._touchMoved) event.stopPropagation();
    else this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchCancelled(event: EventTouch, captureListeners: Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this._hasNestedViewGroup(event, captureListeners)) return;
    // Our own cancel, sent to the child under the finger, passes through here too.
    if (!event.simulate && this.content) this.handleRelease(event.touch);
    this._stopPropagationIfTargetIsMe(event);
  }

  /**
   * True when a scrolling group between the touched node and this view should take the event instead.
   * Only capture-phase events ask; `captureListeners` run from the target's parent up to the root.
   */
  protected _hasNestedViewGroup(event: EventTouch, captureListeners: Node[]): boolean {
    if (event.eventPhase !== EventPhase.CAPTURING) return false;
    for (const n of captureListeners) {
      if (n === this.node) return !!event.target && this._isScrollingGroup(event.target);
      if (this._isScrollingGroup(n)) return true;
    }
    return false;
  }

  protected _isScrollingGroup(node: Node): boolean {
    return !!node.getComponent(ViewGroup);
  }

  protected _stopPropagationIfTargetIsMe(event: EventTouch): void {
    if (event.eventPhase === EventPhase.AT_TARGET && event.target === this.node) event.stopPropagation();
  }

  // ---- the mouse wheel (listened to while bubbling, so the innermost view under the pointer asks first) ----

  protected _onMouseWheel(event: EventMouse): void {
    if (!this.enabledInHierarchy || this._touching) return;
    const c = this.content;
    const b = this.bounds();
    const view = this.view;
    if (!c || !b || !view) return;
    const from = this._wheelTarget ?? { x: c.x, y: c.y };
    // One step moves at most a view's length, so a page-sized turn skips nothing.
    const step = (d: number, size: number) => clampTo(d, -size, size);
    const to = {
      x: this.horizontal ? clampTo(from.x - step(event.scrollX, view.width), b.xLo, b.xHi) : c.x,
      y: this.vertical ? clampTo(from.y + step(event.scrollY, view.height), b.yLo, b.yHi) : c.y,
    };
    const moves = to.x !== from.x || to.y !== from.y;
    if (!moves && !this._wheelTarget) return;
    event.stopPropagation();
    if (!moves) return;
    if (!this.isScrolling()) this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    this._bounceWhenIdle = false;
    this.startAuto(to, WHEEL_GLIDE, quintOut);
    this._wheelTarget = to;
  }

  // ---- drag ----

  private handlePress(): void {
    this.stopAutoScroll();
    this._bounceWhenIdle = false;
    this._touching = true;
    this._moveDeltas = [];
    this._moveTimes = [];
    this._lastMoveTime = director.totalTime;
  }

  private handleMove(touch: Touch): void {
    // The press may have gone to a nested group before this view took the drag over.
    if (!this._touching) this.handlePress();
    const d = this.localDelta(touch);
    this.gatherMove(d);
    this.dragBy(d);
  }

  private handleRelease(touch: Touch): void {
    if (!this._touching) return;
    this._touching = false;
    this.gatherMove(this.localDelta(touch));
    const started = this.startBounceBackIfNeeded() || this.startInertia();
    if (this._scrolling) {
      this._scrolling = false;
      if (!started) this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
  }

  /** The touch's last step in the view's space, on the axes this view scrolls. */
  private localDelta(touch: Touch): Vec2 {
    const view = this.view;
    if (!view) return { x: 0, y: 0 };
    const now = view.convertToNodeSpaceAR(touch.point);
    const prev = view.convertToNodeSpaceAR(touch.prev);
    return { x: this.horizontal ? now.x - prev.x : 0, y: this.vertical ? now.y - prev.y : 0 };
  }

  private gatherMove(d: Vec2): void {
    const now = director.totalTime;
    this._moveDeltas.push(d);
    this._moveTimes.push(now - this._lastMoveTime);
    this._lastMoveTime = now;
    if (this._moveDeltas.length > GATHERED_MOVES) {
      this._moveDeltas.shift();
      this._moveTimes.shift();
    }
  }

  private dragBy(d: Vec2): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b || (d.x === 0 && d.y === 0)) return;
    let nx = c.x + d.x;
    let ny = c.y + d.y;
    if (this.elastic) {
      // Pulled past an edge, the content follows the finger at half speed.
      if (this.horizontal && outside(c.x, b.xLo, b.xHi) !== 0) nx = c.x + d.x / 2;
      if (this.vertical && outside(c.y, b.yLo, b.yHi) !== 0) ny = c.y + d.y / 2;
    } else {
      if (this.horizontal) nx = clampTo(nx, b.xLo, b.xHi);
      if (this.vertical) ny = clampTo(ny, b.yLo, b.yHi);
    }
    if (nx === c.x && ny === c.y) return;
    if (!this._scrolling) {
      this._scrolling = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    c.setPosition(nx, ny);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  // ---- moving on its own ----

  private startInertia(): boolean {
    if (!this.inertia || this.brake >= 1) return false;
    const time = this._moveTimes.reduce((a, t) => a + t, 0);
    if (time <= 0 || time >= VELOCITY_WINDOW) return false;
    const sum = this._moveDeltas.reduce((a, d) => ({ x: a.x + d.x, y: a.y + d.y }), { x: 0, y: 0 });
    const v = { x: sum.x / time, y: sum.y / time };
    if (Math.hypot(v.x, v.y) < MIN_SPEED) return false;
    this._velocity = v;
    this._inertiaActive = true;
    this._autoScrolling = true;
    return true;
  }

  private startBounceBackIfNeeded(): boolean {
    if (!this.elastic) return false;
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return false;
    const to = {
      x: this.horizontal ? clampTo(c.x, b.xLo, b.xHi) : c.x,
      y: this.vertical ? clampTo(c.y, b.yLo, b.yHi) : c.y,
    };
    if (to.x === c.x && to.y === c.y) return false;
    this.startAuto(to, this.bounceDuration, quintOut);
    return true;
  }

  private startAuto(to: Vec2, duration: number, ease: (k: number) => number): void {
    const c = this.content;
    if (!c) return;
    this._inertiaActive = false;
    this._auto = { from: { x: c.x, y: c.y }, to, duration, ease };
    this._autoElapsed = 0;
    this._autoScrolling = true;
  }

  override update(dt: number): void {
    if (this._bounceWhenIdle && !this._touching) {
      this._bounceWhenIdle = false;
      this.startBounceBackIfNeeded();
    }
    if (!this._autoScrolling || !this.content) return;
    if (this._inertiaActive) this.stepInertia(dt);
    else if (this._auto) this.stepAuto(dt);
  }

  private stepInertia(dt: number): void {
    const c = this.content!;
    const b = this.bounds()!;
    const rate = 2 / (1 - this.brake);
    let x = c.x + this._velocity.x * dt;
    let y = c.y + this._velocity.y * dt;
    let vx = this._velocity.x * Math.exp(-rate * dt);
    let vy = this._velocity.y * Math.exp(-rate * dt);
    if (this.horizontal && outside(x, b.xLo, b.xHi) !== 0) {
      if (this.elastic) vx *= Math.exp(-OUT_OF_BOUNDS_RATE * dt);
      else {
        x = clampTo(x, b.xLo, b.xHi);
        vx = 0;
      }
    }
    if (this.vertical && outside(y, b.yLo, b.yHi) !== 0) {
      if (this.elastic) vy *= Math.exp(-OUT_OF_BOUNDS_RATE * dt);
      else {
        y = clampTo(y, b.yLo, b.yHi);
        vy = 0;
      }
    }
    this._velocity = { x: vx, y: vy };
    if (x !== c.x || y !== c.y) {
      c.setPosition(x, y);
      this.node.emit(ScrollViewEvent.SCROLLING, this);
    }
    if (Math.hypot(vx, vy) >= MIN_SPEED) return;
    this._inertiaActive = false;
    if (!this.startBounceBackIfNeeded()) this.finishAuto();
  }

  private stepAuto(dt: number): void {
    const a = this._auto!;
    const c = this.content!;
    this._autoElapsed += dt;
    const k = a.duration <= 0 ? 1 : Math.min(1, this._autoElapsed / a.duration);
    const e = k >= 1 ? 1 : a.ease(k);
    c.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    if (k >= 1) this.finishAuto();
  }

  private finishAuto(): void {
    this._auto = null;
    this._wheelTarget = null;
    this._autoScrolling = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  /**
   * Where the content may rest, in the view's space. When the content is smaller than the view it rests
   * against the top and the left edge.
   */
  private bounds(): Bounds | null {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return null;
    const vr = view.getLocalRect();
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    // Content left edge at or left of the view's, right edge at or right of it; likewise top and bottom.
    const xHi = vr.x + c.anchorX * w;
    const xLo = Math.min(xHi, vr.xMax - (1 - c.anchorX) * w);
    const yLo = vr.yMax - (1 - c.anchorY) * h;
    const yHi = Math.max(yLo, vr.y + c.anchorY * h);
    return { xLo, xHi, yLo, yHi };
  }
}
registerClass('ScrollView', ScrollView);

function clampTo(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** How far `v` lies outside [lo, hi]: negative below, positive above, 0 inside. */
function outside(v: number, lo: number, hi: number): number {
  if (v < lo - 1e-6) return v - lo;
  if (v > hi + 1e-6) return v - hi;
  return 0;
}

function travelled(touch: Touch): number {
  return Math.hypot(touch.point.x - touch.start.x, touch.point.y - touch.start.y);
}

/** The nodes above the event's target that listen for it in the capture phase, nearest first. */
export function captureListenersOf(event: EventTouch): Node[] {
  const out: Node[] = [];
  for (let n = event.target?.parent ?? null; n; n = n.parent) if (n.hasEventListener(event.type, true)) out.push(n);
  return out;
}

/** Sends `node` a simulated touch-cancel of `touch`, so that a pressed child lets go. */
export function cancelTouchOn(node: Node, touch: Touch): void {
  const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, touch);
  cancel.simulate = true;
  dispatchTouchEvent(node, cancel);
}
