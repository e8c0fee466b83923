// Draws a scene graph onto a drawing target: a 2D canvas context, or WebGL's batched quads (GLTarget), the
// renderer's drawing apart from the page, so that tests can run it on a context that records its calls.
import type { ComponentCtor } from '../Component';
import { colorToCss, type Color } from '../math';
import { Dirty, type Node, type RenderContent } from '../Node';
import { getClassByName } from '../registry';
import type { EditBox } from '../widgets/EditBox';
import type { Graphics } from '../widgets/Graphics';
import type { Label } from '../widgets/Label';
import { Mask } from '../widgets/Mask';
import type { RichText } from '../widgets/RichText';
import type { Sprite } from '../widgets/Sprite';
import type { TextStyle } from '../widgets/text';
import { fitRect, type Bitmap, type BitmapCache, type MakeCanvas } from './bitmaps';
import { breakLines, type LinePiece, type TextLine } from './lines';
import { cssFont } from './view';

/** The 2D context calls the painter makes: a page's context, or a recording fake in tests. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'clearRect'
  | 'drawImage'
  | 'beginPath'
  | 'rect'
  | 'ellipse'
  | 'moveTo'
  | 'arc'
  | 'closePath'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'globalAlpha'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/**
 * What the painter draws sprites and clips with: a 2D context, or a target of its own. A target that is no 2D
 * context gets text and graphics as pictures of their own, drawn 1:1 at whole device pixels.
 */
export interface DrawTarget {
  globalAlpha: number;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(img: Bitmap, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number): void;
  moveTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void;
  closePath(): void;
  clip(): void;
  /** The picture was drawn again since it was last drawn from. */
  refresh?(img: Bitmap): void;
  /** The last drawImage as the target keeps it (null: it drew nothing), to draw it again while nothing changes. */
  keep?(into: object | null): object | null;
  again?(kept: object): void;
  /**
   * Where a subtree's draws begin and end (`same`: while nothing in it changes it draws the same again), to
   * draw them again as they were with `reuse`, which is false where it cannot; `open` gives null where the
   * target keeps none this paint.
   */
  open?(into: object | null): object | null;
  close?(span: object, same: boolean): void;
  reuse?(span: object): boolean;
  /**
   * Where a span drawn or taken again in this paint begins and how many draws it holds, into out[2i] and
   * out[2i + 1]; out[2i] is -1 where it cannot be taken with its neighbours by `reuseRun`.
   */
  extent?(span: object, out: number[], i: number): void;
  /** Takes the last paint's draws from `q0` on, `n` of them, as they lie; false, taking none, where it cannot. */
  reuseRun?(q0: number, n: number): boolean;
  /** The frame is complete. */
  end?(): void;
}

/** A text's or a drawing's own picture, and what it was drawn for. */
interface Layer {
  canvas: HTMLCanvasElement;
  ctx: Context2D;
  /** What it was drawn for: '' once the content changed. */
  key: string;
  /** The node's scale and turn in device pixels when it was drawn, and in the last paint. */
  m: number[];
  last: number[];
  /** Its top-left corner from the node's origin, in device pixels. */
  x: number;
  y: number;
}

/** Optional insets of a sliced frame, in the frame's design units. */
interface Insets {
  insetLeft?: number;
  insetTop?: number;
  insetRight?: number;
  insetBottom?: number;
}

/** What the painter keeps on a node between frames. */
export interface NodeState {
  painter: Painter;
  clips: boolean;
  textKey: string;
  lines: TextLine[];
  /** Where its content was drawn last, in device pixels: x0, y0, x1, y1; null when it drew nothing. */
  bounds: number[] | null;
  seen: number;
  /** The last sprite drawn: what it was drawn from, to skip the look-ups while none of it changes. */
  sprite: SpriteDraw | null;
  layer: Layer | null;
  /** The last look in which it or a node above it changed. */
  touched: number;
  /** The last draw of a plain sprite or a text at 1:1, as the target kept it. */
  kept: object | null;
  /** The draws of the node and all below it in the last paint, as the target kept them. */
  span: object | null;
  /** Where each child's draws lay in the paint `kidsAt`, as the target's `extent` gives them. */
  kids: number[] | null;
  /** The children whose draws could not be taken with their neighbours' then. */
  loose: number[];
  /** The children a paint walks, in order. */
  walk: number[];
  kidsAt: number;
}

interface SpriteDraw {
  url: string;
  w: number;
  h: number;
  ax: number;
  ay: number;
  type: string;
  fw: number;
  fh: number;
  dev: number;
  tint: string;
  gray: boolean;
  bmp: Bitmap;
  x: number;
  y: number;
  dw: number;
  dh: number;
  /** Device pixels per unit of the picture for each device pixel per design unit. */
  fit: number;
  /** The device scale in the last paint; `dev` is the one its raster was made for. */
  seen: number;
}

/** Changes that move or hide everything below the node too; the others touch its own content only. */
export const SUBTREE = Dirty.TRANSFORM | Dirty.OPACITY | Dirty.ACTIVE | Dirty.CHILDREN;
export const OWN = Dirty.CONTENT | Dirty.SIZE;
/** The largest side of a text's own canvas, in device pixels. */
const MAX_LAYER = 4096;

/** The frame's edit boxes, with where they stand in CSS pixels of the view. */
export interface PlacedEditBox {
  box: EditBox;
  /** The CSS transform from the box's top-left corner, design units in, CSS pixels out. */
  matrix: [number, number, number, number, number, number];
  width: number;
  height: number;
  alpha: number;
}

export interface PaintOptions {
  /** Device pixels per design unit. */
  scale: number;
  /** Design units from the bottom of the view to its top. */
  visibleHeight: number;
  /** Device pixels of the canvas. */
  width: number;
  height: number;
}

/** Makes a Path2D from SVG path data; absent where the context has none (a path is then skipped). */
export type MakePath = ((d: string) => Path2D) | null;

/**
 * How a kind of content whose widget is fetched on demand is drawn (kinds.ts): onto the painter's text context
 * `tc`, placed at the node with y down.
 */
export interface KindPainter {
  draw(p: Painter, n: Node, c: RenderContent, alpha: number): void;
  /** How far a text's glyphs may reach past its box beyond half its font size, in design units. */
  pad?(c: RenderContent): number;
}

/** Styles one piece of a text whose pieces differ (rich text) before it is filled at (x, y). */
export type PieceStyle<T> = (p: Painter, of: T, piece: LinePiece, x: number, y: number, color: string) => void;

/** The painting of rich text, drawings and edit boxes by render kind, once it is here. */
let kinds: Record<string, KindPainter | undefined> | null = null;
let fetchingKinds: Promise<unknown> | null = null;

export function registerKinds(table: Record<string, KindPainter>): void {
  kinds = table;
}

/** Fetches the painting of the kinds that come on demand; null once it is here. A failed fetch may be tried again. */
export function fetchKinds(): Promise<unknown> | null {
  return kinds
    ? null
    : (fetchingKinds ??= import('./kinds').catch((err: unknown) => {
        fetchingKinds = null;
        throw err;
      }));
}

/**
 * Paints a whole tree after a change and tells whether anything changed since the last look, so that a frame
 * where nothing changed draws nothing. Its public drawing helpers are for the painting that comes on demand.
 */
export class Painter {
  /** The edit boxes met in the last paint, which the renderer puts real inputs over. */
  editBoxes: PlacedEditBox[] = [];
  protected k = 1;
  /** Design units from the bottom of the view to its top. */
  vh = 0;
  /** The canvas's size in device pixels. */
  private w = 0;
  private h = 0;
  private font = '';
  protected stamp = 0;
  /** Paints made, for the children's extents. */
  private paints = 0;
  /** A survey of its own takes the nodes' flags, instead of the paint's walk. */
  protected readonly surveyed: boolean = false;
  /** The 2D context text is drawn with: the target's own, or a layer's while one is drawn. */
  tc: Context2D;
  /** Where a layer being drawn begins, in device pixels of the view. */
  private ox = 0;
  private oy = 0;
  /** A text was drawn stretched: the next look paints again, to draw it sharp once its scale holds. */
  protected settling = false;
  /** With layers: the paint draws anew everything, as its survey was told. */
  private whole = false;
  /** Draws made that a later paint would not make again as they are while nothing changes: clips, edit boxes, stretched texts. */
  private unlike = 0;
  /** The edit box's class once its code is here (it comes with the first prefab that names it). */
  protected boxType: ComponentCtor<EditBox> | null = null;
  /** Nodes drawn before the painting of their kind was here, to draw again once it is. */
  private lacking = new Set<Node>();
  private fetching = false;

  constructor(
    protected readonly ctx: DrawTarget,
    private readonly bitmaps: BitmapCache,
    readonly makePath: MakePath,
    /** CSS pixels per design unit, for edit boxes. */
    readonly cssScale: () => number,
    /** Asks for a paint: the painting of a kind arrived. */
    private readonly repaint: () => void,
    /**
     * Given, texts and drawings are drawn into canvases of their own, and every paint draws the whole view;
     * without, a subclass draws them (the 2D back end's, damage.ts).
     */
    private readonly layers: MakeCanvas | null = null,
  ) {
    this.tc = ctx as Context2D;
  }

  /** Looks whether anything changed since the last look: false when nothing did, and the paint draws nothing. */
  survey(root: Node | null, o: PaintOptions, whole: boolean): boolean {
    this.k = o.scale;
    this.vh = o.visibleHeight;
    this.boxType = (getClassByName('EditBox') as ComponentCtor<EditBox> | undefined) ?? null;
    ++this.stamp;
    // The whole view is drawn after any change, and the paint's walk takes the flags: only whether any is set.
    const any = whole || this.settling || (root !== null && this.changed(root));
    this.settling = false;
    this.whole = whole;
    return any;
  }
  /** Whether a node at or below `n` changed since the last look. */
  private changed(n: Node): boolean {
    const st = n._view as NodeState | null;
    return n._below || n._dirty !== 0 || !st || st.painter !== this || st.clips !== n._clips;
  }

  /**
   * With layers, the paint's walk takes the node's flags as the survey does otherwise: notes whether it changed
   * and gives whether all below it moved or changed too.
   */
  private take(n: Node, moved: boolean): boolean {
    const st = this.state(n);
    const d = n._dirty;
    n._below = false;
    if (d === 0 && st.clips === n._clips) {
      if (moved || this.whole) st.touched = this.stamp;
      return moved;
    }
    n._dirty = 0;
    let sub = moved || (d & SUBTREE) !== 0;
    if (st.clips !== n._clips || (n._clips && d & Dirty.CONTENT)) {
      st.clips = n._clips;
      sub = true;
    }
    if (sub || d & OWN || this.whole) st.touched = this.stamp;
    if (d & OWN && st.layer) st.layer.key = '';
    return sub;
  }

  /** Takes the flags of a subtree that is not drawn. */
  private skip(n: Node, moved: boolean): void {
    const sub = this.take(n, moved);
    if (!n._active) return;
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) this.skip(kids[i]!, sub);
  }

  /** How far a text's glyphs may reach past its box, in design units: outlines, shadows, lines wider or taller than it. */
  protected textPad(n: Node, t: RenderContent): number {
    let pad = (t as Label | RichText).fontSize * 0.5;
    if (t.renderKind !== 'label') return pad + (kinds?.[t.renderKind]?.pad?.(t) ?? 0);
    const l = t as Label;
    if (l.enableOutline) pad += l.outlineWidth * 2;
    if (l.enableShadow) pad += Math.abs(l.shadowOffset.x) + Math.abs(l.shadowOffset.y) + 2 * l.shadowBlur;
    // Text wider or taller than its box still shows past it.
    const lines = this.labelLines(n, l);
    const lh = l.lineHeight > 0 ? l.lineHeight : l.fontSize * 1.2;
    return pad + Math.max(0, ...lines.map((x) => x.width - Math.abs(n.width)), lines.length * lh - Math.abs(n.height));
  }

  /**
   * Where the node's box lands on the canvas, in whole device pixels, with room all round for the glyphs of
   * `text`; null when it has no area.
   */
  protected boxBounds(n: Node, text: RenderContent | null): number[] | null {
    let { left, top } = boxOf(n);
    let w = n.width;
    let h = n.height;
    if (w === 0 || h === 0) return null;
    if (text) {
      const pad = this.textPad(n, text);
      left -= pad;
      top -= pad;
      w += 2 * pad;
      h += 2 * pad;
    }
    const m = n.getWorldMatrix();
    const k = this.k;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [left, top],
      [left + w, top],
      [left, top + h],
      [left + w, top + h],
    ] as const) {
      xs.push(k * (m.a * x - m.c * y + m.tx));
      ys.push(k * (this.vh - m.b * x + m.d * y - m.ty));
    }
    // A pixel more all round, for antialiased edges.
    return [Math.floor(Math.min(...xs)) - 1, Math.floor(Math.min(...ys)) - 1, Math.ceil(Math.max(...xs)) + 1, Math.ceil(Math.max(...ys)) + 1];
  }

  /** Clears the canvas and draws the tree. */
  paint(root: Node | null, o: PaintOptions): void {
    const ctx = this.ctx;
    this.k = o.scale;
    this.vh = o.visibleHeight;
    this.w = o.width;
    this.h = o.height;
    this.font = '';
    this.editBoxes = [];
    this.boxType = (getClassByName('EditBox') as ComponentCtor<EditBox> | undefined) ?? null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const clipped = this.clip();
    ctx.clearRect(0, 0, o.width, o.height);
    this.paints++;
    if (root) this.node(root, 1, false);
    if (clipped) ctx.restore();
    ctx.end?.();
    if (this.lacking.size && !this.fetching) this.fetchLacking();
  }

  /** The painting of a kind that comes on demand; null while it is not here, and the node is drawn again once it is. */
  protected kindOf(n: Node, kind: string): KindPainter | null {
    const k = kinds?.[kind];
    if (k) return k;
    this.lacking.add(n);
    this.unlike++;
    return null;
  }

  private fetchLacking(): void {
    this.fetching = true;
    // A failed fetch is tried again by a later paint.
    Promise.resolve(fetchKinds()).then(
      () => {
        this.fetching = false;
        for (const n of this.lacking) n.markDirty(Dirty.CONTENT);
        this.lacking.clear();
        this.repaint();
      },
      (err: unknown) => {
        this.fetching = false;
        console.error('renderer: the painting of on-demand widgets could not be fetched', err);
      },
    );
  }

  /** Clips the paint to the parts it draws, true when it did; here it draws all of the view. */
  protected clip(): boolean {
    return false;
  }

  /** Whether the node's content lies where this paint draws. */
  protected inView(_n: Node): boolean {
    return true;
  }

  state(n: Node): NodeState {
    const v = n._view as NodeState | null;
    if (v && v.painter === this) return v;
    const st: NodeState = { painter: this, clips: false, textKey: '', lines: [], bounds: null, seen: 0, sprite: null, layer: null, touched: 0, kept: null, span: null, kids: null, loose: [], walk: [], kidsAt: 0 };
    n._view = st;
    return st;
  }

  /**
   * Draws a node and all below it; with a target that keeps what it drew, a subtree where nothing changed since
   * the last paint, nor above it, is drawn again as it was, without a walk.
   */
  private node(n: Node, parentAlpha: number, moved: boolean): void {
    const ctx = this.ctx;
    if (!ctx.open) return this.draw(n, parentAlpha, moved);
    const was = n._view as NodeState | null;
    if (!moved && !this.whole && !n._below && n._dirty === 0 && was && was.painter === this && was.span && was.clips === n._clips && ctx.reuse!(was.span)) return;
    const st = this.state(n);
    const unlike = this.unlike;
    const span = ctx.open(st.span);
    if (!span) return this.draw(n, parentAlpha, moved);
    st.span = span;
    this.draw(n, parentAlpha, moved);
    ctx.close!(span, this.unlike === unlike);
  }

  private draw(n: Node, parentAlpha: number, moved: boolean): void {
    const sub = this.surveyed ? false : this.take(n, moved);
    if (!n._active) return;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) {
      if (!this.surveyed) for (let i = 0; i < n._children.length; i++) this.skip(n._children[i]!, sub);
      return;
    }
    const main = n._render as (Sprite | Label | RichText | Graphics | EditBox) | null;
    const drawn = main && main.enabled && this.inView(n) ? main : null;
    const box = main?.renderKind === 'editbox' ? null : n._components.length > 1 && this.boxType ? n.getComponent(this.boxType) : null;
    const st = n._view as NodeState;
    if (box || n._clips || main?.renderKind === 'editbox') this.unlike++;
    // A plain sprite or a text that nothing changed since the last paint is drawn as it was.
    const same = drawn !== null && st.kept !== null && st.touched !== this.stamp && !box && !n._clips;
    if (same) this.ctx.again!(st.kept!);
    else if (drawn || box || n._clips) this.place(n, false);
    if (drawn && !same) {
      this.ctx.globalAlpha = alpha;
      if (drawn.renderKind === 'sprite') this.sprite(n, drawn as Sprite);
      else this.content(n, drawn, alpha);
    }
    if (box && box.enabled) this.kindOf(n, 'editbox')?.draw(this, n, box, alpha);
    const kids = n._children;
    if (kids.length === 0) return;
    if (n._clips) {
      const ctx = this.ctx;
      ctx.save();
      this.place(n, false);
      ctx.beginPath();
      const { left, top } = boxOf(n);
      if (n.getComponent(Mask)?.type === 'ellipse') ctx.ellipse(left + n.width / 2, top + n.height / 2, Math.abs(n.width / 2), Math.abs(n.height / 2), 0, 0, 2 * Math.PI);
      else ctx.rect(left, top, n.width, n.height);
      ctx.clip();
      for (let i = 0; i < kids.length; i++) this.node(kids[i]!, alpha, sub);
      ctx.restore();
      this.font = '';
    } else if (this.ctx.reuseRun) this.children(n, st, alpha, sub);
    else for (let i = 0; i < kids.length; i++) this.node(kids[i]!, alpha, sub);
  }

  /**
   * Draws the children; runs of them where nothing changed since the last paint are taken whole where they lie,
   * without a look at each one: only those that noted a change, and those whose draws cannot be taken so, are walked.
   */
  private children(n: Node, st: NodeState, alpha: number, sub: boolean): void {
    const kids = n._children;
    const count = kids.length;
    const changed = n._changed;
    let at = st.kids;
    const fresh = at !== null && !sub && !this.whole && st.kidsAt === this.paints - 1 && at.length === 2 * count && changed.length <= count;
    if (!at) at = st.kids = [];
    at.length = 2 * count;
    st.kidsAt = this.paints;
    const loose = st.loose;
    if (!fresh) {
      changed.length = 0;
      loose.length = 0;
      for (let i = 0; i < count; i++) this.child(kids[i]!, alpha, sub, at, loose, i);
      return;
    }
    const walk = st.walk;
    walk.length = 0;
    for (let i = 0; i < loose.length; i++) walk.push(loose[i]!);
    for (let i = 0; i < changed.length; i++) {
      const k = kids.indexOf(changed[i]!);
      if (k >= 0) walk.push(k);
    }
    changed.length = 0;
    loose.length = 0;
    for (let i = 1; i < walk.length; i++) {
      const v = walk[i]!;
      let j = i - 1;
      for (; j >= 0 && walk[j]! > v; j--) walk[j + 1] = walk[j]!;
      walk[j + 1] = v;
    }
    let next = 0;
    for (let w = 0; w <= walk.length; w++) {
      const i = w < walk.length ? walk[w]! : count;
      if (i < next) continue;
      if (i > next) this.run(kids, next, i, alpha, at, loose);
      if (i < count) this.child(kids[i]!, alpha, false, at, loose, i);
      next = i + 1;
    }
  }

  /** Takes the children from `i0` up to `i1` as they lay in the last paint, or walks each where they cannot be. */
  private run(kids: Node[], i0: number, i1: number, alpha: number, at: number[], loose: number[]): void {
    const q0 = at[2 * i0]!;
    if (this.ctx.reuseRun!(q0, at[2 * i1 - 2]! + at[2 * i1 - 1]! - q0)) return;
    for (let j = i0; j < i1; j++) this.child(kids[j]!, alpha, false, at, loose, j);
  }

  private child(c: Node, alpha: number, sub: boolean, at: number[], loose: number[], i: number): void {
    this.node(c, alpha, sub);
    const cs = c._view as NodeState | null;
    if (cs?.span) this.ctx.extent!(cs.span, at, i);
    else at[2 * i] = -1;
    if (at[2 * i]! < 0) loose.push(i);
  }

  /** Draws a text, a drawing or an edit box; texts and drawings from canvases of their own. */
  protected content(n: Node, c: RenderContent, alpha: number): void {
    if (c.renderKind === 'label') return this.layered(n, c as Label, null);
    const k = this.kindOf(n, c.renderKind);
    if (!k) return;
    if (c.renderKind === 'editbox') k.draw(this, n, c, alpha);
    else this.layered(n, c, k);
  }

  /**
   * Sets the context's transform to the node's: design units in, device pixels out, the origin at the node's
   * anchor; with `yUp` false, y runs down as in CSS (boxes are drawn from their top-left corner).
   */
  place(n: Node, yUp: boolean): void {
    const m = n.getWorldMatrix();
    const k = this.k;
    const f = yUp ? -1 : 1;
    this.tc.setTransform(k * m.a, -k * m.b, -f * k * m.c, f * k * m.d, k * m.tx - this.ox, k * (this.vh - m.ty) - this.oy);
  }

  /**
   * Draws a text or a drawing from its own canvas at whole device pixels, so that it stays as sharp as on a 2D
   * canvas. The canvas is drawn again when the content changed, or the node's scale or turn did and then held;
   * while they change from frame to frame (a tween) the last picture is stretched, and drawn anew past each √2
   * of growth. A drawing's canvas covers the view, as its paths' extent is not known.
   */
  private layered(n: Node, main: RenderContent, kind: KindPainter | null): void {
    const st = n._view as NodeState;
    const m = n.getWorldMatrix();
    const k = this.k;
    const at = [k * m.a, -k * m.b, -k * m.c, k * m.d];
    const tx = k * m.tx;
    const ty = k * (this.vh - m.ty);
    const ex = Math.round(tx);
    const ey = Math.round(ty);
    const graphics = main.renderKind === 'graphics';
    const key = graphics ? `${(main as Graphics).version},${at.join()},${ex},${ey}` : '-';
    let layer = st.layer;
    const kept = st.kept;
    st.kept = null;
    let redraw = !layer || layer.key !== key;
    if (layer && !redraw && !graphics && !near(layer.m, at)) redraw = near(layer.last, at) || det(at) > 2 * det(layer.m);
    if (layer) layer.last = at;
    if (redraw) {
      const b = graphics ? [-ex, -ey, this.w - ex, this.h - ey] : this.reach(n);
      if (!b) return;
      const w = Math.min(MAX_LAYER, b[2]! - b[0]!);
      const h = Math.min(MAX_LAYER, b[3]! - b[1]!);
      if (w <= 0 || h <= 0) return;
      if (!layer) {
        const canvas = this.layers!(w, h);
        layer = st.layer = { canvas, ctx: canvas.getContext('2d') as Context2D, key: '', m: at, last: at, x: 0, y: 0 };
      } else if (layer.canvas.width !== w || layer.canvas.height !== h) {
        layer.canvas.width = w;
        layer.canvas.height = h;
      } else {
        layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
        layer.ctx.clearRect(0, 0, w, h);
      }
      layer.key = key;
      layer.m = at;
      layer.x = b[0]!;
      layer.y = b[1]!;
      this.tc = layer.ctx;
      this.ox = ex + b[0]!;
      this.oy = ey + b[1]!;
      this.font = '';
      this.place(n, false);
      if (kind) kind.draw(this, n, main, 1);
      else this.label(n, main as Label);
      this.tc = this.ctx as Context2D;
      this.ox = this.oy = 0;
      this.font = '';
      this.ctx.refresh?.(layer.canvas);
    }
    const ctx = this.ctx;
    const l = layer!;
    if (near(l.m, at)) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(l.canvas, ex + l.x, ey + l.y);
      if (ctx.keep) st.kept = ctx.keep(kept);
      return;
    }
    // Stretched: from the picture's pixels back to the node's units, then out at the node's scale and turn now.
    const [a0, b0, c0, d0] = l.m as [number, number, number, number];
    const [a, b, c, d] = at as [number, number, number, number];
    const q = a0 * d0 - b0 * c0;
    if (!q) return;
    this.settling = true;
    this.unlike++;
    ctx.setTransform((a * d0 - c * b0) / q, (b * d0 - d * b0) / q, (c * a0 - a * c0) / q, (d * a0 - b * c0) / q, tx, ty);
    ctx.drawImage(l.canvas, l.x, l.y);
  }

  /** Where a text's content reaches from the node's origin, in whole device pixels, with a pixel to spare. */
  private reach(n: Node): number[] | null {
    const m = n.getWorldMatrix();
    const b = this.boxBounds(n, n._render);
    if (!b) return null;
    const ex = this.k * m.tx;
    const ey = this.k * (this.vh - m.ty);
    return [Math.floor(b[0]! - ex) - 1, Math.floor(b[1]! - ey) - 1, Math.ceil(b[2]! - ex) + 1, Math.ceil(b[3]! - ey) + 1];
  }

  /** Device pixels per design unit at the node, the larger of its two axes. */
  private deviceScale(n: Node): number {
    const m = n.getWorldMatrix();
    return this.k * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
  }

  private fontMetrics = new Map<string, { asc: number; desc: number }>();

  /** The ascent and descent of the context's font, as CSS lays lines out with them. */
  private metrics(): { asc: number; desc: number } {
    let m = this.fontMetrics.get(this.font);
    if (!m) {
      const t = this.tc.measureText('国');
      m = { asc: t.fontBoundingBoxAscent || 0, desc: t.fontBoundingBoxDescent || 0 };
      this.fontMetrics.set(this.font, m);
    }
    return m;
  }

  setFont(style: TextStyle): void {
    const f = cssFont(style);
    if (f !== this.font) {
      this.tc.font = f;
      this.font = f;
    }
  }

  // ---- sprites ----

  private sprite(n: Node, s: Sprite): void {
    const frame = s.spriteFrame;
    const w = n.width;
    const h = n.height;
    if (!frame || w === 0 || h === 0) return;
    const ctx = this.ctx;
    const c = s.color;
    if (c.a < 255) ctx.globalAlpha *= c.a / 255;
    const st = n._view as NodeState;
    const kept = st.kept;
    st.kept = null;
    let d = st.sprite;
    // Nothing of the node changed since the last paint, or the same picture at the same size and about the same
    // scale: nothing to look up again.
    const same = d && st.touched !== this.stamp;
    const dev = same && d!.seen === d!.dev ? d!.dev : this.deviceScale(n);
    let stretched = false;
    const tintKey = same ? d!.tint : c.r === 255 && c.g === 255 && c.b === 255 ? '' : `${c.r},${c.g},${c.b}`;
    if (
      !d ||
      d.url !== frame.url ||
      d.w !== w ||
      d.h !== h ||
      d.ax !== n.anchorX ||
      d.ay !== n.anchorY ||
      d.type !== s.type ||
      d.tint !== tintKey ||
      d.gray !== s.grayscale
    ) {
      d = this.resolve(frame.url, frame.width, frame.height, w, h, dev, s, tintKey, n);
      if (!d) return;
      st.sprite = d;
    } else if (Math.abs(d.dev - dev) > 1e-6 * dev) {
      // Only the scale changed: the same place. With WebGL, while it changes from paint to paint (a tween) the
      // raster is stretched, up to √2 either way, as texts are (a texture fewer); once it holds, or past that, the
      // raster for the scale now.
      if (this.layers && Math.abs(d.seen - dev) > 1e-6 * dev && dev < d.dev * Math.SQRT2 && dev * Math.SQRT2 > d.dev) {
        stretched = true;
        this.settling = true;
        this.unlike++;
      } else {
        const bmp = this.bitmaps.get(d.url, d.fw, d.fh, dev * d.fit, tintKey ? c : null, d.gray);
        if (!bmp) return;
        d.bmp = bmp;
        d.dev = dev;
      }
    }
    d.seen = dev;
    const bmp = d.bmp;
    if (s.type === 'filled') {
      const { left, top } = boxOf(n);
      const clip = fillShape(s, left, top, w, h);
      if (!clip) return;
      if (clip !== 'all') {
        ctx.save();
        ctx.beginPath();
        clip(ctx);
        ctx.clip();
        ctx.drawImage(bmp, d.x, d.y, d.dw, d.dh);
        ctx.restore();
        this.font = '';
        return;
      }
    }
    if (s.type === 'sliced') {
      const { left, top } = boxOf(n);
      return drawSliced(ctx, bmp, frame as unknown as Insets, d.fw, d.fh, left, top, w, h);
    }
    if ((d.dw !== w || d.dh !== h) && this.bitmaps.aspect(frame.url).slice) {
      // A sliced-over image stays inside its box.
      const { left, top } = boxOf(n);
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
      ctx.drawImage(bmp, d.x, d.y, d.dw, d.dh);
      ctx.restore();
      this.font = '';
      return;
    }
    ctx.drawImage(bmp, d.x, d.y, d.dw, d.dh);
    // A stretched one is drawn anew on the next paint, with its own raster if its scale held.
    if (ctx.keep && !stretched) st.kept = ctx.keep(kept);
  }

  /** Which raster a sprite draws and where, once its picture has arrived. */
  private resolve(url: string, fw0: number, fh0: number, w: number, h: number, dev: number, s: Sprite, tint: string, n: Node): SpriteDraw | null {
    let fw = fw0;
    let fh = fh0;
    const size = this.bitmaps.naturalSize(url);
    if (!size) return null;
    if (!(fw > 0 && fh > 0)) {
      fw = size.width;
      fh = size.height;
    }
    const sliced = s.type === 'sliced';
    const box = boxOf(n);
    // An SVG keeps its shape in a box of another one, as its own preserveAspectRatio says.
    const r = sliced ? { x: box.left, y: box.top, w, h } : fitRect(this.bitmaps.aspect(url), fw, fh, box.left, box.top, w, h);
    // A sliced sprite draws its corners at the frame's own size; a plain one stretches the whole frame.
    const fit = sliced ? 1 : Math.max(Math.abs(r.w) / fw, Math.abs(r.h) / fh);
    const bmp = this.bitmaps.get(url, fw, fh, dev * fit, tint ? s.color : null, s.grayscale);
    if (!bmp) return null;
    return { url, w, h, ax: n.anchorX, ay: n.anchorY, type: s.type, fw, fh, dev, tint, gray: s.grayscale, bmp, x: r.x, y: r.y, dw: r.w, dh: r.h, fit, seen: dev };
  }

  // ---- text ----

  /** A label's lines, laid out again only when its text, font or width changed. */
  private labelLines(n: Node, l: Label): TextLine[] {
    const style: TextStyle = { fontSize: l.actualFontSize, bold: l.isBold, fontFamily: l.fontFamily };
    const wrap = l.overflow !== 'none' && l.enableWrapText ? n.width : 0;
    const st = this.state(n);
    const key = `${l.string}\u0000${cssFont(style)}\u0000${wrap}`;
    if (st.textKey !== key) {
      st.textKey = key;
      st.lines = breakLines([{ text: l.string, style }], wrap);
    }
    return st.lines;
  }

  protected label(n: Node, l: Label): void {
    if (!l.string) return;
    const size = l.actualFontSize;
    const style: TextStyle = { fontSize: size, bold: l.isBold, fontFamily: l.fontFamily };
    const lines = this.labelLines(n, l);
    const lh = l.lineHeight > 0 ? l.lineHeight * (size / l.fontSize || 1) : size * 1.2;
    const ctx = this.tc;
    const { left, top } = boxOf(n);
    const clamp = l.overflow === 'clamp';
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, n.width, n.height);
      ctx.clip();
    }
    this.setFont(style);
    const shadow = l.enableShadow ? { color: l.shadowColor, x: l.shadowOffset.x, y: l.shadowOffset.y, blur: l.shadowBlur } : null;
    const outline = l.enableOutline && l.outlineWidth > 0 ? { color: l.outlineColor, width: l.outlineWidth } : null;
    this.lines(n, lines, lh, l.horizontalAlign, l.verticalAlign, colorToCss(l.color), outline, shadow, null, null);
    if (clamp) {
      ctx.restore();
      this.font = '';
    }
  }

  /** Draws laid-out lines in the node's box: each line `lh` high, its glyphs centred in it as CSS does. */
  lines<T>(
    n: Node,
    lines: TextLine[],
    lh: number,
    hAlign: 'left' | 'center' | 'right',
    vAlign: 'top' | 'center' | 'bottom',
    color: string,
    outline: { color: Color; width: number } | null,
    shadow: { color: Color; x: number; y: number; blur: number } | null,
    each: PieceStyle<T> | null,
    of: T,
  ): void {
    const ctx = this.tc;
    const { left, top } = boxOf(n);
    const w = n.width;
    const h = n.height;
    const block = lines.length * lh;
    const y0 = vAlign === 'top' ? top : vAlign === 'bottom' ? top + h - block : top + (h - block) / 2;
    const { asc, desc } = this.metrics();
    // Where the line's baseline sits below its top: half the leading, then the font's ascent.
    const base = asc > 0 || desc > 0 ? (lh - (asc + desc)) / 2 + asc : lh / 2;
    ctx.textAlign = 'left';
    ctx.textBaseline = asc > 0 || desc > 0 ? 'alphabetic' : 'middle';
    ctx.fillStyle = color;
    if (shadow) {
      const d = this.deviceScale(n);
      ctx.shadowColor = colorToCss(shadow.color);
      ctx.shadowOffsetX = shadow.x * d;
      ctx.shadowOffsetY = -shadow.y * d;
      ctx.shadowBlur = shadow.blur * d;
    }
    if (outline) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = colorToCss(outline.color);
    }
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const x = hAlign === 'left' ? left : hAlign === 'right' ? left + w - line.width : left + (w - line.width) / 2;
      const y = y0 + i * lh + base;
      for (const p of line.pieces) {
        if (each) each(this, of, p, x + p.at, y, color);
        else if (outline) ctx.strokeText(p.text, x + p.at, y);
        ctx.fillText(p.text, x + p.at, y);
      }
    }
    if (shadow) {
      ctx.shadowColor = 'rgba(0,0,0,0)';
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    }
  }
}

const det = (q: number[]) => Math.abs(q[0]! * q[3]! - q[1]! * q[2]!);

function near(p: number[], q: number[]): boolean {
  for (let i = 0; i < 4; i++) if (Math.abs(p[i]! - q[i]!) > 1e-4) return false;
  return true;
}

/** The node's content box from its origin, y down: its top-left corner. */
export function boxOf(n: Node): { left: number; top: number } {
  return { left: -n.anchorX * n.width, top: -(1 - n.anchorY) * n.height };
}

/**
 * The part of a filled sprite that shows, as a path to clip by: 'all' when all of it shows, null when none.
 * Horizontal fills run from the left, vertical ones from the bottom, radial ones counter-clockwise from the right.
 */
export function fillShape(s: Sprite, left: number, top: number, w: number, h: number): 'all' | null | ((ctx: DrawTarget) => void) {
  let start = s.fillStart;
  let range = s.fillRange;
  // A negative range fills backwards from the start, wrapping past 0.
  if (range < 0) {
    start += range;
    if (start < 0) start += 1;
    range = -range;
  }
  if (range >= 1) return 'all';
  if (range <= 0) return null;
  if (s.fillType === 'horizontal') {
    const x0 = Math.max(0, start);
    const x1 = Math.min(1, start + range);
    return (ctx) => ctx.rect(left + x0 * w, top, (x1 - x0) * w, h);
  }
  if (s.fillType === 'vertical') {
    const y0 = Math.max(0, start);
    const y1 = Math.min(1, start + range);
    return (ctx) => ctx.rect(left, top + (1 - y1) * h, w, (y1 - y0) * h);
  }
  const cx = left + s.fillCenter.x * w;
  const cy = top + (1 - s.fillCenter.y) * h;
  const r = 2 * Math.hypot(w, h);
  const a0 = -start * 2 * Math.PI;
  const a1 = -(start + range) * 2 * Math.PI;
  return (ctx) => {
    ctx.moveTo(cx, cy);
    // y runs down here, so counter-clockwise on screen is the canvas's anticlockwise.
    ctx.arc(cx, cy, r, a0, a1, true);
    ctx.closePath();
  };
}

/**
 * Nine-slice: the corners keep their size, the edges stretch one way, the middle both. Insets come from the
 * frame (`insetLeft` … in its design units), a quarter of its shorter side where it names none; corners shrink
 * alike where the node is smaller than two of them.
 */
export function drawSliced(ctx: DrawTarget, bmp: Bitmap, insets: Insets, fw: number, fh: number, x: number, y: number, w: number, h: number): void {
  const fallback = Math.min(fw, fh) / 4;
  let l = insets.insetLeft ?? fallback;
  let r = insets.insetRight ?? fallback;
  let t = insets.insetTop ?? fallback;
  let b = insets.insetBottom ?? fallback;
  const sx = bmp.width / fw;
  const sy = bmp.height / fh;
  const src = { l: l * sx, r: r * sx, t: t * sy, b: b * sy };
  const kx = l + r > Math.abs(w) ? Math.abs(w) / (l + r) : 1;
  const ky = t + b > Math.abs(h) ? Math.abs(h) / (t + b) : 1;
  l *= kx;
  r *= kx;
  t *= ky;
  b *= ky;
  const cols = [
    [0, src.l, x, l],
    [src.l, bmp.width - src.l - src.r, x + l, w - l - r],
    [bmp.width - src.r, src.r, x + w - r, r],
  ] as const;
  const rows = [
    [0, src.t, y, t],
    [src.t, bmp.height - src.t - src.b, y + t, h - t - b],
    [bmp.height - src.b, src.b, y + h - b, b],
  ] as const;
  for (const [sy0, sh, dy, dh] of rows) {
    if (sh <= 0 || dh <= 0) continue;
    for (const [sx0, sw, dx, dw] of cols) {
      if (sw <= 0 || dw <= 0) continue;
      ctx.drawImage(bmp, sx0, sy0, sw, sh, dx, dy, dw, dh);
    }
  }
}
