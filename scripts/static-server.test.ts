/*
 * Starts the static server on free loopback ports over a temporary folder and checks which paths
 * it forwards, what it serves itself, and how it caches and compresses. An echo server plays the
 * game server and marks its answers with X-Upstream, so a test can tell who answered. The folder
 * and the echo server are made once and shared, while each test starts its own static server
 * through a helper that records it for closing at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server';

let folder: string;
let upstream: Server;
let upstreamUrl: string;
const servers: Server[] = [];

/** Serves the test folder, forwarding to `gameServer` when given. */
async function game(gameServer?: string): Promise<string> {
  // Port 0 lets the system pick a free port; the one chosen comes back in web.url.
  const web = await serveStatic(folder, 0, { gameServer });
  servers.push(web.server);
  return web.url;
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  // Unknown paths fall back to this page, so its text in an answer shows that the folder was used.
  writeFileSync(join(folder, 'index.html'), '<p>game</p>');
  // Echoes what reached it.
  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // The static server sends no 201 of its own, so that status proves the answer was passed
      // through.
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Upstream': '1' });
      res.end(JSON.stringify({ method: req.method, url: req.url, body, auth: req.headers.authorization ?? '' }));
    });
  });
  await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', ok));
  const addr = upstream.address();
  // address() may also be a string or null by its type, hence the narrowing before the port is
  // read.
  upstreamUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
});

afterAll(async () => {
  for (const s of [...servers, upstream]) {
    // close calls back only when every connection has ended, so those that fetch keeps alive are
    // cut first.
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  }
  rmSync(folder, { recursive: true, force: true });
});

describe('serveStatic with a game server', () => {
  it.each([
    ['POST', '/api/login', '{"a":1}'],
    ['GET', '/v2/report/launch?x=1&y=2', ''],
    ['GET', '/hotupdate/project.manifest', ''],
    ['GET', '/privacy-policy.html', ''],
    ['GET', '/user-agreement.html', ''],
  ])('forwards %s %s with its body, query and headers', async (method, path, body) => {
    const base = await game(upstreamUrl);
    // fetch refuses a GET with any body, even an empty string, so '' is turned into undefined.
    const res = await fetch(new URL(path, base), { method, body: body || undefined, headers: { Authorization: 'Bearer t' } });
    expect(res.status).toBe(201);
    expect(res.headers.get('x-upstream')).toBe('1');
    expect(await res.json()).toEqual({ method, url: path, body, auth: 'Bearer t' });
  });

  // None of these starts with a forwarded prefix: '/api' lacks the closing slash of '/api/'. None
  // exists in the folder either, so each gets index.html.
  it.each(['/admin/version', '/app/index.js', '/api'])('serves %s from the folder, not the game server', async (path) => {
    const base = await game(upstreamUrl);
    const res = await fetch(new URL(path, base), { method: 'GET' });
    expect(res.headers.get('x-upstream')).toBeNull();
    expect(await res.text()).toBe('<p>game</p>');
  });

  // The URL parser turns the path into /admin/version before the prefixes are compared. Matching
  // the raw text would see /api/ and forward it.
  it('reads dot segments before it matches, so /api/../admin/ stays on the folder', async () => {
    const base = new URL(await game(upstreamUrl));
    // node:http sends the path as written; fetch would resolve it first.
    const answer = await new Promise<{ upstream: unknown; body: string }>((ok, fail) => {
      const req = request({ host: base.hostname, port: base.port, path: '/api/../admin/version' }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString('utf8')));
        res.on('end', () => ok({ upstream: res.headers['x-upstream'], body }));
      });
      req.on('error', fail);
      req.end();
    });
    expect(answer).toEqual({ upstream: undefined, body: '<p>game</p>' });
  });

  it('answers 502 when the game server is down', async () => {
    // Listening once and closing again yields a port that was just free, so the forwarded request
    // is refused.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const addr = closed.address();
    const deadUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
    await new Promise((ok) => closed.close(ok));
    const base = await game(deadUrl);
    const res = await fetch(`${base}api/login`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(502);
    expect(await res.text()).toMatch(/game server unreachable/);
  });

  // With no target the prefixes are not looked at, and /api/login is just another unknown path.
  it('without a game server serves the folder for every path', async () => {
    const base = await game();
    const res = await fetch(`${base}api/login`);
    expect(await res.text()).toBe('<p>game</p>');
  });
});

describe('serveStatic caching and compression', () => {
  // Each repeat is 13 bytes in UTF-8, so the script is 200 × 13 + 17 = 2617 bytes: above the 256
  // bytes below which files go out plain, and repetitive enough to shrink well.
  const script = `console.log(${JSON.stringify('开心农场 '.repeat(200))});\n`;
  // Runs after the outer beforeAll, which has to create the folder first.
  beforeAll(() => {
    // The eight characters between the last hyphen and the extension make this a hashed name;
    // scene.json has no such part.
    writeFileSync(join(folder, 'MainScene-CLEbM3Cd.js'), script);
    writeFileSync(join(folder, 'scene.json'), JSON.stringify({ nodes: Array.from({ length: 100 }, (_, i) => ({ name: `n${i}` })) }));
  });

  /** The raw answer, not decoded, as a browser's network layer sees it. */
  const get = (base: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
      const u = new URL(path, base);
      const req = request({ host: u.hostname, port: u.port, path: u.pathname, headers }, (res) => {
        // Collected as buffers, since compressed bytes would not survive being decoded as text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });

  it('caches hashed files as immutable and has the rest revalidated', async () => {
    const base = await game();
    expect((await get(base, '/MainScene-CLEbM3Cd.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const json = await get(base, '/scene.json');
    expect(json.headers['cache-control']).toBe('no-cache');
    // The tag is weak (W/) and holds the file's size and modification time, so the same tag goes
    // with the plain and the compressed forms.
    expect(json.headers.etag).toMatch(/^W\/".+"$/);
  });

  it('answers 304 with no body when the ETag still matches', async () => {
    const base = await game();
    const first = await get(base, '/scene.json');
    // Works as long as scene.json is not rewritten between the two requests, because a new
    // modification time makes a new tag.
    const again = await get(base, '/scene.json', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get(base, '/scene.json', { 'If-None-Match': 'W/"stale"' })).status).toBe(200);
  });

  // Brotli wins when both are taken, gzip is used when br is not listed, and q=0 refuses a coding
  // even though it is named.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends %s, and the bytes decode to the file', async (accept, coding) => {
    const base = await game();
    // The empty row leaves the header out altogether instead of sending it empty.
    const res = await get(base, '/MainScene-CLEbM3Cd.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on plain answers too, so that a cache does not hand one client's coding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const decoded = coding === 'br' ? brotliDecompressSync(res.body) : coding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(decoded.toString('utf8')).toBe(script);
    // A fifth of 2617 is about 523 bytes, which the compressed body has to stay under.
    if (coding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 5);
  });
});
