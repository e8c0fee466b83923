// The engine's share of the shipped game: what a start loads, what is fetched on demand, and which
// script files a start really fetched.
import { shareOf, type GameChunk, type SizeRow } from './build';
import { table } from './table';

const ENGINE = 'src/engine/';
const RENDERER = 'src/engine/render/';

type Built = { modules: Record<string, string>; onDemand: Record<string, string>; chunks: GameChunk[] };

const short = (id: string) => id.slice(ENGINE.length).replace(/\.ts$/, '');
const engineOf = (c: GameChunk) => c.modules.filter((m) => m.startsWith(ENGINE));

/** The size table: the engine and renderer in what a start loads, and the engine in the chunks fetched on demand, each chunk apart. */
export async function engineShareLines(game: Built, sizeRow: (r: SizeRow) => string[]): Promise<string[]> {
  const rows = await Promise.all([
    shareOf(game.modules, ENGINE, 'engine + renderer (src/engine/) in what a start loads: the entry and its static imports'),
    shareOf(game.modules, RENDERER, '  of which the renderer (src/engine/render/)'),
    shareOf(game.onDemand, ENGINE, 'engine in the chunks fetched on demand, all together'),
  ]);
  const lazy = game.chunks.filter((c) => !c.atStart && engineOf(c).length);
  const perChunk = await Promise.all(
    lazy.map(async (c) => {
      const mine = Object.fromEntries(engineOf(c).map((m) => [m, game.onDemand[m] ?? '']));
      const r = await shareOf(mine, ENGINE, `  ${c.file}: ${engineOf(c).map(short).join(', ')}`);
      return sizeRow(r);
    }),
  );
  return [
    table(['in the shipped build, compressed alone', 'raw', 'gzip', 'brotli'], [...rows.map(sizeRow), ...perChunk]),
    '  (target: engine + renderer in what a start loads ≤ 25 KB gzipped in the shipped build)',
  ];
}

/** The script files a start fetched, each with what of the engine it holds; an on-demand chunk with engine code is named as such. */
export function fetchedScriptsLine(label: string, urls: string[], chunks: GameChunk[]): string {
  const files = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\//, '')))];
  const named = files.map((f) => {
    const c = chunks.find((x) => x.file === f);
    if (!c) return `${f} (not of this build)`;
    const engine = engineOf(c);
    const what = c.atStart ? 'loaded by every start' : engine.length ? `on demand, engine: ${engine.map(short).join(', ')}` : 'on demand, no engine code';
    return `${f} (${what})`;
  });
  return `  ${label}: ${named.length ? named.join('; ') : 'none'}`;
}
