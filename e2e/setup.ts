// Builds the game with its test hooks against a game server of its own, serves both, and tells the tests
// where they are.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createGameServer } from '../server/GameServer';
import { serveStatic } from '../scripts/static-server';

const root = join(import.meta.dirname, '..');
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797);
const GAME_PORT = Number(process.env.E2E_GAME_PORT ?? 8798);

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
    serverUrl: string;
    outDir: string;
    /** The folder the server serves under /hotupdate/. */
    hotUpdateDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_OUT_DIR lets two runs on one machine build apart.
  const outDir = process.env.E2E_OUT_DIR || join(root, 'dist-e2e');
  const serverUrl = `http://127.0.0.1:${SERVER_PORT}/`;
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_GAME_SERVER_URL: `${serverUrl}api/`, VITE_REPORT_URL: `${serverUrl}v2/report/`, VITE_TEST_HOOKS: '1' },
  });
  if (r.status !== 0) throw new Error('the e2e build failed');
  const hotUpdateDir = mkdtempSync(join(tmpdir(), 'farm-hot-'));
  // In-memory accounts; the host's "跳过" gives a video's reward at once, so any view counts.
  const server = createGameServer({ hotUpdateDir, minViewSeconds: 0 });
  const api = await server.listen(SERVER_PORT);
  const web = await serveStatic(outDir, GAME_PORT);
  project.provide('gameUrl', web.url);
  project.provide('serverUrl', api.url);
  project.provide('outDir', outDir);
  project.provide('hotUpdateDir', hotUpdateDir);
  return async () => {
    await api.close();
    await new Promise<void>((ok) => web.server.close(() => ok()));
    rmSync(hotUpdateDir, { recursive: true, force: true });
  };
}
