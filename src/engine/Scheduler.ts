import { lifecycle } from './lifecycle';

type Callback = (dt: number) => void;

interface Timer {
  target: object;
  cb: Callback;
  interval: number;
  /** Calls left after the first; Infinity repeats for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  delayDone: boolean;
  fired: number;
  cancelled: boolean;
}

const EPS = 1e-9;

/**
 * Timers owned by a target. A timer of a component waits while the component is disabled or its node
 * inactive, and dies with it. A long frame fires a repeating timer once per whole interval it covers.
 */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(target: object, cb: Callback, interval = 0, repeat = Infinity, delay = 0): void {
    const old = this.find(target, cb);
    if (old) {
      // Scheduling again replaces the old timer's settings.
      old.interval = interval;
      old.repeat = repeat;
      old.delay = delay;
      old.elapsed = 0;
      old.delayDone = delay <= 0;
      old.fired = 0;
      return;
    }
    this.timers.push({ target, cb, interval, repeat, delay, elapsed: 0, delayDone: delay <= 0, fired: 0, cancelled: false });
  }

  unschedule(target: object, cb: Callback): void {
    const t = this.find(target, cb);
    if (t) t.cancelled = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: object, cb: Callback): boolean {
    return !!this.find(target, cb);
  }

  clear(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  update(dt: number): void {
    const list = this.timers.slice();
    for (const t of list) {
      if (t.cancelled) continue;
      const owner = t.target as { enabledInHierarchy?: boolean };
      if (owner.enabledInHierarchy === false) continue;
      t.elapsed += dt;
      if (!t.delayDone) {
        if (t.elapsed + EPS < t.delay) continue;
        t.elapsed -= t.delay;
        t.delayDone = true;
        this.fire(t, t.delay);
        if (t.cancelled || t.elapsed < t.interval || t.interval <= 0) {
          if (t.interval <= 0) t.elapsed = 0;
          continue;
        }
      }
      if (t.interval <= 0) {
        this.fire(t, dt);
        t.elapsed = 0;
        continue;
      }
      while (!t.cancelled && t.elapsed + EPS >= t.interval) {
        t.elapsed -= t.interval;
        if (t.elapsed < 0) t.elapsed = 0;
        this.fire(t, t.interval);
      }
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private fire(t: Timer, dt: number): void {
    t.fired++;
    // fired counts the first call too: repeat N means N + 1 calls in all.
    if (t.fired > t.repeat) t.cancelled = true;
    t.cb.call(t.target, dt);
  }

  private find(target: object, cb: Callback): Timer | undefined {
    return this.timers.find((t) => !t.cancelled && t.target === target && t.cb === cb);
  }
}

export const scheduler = new Scheduler();
lifecycle.unscheduleAllOf = (target) => scheduler.unscheduleAll(target as object);
