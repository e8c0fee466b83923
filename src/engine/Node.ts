/*
 * Keeps the scene tree: a node holds its children, components, listeners, a 2D transform and the
 * dirty flags a renderer reads. Adding, removing or switching a node compares its old and new
 * state in the hierarchy and lets `activateTree` or `deactivateTree` run the component hooks.
 * World matrices are worked out on demand and cached, so a move only marks the node and its
 * descendants stale. Destruction has two steps: `destroy` hides the node and queues it, and the
 * director calls `_destroyNow` at the end of the frame.
 */
import type { Component, ComponentCtor } from './Component';
import { lifecycle } from './lifecycle';
import { Mat2D, Rect, type Size, type Vec2, type Vec3 } from './math';
import { getClassByName, isClassNamed } from './registry';

/**
 * `CHILD_ADDED` and `CHILD_REMOVED` are emitted on the parent with the child as argument;
 * `ACTIVE_CHANGED` is emitted on the node itself and carries its own flag, not its state in the
 * hierarchy.
 */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  SIZE_CHANGED: 'size-changed',
  TRANSFORM_CHANGED: 'transform-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

/** What changed since the renderer last looked. */
export const Dirty = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  ACTIVE: 8,
  CONTENT: 16,
  CHILDREN: 32,
  ALL: 63,
} as const;

/** What a renderer needs to know of the one visual component a node may carry. */
export interface RenderContent {
  /**
   * `addComponent` looks for this property by name: the first component that has it becomes the
   * node's `_render`.
   */
  readonly renderKind: string;
}

/**
 * `removed` lets an emit already under way skip a listener that was taken off, since that emit
 * walks a copy of the list.
 */
type Listener = { cb: (...args: any[]) => void; target: unknown; capture: boolean; removed: boolean };

let nextId = 1;

export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  /** Ad-hoc data that game code hangs on a node. */
  data: Record<string, any> = {};
  /**
   * Counts up from 1 across the whole process; a destroyed node's number is not given out again.
   */
  readonly id = nextId++;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _dirty: number = Dirty.ALL;
  /** @internal this node or one below it has dirty flags the renderer has not taken yet. */
  _below = true;
  /** @internal the children that noted a change through this node since its renderer last took them, in no order. */
  _changed: Node[] = [];
  /** @internal the visual content; set by the component that draws the node. */
  _render: RenderContent | null = null;
  /** @internal children are clipped to this node's rectangle (masks, scroll views). */
  _clips = false;
  /** Opaque slot for a renderer. */
  _view: unknown = null;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _sx = 1;
  private _sy = 1;
  private _sz = 1;
  private _angle = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  /**
   * Valid only while `_worldDirty` is false; `getWorldMatrix` refills this same object rather than
   * making a new one.
   */
  private _world = new Mat2D();
  private _worldDirty = true;
  private _listeners = new Map<string, Listener[]>();

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    // Walks from this node up to the root: hanging an ancestor below itself would make a loop that
    // the walks along the tree could not leave.
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('a node cannot hold its ancestor');
    // Under the same parent this is a mere reorder, without child events or hooks. `addChild`
    // passes the child count as index, which `setSiblingIndex` clamps, so adding a child again
    // moves it to the end.
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    // Read before the detach and compared with the new state at the end: a child moved between two
    // active parents keeps running, without `onDisable` or `onEnable`.
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent.detach(child);
    // With 3 children, 9 becomes 3 (the end) and -1 becomes 0 (the front), whereas
    // `setSiblingIndex` reads a negative index as the last place.
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child.invalidateWorld();
    this.markDirty(Dirty.CHILDREN);
    child.markDirty(Dirty.ALL);
    this.emit(NodeEventType.CHILD_ADDED, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.detach(child);
    // The child is out of the tree by now, so its `onDisable` hooks find no parent on it. It is
    // not destroyed and can be added again.
    if (wasActive) deactivateTree(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    // A copy, because `removeChild` splices the list being walked.
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** Destroys the children, last first. */
  destroyAllChildren(): void {
    // The children stay in the list until the end of the frame, so `childrenCount` and name
    // lookups still see them.
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // The index is the final position, counted with the node already taken out: in [a, b, c],
    // moving a to 1 gives [b, a, c].
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.markDirty(Dirty.CHILDREN);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "/a//b" finds the same node as "a/b", and an empty path gives
      // this node.
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first, this node first; stops early when `fn` returns true. */
  walk(fn: (n: Node) => boolean | void): boolean {
    if (fn(this)) return true;
    for (const c of this._children) if (c.walk(fn)) return true;
    return false;
  }

  get path(): string {
    const parts: string[] = [];
    // Stops at the node without a parent and leaves its name out, so a root gives an empty string.
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  /**
   * Unlinks the child but leaves its `_activeInHierarchy` as it was; `insertChild` and
   * `removeChild` settle the activity afterwards.
   */
  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child.invalidateWorld();
    this.markDirty(Dirty.CHILDREN);
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  // ---- activity and lifetime ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    if (v && this._toDestroy) return;
    this._active = v;
    this.markDirty(Dirty.ACTIVE);
    // Under an inactive parent the flag is only stored, and takes effect when the parent becomes
    // active. A node without a parent is not activated here; scene roots go through
    // `setSceneRootActive`.
    const should = v && !!this._parent && this._parent._activeInHierarchy;
    if (should && !this._activeInHierarchy) activateTree(this);
    else if (!should && this._activeInHierarchy) deactivateTree(this);
    this.emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Hides the node now; it leaves the tree and its components' destroy hooks run at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    // Set before the switch-off, so that an `onDisable` hook cannot turn the node back on.
    this._toDestroy = true;
    this.active = false;
    lifecycle.pendingDestroy.push(this);
    return true;
  }

  /** @internal */ _destroyNow(): void {
    // A node queued on its own may already have gone with an ancestor destroyed earlier in the
    // same pass.
    if (this._destroyed) return;
    if (this._parent) this._parent.removeChild(this);
    this.destroySubtree();
  }

  /**
   * Runs the components' `onDestroy` from this node down, parents before children. `_destroyed` is
   * set last, so the node's `isValid` is still true inside those hooks.
   */
  private destroySubtree(): void {
    this._toDestroy = true;
    if (this._activeInHierarchy) deactivateTree(this);
    for (const c of this._components) c._destroyNow();
    for (const c of this._children.slice()) c.destroySubtree();
    lifecycle.stopTweensOf(this);
    this._listeners.clear();
    this._destroyed = true;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    const ctor = (typeof type === 'string' ? getClassByName(type) : type) as ComponentCtor<T> | undefined;
    if (!ctor) throw new Error(`unknown component class: ${String(type)}`);
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    if (!this._render && 'renderKind' in comp) this._render = comp as unknown as RenderContent;
    // On an active node `onLoad` and `onEnable` run inside this call, while `start` waits for the
    // director; on an inactive node no hook runs until `activateTree` reaches it. The activity is
    // checked again because `onLoad` may have switched the node off.
    if (this._activeInHierarchy) {
      comp._load();
      if (comp.enabled && this._activeInHierarchy) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    // A class also matches its subclasses. A component whose `destroy` was called is still found
    // until the end of the frame, when `_destroyed` is set.
    for (const c of this._components) if (!c._destroyed && matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this._components.filter((c) => !c._destroyed && matches(c, type)) as T[];
  }

  /**
   * Starts with this node itself and looks at inactive nodes too; the walk ends at the first
   * match.
   */
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    let found: T | null = null;
    this.walk((n) => {
      found = n.getComponent(type);
      return !!found;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  /** @internal */ _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    if ((this._render as unknown) === c) this._render = null;
    this.markDirty(Dirty.CONTENT);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this.setPosition(this._x, this._y, v);
  }

  /** A copy: change the node through setPosition. */
  get position(): Vec3 {
    return { x: this._x, y: this._y, z: this._z };
  }
  set position(p: Vec3 | Vec2) {
    this.setPosition(p.x, p.y, 'z' in p ? p.z : this._z);
  }
  getPosition(): Vec3 {
    return this.position;
  }

  /**
   * A missing `y` or `z`, or a point without `z`, keeps the node's present value. Setting the same
   * position again raises no flag and no event.
   */
  setPosition(x: number | Vec2 | Vec3, y?: number, z?: number): void {
    if (typeof x === 'object') {
      const p = x;
      return this.setPosition(p.x, p.y, 'z' in p ? p.z : this._z);
    }
    const ny = y ?? this._y;
    const nz = z ?? this._z;
    if (x === this._x && ny === this._y && nz === this._z) return;
    this._x = x;
    this._y = ny;
    this._z = nz;
    this.invalidateWorld();
    // Emitted for a change of position, not of scale or angle.
    if (this._listeners.size) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  get scale(): Vec3 {
    return { x: this._sx, y: this._sy, z: this._sz };
  }
  set scale(s: Vec3 | Vec2) {
    this.setScale(s.x, s.y, 'z' in s ? s.z : this._sz);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy, this._sz);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v, this._sz);
  }
  getScale(): Vec3 {
    return this.scale;
  }

  setScale(x: number | Vec2 | Vec3, y?: number, z?: number): void {
    if (typeof x === 'object') {
      const s = x;
      return this.setScale(s.x, s.y, 'z' in s ? s.z : this._sz);
    }
    // One number scales both axes: `setScale(2)` gives x 2 and y 2, whereas `setPosition` with one
    // number keeps the old y.
    const ny = y ?? x;
    const nz = z ?? this._sz;
    if (x === this._sx && ny === this._sy && nz === this._sz) return;
    this._sx = x;
    this._sy = ny;
    this._sz = nz;
    this.invalidateWorld();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.invalidateWorld();
  }

  // ---- size, anchor, opacity ----

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  get contentSize(): Size {
    return { width: this._w, height: this._h };
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') return this.setContentSize(w.width, w.height);
    const nh = h ?? this._h;
    // Also stops a `SIZE_CHANGED` handler that sets the same size again from calling itself
    // without end.
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    this.markDirty(Dirty.SIZE);
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') return this.setAnchorPoint(x.x, x.y);
    const ny = y ?? this._ay;
    if (x === this._ax && ny === this._ay) return;
    this._ax = x;
    this._ay = ny;
    // The origin stays where it is and only the rectangle around it shifts, so the world matrix
    // needs no update.
    this.markDirty(Dirty.SIZE);
  }

  /** 0..255; multiplies down the tree as the renderer draws it. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so setting 300 on a node at 255 changes nothing.
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(Dirty.OPACITY);
  }

  // ---- space conversion ----

  getWorldMatrix(): Mat2D {
    // Callers get the cached object itself and must treat it as read-only: a change to it would
    // last until the next recalculation and reach the children's matrices.
    if (this._worldDirty) {
      const rad = (this._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      // Scale comes first, then rotation: at 90 degrees with scale (2, 1) this gives a 0, b 2, c
      // -1 and d 0, up to rounding, so the point (1, 0) goes to (0, 2).
      const a = cos * this._sx;
      const b = sin * this._sx;
      const c = -sin * this._sy;
      const d = cos * this._sy;
      const w = this._world;
      if (this._parent) {
        // Brings stale ancestors up to date first. This keeps the rule that a node with a valid
        // matrix has no stale one above it, on which `invalidateWorldBelow` relies.
        const p = this._parent.getWorldMatrix();
        w.a = p.a * a + p.c * b;
        w.b = p.b * a + p.d * b;
        w.c = p.a * c + p.c * d;
        w.d = p.b * c + p.d * d;
        w.tx = p.a * this._x + p.c * this._y + p.tx;
        w.ty = p.b * this._x + p.d * this._y + p.ty;
      } else {
        w.a = a;
        w.b = b;
        w.c = c;
        w.d = d;
        w.tx = this._x;
        w.ty = this._y;
      }
      this._worldDirty = false;
    }
    return this._world;
  }

  get worldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty, z: this._z };
  }
  getWorldPosition(): Vec3 {
    return this.worldPosition;
  }
  setWorldPosition(p: Vec2 | Vec3): void {
    // Positions are kept in the parent's space, so the world point is converted back through the
    // parent; `z` is stored as given.
    const local = this._parent ? this._parent.getWorldMatrix().applyInverse(p) : { x: p.x, y: p.y };
    this.setPosition(local.x, local.y, 'z' in p ? p.z : this._z);
  }

  /** A world point in this node's space, relative to its anchor (the node's origin). */
  convertToNodeSpaceAR(p: Vec2): Vec3 {
    const q = this.getWorldMatrix().applyInverse(p);
    return { x: q.x, y: q.y, z: 0 };
  }
  convertToWorldSpaceAR(p: Vec2): Vec3 {
    const q = this.getWorldMatrix().apply(p);
    return { x: q.x, y: q.y, z: 0 };
  }

  /** The content rectangle in this node's own space. */
  getLocalRect(): Rect {
    // The origin is the anchor point: with anchor 0.5 and a width of 100, x runs from -50 to 50.
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** The content rectangle in the parent's space (scale included, rotation ignored). */
  getBoundingBox(): Rect {
    // The sign of the scale is dropped to keep the width from turning negative. Width 100, scale
    // 2, anchor 0.5 and x 10 give a rectangle from -90 to 110.
    const w = this._w * Math.abs(this._sx);
    const h = this._h * Math.abs(this._sy);
    return new Rect(this._x - this._ax * w, this._y - this._ay * h, w, h);
  }

  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    // Rotation can make any corner the outermost, so all four are converted; a 100 by 40 node
    // turned by 90 degrees comes out 40 by 100.
    const pts = [m.apply({ x: r.x, y: r.y }), m.apply({ x: r.xMax, y: r.y }), m.apply({ x: r.x, y: r.yMax }), m.apply({ x: r.xMax, y: r.yMax })];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** True when the world point lies on this node's content rectangle. */
  hitTest(p: Vec2): boolean {
    // The point is brought into local space, not the rectangle into world space, so a rotated node
    // is tested on its true outline. Neither activity nor clipping is looked at.
    return this.getLocalRect().contains(this.getWorldMatrix().applyInverse(p));
  }

  // ---- node events ----

  on(type: string, cb: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    // Registering the same callback, target and phase twice has no effect; another target or phase
    // makes a separate listener.
    if (list.some((l) => !l.removed && l.cb === cb && l.target === target && l.capture === useCapture)) return;
    list.push({ cb, target, capture: useCapture, removed: false });
  }

  /**
   * An argument left out matches everything: with the type alone, all its listeners go, in both
   * phases.
   */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if (cb && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      if (useCapture !== undefined && l.capture !== useCapture) continue;
      l.removed = true;
    }
    this._listeners.set(
      type,
      list.filter((l) => !l.removed),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.target === target) l.removed = true;
      this._listeners.set(
        type,
        list.filter((l) => !l.removed),
      );
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._listeners.get(type);
    return !!list && list.some((l) => !l.removed && (useCapture === undefined || l.capture === useCapture));
  }

  /** Calls this node's own (non-capture) listeners of `type`. */
  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, false, args);
  }

  /** @internal */ invoke(type: string, capture: boolean, args: unknown[], stopImmediate?: () => boolean): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    // Listeners added by a handler are not in this copy and wait for the next emit.
    for (const l of list.slice()) {
      if (l.removed || l.capture !== capture) continue;
      l.cb.apply(l.target, args);
      // Asked after the call, so the listener that stops the event has itself run in full.
      if (stopImmediate?.()) return;
    }
  }

  /** @internal */ get hasTouchListeners(): boolean {
    return (
      this.hasEventListener(NodeEventType.TOUCH_START) ||
      this.hasEventListener(NodeEventType.TOUCH_END) ||
      this.hasEventListener(NodeEventType.TOUCH_MOVE) ||
      this.hasEventListener(NodeEventType.TOUCH_CANCEL)
    );
  }

  // ---- renderer bookkeeping ----

  markDirty(flag: number): void {
    // Flags add up until they are taken: a transform change (1) and an opacity change (4) leave 5.
    this._dirty |= flag;
    this.raise();
  }

  /** Notes the change up the parent chain, as far as the first node that knows of one below it already. */
  private raise(): void {
    if (this._below) return;
    this._below = true;
    // Each step notes in the parent the child through which the change came. With 3 children,
    // `_changed` takes entries at lengths 0 to 3 and so stops at 4.
    for (let c: Node = this, p = c._parent; p; c = p, p = p._parent) {
      // More than all of them: the renderer has not looked for a while, and walks them all.
      if (p._changed.length <= p._children.length) p._changed.push(c);
      if (p._below) return;
      p._below = true;
    }
  }

  private invalidateWorld(): void {
    // Only this node gets the `TRANSFORM` flag; its descendants merely have their cached matrices
    // marked stale.
    this._dirty |= Dirty.TRANSFORM;
    this.raise();
    this.invalidateWorldBelow();
  }

  /** A dirty node's descendants are dirty too, so the walk can stop at one. */
  private invalidateWorldBelow(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.invalidateWorldBelow();
  }
}

function matches(c: Component, type: ComponentCtor | string): boolean {
  return typeof type === 'string' ? isClassNamed(c.constructor, type) : c instanceof type;
}

/** Makes `root`'s subtree active: every onLoad first (parents before children), then every onEnable. */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._active || n._toDestroy) return;
    // The whole subtree counts as active before the first `onLoad` runs, so a hook may meet an
    // active node whose own components are not loaded yet.
    n._activeInHierarchy = true;
    n.markDirty(Dirty.ACTIVE);
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    // A copy, because a component added by a hook is loaded by `addComponent` itself. If a hook
    // switches the node off, the remaining components load at its next activation.
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      c._load();
    }
  }
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    // `_enable` does nothing for a component already enabled, such as one added during the first
    // pass.
    for (const c of n._components.slice()) if (c.enabled && n._activeInHierarchy) c._enable();
  }
}

function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    // Nothing below an inactive node is active, so the branch ends here. The flag is cleared
    // before the hooks, so `onDisable` sees its node as inactive.
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n.markDirty(Dirty.ACTIVE);
    for (const c of n._components) c._disable();
    for (const c of n._children) visit(c);
  };
  visit(root);
}

/** @internal Used by the director to make a scene root live. */
export function setSceneRootActive(root: Node, active: boolean): void {
  // The checks against the present state make a repeated call with the same value do nothing.
  if (active && !root._activeInHierarchy) activateTree(root);
  else if (!active && root._activeInHierarchy) deactivateTree(root);
}
