// Synthesises the clips of the music bundle as mono 22050 Hz: the effects as 16-bit WAV, the looping music as MP3:
//   node --import tsx scripts/gen_audio.ts
// Everything is computed from fixed notes and a seeded noise source, so a run gives the same bytes.

import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { seededRandom } from '../src/engine/sys';

export const RATE = 22050;

/** The 18 clips of the bundle, by the names the game plays them by. */
export const CLIP_NAMES = [
  'back',
  'click',
  'coin',
  'coinidle',
  'dog',
  'zhongzhi',
  'huanyinhuilai',
  'xinyunhongbao',
  'tixian',
  'dingdanwancheng',
  'invite',
  'kaishiliandan',
  'levelup',
  'Piggy',
  'redcash',
  'shell',
  'shouhuodanyao',
  'xiuwei',
] as const;
export type ClipName = (typeof CLIP_NAMES)[number];

// ---- building blocks ----

interface Partial {
  /** Frequency multiple of the fundamental. */
  m: number;
  a: number;
  /** Decay time of this partial relative to the note's. */
  tau?: number;
}

interface Tone {
  at: number;
  dur: number;
  f: number;
  /** Glides exponentially from f to f2 over the note. */
  f2?: number;
  amp: number;
  attack?: number;
  /** Decay time constant in seconds; Infinity holds the level. */
  tau?: number;
  release?: number;
  partials?: readonly Partial[];
  /** Vibrato: rate in Hz and depth as a fraction of the frequency. */
  vib?: readonly [number, number];
  /** Gain by absolute frequency, applied to each partial (a crude formant). */
  shape?: (hz: number) => number;
}

const SINE: readonly Partial[] = [{ m: 1, a: 1 }];
const BELL: readonly Partial[] = [
  { m: 1, a: 1 },
  { m: 2.76, a: 0.3, tau: 0.45 },
  { m: 5.4, a: 0.12, tau: 0.25 },
];
const MALLET: readonly Partial[] = [
  { m: 1, a: 1 },
  { m: 2, a: 0.18, tau: 0.5 },
  { m: 4, a: 0.08, tau: 0.2 },
];
const BRASS: readonly Partial[] = [
  { m: 1, a: 1 },
  { m: 2, a: 0.55 },
  { m: 3, a: 0.35 },
  { m: 4, a: 0.2, tau: 0.8 },
  { m: 5, a: 0.12, tau: 0.6 },
  { m: 6, a: 0.07, tau: 0.5 },
];
const WARM: readonly Partial[] = [
  { m: 1, a: 1 },
  { m: 2, a: 0.25, tau: 0.6 },
  { m: 3, a: 0.06, tau: 0.4 },
];

const NYQUIST_GUARD = 10000;

function midi(n: number): number {
  return 440 * Math.pow(2, (n - 69) / 12);
}

/** A clip under construction; with `wrap`, whatever rings past the end comes back at the start (a seamless loop). */
class Track {
  readonly data: Float32Array;
  constructor(
    seconds: number,
    private readonly wrap = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }

  private add(i: number, v: number): void {
    const n = this.data.length;
    if (this.wrap) this.data[((i % n) + n) % n]! += v;
    else if (i >= 0 && i < n) this.data[i]! += v;
  }

  tone(o: Tone): void {
    const attack = o.attack ?? 0.005;
    const tau = o.tau ?? 0.3;
    const release = Math.min(o.release ?? 0.03, o.dur);
    const partials = o.partials ?? SINE;
    const top = Math.max(o.f, o.f2 ?? o.f);
    const parts = partials.filter((p) => p.m * top < NYQUIST_GUARD);
    const start = Math.round(o.at * RATE);
    const len = Math.round(o.dur * RATE);
    let phase = 0;
    for (let k = 0; k < len; k++) {
      const t = k / RATE;
      let f = o.f2 === undefined ? o.f : o.f * Math.pow(o.f2 / o.f, t / o.dur);
      if (o.vib) f *= 1 + o.vib[1] * Math.sin(2 * Math.PI * o.vib[0] * t);
      phase += (2 * Math.PI * f) / RATE;
      let env = t < attack ? t / attack : 1;
      if (t > o.dur - release) env *= Math.max(0, (o.dur - t) / release);
      let v = 0;
      for (const p of parts) {
        const decay = Number.isFinite(tau) ? Math.exp(-Math.max(0, t - attack) / (tau * (p.tau ?? 1))) : 1;
        const gain = o.shape ? o.shape(p.m * f) : 1;
        v += p.a * gain * decay * Math.sin(p.m * phase);
      }
      this.add(start + k, o.amp * env * v);
    }
  }

  /**
   * Filtered noise: a band-pass whose centre moves along `sweep` (Hz at 0, …, 1 of the length) under a
   * rise-and-fall envelope that peaks at `peak` (0..1 of the length).
   */
  noise(o: { at: number; dur: number; amp: number; sweep: readonly number[]; q?: number; peak?: number; seed: number }): void {
    const rnd = seededRandom(o.seed);
    const q = o.q ?? 0.7;
    const peak = o.peak ?? 0.5;
    const start = Math.round(o.at * RATE);
    const len = Math.round(o.dur * RATE);
    let low = 0;
    let band = 0;
    for (let k = 0; k < len; k++) {
      const x = k / len;
      const fc = along(o.sweep, x);
      // Run twice per sample: the state-variable filter stays stable up to a quarter of the doubled rate.
      const g = 2 * Math.sin((Math.PI * fc) / (2 * RATE));
      const input = rnd() * 2 - 1;
      for (let s = 0; s < 2; s++) {
        low += g * band;
        const high = input - low - q * band;
        band += g * high;
      }
      const env = x < peak ? Math.sin((Math.PI / 2) * (x / peak)) : Math.cos((Math.PI / 2) * ((x - peak) / (1 - peak)));
      this.add(start + k, o.amp * env * env * band);
    }
  }

  /** Scales the clip so that its loudest sample is `peak`, then fades the last few milliseconds out. */
  finish(peak: number): Float32Array {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const k = max > 0 ? peak / max : 0;
    const fade = this.wrap ? 0 : Math.min(this.data.length, Math.round(0.004 * RATE));
    for (let i = 0; i < this.data.length; i++) {
      const tail = this.data.length - i;
      this.data[i] = this.data[i]! * k * (tail <= fade ? tail / fade : 1);
    }
    return this.data;
  }
}

/** Linear interpolation through evenly spaced points at x in 0..1. */
function along(points: readonly number[], x: number): number {
  if (points.length === 1) return points[0]!;
  const pos = Math.min(points.length - 1, Math.max(0, x * (points.length - 1)));
  const i = Math.min(points.length - 2, Math.floor(pos));
  const frac = pos - i;
  return points[i]! * (1 - frac) + points[i + 1]! * frac;
}


function bell(tr: Track, at: number, note: number, amp: number, dur = 0.6, tau = 0.22): void {
  tr.tone({ at, dur, f: midi(note), amp, attack: 0.002, tau, release: 0.05, partials: BELL });
}

function mallet(tr: Track, at: number, note: number, amp: number, dur = 0.5, tau = 0.25): void {
  tr.tone({ at, dur, f: midi(note), amp, attack: 0.004, tau, release: 0.06, partials: MALLET });
}

function brass(tr: Track, at: number, note: number, amp: number, dur: number): void {
  tr.tone({ at, dur, f: midi(note), amp, attack: 0.02, tau: 0.9, release: Math.min(0.12, dur / 2), partials: BRASS, vib: [5.5, 0.004] });
}

// ---- the clips ----

function click(): Float32Array {
  const tr = new Track(0.07);
  tr.tone({ at: 0, dur: 0.06, f: 1500, f2: 900, amp: 1, attack: 0.001, tau: 0.014, release: 0.01, partials: WARM });
  tr.noise({ at: 0, dur: 0.012, amp: 0.5, sweep: [3200], q: 0.5, peak: 0.15, seed: 11 });
  return tr.finish(0.55);
}

function coin(): Float32Array {
  const tr = new Track(0.6);
  bell(tr, 0, 83, 0.7, 0.12, 0.06);
  bell(tr, 0.075, 88, 1, 0.52, 0.18);
  return tr.finish(0.6);
}

function coinidle(): Float32Array {
  const tr = new Track(0.75);
  bell(tr, 0, 88, 0.7, 0.45, 0.14);
  bell(tr, 0.08, 91, 0.6, 0.45, 0.14);
  bell(tr, 0.16, 96, 0.5, 0.55, 0.18);
  return tr.finish(0.45);
}

function dog(): Float32Array {
  const tr = new Track(0.55);
  // A voiced sound through two formants, gliding down: "wo-of", twice, the second a little higher.
  const shape = (hz: number) => Math.exp(-(((hz - 900) / 450) ** 2)) + 0.5 * Math.exp(-(((hz - 2100) / 600) ** 2)) + 0.15;
  const voice: Partial[] = Array.from({ length: 14 }, (_, i) => ({ m: i + 1, a: 1 / (i + 1) }));
  tr.tone({ at: 0, dur: 0.17, f: 470, f2: 320, amp: 1, attack: 0.008, tau: 0.09, release: 0.04, partials: voice, shape });
  tr.noise({ at: 0, dur: 0.05, amp: 0.25, sweep: [1400], q: 0.8, peak: 0.2, seed: 23 });
  tr.tone({ at: 0.25, dur: 0.2, f: 560, f2: 360, amp: 1, attack: 0.008, tau: 0.1, release: 0.05, partials: voice, shape });
  tr.noise({ at: 0.25, dur: 0.05, amp: 0.25, sweep: [1500], q: 0.8, peak: 0.2, seed: 29 });
  return tr.finish(0.6);
}

function zhongzhi(): Float32Array {
  const tr = new Track(0.65);
  tr.noise({ at: 0, dur: 0.46, amp: 1, sweep: [350, 1400, 2600, 900], q: 0.9, peak: 0.55, seed: 31 });
  // The seedling set into the soil: a soft low thump, then a small bright note.
  tr.tone({ at: 0.4, dur: 0.2, f: 150, f2: 70, amp: 0.9, attack: 0.004, tau: 0.07, release: 0.05, partials: WARM });
  mallet(tr, 0.43, 84, 0.25, 0.2, 0.08);
  return tr.finish(0.55);
}

function huanyinhuilai(): Float32Array {
  const tr = new Track(1.55);
  brass(tr, 0, 67, 0.5, 0.13);
  brass(tr, 0.13, 72, 0.5, 0.13);
  brass(tr, 0.26, 76, 0.5, 0.13);
  brass(tr, 0.39, 79, 0.55, 0.28);
  brass(tr, 0.7, 76, 0.45, 0.12);
  for (const n of [72, 76, 79, 84]) brass(tr, 0.84, n, 0.35, 0.68);
  bell(tr, 0.84, 96, 0.2, 0.6, 0.2);
  return tr.finish(0.6);
}

function xinyunhongbao(): Float32Array {
  const tr = new Track(1.45);
  [84, 86, 88, 91, 93, 96].forEach((n, i) => bell(tr, i * 0.06, n, 0.45, 0.3, 0.1));
  for (const n of [72, 76, 79]) brass(tr, 0.4, n, 0.4, 0.95);
  for (let i = 0; i < 6; i++) bell(tr, 0.45 + i * 0.13, [96, 100, 103][i % 3]!, 0.12, 0.35, 0.12);
  return tr.finish(0.6);
}

function tixian(): Float32Array {
  const tr = new Track(1.25);
  tr.noise({ at: 0, dur: 0.05, amp: 0.6, sweep: [4200], q: 0.4, peak: 0.1, seed: 41 });
  bell(tr, 0.02, 88, 0.8, 0.7, 0.25);
  bell(tr, 0.02, 93, 0.6, 0.7, 0.25);
  for (let i = 0; i < 4; i++) bell(tr, 0.45 + i * 0.09, 95 - (i % 2) * 3, 0.3, 0.5, 0.12);
  return tr.finish(0.6);
}

function dingdanwancheng(): Float32Array {
  const tr = new Track(1.05);
  mallet(tr, 0, 79, 0.7, 0.2, 0.12);
  mallet(tr, 0.14, 84, 0.9, 0.85, 0.35);
  for (const n of [72, 76, 79]) brass(tr, 0.14, n, 0.22, 0.85);
  return tr.finish(0.6);
}

function invite(): Float32Array {
  const tr = new Track(0.95);
  mallet(tr, 0, 72, 0.8, 0.3);
  mallet(tr, 0.13, 76, 0.8, 0.3);
  mallet(tr, 0.26, 81, 0.9, 0.65, 0.3);
  return tr.finish(0.6);
}

function kaishiliandan(): Float32Array {
  const tr = new Track(0.95);
  tr.tone({ at: 0, dur: 0.55, f: 400, f2: 1600, amp: 0.5, attack: 0.15, tau: Infinity, release: 0.12, partials: WARM, vib: [9, 0.02] });
  tr.noise({ at: 0, dur: 0.5, amp: 0.3, sweep: [800, 3500], q: 0.6, peak: 0.8, seed: 53 });
  bell(tr, 0.5, 91, 0.7, 0.45, 0.18);
  return tr.finish(0.55);
}

function levelup(): Float32Array {
  const tr = new Track(1.45);
  [72, 76, 79, 84, 88, 91].forEach((n, i) => bell(tr, i * 0.07, n, 0.5, 0.35, 0.12));
  for (const n of [84, 88, 91]) tr.tone({ at: 0.45, dur: 1, f: midi(n), amp: 0.3, attack: 0.02, tau: 0.5, release: 0.2, partials: MALLET, vib: [5, 0.005] });
  for (const n of [60, 67]) brass(tr, 0.45, n, 0.25, 0.9);
  return tr.finish(0.6);
}

function piggy(): Float32Array {
  const tr = new Track(0.7);
  bell(tr, 0, 97, 0.6, 0.2, 0.05);
  bell(tr, 0.09, 94, 0.5, 0.2, 0.05);
  // Landing inside: a hollow wooden knock.
  tr.tone({ at: 0.2, dur: 0.35, f: 220, f2: 190, amp: 0.9, attack: 0.003, tau: 0.08, release: 0.05, partials: [{ m: 1, a: 1 }, { m: 2.3, a: 0.4, tau: 0.5 }] });
  bell(tr, 0.22, 88, 0.2, 0.45, 0.16);
  return tr.finish(0.55);
}

function redcash(): Float32Array {
  const tr = new Track(1.05);
  [93, 91, 88, 86, 84].forEach((n, i) => bell(tr, i * 0.08, n, 0.55, 0.6 - i * 0.02, 0.2));
  for (const n of [72, 79]) mallet(tr, 0.4, n, 0.35, 0.62, 0.3);
  return tr.finish(0.6);
}

function shell(): Float32Array {
  const tr = new Track(0.4);
  tr.tone({ at: 0, dur: 0.09, f: 300, f2: 900, amp: 1, attack: 0.003, tau: 0.03, release: 0.02, partials: WARM });
  tr.tone({ at: 0.12, dur: 0.1, f: 380, f2: 1150, amp: 0.8, attack: 0.003, tau: 0.035, release: 0.02, partials: WARM });
  return tr.finish(0.5);
}

function shouhuodanyao(): Float32Array {
  const tr = new Track(0.85);
  [0, 0.09, 0.18].forEach((at, i) =>
    tr.tone({ at, dur: 0.09, f: 280 + i * 90, f2: 800 + i * 250, amp: 0.8, attack: 0.003, tau: 0.03, release: 0.02, partials: WARM }),
  );
  bell(tr, 0.3, 88, 0.7, 0.55, 0.2);
  bell(tr, 0.3, 91, 0.4, 0.55, 0.2);
  return tr.finish(0.55);
}

function xiuwei(): Float32Array {
  const tr = new Track(1.05);
  for (const n of [81, 85, 88, 93]) tr.tone({ at: 0, dur: 1, f: midi(n), amp: 0.3, attack: 0.18, tau: 0.5, release: 0.25, partials: SINE, vib: [6, 0.006] });
  const rnd = seededRandom(67);
  const twinkle = [93, 97, 100, 105];
  for (let i = 0; i < 7; i++) bell(tr, 0.08 + i * 0.11 + rnd() * 0.04, twinkle[Math.floor(rnd() * twinkle.length)]!, 0.12, 0.3, 0.08);
  return tr.finish(0.5);
}

// ---- background music: 8 bars at 120 beats a minute in C major pentatonic, 16 s, looping ----

const BEAT = 0.5;
/** Melody as [beat, length in beats, note]. */
const MELODY: readonly (readonly [number, number, number])[] = [
  [0, 1, 76], [1, 0.5, 79], [1.5, 0.5, 81], [2, 1.5, 79], [3.5, 0.5, 76],
  [4, 1, 72], [5, 0.5, 74], [5.5, 0.5, 76], [6, 1.5, 76], [7.5, 0.5, 74],
  [8, 1.5, 81], [9.5, 0.5, 79], [10, 1, 72], [11, 1, 74],
  [12, 1.5, 79], [13.5, 0.5, 76], [14, 2, 74],
  [16, 1, 84], [17, 0.5, 81], [17.5, 0.5, 79], [18, 1, 76], [19, 1, 79],
  [20, 1.5, 81], [21.5, 0.5, 79], [22, 1, 76], [23, 1, 72],
  [24, 1, 74], [25, 0.5, 76], [25.5, 0.5, 79], [26, 1, 81], [27, 1, 84],
  [28, 1.5, 79], [29.5, 0.5, 74], [30, 1, 76], [31, 1, 74],
];
/** Per bar: bass root, bass fifth, chord. C, Am, F, G, twice. */
const BARS: readonly (readonly [number, number, readonly number[]])[] = [
  [48, 55, [64, 67, 72]],
  [45, 52, [64, 69, 72]],
  [41, 48, [65, 69, 72]],
  [43, 50, [62, 67, 71]],
];

function back(): Float32Array {
  const tr = new Track(32 * BEAT, true);
  for (const [beat, len, note] of MELODY) {
    tr.tone({ at: beat * BEAT, dur: len * BEAT + 0.35, f: midi(note), amp: 0.34, attack: 0.006, tau: 0.45, release: 0.2, partials: MALLET });
  }
  for (let bar = 0; bar < 8; bar++) {
    const [root, fifth, chord] = BARS[bar % 4]!;
    const at = bar * 4 * BEAT;
    tr.tone({ at, dur: 2 * BEAT + 0.2, f: midi(root), amp: 0.3, attack: 0.01, tau: 0.7, release: 0.15, partials: WARM });
    tr.tone({ at: at + 2 * BEAT, dur: 2 * BEAT + 0.2, f: midi(fifth), amp: 0.24, attack: 0.01, tau: 0.7, release: 0.15, partials: WARM });
    // Soft off-beat chords.
    for (const off of [1, 3]) {
      for (const n of chord) tr.tone({ at: at + off * BEAT, dur: 0.45, f: midi(n), amp: 0.07, attack: 0.01, tau: 0.18, release: 0.1, partials: MALLET });
    }
  }
  return tr.finish(0.5);
}

const SYNTHS: Record<ClipName, () => Float32Array> = {
  back,
  click,
  coin,
  coinidle,
  dog,
  zhongzhi,
  huanyinhuilai,
  xinyunhongbao,
  tixian,
  dingdanwancheng,
  invite,
  kaishiliandan,
  levelup,
  Piggy: piggy,
  redcash,
  shell,
  shouhuodanyao,
  xiuwei,
};

/** The clips stored as MP3, all loops: the music, fetched at every first start; MP3 is what every phone browser plays. */
export const MP3_CLIPS: readonly ClipName[] = ['back'];
export const MP3_KBPS = 56;

/** The file a clip is stored in. */
export function fileOf(name: ClipName): string {
  return `${name}.${MP3_CLIPS.includes(name) ? 'mp3' : 'wav'}`;
}

/** A RIFF/WAVE file of mono 16-bit PCM. */
export function encodeWav(samples: Float32Array, rate = RATE): Uint8Array {
  const bits = 16;
  const width = bits / 8;
  const bytes = new Uint8Array(44 + samples.length * width);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * width, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * width, true);
  v.setUint16(32, width, true);
  v.setUint16(34, bits, true);
  text(36, 'data');
  v.setUint32(40, samples.length * width, true);
  samples.forEach((s, i) => v.setInt16(44 + i * 2, toInt16(s), true));
  return bytes;
}

function toInt16(s: number): number {
  return Math.max(-32768, Math.min(32767, Math.round(s * 32767)));
}

// ---- MP3 ----

/** Samples in one MPEG-2 Layer III frame (22050 Hz). */
export const MP3_FRAME = 576;
/** LAME puts this many samples of silence before the first one it is given. */
const LAME_DELAY = 576;
/**
 * A loop is encoded with this much of its own end before it and of its start after it, so that the encoder sees the
 * music go on across the seam; the info frame tells decoders to drop both, with LAME's delay and its padding.
 */
export const LOOP_OVERLAP = 1152;
/** LAME's presets scale the input by this up to 160 kbps (headroom against clipping); the clips peak well below 1, so it is undone. */
const LAME_SCALE = 0.95;
/** Bytes of an info frame: header, side information, the Xing fields with their table, LAME's fields. */
const INFO_BYTES = 4 + 9 + 120 + 36;

export interface Mp3Frame {
  at: number;
  length: number;
  kbps: number;
  rate: number;
  channels: number;
}

const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

/** The MPEG-2 Layer III frames of a stream, from their headers; throws where no frame starts. */
export function mp3Frames(bytes: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  for (let at = 0; at < bytes.length; ) {
    const b1 = bytes[at + 1]!;
    const b2 = bytes[at + 2]!;
    // Sync, MPEG-2, Layer III.
    if (bytes[at] !== 0xff || (b1 & 0xfe) !== 0xf2) throw new Error(`no MPEG-2 Layer III frame at byte ${at}`);
    const kbps = MPEG2_KBPS[b2 >> 4]!;
    const rate = MPEG2_RATES[(b2 >> 2) & 3]!;
    const length = Math.floor((72000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames.push({ at, length, kbps, rate, channels: bytes[at + 3]! >> 6 === 3 ? 1 : 2 });
    at += length;
  }
  return frames;
}

/** The gapless figures an info frame carries: samples to drop at the start and at the end, and the audio frames after it. */
export function mp3Gapless(bytes: Uint8Array): { delay: number; padding: number; frames: number } | null {
  const tag = 4 + 9;
  if (String.fromCharCode(...bytes.subarray(tag, tag + 4)) !== 'Info') return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lame = tag + 120;
  const d = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
  return { delay: d >> 12, padding: d & 0xfff, frames: v.getUint32(tag + 8) };
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
function crc16(bytes: Uint8Array, crc = 0): number {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * A loop as mono MP3 at 22050 Hz, constant bit rate, led by a LAME info frame that gives its exact number of samples:
 * decoders that read it (Chromium's, mpg123) drop the encoder's delay and padding, and the overlap around it.
 */
export function encodeMp3Loop(samples: Float32Array, kbps: number): Uint8Array {
  const n = samples.length;
  const lead = Math.min(LOOP_OVERLAP, n);
  const input = new Int16Array(n + 2 * lead);
  for (let i = 0; i < input.length; i++) input[i] = toInt16(samples[(i - lead + n) % n]! / LAME_SCALE);
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [encoder.encodeBuffer(input), encoder.flush()];
  const audio = new Uint8Array(parts.reduce((len, p) => len + p.length, 0));
  parts.reduce((at, p) => (audio.set(p, at), at + p.length), 0);

  const frames = mp3Frames(audio);
  const delay = LAME_DELAY + lead;
  const padding = frames.length * MP3_FRAME - delay - n;
  if (padding > 0xfff) throw new Error(`an overlap of ${lead} samples leaves more padding than the info frame holds`);
  const first = audio.subarray(0, 4);
  // The info frame: the audio's header without padding, silent side information, then the Xing/LAME fields.
  const size = Math.floor((72000 * kbps) / RATE);
  if (size < INFO_BYTES) throw new Error(`${kbps} kbps leaves no room for the info frame`);
  const info = new Uint8Array(size);
  info.set([first[0]!, first[1]! | 1, first[2]! & ~2, first[3]!]);
  const v = new DataView(info.buffer);
  let at = 4 + 9;
  const text = (s: string) => [...s].forEach((c) => (info[at++] = c.charCodeAt(0)));
  const u32 = (x: number) => (v.setUint32(at, x), (at += 4));
  text('Info');
  u32(0x0f); // frames, bytes, table of contents, quality
  u32(frames.length);
  u32(size + audio.length);
  for (let i = 0; i < 100; i++) info[at++] = Math.floor((i * 256) / 100);
  u32(0);
  text('LAME3.98r'); // the LAME that lamejs ports
  info[at++] = 0x01; // revision 0, constant bit rate
  info[at++] = Math.min(255, Math.round(RATE / 2 / 100)); // lowpass, in 100 Hz
  at += 4 + 2 + 2 + 1; // peak, radio and audiophile gain, flags
  info[at++] = kbps;
  info[at++] = delay >> 4;
  info[at++] = ((delay & 0xf) << 4) | (padding >> 8);
  info[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, mp3 gain, preset
  u32(size + audio.length);
  v.setUint16(at, crc16(audio));
  at += 2;
  v.setUint16(at, crc16(info.subarray(0, at)));

  const out = new Uint8Array(size + audio.length);
  out.set(info);
  out.set(audio, size);
  return out;
}

/** The samples of a clip, before they are stored. */
export function synthesise(name: ClipName): Float32Array {
  return SYNTHS[name]();
}

/** Every clip as the bytes of its file (`fileOf`). */
export function buildClips(): Map<ClipName, Uint8Array> {
  return new Map(
    CLIP_NAMES.map((name) => [name, MP3_CLIPS.includes(name) ? encodeMp3Loop(synthesise(name), MP3_KBPS) : encodeWav(synthesise(name))]),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = fileURLToPath(new URL('../assets/music/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  const clips = buildClips();
  const files = new Set(CLIP_NAMES.map(fileOf));
  for (const f of readdirSync(dir)) if (/\.(wav|mp3)$/.test(f) && !files.has(f)) rmSync(`${dir}${f}`);
  let total = 0;
  for (const [name, bytes] of clips) {
    writeFileSync(`${dir}${fileOf(name)}`, bytes);
    total += bytes.length;
  }
  console.log(`wrote ${CLIP_NAMES.length} clips to assets/music (${(total / 1024).toFixed(0)} KiB)`);
}
