import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { buildClips, CLIP_NAMES, EIGHT_BIT, RATE } from './gen_audio';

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
    seconds: v.getUint32(40, true) / (v.getUint16(34, true) / 8) / RATE,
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

  it('every clip is mono PCM at 22050 Hz, 16-bit but the 8-bit music; the music loops for 16 s and the bundle stays small', () => {
    let total = 0;
    for (const [name, bytes] of clips) {
      const h = header(bytes);
      const bits = EIGHT_BIT.includes(name) ? 8 : 16;
      expect({ ...h, seconds: undefined }, name).toEqual({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: RATE, bits, seconds: undefined });
      expect(h.seconds, name).toBeLessThan(name === 'back' ? 17 : 2);
      total += bytes.length;
    }
    expect(header(clips.get('back')!).seconds).toBeCloseTo(16);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
    // The music is fetched at every first start: it must stay small in transfer.
    expect(gzipSync(clips.get('back')!, { level: 9 }).length).toBeLessThan(200 * 1024);
  });
});
