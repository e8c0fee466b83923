// The start of the game in Chromium against the local server: consent, login, the token login on a
// reload, a rewarded ad through the browser host and a real asset hot update with its restart.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, phonePage, screenshot, tap, textOf, waitForNode } from './browser';

const INSTALLED_BUILD = 20220415100;
const BG_KEY = 'textures/farm/farm_bg.svg';
/** The hot update paints an evening sky. */
const SKY = ['#6EC3EE', '#BDE7F8'];
const EVENING = ['#FF8A4C', '#FFD08A'];

let browser: Browser;
let page: Page;

async function setVersion(info: { version: number; type: number; url: string; url_backup?: string }): Promise<void> {
  const res = await fetch(`${inject('serverUrl')}admin/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url_backup: '', ...info }),
  });
  expect(res.status).toBe(200);
}

/** Is a node drawn and visible right now? */
async function shown(name: string): Promise<boolean> {
  return page.locator(`[data-name="${name}"] > .fc`).first().isVisible();
}

/** The picture a sprite node shows, as the page draws it. */
async function backgroundOf(name: string): Promise<string> {
  return page.locator(`[data-name="${name}"] > .fc`).first().evaluate((el) => getComputedStyle(el).backgroundImage);
}

/** Each launch shows the host's splash ad; it is skipped like a player would. */
async function skipSplash(): Promise<void> {
  const skip = page.locator('[data-testid="splash-skip"]');
  await skip.waitFor({ timeout: 15_000 });
  await skip.click().catch(() => {});
  await skip.waitFor({ state: 'detached', timeout: 10_000 });
}

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});

afterAll(async () => {
  // Later files log in against the same server: no update for them.
  await setVersion({ version: 0, type: 1, url: '' });
  await browser?.close();
});

describe('the start of the game', () => {
  it('asks for consent on a market channel, logs in after the tick and enters the main scene', async () => {
    await page.goto(`${inject('gameUrl')}?channel=QRV_MARKET_VIVO&debug=1`);
    await waitForNode(page, 'btn_sure');
    // No ad before the consent: nothing covers its panel.
    expect(await page.locator('[data-testid="splash-skip"]').count()).toBe(0);
    expect(await textOf(page, 'label_title')).toBe('温馨提示');
    await screenshot(page, 'startup-consent');
    await tap(page, 'btn_sure');
    // The splash ad follows right after it.
    await skipSplash();
    await page.waitForTimeout(200);
    expect(await shown('btn_sure')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('no_privacy'))).toBe('1');

    // Without the tick the login button only shows the hint.
    await tap(page, 'btn_login');
    await waitForNode(page, 'PopToast');
    await screenshot(page, 'startup-login-hint');
    await tap(page, 'toggle_check');
    await screenshot(page, 'startup-login-ticked');
    await tap(page, 'btn_login');
    await waitForNode(page, 'label_red', 30_000);
    await screenshot(page, 'startup-main-scene');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/);
  });

  it('logs in with the stored token after a reload, without the button', async () => {
    await page.reload();
    await skipSplash();
    await waitForNode(page, 'pb_progress');
    expect(await shown('btn_login')).toBe(false);
    await screenshot(page, 'startup-token-login');
    await waitForNode(page, 'label_red', 30_000);
  });

  it('plays a rewarded ad in the browser host and hears the reward', async () => {
    await page.evaluate(() => (window as unknown as { __game: { showAD(type: number): void } }).__game.showAD(201));
    await page.waitForSelector('[data-testid="video-ad"]');
    await screenshot(page, 'startup-video-ad');
    await page.locator('[data-testid="ad-skip"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: { rewarded: number[] } }).__game.rewarded)).toEqual([201]);
    expect(await page.locator('[data-testid="video-ad"]').count()).toBe(0);
    await screenshot(page, 'startup-after-ad');
  });

  it('runs a hot update served by the local server, which repaints the sky and restarts the game', async () => {
    const outDir = inject('outDir');
    const folder = join(inject('hotUpdateDir'), 'evening');
    const manifest = JSON.parse(readFileSync(join(outDir, 'assets', 'project.manifest'), 'utf8'));
    let svg = readFileSync(join(outDir, 'assets', BG_KEY), 'utf8');
    SKY.forEach((c, i) => (svg = svg.split(c).join(EVENING[i]!)));
    expect(svg).toContain(EVENING[0]);
    manifest.version = `${manifest.version}.1`;
    manifest.assets[BG_KEY] = { size: Buffer.byteLength(svg), md5: createHash('md5').update(svg).digest('hex') };
    mkdirSync(dirname(join(folder, BG_KEY)), { recursive: true });
    writeFileSync(join(folder, BG_KEY), svg);
    writeFileSync(join(folder, 'project.manifest'), JSON.stringify(manifest));
    await setVersion({ version: INSTALLED_BUILD + 1, type: 1, url: `${inject('serverUrl')}hotupdate/evening/` });

    expect(await backgroundOf('bg')).not.toContain('data:');
    await page.reload();
    await skipSplash();
    // The panel may come and go quickly: the file is small and the server is near.
    await waitForNode(page, 'label_status', 15_000)
      .then(() => screenshot(page, 'startup-hot-update'))
      .catch(() => {});
    // The restart comes back on the cached picture and logs in again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('current_version')), { timeout: 30_000 }).toBe(String(INSTALLED_BUILD + 1));
    await waitForNode(page, 'label_red', 30_000);
    const bg = await backgroundOf('bg');
    const data = /base64,([^")]+)/.exec(bg)?.[1];
    expect(data).toBeTruthy();
    expect(Buffer.from(data!, 'base64').toString('utf8')).toContain(EVENING[0]);
    await page.locator('[data-testid="splash-skip"]').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'startup-after-hot-update');
  });

  it('shows the real-name form over the main scene', async () => {
    await page.evaluate(() => (window as unknown as { __game: { pop(name: string): void } }).__game.pop('PopRealName'));
    await waitForNode(page, 'btn_sure');
    await page.waitForTimeout(500);
    expect(await textOf(page, 'label_note')).toBe('根据有关部门《网络游戏管理暂行办法》， 请登记本人实名信息才可继续游戏。');
    await screenshot(page, 'startup-real-name');
    await tap(page, 'btn_close');
  });

  it('downloads a new package inside the app, asks for the install permission and installs it', async () => {
    writeFileSync(join(inject('hotUpdateDir'), 'farm-2.apk'), Buffer.alloc(200 * 1024, 7));
    await setVersion({ version: INSTALLED_BUILD + 2, type: 2, url: `${inject('serverUrl')}hotupdate/farm-2.apk` });
    await page.reload();
    await skipSplash();
    await waitForNode(page, 'btn_ok', 30_000);
    expect(await textOf(page, 'label_ok')).toBe('立即更新');
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-package-prompt');
    await tap(page, 'btn_ok');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('apk_downloaded_success')), { timeout: 30_000 }).toBe('1');
    // The permission alert lies over the panel, which lies over the prompt.
    await page.locator('[data-name="label_title"] > .fc', { hasText: '安装权限' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-install-permission');
    const toSetting = page.locator('[data-name="btn_ok"] > .fc').last();
    const box = await toSetting.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.locator('[data-testid="apk-permission-allow"]').click();
    await page.locator('[data-testid="apk-install"]').waitFor({ timeout: 10_000 });
    await screenshot(page, 'startup-install');
    expect(await page.evaluate(() => localStorage.getItem('apk_downloaded'))).toBe('/data/vantorel-apk/farm-2.apk');
  });
});
