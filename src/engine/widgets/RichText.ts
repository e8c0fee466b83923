import { RenderComponent } from './RenderComponent';
import type { Color } from '../math';
import { Dirty } from '../Node';
import { registerClass } from '../registry';
import { copyColor, sameColor, type HorizontalAlign } from './Label';
import { escapeRichText, layoutLines, type TextRun } from './text';

/** A stretch of text in one style. Line breaks are "\n" inside `text`. */
export interface RichTextSegment {
  text: string;
  color: Color | null;
  bold: boolean;
  italic: boolean;
  size: number | null;
  outline: { color: Color; width: number } | null;
}

type Style = Omit<RichTextSegment, 'text'>;
type Open = { tag: string; apply: (s: Style) => void };

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&' };

function parseColor(v: string | undefined): Color | null {
  if (!v) return null;
  const m = /^["']?#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})["']?$/i.exec(v);
  if (!m) return null;
  let h = m[1]!;
  if (h.length === 3) h = h[0]! + h[0] + h[1] + h[1] + h[2] + h[2];
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) : 255 };
}

function parseNumber(v: string | undefined): number | null {
  if (!v) return null;
  const m = /^["']?(\d+(?:\.\d+)?)["']?$/.exec(v);
  return m ? Number(m[1]) : null;
}

/** The attributes of `name a=1 b=2`, or null when something else is there. */
function parseAttrs(body: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  const re = /\s*([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)\s*/giy;
  let at = 0;
  while (at < body.length) {
    re.lastIndex = at;
    const m = re.exec(body);
    if (!m) return null;
    out[m[1]!.toLowerCase()] = m[2]!;
    at = re.lastIndex;
  }
  return out;
}

/** Reads the inside of `<...>`: an opening tag, a closing tag, a line break, or null when it is no tag of ours. */
function readTag(inner: string): { open: Open } | { close: string } | { br: true } | null {
  const t = inner.trim();
  if (/^br\s*\/?$/i.test(t)) return { br: true };
  const close = /^\/\s*(color|b|i|size|outline)\s*$/i.exec(t);
  if (close) return { close: close[1]!.toLowerCase() };
  const m = /^(color|b|i|size|outline)(?:(=)(.*)|(\s.*))?$/is.exec(t);
  if (!m) return null;
  const tag = m[1]!.toLowerCase();
  const value = m[2] ? m[3]!.trim() : undefined;
  const rest = m[4];
  switch (tag) {
    case 'b':
    case 'i':
      if (value !== undefined || rest?.trim()) return null;
      return { open: { tag, apply: (s) => (tag === 'b' ? (s.bold = true) : (s.italic = true)) } };
    case 'color': {
      const c = parseColor(value);
      if (!c || rest) return null;
      return { open: { tag, apply: (s) => (s.color = c) } };
    }
    case 'size': {
      const n = parseNumber(value);
      if (n === null || n <= 0 || rest) return null;
      return { open: { tag, apply: (s) => (s.size = n) } };
    }
    default: {
      // <outline color=#000 width=2>, both optional
      if (value !== undefined) return null;
      const attrs = parseAttrs(rest ?? '');
      if (!attrs) return null;
      const color = attrs.color !== undefined ? parseColor(attrs.color) : { r: 0, g: 0, b: 0, a: 255 };
      const width = attrs.width !== undefined ? parseNumber(attrs.width) : 1;
      if (!color || width === null || Object.keys(attrs).some((k) => k !== 'color' && k !== 'width')) return null;
      return { open: { tag, apply: (s) => (s.outline = { color, width }) } };
    }
  }
}

function decode(text: string): string {
  return text.replace(/&(lt|gt|amp);/g, (e) => ENTITIES[e]!);
}

/**
 * Splits rich text into styled segments. Known tags: <color=#RRGGBB>, <b>, <i>, <size=N>, <outline color= width=>,
 * <br/>. Anything else, a stray bracket or a closing tag with nothing open, is text. &lt; &gt; &amp; stand for
 * the bracket and the ampersand, which is how `RichText.escape` keeps outside text literal.
 */
export function parseRichText(src: string): RichTextSegment[] {
  const out: RichTextSegment[] = [];
  const stack: Open[] = [];
  let pending = '';
  const style = (): Style => {
    const s: Style = { color: null, bold: false, italic: false, size: null, outline: null };
    for (const o of stack) o.apply(s);
    return s;
  };
  const flush = () => {
    if (!pending) return;
    const s = style();
    const text = decode(pending);
    pending = '';
    const last = out[out.length - 1];
    if (last && sameStyle(last, s)) last.text += text;
    else out.push({ text, ...s });
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      pending += src.slice(i);
      break;
    }
    pending += src.slice(i, lt);
    const gt = src.indexOf('>', lt + 1);
    const nextLt = src.indexOf('<', lt + 1);
    if (gt < 0 || (nextLt >= 0 && nextLt < gt)) {
      pending += '<';
      i = lt + 1;
      continue;
    }
    const tag = readTag(src.slice(lt + 1, gt));
    if (!tag) {
      pending += '<';
      i = lt + 1;
      continue;
    }
    if ('br' in tag) {
      pending += '\n';
    } else if ('open' in tag) {
      flush();
      stack.push(tag.open);
    } else {
      let k = stack.length - 1;
      while (k >= 0 && stack[k]!.tag !== tag.close) k--;
      if (k < 0) {
        pending += src.slice(lt, gt + 1);
      } else {
        flush();
        stack.splice(k, 1);
      }
    }
    i = gt + 1;
  }
  flush();
  return out;
}

function sameStyle(a: Style, b: Style): boolean {
  const colorEq = a.color === b.color || (!!a.color && !!b.color && sameColor(a.color, b.color));
  const outlineEq =
    a.outline === b.outline ||
    (!!a.outline && !!b.outline && a.outline.width === b.outline.width && sameColor(a.outline.color, b.outline.color));
  return colorEq && outlineEq && a.bold === b.bold && a.italic === b.italic && a.size === b.size;
}

/** Text with a small tag set. Outside text goes through `RichText.escape` first, so that it shows as written. */
export class RichText extends RenderComponent {
  /** Makes `text` safe to embed: it renders literally, whatever brackets it holds. */
  static escape(text: string): string {
    return escapeRichText(text);
  }

  readonly renderKind = 'richtext';

  private _string = '';
  private _segments: RichTextSegment[] = [];
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = 'left';
  private _fontFamily = '';
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._segments = parseRichText(s);
    this.relayout(true);
  }

  /** The parsed text, for the renderer. */
  get segments(): readonly RichTextSegment[] {
    return this._segments;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.relayout(true);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout(true);
  }

  /** 0: one line per <br/>, as wide as the text; otherwise lines wrap at this width and the node takes it. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.relayout(true);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.relayout(false);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.relayout(true);
  }

  /** The colour of text outside any <color> tag. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (sameColor(c, this._color)) return;
    this._color = copyColor(c);
    this.relayout(false);
  }

  /** The text without its tags. */
  get plainText(): string {
    return this._segments.map((s) => s.text).join('');
  }

  /** Gives the node the text's size now, also before the node is placed. */
  updateRenderData(): void {
    this.fitNode();
  }

  override onLoad(): void {
    this.fitNode();
  }

  private relayout(layout: boolean): void {
    if (!this.node) return;
    this.node.markDirty(Dirty.CONTENT);
    if (layout && this._loaded) this.fitNode();
  }

  private fitNode(): void {
    const runs: TextRun[] = this._segments.map((s) => ({
      text: s.text,
      style: { fontSize: s.size ?? this._fontSize, bold: s.bold, italic: s.italic, fontFamily: this._fontFamily },
    }));
    const lines = layoutLines(runs, this._maxWidth);
    const width = this._maxWidth > 0 ? this._maxWidth : Math.ceil(Math.max(0, ...lines));
    this.node.setContentSize(width, lines.length * (this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2));
  }
}
registerClass('RichText', RichText);
