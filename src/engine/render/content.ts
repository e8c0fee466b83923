/*
 * Builds and updates the DOM elements that show labels, rich text, sprites, graphics and edit
 * boxes. createContent makes an element and its ContentView; drawContent later takes that view
 * with the component and picks the drawing function by the kind stored in the view. The view's
 * `last` record is the state they share: style writes go through `set`, and texts, segments and
 * drawings are compared with it too. A style changed from elsewhere would leave that record stale,
 * and the next equal value would be skipped.
 */
import { colorToCss, type Color } from '../math';
import { EditBox } from '../widgets/EditBox';
import { Graphics } from '../widgets/Graphics';
import { Label } from '../widgets/Label';
import { RichText } from '../widgets/RichText';
import { Sprite } from '../widgets/Sprite';
import { DEFAULT_FONT_FAMILY } from '../widgets/text';
import { createInput, drawEditBox, set, type ContentView } from './editbox';
import { cssUrl, fillClip } from './css';

export type { ContentView } from './editbox';

const SVG_NS = 'http://www.w3.org/2000/svg';


const isWhite = (c: Color) => c.r === 255 && c.g === 255 && c.b === 255;

/**
 * Imitates an outline with eight unblurred copies of the text, 45° apart on a circle of radius
 * `width`: a width of 2 gives offsets 2.00/0.00, 1.41/1.41, 0.00/2.00 and so on. With neither part
 * the result is '', which removes the property.
 */
function textShadow(parts: { outline?: { color: Color; width: number }; shadow?: { color: Color; x: number; y: number; blur: number } }): string {
  const out: string[] = [];
  if (parts.outline && parts.outline.width > 0) {
    const w = parts.outline.width;
    const c = colorToCss(parts.outline.color);
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      out.push(`${(Math.cos(a) * w).toFixed(2)}px ${(Math.sin(a) * w).toFixed(2)}px 0 ${c}`);
    }
  }
  if (parts.shadow) {
    const s = parts.shadow;
    // The offset's y runs up while CSS y runs down, hence the minus. CSS paints the first shadow
    // on top, so pushing this one last keeps it beneath the outline.
    out.push(`${s.x}px ${-s.y}px ${s.blur}px ${colorToCss(s.color)}`);
  }
  return out.join(',');
}

function fontFamily(f: string): string {
  return f ? `${f}, ${DEFAULT_FONT_FAMILY}` : '';
}

/**
 * Vertical alignment goes to justify-content and horizontal to align-items, which is right only
 * while the element is laid out as a flex column.
 */
const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** Creates the element for a kind of content. */
export function createContent(doc: Document, kind: string, comp: unknown): ContentView {
  switch (kind) {
    case 'graphics': {
      const svg = doc.createElementNS(SVG_NS, 'svg');
      svg.setAttribute('class', 'fg');
      svg.setAttribute('width', '1');
      svg.setAttribute('height', '1');
      const g = doc.createElementNS(SVG_NS, 'g');
      // Path data has y running up; the flip lets the paths be written unchanged.
      g.setAttribute('transform', 'scale(1,-1)');
      svg.appendChild(g);
      return { kind, el: svg, last: {}, group: g };
    }
    case 'editbox':
      return { kind, el: createInput(doc, comp as EditBox, 'fc fi'), last: {} };
    default: {
      const el = doc.createElement('div');
      el.className = kind === 'sprite' ? 'fc fs' : 'fc fl';
      return { kind, el, last: {} };
    }
  }
}

/** Writes the content's current state into its element; only values that differ from the last write. */
export function drawContent(doc: Document, cv: ContentView, comp: unknown): void {
  switch (cv.kind) {
    case 'label':
      return drawLabel(cv, comp as Label);
    case 'richtext':
      return drawRichText(doc, cv, comp as RichText);
    case 'sprite':
      return drawSprite(cv, comp as Sprite);
    case 'graphics':
      return drawGraphics(doc, cv, comp as Graphics);
    case 'editbox':
      return drawEditBox(cv, comp as EditBox);
  }
}

function drawLabel(cv: ContentView, l: Label): void {
  const el = cv.el as HTMLElement;
  if (cv.last.text !== l.string) {
    cv.last.text = l.string;
    el.textContent = l.string;
  }
  const st = el.style;
  const wrap = l.overflow !== 'none' && l.enableWrapText;
  const size = l.actualFontSize;
  // The line height shrinks with the font: lineHeight 40 at fontSize 20, drawn at 15, gives 30.
  // The `|| 1` catches the NaN of 0 / 0. Without a line height, 15 gives 18.
  const lh = l.lineHeight > 0 ? l.lineHeight * (size / l.fontSize || 1) : size * 1.2;
  set(cv, st, 'font-size', `${size}px`);
  set(cv, st, 'line-height', `${lh}px`);
  set(cv, st, 'color', colorToCss(l.color));
  set(cv, st, 'font-weight', l.isBold ? 'bold' : '');
  set(cv, st, 'font-family', fontFamily(l.fontFamily));
  set(cv, st, 'justify-content', JUSTIFY[l.verticalAlign]);
  set(cv, st, 'align-items', ALIGN[l.horizontalAlign]);
  set(cv, st, 'text-align', l.horizontalAlign);
  set(cv, st, 'white-space', wrap ? 'pre-wrap' : 'pre');
  set(cv, st, 'overflow', l.overflow === 'clamp' ? 'hidden' : '');
  set(
    cv,
    st,
    'text-shadow',
    textShadow({
      outline: l.enableOutline ? { color: l.outlineColor, width: l.outlineWidth } : undefined,
      shadow: l.enableShadow ? { color: l.shadowColor, x: l.shadowOffset.x, y: l.shadowOffset.y, blur: l.shadowBlur } : undefined,
    }),
  );
}

function drawRichText(doc: Document, cv: ContentView, rt: RichText): void {
  const el = cv.el as HTMLElement;
  const st = el.style;
  set(cv, st, 'font-size', `${rt.fontSize}px`);
  set(cv, st, 'line-height', `${rt.lineHeight > 0 ? rt.lineHeight : rt.fontSize * 1.2}px`);
  set(cv, st, 'color', colorToCss(rt.color));
  set(cv, st, 'font-family', fontFamily(rt.fontFamily));
  set(cv, st, 'justify-content', 'center');
  set(cv, st, 'align-items', ALIGN[rt.horizontalAlign]);
  set(cv, st, 'text-align', rt.horizontalAlign);
  set(cv, st, 'white-space', rt.maxWidth > 0 ? 'pre-wrap' : 'pre');
  // Compared by identity, so a new text needs a new segments array. The base styles above are
  // written before this return, and spans without their own values inherit them.
  if (cv.last.segments === rt.segments) return;
  cv.last.segments = rt.segments;
  // Spans hold the segments' text as text nodes: nothing in the string is ever read as HTML.
  el.textContent = '';
  const block = doc.createElement('div');
  for (const seg of rt.segments) {
    const span = doc.createElement('span');
    span.textContent = seg.text;
    const s = span.style;
    if (seg.color) s.setProperty('color', colorToCss(seg.color));
    if (seg.bold) s.setProperty('font-weight', 'bold');
    if (seg.italic) s.setProperty('font-style', 'italic');
    // Tested against null, not for truth, so a size of 0 is written as well.
    if (seg.size !== null) s.setProperty('font-size', `${seg.size}px`);
    if (seg.outline) s.setProperty('text-shadow', textShadow({ outline: seg.outline }));
    block.appendChild(span);
  }
  el.appendChild(block);
}

function drawSprite(cv: ContentView, s: Sprite): void {
  const st = (cv.el as HTMLElement).style;
  const frame = s.spriteFrame;
  const url = frame ? cssUrl(frame.url) : '';
  // Multiplying by white changes nothing, so a white sprite needs neither tint nor mask.
  const tinted = !!frame && !isWhite(s.color);
  set(cv, st, 'background-image', url || 'none');
  // A tint multiplies the image's colours; the image's own alpha masks the tint colour out of its holes.
  set(cv, st, 'background-color', tinted ? `rgb(${s.color.r},${s.color.g},${s.color.b})` : '');
  set(cv, st, 'background-blend-mode', tinted ? 'multiply' : '');
  set(cv, st, '-webkit-mask-image', tinted ? url : '');
  set(cv, st, 'mask-image', tinted ? url : '');
  set(cv, st, '-webkit-mask-size', tinted ? '100% 100%' : '');
  set(cv, st, 'mask-size', tinted ? '100% 100%' : '');
  // Alpha 128 becomes 0.502; full alpha removes the property.
  set(cv, st, 'opacity', s.color.a === 255 ? '' : String(+(s.color.a / 255).toFixed(3)));
  set(cv, st, 'filter', s.grayscale ? 'grayscale(1)' : '');
  set(cv, st, 'clip-path', s.type === 'filled' ? fillClip(s.fillType, s.fillStart, s.fillRange, s.fillCenter) : '');
}

function drawGraphics(doc: Document, cv: ContentView, g: Graphics): void {
  // The version is the only sign of change: when it differs, all paths are rebuilt, in the order
  // of `drawings`, so later ones cover earlier ones.
  if (cv.last.version === g.version) return;
  cv.last.version = g.version;
  const group = cv.group!;
  group.textContent = '';
  for (const d of g.drawings) {
    const p = doc.createElementNS(SVG_NS, 'path');
    p.setAttribute('d', d.d);
    // SVG fills a path black by default, so a drawing without a fill must say 'none'.
    p.setAttribute('fill', d.fill ?? 'none');
    if (d.stroke) {
      p.setAttribute('stroke', d.stroke);
      p.setAttribute('stroke-width', String(d.lineWidth));
    }
    group.appendChild(p);
  }
}
