/*
 * Serves a temporary folder through the game server's `/hotupdate/` path and checks content types,
 * exact contents and the status of each refusal. The tree is built once and only read, so the
 * tests can run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from './GameServer';
import { TEST_SALT } from './testSupport';

describe('hot-update files', () => {
  let dir: string;
  let server: GameServer;
  // Some of these bytes are not valid UTF-8, so passing the file through a string would change it;
  // the binary test therefore reads `bytes`, not `body`.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
  const manifest = JSON.stringify({ version: '1.0.4', packageUrl: 'http://127.0.0.1:8787/hotupdate/' });

  beforeAll(() => {
    // The served folder is `files` inside this directory, which leaves room for secret.txt beside
    // it, outside what may be served.
    dir = mkdtempSync(join(tmpdir(), 'farm-hot-'));
    mkdirSync(join(dir, 'files', 'assets', 'main'), { recursive: true });
    writeFileSync(join(dir, 'files', 'project.manifest'), manifest);
    writeFileSync(join(dir, 'files', 'assets', 'main', 'index.js'), 'export const a = "稻";');
    writeFileSync(join(dir, 'files', 'assets', 'main', 'logo.png'), png);
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The link's own path lies inside the served folder, so it can be refused only by looking at
    // where it leads.
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'files', 'link.txt'));
    server = createGameServer({ reportSignSalt: TEST_SALT, hotUpdateDir: join(dir, 'files') });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const get = (path: string, method = 'GET') => server.handle({ method, url: `/hotupdate/${path}`, headers: {}, body: '' });

  it.each([
    ['project.manifest', 'application/json; charset=utf-8', manifest],
    ['assets/main/index.js', 'text/javascript; charset=utf-8', 'export const a = "稻";'],
  ])('serves %s as %s', async (path, type, text) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['Content-Type']).toBe(type);
    expect(res.body).toBe(text);
  });

  it('serves a binary file byte for byte', async () => {
    const res = await get('assets/main/logo.png');
    expect(res.headers['Content-Type']).toBe('image/png');
    expect(Buffer.from(res.bytes!)).toEqual(png);
  });

  // A folder is answered like a missing file, with or without the closing slash.
  it.each([['missing.json'], ['assets/main'], ['assets/main/']])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // In the encoded rows %2e is a dot, %2f a slash and %5c a backslash, so the check has to hold
  // after decoding too.
  it.each([['../secret.txt'], ['assets/../../secret.txt'], ['%2e%2e/secret.txt'], ['..%2fsecret.txt'], ['..%5csecret.txt'], ['link.txt']])(
    'refuses %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('outside');
    },
  );

  it('is read-only', async () => {
    expect((await get('project.manifest', 'POST')).status).toBe(405);
  });

  it('is not served without a folder', async () => {
    const plain = createGameServer({ reportSignSalt: TEST_SALT });
    expect((await plain.handle({ method: 'GET', url: '/hotupdate/project.manifest', headers: {}, body: '' })).status).toBe(404);
  });
});
