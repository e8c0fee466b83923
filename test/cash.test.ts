// The withdrawal panel: each tier's state and what the selected one still needs, the checks of a
// withdrawal tap in their order, a withdrawal that the server pays and one it refuses, the payment channels
// and the Alipay binding through the host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { UserData } from '../src/foundation/UserData';
import { GameUtil } from '../src/foundation/GameUtil';
import { api, envelope } from '../server/testSupport';
import type { SeedWithdrawTier } from '../server/seedConfig';
import { at, cashScene, type CashScene, type CashSetup } from './support/cashScene';

let scene: CashScene;
afterEach(() => {
  scene?.dispose();
  // Gives the console back its own methods after the test that spies on them, even when that test
  // fails.
  vi.restoreAllMocks();
});

const CONTENT = 'root/scroll/view/content';
/**
 * Tiles are numbered from 1 within their group, while the stored lists count from 0 through both
 * groups: red tile 1 is place 0 and yuanbao tile 1 is place 6.
 */
const tile = (pop: Node, group: 'red' | 'yuanbao', i: number) => at(pop, `${CONTENT}/bg_panel_${group}/panel_item_${group}/item_${i}`);
const tipOf = (pop: Node, group: 'red' | 'yuanbao', i: number) => scene.world.text(at(tile(pop, group, i), 'img_tip/label_tip'));
const box = (pop: Node, group: 'red' | 'yuanbao') => at(pop, `${CONTENT}/bg_panel_${group}/bg_panel_condition`);
/**
 * Returns the sentence about the open condition and its progress text, both from the group's
 * condition box.
 */
const need = (pop: Node, group: 'red' | 'yuanbao' = 'red') => [scene.world.text(at(box(pop, group), 'richtext')), scene.world.text(at(box(pop, group), 'label_pb'))];
/**
 * The selection marker is a child of the chosen tile, so its parent identifies the tile.
 */
const selected = (pop: Node) => (pop.getComponent('PopCashOut') as unknown as { node_select: Node }).node_select.parent;

/** Scrolls the panel's list so that the node stands in the middle of its view, as a finger would drag it. */
function scrollTo(pop: Node, node: Node): void {
  const content = at(pop, CONTENT);
  const view = at(pop, 'root/scroll/view');
  // Middles are taken in world coordinates because the node and the view have different parents.
  const mid = (n: Node) => {
    const b = n.getBoundingBoxToWorld();
    return b.y + b.height / 2;
  };
  // Moving the content by the distance between the two middles puts the node in the middle of the
  // view.
  const dy = mid(view) - mid(node);
  content.setPosition(content.x, content.y + dy);
}
/**
 * Values that last one day are stored under their name followed by the date key.
 */
const dayKey = (name: string) => name + GameUtil.getDateTimeKey();

/**
 * A tier that one test can bend by a single field. Its one withdrawal counts for good and not per
 * day, as `everyday_times` is 0.
 */
const redTier = (t: Partial<SeedWithdrawTier> = {}): SeedWithdrawTier => ({
  type: 1, money: 1, need: 1000, cond_1: 2, cond_2: 3, cond_3: 1, cum_videos: 4, forever_times: 1, everyday_times: 0, ...t,
});

/** The panel open with the red-packet group first, once the player's counts have come. */
async function openPanel(setup: CashSetup, kind = 1): Promise<Node> {
  scene = await cashScene(setup);
  const pop = await scene.open('PopCashOut', kind);
  // The touch mask covers the panel until the counts arrive. Without this wait the tips could be
  // read too early and taps would land on the mask.
  await scene.until(() => !at(pop, 'root/mask_touch').active, 'the counts');
  return pop;
}

describe('a red-packet tier', () => {
  // The tier asks for courtyard level above 2, 3 login days, 4 views, 1 valid friend and 1000 red packets.
  const edge = { courtyard: 3, login_days: 3, videos: 4, friends: 1, red: 1000 };
  // Each row misses one condition by one, except the first, which meets them all, and the last,
  // which misses two to show the order. The courtyard level must be above the tier's, the other
  // values only reach it. The current level shown is the stored level less one, so a stored 2
  // reads "当前1级" and "1/2".
  it.each([
    ['at every edge', {}, {}, '条件满足', '拥有1000个红包即可提现', '1000/1000'],
    ['one red packet short', { red: 999 }, {}, '红包不足', '拥有1000个红包即可提现', '999/1000'],
    ['at the courtyard level of the tier, which is not above it', { courtyard: 2 }, {}, '田园2级', '田园2级可提现，当前1级', '1/2'],
    ['one login day short', { login_days: 2 }, {}, '3日登录', '需累计登录3天', '2/3'],
    ['a day short of the next day', { login_days: 1 }, { cond_2: 2 }, '次日登录', '需次日登录', '1/2'],
    ['one view short', { videos: 3 }, {}, '4个视频', '累计视频达到4个可提现，当前3个', '3/4'],
    ['without its valid friend', { friends: 0 }, {}, '1有效好友', '有效好友达到1个可提现，当前0个', '0/1'],
    ['with the courtyard and the login days short, the courtyard first', { courtyard: 2, login_days: 1 }, {}, '田园2级', '田园2级可提现，当前1级', '1/2'],
  ])('%s reads its tip and what it needs', async (_what, change, tierChange, tip, words, progress) => {
    // The row's change wins over the edge values, so the conditions it does not name stay met.
    const s = { ...edge, ...change };
    // Red packets and the courtyard level come from the phone's storage, while login days, views
    // and friends are set up as the player's counts. A friend with a contribution of 0 still
    // counts as valid.
    const pop = await openPanel({
      tiers: [redTier(tierChange)],
      storage: { red: String(s.red), courtyardLevel: String(s.courtyard) },
      demo: { login_days: s.login_days, videos: s.videos, friends: Array(s.friends).fill(0) },
    });
    expect(tipOf(pop, 'red', 1)).toBe(tip);
    expect(need(pop)).toEqual([words, progress]);
  });

  it('shows level −1 as the current level at courtyard level 0', async () => {
    // Level 0 is not above 0, so even a tier that asks for 0 stays closed. The shown level is 0 −
    // 1 = −1.
    const pop = await openPanel({ tiers: [redTier({ cond_1: 0 })], storage: { courtyardLevel: '0' } });
    expect(need(pop)).toEqual(['田园0级可提现，当前-1级', '-1/0']);
  });

  it('is hidden once its withdrawals are used up, and the selection passes over it', async () => {
    // The 0 in place 0 uses up red tile 1. The list belongs to the red group, whose tiles
    // disappear when nothing is left.
    const pop = await openPanel({ storage: { cashRedList: JSON.stringify([0, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]), courtyardLevel: '1' } });
    expect(tile(pop, 'red', 1).active).toBe(false);
    expect(selected(pop)).toBe(tile(pop, 'red', 2));
  });
});

describe('the selection', () => {
  // The second value decides which group stands first in the list and is searched for the
  // selection.
  it.each([
    ['the red-packet group first', 1, 'red', 1],
    ['the yuanbao group first', 2, 'yuanbao', 1],
  ] as const)('with %s picks that group\'s first tier with withdrawals left, read from its own list', async (_what, kind, group, i) => {
    // Today's yuanbao list has the red-packet positions at 0, as it always does: they do not decide.
    const pop = await openPanel({ storage: { courtyardLevel: '1' } }, kind);
    expect(selected(pop)).toBe(tile(pop, group, i));
    expect(at(pop, CONTENT).children[0]!.name).toBe(`bg_panel_${group}`);
  });

  it('passes over a yuanbao tile with none left today, and a tap on it keeps the selection', async () => {
    // Yuanbao tile 1 has none left in place 6 and tile 2 has two in place 7. Unlike a used-up red
    // tile, it stays in view with "今日剩0次", because its count comes back with the next day.
    scene = await cashScene({ today: { cashYuanList: JSON.stringify([1, 1, 1, 1, 1, 1, 0, 2, 1, 1, 1, 1]) } });
    const pop = await scene.open('PopCashOut', 2);
    expect(selected(pop)).toBe(tile(pop, 'yuanbao', 2));
    expect(tipOf(pop, 'yuanbao', 1)).toBe('今日剩0次');
    // This test opens the panel itself, so it has to wait for the touch mask before the tap.
    await scene.until(() => !at(pop, 'root/mask_touch').active);
    await scene.world.tap(tile(pop, 'yuanbao', 1));
    expect(scene.toasts).toContain('今日提现次数已用完，请明日再来提现！');
    expect(selected(pop)).toBe(tile(pop, 'yuanbao', 2));
  });

  it('reads a missing entry of a stored list as the tier\'s configured count', async () => {
    // Both lists are far too short, so the sixth red tile and the sixth yuanbao tile have no
    // entry. They must take the tier's configured count and not be read as used up.
    const pop = await openPanel({ storage: { cashRedList: JSON.stringify([1, 1]), courtyardLevel: '1' }, today: { cashYuanList: JSON.stringify([0]) } }, 2);
    expect(tipOf(pop, 'yuanbao', 6)).toBe('今日剩1次');
    expect(tile(pop, 'red', 6).active).toBe(true);
  });
});

describe('a withdrawal tap', () => {
  // Enough red packets for the first tier, which costs 3000, and a courtyard level above the 0 it
  // asks for.
  const ready = { red: '5000', courtyardLevel: '1' };
  // Each setup fails one check and meets the ones before it. In the row for the second tier, the
  // level, login days and views satisfy that tier, so only the unused first tier stops it. A
  // `null` pick keeps the tile the panel chose itself.
  it.each([
    ['every withdrawal used up, which leaves the hidden first tier selected', { storage: { cashRedList: JSON.stringify(Array(12).fill(0)) }, today: { cashYuanList: JSON.stringify(Array(12).fill(0)) } }, null, '今日提现次数已用完，请明日再来提现！'],
    ['a tier whose conditions fail', { storage: { red: '5000', courtyardLevel: '0' } }, null, '条件不满足, 不能提现！'],
    ['too few red packets', { storage: { ...ready, red: '2999' } }, null, '红包不足, 不能提现！'],
    ['a red-packet withdrawal made today', { storage: ready, today: { TodayCashOutTimes: '1' } }, null, '今日红包提现次数已用完，请明日再来提现！'],
    ['the second tier while the first has one left', { storage: { ...ready, courtyardLevel: '2' }, demo: { login_days: 2, videos: 5 } }, ['red', 2], '请先完成上一档提现！'],
    ['too few yuanbao', { demo: { yuanbao: 2999 } }, ['yuanbao', 1], '元宝不足, 不能提现！'],
    ['both payment channels switched off', { storage: ready, config: { c_payment_wechat_switch: '0', c_payment_alipay_switch: '0' } }, null, '暂无可用的提现方式，请稍后再试'],
  ] as [string, CashSetup, ['red' | 'yuanbao', number] | null, string][])('with %s toasts and asks for no ad', async (_what, setup, pick, toast) => {
    const pop = await openPanel(setup);
    if (pick) await scene.world.tap(tile(pop, pick[0], pick[1]));
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.world.frames(5);
    // The last toast is compared, since choosing a tile may have shown one before.
    expect(scene.toasts.at(-1)).toBe(toast);
    // The checks come before the ad: a player who cannot withdraw is not made to watch one, and
    // the server hears nothing.
    expect(scene.adRequests).toHaveLength(0);
    expect(scene.sent('withdraw')).toHaveLength(0);
  });

  it('of a red-packet tier pays after the ad: the balance, the times left, the day\'s count, the next tier, "pay" in fen', async () => {
    const pop = await openPanel({ storage: { red: '5000', courtyardLevel: '1' } });
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    // The amount is sent in yuan and the timestamp in whole seconds. Payment 1 is WeChat, chosen
    // by default while both channels are on.
    expect(scene.sent('withdraw')).toEqual([{ type: 1, money: 0.3, payment: 1, timestamp: Math.floor(scene.world.now() / 1000), version: '20220415100' }]);
    expect(UserData.getRed()).toBe(2000);
    // The withdrawal also enters the day's red-packet balance as a negative gain: 5000 − 3000
    // leaves 2000, and the day stands at −3000.
    expect(Number(scene.world.store.getItem(dayKey('TodayIncrRed')))).toBe(-3000);
    // The first tier allows a single withdrawal. Its count falls to 0, the tile is hidden and the
    // selection moves to the second.
    expect(JSON.parse(scene.world.store.getItem('cashRedList')!)[0]).toBe(0);
    expect(scene.world.store.getItem(dayKey('TodayCashOutTimes'))).toBe('1');
    expect(tile(pop, 'red', 1).active).toBe(false);
    expect(selected(pop)).toBe(tile(pop, 'red', 2));
    // The report is a request of its own and can come after the toast, so it is awaited
    // separately.
    await scene.until(() => scene.requests.seen.some((r) => r.url.includes('/v2/report/pay')), 'the report');
    const pay = scene.requests.seen.find((r) => r.url.includes('/v2/report/pay'))!;
    // The report counts in fen: 0.3 yuan is 30.
    expect(new URL(pay.url).searchParams.get('amount')).toBe('30');
    expect(new URL(pay.url).searchParams.get('userId')).toBe(String(scene.userId));
  });

  it('of a yuanbao tier takes its yuanbao and one of today\'s withdrawals', async () => {
    const pop = await openPanel({ demo: { yuanbao: 6000 } }, 2);
    // The phone's balance is set to the 6000 the server holds, so the check on the phone and the
    // one on the server start from the same number.
    UserData.setUserMoney(6000);
    // The second yuanbao tier can be taken while the first still has withdrawals left. The rule of
    // finishing the earlier tier, checked for the red packets above, does not hold here.
    await scene.world.tap(tile(pop, 'yuanbao', 2));
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    // 6000 − 5000 leaves 1000 on both sides, and place 7 of today's list goes from 2 to 1.
    expect(UserData.getUserMoney()).toBe(1000);
    expect((await scene.server.account(scene.userId))!.money_2).toBe(1000);
    expect(JSON.parse(scene.world.store.getItem(dayKey('cashYuanList'))!)[7]).toBe(1);
    expect(tipOf(pop, 'yuanbao', 2)).toBe('今日剩1次');
  });

  it('tapped twice sends one withdrawal', async () => {
    const pop = await openPanel({ storage: { red: '5000', courtyardLevel: '1' } });
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    // The pause is longer than the 0.2 s for which the button ignores a second tap. The next tap
    // is therefore stopped by the withdrawal already running and not by that short lock.
    await scene.world.advance(0.3);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    // A third tap after the ad, when the request may still be under way. One ad, one request and
    // one deduction must remain.
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    await scene.world.frames(10);
    expect(scene.adRequests).toHaveLength(1);
    expect(scene.sent('withdraw')).toHaveLength(1);
    expect(UserData.getRed()).toBe(2000);
  });

  it('with a balance edited on the phone after its upload is refused by the server, and nothing changes', async () => {
    const pop = await openPanel({ storage: { red: '1000', courtyardLevel: '1' } });
    // Written straight to the store after the panel opened with 1000. The check on the phone sees
    // 9000 and lets the ad run, while the server decides by the balance it was sent earlier.
    scene.world.store.setItem('red', '9000');
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('红包不足, 不能提现！'), 'the refusal');
    // The refusal leaves the phone's own number as it was. Neither the day's count nor the tier
    // list may be written, and no payment is reported.
    expect(UserData.getRed()).toBe(9000);
    expect(scene.world.store.getItem(dayKey('TodayCashOutTimes'))).toBeNull();
    expect(scene.world.store.getItem('cashRedList')).toBeNull();
    expect(scene.requests.seen.some((r) => r.url.includes('/v2/report/pay'))).toBe(false);
  });

  it('sent again by hand is answered as the first and pays once', async () => {
    const pop = await openPanel({ storage: { red: '5000', courtyardLevel: '1' } });
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    const first = scene.requests.seen.find((r) => r.url.endsWith('/api/withdraw'))!;
    // Repeats the recorded request with the same headers and body, and so with the same timestamp.
    // Only the URL is changed to the path the server handles.
    const again = await scene.server.handle({ ...first, url: '/api/withdraw' });
    // The reply's `data` is itself JSON text inside the JSON envelope, hence the two parses before
    // it is wrapped again for the comparison.
    expect(JSON.parse(again.body)).toEqual(JSON.parse(envelope(JSON.parse(JSON.parse(again.body).data))));
    const account = (await scene.server.account(scene.userId))!;
    expect(account.withdrawals).toHaveLength(1);
    // The server keeps the phone's storage as JSON in base64. The 2000 there shows that 3000 was
    // taken once and not twice.
    expect(JSON.parse(Buffer.from(account.storage, 'base64').toString('utf8')).red).toBe('2000');
    // A forged tier the server does not know is refused.
    expect(await api(scene.server, 'withdraw', { type: 1, money: 0.4, payment: 1, timestamp: 1, version: 'v' }, scene.token)).toMatchObject({ code: 2001 });
  });

  it('whose reply comes after the panel closed still counts it', async () => {
    const pop = await openPanel({ storage: { red: '5000', courtyardLevel: '1' } });
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.world.frames(3);
    // The panel goes away between the tap and the end of the ad. The withdrawal was started by
    // then, so the balance and the day's count have to be written without the panel's nodes.
    pop.destroy();
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    expect(UserData.getRed()).toBe(2000);
    expect(scene.world.store.getItem(dayKey('TodayCashOutTimes'))).toBe('1');
  });
});

describe('the payment channels', () => {
  // The last column is the place of the chosen channel, 0 for WeChat and 1 for Alipay. With WeChat
  // off, the choice has to move to Alipay.
  it.each([
    ['both on', '1', '1', [true, true], 0],
    ['WeChat off', '0', '1', [false, true], 1],
    ['Alipay off', '1', '0', [true, false], 0],
  ])('with %s enable the channels that are on and choose the first', async (_what, wx, zfb, enabled, chosen) => {
    const pop = await openPanel({ config: { c_payment_wechat_switch: wx, c_payment_alipay_switch: zfb } });
    const btn = (name: string) => at(pop, `${CONTENT}/panel_pay/${name}`);
    expect([btn('btn_wx'), btn('btn_zfb')].map((b) => b.getComponent(Button)!.interactable)).toEqual(enabled);
    // Exactly one of the two markers may be visible, the one on the chosen channel.
    expect([at(btn('btn_wx'), 'node_wx').active, at(btn('btn_zfb'), 'node_zfb').active]).toEqual([chosen === 0, chosen === 1]);
  });
});

describe('the Alipay binding', () => {
  const TEXTS = ['apiname=', 'target_id'];

  async function tapAlipay(): Promise<Node> {
    const pop = await openPanel({ demo: { yuanbao: 5000 } }, 2);
    UserData.setUserMoney(5000);
    const zfb = at(pop, `${CONTENT}/panel_pay/btn_zfb`);
    // The payment buttons stand below the tiers in the scrolled list, so the button is brought
    // into view before it is tapped.
    scrollTo(pop, zfb);
    await scene.world.tap(zfb);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    // A toast also ends the wait, so a refusal that comes before the host is called does not run
    // into a timeout.
    await scene.until(() => scene.world.host.callsOf('authV2').length > 0 || scene.toasts.length > 0, 'the authorisation');
    return pop;
  }
  // Takes the 32 hex digits from the authorisation text of the latest call to the host. The
  // pattern must match, or the test throws here.
  const target = () => /target_id=([0-9a-f]{32})/.exec(String(scene.world.host.callsOf('authV2').at(-1)![0]))![1]!;

  it('binds with the host\'s code, asks nothing else, and withdraws on the next tap; no secret reaches a log', async () => {
    const lines: string[] = [];
    // The spies are in place before the first tap, so log lines from the authorisation itself are
    // collected as well.
    for (const m of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const pop = await tapAlipay();
    expect(scene.adRequests).toHaveLength(0);
    expect(String(scene.world.host.callsOf('authV2')[0]![0])).toMatch(/^apiname=com\.alipay\.account\.auth&/);
    // A code that begins with the target id of this authorisation is accepted by the test server.
    // The made-up code in a later test is refused.
    const code = `${target()}.c0de`;
    // The first argument is the host's result: 1 for a granted authorisation, 0 for a refused one.
    scene.world.host.answerAlipay(1, code);
    // Binding does not withdraw by itself. The toast asks for another tap, and no ad has been
    // requested up to the host call.
    await scene.until(() => scene.toasts.includes('授权成功，请点击提现按钮进行提现！'), 'the binding');
    expect(scene.world.store.getItem('alipayBind')).toBe('1');
    await scene.until(() => scene.sent('player').length > 0, 'the profile');
    // The withdrawal button takes no second tap within 0.2 s.
    await scene.world.advance(0.3);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.watchAd();
    await scene.until(() => scene.toasts.includes('提现成功'), 'the withdrawal');
    // Type 2 is the yuanbao group and payment 2 is Alipay.
    expect(scene.sent('withdraw')[0]).toMatchObject({ type: 2, payment: 2 });
    const logged = lines.join('\n');
    // The collected lines must contain neither the code, the target id, the session token nor the
    // start of the authorisation text.
    for (const secret of [code, target(), scene.token, ...TEXTS.slice(0, 1).map((t) => `${t}com.alipay`)]) expect(logged).not.toContain(secret);
  });

  // Code "4000" leads to the hint to check that Alipay is installed. Another code gets the general
  // message.
  it.each([
    ['"4000"', '4000', '支付宝授权失败，请检查是否安装支付宝！'],
    ['any other code', '', '支付宝授权失败, 无法提现！'],
  ])('refused by the host with %s shows its alert and lets the taps work again', async (_what, code, alert) => {
    const pop = await tapAlipay();
    scene.world.host.answerAlipay(0, code);
    await scene.until(() => !!scene.world.find('Canvas/PopAlert'), 'the alert');
    const box = scene.world.find('Canvas/PopAlert')!;
    expect(scene.world.text(at(box, 'root/rich_content'))).toBe(alert);
    await scene.world.advance(0.5);
    await scene.world.tap(at(box, 'root/buttons/btn_ok'));
    await scene.until(() => !box.isValid, 'the alert to close');
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    // A second request for the authorisation text can only follow if the refusal released the
    // button's lock.
    await scene.until(() => scene.sent('bind/alipay-authinfo').length === 2, 'a second authorisation');
  });

  it('refused by the server toasts and lets the taps work again', async () => {
    const pop = await tapAlipay();
    scene.world.host.answerAlipay(1, 'forged.code');
    await scene.until(() => scene.toasts.includes('支付宝授权已失效，请重新授权'), 'the refusal');
    // A code the server refuses must not leave the account marked as bound on the phone, although
    // the host reported success.
    expect(UserData.getAlipayBind()).toBe(0);
    await scene.world.advance(0.3);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.until(() => scene.sent('bind/alipay-authinfo').length === 2, 'a second authorisation');
  });

  it('gives the host nothing when the authorisation text comes back as a refusal', async () => {
    scene = await cashScene({ demo: { yuanbao: 5000 } });
    // Replaced before the panel opens. Only the request for the authorisation text is refused, so
    // the panel still gets its counts from the real server.
    scene.requests.answer = async (req) =>
      req.url.endsWith('/api/bind/alipay-authinfo')
        ? { status: 200, headers: {}, body: envelope({ code: 1002, message: '授权信息获取失败' }) }
        : scene.server.handle(req);
    const pop = await scene.open('PopCashOut', 2);
    await scene.until(() => !at(pop, 'root/mask_touch').active);
    UserData.setUserMoney(5000);
    const zfb = at(pop, `${CONTENT}/panel_pay/btn_zfb`);
    scrollTo(pop, zfb);
    await scene.world.tap(zfb);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.until(() => scene.toasts.includes('授权信息获取失败'), 'the toast');
    // The refusal arrives in place of the text, and nothing may be handed to the host. The tap
    // after it then asks the server again.
    expect(scene.world.host.callsOf('authV2')).toEqual([]);
    await scene.world.advance(0.3);
    await scene.world.tap(at(pop, 'root/btn_cashout'));
    await scene.until(() => scene.sent('bind/alipay-authinfo').length === 2, 'a second try');
  });
});

describe('the records button', () => {
  it('opens the records, "暂无记录" without any', async () => {
    const pop = await openPanel({});
    await scene.world.tap(at(pop, 'root/btn_record'));
    await scene.until(() => !!scene.popOf('PopCashOutRecord'), 'the records');
    expect(at(scene.popOf('PopCashOutRecord')!, 'root/label_tips').active).toBe(true);
  });

  it('shows each record\'s time and amount as the server sent them', async () => {
    scene = await cashScene({});
    // One amount is text and one a number, and one time is not a date at all. Both columns must
    // pass through unchanged: "0.50" keeps its zero, and only "元" is added.
    const records = [
      { type: 1, money: '0.50', times: 1, today: true, created_at: '2022-04-15T10:00:00+08:00' },
      { type: 2, money: 0.5, times: 1, today: false, created_at: '昨天' },
    ];
    const rec = await scene.open('PopCashOutRecord', records);
    await scene.world.frames(3);
    // Counts only visible rows that carry a numeric index, so hidden rows and nodes without data
    // do not enter the comparison.
    const rows = at(rec, 'root/list/view/content').children.filter((r) => r.active && typeof r.data.index === 'number');
    expect(rows.map((r) => [scene.world.text(at(r, 'label_time')), scene.world.text(at(r, 'label_money'))])).toEqual([
      ['2022-04-15T10:00:00+08:00', '0.50元'],
      ['昨天', '0.5元'],
    ]);
    expect(at(rec, 'root/label_tips').active).toBe(false);
  });
});
