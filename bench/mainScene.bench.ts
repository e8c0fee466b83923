// The main scene's frame cost in Chromium, with the farm growing and the HUD live.
import { join } from 'node:path';
import { createServer } from 'vite';
import { launch } from '../e2e/browser';

const root = join(import.meta.dirname, '..');

export async function benchMainSceneFrame(): Promise<{ median: number; p95: number }> {
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  await server.listen();
  const addr = server.httpServer!.address() as { port: number };
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
    await page.goto(`http://127.0.0.1:${addr.port}/bench/mainScene.html`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench, null, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __bench: { median: number; p95: number } }).__bench);
  } finally {
    await browser.close();
    await server.close();
  }
}
