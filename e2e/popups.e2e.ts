// The main scene's pop-ups in real Chromium: an alert, a toast and the reward pop-up with its fly-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, count, pause, screenshot, tap, textOf, usePhone, waitForNode, waitGone, waitSteady } from './browser';

/**
 * The calls these tests make on the page's `__game` object; `openMain` starts the page with
 * `debug` set to 1 to use them.
 */
interface DebugHooks {
  pop(name: string, ...initArgs: unknown[]): void;
  toast(text: string): void;
  alert(param: { title?: string; content: string; ok_text?: string; cancel_text?: string; cancel?: () => void }): void;
}
type Debug = { __game: DebugHooks };

const phone = usePhone();

/** The main scene, started by itself. */
async function openMain(): Promise<Page> {
  const page = await phone.open({ params: { scene: 'MainScene', debug: '1' } });
  page.on('console', (m) => {
    // Page errors are copied to the test's own output to help explain a failure; they do not fail
    // the test by themselves.
    if (m.type() === 'error') console.error('[console]', m.text());
  });
  // The HUD's counter pills: the main scene stands.
  await waitForNode(page, 'pill');
  return page;
}

describe('pop-ups on the main scene', () => {
  it('shows an alert above everything, with its title, message and buttons, and closes it on OK', async () => {
    const page = await openMain();
    // The call is made inside the page because `cancel` is a function, and functions cannot be
    // passed in as arguments of evaluate. The `<br/>` in the content reads back as a line break
    // below.
    await page.evaluate(() =>
      (window as unknown as Debug).__game.alert({ title: '温馨提示', content: '网络连接失败，请检查网络后重试！<br/>点击确定重新连接。', cancel: () => {} }),
    );
    await waitForNode(page, 'PopAlert/rich_content');
    // Waits until the button has stopped moving, so that the tap lands on it.
    await waitSteady(page, 'PopAlert/btn_ok');
    expect(await textOf(page, 'PopAlert/label_title')).toBe('温馨提示');
    expect(await textOf(page, 'PopAlert/rich_content')).toBe('网络连接失败，请检查网络后重试！\n点击确定重新连接。');
    await screenshot(page, 'popups-alert');
    await tap(page, 'PopAlert/btn_ok');
    await waitGone(page, 'PopAlert');
  });

  it('raises a toast and lets it go after 1.5 s', async () => {
    const page = await openMain();
    await page.evaluate(() => (window as unknown as Debug).__game.toast('今日历练已达上限，请明日再来！'));
    await waitForNode(page, 'PopToast/label_show');
    // With the clock stopped, only the steps below let time pass. They add up to 1.3 s, when the
    // toast must still be there, and then to 1.6 s, when it must be gone; the time it ran before
    // the pause has to fit in the 0.2 s to spare.
    await pause(page);
    await advance(page, 0.5);
    await screenshot(page, 'popups-toast');
    await advance(page, 0.8);
    expect(await count(page, 'PopToast')).toBe(1);
    await advance(page, 0.3);
    expect(await count(page, 'PopToast')).toBe(0);
  });

  it('shows the reward pop-up and flies the rewards to their counters on the claim', async () => {
    const page = await openMain();
    await page.evaluate(() => (window as unknown as Debug).__game.pop('PopGain', { red_num: 300, yuanbao_num: 20, golds_num: 500 }));
    await waitSteady(page, 'PopGain/btn_get');
    expect(await textOf(page, 'PopGain/label_red')).toBe('+300');
    await screenshot(page, 'popups-gain');
    await tap(page, 'PopGain/btn_get');
    // Partway into the flight, so the picture catches the rewards between the pop-up and their
    // counters.
    await advance(page, 0.55);
    await screenshot(page, 'popups-gain-fly');
    await waitGone(page, 'PopGain');
    // Gives the flight time to end before the last picture is taken of the counters.
    await advance(page, 1.2);
    await screenshot(page, 'popups-gain-plus');
  });
});
