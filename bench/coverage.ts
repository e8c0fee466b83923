// How much of the engine code a start loads it also runs: Chromium's JavaScript coverage of a first and a
// returning start on an unminified build, summed per module.
import type { GameChunk } from './build';
import { table } from './table';

/** One script's coverage as playwright gives it. */
export interface JSCoverageEntry {
  url: string;
  source?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

export interface ModuleRun {
  id: string;
  /** Characters of its code in the unminified chunk, and of those, in functions and blocks that ran. */
  loaded: number;
  ran: number;
}

/** Marks the characters of `source` that ran: nested ranges are given outer first, so an inner block's count wins. */
function ranChars(source: string, e: JSCoverageEntry, into: Uint8Array): void {
  const ranges = e.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const mark = new Uint8Array(source.length);
  for (const r of ranges) mark.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  for (let i = 0; i < mark.length; i++) if (mark[i]) into[i] = 1;
}

/**
 * Per module under `prefix`, in the chunks a start loads (`atStart`: each module's code as the build rendered it):
 * what it loaded and what of it ran in any of the starts.
 */
export function moduleRuns(entries: JSCoverageEntry[], chunks: GameChunk[], atStart: Record<string, string>, prefix: string): ModuleRun[] {
  const scripts = new Map<string, { source: string; ran: Uint8Array }>();
  for (const e of entries) {
    const file = new URL(e.url).pathname.replace(/^\//, '');
    if (!e.source || !chunks.some((c) => c.atStart && c.file === file)) continue;
    let s = scripts.get(file);
    if (!s) scripts.set(file, (s = { source: e.source, ran: new Uint8Array(e.source.length) }));
    if (s.source === e.source) ranChars(s.source, e, s.ran);
  }
  const runs: ModuleRun[] = [];
  for (const [file, { source, ran }] of scripts) {
    const ids = chunks.find((c) => c.file === file)!.modules;
    const owner = new Int32Array(source.length).fill(-1);
    // Each module's code follows a comment line naming it ("\0" spelt out for virtual modules)...
    const marks = [...source.matchAll(/^\/\/ (\S+)$/gm)]
      .map((m) => ({ i: ids.indexOf(m[1]!.replace(/^\\0/, '\0')), at: m.index }))
      .filter((m) => m.i >= 0);
    marks.forEach((m, k) => owner.fill(m.i, m.at, marks[k + 1]?.at ?? source.length));
    // ...but a CommonJS package is inlined, indented, in the module that imports it: found by its text without
    // white space, it owns its own.
    const dense = withoutSpace(source);
    for (const [i, id] of ids.entries()) {
      // Its body: without the lines that open and close it, which the inlining rewrites.
      const code = withoutSpace((atStart[id] ?? '').split('\n').slice(2, -2).join('\n')).text;
      const at = code.length > 200 ? dense.text.indexOf(code) : -1;
      if (at >= 0 && owner[dense.at[at]!] !== i) owner.fill(i, dense.at[at]!, dense.at[at + code.length - 1]! + 1);
    }
    const counts = ids.map(() => ({ loaded: 0, ran: 0 }));
    for (let j = 0; j < source.length; j++) {
      const o = owner[j]!;
      if (o < 0) continue;
      counts[o]!.loaded++;
      counts[o]!.ran += ran[j]!;
    }
    ids.forEach((id, i) => {
      if (id.startsWith(prefix) && counts[i]!.loaded) runs.push({ id, ...counts[i]! });
    });
  }
  return runs;
}

/** The text without white space, and where each of its characters stands in the text. */
function withoutSpace(text: string): { text: string; at: number[] } {
  const at: number[] = [];
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (/\s/.test(text[i]!)) continue;
    out += text[i];
    at.push(i);
  }
  return { text: out, at };
}

/** The report: all together, and the modules with the most code loaded but not run. */
export function coverageLines(runs: ModuleRun[], prefix: string, top = 12): string[] {
  const kb = (n: number) => (n / 1024).toFixed(1);
  const loaded = runs.reduce((a, r) => a + r.loaded, 0);
  const ran = runs.reduce((a, r) => a + r.ran, 0);
  const share = (r: { loaded: number; ran: number }) => `${r.loaded ? Math.round((100 * r.ran) / r.loaded) : 0}%`;
  const rows = [...runs]
    .sort((a, b) => b.loaded - b.ran - (a.loaded - a.ran))
    .slice(0, top)
    .map((r) => [r.id.slice(prefix.length), kb(r.loaded), kb(r.ran), share(r), kb(r.loaded - r.ran)]);
  return [
    `  all of ${prefix} in what a start loads: ${kb(loaded)} KB unminified, of which a start ran ${kb(ran)} KB (${share({ loaded, ran })})`,
    table(['module (most loaded and not run first)', 'loaded', 'ran', 'share', 'not run'], rows),
    '  (characters of the unminified chunk, comments included; "ran" counts the functions and blocks that ran at least once)',
  ];
}
