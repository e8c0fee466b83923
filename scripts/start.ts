// npm start: build the game when its sources or build settings changed, start the local game server,
// serve the game with the server's paths on the same origin and print its address.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createGameServer } from '../server/GameServer';
import { describeDatabase } from '../server/store/openStore';
import { serveStatic } from './static-server';

const root = join(import.meta.dirname, '..');
/**
 * A relative OUT_DIR is taken from the project root and an absolute one is used as it stands. An
 * empty value counts as unset.
 */
const dist = resolve(root, process.env.OUT_DIR || 'dist');

/**
 * Reads a port from the environment. The empty string is caught first because Number('') is 0,
 * which would pass the range check as a real port. Text such as "80a" becomes NaN and ends the
 * process with status 2.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number (0 to 65535), not "${text}"`);
    process.exit(2);
  }
  return n;
}

const serverPort = port('SERVER_PORT', 8787);
const gamePort = port('PORT', 5173);

/**
 * Latest modification time in a tree, in milliseconds. A folder's own time counts too, since
 * deleting a file changes the folder but leaves no newer file behind. A missing path gives 0, so
 * an absent .env never decides the maximum.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const entry of readdirSync(path)) t = Math.max(t, newest(join(path, entry)));
  return t;
}

const sources = Math.max(...['src', 'assets', 'index.html', 'vite.config.ts', '.env', 'scripts'].map((p) => newest(join(root, p))));
// The settings from the environment that go into a build; another value needs another build.
const settings = Object.entries(process.env)
  .filter(([k]) => k.startsWith('VITE_') || k === 'HOTUPDATE_URL' || k === 'ASSETS_VERSION')
  .sort(([a], [b]) => (a < b ? -1 : 1));
/**
 * Sorting by name first keeps the hash the same whatever order the environment lists its variables
 * in.
 */
const settingsHash = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
/**
 * The stamp lies inside the output folder, which --emptyOutDir clears, so it can only be written
 * once the build is done.
 */
const stampFile = join(dist, '.build-settings');
/**
 * Without an index.html this is 0, older than any source, which forces a build.
 */
const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
if (built < sources || stamp !== settingsHash) {
  console.log('building the game…');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  // The status is null when the process was ended by a signal or could not be spawned; that
  // becomes 1. Leaving here also keeps a failed build from being stamped.
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stampFile, settingsHash);
}

const database = process.env.DATABASE_URL || join(root, '.data', 'game.db');
const server = createGameServer({
  database,
  importState: process.env.STATE_FILE || join(root, '.data', 'server-state.json'),
  hotUpdateDir: process.env.HOTUPDATE_DIR || undefined,
  log: (line) => {
    if (!line.startsWith('POST ') && !line.startsWith('GET ')) console.log(line);
  },
});
/**
 * The await inside the try matters: returning the bare promise would let a rejection pass the
 * catch. Since process.exit never returns, callers get a started server or nothing.
 */
async function listening<T>(what: string, setting: string, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (err) {
    const inUse = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(inUse ? `${what}: port ${port} is in use; set ${setting} to another` : `${what} did not start: ${(err as Error).message}`);
    process.exit(1);
  }
}

/**
 * The game server has to be up first, because its address is the forwarding target handed to
 * serveStatic.
 */
const api = await listening('the game server', 'SERVER_PORT', serverPort, () => server.listen(serverPort));
// A game built without a server address calls its own origin, which forwards to the game server.
const web = await listening('the game', 'PORT', gamePort, () => serveStatic(dist, gamePort, { gameServer: api.url }));
console.log(`game server: ${api.url}api/ (also on ${web.url}api/), accounts in ${describeDatabase(database)}`);
console.log(`play the game: ${web.url}`);
