import { sys } from './sys';

/** A delay asked of the clock. */
export interface Delay {
  /** Stops the delay: its callback does not run. Harmless once it ran. */
  cancel(): void;
}

interface Entry {
  due: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

/**
 * Delays on device time (`sys.now()`), run on the frame loop: the director runs, at the start of each frame,
 * every delay due by then, earliest first (in the order asked for at equal times). A delay asked for while
 * they run waits for the next frame. Delays belong to the app, not to a scene: they run with no scene, and
 * a scene switch or a restart keeps them (an HTTP time-out, a file write on its way, the host's ads).
 *
 * Time only moves forward here: a device clock set back holds no delay up, and a jump ahead (time spent
 * in the background, or a test's skip) runs what fell due on the next frame.
 */
export class Clock {
  private entries: Entry[] = [];
  private seq = 0;
  private elapsed = 0;
  private last: number | null = null;

  /** Runs `fn` on the first frame at least `ms` milliseconds from now. */
  after(ms: number, fn: () => void): Delay {
    const wait = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const entry: Entry = { due: this.time() + wait, seq: this.seq++, fn, cancelled: false };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Runs every delay due by now; the director calls it once a frame. */
  run(): void {
    const now = this.time();
    // Most frames nothing falls due: they look without building lists.
    if (!this.entries.some((e) => !e.cancelled && e.due <= now)) return;
    const live = this.entries.filter((e) => !e.cancelled);
    const due = live.filter((e) => e.due <= now).sort((a, b) => a.due - b.due || a.seq - b.seq);
    if (!due.length) return;
    this.entries = live.filter((e) => e.due > now);
    let i = 0;
    try {
      for (; i < due.length; i++) {
        const e = due[i]!;
        if (e.cancelled) continue;
        e.cancelled = true;
        e.fn();
      }
    } finally {
      // One delay's error leaves the others due for the next frame.
      this.entries.push(...due.slice(i + 1));
    }
  }

  /** Drops every delay and starts the count afresh (a new test world). */
  clear(): void {
    for (const e of this.entries) e.cancelled = true;
    this.entries = [];
    this.elapsed = 0;
    this.last = null;
  }

  private time(): number {
    const now = sys.now();
    if (!Number.isFinite(now)) return this.elapsed;
    if (this.last !== null && now > this.last) this.elapsed += now - this.last;
    this.last = now;
    return this.elapsed;
  }
}

/** The one clock of the app. */
export const clock = new Clock();
