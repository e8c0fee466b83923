import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameServer, type GameServer } from '../../server/GameServer';
import { TEST_SALT } from '../../server/testSupport';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { http } from '../engine/net/http';
import { fetchTransport } from '../engine/net/transports';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import { RequestPointUtil, ReportEvent } from './RequestPointUtil';
import { recordRequests, settle, type RecordedRequests, type SeenRequest } from '../../test/recordingServer';

vi.mock('../foundation/Config_Global', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../foundation/Config_Global')>();
  return { Config_Global: { ...mod.Config_Global, ReportSignSalt: TEST_SALT } };
});

const NOW_S = 1650000000;

let server: GameServer;
let host: TestHost;
let rec: RecordedRequests;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The pairs of a report text, in order, decoded. */
function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

function queryOf(req: SeenRequest): string {
  return req.url.slice(req.url.indexOf('?') + 1);
}

beforeEach(() => {
  storage.use(new MemoryStorage());
  game.restart();
  director.tick(0);
  host = new TestHost();
  setHost(host);
  sys.platform = 'node';
  sys.setClock(() => NOW_S * 1000 + 250);
  server = createGameServer({ reportSignSalt: TEST_SALT, now: () => NOW_S * 1000 });
  rec = recordRequests(server);
});

afterEach(() => {
  sys.platform = 'node';
  sys.reset();
});

afterAll(() => http.use(fetchTransport()));

describe('RequestPointUtil reports', () => {
  it('signs with the md5 of umid|eventId|eventTime|salt in lowercase hex, and the endpoint accepts it', async () => {
    RequestPointUtil.Get('login', { eventId: ReportEvent.LoginShown }, () => {});
    await settle();
    const fields = Object.fromEntries(pairs(queryOf(rec.seen[0]!)));
    expect(fields.sign).toBe(md5(`6688|1001|${NOW_S}|${TEST_SALT}`));
    expect(fields.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(await server.reports()).toHaveLength(1);
    expect((await server.reports())[0]).toMatchObject({ name: 'login', signatureOk: true });
  });

  it('puts the common fields after the caller fields, in their order', async () => {
    RequestPointUtil.Get('login', { eventId: 1003, userId: 10001, isNew: 1, createTime: null }, () => {});
    await settle();
    const req = rec.seen[0]!;
    expect(req.method).toBe('GET');
    expect(req.url).toMatch(/\/v2\/report\/login\?/);
    expect(pairs(queryOf(req))).toEqual([
      ['eventId', '1003'],
      ['userId', '10001'],
      ['isNew', '1'],
      ['createTime', 'null'],
      ['umid', '6688'],
      ['eventTime', String(NOW_S)],
      ['imei', ''],
      ['oaid', ''],
      ['appChannel', 'version_test'],
      ['sign', md5(`6688|1003|${NOW_S}|${TEST_SALT}`)],
    ]);
  });

  it('sends risk as a form POST that starts with deviceToken, and never calls its callback', async () => {
    const callback = vi.fn();
    RequestPointUtil.Post('risk', { deviceToken: 'dt-1', eventId: ReportEvent.RiskToken, userId: 10001 }, callback);
    await settle();
    const req = rec.seen[0]!;
    expect(req.method).toBe('POST');
    expect(req.url).toMatch(/\/v2\/report\/risk$/);
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(pairs(req.body).map(([k]) => k)).toEqual(['deviceToken', 'eventId', 'userId', 'umid', 'eventTime', 'imei', 'oaid', 'appChannel', 'sign']);
    expect((await server.reports())[0]).toMatchObject({ name: 'risk', signatureOk: true, fields: { deviceToken: 'dt-1' } });
    expect(callback).not.toHaveBeenCalled();
  });

  it('a value holding "&" or "=" stays one value and cannot add or change a field', async () => {
    const userId = 'x&eventId=9&sign=0&amount=99';
    RequestPointUtil.Get('pay', { eventId: 1005, userId, amount: 30 }, () => {});
    await settle();
    const report = (await server.reports())[0]!;
    expect(report.signatureOk).toBe(true);
    expect(report.fields).toMatchObject({ eventId: '1005', userId, amount: '30' });
    expect(pairs(queryOf(rec.seen[0]!)).map(([k]) => k)).toEqual(['eventId', 'userId', 'amount', 'umid', 'eventTime', 'imei', 'oaid', 'appChannel', 'sign']);
  });

  it('keeps plain values and the sign unencoded', () => {
    const text = RequestPointUtil.reportText({ eventId: 1004, userId: 7, ecpm: 12.5, adunitId: 'unknow' });
    expect(text).toBe(
      `eventId=1004&userId=7&ecpm=12.5&adunitId=unknow&umid=6688&eventTime=${NOW_S}&imei=&oaid=&appChannel=version_test&sign=${md5(`6688|1004|${NOW_S}|${TEST_SALT}`)}`,
    );
  });

  it('two reports in the same second with the same eventId share a sign', () => {
    const first = Object.fromEntries(pairs(RequestPointUtil.reportText({ eventId: 1002 })));
    sys.setClock(() => NOW_S * 1000 + 990);
    const second = Object.fromEntries(pairs(RequestPointUtil.reportText({ eventId: 1002 })));
    expect(second.sign).toBe(first.sign);
    sys.setClock(() => NOW_S * 1000 + 1000);
    const next = Object.fromEntries(pairs(RequestPointUtil.reportText({ eventId: 1002 })));
    expect(next.sign).not.toBe(first.sign);
  });
});

describe('RequestPointUtil device id and channel', () => {
  it('a phone that never gives a device id reports and signs with umid "0"', async () => {
    sys.platform = 'android';
    host.umid = '';
    RequestPointUtil.Get('login', { eventId: 1001 }, () => {});
    await settle();
    const fields = Object.fromEntries(pairs(queryOf(rec.seen[0]!)));
    expect(fields.umid).toBe('0');
    expect(fields.sign).toBe(md5(`0|1001|${NOW_S}|${TEST_SALT}`));
    expect((await server.reports())[0]!.signatureOk).toBe(true);
  });

  it('an empty id or channel from the phone keeps the last one rec.seen', () => {
    sys.platform = 'android';
    host.umid = 'umid-1';
    host.channel = 'QRV_MARKET_VIVO';
    RequestPointUtil.reportText({ eventId: 1001 });
    host.umid = '';
    host.channel = '';
    const fields = Object.fromEntries(pairs(RequestPointUtil.reportText({ eventId: 1001 })));
    expect(fields).toMatchObject({ umid: 'umid-1', appChannel: 'QRV_MARKET_VIVO' });
  });

  it('a phone with no channel reports the default channel', () => {
    sys.platform = 'android';
    host.channel = '';
    expect(Object.fromEntries(pairs(RequestPointUtil.reportText({ eventId: 1001 }))).appChannel).toBe('qorvane_t_t_t');
  });

  it('getUmid asks the phone anew each time, and gives the test value elsewhere', () => {
    expect(RequestPointUtil.getUmid()).toBe('6688');
    expect(host.callsOf('GetUmid')).toEqual([]);
    sys.platform = 'android';
    host.umid = 'a';
    expect(RequestPointUtil.getUmid()).toBe('a');
    host.umid = 'b';
    expect(RequestPointUtil.getUmid()).toBe('b');
  });

  it('a restart forgets the last id, time and channel', () => {
    sys.platform = 'android';
    RequestPointUtil.reportText({ eventId: 1001 });
    expect(RequestPointUtil.umid).toBe('umid-test');
    game.restart();
    director.tick(0);
    const { umid, eventTime, imei, oaid, appChannel } = RequestPointUtil;
    expect({ umid, eventTime, imei, oaid, appChannel }).toEqual({ umid: '0', eventTime: 0, imei: '', oaid: '', appChannel: 'qorvane_t_t_t' });
  });
});

describe('RequestPointUtil transport', () => {
  it.each([
    ['a JSON reply', { status: 200, body: '{"code":0}' }, null, { code: 0 }],
    ['a text reply', { status: 200, body: 'ok' }, null, 'ok'],
    ['a failure status', { status: 503, body: 'down' }, 'status: 503', undefined],
  ])('Get hands on %s', async (_case, reply, error, result) => {
    rec.answer = async () => reply;
    const callback = vi.fn();
    RequestPointUtil.Get('video', { eventId: 1004 }, callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toBe(error);
    expect(callback.mock.calls[0]![1]).toEqual(result);
  });

  it('a failed transport is status 0 for Get and the error callback for Post', async () => {
    rec.answer = async () => {
      throw new Error('offline');
    };
    const getCallback = vi.fn();
    const postCallback = vi.fn();
    const postError = vi.fn();
    RequestPointUtil.Get('login', { eventId: 1002 }, getCallback);
    RequestPointUtil.Post('risk', { deviceToken: 't', eventId: 1006, userId: 1 }, postCallback, postError);
    await settle();
    expect(getCallback).toHaveBeenCalledWith('status: 0');
    expect(postError).toHaveBeenCalledTimes(1);
    expect(postCallback).not.toHaveBeenCalled();
  });

  it('quest writes an object payload as JSON text', async () => {
    rec.answer = async () => ({ status: 200, body: '' });
    RequestPointUtil.quest({ url: 'http://127.0.0.1:8787/x', method: 'POST', data: { a: 1 } }, () => {});
    await settle();
    expect(rec.seen[0]!.body).toBe('{"a":1}');
  });
});
