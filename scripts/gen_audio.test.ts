import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildClips, CLIP_NAMES, RATE } from './gen_audio';

const dir = new URL('../assets/music/', import.meta.url);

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
    seconds: v.getUint32(40, true) / 2 / RATE,
  };
}

// A change to the generator, or a hand edit of a clip, shows here until the generator is run again.
describe('generated music bundle', () => {
  const clips = buildClips();

  it('the generator builds exactly the committed clips, one file per clip name', () => {
    expect(readdirSync(dir).filter((f) => f.endsWith('.wav')).sort()).toEqual(CLIP_NAMES.map((n) => `${n}.wav`).sort());
    const differing = [...clips].filter(([name, bytes]) => !readFileSync(new URL(`${name}.wav`, dir)).equals(bytes)).map(([name]) => name);
    expect(differing).toEqual([]);
  });

  it('every clip is 16-bit mono PCM at 22050 Hz; the music loops for 16 s and the bundle stays small', () => {
    let total = 0;
    for (const [name, bytes] of clips) {
      const h = header(bytes);
      expect({ ...h, seconds: undefined }, name).toEqual({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: RATE, bits: 16, seconds: undefined });
      expect(h.seconds, name).toBeLessThan(name === 'back' ? 17 : 2);
      total += bytes.length;
    }
    expect(header(clips.get('back')!).seconds).toBeCloseTo(16);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
