/*
 * Runs the server on a real loopback socket and tests what an in-process call can't show: the
 * bound address, the bytes on the wire, raw request paths and the Host header. One server and one
 * temporary folder serve all the tests, so logins and the version set by one test remain for those
 * after it. Ordinary calls go through fetch, and node's `request` is used where fetch would alter
 * the path or the Host.
 */
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer, type ListeningServer } from './GameServer';
import { TEST_SALT, envelope, type Reply } from './testSupport';

/** A GET with the path sent exactly as written, which fetch would normalise. */
function rawGet(base: string, path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as a Buffer and not decoded, so binary content can be compared byte
      // for byte.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('over a socket on 127.0.0.1', () => {
  let dir: string;
  let server: GameServer;
  let live: ListeningServer;
  // Bytes such as 250 and 255 can't occur in UTF-8, so a reply that passed through a string would
  // come back changed.
  const bytes = Buffer.from([0, 1, 2, 250, 255, 128]);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'farm-live-'));
    writeFileSync(join(dir, 'data.bin'), bytes);
    server = createGameServer({ reportSignSalt: TEST_SALT, hotUpdateDir: dir });
    // Port 0 lets the system choose a free port; `live.url` carries the one it chose.
    live = await server.listen(0);
  });
  afterAll(async () => {
    // The socket is closed before the folder it serves from is removed.
    await live.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The HTTP status is 200 even when the API refuses, with the refusal in the reply's code. The
  // reply is JSON text inside the `data` member of the outer JSON, so it is parsed twice.
  async function call(path: string, record: unknown, token?: string): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${live.url}api/${path}`, { method: 'POST', headers, body: envelope(record) });
    expect(res.status).toBe(200);
    return JSON.parse((await res.json()).data);
  }

  it('binds to a free port on loopback', () => {
    expect(live.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('logs in and serves the profile with the bearer token', async () => {
    const login = await call('login', { type: 3, param: 'socket-device', pid: 0, platform: '2000', version: '20220415100', channel: 'version_test' });
    expect(login.code).toBe(0);
    const profile = await call('player', {}, login.data.token);
    expect(profile).toMatchObject({ code: 0, data: { money_2: 0 } });
    // Without a token the call still gets HTTP 200, and only the code 4001 tells that it was
    // refused.
    expect(await call('player', {})).toMatchObject({ code: 4001 });
  });

  // A browser asks this before a JSON POST with an Authorization header, and sends the real
  // request only if both header names are allowed.
  it('answers a browser preflight', async () => {
    const res = await fetch(`${live.url}api/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization');
  });

  it('answers malformed JSON with HTTP 400', async () => {
    // Uses fetch directly, since `call` expects status 200.
    const res = await fetch(`${live.url}api/login`, { method: 'POST', body: '{"data":' });
    expect(res.status).toBe(400);
  });

  it('serves hot-update bytes exactly and refuses a raw traversal path', async () => {
    const file = await rawGet(live.url, '/hotupdate/data.bin');
    expect(file.status).toBe(200);
    expect(file.body).toEqual(bytes);
    // fetch would collapse the dot segment before sending, and the server would never see it. The
    // 403 shows that the path was refused as such and not merely looked up and missed.
    expect((await rawGet(live.url, '/hotupdate/../listen.test.ts')).status).toBe(403);
  });

  it('answers a body too large before reading it all with 413 and the CORS headers', async () => {
    // One byte past the API limit here, and one past the smaller report limit below. A page can
    // read the 413 only if the CORS header comes with it.
    const res = await fetch(`${live.url}api/login`, { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) });
    expect(res.status).toBe(413);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const report = await fetch(`${live.url}v2/report/login`, { method: 'POST', body: 'x'.repeat(64 * 1024 + 1) });
    expect(report.status).toBe(413);
    expect(report.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses the admin path to a page whose name was rebound to loopback', async () => {
    const { hostname, port } = new URL(live.url);
    const status = await new Promise<number>((resolve, reject) => {
      // The connection reaches loopback as usual, but the Host header names another site, as it
      // would from a page whose name now resolves to 127.0.0.1.
      const req = request(
        { hostname, port, path: '/admin/version', method: 'POST', headers: { Host: `rebound.example:${port}`, 'Content-Type': 'application/json' } },
        (res) => {
          // The body isn't needed, but it must be drained for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ version: 1 }));
    });
    expect(status).toBe(403);
  });

  it('accepts the admin path from loopback', async () => {
    const res = await fetch(`${live.url}admin/version`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ version: 20220415101, type: 3, url: 'https://example.com/app.apk' }) });
    expect(res.status).toBe(200);
    // The version route needs an account, so a login comes first. Its reply then carries the
    // values just posted.
    const login = await call('login', { type: 3, param: 'socket-device', pid: 0 });
    expect((await call('version', { channel: 'version_test', version: '20220415100' }, login.data.token)).data).toMatchObject({ version: 20220415101, type: 3 });
  });
});
