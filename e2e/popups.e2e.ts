// The main scene's pop-ups in real Chromium: an alert, a toast and the reward pop-up with its fly-in.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, phonePage, screenshot, tap, textOf, waitForNode } from './browser';

interface DebugHooks {
  pop(name: string, ...initArgs: unknown[]): void;
  toast(text: string): void;
  alert(param: { title?: string; content: string; ok_text?: string; cancel_text?: string; cancel?: () => void }): void;
}
type Debug = { __game: DebugHooks };

let browser: Browser;
let page: Page;

const count = (name: string) => page.locator(`[data-name="${name}"]`).count();

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  const url = new URL(inject('gameUrl'));
  url.searchParams.set('scene', 'MainScene');
  url.searchParams.set('debug', '1');
  page.on('console', (m) => {
    if (m.type() === 'error') console.error('[console]', m.text());
  });
  await page.goto(url.toString());
  // The HUD's counter pills: the main scene stands.
  await waitForNode(page, 'pill');
});
afterAll(async () => browser?.close());

describe('pop-ups on the main scene', () => {
  it('shows an alert above everything, with its title, message and buttons, and closes it on OK', async () => {
    await page.evaluate(() =>
      (window as unknown as Debug).__game.alert({ title: '温馨提示', content: '网络连接失败，请检查网络后重试！<br/>点击确定重新连接。', cancel: () => {} }),
    );
    await waitForNode(page, 'rich_content');
    await page.waitForTimeout(500);
    expect(await textOf(page, 'label_title')).toBe('温馨提示');
    await screenshot(page, 'popups-alert');
    await tap(page, 'btn_ok');
    await expect.poll(() => count('PopAlert')).toBe(0);
  });

  it('raises a toast and lets it go after 1.5 s', async () => {
    await page.evaluate(() => (window as unknown as Debug).__game.toast('今日历练已达上限，请明日再来！'));
    await waitForNode(page, 'label_show');
    await page.waitForTimeout(500);
    await screenshot(page, 'popups-toast');
    await expect.poll(() => count('PopToast'), { timeout: 5000 }).toBe(0);
  });

  it('shows the reward pop-up and flies the rewards to their counters on the claim', async () => {
    await page.evaluate(() => (window as unknown as Debug).__game.pop('PopGain', { red_num: 300, yuanbao_num: 20, golds_num: 500 }));
    await waitForNode(page, 'btn_get');
    await page.waitForTimeout(600);
    expect(await page.locator('[data-name="PopGain"] [data-name="label_red"] > .fc').first().textContent()).toBe('+300');
    await screenshot(page, 'popups-gain');
    await tap(page, 'btn_get');
    await page.waitForTimeout(550);
    await screenshot(page, 'popups-gain-fly');
    await expect.poll(() => count('PopGain')).toBe(0);
    await page.waitForTimeout(1200);
    await screenshot(page, 'popups-gain-plus');
  });
});
