// The farm's pop-ups in real Chromium, for a player who has just logged in: the planting pickers, the
// unlock with its coin shortfall paid by an ad, the speed-ups and the offline income.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, phonePage, screenshot, tap, waitForNode } from './browser';

interface DebugHooks {
  pop(name: string, ...initArgs: unknown[]): void;
}
declare global {
  interface Window {
    __game: DebugHooks;
  }
}

let browser: Browser;
let page: Page;

const count = (name: string) => page.locator(`[data-name="${name}"]`).count();
/** The drawn box of `name` inside the pop-up `popup`. */
const inPop = (popup: string, name: string) => page.locator(`[data-name="${popup}"] [data-name="${name}"] > .fc`).first();
const textIn = async (popup: string, name: string) => (await inPop(popup, name).textContent()) ?? '';

/** Closes the interstitial that a pop-up may bring when it opens; it covers the game's view. */
async function closeInterstitial(): Promise<void> {
  const close = page.getByTestId('interstitial-close');
  if (await close.isVisible()) await close.click();
}

async function tapIn(popup: string, name: string): Promise<void> {
  await closeInterstitial();
  const box = await inPop(popup, name).boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`${name} of ${popup} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens a pop-up as its opener would, with `init` given `args` (and a callback that does nothing where one is due). */
async function open(name: string, args: unknown[] = [], withCallback = false): Promise<void> {
  await page.evaluate(
    ([n, a, cb]) => (cb ? window.__game.pop(n, ...a, () => {}) : window.__game.pop(n, ...a)),
    [name, args, withCallback] as [string, unknown[], boolean],
  );
  await expect.poll(() => count(name)).toBeGreaterThan(0);
  // The open animation, the buttons that show after a second and the interstitial's chance at 1.5 s.
  await page.waitForTimeout(1700);
  await closeInterstitial();
}

async function closeBy(popup: string, button: string): Promise<void> {
  await tapIn(popup, button);
  await expect.poll(() => count(popup)).toBe(0);
}

/** Watches the rewarded video to its end in the host's overlay. */
async function watchVideo(): Promise<void> {
  await page.getByTestId('ad-skip').click({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId('video-ad').count()).toBe(0);
}

const setStored = (key: string, value: string) => page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as [string, string]);
const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  const url = new URL(inject('gameUrl'));
  url.searchParams.set('debug', '1');
  await page.goto(url.toString());
  await waitForNode(page, 'btn_login');
  // The consent box answers once the login scene has started.
  const checked = () => page.locator('[data-name="check"] > .fc').first().isVisible();
  for (let i = 0; i < 30 && !(await checked()); i++) {
    await tap(page, 'toggle_check');
    await page.waitForTimeout(500);
  }
  await tap(page, 'btn_login');
  await waitForNode(page, 'label_red', 60_000);
  await page.waitForTimeout(1000);
});
afterAll(async () => browser?.close());

describe('the farm pop-ups on the main scene', () => {
  it('shows the water-field picker with the guide hint at step 2 → 3, and the other two pickers', async () => {
    await setStored('guideStep', '2');
    await open('PopPlantWater', [], true);
    expect(await stored('guideStep')).toBe('3');
    expect(await textIn('PopPlantWater', 'label_title')).toBe('水田种植');
    await screenshot(page, 'farm-popups-water');
    await closeBy('PopPlantWater', 'btn_close');
    await setStored('guideStep', '10');

    await open('PopPlantLand', [], true);
    await screenshot(page, 'farm-popups-land');
    await closeBy('PopPlantLand', 'btn_close');

    await open('PopPlantAnimal', [], true);
    await screenshot(page, 'farm-popups-animal');
    await closeBy('PopPlantAnimal', 'btn_close');
  });

  it('unlocks a crop through the ad of the coin shortfall: both close, the coins go to 0 and the item is obtained', async () => {
    await setStored('golds', '2500');
    await open('PopPlantDesc', [1006], true);
    expect(await textIn('PopPlantDesc', 'label_name')).toBe('马蹄');
    expect(await textIn('PopPlantDesc', 'label_time')).toBe('3分钟');
    await screenshot(page, 'farm-popups-desc');
    await tapIn('PopPlantDesc', 'btn_nor');
    await expect.poll(() => count('PopAddStone')).toBeGreaterThan(0);
    await page.waitForTimeout(1300);
    expect(await textIn('PopAddStone', 'label_num')).toBe('7500');
    await screenshot(page, 'farm-popups-add-stone');
    await tapIn('PopAddStone', 'btn_ad');
    await watchVideo();
    await expect.poll(() => count('PopPlantDesc'), { timeout: 15_000 }).toBe(0);
    expect(await count('PopAddStone')).toBe(0);
    expect(await stored('golds')).toBe('0');
    expect(await stored('PlantList')).toContain('1006');
    await page.waitForTimeout(400);
    await screenshot(page, 'farm-popups-unlocked');
  });

  it('shows the crop and the fish speed-ups with their uses left', async () => {
    await open('PopPlantSpeed', [], true);
    expect(await textIn('PopPlantSpeed', 'label_times')).toMatch(/^\d+次$/);
    await screenshot(page, 'farm-popups-plant-speed');
    await closeBy('PopPlantSpeed', 'btn_close');

    await open('PopFishSpeed', [], true);
    expect(await textIn('PopFishSpeed', 'label_time')).toMatch(/^\d\d:\d\d$/);
    await screenshot(page, 'farm-popups-fish-speed');
    await closeBy('PopFishSpeed', 'btn_close');
  });

  it('pays the offline income multiplied after the ad', async () => {
    await setStored('golds', '100');
    await open('PopOfflineGold', [{ time: 3600 }]);
    const plain = Number((await textIn('PopOfflineGold', 'label_gold')).replace('+', ''));
    expect(plain).toBeGreaterThan(0);
    await screenshot(page, 'farm-popups-offline');
    await tapIn('PopOfflineGold', 'btn_ad');
    await watchVideo();
    await expect.poll(() => count('PopOfflineGold'), { timeout: 15_000 }).toBe(0);
    expect(Number(await stored('golds'))).toBeGreaterThan(100 + plain);
    await page.waitForTimeout(900);
    await screenshot(page, 'farm-popups-offline-paid');
  });
});
