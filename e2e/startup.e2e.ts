// The start of the game in Chromium against the local server: consent, login, the token login of a
// returning player, a rewarded ad through the browser host, a real asset hot update with its restart, the
// real-name form and a package update installed from inside the app.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { enterWithToken, isShown, node, screenshot, skipSplash, stored, tap, textOf, usePhone, waitForNode, waitSteady, watchVideo } from './browser';

const INSTALLED_BUILD = 20220415100;
const BG_KEY = 'textures/farm/farm_bg.svg';
/** The hot update paints an evening sky. */
const SKY = ['#6EC3EE', '#BDE7F8'];
const EVENING = ['#FF8A4C', '#FFD08A'];

interface DebugHooks {
  showAD(type: number): void;
  rewarded: number[];
  pop(name: string): void;
}
type Debug = { __game: DebugHooks };

const phone = usePhone();

async function setVersion(info: { version: number; type: number; url: string; url_backup?: string }): Promise<void> {
  const res = await fetch(`${inject('serverUrl')}admin/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url_backup: '', ...info }),
  });
  expect(res.status).toBe(200);
}

// Every other test logs in against the same server: no update for them.
afterEach(() => setVersion({ version: 0, type: 1, url: '' }));

/** A returning player, logged in on the main scene. */
async function openReturning(): Promise<Page> {
  const page = await phone.open({ save: 'guide-done', account: true, params: { debug: '1' } });
  await enterWithToken(page);
  return page;
}

/** The picture the farm's background draws. */
async function farmBackground(page: Page): Promise<string> {
  const bg = await node(page, 'Canvas/bg');
  if (!bg?.image) throw new Error(`the farm's background draws no picture (${bg?.path})`);
  return bg.image;
}

describe('the start of the game', () => {
  it('asks for consent on a market channel, logs in after the tick and enters the main scene', async () => {
    const page = await phone.open({ params: { channel: 'QRV_MARKET_VIVO' } });
    await waitForNode(page, 'PopPrivacyTips/btn_sure');
    // No ad before the consent: nothing covers its panel.
    expect(await page.getByTestId('splash-skip').count()).toBe(0);
    expect(await textOf(page, 'PopPrivacyTips/label_title')).toBe('温馨提示');
    await screenshot(page, 'startup-consent');
    await tap(page, 'PopPrivacyTips/btn_sure');
    // The splash ad follows right after it.
    await skipSplash(page);
    expect(await isShown(page, 'PopPrivacyTips')).toBe(false);
    expect(await stored(page, 'no_privacy')).toBe('1');

    // Without the tick the login button only shows the hint.
    await tap(page, 'btn_login');
    await waitForNode(page, 'PopToast');
    await screenshot(page, 'startup-login-hint');
    await tap(page, 'toggle_check');
    await waitForNode(page, 'toggle_check/check');
    await screenshot(page, 'startup-login-ticked');
    await tap(page, 'btn_login');
    await waitForNode(page, 'label_red');
    await screenshot(page, 'startup-main-scene');
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('logs a returning player in with the stored token, without the button', async () => {
    const logins: { type: number; param: string }[] = [];
    const page = await phone.open({
      save: 'guide-done',
      account: true,
      beforeLoad: (p) =>
        p.on('request', (req) => {
          if (new URL(req.url()).pathname.endsWith('/api/login')) logins.push(JSON.parse(JSON.parse(req.postData() ?? '{}').data));
        }),
    });
    await waitForNode(page, 'pb_progress');
    expect(await isShown(page, 'btn_login')).toBe(false);
    await screenshot(page, 'startup-token-login');
    await waitForNode(page, 'label_red');
    expect(logins).toEqual([expect.objectContaining({ type: 2, param: await stored(page, 'token') })]);
  });

  it('plays a rewarded ad in the browser host and hears the reward', async () => {
    const page = await openReturning();
    await page.evaluate(() => (window as unknown as Debug).__game.showAD(201));
    await page.getByTestId('video-ad').waitFor();
    await screenshot(page, 'startup-video-ad');
    await watchVideo(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as Debug).__game.rewarded)).toEqual([201]);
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

    const page = await openReturning();
    expect(await farmBackground(page)).not.toContain('data:');
    await setVersion({ version: INSTALLED_BUILD + 1, type: 1, url: `${inject('serverUrl')}hotupdate/evening/` });
    await page.reload();
    await skipSplash(page);
    // The update panel may come and go within a few frames: the file is small and the server is near.
    await page.waitForFunction(
      (v) => (window as unknown as { __test: { find(q: string): { shown: boolean } | null } }).__test.find('label_status')?.shown || localStorage.getItem('current_version') === v,
      String(INSTALLED_BUILD + 1),
    );
    if (await isShown(page, 'label_status')) await screenshot(page, 'startup-hot-update');
    // The restart comes back on the cached picture and logs in again.
    await expect.poll(() => stored(page, 'current_version'), { timeout: 30_000 }).toBe(String(INSTALLED_BUILD + 1));
    await waitForNode(page, 'label_red');
    const data = /base64,([^")]+)/.exec(await farmBackground(page))?.[1];
    expect(data).toBeTruthy();
    expect(Buffer.from(data!, 'base64').toString('utf8')).toContain(EVENING[0]);
    await page.getByTestId('splash-skip').waitFor({ state: 'detached' });
    await screenshot(page, 'startup-after-hot-update');

    // A cold start after it reads the stored files before the first picture.
    await page.reload();
    await skipSplash(page);
    await waitForNode(page, 'label_red');
    const kept = /base64,([^")]+)/.exec(await farmBackground(page))?.[1];
    expect(Buffer.from(kept ?? '', 'base64').toString('utf8')).toContain(EVENING[0]);
  });

  it('shows the real-name form over the main scene', async () => {
    const page = await openReturning();
    await page.evaluate(() => (window as unknown as Debug).__game.pop('PopRealName'));
    await waitSteady(page, 'PopRealName/btn_sure');
    expect(await textOf(page, 'PopRealName/label_note')).toBe('根据有关部门《网络游戏管理暂行办法》， 请登记本人实名信息才可继续游戏。');
    await screenshot(page, 'startup-real-name');
    await tap(page, 'PopRealName/btn_close');
    await expect.poll(() => isShown(page, 'PopRealName')).toBe(false);
  });

  it('downloads a new package inside the app, asks for the install permission and installs it', async () => {
    writeFileSync(join(inject('hotUpdateDir'), 'farm-2.apk'), Buffer.alloc(200 * 1024, 7));
    await setVersion({ version: INSTALLED_BUILD + 2, type: 2, url: `${inject('serverUrl')}hotupdate/farm-2.apk` });
    const page = await phone.open({ save: 'guide-done', account: true });
    await waitSteady(page, 'btn_ok');
    expect(await textOf(page, 'label_ok')).toBe('立即更新');
    await screenshot(page, 'startup-package-prompt');
    await tap(page, 'btn_ok');
    await expect.poll(() => stored(page, 'apk_downloaded_success'), { timeout: 30_000 }).toBe('1');
    // The permission alert lies over the panel, which lies over the prompt.
    await expect.poll(() => node(page, 'PopAlert[-1]/label_title').then((n) => n?.text)).toBe('安装权限');
    await waitSteady(page, 'PopAlert[-1]/btn_ok');
    await screenshot(page, 'startup-install-permission');
    await tap(page, 'PopAlert[-1]/btn_ok');
    await page.getByTestId('apk-permission-allow').click();
    await page.getByTestId('apk-install').waitFor();
    await screenshot(page, 'startup-install');
    expect(await stored(page, 'apk_downloaded')).toBe('/data/vantorel-apk/farm-2.apk');
  });
});
