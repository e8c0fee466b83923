/** Text measurement shared by Label and RichText; the renderer installs the browser's own measure. */

export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

export interface TextStyle {
  fontSize: number;
  bold: boolean;
  italic?: boolean;
  fontFamily: string;
}

/** Width of `text` on one line, in design units. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

/** A character that takes a full em and may end a line on its own (CJK, full-width forms, pictographs). */
export function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

/** A font-free estimate, so that headless runs lay text out the same every time. */
export const estimateTextWidth: TextMeasurer = (text, style) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isWide(code)) w += 1;
    else if (ch === ' ') w += 0.3;
    else if (code < 0x80 && /[A-Z0-9mw@#%]/.test(ch)) w += 0.62;
    else w += 0.5;
  }
  return w * style.fontSize * (style.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}

export function measureText(text: string, style: TextStyle): number {
  return text ? measurer(text, style) : 0;
}

/** A run of text in one style, as RichText produces them. */
export interface TextRun {
  text: string;
  style: TextStyle;
}

/** Splits a paragraph into pieces that a line may break between: single wide characters, words with their trailing spaces. */
function breakPieces(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isWide(code)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (ch === ' ') {
      word += ch;
      out.push(word);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * Lays runs out into lines no wider than `maxWidth` (0: no wrapping; "\n" always breaks).
 * Returns the width of each line.
 */
export function layoutLines(runs: readonly TextRun[], maxWidth: number): number[] {
  const lines: number[] = [];
  let cur = 0;
  let curEmpty = true;
  const push = () => {
    lines.push(cur);
    cur = 0;
    curEmpty = true;
  };
  for (const run of runs) {
    const paragraphs = run.text.split('\n');
    paragraphs.forEach((para, i) => {
      if (i > 0) push();
      if (!para) return;
      if (maxWidth <= 0) {
        cur += measureText(para, run.style);
        curEmpty = false;
        return;
      }
      for (const piece of breakPieces(para)) {
        const w = measureText(piece, run.style);
        const visible = measureText(piece.trimEnd(), run.style);
        if (!curEmpty && cur + visible > maxWidth) push();
        if (curEmpty && visible > maxWidth) {
          // A word longer than the line breaks between its characters.
          for (const ch of piece) {
            const cw = measureText(ch, run.style);
            if (!curEmpty && cur + cw > maxWidth && ch !== ' ') push();
            cur += cw;
            curEmpty = false;
          }
          continue;
        }
        cur += w;
        curEmpty = false;
      }
    });
  }
  lines.push(cur);
  return lines;
}

/** Makes `text` safe to embed in rich text: it renders literally, whatever brackets it holds (`RichText.escape`). */
export function escapeRichText(text: string): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
