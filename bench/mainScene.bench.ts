// The main scene's main-thread time per frame in Chromium, with the farm growing and the HUD live.
import type { Browser } from 'playwright-core';
import { tracePage, type PageRun } from './browser.bench';

/** `query`: the page's parameters (`?idle=1`, `?renderer=dom`). */
export async function benchMainSceneFrame(browser: Browser, base: string, rounds: number, frames: number, query = ''): Promise<PageRun[]> {
  const runs: PageRun[] = [];
  for (let r = 0; r < rounds; r++) runs.push(await tracePage(browser, `${base}bench/mainScene.html${query}`, frames));
  return runs;
}
