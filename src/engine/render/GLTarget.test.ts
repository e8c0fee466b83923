import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { SpriteFrame } from '../SpriteFrame';
import { runEmptyScene } from '../testing';
import { EditBox } from '../widgets/EditBox';
import { Label } from '../widgets/Label';
import { Mask } from '../widgets/Mask';
import { Sprite } from '../widgets/Sprite';
import { estimateTextWidth } from '../widgets/text';
import { CanvasRenderer } from './CanvasRenderer';
// The painting of rich text, drawings and edit boxes, which comes with their widgets' code.
import './kinds';

// ---- a fake page whose canvas has WebGL: every GL call recorded, the 2D contexts of rasters and texts too ----

/** The GL calls of the view's canvas, as [name, args]. */
let gl: [string, unknown[]][] = [];
/** The text drawn into canvases of their own. */
let texts: string[] = [];
let units = 16;
let images: FakeImg[] = [];
const rafs = new Map<number, () => void>();

class Fake2D {
  font = '10px sans-serif';
  constructor(readonly canvas: FakeCanvas) {}
  fillText(t: string) {
    texts.push(t);
  }
  measureText(t: string) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: estimateTextWidth(t, { fontSize: size, bold: false, fontFamily: '' }), fontBoundingBoxAscent: size * 0.8, fontBoundingBoxDescent: size * 0.2 };
  }
}
// Every other 2D call does nothing.
const Quiet2D = new Proxy(Fake2D, {
  construct: (T, args: [FakeCanvas]) => new Proxy(new T(...args), { get: (o, k) => (k in o ? o[k as keyof Fake2D] : () => {}) }),
});

let canvases = 0;
class FakeCanvas {
  width = 300;
  height = 150;
  className = '';
  style = { setProperty() {} };
  label = `canvas${canvases++}`;
  listeners = new Map<string, (e: { preventDefault(): void }) => void>();
  gl: unknown = null;
  addEventListener(type: string, fn: (e: { preventDefault(): void }) => void) {
    this.listeners.set(type, fn);
  }
  getContext(type: string) {
    if (type === '2d') return new Quiet2D(this);
    return (this.gl ??= fakeGL(this));
  }
}

/**
 * What the GPU holds and shows, as the calls left it: the vertex buffer, the texture on each unit and the picture
 * sent to each texture; `shown`: each quad of the frame's draws as x, y, u, v, alpha and the picture it samples.
 */
let gpu = { verts: new Float32Array(0), unit: 0, units: new Map<number, unknown>(), pictures: new Map<unknown, unknown>(), shown: [] as unknown[][], quads: [] as number[][] };

function run(name: string, args: unknown[]): void {
  if (name === 'bufferData' && args[0] === 'ARRAY_BUFFER') gpu.verts = new Float32Array((args[1] as number) / 4);
  else if (name === 'bufferSubData') gpu.verts.set(args[2] as Float32Array, (args[1] as number) / 4);
  else if (name === 'activeTexture') gpu.unit = Number(String(args[0]).slice('TEXTURE0'.length));
  else if (name === 'bindTexture') gpu.units.set(gpu.unit, args[1]);
  else if (name === 'texImage2D') gpu.pictures.set(gpu.units.get(gpu.unit), args.at(-1));
  else if (name === 'clear') {
    gpu.shown = [];
    gpu.quads = [];
  }
  else if (name === 'drawElements') {
    const first = (args[3] as number) / 12;
    for (let q = first; q < first + (args[1] as number) / 6; q++) {
      gpu.quads.push(Array.from(gpu.verts.subarray(q * 24, q * 24 + 24)));
      const v = gpu.quads.at(-1)!.slice(0, 6).map((x) => Math.round(x * 1000) / 1000);
      gpu.shown.push([...v.slice(0, 5), gpu.pictures.get(gpu.units.get(v[5]!))]);
    }
  }
}

let textures = 0;
function fakeGL(canvas: FakeCanvas): unknown {
  const api: Record<string, unknown> = {
    getParameter: (p: string) => (p === 'MAX_TEXTURE_SIZE' ? 4096 : units),
    createTexture: () => ({ texture: ++textures }),
    get drawingBufferWidth() {
      return canvas.width;
    },
    get drawingBufferHeight() {
      return canvas.height;
    },
  };
  return new Proxy(api, {
    get: (o, k: string) => {
      if (k in o) return o[k];
      // Constants by name, so that a call reads as what it meant.
      if (/^[A-Z0-9_]+$/.test(k)) return k;
      return (...args: unknown[]) => {
        run(k, args);
        gl.push([k, args.map((a) => (a instanceof Float32Array ? Array.from(a) : a))]);
        return {};
      };
    },
  });
}

class FakeImg {
  onload: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  load(w: number, h: number) {
    this.naturalWidth = w;
    this.naturalHeight = h;
    this.onload?.();
  }
}

class FakeEl {
  style = { setProperty() {}, getPropertyValue: () => '' };
  childNodes: unknown[] = [];
  parentNode: FakeEl | null = null;
  clientWidth = 450;
  clientHeight = 974;
  appendChild(c: FakeEl) {
    this.childNodes.push(c);
    c.parentNode = this;
    return c;
  }
  removeChild(c: FakeEl) {
    this.childNodes.splice(this.childNodes.indexOf(c), 1);
    return c;
  }
  addEventListener() {}
  removeEventListener() {}
  setAttribute() {}
  removeAttribute() {}
}

const fakeDoc = {
  head: new FakeEl(),
  defaultView: null,
  createElement(tag: string) {
    if (tag === 'canvas') return new FakeCanvas();
    if (tag === 'img') {
      const img = new FakeImg();
      images.push(img);
      return img;
    }
    return new FakeEl();
  },
};

let renderer: CanvasRenderer;
let root: Node;
const view = () => renderer?.canvas as unknown as FakeCanvas;

beforeEach(() => {
  gl = [];
  gpu = { verts: new Float32Array(0), unit: 0, units: new Map(), pictures: new Map(), shown: [], quads: [] };
  texts = [];
  images = [];
  units = 16;
  rafs.clear();
  director.reset();
  let raf = 0;
  const win = { devicePixelRatio: 2, addEventListener() {}, removeEventListener() {}, requestAnimationFrame: (f: () => void) => (rafs.set(++raf, f), raf), cancelAnimationFrame: (id: number) => rafs.delete(id) };
  renderer = new CanvasRenderer(new FakeEl() as unknown as HTMLElement, { doc: fakeDoc as unknown as Document, win: win as unknown as Window });
  root = runEmptyScene();
  root.setPosition(0, 0);
  director.tick(0);
});

afterEach(() => {
  renderer.destroy();
  director.reset();
});

/** One frame and its display frame; the GL calls made. */
function frame(): [string, unknown[]][] {
  gl = [];
  director.tick(1 / 60);
  const due = [...rafs.values()];
  rafs.clear();
  for (const f of due) f();
  return gl;
}

/** Every image there loads at that size, and a frame is drawn. */
function arrive(w = 10, h = 10) {
  images.forEach((i) => i.load(w, h));
  return frame();
}

function sprite(url: string, w: number, h: number, parent = root): { node: Node; sprite: Sprite } {
  const node = new Node(url);
  node.setContentSize(w, h);
  const s = node.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(url, url, w, h);
  parent.addChild(node);
  return { node, sprite: s };
}

const named = (cs: [string, unknown[]][], name: string) => cs.filter(([n]) => n === name).map(([, a]) => a);
/** The quads a frame's calls drew, as the GPU holds them: for each, its four corners' x, y, u, v, alpha and texture slot. */
const quads = (cs: [string, unknown[]][]) => (cs.some(([n]) => n === 'drawElements') ? gpu.quads.map((q) => q.map((x) => Math.round(x * 100) / 100)) : []);
const corner = (q: number[], i: number) => q.slice(i * 6, i * 6 + 6);
/** The canvases sent to textures: into an atlas cell (x, y and the canvas) or as a texture of their own (the canvas). */
const sent = (cs: [string, unknown[]][]) =>
  cs.filter(([n, a]) => (n === 'texImage2D' || n === 'texSubImage2D') && a.at(-1) instanceof FakeCanvas).map(([n, a]) => (n === 'texSubImage2D' ? [a[2], a[3], a.at(-1)] : [a.at(-1)]));

function label(text: string, x: number, y: number, size = 20, parent = root): { node: Node; label: Label } {
  const node = new Node(text);
  node.setContentSize(size * text.length, size * 2);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  parent.addChild(node);
  node.setPosition(x, y);
  return { node, label: l };
}

describe('the WebGL back end', () => {
  it('is chosen where the canvas has WebGL, and draws a turned, scaled sprite from its anchor with y up and its opacity', () => {
    expect(renderer.backEnd).toBe('webgl');
    const parent = new Node('p');
    parent.setPosition(100, 100);
    parent.setScale(2, 2);
    parent.opacity = 127.5;
    root.addChild(parent);
    const { node } = sprite('a.svg', 10, 20, parent);
    node.setPosition(10, 0);
    node.angle = 90;
    frame();
    const [q] = quads(arrive(10, 20));
    // World: scale 2, turned 90° counter-clockwise at (120, 100); device y runs down from 1948.
    expect(corner(q!, 0)).toEqual([100, 1858, 0, 0, 0.5, 0]);
    expect(corner(q!, 2)).toEqual([140, 1838, 1, 1, 0.5, 0]);
  });

  it('uploads a tinted and a grey sprite from the copies the bitmaps make, each once', () => {
    const a = sprite('a.svg', 10, 10).sprite;
    const b = sprite('a.svg', 10, 10).sprite;
    b.color = { r: 200, g: 100, b: 50, a: 255 };
    b.grayscale = true;
    frame();
    const first = arrive();
    expect(named(first, 'texImage2D').filter((x) => x.length === 6)).toHaveLength(2);
    expect(new Set(quads(first).map((q) => q[5])).size).toBe(2);
    a.node.setPosition(1, 1);
    expect(named(frame(), 'texImage2D')).toEqual([]);
  });

  it('draws many sprites of few pictures in one draw, and sends the batch when the GPU runs out of texture units', () => {
    for (let i = 0; i < 60; i++) sprite(`p${i % 3}.svg`, 10, 10).node.setPosition(i * 10, 50);
    frame();
    const cs = arrive();
    expect(named(cs, 'drawElements')).toEqual([['TRIANGLES', 360, 'UNSIGNED_SHORT', 0]]);
    expect(quads(cs)).toHaveLength(60);
    renderer.destroy();
    units = 2;
    images = [];
    renderer = new CanvasRenderer(new FakeEl() as unknown as HTMLElement, { doc: fakeDoc as unknown as Document, win: { devicePixelRatio: 2, addEventListener() {}, removeEventListener() {}, requestAnimationFrame: (f: () => void) => (rafs.set(1, f), 1), cancelAnimationFrame() {} } as unknown as Window });
    root.markDirty(63);
    frame();
    // p0 p1 | p2 p0 | p1 p2 …: a new picture past two in a batch sends it.
    expect(named(arrive(), 'drawElements').map((a) => a[1])).toEqual(Array(30).fill(12));
  });

  it('binds few textures again from frame to frame when a frame asks for more pictures than the GPU has units', () => {
    renderer.destroy();
    units = 5;
    images = [];
    renderer = new CanvasRenderer(new FakeEl() as unknown as HTMLElement, { doc: fakeDoc as unknown as Document, win: { devicePixelRatio: 2, addEventListener() {}, removeEventListener() {}, requestAnimationFrame: (f: () => void) => (rafs.set(1, f), 1), cancelAnimationFrame() {} } as unknown as Window });
    // One picture throughout, five others once each: six pictures, five units.
    for (let i = 0; i < 10; i++) sprite(i % 2 ? 'common.svg' : `once${i / 2}.svg`, 10, 10).node.setPosition(i * 10, 50);
    frame();
    arrive();
    const binds = [1, 2, 3].map((x) => {
      root.setPosition(x, 0);
      return named(frame(), 'bindTexture').length;
    });
    // The common one and those asked first keep their units; the one asked last takes turns with one done: two binds a frame.
    expect(binds).toEqual([2, 2, 2]);
  });

  it('keeps a sliced sprite’s corners at the frame’s size: nine quads, the corners’ texture a quarter of the picture', () => {
    const { sprite: s } = sprite('panel.svg', 200, 100);
    s.spriteFrame = new SpriteFrame('panel', 'panel.svg', 40, 40);
    s.type = 'sliced';
    frame();
    const qs = quads(arrive(40, 40));
    expect(qs).toHaveLength(9);
    // The top-left corner: 10 × 10 units at the box's corner, a quarter of the picture's side.
    expect([corner(qs[0]!, 0).slice(0, 4), corner(qs[0]!, 2).slice(0, 4)]).toEqual([
      [-100, 1898, 0, 0],
      [-90, 1908, 0.25, 0.25],
    ]);
  });

  it.each([
    ['a rectangle mask square to the view clips by scissor', 'rect', 0, ['scissor', [50, 80, 100, 40]]],
    ['an ellipse mask clips by the stencil', 'ellipse', 0, ['stencilOp', ['KEEP', 'KEEP', 'INCR']]],
    ['a turned rectangle mask clips by the stencil', 'rect', 30, ['stencilOp', ['KEEP', 'KEEP', 'INCR']]],
  ] as const)('%s, sending the batch before and after, and only its children', (_what, type, angle, clip) => {
    sprite('before.svg', 10, 10);
    const m = new Node('mask');
    m.setContentSize(100, 40);
    m.angle = angle;
    m.setPosition(100, 100);
    m.addComponent(Mask).type = type;
    root.addChild(m);
    sprite('in.svg', 10, 10, m);
    sprite('after.svg', 10, 10);
    frame();
    const cs = arrive().filter(([n]) => ['drawElements', 'drawArrays', 'scissor', 'stencilOp'].includes(n));
    const at = cs.findIndex(([n, a]) => n === clip[0] && JSON.stringify(a) === JSON.stringify(clip[1]));
    expect(at).toBeGreaterThan(0);
    // One sprite before the clip, the child inside it, the last one after it is taken back.
    const draws = cs.flatMap(([n, a], i) => (n === 'drawElements' ? [[i, a[1] as number]] : []));
    expect(draws.map((d) => d[1])).toEqual([6, 6, 6]);
    expect(draws[0]![0]).toBeLessThan(at);
    expect(draws[1]![0]).toBeGreaterThan(at);
    const back = cs.findIndex(([n, a], i) => i > draws[1]![0]! && (n === 'scissor' || (n === 'stencilOp' && a[2] === 'DECR')));
    expect(back).toBeGreaterThan(draws[1]![0]!);
    expect(back).toBeLessThan(draws[2]![0]!);
  });

  it('draws a label from a canvas of its own at whole device pixels, drawn again only when its text changes', () => {
    const n = new Node('label');
    n.setContentSize(100, 40);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = '铜板';
    root.addChild(n);
    n.setPosition(100.3, 100);
    const first = frame();
    expect(texts).toEqual(['铜板']);
    const [q] = quads(first);
    const x = corner(q!, 0)[0]!;
    // 1:1: the quad is the canvas's size in device pixels, at a whole pixel.
    expect(Number.isInteger(x)).toBe(true);
    expect(corner(q!, 2)[0]! - x).toBe((sent(first).at(-1)!.at(-1) as FakeCanvas).width);
    n.setPosition(150.3, 100);
    const moved = frame();
    expect(texts).toEqual(['铜板']);
    expect(corner(quads(moved)[0]!, 0)[0]).toBe(x + 50);
    expect(sent(moved)).toEqual([]);
    l.string = '红包';
    const changed = frame();
    expect(texts).toEqual(['铜板', '红包']);
    expect(sent(changed)).toHaveLength(1);
  });

  it('draws texts from cells of one atlas page in one draw, each sent again into its own cell when it changes', () => {
    const labels = [label('铜板', 50, 100), label('红包', 50, 200), label('金币', 50, 300)];
    const first = frame();
    const pages = named(first, 'texImage2D').filter((a) => a[3] === 2048);
    expect(pages).toHaveLength(1);
    const cells = sent(first);
    expect(cells.map((c) => c.length)).toEqual([3, 3, 3]);
    expect(new Set(cells.map((c) => `${String(c[0])},${String(c[1])}`)).size).toBe(3);
    expect(named(first, 'drawElements')).toHaveLength(1);
    // Each quad samples its own cell: its first corner's uv is the cell's corner.
    const raw = named(first, 'bufferSubData').map((a) => a[2] as number[]).find((v) => v.length === 3 * 24)!;
    const corners = [0, 1, 2].map((q) => [Math.round(raw[q * 24 + 2]! * 2048), Math.round(raw[q * 24 + 3]! * 2048)]);
    expect(corners).toEqual(cells.map((c) => [c[0], c[1]]));
    labels[1]!.label.string = '红包红包';
    const changed = sent(frame());
    expect(changed).toHaveLength(1);
    expect(changed[0]![2]).toBe(cells[1]![2]);
    // A text too big for a cell keeps a texture of its own.
    label('铜'.repeat(20), 0, 500, 30);
    expect(sent(frame()).map((c) => c.length)).toEqual([1]);
  });

  it('stretches a text’s canvas while its scale changes from frame to frame, and draws it again once it holds or grows past √2', () => {
    const n = new Node('label');
    n.setContentSize(100, 40);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = '铜板';
    root.addChild(n);
    frame();
    for (const k of [1.1, 1.2, 1.3]) {
      n.setScale(k, k);
      frame();
    }
    expect(texts).toEqual(['铜板']);
    frame();
    expect(texts).toEqual(['铜板', '铜板']);
    n.setScale(1.4, 1.4);
    frame();
    n.setScale(2, 2);
    frame();
    expect(texts).toHaveLength(3);
  });

  it('stretches a sprite’s raster while its scale changes from frame to frame, and takes the raster for its scale once it holds or grows past √2', () => {
    const { node } = sprite('a.svg', 10, 10);
    frame();
    arrive();
    const rasters = () => named(gl, 'texImage2D').filter((a) => a.length === 6).length;
    const sentEach = [1.1, 1.2, 1.3].map((k) => {
      node.setScale(k, k);
      frame();
      return rasters();
    });
    // Drawn at its scale all the while: 10 units at 1.3, one device pixel a unit.
    const q = quads(gl)[0]!;
    expect(corner(q, 1)[0]! - corner(q, 0)[0]!).toBeCloseTo(13);
    frame();
    const held = rasters();
    node.setScale(1.4, 1.4);
    frame();
    node.setScale(2, 2);
    frame();
    expect([...sentEach, held, rasters()]).toEqual([0, 0, 0, 1, 1]);
  });

  it('draws each quad where it is now when the quads before it moved, went or came', () => {
    // In two parents, so that a child gone from the first leaves the second's children as they were.
    const first = new Node('first');
    const second = new Node('second');
    root.addChild(first);
    root.addChild(second);
    const nodes = [0, 20, 40].map((x) => {
      const { node } = sprite('a.svg', 10, 10, x ? second : first);
      node.setPosition(x, 0);
      return node;
    });
    frame();
    arrive();
    const xs = () => quads(frame()).map((q) => corner(q, 0)[0]);
    const [a, b, c] = nodes as [Node, Node, Node];
    b.setPosition(25, 0);
    expect(xs()).toEqual([-5, 20, 35]);
    a.setPosition(5, 0);
    expect(xs()).toEqual([0, 20, 35]);
    a.removeFromParent();
    c.setPosition(45, 0);
    expect(xs()).toEqual([20, 40]);
    first.addChild(a);
    expect(xs()).toEqual([0, 20, 40]);
    c.active = false;
    expect(xs()).toEqual([0, 20]);
  });

  it('draws nothing in a frame where nothing changed, after changes under a hidden, a clear or a moved parent', () => {
    sprite('a.svg', 10, 10);
    const hidden = new Node('hidden');
    const clear = new Node('clear');
    const moved = new Node('moved');
    for (const p of [hidden, clear, moved]) root.addChild(p);
    const under = [hidden, clear, moved].map((p) => sprite('a.svg', 10, 10, p).node);
    frame();
    arrive();
    expect(frame()).toEqual([]);
    hidden.active = false;
    clear.opacity = 0;
    frame();
    for (const n of under) n.setPosition(5, 5);
    moved.setPosition(20, 0);
    const changed = frame();
    // The sprite under the moved parent is drawn at its new place; the others not at all.
    expect(quads(changed).map((q) => corner(q, 0)[0])).toEqual([-5, 20]);
    expect(frame()).toEqual([]);
  });

  it('draws nothing while the context is lost, and all of the view with its textures sent anew once it is back', () => {
    const { node } = sprite('a.svg', 10, 10);
    sprite('a.svg', 10, 10).node.setPosition(50, 0);
    frame();
    arrive();
    let prevented = false;
    view().listeners.get('webglcontextlost')!({ preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
    node.setPosition(5, 5);
    expect(named(frame(), 'drawElements')).toEqual([]);
    gl = [];
    view().listeners.get('webglcontextrestored')!({ preventDefault() {} });
    expect(named(gl, 'linkProgram')).toHaveLength(1);
    const back = frame();
    expect(named(back, 'texImage2D').filter((x) => x.length === 6)).toHaveLength(1);
    expect(named(back, 'drawElements')).toHaveLength(1);
    // Both sent into the new buffer, the one that did not move too.
    expect(quads(back).map((q) => [corner(q, 0)[0], q[4]])).toEqual([
      [0, 1],
      [45, 1],
    ]);
  });
});

describe('a subtree where nothing changed', () => {
  /** The frame as the GPU shows it, then as it shows the same tree drawn anew, as after the view was fitted again. */
  function shownAndAnew(): [unknown[][], unknown[][]] {
    frame();
    const shown = gpu.shown;
    renderer.refit();
    frame();
    return [shown, gpu.shown];
  }

  function group(name: string, x: number): Node {
    const g = new Node(name);
    g.setPosition(x, 0);
    root.addChild(g);
    return g;
  }

  /** Three groups: the first with a sprite, a group of a sprite and a label below it, and a sprite; two more after. */
  function groups() {
    const [g1, g2, g3] = [group('g1', 0), group('g2', 200), group('g3', 400)];
    const a = sprite('a.svg', 10, 10, g1).node;
    const inner = new Node('inner');
    g1.addChild(inner);
    const deep = sprite('b.svg', 10, 10, inner).node;
    deep.setPosition(20, 0);
    const text = label('铜板', 40, 0, 20, inner);
    sprite('c.svg', 10, 10, g1).node.setPosition(60, 0);
    sprite('a.svg', 10, 10, g2);
    sprite('d.svg', 10, 10, g2).node.setPosition(20, 0);
    const last = sprite('b.svg', 10, 10, g3).node;
    frame();
    arrive();
    frame();
    return { g1, g2, a, deep, text, last };
  }

  it.each<[string, (t: ReturnType<typeof groups>) => void]>([
    ['only the last group changed', (t) => t.last.setPosition(5, 5)],
    ['a sprite deep in the first group moved', (t) => t.deep.setPosition(25, 5)],
    ['the text deep in the first group changed', (t) => (t.text.label.string = '红包红包')],
    ['a sprite came into the first group, so that all after it moved along the buffer', (t) => sprite('d.svg', 10, 10, t.g1)],
    ['a sprite of the first group went', (t) => t.a.removeFromParent()],
    ['the middle group was hidden', (t) => (t.g2.active = false)],
    ['the middle group faded', (t) => (t.g2.opacity = 100)],
  ])('is drawn as all of the tree drawn anew when %s, and on the frames after', (_what, change) => {
    const t = groups();
    change(t);
    const [shown, anew] = shownAndAnew();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(anew);
    // The frames after draw again what they drew, where only the last group moves.
    for (const x of [10, 20]) {
      t.last.setPosition(x, 0);
      const [next, nextAnew] = shownAndAnew();
      expect(next).toEqual(nextAnew);
    }
  });

  it.each<[string, number[], number[]]>([
    ['one in the middle, then its neighbour', [5], [6]],
    ['the first and the last, then the middle ones', [0, 11], [5, 6]],
    ['every third, then the text', [0, 3, 6, 9], [7]],
    ['two side by side, then none of them but the one after', [4, 5], [6]],
  ])('is drawn as all of the group drawn anew when of its children %s move from frame to frame', (_what, first, then) => {
    const g = group('g', 0);
    const kids = Array.from({ length: 12 }, (_, i) => {
      const n = i === 7 ? label('铜板', 0, 0, 20, g).node : sprite(`${'abcd'[i % 4]}.svg`, 10, 10, g).node;
      n.setPosition(i * 15, 0);
      return n;
    });
    const still = sprite('a.svg', 10, 10, group('g2', 300)).node;
    frame();
    arrive();
    frame();
    for (const [step, moving] of [first, first, then, then, first].entries()) {
      for (const i of moving) kids[i]!.setPosition(i * 15 + step + 1, step);
      const [shown, anew] = shownAndAnew();
      expect(shown).toHaveLength(13);
      expect(shown).toEqual(anew);
    }
    expect(still.isValid).toBe(true);
  });

  it('keeps the pictures it samples on their units when a texture past the units sends a batch', () => {
    renderer.destroy();
    units = 3;
    images = [];
    renderer = new CanvasRenderer(new FakeEl() as unknown as HTMLElement, { doc: fakeDoc as unknown as Document, win: { devicePixelRatio: 2, addEventListener() {}, removeEventListener() {}, requestAnimationFrame: (f: () => void) => (rafs.set(1, f), 1), cancelAnimationFrame() {} } as unknown as Window });
    const [g1, g2] = [group('g1', 0), group('g2', 200)];
    sprite('p0.svg', 10, 10, g1);
    sprite('p1.svg', 10, 10, g1).node.setPosition(20, 0);
    const moving = sprite('p2.svg', 10, 10, g2).node;
    frame();
    arrive();
    moving.setPosition(5, 0);
    expect(shownAndAnew()[0]).toHaveLength(3);
    // A fourth picture, past the three units, drawn last.
    sprite('p3.svg', 10, 10, g2).node.setPosition(40, 0);
    frame();
    arrive();
    for (const x of [10, 15]) {
      moving.setPosition(x, 0);
      const [shown, anew] = shownAndAnew();
      expect(new Set(shown.map((q) => q[5])).size).toBe(4);
      expect(shown).toEqual(anew);
    }
  });

  it('keeps the atlas cell of a text in it for as long as the text is shown', () => {
    label('铜板', 0, 0, 20, group('g1', 0));
    const g2 = group('g2', 300);
    const moving = sprite('a.svg', 10, 10, g2).node;
    frame();
    arrive();
    // Longer than a cell not drawn from is kept; then another text of that size, which would take a cell given back.
    for (let i = 0; i < 700; i++) {
      moving.setPosition(i % 2, 0);
      frame();
    }
    label('红包', 0, 300, 20, g2);
    const [shown, anew] = shownAndAnew();
    expect(shown).toHaveLength(3);
    expect(shown).toEqual(anew);
  });

  it('keeps the input over an edit box in it while another subtree changes', async () => {
    const g1 = group('g1', 0);
    const n = new Node('edit');
    n.setContentSize(200, 60);
    n.addComponent(EditBox);
    g1.addChild(n);
    const moving = sprite('a.svg', 10, 10, group('g2', 300)).node;
    frame();
    arrive();
    const stage = renderer.stage as unknown as FakeEl;
    const inputs = () => stage.childNodes.length;
    const before = inputs();
    moving.setPosition(5, 0);
    frame();
    // The input's code may come after the first edit box.
    await vi.waitFor(() => expect(inputs()).toBe(before + 1));
    for (const x of [10, 15]) {
      moving.setPosition(x, 0);
      frame();
      expect(inputs()).toBe(before + 1);
    }
  });
});
