import { lifecycle } from './lifecycle';
import type { Node } from './Node';
import { getClassName } from './registry';
import { scheduler } from './Scheduler';

export type ComponentCtor<T extends Component = Component> = new () => T;

/**
 * A behaviour attached to a node. Hooks run in the usual order: `onLoad` when the node first becomes
 * active in the running scene, `onEnable`, `start` before its first update, `update(dt)` every frame,
 * `onDisable`, and `onDestroy` at the end of the frame in which it was destroyed.
 */
export class Component {
  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledNow = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _toDestroy = false;
  private _enabled = true;

  get name(): string {
    return this.node ? this.node.name : '';
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._loaded || !this.node?.activeInHierarchy) return;
    if (v) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && !this._toDestroy;
  }

  // Hooks, for subclasses.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type as ComponentCtor<T>);
  }
  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type as ComponentCtor<T>);
  }
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type as ComponentCtor<T>);
  }
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    return this.node.addComponent(type as ComponentCtor<T>);
  }

  /** Repeats `cb` every `interval` seconds (0: every frame), first one interval from now. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }
  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  isScheduled(cb: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, cb);
  }

  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    if (this._enabledNow) this._disable();
    lifecycle.pendingDestroy.push(this);
    return true;
  }

  toString(): string {
    return `${this.name}<${getClassName(this)}>`;
  }

  /** @internal */ _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal */ _enable(): void {
    if (this._enabledNow || this._toDestroy) return;
    this._enabledNow = true;
    this.onEnable?.();
    if (!this._started && !lifecycle.pendingStart.includes(this)) lifecycle.pendingStart.push(this);
    if (this.update) lifecycle.updating.add(this);
  }

  /** @internal */ _disable(): void {
    if (!this._enabledNow) return;
    this._enabledNow = false;
    lifecycle.updating.delete(this);
    this.onDisable?.();
  }

  /** @internal Runs at the end of the frame. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    this._disable();
    lifecycle.updating.delete(this);
    lifecycle.unscheduleAllOf(this);
    lifecycle.stopTweensOf(this);
    if (this._loaded) this.onDestroy?.();
    this._destroyed = true;
  }
}
