// Drives Debian's chromium (found on PATH or in CHROME_PATH) with playwright-core. Nothing downloads a browser.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('chromium not found: install it or set CHROME_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page (portrait, 3x density like a mid-range Android phone). */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

export const shotsDir = join(import.meta.dirname, 'out');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The drawn box of the node named `name` (its first match); the node's own element has no size. */
function contentOf(page: Page, name: string) {
  return page.locator(`[data-name="${name}"] > .fc`).first();
}

/** Taps the middle of a node's drawn content, as a finger would. */
export async function tap(page: Page, name: string): Promise<void> {
  const box = await contentOf(page, name).boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`node "${name}" is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until a node named `name` is drawn. */
export async function waitForNode(page: Page, name: string, timeout = 30_000): Promise<void> {
  await contentOf(page, name).waitFor({ state: 'visible', timeout });
}

/** The text a label node shows. */
export async function textOf(page: Page, name: string): Promise<string> {
  return (await contentOf(page, name).textContent()) ?? '';
}
