import { createServer, type IncomingMessage, type ServerResponse as HttpResponse } from 'node:http';
import { resolve } from 'node:path';
import { REPORT_NAMES, readReport, type AnalyticsReport } from './analytics';
import type { Route, ServerCore } from './core';
import { resolveReportSignSalt } from './env';
import { ApiError, LOGIN_EXPIRED_MESSAGE, ReplyCode, isRecord, readEnvelope, writeEnvelope, type ServerReply } from './envelope';
import { serveHotUpdate } from './hotupdate';
import { isPagePath, servePage } from './pages';
import { accountByToken, config, login, player, realName, storage, storageSave, version } from './routes/account';
import { videoAfter, videoBefore, videoConfig } from './routes/ads';
import { cumLogin, cumVideo, effectiveShareNum, withdrawConfig, withdrawRecords } from './routes/cash';
import { reportHarvest, reportMoney1, reportOrderExchange, reportRuralLevel } from './routes/reports';
import { version_types, type VersionInfo } from '../src/wire/wire';
import { loadSeedConfig, type SeedConfig } from './seedConfig';
import { createState, loadState, saveState, type ServerState } from './state';

export type { AnalyticsReport } from './analytics';
export type { SeedConfig } from './seedConfig';
export type { VersionInfo };
export type { Account, ServerState } from './state';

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
  /** JSON file the state is loaded from at start and written to after each change. */
  statePath?: string;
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
  listen(port?: number, host?: string): Promise<ListeningServer>;
  /** Accounts, token hashes and ad views, for reading; never replace them. */
  readonly state: ServerState;
  /** Analytics reports received, oldest first. */
  readonly reports: AnalyticsReport[];
  readonly seed: SeedConfig;
  /** The `version` answer from now on. */
  setVersion(info: VersionInfo): void;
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
  ['withdraw/records', withdrawRecords],
  ['times/cum-video', cumVideo],
  ['times/cum-login', cumLogin],
  ['times/effective-share-num', effectiveShareNum],
  ['report/harvest', reportHarvest],
  ['report/money1', reportMoney1],
  ['report/order-exchange', reportOrderExchange],
  ['report/rural-level', reportRuralLevel],
]);

const MAX_BODY_BYTES = 1024 * 1024;
const MAX_REPORTS_KEPT = 1000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const JSON_TYPE = 'application/json; charset=utf-8';

function jsonReply(status: number, value: unknown): ServerResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true;
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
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
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => {});
  const seed = loadSeedConfig(options.config);
  const salt = resolveReportSignSalt(options.reportSignSalt);
  const statePath = options.statePath ? resolve(options.statePath) : undefined;
  const hotUpdateDir = options.hotUpdateDir ? resolve(options.hotUpdateDir) : undefined;
  const state = statePath ? loadState(statePath) : createState();
  const reports: AnalyticsReport[] = [];
  let currentVersion: VersionInfo = readVersionInfo(seed.version);
  let dirty = false;

  const core: ServerCore = {
    state,
    seed,
    get version() {
      return currentVersion;
    },
    now,
    changed() {
      dirty = true;
    },
  };

  function persist(): void {
    if (dirty && statePath) saveState(statePath, state);
    dirty = false;
  }

  function apiCall(path: string, req: ServerRequest, headers: Record<string, string>): ServerResponse {
    if (req.method !== 'POST') return { ...jsonReply(405, { error: 'POST only' }), headers: { 'Content-Type': JSON_TYPE, Allow: 'POST' } };
    const opened = readEnvelope(req.body);
    if ('malformed' in opened) return jsonReply(400, { error: opened.malformed });

    let reply: ServerReply;
    const route = ROUTES.get(path);
    if ('reply' in opened) {
      reply = opened.reply;
    } else if (!route) {
      reply = { code: ReplyCode.UnknownPath, message: '接口不存在' };
    } else {
      try {
        if (route.public) {
          reply = route.run(core, opened.record);
        } else {
          const bearer = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
          const account = bearer ? accountByToken(core, bearer[1]!) : null;
          reply = account
            ? route.run(core, opened.record, account)
            : { code: ReplyCode.LoginExpired, message: LOGIN_EXPIRED_MESSAGE };
        }
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        reply = { code: err.code, message: err.message };
      }
      persist();
    }
    log(`POST /api/${path} code=${reply.code}`);
    return { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: writeEnvelope(reply) };
  }

  function reportCall(name: string, req: ServerRequest, query: string): ServerResponse {
    if (!(REPORT_NAMES as readonly string[]).includes(name)) return jsonReply(404, { code: 404, message: 'unknown report' });
    let reportText: string;
    if (req.method === 'GET') reportText = query;
    else if (req.method === 'POST') reportText = req.body;
    else return jsonReply(405, { code: 405, message: 'GET or POST only' });
    const report = readReport(name, reportText, salt, now());
    reports.push(report);
    if (reports.length > MAX_REPORTS_KEPT) reports.splice(0, reports.length - MAX_REPORTS_KEPT);
    log(`${req.method} /v2/report/${name} signature=${report.signatureOk ? 'ok' : 'bad'}`);
    return jsonReply(200, report.signatureOk ? { code: 0 } : { code: ReplyCode.BadField, message: '签名错误' });
  }

  function adminCall(path: string, req: ServerRequest, headers: Record<string, string>): ServerResponse {
    // No CORS here, and only JSON bodies, so that no web page can reach it through a browser.
    if (!isLoopback(req.remoteAddress)) return jsonReply(403, { error: 'loopback only' });
    if (path !== 'version') return jsonReply(404, { error: 'not found' });
    if (req.method !== 'POST') return jsonReply(405, { error: 'POST only' });
    if (!(headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
      return jsonReply(415, { error: 'Content-Type must be application/json' });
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

  function dispatch(req: ServerRequest): ServerResponse {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
    const target = req.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
    const hash = target.indexOf('#');
    const noHash = hash < 0 ? target : target.slice(0, hash);
    const q = noHash.indexOf('?');
    const path = q < 0 ? noHash : noHash.slice(0, q);
    const query = q < 0 ? '' : noHash.slice(q + 1);

    if (path.startsWith('/admin/')) {
      if (req.method === 'OPTIONS') return jsonReply(403, { error: 'no cross-origin access' });
      return adminCall(path.slice('/admin/'.length), req, headers);
    }
    let res: ServerResponse;
    if (req.method === 'OPTIONS') {
      res = { status: 204, headers: {}, body: '' };
    } else if (Buffer.byteLength(req.body, 'utf8') > MAX_BODY_BYTES) {
      res = jsonReply(413, { error: 'body too large' });
    } else if (path.startsWith('/api/')) {
      res = apiCall(path.slice('/api/'.length), req, headers);
    } else if (path.startsWith('/v2/report/')) {
      res = reportCall(path.slice('/v2/report/'.length), req, query);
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
    res.headers = { ...res.headers, ...CORS_HEADERS };
    return res;
  }

  async function handle(req: ServerRequest): Promise<ServerResponse> {
    try {
      return dispatch(req);
    } catch (err) {
      log(`error on ${req.method} ${req.url.split('?')[0]}: ${(err as Error).stack ?? String(err)}`);
      return { ...jsonReply(500, { code: ReplyCode.ServerError, message: '服务器繁忙，请稍后重试' }), headers: { 'Content-Type': JSON_TYPE, ...CORS_HEADERS } };
    }
  }

  function onHttp(req: IncomingMessage, res: HttpResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      const reply: Promise<ServerResponse> =
        size > MAX_BODY_BYTES
          ? Promise.resolve(jsonReply(413, { error: 'body too large' }))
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

  function listen(port = 0, host = '127.0.0.1'): Promise<ListeningServer> {
    const http = createServer(onHttp);
    return new Promise((resolveListen, rejectListen) => {
      http.once('error', rejectListen);
      http.listen(port, host, () => {
        http.off('error', rejectListen);
        const address = http.address();
        const boundPort = typeof address === 'object' && address ? address.port : port;
        const shownHost = host.includes(':') ? `[${host}]` : host;
        resolveListen({
          url: `http://${shownHost}:${boundPort}/`,
          close: () =>
            new Promise<void>((resolveClose) => {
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
    state,
    reports,
    seed,
    setVersion(info) {
      currentVersion = readVersionInfo(info);
    },
  };
}
