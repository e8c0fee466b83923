import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, phonePage, screenshot, tap, textOf, waitForNode } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  await page.goto(`${inject('gameUrl')}?scene=DemoScene`);
  await waitForNode(page, 'btn_tap');
});
afterAll(async () => browser?.close());

const text = (name: string) => textOf(page, name);

describe('the platform demo', () => {
  it('draws the scene, and a tap on the button changes the label', async () => {
    expect(await text('label_count')).toBe('点一点按钮');
    await tap(page, 'btn_tap');
    await tap(page, 'btn_tap');
    await expect.poll(() => text('label_count')).toBe('点了 2 下');
    await screenshot(page, 'demo-tapped');
  });

  it('plays a rewarded video in the host overlay and hears its reward', async () => {
    await tap(page, 'btn_ad');
    await page.waitForSelector('[data-testid="video-ad"]');
    await screenshot(page, 'demo-video-ad');
    await page.locator('[data-testid="ad-skip"]').click();
    await expect.poll(() => text('label_ad')).toBe('获得奖励！');
    expect(await page.locator('[data-testid="video-ad"]').count()).toBe(0);
  });

  it('keeps a tweened node moving', async () => {
    const scaleOf = () => page.locator('[data-name="star"]').first().evaluate((el) => getComputedStyle(el).transform);
    const a = await scaleOf();
    await page.waitForTimeout(300);
    const b = await scaleOf();
    expect(a).not.toBe(b);
  });
});
