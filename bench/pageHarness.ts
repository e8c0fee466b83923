// In a bench page: what the page tells the runner, and the measured run of frames that the runner
// traces between the marks "bench:start" and "bench:end".

export interface PageInfo {
  crossOriginIsolated: boolean;
  /** The smallest step performance.now() takes here, in ms. */
  timerStepMs: number;
  [key: string]: unknown;
}

export interface BenchHandle {
  info: PageInfo;
  /** Runs `frames` display frames between the two marks; gives how many ran. */
  run(frames: number): Promise<number>;
  /** Puts the two marks `ms` apart and asks for no frame of its own meanwhile: what the page costs left alone. */
  idle(ms: number): Promise<void>;
}

type BenchWindow = Window & { __bench?: BenchHandle; __benchError?: string };
const w = window as BenchWindow;

addEventListener('error', (e) => (w.__benchError ??= String(e.message)));
addEventListener('unhandledrejection', (e) => (w.__benchError ??= String((e as PromiseRejectionEvent).reason)));

function timerStep(): number {
  let step = Infinity;
  let last = performance.now();
  const until = last + 20;
  for (let t = last; t < until; t = performance.now()) {
    if (t > last) {
      step = Math.min(step, t - last);
      last = t;
    }
  }
  return step;
}

/** Calls `then` after `n` display frames. */
export function afterFrames(n: number, then: () => void): void {
  let left = n;
  const f = () => (--left <= 0 ? then() : requestAnimationFrame(f));
  requestAnimationFrame(f);
}

/** The page is warm: the runner may trace it now. */
export function benchReady(extra: Record<string, unknown>): void {
  w.__bench = {
    info: { crossOriginIsolated: self.crossOriginIsolated, timerStepMs: timerStep(), ...extra },
    run: (frames) =>
      new Promise((ok) => {
        performance.mark('bench:start');
        let n = 0;
        const f = () => {
          if (++n < frames) requestAnimationFrame(f);
          else {
            performance.mark('bench:end');
            // Two frames more, so that the trace also holds the start of the frame after the last.
            afterFrames(2, () => ok(n));
          }
        };
        requestAnimationFrame(f);
      }),
    idle: (ms) =>
      new Promise((ok) => {
        performance.mark('bench:start');
        setTimeout(() => {
          performance.mark('bench:end');
          setTimeout(ok, 50);
        }, ms);
      }),
  };
}

export function benchFailed(err: unknown): void {
  w.__benchError = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
}

/** Preloads and decodes images, so that no frame waits for one. */
export function preload(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      const img = new Image();
      img.src = url;
      return img.decode();
    }),
  ).then(() => undefined);
}
