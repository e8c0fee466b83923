// The farm's background music in real Chromium: it plays from its MP3, set to loop, and Chromium decodes the
// file to the samples the generator made, the same length and loudness.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { fileOf, RATE, synthesise } from '../scripts/gen_audio';
import { enterWithToken, usePhone } from './browser';

const phone = usePhone();

/**
 * What one media element reports at the moment it is asked. `time` and `duration` are in seconds,
 * and `error` is the MediaError code, or null while nothing has failed.
 */
interface Playing {
  src: string;
  paused: boolean;
  loop: boolean;
  time: number;
  duration: number;
  error: number | null;
}

/** Every media element the page has started, as the test sees them. */
const NOTE_PLAYS = () => {
  // A set keeps an element once however often it is played. Hooking `play` on the prototype also
  // catches elements that are never attached to the document, which a query of the DOM would miss.
  const started = new Set<HTMLMediaElement>();
  (window as unknown as { __played: Set<HTMLMediaElement> }).__played = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    started.add(this);
    // `call` passes the element on as `this`, and the returned promise reaches the caller as
    // before.
    return play.call(this);
  };
};

/**
 * Root mean square of each whole second of samples; a last part shorter than `RATE` samples is
 * dropped.
 */
const rmsBySecond = (a: ArrayLike<number>) =>
  Array.from({ length: Math.floor(a.length / RATE) }, (_, s) => {
    let sum = 0;
    for (let i = s * RATE; i < (s + 1) * RATE; i++) sum += a[i]! * a[i]!;
    return Math.sqrt(sum / RATE);
  });

describe('background music', () => {
  it('plays on the farm from its MP3, set to loop, 16 s long', async () => {
    // The hook goes in as an init script, so it is in place before the page's own scripts can
    // start any sound.
    const page = await phone.open({ save: 'guide-done', account: true, beforeLoad: (p) => p.addInitScript(NOTE_PLAYS) });
    await enterWithToken(page);
    const music = () =>
      page.evaluate(() => {
        const all = [...(window as unknown as { __played: Set<HTMLMediaElement> }).__played];
        // Picks the file by its last path segment, which must begin with `back-` or `back.`, so a
        // hashed build name matches too. `currentSrc` is empty until the browser has chosen a
        // source, hence the fall back to `src`.
        const a = all.find((e) => /\/back[-.][^/]*$/.test(e.currentSrc || e.src));
        return a ? { src: a.currentSrc, paused: a.paused, loop: a.loop, time: a.currentTime, duration: a.duration, error: a.error?.code ?? null } : null;
      }) as Promise<Playing | null>;
    // Not being paused does not prove that sound advances, so the test waits for the position to
    // move. A missing element counts as 0 and keeps the poll going.
    await expect.poll(async () => (await music())?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.5);
    const m = (await music())!;
    expect(m).toMatchObject({ paused: false, loop: true, error: null });
    expect(m.src).toMatch(/\.mp3$/);
    // The info frame's count: 16 s exactly, without the encoder's delay and padding.
    expect(m.duration).toBeCloseTo(16, 2);
  });

  it('decodes in Chromium to the generated samples: the same length and the same loudness second by second', async () => {
    const bytes = [...readFileSync(join(inject('outDir'), 'assets', 'music', fileOf('back')))];
    const context = await phone.browser.newContext();
    try {
      const page = await context.newPage();
      const decoded = await page.evaluate(
        async ({ bytes, rate }) => {
          // decodeAudioData resamples to the context's rate, so the context is made at `RATE` to
          // let samples be compared one for one. Its length of 1 does not matter, as nothing is
          // rendered.
          const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(new Uint8Array(bytes).buffer);
          return { rate: buffer.sampleRate, samples: Array.from(buffer.getChannelData(0)) };
        },
        { bytes, rate: RATE },
      );
      const source = synthesise('back');
      expect(decoded.rate).toBe(RATE);
      expect(decoded.samples.length).toBe(source.length);
      const want = rmsBySecond(source);
      const got = rmsBySecond(decoded.samples);
      // The level difference of each second in decibels: 0.1 dB allows the loudness to be off by
      // about 1.2 %.
      const dB = got.map((g, s) => 20 * Math.log10(g / want[s]!));
      expect(Math.max(...dB.map(Math.abs))).toBeLessThan(0.1);
    } finally {
      await context.close();
    }
  });
});
