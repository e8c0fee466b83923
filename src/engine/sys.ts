/** The one clock and the one random source of the game. Tests replace both. */

export type Platform = 'android' | 'browser' | 'node';

let clockFn: () => number = () => Date.now();
let randomFn: () => number = () => Math.random();
let perfFn: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/** What opening a page in the phone's browser does; the entry sets it (headless runs only record). */
let openURLFn: (url: string) => void = () => {};

export const sys = {
  /** Device time in milliseconds. */
  now(): number {
    return clockFn();
  },
  /** High-resolution timer in milliseconds (for ids, not for game time). */
  perfNow(): number {
    return perfFn();
  },
  /** Uniform draw in [0, 1). */
  random(): number {
    return randomFn();
  },
  platform: 'node' as Platform,
  /** True when a native host layer answers the named calls. */
  isNative: false,
  get isAndroid(): boolean {
    return sys.platform === 'android';
  },

  /** Opens a web address (http or https only) in the phone's browser, outside the game. */
  openURL(url: string): void {
    if (!/^https?:\/\//i.test(String(url))) return;
    openURLFn(String(url));
  },

  setOpenURL(fn: (url: string) => void): void {
    openURLFn = fn;
  },

  setClock(fn: () => number): void {
    clockFn = fn;
  },
  setRandom(fn: () => number): void {
    randomFn = fn;
  },
  setPerfClock(fn: () => number): void {
    perfFn = fn;
  },
  reset(): void {
    openURLFn = () => {};
    clockFn = () => Date.now();
    randomFn = () => Math.random();
    perfFn = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  },
};

export function random(): number {
  return randomFn();
}

/** A small seeded generator (mulberry32), for tests and replays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
