// Plain-text tables for the bench's output.

/** Right-aligns numbers, left-aligns the first column. */
export function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((r) => r.map(String))];
  // Only the head's columns get a width, and a row shorter than the head counts as empty there.
  const width = head.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => '  ' + r.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
  return [line(head), '  ' + width.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

export const ms = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : '–');
export const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * An even count gives the upper middle, not the mean: [4, 1, 3, 2] gives 3. An empty list gives
 * NaN, which `ms` prints as a dash.
 */
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}
