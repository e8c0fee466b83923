// Benchmarks that need a browser or a build: Chromium frame cost, gzipped JS size, boot time.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { launch } from '../e2e/browser';
import { serveStatic } from '../scripts/static-server';

const root = join(import.meta.dirname, '..');

/** Opens a bench page of the dev server in Chromium and gives what the page leaves in `window.__bench`. */
export async function runBenchPage<T>(page: string, timeout = 120_000): Promise<T> {
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  await server.listen();
  const addr = server.httpServer!.address() as { port: number };
  const browser = await launch();
  try {
    const tab = await browser.newPage({ viewport: { width: 412, height: 892 } });
    await tab.goto(`http://127.0.0.1:${addr.port}/bench/${page}`);
    await tab.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench, null, { timeout });
    return await tab.evaluate(() => (window as unknown as { __bench: unknown }).__bench as T);
  } finally {
    await browser.close();
    await server.close();
  }
}

export function benchChromiumFrame(): Promise<{ median: number; p95: number }> {
  return runBenchPage('frame.html');
}

function gzipKb(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
}

async function libKb(entry: string, name: string): Promise<number> {
  const outDir = join(root, 'bench', 'out', name);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, minify: true, lib: { entry: join(root, 'bench', entry), formats: ['iife'], name: 'Engine', fileName: name } },
  });
  return gzipKb(readdirSync(outDir).filter((f) => f.endsWith('.js')).map((f) => join(outDir, f)));
}

export async function benchSizes(): Promise<{ engineKb: number; coreKb: number; gameKb: number }> {
  const engineKb = await libKb('engineEntry.ts', 'engine');
  const coreKb = await libKb('engineCoreEntry.ts', 'engine-core');
  const gameOut = join(root, 'bench', 'out', 'game');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: gameOut, emptyOutDir: true } });
  const app = join(gameOut, 'app');
  const game = readdirSync(app).filter((f) => f.endsWith('.js')).map((f) => join(app, f));
  return { engineKb, coreKb, gameKb: gzipKb(game) };
}

/** From navigation to the first frame that the renderer drew, in the built game. */
export async function benchBoot(): Promise<number> {
  const web = await serveStatic(join(root, 'bench', 'out', 'game'), 0);
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.goto(web.url);
      await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.getEntriesByName('first-frame')[0]!.startTime));
    }
    return times.sort((a, b) => a - b)[2]!;
  } finally {
    await browser.close();
    web.server.close();
  }
}
