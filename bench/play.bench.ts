// Headless play: a scripted player follows the guide-task chain for its first keys on the virtual clock
// (bench/playChain.ts), in the flow tests' world. The world's modules need Vite (asset globs, the packaged
// asset manifest), so they load through a Vite server of their own, in this process. Target: at least
// 10,000 times faster than the game time it covers.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { packagedAssets } from '../scripts/vite-assets';
import type { PlayReport } from './playChain';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function benchPlay(keys = 50): Promise<PlayReport> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    plugins: [packagedAssets({ contentDir: 'assets', packageUrl: 'http://127.0.0.1:8787/hotupdate/', version: '0.1.0' })],
  });
  try {
    const play = (await server.ssrLoadModule('/bench/playChain.ts')) as typeof import('./playChain');
    return await play.playGuideChain(keys);
  } finally {
    await server.close();
  }
}

/** The lines `npm run bench` prints. */
export function playLines(r: PlayReport, keys: number): string[] {
  const speed = r.gameSeconds / (r.wallMs / 1000);
  const hms = (s: number) => `${Math.floor(s / 3600)} h ${String(Math.floor((s % 3600) / 60)).padStart(2, '0')} min`;
  const lines = [
    `\nHeadless play: a scripted player follows the guide-task chain from a new player's first key, on the virtual clock (the real main scene, no renderer)`,
    `  keys reached: ${r.reached.length} of ${keys}${r.reached.length ? ` (${r.reached[0]}–${r.reached[r.reached.length - 1]})` : ''}`,
    `  game time covered: ${Math.round(r.gameSeconds)} s (${hms(r.gameSeconds)}), ${Math.round(r.waitedSeconds)} s of it waiting for plots, the pond and the stoves`,
    `  wall time: ${r.wallMs.toFixed(0)} ms for ${r.frames} frames, ${r.taps} taps and ${r.ads} ads  →  ${Math.round(speed).toLocaleString('en-US')}× faster than real time  (target ≥ 10,000×)`,
  ];
  if (r.stuck) lines.push(`  NOT REACHED: key ${r.stuck.key}: ${r.stuck.reason}; no key after it was tried`);
  return lines;
}
