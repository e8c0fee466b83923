// The platform demo in Chromium: drawing, taps, a rewarded video of the host and a running tween.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, node, screenshot, tap, textOf, usePhone, waitForNode, watchVideo } from './browser';

const phone = usePhone();

/**
 * Waiting for the button means that every test starts with the scene built.
 */
async function openDemo(): Promise<Page> {
  const page = await phone.open({ params: { scene: 'DemoScene' } });
  await waitForNode(page, 'btn_tap');
  return page;
}

describe('the platform demo', () => {
  it('draws the scene, and a tap on the button changes the label', async () => {
    const page = await openDemo();
    expect(await textOf(page, 'label_count')).toBe('点一点按钮');
    await tap(page, 'btn_tap');
    await tap(page, 'btn_tap');
    // Both taps must count, and polling allows for the label changing after the second one.
    await expect.poll(() => textOf(page, 'label_count')).toBe('点了 2 下');
    await screenshot(page, 'demo-tapped');
  });

  it('plays a rewarded video in the host overlay and hears its reward', async () => {
    const page = await openDemo();
    await tap(page, 'btn_ad');
    // The overlay belongs to the host page, so it is awaited by test id, before the screenshot and
    // before watchVideo ends it.
    await page.getByTestId('video-ad').waitFor();
    await screenshot(page, 'demo-video-ad');
    await watchVideo(page);
    await expect.poll(() => textOf(page, 'label_ad')).toBe('获得奖励！');
  });

  it('keeps a tweened node moving', async () => {
    const page = await openDemo();
    // Scale, angle and rectangle are compared together, so a change in one of them is enough to
    // show movement.
    const pose = async () => {
      const star = await node(page, 'star');
      return star && { scale: star.scaleX, angle: star.angle, rect: star.rect };
    };
    // Makes sure the star was found, since the comparison below means nothing without a first
    // pose.
    const before = await pose();
    expect(before).not.toBeNull();
    await advance(page, 0.3);
    expect(await pose()).not.toEqual(before);
  });
});
