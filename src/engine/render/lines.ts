import { isWide, measureText, type TextRun, type TextStyle } from '../widgets/text';

/** A piece of a drawn line in one style. `at` is its x from the line's start. */
export interface LinePiece {
  text: string;
  style: TextStyle;
  at: number;
  /** For rich text: which run the piece comes from. */
  run: number;
}

export interface TextLine {
  pieces: LinePiece[];
  /** Without the spaces that hang at its end. */
  width: number;
}

/** Closing marks that never start a line, and opening ones that never end one, as CSS keeps CJK text. */
const NO_START = new Set('，。、！？：；）》」』】〕〉”’…·～,.!?:;)]}%');
const NO_END = new Set('（《「『【〔〈“‘([{');

/**
 * The places a line may break: after each wide character, after a word's trailing spaces; never before a
 * closing mark or after an opening one.
 */
function breakPieces(text: string): string[] {
  const out: string[] = [];
  let word = '';
  let open = '';
  for (const ch of text) {
    if (NO_START.has(ch) && !word && out.length) {
      out[out.length - 1] += ch;
    } else if (NO_END.has(ch) && isWide(ch.codePointAt(0)!)) {
      if (word) out.push(word);
      word = '';
      open += ch;
    } else if (isWide(ch.codePointAt(0)!)) {
      if (word) out.push(word);
      word = '';
      out.push(open + ch);
      open = '';
    } else if (ch === ' ') {
      word = open + word + ch;
      open = '';
      out.push(word);
      word = '';
    } else {
      word = open + word + ch;
      open = '';
    }
  }
  if (word || open) out.push(open + word);
  return out;
}

/**
 * Lays runs out into lines no wider than `maxWidth` (0: no wrapping; "\n" always breaks), by the same rules the
 * widgets size their nodes with (`layoutLines`), keeping the text of each line.
 */
export function breakLines(runs: readonly TextRun[], maxWidth: number): TextLine[] {
  const lines: TextLine[] = [];
  let cur: TextLine = { pieces: [], width: 0 };
  let x = 0;
  const push = () => {
    lines.push(cur);
    cur = { pieces: [], width: 0 };
    x = 0;
  };
  const add = (text: string, style: TextStyle, run: number, w: number) => {
    const last = cur.pieces[cur.pieces.length - 1];
    if (last && last.run === run) last.text += text;
    else cur.pieces.push({ text, style, at: x, run });
    x += w;
    cur.width = x - (text.endsWith(' ') ? measureText(text, style) - measureText(text.trimEnd(), style) : 0);
  };
  runs.forEach((r, ri) => {
    r.text.split('\n').forEach((para, i) => {
      if (i > 0) push();
      if (!para) return;
      if (maxWidth <= 0) return add(para, r.style, ri, measureText(para, r.style));
      for (const piece of breakPieces(para)) {
        const w = measureText(piece, r.style);
        const visible = measureText(piece.trimEnd(), r.style);
        if (cur.pieces.length && x + visible > maxWidth) push();
        if (!cur.pieces.length && visible > maxWidth) {
          // A word longer than the line breaks between its characters.
          for (const ch of piece) {
            const cw = measureText(ch, r.style);
            if (cur.pieces.length && x + cw > maxWidth && ch !== ' ') push();
            add(ch, r.style, ri, cw);
          }
          continue;
        }
        add(piece, r.style, ri, w);
      }
    });
  });
  lines.push(cur);
  return lines;
}
