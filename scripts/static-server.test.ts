import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server';

let folder: string;
let upstream: Server;
let upstreamUrl: string;
const servers: Server[] = [];

/** Serves the test folder, forwarding to `gameServer` when given. */
async function game(gameServer?: string): Promise<string> {
  const web = await serveStatic(folder, 0, { gameServer });
  servers.push(web.server);
  return web.url;
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(folder, 'index.html'), '<p>game</p>');
  // Echoes what reached it.
  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Upstream': '1' });
      res.end(JSON.stringify({ method: req.method, url: req.url, body, auth: req.headers.authorization ?? '' }));
    });
  });
  await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', ok));
  const addr = upstream.address();
  upstreamUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
});

afterAll(async () => {
  for (const s of [...servers, upstream]) {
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
    const res = await fetch(new URL(path, base), { method, body: body || undefined, headers: { Authorization: 'Bearer t' } });
    expect(res.status).toBe(201);
    expect(res.headers.get('x-upstream')).toBe('1');
    expect(await res.json()).toEqual({ method, url: path, body, auth: 'Bearer t' });
  });

  it.each(['/admin/version', '/app/index.js', '/api'])('serves %s from the folder, not the game server', async (path) => {
    const base = await game(upstreamUrl);
    const res = await fetch(new URL(path, base), { method: 'GET' });
    expect(res.headers.get('x-upstream')).toBeNull();
    expect(await res.text()).toBe('<p>game</p>');
  });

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

  it('without a game server serves the folder for every path', async () => {
    const base = await game();
    const res = await fetch(`${base}api/login`);
    expect(await res.text()).toBe('<p>game</p>');
  });
});
