/*
 * Drives a game server in process and checks its limits on both sides of the edge. Each test
 * starts with a fresh server and one logged-in device, and the server reads its time from `clock`,
 * so time moves only when a test changes it. Most replies are checked by code, and the stored
 * balance, counters or reports are then read to show that a refusal left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reportSign } from './analytics';
import { createGameServer, type GameServer } from './GameServer';
import { TEST_SALT, api, databaseText, deviceLogin, envelope, openReply } from './testSupport';

// Each limit the server keeps, at its edge and one past it.

const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);
/**
 * MAX + 1 is 2^53, which a number still holds exactly but which no longer counts as a safe
 * integer.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * The server's `now` closes over this variable, so adding to it ages the views already registered.
 */
let clock: number;
let server: GameServer;
let token: string;
let id: number;

beforeEach(async () => {
  clock = NOW;
  server = createGameServer({ now: () => clock, reportSignSalt: TEST_SALT });
  ({ token, id } = await deviceLogin(server, 'd'));
});

describe('a rewarded view', () => {
  // Registers a view at the current clock and hands back its vid, which `after` needs to claim the
  // reward. The time between the two calls is what the server measures.
  const before = async (type: number) => (await api(server, 'video/before', { type, timestamp: Math.floor(clock / 1000), version: 'v' }, token)).data.vid as number;
  const after = (vid: number) => api(server, 'video/after', { vid, ecpm: 1000, ad_id: 'unit', timestamp: Math.floor(clock / 1000) }, token);

  it.each([
    [3000, { code: 0, data: { money_2: 300 }, message: 'success' }, 300],
    [2999, { code: 1007, message: '广告观看时间太短，未获得奖励' }, 0],
  ])('confirmed %i ms after its video/before answers %j', async (ms, reply, balance) => {
    const vid = await before(201);
    clock += ms;
    // The balance is read separately from the reply, so a refusal that had credited money anyway
    // would show.
    expect(await after(vid)).toEqual(reply);
    expect((await server.account(id))!.money_2).toBe(balance);
  });

  // A refusal for being too short must leave the view unused. The same vid fails at 1000 ms and
  // pays at 1000 + 2000 = 3000 ms.
  it('that ended too soon pays once it is confirmed after the shortest view', async () => {
    const vid = await before(201);
    clock += 1000;
    expect((await after(vid)).code).toBe(1007);
    clock += 2000;
    expect(await after(vid)).toMatchObject({ code: 0, data: { money_2: 300 } });
  });

  it("pays the day's limit of its video id, and nothing past it until the next China day", async () => {
    const { limit, grant } = server.seed.videos.find((v) => v.id === 204)!;
    for (let i = 0; i < limit; i++) {
      const vid = await before(204);
      clock += 5000;
      expect((await after(vid)).code).toBe(0);
    }
    // Registering past the limit succeeds, because the daily count is checked when the view is
    // confirmed.
    const extra = await before(204);
    clock += 5000;
    expect(await after(extra)).toEqual({ code: 1006, message: '今日该广告奖励次数已用完' });
    // Another video id has a count of its own.
    const other = await before(201);
    clock += 5000;
    expect((await after(other)).code).toBe(0);
    // The refused view added nothing: the sum is `limit` grants of video 204 and one grant of 300
    // from video 201.
    expect((await server.account(id))!.money_2).toBe(limit * grant + 300);

    // The clock began at 02:00 UTC, 10:00 in China, so 16:00 UTC starts a new China day. The view
    // refused before is still unused and counts for the day it is confirmed, so it pays now.
    clock = Date.UTC(2022, 3, 15, 16, 0, 0); // 00:00 the next day in China
    expect(await after(extra)).toMatchObject({ code: 0, data: { money_2: grant } });
  });

  it('of video 217 pays 99 times a day, not 200', async () => {
    const vids: number[] = [];
    // The views are registered at one instant and confirmed 30 seconds later, so none is too short
    // and only the daily limit can refuse them.
    for (let i = 0; i < 200; i++) vids.push(await before(217));
    clock += 30_000;
    const codes = [];
    for (const vid of vids) codes.push((await after(vid)).code);
    expect(codes.filter((c) => c === 0)).toHaveLength(99);
    expect((await server.account(id))!.money_2).toBe(99 * 1000);
  });
});

describe('progress counters', () => {
  const report = (path: string, record: Record<string, unknown>) => api(server, path, record, token);

  // MAX - 1 plus 1 lands exactly on MAX and is accepted. One more is refused, and the stored total
  // must stay at MAX.
  it.each(['report/harvest', 'report/order-exchange'])('%s adds up to the largest safe integer and refuses a report past it', async (path) => {
    expect((await report(path, { num: MAX - 1 })).code).toBe(0);
    expect((await report(path, { num: 1 })).code).toBe(0);
    expect(await report(path, { num: 1 })).toEqual({ code: 1002, message: '累计数量超出范围' });
    const key = path === 'report/harvest' ? 'harvest' : 'order_exchange';
    expect((await server.account(id))!.reports[key]).toBe(MAX);
  });

  // Zero and MAX are both allowed. In each refused money1 row a single field is bad while the
  // other two are valid, so the code shows that this field is checked too.
  it.each([
    ['report/harvest', { num: MAX }, 0],
    ['report/harvest', { num: MAX + 1 }, 1002],
    ['report/harvest', { num: 1e308 }, 1002],
    ['report/harvest', { num: -1 }, 1002],
    ['report/rural-level', { num: 0 }, 0],
    ['report/rural-level', { num: MAX }, 0],
    ['report/rural-level', { num: MAX + 1 }, 1002],
    ['report/rural-level', { num: -1 }, 1002],
    ['report/money1', { num: MAX, today_incr: MAX, cum_incr: MAX }, 0],
    ['report/money1', { num: 0, today_incr: 0, cum_incr: 0 }, 0],
    ['report/money1', { num: 1, today_incr: MAX + 1, cum_incr: 1 }, 1002],
    ['report/money1', { num: 1, today_incr: 1, cum_incr: -1e308 }, 1002],
    ['report/money1', { num: 1, today_incr: 0.5, cum_incr: 1 }, 1002],
  ])('%s with %j answers %i', async (path, record, code) => {
    expect((await report(path, record)).code).toBe(code);
  });
});

describe('analytics reports', () => {
  /** A signed report text of exactly `bytes` bytes. */
  function sized(bytes: number, salt = TEST_SALT): string {
    // Length is counted in characters, which equals bytes as long as the text is ASCII. The
    // padding fills what the signed fields leave over.
    const head = `umid=u&eventId=1001&eventTime=1&sign=${reportSign('u', '1001', '1', salt)}&pad=`;
    return head + 'x'.repeat(bytes - head.length);
  }
  const post = (body: string) => server.handle({ method: 'POST', url: '/v2/report/login', headers: {}, body });

  it.each([
    [64 * 1024, 200],
    [64 * 1024 + 1, 413],
  ])('a body of %i bytes answers %i, with the CORS headers', async (bytes, status) => {
    const res = await post(sized(bytes));
    expect(res.status).toBe(status);
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*');
    // A body refused for its size must leave no report behind.
    expect(await server.reports()).toHaveLength(status === 200 ? 1 : 0);
  });

  // The report is still recorded, with its name and a failed signature, but without fields. A run
  // of ten x from the padding would turn up in the database text if the body had been stored.
  it('keeps no body of a report whose signature fails', async () => {
    const res = await post(sized(2000, 'another-salt'));
    expect(JSON.parse(res.body).code).not.toBe(0);
    expect(await server.reports()).toMatchObject([{ name: 'login', signatureOk: false, fields: {} }]);
    expect(await databaseText(server)).not.toContain('xxxxxxxxxx');
  });
});

describe('request bodies', () => {
  it.each([
    [1024 * 1024, 200],
    [1024 * 1024 + 1, 413],
  ])('an API body of %i bytes answers %i, with the CORS headers', async (bytes, status) => {
    const head = envelope({ type: 3, param: 'd', pid: 0 });
    // Spaces before the closing brace are insignificant in JSON, so the body reaches the exact
    // size and still parses. The brace cut off is put back: (head.length - 1) + (bytes -
    // head.length) + 1 = bytes.
    const body = head.slice(0, -1) + ' '.repeat(bytes - head.length) + '}';
    const res = await server.handle({ method: 'POST', url: '/api/login', headers: {}, body });
    expect(res.status).toBe(status);
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*');
    if (status === 200) expect(openReply(res).code).toBe(0);
  });
});
