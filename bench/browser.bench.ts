// Benchmarks in Chromium: whole main-thread time per frame from tracing, on cross-origin-isolated
// pages of the production-built bench pages; ours beside PixiJS on the same workload.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from './chromium';
import type { BenchHandle, PageInfo } from './pageHarness';
import { busyCost, frameCost, recordTrace, type FrameCost } from './trace';

type BenchWindow = Window & { __bench?: BenchHandle; __benchError?: string };

export interface PageRun {
  info: PageInfo;
  cost: FrameCost;
}

/** Opens a bench page in a fresh context and waits until it is warm; `use` measures it, then the context closes. */
async function withWarmPage<T>(browser: Browser, url: string, use: (page: Page, info: PageInfo) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as BenchWindow).__bench ?? (window as BenchWindow).__benchError, null, { timeout: 60_000 });
    const error = await page.evaluate(() => (window as BenchWindow).__benchError);
    if (error) throw new Error(`${url}: ${error}`);
    return await use(page, await page.evaluate(() => (window as BenchWindow).__bench!.info));
  } finally {
    await context.close();
  }
}

/** Traces `frames` frames of a warm bench page. */
export function tracePage(browser: Browser, url: string, frames: number): Promise<PageRun> {
  return withWarmPage(browser, url, async (page, info) => {
    const events = await recordTrace(page, () => page.evaluate((n) => (window as BenchWindow).__bench!.run(n), frames));
    const later = await page.evaluate(() => (window as BenchWindow).__benchError);
    if (later) throw new Error(`${url}: ${later}`);
    return { info, cost: frameCost(events) };
  });
}

export type Side = 'ours' | 'pixi';
export const PAGE_OF: Record<Side, string> = { ours: 'bench/frame.html', pixi: 'bench/pixi.html' };

/** Ours and PixiJS in turn (ours, pixi, ours, pixi, …), `rounds` times, at each size. */
export async function alternate(browser: Browser, base: string, sizes: number[], rounds: number, frames: number): Promise<Map<string, PageRun[]>> {
  const runs = new Map<string, PageRun[]>();
  for (const nodes of sizes) {
    for (let r = 0; r < rounds; r++) {
      for (const side of ['ours', 'pixi'] as const) {
        const run = await tracePage(browser, `${base}${PAGE_OF[side]}?nodes=${nodes}`, frames);
        const key = `${side}:${nodes}`;
        runs.set(key, [...(runs.get(key) ?? []), run]);
      }
    }
  }
  return runs;
}

export interface IdleRun {
  info: PageInfo;
  busyMs: number;
  spanMs: number;
  /** Main frames the page's own loop produced meanwhile. */
  frames: number;
}

/** Traces `ms` of a warm bench page left alone (the page's own loop only). */
export function traceIdle(browser: Browser, url: string, ms: number): Promise<IdleRun> {
  return withWarmPage(browser, url, async (page, info) => {
    // The page settles first: its loop slows down only after a while without drawing.
    await page.waitForTimeout(1000);
    const events = await recordTrace(page, () => page.evaluate((n) => (window as BenchWindow).__bench!.idle(n), ms));
    return { info, ...busyCost(events) };
  });
}
