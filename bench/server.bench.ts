// The game server under load over loopback: 200 clients at once doing login + storage/save against
// 20,000 stored accounts, on SQLite and on PostgreSQL, beside the read-only config path as the yardstick
// of the HTTP layer. The server runs in a process of its own; its memory is read from /proc.
// Alone: node --import tsx bench/server.bench.ts  (BENCH_SERVER_PORT, 8961 by default; BENCH_SERVER_SECONDS, 30)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { hashToken } from '../server/state';
import { openStore } from '../server/store/openStore';
import { TEST_DATABASE_URL } from '../server/store/testDatabases';
import { recordCopy, type LoadJob, type LoadResult } from './serverLoad';
import { table } from './table';

const CLIENTS = 200;
const STORED = 20_000;
/** Threads the clients are spread over. */
const WORKERS = 4;
const root = join(import.meta.dirname, '..');

interface Phase {
  label: string;
  /** The server's resident memory, MiB, every 5 s of the phase. */
  rss: number[];
  requests: number;
  errors: number;
  seconds: number;
  p50: number;
  p99: number;
}

interface Live {
  base: URL;
  child: ChildProcess;
}

/**
 * JSON inside JSON: { a: 1 } is sent as {"data":"{\"a\":1}"}. post() undoes the same wrapping on
 * the reply.
 */
const envelope = (record: unknown) => JSON.stringify({ data: JSON.stringify(record) });

/**
 * The kernel's figure is in kB, so 204800 becomes 200 MiB. A status without a VmRSS line gives
 * NaN; a process that is gone has no status file, and the read throws.
 */
function rssMiB(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

async function post(live: Live, path: string, record: unknown): Promise<{ code: number; data?: { token?: string } }> {
  const res = await fetch(new URL(`api/${path}`, live.base), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: envelope(record) });
  return JSON.parse((await res.json()).data);
}

// A worker thread does not take the parent's TypeScript loader: it registers it, then loads the clients.
const LOAD_WORKER = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL('./serverLoad.ts', import.meta.url).href)}); })`;

/** The clients, spread over worker threads, run the workload for `seconds`; each request is timed. */
async function drive(label: string, live: Live, seconds: number, workload: LoadJob['workload'], devices = 0, tokens: string[] = []): Promise<Phase> {
  const began = performance.now();
  const rss: number[] = [];
  // The first sample comes after 5 s, so a shorter phase has none. The clients run in worker
  // threads, which leaves this thread's event loop free to keep the interval.
  const sampling = setInterval(() => rss.push(rssMiB(live.child.pid!)), 5000);
  const results = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) => {
      // Deals the clients out by remainder: worker 1 gets 1, 5, 9 … 197, and each of the four gets
      // 50. The job's tokens are picked in the same order, so position i in both lists is the same
      // client.
      const clients = Array.from({ length: CLIENTS }, (_, c) => c).filter((c) => c % WORKERS === w);
      const job: LoadJob = { base: live.base.href, clients, seconds, workload, tokens: clients.map((c) => tokens[c] ?? ''), devices, allClients: CLIENTS };
      const worker = new Worker(LOAD_WORKER, { eval: true, workerData: job });
      return new Promise<LoadResult>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => void worker.terminate());
    }),
  );
  clearInterval(sampling);
  const took = (performance.now() - began) / 1000;
  // The comparator is needed because a plain sort() compares numbers as text and would put 10
  // before 9.
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  // Picks from the sorted list by rank: with 1000 latencies p99 is index 990. The min keeps the
  // index inside the list, and an empty list gives index -1, hence undefined and then NaN.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  // `seconds` is the wall time from before the workers start until the last has answered, not the
  // length asked for; the printed rates divide by it.
  return { label, rss, requests: latencies.length, errors: results.reduce((n, r) => n + r.errors, 0), seconds: took, p50: at(0.5), p99: at(0.99) };
}

/** Accounts as earlier players left them: a device, a record copy and a login day each. */
async function seed(database: string, schema: string | undefined, count: number): Promise<number> {
  // The store is closed before the server opens the same database. The device ids `bench-0`,
  // `bench-1` … are what runOn logs in with later, so the two patterns must agree. All accounts go
  // into one transaction, and the time returned includes opening and closing the store.
  const t0 = performance.now();
  const store = await openStore({ database, schema, now: () => Date.now(), log: () => {} });
  try {
    await store.transaction(async (tx) => {
      for (let n = 0; n < count; n++) {
        const id = (await tx.createAccount({ device_id: `bench-${n}`, name_prefix: '农友', avatar: '', created_at: '2022-04-15T10:00:00+08:00', ab_test: 1 }))!;
        await tx.setStorage(id, recordCopy(n));
        await tx.addLoginDay(id, '2022-04-14');
        await tx.addToken(hashToken(`old-${n}`), id, Date.now() + 86_400_000);
      }
    });
  } finally {
    await store.close();
  }
  return (performance.now() - t0) / 1000;
}

function startServer(port: number, database: string, schema?: string): Promise<Live> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serverProcess.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), DATABASE_URL: database, DATABASE_SCHEMA: schema ?? '' },
  });
  // Ready means that the child has printed `listening on <url>`, and that URL becomes the base.
  // The output is collected because a chunk may end in the middle of the line. An exit before that
  // rejects with everything printed so far; an exit later finds the promise settled and changes
  // nothing.
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const m = /listening on (\S+)/.exec(output);
      if (m) resolve({ base: new URL(m[1]!), child });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the bench server exited with ${code}:\n${output}`)));
  });
}

async function stopServer(live: Live): Promise<void> {
  // A child that has already exited with a code will not emit 'exit' again, so waiting for it
  // would hang. For a running one the listener is attached before the signal is sent.
  if (live.child.exitCode !== null) return;
  const exited = new Promise((ok) => live.child.once('exit', ok));
  live.child.kill('SIGTERM');
  await exited;
}

interface Run {
  name: string;
  seedSeconds: number;
  rssStart: number;
  rssEnd: number;
  config: Phase;
  loginSave: Phase;
  few: Phase;
}

/**
 * Kept at module level so that the exit handler can reach the server of whichever run is under
 * way; null between runs.
 */
let live: Live | null = null;
// A bench that stops half-way takes its server with it.
process.once('exit', () => live?.child.kill('SIGTERM'));

/**
 * Calls open() twice, so the reference and the large run each have a fresh database and a fresh
 * server. The reference lasts a third of the time but at least 5 s: 10 s for 30, 5 s for 9.
 */
async function runOn(name: string, port: number, seconds: number, open: () => Promise<{ database: string; schema?: string; drop(): Promise<void> }>): Promise<Run> {
  const within = async <T>(db: { database: string; schema?: string; drop(): Promise<void> }, count: number, measure: (live: Live) => Promise<T>) => {
    try {
      const seedSeconds = await seed(db.database, db.schema, count);
      live = await startServer(port, db.database, db.schema);
      return { seedSeconds, ...(await measure(live)) };
    } finally {
      // The server is stopped before its database is dropped, since it still has it open. This
      // also runs when seeding or measuring throws.
      if (live) await stopServer(live);
      live = null;
      await db.drop();
    }
  };
  // The reference: as many accounts as clients, each logging in as its own.
  const { few } = await within(await open(), CLIENTS, async (l) => ({
    few: await drive(`login + storage/save, ${CLIENTS} stored accounts`, l, Math.max(5, seconds / 3), 'login+save', CLIENTS),
  }));
  return within(await open(), STORED, async (l) => {
    // Works because STORED is larger than CLIENTS: seeding has made `bench-0` to `bench-199`.
    // Token c belongs to client c, as drive() expects.
    const tokens = await Promise.all(Array.from({ length: CLIENTS }, async (_, c) => (await post(l, 'login', { type: 3, param: `bench-${c}`, pid: 0 })).data!.token!));
    const rssStart = rssMiB(l.child.pid!);
    const config = await drive('config (read-only yardstick)', l, seconds, 'config', 0, tokens);
    const loginSave = await drive(`login + storage/save, ${STORED} stored accounts`, l, seconds, 'login+save', STORED);
    return { name, rssStart, rssEnd: rssMiB(l.child.pid!), config, loginSave, few };
  });
}

function sqliteDatabase() {
  const dir = mkdtempSync(join(tmpdir(), 'farm-bench-db-'));
  // Removing the whole folder also takes the files SQLite may keep beside the database.
  return Promise.resolve({ database: join(dir, 'game.db'), drop: async () => rmSync(dir, { recursive: true, force: true }) });
}

async function postgresDatabase() {
  // A random schema name keeps runs on a shared database apart. It goes into the SQL as text
  // because an identifier cannot be a query parameter; hex digits need no quoting there.
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL, connectionTimeoutMillis: 5000 });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  return {
    database: TEST_DATABASE_URL,
    schema,
    drop: async () => {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

function print(runs: Run[], seconds: number): void {
  console.log(
    `\nThe game server over loopback, in a process of its own: ${CLIENTS} clients at once, keep-alive, each request timed from send to reply; ` +
      `\n${seconds} s per path, login + storage/save (a 2 KB record copy) after ${STORED} accounts were stored`,
  );
  const rows = runs.flatMap((r) =>
    [r.config, r.loginSave, r.few].map((p) => [
      `${r.name}: ${p.label}`,
      p.requests,
      (p.requests / p.seconds).toFixed(0),
      p.p50.toFixed(1),
      p.p99.toFixed(1),
      p.errors,
    ]),
  );
  console.log(table(['database: path', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'failed'], rows));
  // The percentages compare rates, not counts, because the reference phase is shorter. 90,000
  // requests in 30 s are 3000 a second; against 120,000 config requests in 30 s that is 75 %, and
  // against 30,000 in 10 s it is 100 %.
  console.log(
    table(
      ['database', `seeding ${STORED}`, 'RSS at start MiB', 'RSS at end MiB', 'login+save / config', 'login+save p99 ms', '20,000 / 200 accounts'],
      runs.map((r) => [
        r.name,
        `${r.seedSeconds.toFixed(1)} s`,
        r.rssStart.toFixed(0),
        r.rssEnd.toFixed(0),
        `${((100 * r.loginSave.requests) / r.loginSave.seconds / (r.config.requests / r.config.seconds)).toFixed(0)} %`,
        r.loginSave.p99.toFixed(1),
        `${((100 * r.loginSave.requests) / r.loginSave.seconds / (r.few.requests / r.few.seconds)).toFixed(0)} %`,
      ]),
    ),
  );
  for (const r of runs) {
    console.log(`  ${r.name}, server RSS MiB every 5 s: config ${r.config.rss.map((m) => m.toFixed(0)).join(' ')}; login + save ${r.loginSave.rss.map((m) => m.toFixed(0)).join(' ')}`);
  }
  console.log('  (targets on SQLite: login + save ≥ 80 % of the read-only path, p99 < 50 ms; the same speed with 20,000 accounts as with 200; memory flat)');
}

export async function benchServer(port = Number(process.env.BENCH_SERVER_PORT || 8961), seconds = Number(process.env.BENCH_SERVER_SECONDS || 30)): Promise<void> {
  // SQLite stands outside the try, so its failure ends the bench. PostgreSQL may be absent: its
  // failure is reported in one line and the SQLite figures are still printed.
  const runs: Run[] = [await runOn('SQLite', port, seconds, sqliteDatabase)];
  try {
    runs.push(await runOn('PostgreSQL', port, seconds, postgresDatabase));
  } catch (err) {
    // Masks the password in the printed address: the part from the colon to the @ becomes `:***@`.
    console.log(`\nPostgreSQL at ${TEST_DATABASE_URL.replace(/:[^:@/]*@/, ':***@')} not measured: ${(err as Error).message} (bash .ci/postgres makes it)`);
  }
  print(runs, seconds);
}

// True only when this module is the script node was started with; imported by bench/run.ts, it
// waits for the call there.
if (import.meta.url === `file://${process.argv[1]}`) await benchServer();
