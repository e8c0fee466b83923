// The main scene's frame cost in Chromium, with the farm growing and the HUD live.
import { runBenchPage } from './browser.bench';

export function benchMainSceneFrame(): Promise<{ median: number; p95: number }> {
  return runBenchPage('mainScene.html');
}
