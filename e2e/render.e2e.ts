// What the canvas renderer draws, as a player sees it: the main screen on WebGL against a stored reference and
// against the 2D back end on the same save, and the 2D back end against the DOM renderer. A renderer that draws wrong (a picture lost, an axis flipped,
// text missing) changes far more of the screen than the farm's own small movements do.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, pause, screenshot, usePhone, waitForNode } from './browser';
import { decodePng, diffPictures, type Picture } from './png';

const phone = usePhone();
const REFERENCE = join(import.meta.dirname, 'reference', 'main-screen.png');
/** Share of the screen's pixels that may differ between two renderers: the actors walking and the sparrows flying. */
const TOLERANCE = 0.03;
/**
 * From the stored reference: more, as the main screen gains a counter or a sign now and then (store the new
 * look then); a renderer that draws wrong still lands far past it.
 */
const REFERENCE_TOLERANCE = 0.1;

/** The main screen of a player past the guide, its clock stopped once everything has drawn. */
async function mainScreen(renderer: 'webgl' | 'canvas' | 'dom', name: string): Promise<Picture> {
  const page = await phone.open({ save: 'guide-done', account: true, params: renderer === 'webgl' ? {} : { renderer } });
  await waitForNode(page, 'plot_0');
  if (renderer !== 'dom') {
    // A canvas holds one kind of context: asking for WebGL gives the renderer's own, or null beside a 2D one.
    const gl = await page.evaluate(() => document.querySelector('canvas')?.getContext('webgl') != null);
    expect(gl).toBe(renderer === 'webgl');
  }
  await pause(page);
  await advance(page, 1);
  return steady(page, name);
}

/** Takes screenshots until two in a row agree: every picture has arrived and been drawn. */
async function steady(page: Page, name: string): Promise<Picture> {
  let last = '';
  for (let i = 0; i < 30; i++) {
    const file = await screenshot(page, name);
    const bytes = readFileSync(file).toString('base64');
    if (bytes === last) return decodePng(readFileSync(file));
    last = bytes;
  }
  throw new Error(`the ${name} screen never held still`);
}

const share = (a: Picture, b: Picture) => {
  const d = diffPictures(a, b);
  return d.differing / d.total;
};

describe('the canvas renderer', () => {
  it('draws the main screen on WebGL as the stored reference shows it', async () => {
    const shot = await mainScreen('webgl', 'render-main');
    // After a deliberate change to the main screen, E2E_UPDATE_REFERENCE=1 stores the new look (look at it first).
    if (process.env.E2E_UPDATE_REFERENCE === '1' || !existsSync(REFERENCE)) copyFileSync(join(import.meta.dirname, 'out', 'render-main.png'), REFERENCE);
    expect(share(shot, decodePng(readFileSync(REFERENCE)))).toBeLessThan(REFERENCE_TOLERANCE);
  });

  it('draws the main screen on WebGL as on the 2D back end', async () => {
    const gl = await mainScreen('webgl', 'render-main');
    const canvas = await mainScreen('canvas', 'render-main-2d');
    expect(share(gl, canvas)).toBeLessThan(TOLERANCE);
  });

  it('draws the main screen on the 2D back end as the DOM renderer does', async () => {
    const canvas = await mainScreen('canvas', 'render-main-2d');
    const dom = await mainScreen('dom', 'render-main-dom');
    expect(share(canvas, dom)).toBeLessThan(TOLERANCE);
  });

  it('tells a wrong drawing from a right one', async () => {
    const shot = await mainScreen('webgl', 'render-main');
    // The same screen upside down: what a flipped axis would draw.
    const flipped = { ...shot, data: new Uint8Array(shot.data.length) };
    const row = shot.width * 4;
    for (let y = 0; y < shot.height; y++) flipped.data.set(shot.data.subarray(y * row, (y + 1) * row), (shot.height - 1 - y) * row);
    expect(share(shot, flipped)).toBeGreaterThan(3 * REFERENCE_TOLERANCE);
  });
});
