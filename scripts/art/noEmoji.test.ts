// Every picture of the game is drawn; no emoji or dingbat glyph stands in for one, since each phone
// draws those in its own way (or not at all).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildArt } from './index';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Pictographs (emoji) and the miscellaneous symbols and dingbats blocks (☀ … ✓ ❤ ➡). */
const PICTOGRAPH = /[\p{Extended_Pictographic}\u2600-\u27BF]/gu;

/** The layout, content and UI modules whose strings become pictures or labels on screen. */
const SOURCES = ['assets', 'src/content', 'src/main_scene', 'src/farming', 'src/services', 'src/progression'];

function tsFiles(path: string): string[] {
  const full = join(root, path);
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => relative(root, join(full, f)))
    .sort();
}

/** A line of code, or nothing for a comment line. */
const code = (line: string) => (/^\s*(\/\/|\/\*|\*)/.test(line) ? '' : line);

/** `where:line: glyphs` for each line that holds a pictograph. */
function offenders(where: string, text: string, strip: (line: string) => string = (l) => l): string[] {
  const out: string[] = [];
  text.split('\n').forEach((line, i) => {
    const found = strip(line).match(PICTOGRAPH);
    if (found) out.push(`${where}:${i + 1}: ${[...new Set(found)].join(' ')}`);
  });
  return out;
}

describe('no emoji as art', () => {
  it.each([
    ['🐔', true],
    ['🧑‍🌾', true],
    ['⚙️', true],
    ['✓', true],
    ['☀', true],
    ['¥ 酒 铜板 +10', false],
    ['100% ×2 ←', false],
  ])('the check counts %s as a pictograph: %s', (s, yes) => expect(offenders('x', s).length > 0).toBe(yes));

  it('no generated picture draws an emoji or names an emoji font', () => {
    const faults: string[] = [];
    for (const [path, svg] of buildArt()) {
      faults.push(...offenders(`assets/${path}`, svg));
      if (/Color Emoji|Segoe UI Emoji/.test(svg)) faults.push(`assets/${path}: emoji font`);
    }
    expect(faults).toEqual([]);
  });

  it('no layout, content or UI module puts an emoji into a picture or a label', () => {
    const faults = SOURCES.flatMap(tsFiles).flatMap((f) => offenders(f, readFileSync(join(root, f), 'utf8'), code));
    expect(faults).toEqual([]);
  });
});
