/*
 * Exercises the game server in-process, from login and request checks through rewarded views and
 * version answers to a restart on the same database file. Every test works on a server made by
 * newServer, which reads its time from one shared clock that the tests move by hand. Most requests
 * go through the api helper with a token from an earlier device login; tests that look at HTTP
 * status, headers or malformed bodies call handle directly. Where a request must be refused, the
 * tests often read the state again to show that nothing changed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from './GameServer';
import { TEST_SALT, api, databaseText, deviceLogin, envelope, openReply, snapshotOf } from './testSupport';

/**
 * Months count from 0 in Date.UTC, so this is 15 April 2022, 02:00 UTC, or 10:00 at +08:00 as the
 * profile test expects.
 */
const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);
/** Seconds a rewarded video plays. */
const VIEW_S = 30;
let clock = NOW;
// Rewarded-view tests push the clock forward, and later tests compare exact times with NOW, so it
// must go back before each one.
beforeEach(() => {
  clock = NOW;
});

/**
 * The clock is read through a closure, so a server already running sees later changes to it. extra
 * is spread last and can replace either default.
 */
function newServer(extra: Parameters<typeof createGameServer>[0] = {}): GameServer {
  return createGameServer({ now: () => clock, reportSignSalt: TEST_SALT, ...extra });
}

describe('login', () => {
  let server: GameServer;
  beforeEach(() => {
    server = newServer();
  });

  it('creates an account on the first device login and finds it again on the next', async () => {
    const first = await deviceLogin(server, 'device-1');
    expect(first.register).toBe(1);
    expect(first.token).toMatch(/^[0-9a-f]{48}$/);

    // Only the id and the register flag are compared here; whether a second device login gives the
    // same token is left open.
    const again = await deviceLogin(server, 'device-1');
    expect(again.register).toBe(0);
    expect(again.id).toBe(first.id);

    const other = await deviceLogin(server, 'device-2');
    expect(other.id).not.toBe(first.id);
  });

  it('answers the server time and the A/B group with the token and id', async () => {
    const reply = await api(server, 'login', { type: 3, param: 'd', pid: 0, platform: '2000', version: '20220415100', channel: 'version_test' });
    // The clock counts milliseconds but the reply counts seconds, hence the division by 1000.
    expect(reply).toMatchObject({ code: 0, data: { server_time: NOW / 1000, ab_test: 1, register: 1 } });
  });

  it('logs in with a stored token as the same account', async () => {
    const { token, id } = await deviceLogin(server, 'device-1');
    // For type 2, param carries a token; for type 3 it carries a device id. The reply repeats the
    // same token, so the stored one stays usable.
    const reply = await api(server, 'login', { type: 2, param: token, pid: 0 });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ id, token, register: 0 });
  });

  it('refuses an unknown token with the expired-login code', async () => {
    // An account exists first, so the refusal comes from the token and not from an empty database.
    await deviceLogin(server, 'device-1');
    const reply = await api(server, 'login', { type: 2, param: 'not-a-token', pid: 0 });
    expect(reply).toEqual({ code: 4001, message: '登录已过期，请重新登录' });
  });

  // The login must still work from a stored token, so the server has to recognise it by something
  // other than its plain text.
  it('keeps no token in clear in its database', async () => {
    const { token } = await deviceLogin(server, 'device-1');
    expect(await databaseText(server)).not.toContain(token);
  });

  it('takes an inviter id, and null when the attribution was unreadable', async () => {
    const inviter = await deviceLogin(server, 'inviter');
    const friend = await deviceLogin(server, 'friend', inviter.id);
    const stranger = await deviceLogin(server, 'stranger', null);
    expect((await server.account(friend.id))!.inviter_id).toBe(inviter.id);
    // An unreadable attribution ends as inviter 0 and does not make the login fail.
    expect((await server.account(stranger.id))!.inviter_id).toBe(0);
    // The exact list shows that the stranger is not counted among the inviter's friends.
    expect((await api(server, 'share/details', {}, inviter.token)).data.slaves.map((f: { id: number }) => f.id)).toEqual([friend.id]);
    // A friend counts as valid once it has withdrawn.
    expect(await api(server, 'times/effective-share-num', {}, inviter.token)).toMatchObject({ data: { times: 0 } });
  });
});

describe('bearer token', () => {
  // The unknown token has the form of an issued one, 48 hexadecimal digits, so checking the form
  // alone would not refuse it.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('every path but login answers 4001 with %s', async (_case, token) => {
    const server = newServer();
    await deviceLogin(server, 'device-1');
    for (const path of ['config', 'player', 'storage', 'video/before']) {
      expect(await api(server, path, {}, token)).toEqual({ code: 4001, message: '登录已过期，请重新登录' });
    }
  });
});

describe('request records', () => {
  let server: GameServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    ({ token } = await deviceLogin(server, 'device-1'));
  });

  // Values are not converted: the text '3' is no integer and '12' is no number. The first
  // real-name row fails on its check character: the weighted sum of the seventeen digits is 167,
  // 167 mod 11 is 2, and remainder 2 calls for X, not 1. The second row has a matching check
  // character, so only the name is at fault.
  it.each([
    ['login', { type: '3', param: 'd', pid: 0 }, 1002, '参数 type 应为整数'],
    ['login', { type: 3, param: 7, pid: 0 }, 1002, '参数 param 应为文本'],
    ['login', { type: 3, param: '', pid: 0 }, 1002, '参数 param 不能为空'],
    ['login', { type: 3, param: 'd', pid: '12' }, 1002, '参数 pid 应为数字'],
    ['login', { type: 1, param: 'wx-code', pid: 0 }, 1003, '不支持的登录方式'],
    ['version', { channel: 'version_test' }, 1002, '缺少参数 version'],
    ['video/before', { type: 999, timestamp: 1, version: 'v' }, 1002, '未知的广告类型'],
    ['video/before', { type: 201, timestamp: 1.5, version: 'v' }, 1002, '参数 timestamp 应为整数'],
    ['video/after', { vid: 1, ecpm: '1000', ad_id: 'x', timestamp: 1 }, 1002, '参数 ecpm 应为数字'],
    ['report/harvest', { num: '1' }, 1002, '参数 num 应为整数'],
    ['report/harvest', { num: 0 }, 1002, '参数 num 超出范围'],
    ['report/money1', { num: 10, today_incr: 5 }, 1002, '缺少参数 cum_incr'],
    ['storage/save', { data: 5 }, 1002, '参数 data 应为文本'],
    ['player/real-name', { name: '张三', card_number: '110105194912310021' }, 1002, '请输入正确的身份证号码'],
    ['player/real-name', { name: 'Tom', card_number: '11010519491231002X' }, 1002, '请输入正确的姓名'],
  ])('%s with %j answers %i', async (path, record, code, message) => {
    // toEqual compares the whole reply, so a refusal that also carried data would fail here.
    expect(await api(server, path, record, token)).toEqual({ code, message });
  });

  // These texts are valid JSON but do not hold a plain object. A typeof check is not enough, since
  // it gives 'object' for both null and a list.
  it('answers a record that is no object with its own code', async () => {
    for (const data of ['[]', '5', 'null', '"text"']) {
      const res = await server.handle({ method: 'POST', url: '/api/player', headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ data }) });
      expect(openReply(res)).toEqual({ code: 1001, message: '请求数据格式错误' });
    }
  });

  // Here the envelope itself is broken: the body is no JSON, its data text does not parse, data is
  // an object where text is due, or the body is a list. That is an HTTP error, while a readable
  // record with wrong content gets a code in the reply.
  it.each([['not json'], [JSON.stringify({ data: '{bad' })], [JSON.stringify({ data: { type: 3 } })], [JSON.stringify([1])]])(
    'answers HTTP 400 to the malformed body %s',
    async (body) => {
      const res = await server.handle({ method: 'POST', url: '/api/login', headers: {}, body });
      expect(res.status).toBe(400);
    },
  );

  // A plain object inherits constructor and __proto__, so looking a path up in one without an
  // own-property check would find something for these names.
  it.each([['nope'], ['constructor'], ['__proto__'], ['withdraw/now']])('answers the unknown path %s with a code and a message', async (path) => {
    expect(await api(server, path, {}, token)).toEqual({ code: 404, message: '接口不存在' });
  });
});

describe('configuration', () => {
  it('gives the seeded server, video and withdrawal configuration', async () => {
    const server = newServer();
    const { token } = await deviceLogin(server, 'd');
    const config = (await api(server, 'config', {}, token)).data;
    expect(config).toContainEqual({ key: 'c_init_money', value_a: '2000', value_b: '2000' });
    const videos = (await api(server, 'video-config', {}, token)).data;
    expect(videos.map((v: { id: number }) => v.id)).toContain(213);
    // The exact key list keeps the seed's grant amount, which the rewarded-view tests read from
    // server.seed, out of the reply.
    expect(Object.keys(videos[0]).sort()).toEqual(['c_conf_a', 'c_conf_b', 'id', 'limit']);
    const tiers = (await api(server, 'withdraw-config', {}, token)).data;
    expect(tiers[0]).toMatchObject({ type: 1, money: 0.3, need: 3000 });
    expect(await api(server, 'withdraw/records', {}, token)).toMatchObject({ code: 0, data: [] });
  });

  // Without the override a new account lands in group 1, as the login test shows, so 2 can only
  // come from the config passed in.
  it('lets a test replace parts of the seed and puts new accounts in its A/B group', async () => {
    const server = newServer({ config: { ab_test: 2 } });
    const reply = await api(server, 'login', { type: 3, param: 'd', pid: 0 });
    expect(reply.data.ab_test).toBe(2);
  });
});

describe('player profile', () => {
  it('shows the balance, name, creation time and real-name state', async () => {
    const server = newServer();
    const { token, id } = await deviceLogin(server, 'd');
    const before = (await api(server, 'player', {}, token)).data;
    expect(before).toEqual({ money_2: 0, name: `农友${id}`, avatar: '', created_at: '2022-04-15T10:00:00+08:00', is_realname: 0 });
    // The text shows local time at +08:00 but must still name the same instant as the clock.
    expect(Date.parse(before.created_at)).toBe(NOW);

    // The check letter is sent in lower case here and is accepted.
    expect(await api(server, 'player/real-name', { name: '张三', card_number: '11010519491231002x' }, token)).toMatchObject({ code: 0 });
    expect((await api(server, 'player', {}, token)).data.is_realname).toBe(1);
    // Searches for the seventeen digits without the check letter, so the result does not depend on
    // the case in which that letter might be kept.
    expect(await databaseText(server)).not.toContain('11010519491231002');
  });
});

describe('record copy', () => {
  let server: GameServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    ({ token } = await deviceLogin(server, 'd'));
  });

  it('is empty before the first upload', async () => {
    expect(await api(server, 'storage', {}, token)).toMatchObject({ code: 0, data: '' });
  });

  it('gives back the uploaded copy with Chinese and emoji intact', async () => {
    // golds is far above 2^53, beyond which a JavaScript number loses digits, so it travels as
    // text. The nested list is text too, because a snapshot with a number member is refused below.
    const record = { golds: '123456789012345678901', guideStep: '10', landClassList: JSON.stringify([{ plant_id: 1001, begin_time: 0, is_lock: 1 }]), note: '稻田🌾丰收🎉' };
    const data = snapshotOf(record);
    expect(await api(server, 'storage/save', { data }, token)).toMatchObject({ code: 0 });
    const back = (await api(server, 'storage', {}, token)).data as string;
    // The copy must come back character for character; decoding it afterwards shows that the
    // multi-byte text survived as well.
    expect(back).toBe(data);
    expect(JSON.parse(Buffer.from(back, 'base64').toString('utf8'))).toEqual(record);
  });

  it('keeps each account its own copy', async () => {
    const other = await deviceLogin(server, 'other');
    await api(server, 'storage/save', { data: snapshotOf({ golds: '1' }) }, token);
    expect((await api(server, 'storage', {}, other.token)).data).toBe('');
  });

  // An empty upload is refused although an empty reply means that no copy exists, so a client
  // cannot wipe its copy this way. The URL-safe case fails on its alphabet alone: its twelve bytes
  // make sixteen characters with no padding due, and the group "??>" becomes "Pz8-" where standard
  // Base64 has "Pz8+".
  it.each([
    ['text that is no Base64', '稻田!!'],
    ['the empty text', ''],
    ['Base64 without its padding', snapshotOf({ a: 'bc' }).replace(/=+$/, '')],
    ['the URL-safe alphabet', Buffer.from('{"a":"??>>"}').toString('base64url')],
    ['Base64 of text that is no JSON', Buffer.from('abc').toString('base64')],
    ['Base64 of a JSON list', Buffer.from('["a"]').toString('base64')],
    ['Base64 of an object with a number member', Buffer.from('{"golds":1000}').toString('base64')],
    ['Base64 of bytes that are no UTF-8', Buffer.from([0x7b, 0xff, 0x7d]).toString('base64')],
  ])('refuses %s and keeps the copy it had', async (_case, data) => {
    // A good copy goes in first, so a refused upload that still overwrote or cleared it would show
    // in the last check.
    const good = snapshotOf({ golds: '1' });
    await api(server, 'storage/save', { data: good }, token);
    expect(await api(server, 'storage/save', { data }, token)).toMatchObject({ code: 1002 });
    expect((await api(server, 'storage', {}, token)).data).toBe(good);
  });
});

describe('rewarded views', () => {
  let server: GameServer;
  let a: { token: string; id: number };
  let b: { token: string; id: number };
  // The claim carries NOW although before has moved the clock on by 30 seconds; a timestamp that
  // far behind is accepted.
  const after = (vid: number) => ({ vid, ecpm: 1000, ad_id: '123456', timestamp: NOW / 1000 });

  beforeEach(async () => {
    server = newServer();
    a = await deviceLogin(server, 'a');
    b = await deviceLogin(server, 'b');
  });

  // Registers a view and then moves the clock by its playing time, 30 * 1000 ms, so that the claim
  // comes after the video could have ended. Returns the vid which that claim must name.
  async function before(token: string, type = 201): Promise<number> {
    const reply = await api(server, 'video/before', { type, timestamp: NOW / 1000, version: '20220415100' }, token);
    expect(reply.code).toBe(0);
    clock += VIEW_S * 1000;
    return reply.data.vid;
  }

  it('grants the configured yuanbao once per view and adds them to the balance', async () => {
    // Read from the seed, so the test follows a change of the configured amount.
    const grant = server.seed.videos.find((v) => v.id === 201)!.grant;
    const vid = await before(a.token);
    const first = await api(server, 'video/after', after(vid), a.token);
    expect(first).toMatchObject({ code: 0, data: { money_2: grant } });
    // A repeat (a retry of a reply that was lost) hears the first answer and is not paid again.
    expect(await api(server, 'video/after', { ...after(vid), timestamp: NOW / 1000 + 20 }, a.token)).toEqual(first);
    expect(await api(server, 'video/after', after(vid), a.token)).toEqual(first);
    expect((await api(server, 'player', {}, a.token)).data.money_2).toBe(grant);
    expect((await api(server, 'times/cum-video', {}, a.token)).data.times).toBe(1);
  });

  // The refusal is the same as for a vid that was never issued, so account b does not learn that
  // the view exists.
  it('refuses a view registered by another account, before and after its own claim', async () => {
    const vid = await before(a.token);
    expect(await api(server, 'video/after', after(vid), b.token)).toEqual({ code: 1004, message: '广告记录不存在' });
    expect((await api(server, 'player', {}, b.token)).data.money_2).toBe(0);
    expect((await api(server, 'video/after', after(vid), a.token)).code).toBe(0);
    // By now an answer for this vid has been given, and a repeat would hear it again; that must
    // hold for the owner only.
    expect(await api(server, 'video/after', after(vid), b.token)).toEqual({ code: 1004, message: '广告记录不存在' });
    expect((await api(server, 'player', {}, b.token)).data.money_2).toBe(0);
    expect((await api(server, 'times/cum-video', {}, b.token)).data.times).toBe(0);
  });

  it('refuses a vid it never issued', async () => {
    expect((await api(server, 'video/after', after(999), a.token)).code).toBe(1004);
  });

  // JSON has no NaN and writes it as null, so null must pass here while the text '1000' is refused
  // in the table of bad records.
  it('accepts a null eCPM, as the game sends for a host text that is no number', async () => {
    const vid = await before(a.token);
    expect((await api(server, 'video/after', { ...after(vid), ecpm: null }, a.token)).code).toBe(0);
  });

  it('pays per video id as seeded', async () => {
    // Video 100 grants nothing, so the claim succeeds and the balance stays 0.
    const vid = await before(a.token, 100);
    expect((await api(server, 'video/after', after(vid), a.token)).data).toEqual({ money_2: 0 });
  });
});

describe('progress reports', () => {
  it('records harvests, red-packet totals, orders and courtyard level', async () => {
    const server = newServer();
    const { token, id } = await deviceLogin(server, 'd');
    // Harvest reports add up: 1 and then 2 give the 3 expected below.
    await api(server, 'report/harvest', { num: 1 }, token);
    await api(server, 'report/harvest', { num: 2 }, token);
    // The totals are kept as sent, together with the server's own time in at, which is NOW because
    // this test does not move the clock.
    await api(server, 'report/money1', { num: 900, today_incr: 300, cum_incr: 900 }, token);
    await api(server, 'report/order-exchange', { num: 1 }, token);
    await api(server, 'report/rural-level', { num: 3 }, token);
    expect((await server.account(id))!.reports).toEqual({
      harvest: 3,
      order_exchange: 1,
      rural_level: 3,
      money1: { num: 900, today_incr: 300, cum_incr: 900, at: NOW },
    });
  });
});

describe('version answer', () => {
  // Version 0 stands for no update.
  const noUpdate = { version: 0, type: 1, url: '', url_backup: '' };
  const ask = async (server: GameServer, token: string) => (await api(server, 'version', { channel: 'version_test', version: '20220415100' }, token)).data;

  it('needs no update by default and follows setVersion', async () => {
    const server = newServer();
    const { token } = await deviceLogin(server, 'd');
    expect(await ask(server, token)).toEqual(noUpdate);
    const update = { version: 20220415101, type: 2, url: 'http://127.0.0.1:8787/hotupdate/game.apk', url_backup: '' };
    server.setVersion(update);
    expect(await ask(server, token)).toEqual(update);
    // A bad version must throw before anything is stored, so the previous answer still holds
    // afterwards.
    expect(() => server.setVersion({ ...update, version: -1 })).toThrow();
    expect(await ask(server, token)).toEqual(update);
  });

  it('is set through the admin path, only with a JSON body and from loopback', async () => {
    const server = newServer();
    const { token } = await deviceLogin(server, 'd');
    const admin = (body: string, headers: Record<string, string>, remoteAddress?: string) =>
      server.handle({ method: 'POST', url: '/admin/version', headers, body, remoteAddress });
    const json = { 'Content-Type': 'application/json' };
    // type and url_backup are left out; the accepted request at the end shows them filled in as 1
    // and the empty text.
    const info = { version: 20220415101, url: 'http://127.0.0.1:8787/hotupdate/' };

    expect((await admin(JSON.stringify(info), json, '10.0.0.7')).status).toBe(403);
    // With no remoteAddress given, this request and the next get past the address check and reach
    // the checks of content type and version. Browsers let a page post text/plain to another
    // origin without a preflight, but not JSON, which is why the type matters.
    expect((await admin(JSON.stringify(info), { 'Content-Type': 'text/plain' })).status).toBe(415);
    expect((await admin('{"version":"new"}', json)).status).toBe(400);
    expect(await ask(server, token)).toEqual(noUpdate);

    // A page whose own name was rebound to 127.0.0.1 still sends that name.
    expect((await admin(JSON.stringify(info), { ...json, Host: 'evil.example:8787' }, '127.0.0.1')).status).toBe(403);
    // A loopback address is not enough by itself: without a Host header the request is refused
    // too.
    expect((await admin(JSON.stringify(info), json, '127.0.0.1')).status).toBe(403);
    expect(await ask(server, token)).toEqual(noUpdate);

    const res = await admin(JSON.stringify(info), { ...json, Host: '127.0.0.1:8787' }, '::ffff:127.0.0.1');
    expect(res.status).toBe(200);
    // Without this header a browser keeps the reply from pages of other origins.
    expect(res.headers['Access-Control-Allow-Origin']).toBeUndefined();
    expect(await ask(server, token)).toEqual({ version: 20220415101, type: 1, url: info.url, url_backup: '' });
  });
});

describe('CORS', () => {
  it('answers the preflight and marks every reply for any origin', async () => {
    const server = newServer();
    const pre = await server.handle({ method: 'OPTIONS', url: '/api/login', headers: { Origin: 'http://127.0.0.1:5173' }, body: '' });
    expect(pre.status).toBe(204);
    // Authorization must be listed because the bearer token travels in that header; otherwise the
    // browser would block the calls that need it.
    expect(pre.headers).toMatchObject({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    });
    // This request has no Origin header, yet the reply is marked all the same.
    const res = await server.handle({ method: 'POST', url: '/api/login', headers: {}, body: envelope({ type: 3, param: 'd', pid: 0 }) });
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*');
  });

  // A refused preflight stops the browser from sending the JSON post that the admin path asks for.
  it('refuses the preflight of the admin path', async () => {
    const pre = await newServer().handle({ method: 'OPTIONS', url: '/admin/version', headers: {}, body: '' });
    expect(pre.status).toBe(403);
    expect(pre.headers['Access-Control-Allow-Origin']).toBeUndefined();
  });

  // HTTP also allows the absolute form of a request target, so the path has to be taken out of it
  // before it is matched.
  it('takes a whole address as the request url', async () => {
    const res = await newServer().handle({ method: 'POST', url: 'http://127.0.0.1:8787/api/login', headers: {}, body: envelope({ type: 3, param: 'd', pid: 0 }) });
    expect(openReply(res).code).toBe(0);
  });
});

describe('database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'farm-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts, tokens, balances and copies across a restart', async () => {
    const database = join(dir, 'game.db');
    const first = newServer({ database });
    const { token, id } = await deviceLogin(first, 'd');
    const data = snapshotOf({ golds: '500' });
    await api(first, 'storage/save', { data }, token);
    const vid = (await api(first, 'video/before', { type: 201, timestamp: 1, version: 'v' }, token)).data.vid;
    // This test registers its view without the before helper, so it moves the clock itself.
    clock += VIEW_S * 1000;
    const confirmed = await api(first, 'video/after', { vid, ecpm: 1, ad_id: 'x', timestamp: 1 }, token);
    // The first server must be closed before the second opens the same file.
    await first.close();

    const second = newServer({ database });
    expect((await api(second, 'login', { type: 2, param: token, pid: 0 })).data.id).toBe(id);
    expect((await api(second, 'storage', {}, token)).data).toBe(data);
    const balance = (await api(second, 'player', {}, token)).data.money_2;
    // Guards the checks after it: with a balance of 0, a lost grant would go unnoticed.
    expect(balance).toBeGreaterThan(0);
    // The answer to a claim has to be stored with the view, so that a retry after the restart
    // hears it again and is not paid twice.
    expect(await api(second, 'video/after', { vid, ecpm: 1, ad_id: 'x', timestamp: 1 }, token)).toEqual(confirmed);
    expect((await api(second, 'player', {}, token)).data.money_2).toBe(balance);
    // Numbering goes on from the stored accounts; starting over would give a new player an id
    // already in use.
    expect((await deviceLogin(second, 'new')).id).toBe(id + 1);
    await second.close();
  });

  it('refuses to start on an old state file it cannot read, and leaves the file alone', async () => {
    const importState = join(dir, 'server-state.json');
    // The text breaks off after the colon, so it cannot be parsed.
    writeFileSync(importState, '{"accounts": ');
    const server = newServer({ database: join(dir, 'game.db'), importState });
    // Creating the server does not throw; the failure shows in ready, and a request made after it
    // gets a 500.
    await expect(server.ready).rejects.toThrow(/not valid JSON/);
    const res = await server.handle({ method: 'POST', url: '/api/login', headers: {}, body: envelope({ type: 3, param: 'd', pid: 0 }) });
    expect(res.status).toBe(500);
    expect(readFileSync(importState, 'utf8')).toBe('{"accounts": ');
    // Names starting with game.db are left out, since the database may have been created by then;
    // beside them only the old state file may remain, under its own name.
    expect(readdirSync(dir).filter((f) => !f.startsWith('game.db'))).toEqual(['server-state.json']);
  });
});
