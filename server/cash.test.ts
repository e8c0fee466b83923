/*
 * Runs a game server in process through its request handler and checks both the replies and the
 * account stored afterwards. A typical case logs a player in, fills its upload through the API and
 * its balance through the demo path, confirms a withdrawal ad, then asks for money. The tests
 * share the clock, the list of servers and the optional database, which are reset before each
 * test. Servers read the clock through a function, so moving it also moves the time of servers
 * already running. The last group creates a database first, and newServer then builds its servers
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer, type GameServerOptions } from './GameServer';
import { loadSeedConfig, type SeedWithdrawTier } from './seedConfig';
import { DATABASES, type TestDatabase } from './store/testDatabases';
import { TEST_SALT, api, deviceLogin, envelope, snapshotOf } from './testSupport';

// Withdrawals, the simulated Alipay and invitations, as the server decides them: every check made again on
// what the database holds, each payment once.

const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);
const DAY_MS = 24 * 3600 * 1000;

/**
 * Milliseconds. Each test starts at NOW, 02:00 UTC, which is 10:00 on 15 April in China, so small
 * steps stay within one China day.
 */
let clock: number;
let servers: GameServer[];
let db: TestDatabase | null;

// Outer hooks run before those of a nested describe, so the null set here is in place before the
// last group assigns its own database.
beforeEach(() => {
  clock = NOW;
  servers = [];
  db = null;
});
afterEach(async () => {
  // Servers close one after another before the database is dropped, so none is still using it when
  // it goes.
  for (const s of servers) await s.close();
  await db?.drop();
});

/**
 * Reads `db` at the time of the call, so a database must be created before the server. The given
 * options are spread last and win over the defaults. With minViewSeconds 0 an ad can be confirmed
 * at the same clock reading at which it began. The server is recorded so that afterEach closes it.
 */
function newServer(options: GameServerOptions = {}): GameServer {
  const server = createGameServer({
    now: () => clock,
    reportSignSalt: TEST_SALT,
    minViewSeconds: 0,
    ...(db ? { database: db.database, databaseSchema: db.schema } : {}),
    ...options,
  });
  servers.push(server);
  return server;
}

const tiersWith = (...tiers: SeedWithdrawTier[]) => ({ config: { withdraw_tiers: tiers } });
/**
 * The defaults ask for little but the balance and allow one payment in all. The courtyard level
 * must be above cond_1, not equal to it, so even cond_1 0 needs level 1; that is why the tests
 * upload courtyardLevel '1'.
 */
const redTier = (t: Partial<SeedWithdrawTier> = {}): SeedWithdrawTier => ({
  type: 1, money: 1, need: 1000, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 1, everyday_times: 0, ...t,
});
/**
 * Limited by the day, not in all: forever_times 0 sets no total here, as the tests withdraw
 * repeatedly from such a tier.
 */
const yuanTier = (t: Partial<SeedWithdrawTier> = {}): SeedWithdrawTier => ({
  type: 2, money: 0.3, need: 3000, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 0, everyday_times: 3, ...t,
});

/**
 * Without a remoteAddress the request is accepted as a local one, which the setup in `player`
 * relies on; the demo path test passes another address and gets 403.
 */
async function admin(server: GameServer, path: string, body: unknown, remoteAddress?: string) {
  return server.handle({ method: 'POST', url: `/admin/${path}`, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), remoteAddress });
}

interface Player {
  token: string;
  id: number;
}

/** A player whose last upload holds `record` and to whom the demo path gave `demo`. */
async function player(server: GameServer, device: string, record: Record<string, string> = {}, demo: Record<string, unknown> = {}): Promise<Player> {
  const p = await deviceLogin(server, device);
  // Login comes first because the upload needs its token and the demo call its id. Both replies
  // are checked here, so a broken setup fails at this point and not later as a puzzling refusal.
  // An empty record means no upload at all.
  if (Object.keys(record).length > 0) expect((await api(server, 'storage/save', { data: snapshotOf(record) }, p.token)).code).toBe(0);
  if (Object.keys(demo).length > 0) expect((await admin(server, 'demo', { user_id: p.id, ...demo })).status).toBe(200);
  return p;
}

/** Watches the withdrawal ad to its confirmed end. */
async function watchCashOutAd(server: GameServer, p: Player): Promise<void> {
  // The vid answered by `video/before` ties the two calls together: `video/after` must carry it.
  // Type 100 is the view a withdrawal asks for; tests call this again for each further withdrawal
  // they expect to be paid.
  const vid = (await api(server, 'video/before', { type: 100, timestamp: Math.floor(clock / 1000), version: 'v' }, p.token)).data.vid;
  expect((await api(server, 'video/after', { vid, ecpm: 1000, ad_id: 'unit', timestamp: Math.floor(clock / 1000) }, p.token)).code).toBe(0);
}

/**
 * The default timestamp is the clock's current second. The same body sent again is answered as a
 * repeat, so tests that withdraw several times from one tier move the clock by at least a second
 * between requests. Payment 1 is WeChat and 2 is Alipay.
 */
const withdrawal = (type: number, money: number, timestamp = Math.floor(clock / 1000), payment = 1) => ({ type, money, payment, timestamp, version: '20220415100' });
/**
 * Decodes the upload the server holds, base64 around JSON text, so it shows whether a payment was
 * also taken off the stored record. `red` is a string there, hence the String() in the
 * comparisons.
 */
const redOf = async (server: GameServer, id: number) => JSON.parse(Buffer.from((await server.account(id))!.storage, 'base64').toString('utf8')).red as string;

describe('a red-packet withdrawal', () => {
  // cond_1 is compared with the courtyard level, cond_2 with the login days, cum_videos with the
  // verified views and cond_3 with the valid friends; need 1000 comes from the default.
  const tier = redTier({ cond_1: 2, cond_2: 3, cum_videos: 4, cond_3: 1 });
  // At the edge every condition holds; one below it the first that fails is named. The withdrawal's own ad
  // is one of the verified views.
  const edge = { courtyard: 3, loginDays: 3, videos: 3, friends: 1, red: 1000 };
  // Each row changes one field of the edge, so the message it expects can come from that condition
  // alone; null marks the row that is paid.
  it.each([
    ['every condition at its edge', {}, null],
    ['the courtyard level equal to the tier\'s', { courtyard: 2 }, '田园等级不足, 不能提现！'],
    ['one login day short', { loginDays: 2 }, '登录天数不足, 不能提现！'],
    ['one view short', { videos: 2 }, '观看视频数不足, 不能提现！'],
    ['no valid friend', { friends: 0 }, '有效好友不足, 不能提现！'],
    ['one red packet short in the last upload', { red: 999 }, '红包不足, 不能提现！'],
  ])('with %s: %s', async (_what, change, refusal) => {
    const server = newServer(tiersWith(tier));
    const s = { ...edge, ...change };
    // The demo path adds today and the days before it, so today's login is not counted twice:
    // loginDays 3 gives 3. Each 0 in the friends list makes one valid friend without a
    // contribution.
    const p = await player(server, 'd', { red: String(s.red), courtyardLevel: String(s.courtyard) }, { login_days: s.loginDays, videos: s.videos, friends: Array(s.friends).fill(0) });
    await watchCashOutAd(server, p);
    const reply = await api(server, 'withdraw', withdrawal(1, 1), p.token);
    if (refusal === null) {
      expect(reply).toMatchObject({ code: 0, data: { type: 1, money: 1, payment: 1, times: 1 } });
      expect(await redOf(server, p.id)).toBe(String(s.red - 1000));
    } else {
      expect(reply).toEqual({ code: 2001, message: refusal });
      // A refusal must leave no trace: the stored upload keeps its red and no withdrawal is
      // recorded.
      expect(await redOf(server, p.id)).toBe(String(s.red));
      expect((await server.account(p.id))!.withdrawals).toEqual([]);
    }
  });

  it('is refused for a balance edited on the phone after its last upload', async () => {
    const server = newServer(tiersWith(redTier()));
    const p = await player(server, 'd', { red: '400', courtyardLevel: '1' });
    await watchCashOutAd(server, p);
    // The phone says 5000; the server knows the 400 of the last upload.
    expect(await api(server, 'withdraw', withdrawal(1, 1), p.token)).toEqual({ code: 2001, message: '红包不足, 不能提现！' });
  });

  it('is made once a day over all tiers, the tiers in order, each as often as it allows in all', async () => {
    // Three payments of 100 are made over the test, so the stored red goes from 1000 to 700. The
    // refused requests take nothing.
    const server = newServer(tiersWith(redTier({ money: 0.3, need: 100 }), redTier({ money: 0.5, need: 100, forever_times: 2 }), yuanTier()));
    const p = await player(server, 'd', { red: '1000', courtyardLevel: '1' });
    await watchCashOutAd(server, p);
    expect(await api(server, 'withdraw', withdrawal(1, 0.5), p.token)).toEqual({ code: 2001, message: '请先完成上一档提现！' });
    // The refusal just before did not use up the ad: the same confirmed view serves this
    // withdrawal.
    expect((await api(server, 'withdraw', withdrawal(1, 0.3), p.token)).code).toBe(0);
    await watchCashOutAd(server, p);
    clock += 1000;
    // The 0.5 tier has not been paid yet, but the 0.3 payment has already used the single red
    // withdrawal of the day.
    expect(await api(server, 'withdraw', withdrawal(1, 0.5), p.token)).toEqual({ code: 2001, message: '今日红包提现次数已用完，请明日再来提现！' });
    for (const times of [1, 2]) {
      clock += DAY_MS;
      await watchCashOutAd(server, p);
      // `times` counts within the tier: the first 0.5 payment answers 1 although a 0.3 payment
      // came before it.
      expect(await api(server, 'withdraw', withdrawal(1, 0.5), p.token)).toMatchObject({ code: 0, data: { times } });
    }
    clock += DAY_MS;
    await watchCashOutAd(server, p);
    // A new day lifts the daily limit, but both payments of forever_times 2 are used, so another
    // day does not help.
    expect(await api(server, 'withdraw', withdrawal(1, 0.5), p.token)).toEqual({ code: 2001, message: '该档位提现次数已用完' });
    expect(await redOf(server, p.id)).toBe('700');
  });
});

describe('a withdrawal is refused', () => {
  // The columns after the title are a function giving the server options, the money, the payment
  // method, the message and whether an ad is watched first. Rows with empty options run on the
  // server's default configuration. In the last row need 5001 is one above the balance of 5000.
  it.each([
    ['without a confirmed withdrawal ad', () => ({}), 0.3, 1, '请先观看完整视频再提现', false],
    ['for a tier that is not configured', () => ({}), 0.4, 1, '没有这个提现档位', true],
    ['for a tier switched off', () => tiersWith(yuanTier({ on: false })), 0.3, 1, '该档位暂未开放提现', true],
    ['for WeChat while its switch is off', () => ({ config: { config: switches('0', '1') } }), 0.3, 1, '该提现方式暂未开放', true],
    ['to an Alipay not bound', () => ({}), 0.3, 2, '请先绑定支付宝', true],
    ['for more yuanbao than the balance', () => tiersWith(yuanTier({ need: 5001 })), 0.3, 1, '元宝不足, 不能提现！', true],
  ])('%s', async (_what, options, money, payment, message, ad) => {
    // Passing undefined keeps the default timestamp while still setting the payment method after
    // it.
    const body = withdrawal(2, money, undefined, payment);
    const server = newServer(options() as GameServerOptions);
    const p = await player(server, 'd', {}, { yuanbao: 5000 });
    if (ad) await watchCashOutAd(server, p);
    expect(await api(server, 'withdraw', body, p.token)).toEqual({ code: 2001, message });
    expect((await server.account(p.id))!.money_2).toBe(5000);
  });

  it("past a yuanbao tier's count of the day, and allowed again the next day", async () => {
    const server = newServer(tiersWith(yuanTier({ everyday_times: 2, need: 100 })));
    const p = await player(server, 'd', {}, { yuanbao: 1000 });
    for (let i = 0; i < 3; i++) {
      await watchCashOutAd(server, p);
      // Gives each request its own timestamp; otherwise the second and third would be answered as
      // repeats of the first.
      clock += 1000;
      const reply = await api(server, 'withdraw', withdrawal(2, 0.3), p.token);
      // With everyday_times 2 the rounds answer 1, 2 and then the refusal.
      expect(reply.code === 0 ? reply.data.times : reply.message).toBe(i < 2 ? i + 1 : '今日提现次数已用完，请明日再来提现！');
    }
    clock += DAY_MS;
    await watchCashOutAd(server, p);
    // The count starts again at 1 on the new day. Three payments of 100 in all leave 700 of the
    // 1000.
    expect(await api(server, 'withdraw', withdrawal(2, 0.3), p.token)).toMatchObject({ code: 0, data: { times: 1 } });
    expect((await server.account(p.id))!.money_2).toBe(700);
  });
});

/**
 * Sets value_a and value_b alike, so the outcome does not depend on the account's A/B group, by
 * which configValue picks one of them. Changed rows are copies; all others pass through as loaded.
 */
function switches(wechat: string, alipay: string) {
  return loadSeedConfig().config.map((row) =>
    row.key === 'c_payment_wechat_switch' ? { ...row, value_a: wechat, value_b: wechat } : row.key === 'c_payment_alipay_switch' ? { ...row, value_a: alipay, value_b: alipay } : row,
  );
}

describe('the records', () => {
  it("list each withdrawal oldest first with its tier's count, today's marked by the China day", async () => {
    const server = newServer(tiersWith(redTier({ money: 0.3, need: 100, forever_times: 3 }), yuanTier({ need: 100 })));
    const p = await player(server, 'd', { red: '1000', courtyardLevel: '1' }, { yuanbao: 1000 });
    for (const [type, money] of [[1, 0.3], [2, 0.3], [2, 0.3]] as const) {
      await watchCashOutAd(server, p);
      clock += 1000;
      expect((await api(server, 'withdraw', withdrawal(type, money), p.token)).code).toBe(0);
    }
    const records = (await api(server, 'withdraw/records', {}, p.token)).data;
    // `times` runs separately for each tier, so the first yuanbao withdrawal is 1 even though a
    // red one precedes it.
    expect(records.map((r: any) => [r.type, r.money, r.times, r.today])).toEqual([[1, 0.3, 1, true], [2, 0.3, 1, true], [2, 0.3, 2, true]]);
    expect(records[0].created_at).toBe('2022-04-15T10:00:01+08:00');
    clock = Date.UTC(2022, 3, 15, 16, 0, 0); // midnight in China
    // In UTC it is still 15 April, the date of the withdrawals. A server that compared UTC days
    // would go on answering true here.
    expect((await api(server, 'withdraw/records', {}, p.token)).data.map((r: any) => r.today)).toEqual([false, false, false]);
  });
});

describe('the simulated Alipay', () => {
  // A success is the bare text, outside the reply envelope, so this calls the handler directly and
  // returns the body unparsed.
  async function authInfo(server: GameServer, p: Player): Promise<string> {
    const res = await server.handle({ method: 'POST', url: '/api/bind/alipay-authinfo', headers: { Authorization: `Bearer ${p.token}` }, body: envelope({ is_bind_aplipay: true }) });
    expect(res.headers['Content-Type']).toMatch(/^text\/plain/);
    return res.body;
  }
  // The match is bounded by `&` or the ends of the text, so a longer value is not cut to 32
  // digits. It throws when there is no target_id.
  const targetOf = (info: string) => /(?:^|&)target_id=([0-9a-f]{32})(?:&|$)/.exec(info)![1]!;

  it('answers the authorisation text itself, and an expired login as a reply record', async () => {
    const server = newServer();
    const p = await player(server, 'd');
    expect(await authInfo(server, p)).toMatch(/^apiname=com\.alipay\.account\.auth&.*&target_id=[0-9a-f]{32}&/);
    const res = await server.handle({ method: 'POST', url: '/api/bind/alipay-authinfo', headers: { Authorization: 'Bearer nope' }, body: envelope({ is_bind_aplipay: true }) });
    // A failure on this route still comes in the envelope, hence two parses: one for the outer
    // object, one for the reply text in its `data`.
    expect(JSON.parse(JSON.parse(res.body).data)).toMatchObject({ code: 4001 });
  });

  // The columns after the title are the code built from the target, the milliseconds that pass
  // before it is given and the expected reply code. 601,000 ms is ten minutes and one second.
  it.each([
    ['a code of its own authorisation', (t: string) => `${t}.abc`, 0, 0],
    ['a code of no authorisation', () => `${'0'.repeat(32)}.abc`, 0, 2002],
    ['a code given more than ten minutes after the authorisation', (t: string) => `${t}.abc`, 601_000, 2002],
  ])('binds with %s or refuses it', async (_what, code, later, expected) => {
    const server = newServer();
    const p = await player(server, 'd', {}, { yuanbao: 5000 });
    // An authorisation is opened in every row, so the row with a foreign code is refused although
    // one is pending.
    const target = targetOf(await authInfo(server, p));
    clock += later;
    expect((await api(server, 'bind/alipay', { code: code(target) }, p.token)).code).toBe(expected);
    await watchCashOutAd(server, p);
    // The binding is also tested by its effect: after a refused code, a withdrawal to Alipay is
    // refused as well.
    expect((await api(server, 'withdraw', { ...withdrawal(2, 0.3), payment: 2 }, p.token)).code).toBe(expected === 0 ? 0 : 2001);
  });

  it('takes a code once, and not from another account', async () => {
    const server = newServer();
    const a = await player(server, 'a');
    const b = await player(server, 'b');
    const target = targetOf(await authInfo(server, a));
    // The attempt from the other account does not use the code up, since its owner can still bind
    // with it on the next line. After that it is spent even for the owner.
    expect((await api(server, 'bind/alipay', { code: `${target}.x` }, b.token)).code).toBe(2002);
    expect((await api(server, 'bind/alipay', { code: `${target}.x` }, a.token)).code).toBe(0);
    expect((await api(server, 'bind/alipay', { code: `${target}.x` }, a.token)).code).toBe(2002);
  });
});

describe('invitations', () => {
  it("make an account created with an inviter's id its friend, whose views bring contributions once it has withdrawn", async () => {
    const server = newServer(tiersWith(yuanTier({ need: 100 })));
    const inviter = await player(server, 'inviter');
    // The third argument is the inviter's id, sent with the login that creates the account.
    const friend = await deviceLogin(server, 'friend', inviter.id);
    const view = async (type: number) => {
      const vid = (await api(server, 'video/before', { type, timestamp: 1, version: 'v' }, friend.token)).data.vid;
      return api(server, 'video/after', { vid, ecpm: 1, ad_id: 'u', timestamp: 1 }, friend.token);
    };
    // Not a valid friend yet: its view pays it, and brings the inviter nothing.
    expect((await view(217)).data.money_2).toBe(1000);
    expect((await api(server, 'share/details', {}, inviter.token)).data.slaves).toEqual([{ id: friend.id, name: `农友${friend.id}`, avatar: '', contribution: 0 }]);
    expect((await api(server, 'times/effective-share-num', {}, inviter.token)).data.times).toBe(0);
    await view(100);
    // This first withdrawal turns the friend into a valid one: the effective count goes from 0 to
    // 1.
    expect((await api(server, 'withdraw', withdrawal(2, 0.3), friend.token)).code).toBe(0);
    expect((await api(server, 'times/effective-share-num', {}, inviter.token)).data.times).toBe(1);
    // 20 % of each paid view from now on.
    await view(217);
    await view(201);
    const details = (await api(server, 'share/details', {}, inviter.token)).data;
    // View 217 pays 1000, as seen above, and so brings 200; the other 60 come from view 201. The
    // 1000 paid before the withdrawal is not made up for later, or the sum would be 460.
    expect(details.slaves[0].contribution).toBe(260);
    expect((await api(server, 'share/details', {}, friend.token)).data.master).toEqual({ id: inviter.id, name: `农友${inviter.id}`, avatar: '' });
    expect((await api(server, 'share/contribution', {}, inviter.token)).data).toEqual({ contribution: [{ name: `农友${friend.id}`, time: '2022-04-15T10:00:00+08:00', cum_contribution: 260 }] });
  });

  it('pay a single claim of 100 or more, a claim of all of every amount, and nothing twice', async () => {
    const server = newServer();
    const p = await player(server, 'd', {}, { friends: [150, 60, 0] });
    // Relies on the friends being listed in the order in which the demo path made them, with
    // contributions 150, 60 and 0.
    const [rich, poor, none] = (await api(server, 'share/details', {}, p.token)).data.slaves.map((f: any) => f.id);
    expect(await api(server, 'share/contribution/receive', { player_id: poor }, p.token)).toEqual({ code: 2003, message: '贡献满100才能领取' });
    expect(await api(server, 'share/contribution/receive', { player_id: none }, p.token)).toEqual({ code: 2003, message: '贡献满100才能领取' });
    expect(await api(server, 'share/contribution/receive', { player_id: rich }, p.token)).toMatchObject({ code: 0, data: { money_2: 150 } });
    expect((await api(server, 'share/contribution/receive', { player_id: rich }, p.token)).code).toBe(2003);
    // Without a player_id all friends are claimed together and the minimum of 100 does not apply.
    // The 150 is already taken, so 60 remain.
    expect(await api(server, 'share/contribution/receive', {}, p.token)).toMatchObject({ code: 0, data: { money_2: 60 } });
    expect(await api(server, 'share/contribution/receive', {}, p.token)).toEqual({ code: 2003, message: '没有贡献可以领取' });
    expect((await api(server, 'share/details', {}, p.token)).data).toMatchObject({ cum_income: 210, today_income: 210 });
    expect((await server.account(p.id))!.money_2).toBe(210);
    clock += DAY_MS;
    // Both claims, 150 and 60, stay in the total, while today's income falls to 0 with the next
    // China day.
    expect((await api(server, 'share/details', {}, p.token)).data).toMatchObject({ cum_income: 210, today_income: 0 });
  });

  it('pay a stage once it is reached, and once only', async () => {
    const server = newServer();
    const p = await player(server, 'd', {}, { friends: [0, 0] });
    // Two valid friends are too few for stage 3 but enough for stage 1. Stage 2 does not exist and
    // has its own message, so an unknown stage is told apart from one not yet reached.
    expect(await api(server, 'share/stage/receive', { stage: 3 }, p.token)).toEqual({ code: 2003, message: '邀请人数不足，不能领取' });
    expect(await api(server, 'share/stage/receive', { stage: 2 }, p.token)).toEqual({ code: 2003, message: '没有这个邀请奖励' });
    expect(await api(server, 'share/stage/receive', { stage: 1 }, p.token)).toMatchObject({ code: 0, data: { money_2: 3000 } });
    expect(await api(server, 'share/stage/receive', { stage: 1 }, p.token)).toEqual({ code: 2003, message: '该奖励已领取' });
    expect((await api(server, 'share/stage/records', {}, p.token)).data).toEqual([1]);
    expect((await server.account(p.id))!.money_2).toBe(3000);
  });
});

describe('the demo path', () => {
  it('answers loopback only, and checks what it is given', async () => {
    const server = newServer();
    const p = await player(server, 'd');
    expect((await admin(server, 'demo', { user_id: p.id, yuanbao: 5 }, '10.0.0.7')).status).toBe(403);
    expect((await admin(server, 'demo', { user_id: p.id, friends: [-1] })).status).toBe(400);
    expect((await admin(server, 'demo', { user_id: 99 })).status).toBe(400);
    const res = await admin(server, 'demo', { user_id: p.id, yuanbao: 5000, videos: 30, login_days: 4, friends: [0, 120] });
    // The balance is exactly 5000, so the refused request for 5 added nothing. The four login days
    // include today's login.
    expect(JSON.parse(res.body).data).toMatchObject({ user_id: p.id, money_2: 5000, video_views: 30, login_days: 4 });
    expect((await api(server, 'times/effective-share-num', {}, p.token)).data.times).toBe(2);
  });
});

describe.each(DATABASES)('paying once on $name', (kind) => {
  beforeEach(async () => {
    db = await kind.create();
  });

  it('50 withdrawals of one account at once pay what the balance allows and no more', async () => {
    // A daily limit of 99 is out of reach for 50 requests, so the balance alone stops them: 7500
    // pays seven times 1000 and leaves 500.
    const first = newServer(tiersWith(yuanTier({ need: 1000, everyday_times: 99 })));
    // On PostgreSQL two servers, each with its own connections, race for the same account.
    const second = kind.name === 'PostgreSQL' ? newServer(tiersWith(yuanTier({ need: 1000, everyday_times: 99 }))) : first;
    const p = await player(first, 'd', {}, { yuanbao: 7500 });
    // One ad for each request, so none is refused for want of a view and the balance message is
    // the only refusal expected.
    for (let i = 0; i < 50; i++) await watchCashOutAd(first, p);
    // The timestamps 1000 to 1049 make these 50 different requests, not repeats of one; odd ones
    // go to the second server.
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => api(i % 2 ? second : first, 'withdraw', withdrawal(2, 0.3, 1000 + i), p.token)));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(7);
    expect(new Set(replies.filter((r) => r.code !== 0).map((r) => r.message))).toEqual(new Set(['元宝不足, 不能提现！']));
    const account = (await first.account(p.id))!;
    expect(account.money_2).toBe(500);
    // Seven different counts show that no two payments read the same state. They are sorted
    // because the order of completion is not fixed.
    expect(account.withdrawals.map((w) => w.times).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('the same request sent again, also at once, is answered as the first and pays once', async () => {
    const server = newServer(tiersWith(yuanTier({ need: 1000, everyday_times: 99 })));
    const p = await player(server, 'd', {}, { yuanbao: 5000 });
    await watchCashOutAd(server, p);
    // With a second ad and ample balance, a repeat taken for a new withdrawal could be paid; only
    // recognising the request keeps it to one.
    await watchCashOutAd(server, p);
    const body = withdrawal(2, 0.3, 12345);
    const replies = await Promise.all(Array.from({ length: 10 }, () => api(server, 'withdraw', body, p.token)));
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(replies[0]).toMatchObject({ code: 0, data: { times: 1 } });
    clock += 60_000;
    // The body keeps its own timestamp, so a minute later it is still the same request and gets
    // the stored answer, without another 1000 being taken.
    expect(await api(server, 'withdraw', body, p.token)).toEqual(replies[0]);
    const account = (await server.account(p.id))!;
    expect(account.money_2).toBe(4000);
    expect(account.withdrawals).toHaveLength(1);
  });

  it('a stage claimed ten times at once pays once', async () => {
    const server = newServer();
    const p = await player(server, 'd', {}, { friends: [0] });
    const replies = await Promise.all(Array.from({ length: 10 }, () => api(server, 'share/stage/receive', { stage: 1 }, p.token)));
    // Unlike a repeated withdrawal, a repeated claim is refused, so exactly one reply has code 0
    // and the balance shows a single 3000.
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect((await server.account(p.id))!.money_2).toBe(3000);
  });
});
