// The painter's drawing calls on WebGL: quads of rasters batched into few draws, clips by scissor or stencil.
import type { Bitmap } from './bitmaps';
import type { DrawTarget } from './paint';

/** Quads per draw at most; their indices must fit 16 bits. */
const QUADS = 4096;
/** Floats per vertex: x, y in device pixels, u, v, alpha, texture slot. */
const STRIDE = 6;
/** Paints a texture may go undrawn before it is freed. */
const KEEP = 600;
/** Side of a page of the texts' atlas, in texels. */
const PAGE = 2048;
/** A text's canvas larger than this either way has a texture of its own. */
const CELL_MAX = 512;
/** Texels right of and below each cell, so that a stretched text samples nothing of its neighbours. */
const GAP = 2;
/** Cells of a shelf are this many texels high, rounded up, so that texts of about one size share shelves. */
const SHELF_STEP = 8;
/** Later in a paint than any texture is asked for. */
const LATER = 2 ** 40;
/** Vertices past the quads for the stencil's figures, so that a clip leaves the frame's quads where they are. */
const FAN = 256;

interface Texture {
  tex: WebGLTexture | null;
  used: number;
  stale: boolean;
  /** The unit it is bound to; -1: none. */
  unit: number;
  /** When it was last asked for, in draws. */
  last: number;
  /** In the paint it was last asked in: when first, from the paint's start, and how often; and how often in the one before. */
  first: number;
  count: number;
  before: number;
}

/** A row of cells of one height across a page of the atlas. */
interface Shelf {
  y: number;
  h: number;
  /** Where the next new cell begins. */
  x: number;
  /** Cells given back, to be taken again by a text no wider. */
  free: Cell[];
}

interface Page {
  t: Texture;
  shelves: Shelf[];
  /** Where the next shelf begins. */
  top: number;
}

/** A text's place in the atlas: its cell's corner and size, and the size of what was sent into it last. */
interface Cell {
  page: Page | null;
  shelf: Shelf;
  x: number;
  y: number;
  w: number;
  iw: number;
  ih: number;
  stale: boolean;
  used: number;
}

/** A quad as drawn, with the texture it was drawn from, to draw again; `c`: the atlas cell its text is in. */
interface Kept {
  q: Float32Array;
  t: Texture;
  c: Cell | null;
  /** The quad of the frame it was last written to. */
  at: number;
}

/** A subtree's quads as a paint drew them: where they began, how many, and the atlas cells they sample. */
interface Span {
  paint: number;
  q0: number;
  n: number;
  /** They are drawn the same again while nothing in the subtree changes. */
  same: boolean;
  /** Where the subtree's cells begin in the paint's. */
  cell: number;
  cells: Cell[];
}

interface Saved {
  m: number[];
  alpha: number;
  box: number[];
  level: number;
}

const fragment = (units: number) =>
  `precision mediump float;uniform sampler2D t[${units}];varying vec2 v;varying vec2 w;void main(){vec4 c;${Array.from(
    { length: units },
    (_, i) => `${i ? 'else ' : ''}${i < units - 1 ? `if(w.y<${i}.5)` : ''}c=texture2D(t[${i}],v);`,
  ).join('')}gl_FragColor=c*w.x;}`;
const VERTEX = 'attribute vec2 p;attribute vec2 u;attribute vec2 a;uniform vec2 s;varying vec2 v;varying vec2 w;void main(){v=u;w=a;gl_Position=vec4(p.x/s.x*2.-1.,1.-p.y/s.y*2.,0.,1.);}';

/**
 * Draws what the painter asks as textured quads into one vertex buffer, up to as many textures per draw as the
 * GPU samples at once; a new clip, a texture past those or the end of the frame sends the batch. Rectangles
 * square to the view clip by scissor, every other shape by the stencil, nested by its level.
 */
export class GLTarget implements DrawTarget {
  globalAlpha = 1;
  /** Draw calls sent, for tests and the bench. */
  draws = 0;
  private m = [1, 0, 0, 1, 0, 0];
  private stack: Saved[] = [];
  /** The scissor box: x0, y0, x1, y1 in device pixels, y down. */
  private box = [0, 0, 0, 0];
  private level = 0;
  private clips: number[][][] = [];
  private path: number[][] = [];
  private textures = new Map<Bitmap, Texture>();
  /** The batch's texture on each unit; undefined: the unit is free in this batch. */
  private slots: (Texture | undefined)[] = [];
  private used = 0;
  private bound: (Texture | undefined)[] = [];
  private units = 1;
  /** The unit texture calls act on; -1: not known. */
  private active = -1;
  /** A frame's quads one after another, batch after batch, so that a quad drawn again where it was last frame is there already. */
  private verts = new Float32Array((QUADS * 4 + FAN) * STRIDE);
  /** The kept quad each quad of `verts` holds; null: another. */
  private owner: (Kept | null)[] = new Array<Kept | null>(QUADS).fill(null);
  /** The first quad of the batch. */
  private base = 0;
  /** The quads of the batch written since it began, from `lo` up to but not including `hi`: only those are sent. */
  private lo = QUADS;
  private hi = 0;
  private quads = 0;
  private paints = 0;
  private lost = false;
  private blank!: Texture;
  private sizeAt: WebGLUniformLocation | null = null;
  /** The drawing buffer's size the viewport was last set to. */
  private vw = -1;
  private vh = -1;
  /** The last raster drawn and its texture: sprites in a row often share one. */
  private lastImg: Bitmap | null = null;
  private lastTex: Texture | null = null;
  /** Where the last raster lies in its texture: u, v of its corner and per pixel; its atlas cell, if any. */
  private lastAt = [0, 0, 1, 1];
  private lastCell: Cell | null = null;
  /** The canvases of texts, as `refresh` names them: they go into the atlas where they fit. */
  private texts = new WeakSet<Bitmap>();
  private cells = new Map<Bitmap, Cell>();
  private pages: Page[] = [];
  /** The atlas's pages are this big; 0: the GPU has no textures that big, so texts keep textures of their own. */
  private pageSize = 0;
  private zeros = new Uint8Array(0);
  private pushedCell: Cell | null = null;
  /** The texture of the quad the last drawImage made; null: it made none. */
  private pushed: Texture | null = null;
  private asked = 0;
  /** `asked` when this paint began. */
  private began = 0;
  /** Batches sent since the start; the count when this paint began. */
  private batches = 0;
  private batch0 = 0;
  /**
   * The textures on each unit as the last paint sent its only batch, to take the same units again in this one
   * where it draws quads of the last one again; null where the last paint sent more than one batch.
   */
  private lastSlots: (Texture | undefined)[] | null = null;
  /** This paint's batch holds every texture of `lastSlots` on its unit. */
  private holding = false;
  /** The atlas cells this paint drew from, in order. */
  private cellLog: Cell[] = [];

  /** A target on the canvas's WebGL context; null where the browser has none. */
  static create(canvas: HTMLCanvasElement, restored: () => void): GLTarget | null {
    let gl: WebGLRenderingContext | null = null;
    try {
      gl = canvas.getContext('webgl', { alpha: true, stencil: true, antialias: false, premultipliedAlpha: true }) as WebGLRenderingContext | null;
    } catch {}
    return gl ? new GLTarget(gl, canvas, restored) : null;
  }

  constructor(
    private readonly gl: WebGLRenderingContext,
    canvas: HTMLCanvasElement,
    restored: () => void,
  ) {
    canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this.lost = true;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.lost = false;
      this.textures.clear();
      for (const c of this.cells.values()) c.page = null;
      this.cells.clear();
      this.pages = [];
      this.setUp();
      restored();
    });
    this.setUp();
  }

  private setUp(): void {
    const gl = this.gl;
    this.units = Math.max(1, Math.min(16, gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number));
    this.pageSize = (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) >= PAGE ? PAGE : 0;
    const prog = gl.createProgram()!;
    for (const [type, src] of [
      [gl.VERTEX_SHADER, VERTEX],
      [gl.FRAGMENT_SHADER, fragment(this.units)],
    ] as const) {
      const sh = gl.createShader(type)!;
      gl.shaderSource(sh, src);
      gl.compileShader(sh);
      gl.attachShader(prog, sh);
    }
    gl.linkProgram(prog);
    gl.useProgram(prog);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, this.verts.byteLength, gl.DYNAMIC_DRAW);
    const idx = new Uint16Array(QUADS * 6);
    for (let q = 0, i = 0; q < QUADS * 4; q += 4) idx.set([q, q + 1, q + 2, q, q + 2, q + 3], (i += 6) - 6);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, idx, gl.STATIC_DRAW);
    ['p', 'u', 'a'].forEach((name, i) => {
      const at = gl.getAttribLocation(prog, name);
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, 2, gl.FLOAT, false, STRIDE * 4, i * 8);
    });
    gl.uniform1iv(
      gl.getUniformLocation(prog, 't'),
      Array.from({ length: this.units }, (_, i) => i),
    );
    this.sizeAt = gl.getUniformLocation(prog, 's');
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.enable(gl.SCISSOR_TEST);
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, 0, 255);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    gl.clearColor(0, 0, 0, 0);
    this.level = 0;
    this.vw = this.vh = -1;
    this.active = -1;
    this.box = [-1, -1, -1, -1];
    this.bound = [];
    this.slots = [];
    this.used = 0;
    this.lastImg = null;
    this.lastSlots = null;
    this.lo = QUADS;
    this.hi = 0;
    this.blank = this.upload(null);
    // Every unit holds a texture, so that the units a draw does not use sample something.
    for (let i = 0; i < this.units; i++) this.bind(i, this.blank);
  }

  save(): void {
    this.stack.push({ m: this.m.slice(), alpha: this.globalAlpha, box: this.box.slice(), level: this.level });
  }

  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m;
    this.globalAlpha = s.alpha;
    if (s.level < this.level) {
      this.flush();
      // Each stencil clip taken back where it was added, down to the level saved.
      while (this.level > s.level) this.stencil(this.clips.pop()!, -1);
    }
    if (s.box.some((v, i) => v !== this.box[i])) this.scissor(s.box);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
  }

  /** Starts a frame: the whole canvas cleared, no clip. */
  clearRect(): void {
    const gl = this.gl;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    this.quads = this.base = 0;
    this.cellLog.length = 0;
    this.holding = false;
    this.stack = [];
    this.clips = [];
    // The state a frame starts from is set only where it is not so already.
    if (w !== this.vw || h !== this.vh) {
      this.vw = w;
      this.vh = h;
      gl.viewport(0, 0, w, h);
      gl.uniform2f(this.sizeAt, w, h);
    }
    const b = this.box;
    if (b[0] !== 0 || b[1] !== 0 || b[2] !== w || b[3] !== h) this.scissor([0, 0, w, h]);
    if (this.level !== 0) {
      this.level = 0;
      gl.stencilFunc(gl.EQUAL, 0, 255);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    }
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.batch0 = this.batches;
  }

  drawImage(img: Bitmap, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void {
    const alpha = this.globalAlpha;
    this.pushed = null;
    if (alpha <= 0 || this.lost) return;
    const iw = img.width;
    const ih = img.height;
    let sx = 0;
    let sy = 0;
    let sw = iw;
    let sh = ih;
    let dx = a;
    let dy = b;
    let dw = c ?? iw;
    let dh = d ?? ih;
    if (h !== undefined) {
      sx = a;
      sy = b;
      sw = c!;
      sh = d!;
      dx = e!;
      dy = f!;
      dw = g!;
      dh = h;
    }
    const t = img === this.lastImg ? this.lastTex! : this.texture(img);
    const at = this.lastAt;
    if (this.lastCell) this.lastCell.used = this.paints;
    const slot = this.slotOf(t);
    this.owner[this.quads] = null;
    const m = this.m;
    const ma = m[0]!;
    const mb = m[1]!;
    const mc = m[2]!;
    const md = m[3]!;
    // The four corners from the first: across the width, and down the height.
    const x0 = ma * dx + mc * dy + m[4]!;
    const y0 = mb * dx + md * dy + m[5]!;
    const wx = ma * dw;
    const wy = mb * dw;
    const hx = mc * dh;
    const hy = md * dh;
    const u0 = at[0]! + sx * at[2]!;
    const v0 = at[1]! + sy * at[3]!;
    const u1 = at[0]! + (sx + sw) * at[2]!;
    const v1 = at[1]! + (sy + sh) * at[3]!;
    const v = this.verts;
    const q = this.quads++;
    if (q < this.lo) this.lo = q;
    this.hi = q + 1;
    const o = q * 4 * STRIDE;
    v[o] = x0;
    v[o + 1] = y0;
    v[o + 2] = u0;
    v[o + 3] = v0;
    v[o + 6] = x0 + wx;
    v[o + 7] = y0 + wy;
    v[o + 8] = u1;
    v[o + 9] = v0;
    v[o + 12] = x0 + wx + hx;
    v[o + 13] = y0 + wy + hy;
    v[o + 14] = u1;
    v[o + 15] = v1;
    v[o + 18] = x0 + hx;
    v[o + 19] = y0 + hy;
    v[o + 20] = u0;
    v[o + 21] = v1;
    for (let i = o + 4; i < o + 24; i += 6) {
      v[i] = alpha;
      v[i + 1] = slot;
    }
    this.pushed = t;
    this.pushedCell = this.lastCell;
    if (this.lastCell) this.cellLog.push(this.lastCell);
  }

  /** The quad the last drawImage made, into `into`; null if it made none. */
  keep(into: object | null): object | null {
    if (!this.pushed) return null;
    const o = (this.quads - 1) * 4 * STRIDE;
    const k = (into as Kept | null) ?? { q: new Float32Array(4 * STRIDE), t: this.pushed, c: null, at: -1 };
    const q = k.q;
    const v = this.verts;
    for (let i = 0; i < 4 * STRIDE; i++) q[i] = v[o + i]!;
    k.t = this.pushed;
    k.c = this.pushedCell;
    k.at = this.quads - 1;
    this.owner[k.at] = k;
    return k;
  }

  /** Draws a kept quad again, as it was. */
  again(kept: object): void {
    if (this.lost) return;
    const k = kept as Kept;
    const c = k.c;
    if (c) {
      // A cell given back may hold another text by now.
      if (!c.page) return;
      c.used = this.paints;
      this.cellLog.push(c);
    }
    const slot = this.slotOf(k.t);
    const v = this.verts;
    const at = this.quads++;
    const o = at * 4 * STRIDE;
    // Where it was in the last frame, it is there still.
    const moved = k.at !== at || this.owner[at] !== k;
    if (moved) {
      v.set(k.q, o);
      k.at = at;
      this.owner[at] = k;
    }
    if (v[o + 5] !== slot) for (let i = o + 5; i < o + 24; i += 6) v[i] = slot;
    else if (!moved) return;
    if (at < this.lo) this.lo = at;
    this.hi = at + 1;
  }

  /** Notes where a subtree's quads begin; null where this paint's could not be drawn again, as the last paint's could not. */
  open(into: object | null): object | null {
    if (!this.lastSlots) return null;
    const sp = (into as Span | null) ?? { paint: -1, q0: 0, n: 0, same: false, cell: 0, cells: [] };
    sp.q0 = this.quads;
    sp.cell = this.cellLog.length;
    return sp;
  }

  /** Notes where a subtree's quads end; `same`: they are drawn the same again while nothing in the subtree changes. */
  close(span: object, same: boolean): void {
    const sp = span as Span;
    sp.paint = this.paints;
    sp.n = this.quads - sp.q0;
    sp.same = same && !this.lost;
    const cells = sp.cells;
    cells.length = 0;
    const log = this.cellLog;
    for (let i = sp.cell; i < log.length; i++) cells.push(log[i]!);
  }

  extent(span: object, out: number[], i: number): void {
    const sp = span as Span;
    // A span that samples atlas cells is taken on its own, which keeps its cells.
    out[2 * i] = sp.same && sp.paint === this.paints && sp.cells.length === 0 ? sp.q0 : -1;
    out[2 * i + 1] = sp.n;
  }

  reuseRun(q0: number, n: number): boolean {
    if (this.lost || q0 !== this.quads || this.quads + n > QUADS || this.batches !== this.batch0 || !(this.holding || this.hold())) return false;
    this.quads += n;
    return true;
  }

  /**
   * Draws a subtree's quads of the last paint again where they are still: when that paint sent one batch, they
   * begin where they began then, and this paint's batch can hold every texture of that one on the same unit, so
   * that the slots in their vertices hold. False, drawing nothing, where they cannot.
   */
  reuse(span: object): boolean {
    const sp = span as Span;
    if (!sp.same || sp.paint !== this.paints - 1 || this.lost) return false;
    const n = sp.n;
    if (n === 0) {
      sp.paint = this.paints;
      return true;
    }
    if (sp.q0 !== this.quads || this.quads + n > QUADS || this.batches !== this.batch0 || !(this.holding || this.hold())) return false;
    // Their cells stay theirs: a cell drawn from in the last paint is not given back.
    const cells = sp.cells;
    for (let i = 0; i < cells.length; i++) {
      cells[i]!.used = this.paints;
      this.cellLog.push(cells[i]!);
    }
    this.quads += n;
    sp.paint = this.paints;
    return true;
  }

  /** Puts every texture of the last paint's batch on its unit in this one, where none of those units went to another. */
  private hold(): boolean {
    const last = this.lastSlots;
    if (!last) return false;
    const slots = this.slots;
    for (let i = 0; i < last.length; i++) {
      const t = last[i];
      if (t === undefined || slots[i] === t) continue;
      if (slots[i] !== undefined || slots.indexOf(t) >= 0) return false;
    }
    for (let i = 0; i < last.length; i++) {
      const t = last[i];
      if (t === undefined || slots[i] === t) continue;
      slots[i] = t;
      this.used++;
      this.note(t);
    }
    this.holding = true;
    return true;
  }

  /** Notes that this paint asks for the texture, for `wanted`. */
  private note(t: Texture): void {
    if (t.used !== this.paints) {
      t.before = t.used === this.paints - 1 ? t.count : 0;
      t.first = this.asked - this.began;
      t.count = 0;
      t.used = this.paints;
    }
    t.count++;
    t.last = ++this.asked;
  }

  /** The batch's slot of a texture; the batch is sent first when it is full or out of slots. */
  private slotOf(t: Texture): number {
    if (this.quads === QUADS) this.flush();
    this.note(t);
    let slots = this.slots;
    // A texture keeps the unit it is bound to where it can, so that few are bound again from batch to batch.
    let slot = t.unit;
    if (slot >= 0 && slots[slot] === t) return slot;
    if (slot < 0 || slots[slot] !== undefined) slot = slots.indexOf(t);
    if (slot >= 0) {
      if (slots[slot] !== t) this.used++;
      slots[slot] = t;
      return slot;
    }
    if (this.used === this.units) {
      this.flush();
      slots = this.slots;
      if (t.unit >= 0) slot = t.unit;
    }
    // Else the free unit whose texture is wanted again latest, as frames tend to ask in the order the last one did.
    let latest = -Infinity;
    if (slot < 0)
      for (let i = 0; i < this.units; i++) {
        if (slots[i] !== undefined) continue;
        const at = this.wanted(this.bound[i]);
        if (at > latest) {
          latest = at;
          slot = i;
        }
      }
    slots[slot] = t;
    this.used++;
    return slot;
  }

  /**
   * When a bound texture is likely asked for next, from this paint's start: where the last paint first asked for it
   * while this one has not yet; later than any once this one asked as often as the last did, or it was not asked
   * then; soon while this one asks for it still. Ties go to the one asked longest ago.
   */
  private wanted(t: Texture | undefined): number {
    if (!t || t === this.blank) return Infinity;
    const next = t.used === this.paints ? (t.count >= t.before ? LATER : -1) : t.used === this.paints - 1 ? t.first : LATER;
    return next - t.last / (this.asked + 1);
  }

  /** The raster was drawn again: send it anew before its next draw. */
  refresh(img: Bitmap): void {
    const t = this.textures.get(img);
    if (t) t.stale = true;
    const c = this.cells.get(img);
    if (c) c.stale = true;
    this.texts.add(img);
    if (img === this.lastImg) this.lastImg = null;
  }

  beginPath(): void {
    this.path = [];
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.path.push(this.points([x, y, x + w, y, x + w, y + h, x, y + h]));
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const p: number[] = [];
    for (let i = 0; i < 48; i++) p.push(cx + rx * Math.cos((i * Math.PI) / 24), cy + ry * Math.sin((i * Math.PI) / 24));
    this.path.push(this.points(p));
  }

  moveTo(x: number, y: number): void {
    this.path.push(this.points([x, y]));
  }

  arc(cx: number, cy: number, r: number, a0: number, a1: number, ccw = false): void {
    let sweep = a1 - a0;
    if (ccw && sweep > 0) sweep -= 2 * Math.PI;
    if (!ccw && sweep < 0) sweep += 2 * Math.PI;
    const n = Math.max(2, Math.ceil(Math.abs(sweep) / 0.1));
    const p: number[] = [];
    for (let i = 0; i <= n; i++) p.push(cx + r * Math.cos(a0 + (sweep * i) / n), cy + r * Math.sin(a0 + (sweep * i) / n));
    const pts = this.points(p);
    const last = this.path[this.path.length - 1];
    if (last) last.push(...pts);
    else this.path.push(pts);
  }

  closePath(): void {}

  /** Clips what follows to the path: each of its figures a fan around its first point. */
  clip(): void {
    this.flush();
    const path = this.path;
    const p = path[0];
    // A rectangle square to the view narrows the scissor box.
    if (path.length === 1 && p!.length === 8 && p![1] === p![3] && p![2] === p![4] && p![5] === p![7] && p![6] === p![0]) {
      const b = this.box;
      const r = [Math.min(p![0]!, p![2]!), Math.min(p![1]!, p![5]!), Math.max(p![0]!, p![2]!), Math.max(p![1]!, p![5]!)].map(Math.round);
      this.scissor([Math.max(b[0]!, r[0]!), Math.max(b[1]!, r[1]!), Math.min(b[2]!, r[2]!), Math.min(b[3]!, r[3]!)]);
    } else {
      this.clips.push(path);
      this.stencil(path, 1);
    }
  }

  /** Sends the batch: one draw for every quad since the last. */
  flush(): void {
    const gl = this.gl;
    const base = this.base;
    if (this.quads > base && !this.lost) {
      const slots = this.slots;
      for (let i = 0; i < slots.length; i++) if (slots[i] !== undefined) this.bind(i, slots[i]!);
      // The buffer holds the rest as this one does: quads drawn again in place were sent when they were written.
      const lo = Math.max(base, this.lo);
      const hi = Math.min(this.quads, this.hi);
      if (hi > lo) gl.bufferSubData(gl.ARRAY_BUFFER, lo * 16 * STRIDE, this.verts.subarray(lo * 4 * STRIDE, hi * 4 * STRIDE));
      gl.drawElements(gl.TRIANGLES, (this.quads - base) * 6, gl.UNSIGNED_SHORT, base * 12);
      this.draws++;
    }
    // The next batch follows this one, or starts again at the first quad once the buffer is full.
    if (this.quads === QUADS) this.quads = 0;
    this.batches++;
    this.base = this.quads;
    this.lo = QUADS;
    this.hi = 0;
    this.slots = [];
    this.used = 0;
  }

  /** Ends the frame; textures not drawn for a while are freed. */
  end(): void {
    const slots = this.slots;
    const one = this.batches === this.batch0 && !this.lost;
    this.flush();
    this.lastSlots = one ? slots : null;
    this.began = this.asked;
    if (++this.paints % 60) return;
    for (const [img, t] of this.textures) {
      if (this.paints - t.used < KEEP) continue;
      if (t.unit >= 0) this.bind(t.unit, this.blank);
      this.gl.deleteTexture(t.tex);
      this.textures.delete(img);
      if (img === this.lastImg) this.lastImg = null;
    }
    for (const [img, c] of this.cells) {
      if (this.paints - c.used < KEEP) continue;
      this.release(c);
      this.cells.delete(img);
      if (img === this.lastImg) this.lastImg = null;
    }
  }

  /** Device pixels from the current transform. */
  private points(p: number[]): number[] {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    const out: number[] = [];
    for (let i = 0; i < p.length; i += 2) out.push(a * p[i]! + c * p[i + 1]! + e, b * p[i]! + d * p[i + 1]! + f);
    return out;
  }

  /** Raises (+1) or lowers (-1) the stencil level inside the path's figures, and draws at the new level. */
  private stencil(path: number[][], step: 1 | -1): void {
    const gl = this.gl;
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, this.level, 255);
    gl.stencilOp(gl.KEEP, gl.KEEP, step > 0 ? gl.INCR : gl.DECR);
    this.bind(0, this.blank);
    const v = this.verts;
    const at = QUADS * 4;
    for (const fig of path) {
      const n = fig.length / 2;
      // A figure longer than the tail is drawn as fans around its first point, each taking on where the last ended.
      for (let from = 1; from < n - 1; from += FAN - 2) {
        const to = Math.min(n, from + FAN - 1);
        const m = to - from + 1;
        v.fill(0, at * STRIDE, (at + m) * STRIDE);
        v[at * STRIDE] = fig[0]!;
        v[at * STRIDE + 1] = fig[1]!;
        for (let i = from; i < to; i++) {
          v[(at + i - from + 1) * STRIDE] = fig[2 * i]!;
          v[(at + i - from + 1) * STRIDE + 1] = fig[2 * i + 1]!;
        }
        gl.bufferSubData(gl.ARRAY_BUFFER, at * 4 * STRIDE, v.subarray(at * STRIDE, (at + m) * STRIDE));
        gl.drawArrays(gl.TRIANGLE_FAN, at, m);
      }
    }
    this.level += step;
    gl.colorMask(true, true, true, true);
    gl.stencilFunc(gl.EQUAL, this.level, 255);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  private scissor(b: number[]): void {
    this.flush();
    this.box = b;
    const h = this.gl.drawingBufferHeight;
    this.gl.scissor(b[0]!, h - b[3]!, Math.max(0, b[2]! - b[0]!), Math.max(0, b[3]! - b[1]!));
  }

  /** The unit that texture calls act on. */
  private select(unit: number): void {
    if (unit === this.active) return;
    this.gl.activeTexture(this.gl.TEXTURE0 + unit);
    this.active = unit;
  }

  /** Readies a texture to be sent into: on the unit it is bound to, so that the batch's units stay as they are; else on the first. */
  private sendTo(t: Texture): void {
    if (t.unit >= 0) this.select(t.unit);
    else this.bind(0, t);
  }

  private bind(unit: number, t: Texture): void {
    const was = this.bound[unit];
    if (was === t) return;
    if (was) was.unit = -1;
    if (t.unit >= 0) this.bound[t.unit] = undefined;
    this.select(unit);
    this.gl.bindTexture(this.gl.TEXTURE_2D, t.tex);
    this.bound[unit] = t;
    t.unit = unit;
  }

  /** The texture of a raster, sent to the GPU once and again after a refresh. */
  private texture(img: Bitmap): Texture {
    const c = this.texts.has(img) ? this.cell(img) : null;
    this.lastCell = c;
    const at = this.lastAt;
    if (c) {
      const s = 1 / this.pageSize;
      at[0] = c.x * s;
      at[1] = c.y * s;
      at[2] = at[3] = s;
      this.lastImg = img;
      this.lastTex = c.page!.t;
      return c.page!.t;
    }
    at[0] = at[1] = 0;
    at[2] = 1 / img.width;
    at[3] = 1 / img.height;
    let t = this.textures.get(img);
    if (!t) {
      t = this.upload(img);
      this.textures.set(img, t);
    } else if (t.stale) {
      this.sendTo(t);
      this.gl.texImage2D(this.gl.TEXTURE_2D, 0, this.gl.RGBA, this.gl.RGBA, this.gl.UNSIGNED_BYTE, img as TexImageSource);
      t.stale = false;
    }
    this.lastImg = img;
    this.lastTex = t;
    return t;
  }

  /**
   * A text's cell in the atlas, its canvas sent into it where it was drawn anew; null where it is too big for
   * one. A text grown past its cell moves to another.
   */
  private cell(img: Bitmap): Cell | null {
    const w = img.width;
    const h = img.height;
    let c = this.cells.get(img) ?? null;
    if (c && (w > c.w || h + GAP > c.shelf.h)) {
      this.release(c);
      this.cells.delete(img);
      c = null;
    }
    if (!c) {
      if (!this.pageSize || w > CELL_MAX || h > CELL_MAX) return null;
      c = this.place(w, h);
      this.cells.set(img, c);
    }
    c.used = this.paints;
    if (c.stale) {
      const gl = this.gl;
      this.sendTo(c.page!.t);
      // What the cell held past the new picture is cleared: a stretched text samples a texel beyond its edge.
      if (c.iw > w || c.ih > h) {
        const n = c.iw * c.ih * 4;
        if (this.zeros.length < n) this.zeros = new Uint8Array(n);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, c.x, c.y, c.iw, c.ih, gl.RGBA, gl.UNSIGNED_BYTE, this.zeros.subarray(0, n));
      }
      gl.texSubImage2D(gl.TEXTURE_2D, 0, c.x, c.y, gl.RGBA, gl.UNSIGNED_BYTE, img as TexImageSource);
      c.iw = w;
      c.ih = h;
      c.stale = false;
    }
    return c;
  }

  /** A cell for a picture w × h: one given back on a shelf of its height, else at a shelf's end, else a new shelf. */
  private place(w: number, h: number): Cell {
    const sh = Math.ceil((h + GAP) / SHELF_STEP) * SHELF_STEP;
    const size = this.pageSize;
    const make = (page: Page, shelf: Shelf, x: number, cw: number, iw: number, ih: number): Cell =>
      ({ page, shelf, x, y: shelf.y, w: cw, iw, ih, stale: true, used: this.paints });
    for (const page of this.pages)
      for (const shelf of page.shelves) {
        if (shelf.h !== sh) continue;
        const i = shelf.free.findIndex((f) => f.w >= w);
        // A new cell in the old one's place, so that a quad kept of the old one draws no other text.
        if (i >= 0) {
          const f = shelf.free.splice(i, 1)[0]!;
          return make(page, shelf, f.x, f.w, f.iw, f.ih);
        }
        if (shelf.x + w + GAP <= size) {
          shelf.x += w + GAP;
          return make(page, shelf, shelf.x - w - GAP, w, 0, 0);
        }
      }
    let page = this.pages.find((p) => p.top + sh <= size);
    if (!page) {
      const t = this.upload(null);
      const gl = this.gl;
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      page = { t, shelves: [], top: 0 };
      this.pages.push(page);
    }
    const shelf: Shelf = { y: page.top, h: sh, x: w + GAP, free: [] };
    page.top += sh;
    page.shelves.push(shelf);
    return make(page, shelf, 0, w, 0, 0);
  }

  private release(c: Cell): void {
    if (!c.page) return;
    c.page = null;
    c.shelf.free.push(c);
  }

  private upload(img: Bitmap | null): Texture {
    const gl = this.gl;
    const t: Texture = { tex: gl.createTexture(), used: -1, stale: false, unit: -1, last: 0, first: 0, count: 0, before: 0 };
    this.bind(0, t);
    if (img) gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, img as TexImageSource);
    else gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    for (const [k, v] of [
      [gl.TEXTURE_MIN_FILTER, gl.LINEAR],
      [gl.TEXTURE_MAG_FILTER, gl.LINEAR],
      [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE],
      [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE],
    ]) gl.texParameteri(gl.TEXTURE_2D, k!, v!);
    return t;
  }
}
