// npm start: build the game when its sources are newer than the build, start the local game server,
// serve the game and print its address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createGameServer } from '../server/GameServer';
import { serveStatic } from './static-server';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const serverPort = Number(process.env.SERVER_PORT ?? 8787);
const gamePort = Number(process.env.PORT ?? 5173);

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const entry of readdirSync(path)) t = Math.max(t, newest(join(path, entry)));
  return t;
}

const sources = Math.max(...['src', 'assets', 'index.html', 'vite.config.ts', '.env', 'scripts'].map((p) => newest(join(root, p))));
const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
if (built < sources) {
  console.log('building the game…');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = createGameServer({
  statePath: process.env.STATE_FILE || join(root, '.data', 'server-state.json'),
  hotUpdateDir: process.env.HOTUPDATE_DIR || undefined,
});
const api = await server.listen(serverPort);
const web = await serveStatic(dist, gamePort);
console.log(`game server: ${api.url}api/`);
console.log(`play the game: ${web.url}`);
