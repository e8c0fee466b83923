// Chromium for the benchmarks: Debian's chromium through playwright-core, with a software GL
// (SwiftShader behind ANGLE) instead of no GPU at all, so that WebGL works for the PixiJS page. Tiles
// raster on the CPU's raster threads: SwiftShader rasterizing the DOM page's SVGs holds its frames
// to a few a second. Neither touches the main thread, which is what the frame figures count.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/browser';

export const CHROMIUM_ARGS = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-gpu-rasterization',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
];

export function launchBench(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A phone-sized page context, as the browser tests use. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, locale: 'zh-CN' });
}
