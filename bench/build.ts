// Production builds for the benchmarks, each in a process of its own with NODE_ENV=production, so that
// nothing earlier in this process (a dev server sets NODE_ENV) can make a development build of them.
// Each has its own output folder, so they may run side by side (and beside another helper's build).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { minify } from 'vite';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const root = join(import.meta.dirname, '..');
const vite = join(root, 'node_modules', '.bin', 'vite');

/** A temporary folder for one build, removed by `cleanUp`. */
const made: string[] = [];
export function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  made.push(dir);
  return dir;
}
export function cleanUp(): void {
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
}

function viteBuild(outDir: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(vite, ['build', ...args, '--bypass-lock', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, NODE_ENV: 'production' },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build ${args.join(' ')} failed (${code})`))));
  });
}

/** A chunk of the game's build: its file, whether a start loads it, the source modules with code in it. */
export interface GameChunk {
  file: string;
  atStart: boolean;
  modules: string[];
}

/**
 * The game as it ships (or unminified, to tell its modules apart in the page), talking to the game server at `serverUrl`, and the code its modules left in it:
 * in the chunks a start loads (`modules`: the entry and what it imports statically) and in those fetched on demand (`onDemand`).
 */
export async function buildGame(
  serverUrl: string,
  { minified = true } = {},
): Promise<{ dir: string; modules: Record<string, string>; onDemand: Record<string, string>; chunks: GameChunk[] }> {
  const out = tempDir('game');
  const modulesFile = join(tempDir('game-modules'), 'modules.json');
  await viteBuild(out, ['--config', join('bench', 'vite.config.ts'), ...(minified ? [] : ['--minify', 'false'])], {
    BENCH_BUILD: 'game',
    BENCH_MODULES_OUT: modulesFile,
    VITE_GAME_SERVER_URL: `${serverUrl}api/`,
    VITE_REPORT_URL: `${serverUrl}v2/report/`,
  });
  const built = JSON.parse(readFileSync(modulesFile, 'utf8')) as { atStart: Record<string, string>; onDemand: Record<string, string>; chunks: GameChunk[] };
  return { dir: out, modules: built.atStart, onDemand: built.onDemand, chunks: built.chunks };
}

/**
 * The shipped code of the modules under `prefix`, minified together as the build minifies its chunk, and
 * sized as it would be compressed.
 */
export async function shareOf(modules: Record<string, string>, prefix: string, name: string): Promise<SizeRow> {
  const text = Object.entries(modules)
    .filter(([id]) => id.startsWith(prefix))
    .map(([, code]) => code)
    .join('\n');
  // Nothing is dropped as unused: the rest of the game uses it. Whitespace and local names go, as in the build.
  const bytes = Buffer.from((await minify('share.js', text, { compress: false, mangle: { toplevel: true } })).code);
  return {
    file: name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length,
  };
}

/** The bench pages (frame workload on ours and on PixiJS, the main scene). */
export async function buildPages(): Promise<string> {
  const out = tempDir('pages');
  await viteBuild(out, ['--config', join('bench', 'vite.config.ts')], { BENCH_BUILD: 'pages' });
  return out;
}

/** An engine entry of bench/ as a minified library. */
export async function buildLib(target: 'engine' | 'engine-core'): Promise<string> {
  const out = tempDir(target);
  await viteBuild(out, ['--config', join('bench', 'vite.config.ts')], { BENCH_BUILD: target });
  return out;
}

export interface SizeRow {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export function sizeOf(file: string, name = file): SizeRow {
  const bytes = readFileSync(file);
  return {
    file: name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length,
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Every JS and CSS file of a build, largest first. */
export function chunkSizes(outDir: string): SizeRow[] {
  return filesUnder(outDir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => sizeOf(f, relative(outDir, f)))
    .sort((a, b) => b.raw - a.raw);
}

export function total(rows: SizeRow[], name: string): SizeRow {
  return rows.reduce((t, r) => ({ file: name, raw: t.raw + r.raw, gzip: t.gzip + r.gzip, brotli: t.brotli + r.brotli }), { file: name, raw: 0, gzip: 0, brotli: 0 });
}
