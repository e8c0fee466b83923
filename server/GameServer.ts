import { createServer, type IncomingMessage, type ServerResponse as HttpResponse } from 'node:http';
import { resolve } from 'node:path';
import { REPORT_NAMES, readReport, type AnalyticsReport } from './analytics';
import { MIN_VIEW_MS, REPORT_RETENTION_MS, VIEW_RETENTION_MS, type Route, type ServerCore } from './core';
import { resolveReportSignSalt } from './env';
import { ApiError, LOGIN_EXPIRED_MESSAGE, ReplyCode, isRecord, readEnvelope, writeEnvelope, type ServerReply } from './envelope';
import { serveHotUpdate } from './hotupdate';
import { isPagePath, servePage } from './pages';
import { accountByToken, config, login, player, realName, storage, storageSave, version } from './routes/account';
import { videoAfter, videoBefore, videoConfig } from './routes/ads';
import { alipayAuthInfo, bindAlipay, cumLogin, cumVideo, effectiveShareNum, withdraw, withdrawConfig, withdrawRecords } from './routes/cash';
import { shareContribution, shareContributionReceive, shareDetails, shareStageReceive, shareStageRecords } from './routes/share';
import { applyDemo } from './demo';
import { reportHarvest, reportMoney1, reportOrderExchange, reportRuralLevel } from './routes/reports';
import { version_types, type VersionInfo } from '../src/wire/wire';
import { loadSeedConfig, type SeedConfig } from './seedConfig';
import { openStore } from './store/openStore';
import { readAccount, type Account, type Store } from './store/Store';

export type { AnalyticsReport } from './analytics';
export type { SeedConfig } from './seedConfig';
export type { VersionInfo };
export type { Account, Store } from './store/Store';

export interface ServerRequest {
  method: string;
  /** A path with its query ("/api/login"), or a whole address whose path is taken. */
  url: string;
  headers: Record<string, string>;
  body: string;
  /** The peer's address over a socket; absent for an in-process call, which counts as loopback. */
  remoteAddress?: string;
}

export interface ServerResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Exact bytes of a served hot-update file (binary files leave `body` empty). */
  bytes?: Uint8Array;
}

export interface GameServerOptions {
  /** Clock in milliseconds. */
  now?: () => number;
  /** Where the accounts live: `postgres://…` for PostgreSQL, a SQLite file, or `:memory:` (the default). */
  database?: string;
  /** PostgreSQL: the schema that holds the tables (made when missing); the connection's own by default. */
  databaseSchema?: string;
  /** An older server's JSON state file, imported into an empty database at the first start; the file is kept. */
  importState?: string;
  /** A rewarded view confirmed sooner than this after its `video/before` pays nothing; 3 by default. */
  minViewSeconds?: number;
  /** Replaces top-level keys of the seeded configuration. */
  config?: Partial<SeedConfig>;
  reportSignSalt?: string;
  /** Folder served read-only under /hotupdate/. */
  hotUpdateDir?: string;
  log?: (line: string) => void;
}

export interface ListeningServer {
  /** Base address, e.g. http://127.0.0.1:8787/ */
  url: string;
  close(): Promise<void>;
}

export interface GameServer {
  handle(req: ServerRequest): Promise<ServerResponse>;
  /** Listens once the database is open; prunes it every hour while listening. */
  listen(port?: number, host?: string): Promise<ListeningServer>;
  /** Settles when the database is open and its schema up to date; rejects when it cannot be. */
  readonly ready: Promise<void>;
  /** The open store, for tests and tools. */
  store(): Promise<Store>;
  /** Everything kept about an account, for tests and tools. */
  account(id: number): Promise<Account | null>;
  accountCount(): Promise<number>;
  /** Analytics reports kept, oldest first. */
  reports(): Promise<AnalyticsReport[]>;
  readonly seed: SeedConfig;
  /** The `version` answer of this process from now on. */
  setVersion(info: VersionInfo): void;
  /** Removes expired tokens, ad views past their days and old analytics reports. */
  prune(): Promise<void>;
  /** Closes the database (after the transactions under way). */
  close(): Promise<void>;
}

const ROUTES = new Map<string, Route>([
  ['login', login],
  ['version', version],
  ['config', config],
  ['video-config', videoConfig],
  ['withdraw-config', withdrawConfig],
  ['player', player],
  ['player/real-name', realName],
  ['storage', storage],
  ['storage/save', storageSave],
  ['video/before', videoBefore],
  ['video/after', videoAfter],
  ['withdraw', withdraw],
  ['withdraw/records', withdrawRecords],
  ['bind/alipay-authinfo', alipayAuthInfo],
  ['bind/alipay', bindAlipay],
  ['times/cum-video', cumVideo],
  ['times/cum-login', cumLogin],
  ['times/effective-share-num', effectiveShareNum],
  ['share/details', shareDetails],
  ['share/stage/records', shareStageRecords],
  ['share/stage/receive', shareStageReceive],
  ['share/contribution', shareContribution],
  ['share/contribution/receive', shareContributionReceive],
  ['report/harvest', reportHarvest],
  ['report/money1', reportMoney1],
  ['report/order-exchange', reportOrderExchange],
  ['report/rural-level', reportRuralLevel],
]);

const MAX_BODY_BYTES = 1024 * 1024;
/** Analytics reports are small; anyone may send one. */
const MAX_REPORT_BYTES = 64 * 1024;
const PRUNE_EVERY_MS = 3600 * 1000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const JSON_TYPE = 'application/json; charset=utf-8';

function jsonReply(status: number, value: unknown): ServerResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

function bodyLimit(path: string): number {
  return path.startsWith('/v2/report/') ? MAX_REPORT_BYTES : MAX_BODY_BYTES;
}

/** The admin path answers no other origin, its errors included. */
function withCors(path: string, res: ServerResponse): ServerResponse {
  return path.startsWith('/admin/') ? res : { ...res, headers: { ...res.headers, ...CORS_HEADERS } };
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true;
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
}

/** A Host header naming this machine, so that a page whose name was rebound to 127.0.0.1 is still refused. */
function isLoopbackHost(host: string | undefined, inProcess: boolean): boolean {
  if (host === undefined) return inProcess;
  const name = host.trim().toLowerCase().replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

function pathOf(url: string): { path: string; query: string } {
  const target = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const hash = target.indexOf('#');
  const noHash = hash < 0 ? target : target.slice(0, hash);
  const q = noHash.indexOf('?');
  return { path: q < 0 ? noHash : noHash.slice(0, q), query: q < 0 ? '' : noHash.slice(q + 1) };
}

/** Checks a VersionInfo given from outside; absent type, url and url_backup take their defaults. */
export function readVersionInfo(value: unknown): VersionInfo {
  if (!isRecord(value)) throw new Error('VersionInfo must be a JSON object');
  const { version: v, type = version_types.ASSETS_UPDATE, url = '', url_backup = '' } = value;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw new Error('version must be a whole number, 0 or more');
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) throw new Error('type must be a whole number');
  if (typeof url !== 'string' || typeof url_backup !== 'string') throw new Error('url and url_backup must be texts');
  return { version: v, type, url, url_backup };
}

export function createGameServer(options: GameServerOptions = {}): GameServer {
  const clock = options.now ?? (() => Date.now());
  // Whole milliseconds: the database keeps times as integers.
  const now = () => Math.floor(clock());
  const log = options.log ?? (() => {});
  const seed = loadSeedConfig(options.config);
  const salt = resolveReportSignSalt(options.reportSignSalt);
  const hotUpdateDir = options.hotUpdateDir ? resolve(options.hotUpdateDir) : undefined;
  let currentVersion: VersionInfo = readVersionInfo(seed.version);
  const minViewSeconds = options.minViewSeconds ?? MIN_VIEW_MS / 1000;
  if (!(minViewSeconds >= 0)) throw new Error('minViewSeconds must be 0 or more');

  const opened = openStore({
    database: options.database ?? ':memory:',
    schema: options.databaseSchema,
    importState: options.importState,
    now,
    log,
  });
  // Every request waits on the store; a store that did not open fails each of them, and `ready` says why.
  const ready = opened.then(() => {});
  ready.catch(() => {});

  const core: ServerCore = {
    seed,
    get version() {
      return currentVersion;
    },
    now,
    minViewMs: minViewSeconds * 1000,
  };

  async function apiCall(path: string, req: ServerRequest, headers: Record<string, string>): Promise<ServerResponse> {
    if (req.method !== 'POST') return { ...jsonReply(405, { error: 'POST only' }), headers: { 'Content-Type': JSON_TYPE, Allow: 'POST' } };
    const envelope = readEnvelope(req.body);
    if ('malformed' in envelope) return jsonReply(400, { error: envelope.malformed });

    let reply: ServerReply;
    const route = ROUTES.get(path);
    if ('reply' in envelope) {
      reply = envelope.reply;
    } else if (!route) {
      reply = { code: ReplyCode.UnknownPath, message: '接口不存在' };
    } else {
      const store = await opened;
      const bearer = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '')?.[1];
      try {
        // One request, one transaction: a refusal or a failure anywhere in it leaves the database as it was.
        reply = await store.transaction(async (tx) => {
          if (route.public) return route.run(core, tx, envelope.record);
          const account = bearer ? await accountByToken(core, tx, bearer) : null;
          return account ? route.run(core, tx, envelope.record, account) : { code: ReplyCode.LoginExpired, message: LOGIN_EXPIRED_MESSAGE };
        }, route.reads ? 'read' : 'write');
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        reply = { code: err.code, message: err.message };
      }
    }
    log(`POST /api/${path} code=${reply.code}`);
    // The Alipay authorisation text goes to the phone's Alipay as it is; a refusal is a reply like any other.
    if (route?.raw && reply.code === ReplyCode.Ok && typeof reply.data === 'string') {
      return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: reply.data };
    }
    return { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: writeEnvelope(reply) };
  }

  async function reportCall(name: string, req: ServerRequest, query: string): Promise<ServerResponse> {
    if (!(REPORT_NAMES as readonly string[]).includes(name)) return jsonReply(404, { code: 404, message: 'unknown report' });
    let reportText: string;
    if (req.method === 'GET') reportText = query;
    else if (req.method === 'POST') reportText = req.body;
    else return jsonReply(405, { code: 405, message: 'GET or POST only' });
    if (Buffer.byteLength(reportText, 'utf8') > MAX_REPORT_BYTES) return jsonReply(413, { error: 'report too large' });
    const report = readReport(name, reportText, salt, now());
    const store = await opened;
    await store.transaction((tx) => tx.addReport(report));
    log(`${req.method} /v2/report/${name} signature=${report.signatureOk ? 'ok' : 'bad'}`);
    return jsonReply(200, report.signatureOk ? { code: 0 } : { code: ReplyCode.BadField, message: '签名错误' });
  }

  async function adminCall(path: string, req: ServerRequest, headers: Record<string, string>): Promise<ServerResponse> {
    // No CORS here, and only JSON bodies, so that no web page can reach it through a browser.
    if (!isLoopback(req.remoteAddress) || !isLoopbackHost(headers.host, req.remoteAddress === undefined)) {
      return jsonReply(403, { error: 'loopback only' });
    }
    if (path !== 'version' && path !== 'demo') return jsonReply(404, { error: 'not found' });
    if (req.method !== 'POST') return jsonReply(405, { error: 'POST only' });
    if (!(headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
      return jsonReply(415, { error: 'Content-Type must be application/json' });
    }
    if (path === 'demo') {
      let body: unknown;
      try {
        body = JSON.parse(req.body);
      } catch {
        return jsonReply(400, { error: 'body is not JSON' });
      }
      const store = await opened;
      try {
        const done = await store.transaction((tx) => applyDemo(core, tx, body));
        log(`demo state given to account ${done.user_id}`);
        return jsonReply(200, { code: 0, data: done });
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        return jsonReply(400, { error: err.message });
      }
    }
    let info: VersionInfo;
    try {
      info = readVersionInfo(JSON.parse(req.body));
    } catch (err) {
      return jsonReply(400, { error: (err as Error).message });
    }
    currentVersion = info;
    log(`version answer set to ${JSON.stringify(info)}`);
    return jsonReply(200, { code: 0, data: info });
  }

  async function dispatch(req: ServerRequest): Promise<ServerResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
    const { path, query } = pathOf(req.url);

    if (path.startsWith('/admin/')) {
      if (req.method === 'OPTIONS') return jsonReply(403, { error: 'no cross-origin access' });
      return adminCall(path.slice('/admin/'.length), req, headers);
    }
    let res: ServerResponse;
    if (req.method === 'OPTIONS') {
      res = { status: 204, headers: {}, body: '' };
    } else if (Buffer.byteLength(req.body, 'utf8') > bodyLimit(path)) {
      res = jsonReply(413, { error: 'body too large' });
    } else if (path.startsWith('/api/')) {
      res = await apiCall(path.slice('/api/'.length), req, headers);
    } else if (path.startsWith('/v2/report/')) {
      res = await reportCall(path.slice('/v2/report/'.length), req, query);
    } else if (isPagePath(path)) {
      res = servePage(path, req.method);
    } else if (path.startsWith('/hotupdate/') && hotUpdateDir) {
      res =
        req.method === 'GET' || req.method === 'HEAD'
          ? serveHotUpdate(hotUpdateDir, path.slice('/hotupdate/'.length), req.method === 'HEAD')
          : jsonReply(405, { error: 'GET only' });
    } else {
      res = jsonReply(404, { error: 'not found' });
    }
    return withCors(path, res);
  }

  async function handle(req: ServerRequest): Promise<ServerResponse> {
    try {
      return await dispatch(req);
    } catch (err) {
      log(`error on ${req.method} ${req.url.split('?')[0]}: ${(err as Error).stack ?? String(err)}`);
      return withCors(pathOf(req.url).path, jsonReply(500, { code: ReplyCode.ServerError, message: '服务器繁忙，请稍后重试' }));
    }
  }

  function onHttp(req: IncomingMessage, res: HttpResponse): void {
    const { path } = pathOf(req.url ?? '/');
    const limit = bodyLimit(path);
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      const reply: Promise<ServerResponse> =
        size > limit
          ? Promise.resolve(withCors(path, jsonReply(413, { error: 'body too large' })))
          : handle({
              method: req.method ?? 'GET',
              url: req.url ?? '/',
              headers,
              body: Buffer.concat(chunks).toString('utf8'),
              remoteAddress: req.socket.remoteAddress ?? '',
            });
      void reply.then((r) => {
        res.writeHead(r.status, r.headers);
        res.end(req.method === 'HEAD' ? undefined : (r.bytes ?? r.body));
      });
    });
  }

  async function prune(): Promise<void> {
    const store = await opened;
    const t = now();
    await store.transaction(async (tx) => {
      await tx.pruneTokens(t);
      await tx.pruneVideoViews(t - VIEW_RETENTION_MS);
      await tx.pruneReports(t - REPORT_RETENTION_MS);
      await tx.pruneAlipayAuths(t - VIEW_RETENTION_MS);
    });
  }

  async function listen(port = 0, host = '127.0.0.1'): Promise<ListeningServer> {
    await ready;
    const http = createServer(onHttp);
    const pruneNow = () => prune().catch((err: unknown) => log(`pruning failed: ${(err as Error).message}`));
    await pruneNow();
    const pruning = setInterval(() => void pruneNow(), PRUNE_EVERY_MS);
    pruning.unref();
    return new Promise((resolveListen, rejectListen) => {
      http.once('error', (err) => {
        clearInterval(pruning);
        rejectListen(err);
      });
      http.listen(port, host, () => {
        http.removeAllListeners('error');
        const address = http.address();
        const boundPort = typeof address === 'object' && address ? address.port : port;
        const shownHost = host.includes(':') ? `[${host}]` : host;
        resolveListen({
          url: `http://${shownHost}:${boundPort}/`,
          close: () =>
            new Promise<void>((resolveClose) => {
              clearInterval(pruning);
              http.close(() => resolveClose());
              http.closeAllConnections();
            }),
        });
      });
    });
  }

  return {
    handle,
    listen,
    ready,
    store: () => opened,
    account: async (id) => readAccount(await opened, id),
    accountCount: async () => (await opened).transaction((tx) => tx.accountCount(), 'read'),
    reports: async () => (await opened).transaction((tx) => tx.reports(), 'read'),
    seed,
    setVersion(info) {
      currentVersion = readVersionInfo(info);
    },
    prune,
    close: async () => {
      const store = await opened.catch(() => null);
      await store?.close();
    },
  };
}
