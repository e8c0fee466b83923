// The painting of the content whose widgets are fetched on demand: rich text, drawings and edit boxes. It comes
// with the first of them (the renderer has their class fetches wait for it), not with every start.
import { colorToCss } from '../math';
import type { Node } from '../Node';
import type { EditBox } from '../widgets/EditBox';
import type { Graphics, GraphicsDrawing } from '../widgets/Graphics';
import type { RichText } from '../widgets/RichText';
import type { TextRun } from '../widgets/text';
import { breakLines, type LinePiece } from './lines';
import { boxOf, registerKinds, type Painter } from './paint';
import { cssFont } from './view';

function richText(p: Painter, n: Node, rt: RichText): void {
  const segs = rt.segments;
  if (segs.length === 0) return;
  const st = p.state(n);
  const runs: TextRun[] = segs.map((s) => ({
    text: s.text,
    style: { fontSize: s.size ?? rt.fontSize, bold: s.bold, italic: s.italic, fontFamily: rt.fontFamily },
  }));
  const key = `${runs.map((r) => `${r.text}\u0001${cssFont(r.style)}`).join('\u0000')}\u0000${rt.maxWidth}`;
  if (st.textKey !== key) {
    st.textKey = key;
    st.lines = breakLines(runs, rt.maxWidth);
  }
  const lh = rt.lineHeight > 0 ? rt.lineHeight : rt.fontSize * 1.2;
  p.setFont({ fontSize: rt.fontSize, bold: false, fontFamily: rt.fontFamily });
  p.lines(n, st.lines, lh, rt.horizontalAlign, 'center', colorToCss(rt.color), null, null, segmentStyle, rt);
}

/** Each piece in its segment's font and colour, its outline stroked under it. */
function segmentStyle(p: Painter, rt: RichText, piece: LinePiece, x: number, y: number, color: string): void {
  const ctx = p.tc;
  const seg = rt.segments[piece.run]!;
  p.setFont(piece.style);
  ctx.fillStyle = seg.color ? colorToCss(seg.color) : color;
  if (seg.outline && seg.outline.width > 0) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = seg.outline.width * 2;
    ctx.strokeStyle = colorToCss(seg.outline.color);
    ctx.strokeText(piece.text, x, y);
  }
}

const paths = new WeakMap<GraphicsDrawing, Path2D>();

function graphics(p: Painter, n: Node, g: Graphics): void {
  const make = p.makePath;
  if (!make || g.drawings.length === 0) return;
  const ctx = p.tc;
  p.place(n, true);
  for (const d of g.drawings) {
    let path = paths.get(d);
    if (!path) {
      path = make(d.d);
      paths.set(d, path);
    }
    if (d.fill) {
      ctx.fillStyle = d.fill;
      ctx.fill(path);
    }
    if (d.stroke) {
      ctx.lineWidth = d.lineWidth;
      ctx.strokeStyle = d.stroke;
      ctx.stroke(path);
    }
  }
}

/** Notes where the box stands, for the renderer to put a real input over it. */
function editBox(p: Painter, n: Node, box: EditBox, alpha: number): void {
  const m = n.getWorldMatrix();
  const s = p.cssScale();
  const { left, top } = boxOf(n);
  // The matrix of `place`, in CSS pixels, then the step to the box's top-left corner.
  const a = s * m.a;
  const b = -s * m.b;
  const c = -s * m.c;
  const d = s * m.d;
  const e = s * m.tx + a * left + c * top;
  const f = s * (p.vh - m.ty) + b * left + d * top;
  p.editBoxes.push({ box, matrix: [a, b, c, d, e, f], width: n.width, height: n.height, alpha });
}

registerKinds({
  richtext: {
    draw: (p, n, c) => richText(p, n, c as RichText),
    pad: (c) => 4 * Math.max(0, ...(c as RichText).segments.map((sg) => sg.outline?.width ?? 0)),
  },
  graphics: { draw: (p, n, c) => graphics(p, n, c as Graphics) },
  editbox: { draw: (p, n, c, alpha) => editBox(p, n, c as EditBox, alpha) },
});
