// Withdrawals and invitations in real Chromium, as a new player meets them: the first red-packet tier
// reached by a harvest and withdrawn to WeChat after the ad, Alipay bound through the host's sheet and
// yuanbao withdrawn from the piggy bank, the records, the invitation panel with seeded friends and its
// claims, and the share poster, whose QR code is read back from the screenshot.
import { randomUUID } from 'node:crypto';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it, inject } from 'vitest';
import { advance, enterWithToken, fixture, node, screenshot, settle, stored, tap, textOf, usePhone, waitForNode, waitGone, watchVideo } from './browser';

/**
 * One handle serves the whole file, while openFarm opens a separate page from it for each test.
 */
const phone = usePhone();

/**
 * With the envelope on, the body is encoded twice, so { type: 3 } travels as an object whose data
 * field is the string {"type":3}. The reply is unwrapped the same way in reverse. With it off,
 * both directions are plain JSON, which is what the admin/demo call uses.
 */
async function post(path: string, body: unknown, envelope = true): Promise<any> {
  const res = await fetch(`${inject('serverUrl')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope ? { data: JSON.stringify(body) } : body),
  });
  // Every status but 200 throws, even other 2xx ones. The body can be read only once, so this
  // branch reads it for the message and leaves before the read below.
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
  const text = await res.text();
  return envelope ? JSON.parse(JSON.parse(text).data) : JSON.parse(text);
}

/** A new account on the local server, given what the loopback demo path gives: its token and id. */
async function demoAccount(demo: Record<string, unknown> = {}): Promise<{ token: string; id: number }> {
  // The fresh UUID makes param different on each call, so no test logs in with the param of
  // another and inherits its balance or friends.
  const login = await post('api/login', { type: 3, param: `e2e-cash-${randomUUID()}`, pid: 0, platform: '2000', version: '20220415100', channel: 'web_local' });
  const { token, id } = login.data as { token: string; id: number };
  // Seeding is awaited before the token is handed back, so a page opened with that token starts
  // after the balance or friends are in place. An empty demo object skips the call altogether.
  if (Object.keys(demo).length > 0) await post('admin/demo', { user_id: id, ...demo }, false);
  return { token, id };
}

/** The player on the main scene from the save, logged in with the token. */
async function openFarm(save: string, token: string): Promise<Page> {
  // The token comes after the spread, so it replaces one that the fixture may carry.
  const page = await phone.open({ save: { ...fixture(save), token } });
  await enterWithToken(page);
  return page;
}

async function toastSeen(page: Page, text: string): Promise<void> {
  // This function runs in the browser and cannot see the test's variables, which is why the text
  // is passed as an argument. Toasts can overlap, so one exact match among all of them is enough.
  await page.waitForFunction(
    (t) => (window as unknown as { __test: { findAll(q: string): { text: string | null }[] } }).__test.findAll('PopToast/label_show').some((n) => n.text === t),
    text,
    { timeout: 15_000 },
  );
}

/** Waits until the node is hidden or gone. */
function waitHidden(page: Page, query: string): Promise<unknown> {
  // A missing node gives null, so the optional chain yields undefined and the wait ends at once. A
  // query that matches nothing therefore passes just like a hidden node.
  return page.waitForFunction((q) => !(window as unknown as { __test: { find(q: string): { shown: boolean } | null } }).__test.find(q)?.shown, query, { timeout: 15_000 });
}

/** Scrolls the panel's list with the wheel until the node stands inside it. */
async function reveal(page: Page, query: string, list = 'PopCashOut/scroll'): Promise<void> {
  // Both rectangles are measured again on every pass because the wheel moves the node. After 30
  // wheel steps without success the helper throws.
  for (let i = 0; i < 30; i++) {
    const [n, view] = [await node(page, query), await node(page, list)];
    if (!n || !view) throw new Error(`no "${query}" in "${list}"`);
    // The allowed band for the node's centre is the list shrunk by half the node's height at each
    // end. A list at y 100 with height 400 and a node 60 high give 130 to 470, which keeps the
    // whole node in sight.
    const top = view.rect.y + n.rect.height / 2;
    const bottom = view.rect.y + view.rect.height - n.rect.height / 2;
    if (n.centre.y >= top && n.centre.y <= bottom) return;
    // The browser sends wheel events to whatever lies under the pointer, so it must be over the
    // list first.
    await page.mouse.move(view.centre.x, view.centre.y);
    await page.mouse.wheel(0, n.centre.y > bottom ? 200 : -200);
    // The clock has to run between steps so that the next measurement sees the scrolled position.
    await advance(page, 0.3);
  }
  throw new Error(`"${query}" never scrolled into "${list}"`);
}

/**
 * Tiles count from 1, so TILE('red', 1) is the first red-packet tier.
 */
const TILE = (group: 'red' | 'yuanbao', i: number) => `PopCashOut/panel_item_${group}/item_${i}`;

describe('withdrawals', () => {
  it('reaches the first red-packet tier by a harvest and withdraws it to WeChat after the ad', async () => {
    const { token } = await demoAccount();
    const page = await openFarm('cash-rice-ripe', token);
    await tap(page, 'btn_withdraw');
    await settle(page, 'PopCashOut');
    await waitHidden(page, 'PopCashOut/mask_touch');
    expect(await textOf(page, `${TILE('red', 1)}/label_num`)).toBe('0.3元');
    expect(await textOf(page, `${TILE('red', 1)}/label_tip`)).toBe('红包不足');
    await screenshot(page, 'cash-panel-short');
    await tap(page, 'PopCashOut/btn_close');
    await waitGone(page, 'PopCashOut');

    await tap(page, 'plot_0');
    // Polled because the harvest is not credited at the moment of the tap. The 3000 is the price
    // that the condition text below names for the first tier.
    await expect.poll(async () => Number(await stored(page, 'red'))).toBeGreaterThanOrEqual(3000);
    await tap(page, 'counter_red');
    await settle(page, 'PopCashOut');
    await waitHidden(page, 'PopCashOut/mask_touch');
    expect(await textOf(page, `${TILE('red', 1)}/label_tip`)).toBe('条件满足');
    expect(await textOf(page, 'PopCashOut/bg_panel_red/bg_panel_condition/richtext')).toBe('拥有3000个红包即可提现');
    await screenshot(page, 'cash-panel-ready');
    // Taken just before the withdrawal, so the harvest is already in it and only the price and
    // idle rewards separate it from the later reading.
    const before = Number(await stored(page, 'red'));

    await tap(page, 'PopCashOut/btn_cashout');
    await watchVideo(page);
    await toastSeen(page, '提现成功');
    await screenshot(page, 'cash-withdrawn');
    // With 3010 before, a withdrawal leaves 10 and the difference below is 0. An idle gain of 20
    // leaves 30 and a difference of 20, still under the limit of 60. Without the deduction the
    // difference would be at least 3000.
    const after = Number(await stored(page, 'red'));
    // The idle reward may add a few red packets meanwhile.
    expect(after - (before - 3000)).toBeGreaterThanOrEqual(0);
    expect(after - (before - 3000)).toBeLessThan(60);
    // The stored list counts from 0 and the tiles from 1, so entry 0 belongs to item_1.
    expect(JSON.parse((await stored(page, 'cashRedList'))!)[0]).toBe(0);
    // The used-up tier leaves its group; the next red-packet tier is selected.
    await waitHidden(page, TILE('red', 1));

    await tap(page, 'PopCashOut/btn_record');
    await settle(page, 'PopCashOutRecord');
    expect(await textOf(page, 'PopCashOutRecord/label_money')).toBe('0.3元');
    expect(await textOf(page, 'PopCashOutRecord/label_time')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    await screenshot(page, 'cash-records');
  });

  it('binds Alipay through the host sheet and withdraws yuanbao from the piggy bank', async () => {
    // Enough for several withdrawals of 3000, so the balance after the first one is still well
    // above zero.
    const { token } = await demoAccount({ yuanbao: 12000 });
    const page = await openFarm('guide-done', token);
    await tap(page, 'counter_yuanbao');
    await settle(page, 'PopYuanbao');
    expect(await textOf(page, 'PopYuanbao/label_num')).toBe('12000');
    await screenshot(page, 'cash-piggy');
    await tap(page, 'PopYuanbao/btn_ad');
    await settle(page, 'PopCashOut');
    // The piggy bank must give way to the cash-out panel, not stay open beneath it.
    await waitGone(page, 'PopYuanbao');
    await waitHidden(page, 'PopCashOut/mask_touch');
    // The yuanbao group first, its first tier selected.
    expect((await node(page, `${TILE('yuanbao', 1)}/node_select`))?.shown).toBe(true);
    await screenshot(page, 'cash-panel-yuanbao');

    // The Alipay button may start outside the visible part of the list, where a tap would miss it.
    await reveal(page, 'PopCashOut/btn_zfb');
    await tap(page, 'PopCashOut/btn_zfb');
    // While no Alipay account is bound, this press opens the host's sheet instead of withdrawing.
    // The same button has to be pressed again after the approval.
    await tap(page, 'PopCashOut/btn_cashout');
    // The sheet is part of the host page, not a node of the game, so it is found by test id and
    // clicked through Playwright.
    const sheet = page.getByTestId('zfb-sheet');
    await sheet.waitFor();
    await screenshot(page, 'cash-alipay-sheet');
    await page.getByTestId('zfb-approve').click();
    await toastSeen(page, '授权成功，请点击提现按钮进行提现！');
    expect(await stored(page, 'alipayBind')).toBe('1');

    await tap(page, 'PopCashOut/btn_cashout');
    await watchVideo(page);
    await toastSeen(page, '提现成功');
    // One withdrawal takes 3000 from the seeded 12000.
    await expect.poll(() => textOf(page, 'PopCashOut/label_yuanbao')).toBe('9000');
    expect(await textOf(page, `${TILE('yuanbao', 1)}/label_tip`)).toBe('今日剩2次');
    await screenshot(page, 'cash-yuanbao-withdrawn');
    await tap(page, 'PopCashOut/btn_close');
    await waitGone(page, 'PopCashOut');
    // Without the panel's prefix this is the counter of the main scene, which must agree with the
    // panel that has just closed.
    expect(await textOf(page, 'label_yuanbao')).toBe('9000');
  });
});

describe('invitations', () => {
  it('shows the seeded friends, pays a friend and a stage once each, and the contribution records', async () => {
    // Each number is one friend's contribution, so the list must show three friends.
    const { token } = await demoAccount({ friends: [150, 60, 0] });
    const page = await openFarm('guide-done', token);
    await tap(page, 'btn_invite');
    await waitForNode(page, 'PopInvite/friendItemNode');
    await advance(page, 0.5);
    expect(await textOf(page, 'PopInvite/friendNum')).toBe('（3位）');
    expect(await textOf(page, 'PopInvite/content/friendItemNode[0]/contribution')).toBe('150');
    // The second row reads 0 although 60 is second in the seed, so rows cannot be addressed by
    // seed order.
    expect(await textOf(page, 'PopInvite/content/friendItemNode[1]/contribution')).toBe('0');
    await screenshot(page, 'cash-invite');

    // The total climbs claim by claim: 150 from this friend, 3000 from the stage to make 3150,
    // then the remaining 60 through btn_all to make 3210. Each sum is awaited before the next tap,
    // so a claim paid twice or not at all shows at its own step.
    await tap(page, 'PopInvite/friendItemNode[0]/btn_pick');
    await expect.poll(() => textOf(page, 'PopInvite/totalIncome')).toBe('150');
    await tap(page, 'PopInvite/pick/friendInviteIncomeBtn');
    await expect.poll(() => textOf(page, 'PopInvite/totalIncome')).toBe('3150');
    await tap(page, 'PopInvite/btn_all');
    await expect.poll(() => textOf(page, 'PopInvite/totalIncome')).toBe('3210');
    await advance(page, 1);
    await screenshot(page, 'cash-invite-claimed');
    expect(await textOf(page, 'label_yuanbao')).toBe('3210');

    await tap(page, 'PopInvite/btn_contribution');
    await settle(page, 'PopContribution');
    await screenshot(page, 'cash-contribution');
  });

  it('shows the share poster, whose QR code reads back as the share link', async () => {
    // The id is kept because the link in the QR code carries it.
    const { token, id } = await demoAccount();
    const page = await openFarm('guide-done', token);
    await tap(page, 'btn_invite');
    await waitForNode(page, 'PopInvite/btn_share');
    await tap(page, 'PopInvite/btn_share');
    await settle(page, 'PopShareImg');
    const shot = await screenshot(page, 'cash-share-poster');
    expect(shot).toBeTruthy();
    const qr = (await node(page, 'PopShareImg/qr'))!;
    const { width, height, data } = await pixelsOf(page, qr.rect);
    // jsQR returns null when it finds no code, so the optional chain below turns that into a
    // failed comparison instead of a TypeError.
    const read = jsQR(data, width, height);
    expect(read?.data).toBe(`http://127.0.0.1:8787/share?user_id=${id}`);
  });
});

/** The RGBA pixels of a part of the page as it shows on screen. */
async function pixelsOf(page: Page, rect: { x: number; y: number; width: number; height: number }): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  // The screenshot may have more pixels than the rectangle has CSS px: at a device scale of 2, a
  // width of 100 gives 200. The size is therefore taken from the decoded image.
  const png = await page.screenshot({ clip: rect });
  // The page itself serves as the PNG decoder. A data URL does not taint the canvas, so
  // getImageData may read it, and the pixels return as a plain array because evaluate serialises
  // its result.
  const { width, height, pixels } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return { width: img.width, height: img.height, pixels: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) };
  }, png.toString('base64'));
  // Restores the typed array that jsQR takes, with four values for each pixel.
  return { width, height, data: Uint8ClampedArray.from(pixels) };
}
