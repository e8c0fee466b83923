import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameServer, type GameServer } from '../../server/GameServer';
import { deviceLogin, TEST_SALT } from '../../server/testSupport';
import { game } from '../engine/App';
import { clock } from '../engine/Clock';
import { http } from '../engine/net/http';
import { fetchTransport } from '../engine/net/transports';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import type { AlertParam } from '../foundation/GameUtil';
import { GameUtil } from '../foundation/GameUtil';
import { EVT, evtBus } from '../foundation/DataUtil';
import { RequestUtil } from './RequestUtil';
import { recordRequests, settle, type RecordedRequests, type SeenRequest } from '../../test/recordingServer';

// Debug lines on, so that the tests can read what would be logged.
vi.mock('../foundation/Config_Global', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../foundation/Config_Global')>();
  return { Config_Global: { ...mod.Config_Global, is_release: false, ReportSignSalt: TEST_SALT } };
});

let server: GameServer;
let host: TestHost;
let rec: RecordedRequests;
let alerts: AlertParam[];
let toasts: string[];
let logLines: string[];
let restart: ReturnType<typeof vi.spyOn>;

function envelopeOf(reply: unknown): string {
  return JSON.stringify({ data: JSON.stringify(reply) });
}

function replyWith(body: string, status = 200): void {
  rec.answer = async () => ({ status, headers: { 'Content-Type': 'application/json' }, body });
}

/** The request record the server received. */
function recordOf(req: SeenRequest): Record<string, unknown> {
  return JSON.parse(JSON.parse(req.body).data);
}

function send(path: string, content?: Record<string, unknown>) {
  const callback = vi.fn();
  const errorCallback = vi.fn();
  RequestUtil.request(path, content, callback, errorCallback);
  return { callback, errorCallback };
}

beforeEach(() => {
  storage.use(new MemoryStorage());
  host = new TestHost();
  setHost(host);
  sys.platform = 'node';
  server = createGameServer({ reportSignSalt: TEST_SALT });
  rec = recordRequests(server);
  alerts = [];
  toasts = [];
  logLines = [];
  vi.spyOn(GameUtil, 'alert').mockImplementation((p) => void alerts.push(p));
  evtBus.on(EVT.Toast, (text) => toasts.push(text), 'RequestUtil.test');
  vi.spyOn(console, 'log').mockImplementation((...args) => void logLines.push(args.join(' ')));
  restart = vi.spyOn(game, 'restart').mockImplementation(() => {});
});

afterEach(() => {
  evtBus.targetOff('RequestUtil.test');
  vi.restoreAllMocks();
  clock.clear();
  sys.reset();
  sys.platform = 'node';
});

afterAll(() => http.use(fetchTransport()));

describe('RequestUtil.request: what goes out', () => {
  it.each([
    ['login with a stored token', 'login', 'tok-1', undefined],
    ['config with a stored token', 'config', 'tok-1', 'Bearer tok-1'],
    ['config with the empty token of a relogin', 'config', '', undefined],
    ['config with no token stored', 'config', null, undefined],
  ])('%s', async (_case, path, token, authorization) => {
    if (token !== null) storage.setItem('token', token);
    send(path, path === 'login' ? { type: 3, param: 'device-1', pid: 0 } : {});
    await settle();
    expect(rec.seen).toHaveLength(1);
    const headers = rec.seen[0]!.headers;
    expect(headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(headers.Authorization).toBe(authorization);
  });

  it('posts to the base address plus the path', async () => {
    send('withdraw/records');
    await settle();
    expect(rec.seen[0]!.method).toBe('POST');
    expect(rec.seen[0]!.url).toMatch(/\/api\/withdraw\/records$/);
  });

  it('appends platform, version and channel after the caller fields of a login record', async () => {
    const content = { type: 3, param: 'device-1', pid: 0 };
    send('login', content);
    await settle();
    const record = recordOf(rec.seen[0]!);
    expect(Object.keys(record)).toEqual(['type', 'param', 'pid', 'platform', 'version', 'channel']);
    expect(record).toMatchObject({ platform: '2000', version: '20220415100', channel: 'version_test' });
    expect(content).toEqual({ type: 3, param: 'device-1', pid: 0 });
  });

  it('sends an empty record when given none, and adds nothing to other paths', async () => {
    RequestUtil.request('config');
    await settle();
    expect(recordOf(rec.seen[0]!)).toEqual({});
  });

  it('passes the payload through the host transform both ways', async () => {
    host.transform = (text) => `enc:${text}`;
    host.reverseTransform = (text) => text.replace(/^enc:/, '');
    rec.answer = async (req) => {
      const data = JSON.parse(req.body).data as string;
      expect(data).toBe('enc:{"a":1}');
      return { status: 200, body: JSON.stringify({ data: `enc:${JSON.stringify({ code: 0, data: { ok: 1 } })}` }) };
    };
    const { callback } = send('player', { a: 1 });
    await settle();
    expect(callback).toHaveBeenCalledWith({ ok: 1 });
  });
});

describe('RequestUtil.request: replies', () => {
  it('logs in against the local server and sends the stored token afterwards', async () => {
    const login = send('login', { type: 3, param: 'device-7', pid: 0 });
    await settle();
    const result = login.callback.mock.calls[0]![0] as { token: string; id: number };
    expect(result.token).toEqual(expect.any(String));
    storage.setItem('token', result.token);

    const player = send('player');
    await settle();
    expect(player.callback).toHaveBeenCalledTimes(1);
    expect(player.errorCallback).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it.each([500, 404])('a status %i runs nothing and shows nothing', async (status) => {
    replyWith(envelopeOf({ code: 0, data: { x: 1 } }), status);
    const { callback, errorCallback } = send('config');
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('4001 on withdraw/records opens the relogin alert, whose button clears the token and restarts', async () => {
    storage.setItem('token', 'stale');
    const { callback, errorCallback } = send('withdraw/records');
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(alerts).toHaveLength(1);
    const alert = alerts[0]!;
    expect(alert.ok_text).toBe('重新登录');
    expect(alert.cancel).toBeUndefined();
    expect(alert.no_closable).toBe(true);
    expect(storage.getItem('token')).toBe('stale');
    expect(restart).not.toHaveBeenCalled();

    alert.ok!();
    expect(storage.getItem('token')).toBe('');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['login', 1, 0],
    ['config', 0, 1],
  ])('code 7 on %s: %i alert(s), %i toast(s), no callback', async (path, alertCount, toastCount) => {
    replyWith(envelopeOf({ code: 7, message: '服务器繁忙' }));
    const { callback } = send(path, {});
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(alertCount);
    expect(toasts).toHaveLength(toastCount);
    if (alertCount) expect(alerts[0]!.content).toBe('服务器繁忙');
    if (toastCount) expect(toasts[0]).toBe('服务器繁忙');
  });

  it('shows a server message in an alert as plain text, not as rich-text markup', async () => {
    replyWith(envelopeOf({ code: 4001, message: '<color=#ff0000>过期</color>' }));
    send('config');
    await settle();
    expect(alerts[0]!.content).toBe('&lt;color=#ff0000&gt;过期&lt;/color&gt;');
  });

  it('reads a code given as decimal text like the number', async () => {
    replyWith(envelopeOf({ code: '0', data: [1] }));
    const ok = send('config');
    await settle();
    expect(ok.callback).toHaveBeenCalledWith([1]);

    replyWith(envelopeOf({ code: '4001', message: 'm' }));
    send('config');
    await settle();
    expect(alerts.map((a) => a.ok_text)).toEqual(['重新登录']);
  });

  it('hands the raw reply text of bind/alipay-authinfo to the caller, whatever its code', async () => {
    storage.setItem('token', 'tok-1');
    const { callback } = send('bind/alipay-authinfo', { is_bind_aplipay: true });
    await settle();
    const text = callback.mock.calls[0]![0] as string;
    expect(typeof text).toBe('string');
    // The local server knows no such path: a non-zero code, still handed over unread.
    expect(JSON.parse(JSON.parse(text).data).code).not.toBe(0);
    expect(recordOf(rec.seen[0]!)).toEqual({ is_bind_aplipay: true });
    expect(host.callsOf('getDataTime')).toEqual([]);
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['an envelope without data', '{}'],
    ['an envelope whose data is no text', '{"data":{"code":0}}'],
    ['a reply that is not JSON', JSON.stringify({ data: 'not json' })],
    ['a reply that is not a record', JSON.stringify({ data: '[0]' })],
  ])('%s is dropped', async (_case, body) => {
    replyWith(body);
    const { callback, errorCallback } = send('login', {});
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no data', { code: 0 }],
    ['data null', { code: 0, data: null }],
  ])('code 0 with %s runs the callback with nothing', async (_case, reply) => {
    replyWith(envelopeOf(reply));
    const { callback } = send('storage/save', { data: 'x' });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toEqual([]);
  });

  it('hands an empty text on as it is (storage with no copy on the server)', async () => {
    replyWith(envelopeOf({ code: 0, data: '' }));
    const { callback } = send('storage');
    await settle();
    expect(callback).toHaveBeenCalledWith('');
  });
});

describe('RequestUtil.request: transport failures', () => {
  it('a failed transport runs the error callback only', async () => {
    rec.answer = async () => {
      throw new Error('connection refused');
    };
    const { callback, errorCallback } = send('config');
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(errorCallback.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it('a server that does not answer within 15 s counts as a transport error', async () => {
    let now = Date.UTC(2022, 3, 15, 2);
    sys.setClock(() => now);
    clock.clear();
    rec.answer = () => new Promise<never>(() => {});
    const { callback, errorCallback } = send('version', { channel: 'c', version: 'v' });
    await settle();
    now += 14999;
    await settle();
    expect(errorCallback).not.toHaveBeenCalled();
    now += 1;
    await settle();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(errorCallback.mock.calls[0]![0]).toMatchObject({ name: 'TimeoutError' });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('RequestUtil: debug log', () => {
  it('never writes the token, the bearer header or the ID-card number', async () => {
    const { token } = await deviceLogin(server, 'device-9');
    storage.setItem('token', token);
    send('login', { type: 2, param: token, pid: 0 });
    send('player/real-name', { name: '张三', card_number: '110101199003077777' });
    await settle();
    rec.answer = async () => {
      throw new Error('down');
    };
    send('player/real-name', { name: '张三', card_number: '110101199003077777' });
    await settle();
    const all = logLines.join('\n');
    expect(logLines.length).toBeGreaterThan(0);
    expect(all).not.toContain(token);
    expect(all).not.toContain('110101199003077777');
  });
});

describe('RequestUtil.getChannel', () => {
  it('is "version_test" off the phone, before and after a login', async () => {
    expect(RequestUtil.getChannel()).toBe('version_test');
    send('login', { type: 3, param: 'device-1', pid: 0 });
    await settle();
    expect(RequestUtil.getChannel()).toBe('version_test');
    expect(host.callsOf('GetChannel')).toEqual([]);
  });

  it('asks the host anew on every call on the phone', () => {
    sys.platform = 'android';
    host.channel = 'QRV_MARKET_VIVO';
    expect(RequestUtil.getChannel()).toBe('QRV_MARKET_VIVO');
    host.channel = 'QRV_MARKET_OPPO';
    expect(RequestUtil.getChannel()).toBe('QRV_MARKET_OPPO');
  });
});

describe('RequestUtil.request: a caller that settles failures itself', () => {
  function sendHandled(path: string) {
    const callback = vi.fn();
    const errorCallback = vi.fn();
    const failCallback = vi.fn();
    RequestUtil.request(path, {}, callback, errorCallback, failCallback);
    return { callback, errorCallback, failCallback };
  }

  it.each([
    ['a failure code on login', 'login', envelopeOf({ code: 7, message: '账号已被封禁' }), 200, '账号已被封禁'],
    ['a failure code elsewhere', 'config', envelopeOf({ code: 1002, message: '参数错误' }), 200, '参数错误'],
    ['an HTTP status outside 200 to 399', 'config', 'bad gateway', 502, ''],
    ['a reply that is no envelope', 'version', 'not json', 200, ''],
  ])('hears %s instead of the alert or toast', async (_case, path, body, status, message) => {
    replyWith(body, status);
    const { callback, errorCallback, failCallback } = sendHandled(path);
    await settle();
    expect(failCallback.mock.calls).toEqual([[message]]);
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('keeps the relogin alert for 4001', async () => {
    replyWith(envelopeOf({ code: 4001, message: '登录已过期' }));
    const { failCallback } = sendHandled('player');
    await settle();
    expect(failCallback).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.ok_text).toBe('重新登录');
  });
});
