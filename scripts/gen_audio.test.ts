/*
 * Checks the committed music clips against a fresh run of the generator, and the stored formats
 * against their limits. The first group works on the generated bytes and reads WAV headers and MP3
 * frames directly. The second decodes the committed MP3 loop and compares it, sample by sample,
 * with the synthesised source, which requires the decoder to have dropped the encoder's delay,
 * padding and overlap.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildClips, CLIP_NAMES, fileOf, MP3_CLIPS, MP3_FRAME, MP3_KBPS, mp3Frames, mp3Gapless, RATE, synthesise } from './gen_audio';

const dir = new URL('../assets/music/', import.meta.url);

/**
 * Reads the fixed offsets of the 44-byte header that encodeWav writes. The duration is the data
 * size over the bytes per sample and RATE: 44100 bytes make 1 s.
 */
function header(bytes: Uint8Array) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
  return {
    riff: text(0),
    wave: text(8),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    bits: v.getUint16(34, true),
    seconds: v.getUint32(40, true) / (v.getUint16(34, true) / 8) / RATE,
  };
}

async function decode(mp3: Uint8Array): Promise<Float32Array> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  // The decoder is freed even when an expectation throws.
  try {
    const out = decoder.decode(mp3);
    expect(out.errors).toEqual([]);
    expect(out.sampleRate).toBe(RATE);
    return out.channelData[0]!;
  } finally {
    decoder.free();
  }
}

/**
 * Covers from up to but not including to; an empty range would give NaN.
 */
const rms = (a: Float32Array, from = 0, to = a.length) => {
  let s = 0;
  for (let i = from; i < to; i++) s += a[i]! * a[i]!;
  return Math.sqrt(s / (to - from));
};
/**
 * For ratios of amplitudes: 100 gives 40 dB, and 0.1 dB is a difference of roughly 1.2 %.
 */
const dB = (x: number) => 20 * Math.log10(x);

// A change to the generator, or a hand edit of a clip, shows here until the generator is run again.
describe('generated music bundle', () => {
  const clips = buildClips();

  it('the generator builds exactly the committed clips, one file per clip name', () => {
    expect(readdirSync(dir).filter((f) => /\.(wav|mp3)$/.test(f)).sort()).toEqual(CLIP_NAMES.map(fileOf).sort());
    const differing = [...clips].filter(([name, bytes]) => !readFileSync(new URL(fileOf(name), dir)).equals(bytes)).map(([name]) => name);
    expect(differing).toEqual([]);
  });

  it('every effect is mono 16-bit PCM at 22050 Hz under 2 s, and the bundle stays small', () => {
    let total = 0;
    for (const [name, bytes] of clips) {
      total += bytes.length;
      // MP3 clips have no RIFF header, but their bytes have already been counted towards the
      // total.
      if (MP3_CLIPS.includes(name)) continue;
      const h = header(bytes);
      // The duration is blanked on both sides because it differs from clip to clip and is checked
      // by a limit of its own.
      expect({ ...h, seconds: undefined }, name).toEqual({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: RATE, bits: 16, seconds: undefined });
      expect(h.seconds, name).toBeLessThan(2);
    }
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('the music is mono MP3 at 22050 Hz whose info frame gives exactly its 16 s, small enough for a first start', () => {
    const back = clips.get('back')!;
    const frames = mp3Frames(back);
    // A set of one entry means that the frames, the info frame included, agree in rate, channels
    // and bit rate.
    expect(new Set(frames.map((f) => `${f.rate} Hz ${f.channels} ch ${f.kbps} kbps`))).toEqual(new Set([`${RATE} Hz 1 ch ${MP3_KBPS} kbps`]));
    const gapless = mp3Gapless(back)!;
    // The info frame is itself a frame of the stream but carries no music, hence the 1.
    expect(gapless.frames).toBe(frames.length - 1);
    // The 16 s are 352800 samples: what remains of the frames' 576 samples each after the delay
    // (576 of the encoder plus 1152 of overlap) and the padding are taken off.
    expect((gapless.frames * MP3_FRAME - gapless.delay - gapless.padding) / RATE).toBe(16);
    // MP3 does not squeeze further in transfer: this is what a first start downloads.
    expect(back.length).toBeLessThan(150 * 1024);
  });
});

describe('the music as a decoder plays it', () => {
  const source = synthesise('back');
  let got: Float32Array;
  // Decoding is asynchronous, so it cannot run in the describe body as the synthesis does.
  beforeAll(async () => {
    got = await decode(readFileSync(new URL(fileOf('back'), dir)));
  });

  it('decodes to the source samples: the same length, the same loudness second by second, little error', () => {
    // Equal lengths come first, because the comparisons below pair samples by index.
    expect(got.length).toBe(source.length);
    expect(Math.abs(dB(rms(got) / rms(source)))).toBeLessThan(0.05);
    const seconds = Array.from({ length: 16 }, (_, s) => dB(rms(got, s * RATE, (s + 1) * RATE) / rms(source, s * RATE, (s + 1) * RATE)));
    expect(Math.max(...seconds.map(Math.abs))).toBeLessThan(0.1);
    const err = got.map((v, i) => v - source[i]!);
    // Above 40 dB the error's RMS is less than a hundredth of the music's.
    expect(dB(rms(source) / rms(err))).toBeGreaterThan(40);
  });

  it('loops without a click: the error at the seam is no worse than anywhere inside the music', () => {
    const err = got.map((v, i) => v - source[i]!);
    // 10 ms windows; "inside" keeps a tenth of a second away from the seam, well past the frames that touch it.
    const w = Math.round(0.01 * RATE);
    let inside = 0;
    // With windows of 221 samples the search starts at 2210 and stops at least as far from the
    // end.
    for (let at = 10 * w; at + 11 * w <= err.length; at += w) inside = Math.max(inside, rms(err, at, at + w));
    // The first and the last window are the two sides of the seam.
    expect(Math.max(rms(err, 0, w), rms(err, err.length - w))).toBeLessThan(inside);
    // Where the end runs into the start, the step is the source's own.
    expect(Math.abs(got[0]! - got[got.length - 1]! - (source[0]! - source[source.length - 1]!))).toBeLessThan(0.005);
  });
});
