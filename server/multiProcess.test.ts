/*
 * Checks that two server processes sharing one PostgreSQL database behave as one server. Both are
 * started through server/main.ts and found by the address they print, and the test then alternates
 * between them over HTTP. Anything one process kept only in its own memory would show up as a
 * different answer from the other.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POSTGRES, type TestDatabase } from './store/testDatabases';
import { envelope, snapshotOf, type Reply } from './testSupport';

const root = join(import.meta.dirname, '..');

/** `npm run server` in a process of its own, on the given database and a free port. */
function startServer(database: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', DATABASE_URL: database, STATE_FILE: join(root, '.data', 'no-such-state-file.json') },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const m = /game server on (\S+)api\//.exec(output);
      if (m) resolve({ url: m[1]!, child });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
}

async function call(base: string, path: string, record: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base}api/${path}`, { method: 'POST', headers, body: envelope(record) });
  expect(res.status).toBe(200);
  return JSON.parse((await res.json()).data) as Reply;
}

describe('two server processes on one PostgreSQL', () => {
  let db: TestDatabase;
  let a: { url: string; child: ChildProcess };
  let b: { url: string; child: ChildProcess };

  beforeAll(async () => {
    db = await POSTGRES.create();
    // One after the other: the second finds the schema its first start made.
    a = await startServer(db.url);
    b = await startServer(db.url);
  }, 60_000);
  afterAll(async () => {
    for (const s of [a, b]) {
      // Either server may be undefined if the setup failed, and a null exitCode with a defined
      // child means it hasn't exited by itself. The exit listener is attached before the signal so
      // the event can't be missed, and the database is dropped after both are gone.
      if (s?.child.exitCode === null) {
        const exited = new Promise((ok) => s.child.once('exit', ok));
        s.child.kill('SIGTERM');
        await exited;
      }
    }
    await db?.drop();
  });

  it('agree on an account they answer in turns', async () => {
    const login = await call(a.url, 'login', { type: 3, param: 'one-phone', pid: 0 });
    expect(login.code).toBe(0);
    const { token, id } = login.data as { token: string; id: number };
    // The second process finds the account by its device, so the id is the same and `register` is
    // 0.
    expect((await call(b.url, 'login', { type: 3, param: 'one-phone', pid: 0 })).data).toMatchObject({ id, register: 0 });
    expect((await call(b.url, 'login', { type: 2, param: token, pid: 0 })).data).toMatchObject({ id, token });

    // Each round saves through one server and reads through the other, with golds 0, 100 and 200,
    // so an outdated copy would differ from the text just saved.
    for (const [i, [save, read]] of [[a, b], [b, a], [a, b]].entries()) {
      const data = snapshotOf({ golds: String(100 * i) });
      expect((await call(save!.url, 'storage/save', { data }, token)).code).toBe(0);
      expect((await call(read!.url, 'storage', {}, token)).data).toBe(data);
    }

    const vid = (await call(a.url, 'video/before', { type: 201, timestamp: 1, version: 'v' }, token)).data.vid as number;
    const confirm = (base: string) => call(base, 'video/after', { vid, ecpm: 1000, ad_id: 'unit', timestamp: 1 }, token);
    // The view must run its few seconds before either server pays it.
    let first = await confirm(b.url);
    // These processes run on the real clock, so the test retries every 250 ms while the view is
    // still too short. Any other code ends the loop.
    while (first.code === 1007) {
      await new Promise((ok) => setTimeout(ok, 250));
      first = await confirm(b.url);
    }
    expect(first).toMatchObject({ code: 0, data: { money_2: 300 } });
    // Confirming again through the other server repeats the first answer. The balance of 300 and
    // the count of 1 below show that it paid once.
    expect(await confirm(a.url)).toEqual(first);
    for (const base of [a.url, b.url]) {
      expect((await call(base, 'player', {}, token)).data.money_2).toBe(300);
      expect((await call(base, 'times/cum-video', {}, token)).data.times).toBe(1);
    }
  }, 30_000);
});
