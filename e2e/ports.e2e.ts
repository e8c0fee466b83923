// A fresh `npm start` on ports other than its defaults: the game it builds and serves reaches its own
// server on those ports, and a new player gets from the login button to the farm.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, skipSplash, stored, tap, usePhone, waitForNode } from './browser';

const root = join(import.meta.dirname, '..');

const phone = usePhone();
let start: ChildProcess;
let work: string;
let gameUrl: string;
let output = '';

/** Whether nothing listens on `port` of the loopback address. */
function isFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok(true)));
  });
}

/** Two free ports from 8863–8869. */
async function freePorts(): Promise<[number, number]> {
  const found: number[] = [];
  for (let p = 8863; p <= 8869 && found.length < 2; p++) if (await isFree(p)) found.push(p);
  if (found.length < 2) throw new Error('no two free ports in 8863-8869');
  return [found[0]!, found[1]!];
}

/** Resolves with the game's address once `npm start` prints it; rejects when it exits first. */
function startedAt(child: ChildProcess): Promise<string> {
  return new Promise((ok, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const m = /play the game: (\S+)/.exec(output);
      if (m) ok(m[1]!);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm start exited with ${code}:\n${output}`)));
  });
}

let serverPort: number;
let gamePort: number;

beforeAll(async () => {
  [serverPort, gamePort] = await freePorts();
  work = mkdtempSync(join(tmpdir(), 'farm-ports-'));
  // Its own group, so that the end takes the build and the servers with it.
  start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      // As a player's shell has it: not the test runner's NODE_ENV, VITEST* or VITE_* settings.
      ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITE'))),
      SERVER_PORT: String(serverPort),
      PORT: String(gamePort),
      DATABASE_URL: join(work, 'game.db'),
      STATE_FILE: join(work, 'state.json'),
      OUT_DIR: join(work, 'dist'),
      HOTUPDATE_DIR: '',
      // The one setting the tests add: the pinned clock and the scene-graph hook they find nodes by.
      VITE_TEST_HOOKS: '1',
    },
  });
  gameUrl = await startedAt(start);
}, 180_000);

afterAll(async () => {
  if (start?.pid && start.exitCode === null) {
    const exited = new Promise((ok) => start.once('exit', ok));
    process.kill(-start.pid, 'SIGTERM');
    await exited;
  }
  rmSync(work, { recursive: true, force: true });
});

describe('npm start on other ports', () => {
  it('serves the game on PORT and prints both of its addresses', () => {
    expect(gameUrl).toBe(`http://127.0.0.1:${gamePort}/`);
    expect(output).toContain(`game server: http://127.0.0.1:${serverPort}/api/`);
    expect(existsSync(join(work, 'dist', 'index.html'))).toBe(true);
  });

  it('logs a new player in at 412 px and shows the farm, talking only to its own server', async () => {
    const called: string[] = [];
    const page = await phone.open({
      gameUrl,
      beforeLoad: (p) =>
        p.on('request', (req) => {
          const url = new URL(req.url());
          if (/^\/(api|v2\/report)\//.test(url.pathname) || url.port === '8787') called.push(url.href);
        }),
    });
    expect(page.viewportSize()?.width).toBe(412);
    await skipSplash(page);
    await tap(page, 'toggle_check/box');
    await waitForNode(page, 'toggle_check/check');
    await tap(page, 'btn_login');
    await waitForNode(page, 'plot_0');
    await screenshot(page, 'ports-main-scene');

    const token = (await stored(page, 'token')) ?? '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(called.some((u) => u.endsWith('/api/login'))).toBe(true);
    expect(called.filter((u) => !u.startsWith(gameUrl))).toEqual([]);
    // The account is in the database that npm start was given.
    const db = new Database(join(work, 'game.db'), { readonly: true });
    try {
      const row = db.prepare('SELECT account_id FROM tokens WHERE hash = ?').get(createHash('sha256').update(token).digest('hex'));
      expect(row).toEqual({ account_id: expect.any(Number) });
    } finally {
      db.close();
    }
  });
});
