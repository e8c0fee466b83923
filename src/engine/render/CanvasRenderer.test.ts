/*
 * Runs a CanvasRenderer on a fake page and checks what it paints by reading the calls on its
 * contexts as text. A test builds nodes under `root`, runs `frame()` so that the renderer asks for
 * its images, lets them load through `arrive()`, and compares the calls of the frame after that.
 * `calls`, `images` and `rafs` are shared by the fakes and emptied before each test. The container
 * makes the canvas 900 by 1948 device pixels with one pixel per design unit, so a node at height y
 * is expected at device height 1948 - y.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { SpriteFrame } from '../SpriteFrame';
import { runEmptyScene, testButton } from '../testing';
import { EditBox } from '../widgets/EditBox';
import { Graphics } from '../widgets/Graphics';
import { Label } from '../widgets/Label';
import { Mask } from '../widgets/Mask';
import { RichText } from '../widgets/RichText';
import { Sprite } from '../widgets/Sprite';
import { estimateTextWidth } from '../widgets/text';
import { CanvasRenderer } from './CanvasRenderer';
// The painting of rich text, drawings and edit boxes, which comes with their widgets' code.
import './kinds';

// ---- a fake page: a 2D context that records its calls, canvases, images that load when told ----

/** Every call on every context, as text: "name(args)" with numbers rounded to 0.01. */
let calls: string[] = [];
/**
 * Rounding lets tests compare exact strings: a cosine that comes out near 1e-16 prints as 0.
 * Canvases and images print as their labels.
 */
const num = (v: unknown) => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : v instanceof FakeCanvas || v instanceof FakeImg ? v.label : String(v));

/**
 * Records calls and keeps the style fields as plain values. `save` and `restore` are only recorded
 * and bring no field back, so a recorded alpha, filter or colour is the one last assigned, even
 * after a `restore`.
 */
class FakeCtx {
  globalAlpha = 1;
  font = '10px sans-serif';
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = 'rgba(0,0,0,0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  globalCompositeOperation = 'source-over';
  filter = 'none';
  constructor(readonly canvas: FakeCanvas) {}
  private rec(name: string, args: unknown[]) {
    calls.push(`${name}(${args.map(num).join(',')})`);
  }
  save() {
    this.rec('save', []);
  }
  restore() {
    this.rec('restore', []);
  }
  setTransform(...a: number[]) {
    this.rec('setTransform', a);
  }
  clearRect(...a: number[]) {
    this.rec('clearRect', a);
  }
  /**
   * Leaves two entries for each draw. The second starts with two spaces: `draws` reads it at the
   * next index, and tests that care about the order of calls filter it out by that indent.
   */
  drawImage(...a: unknown[]) {
    this.rec('drawImage', a);
    // What the draw looked like: where the painter set alpha, composite and filter.
    calls.push(`  alpha=${num(this.globalAlpha)} op=${this.globalCompositeOperation} filter=${this.filter}`);
  }
  /**
   * The fill colour and composite mode are added to the arguments, as the tint test has to tell a
   * multiply fill from a plain one.
   */
  fillRect(...a: number[]) {
    this.rec('fillRect', [...a, this.fillStyle, this.globalCompositeOperation]);
  }
  beginPath() {
    this.rec('beginPath', []);
  }
  rect(...a: number[]) {
    this.rec('rect', a);
  }
  ellipse(...a: number[]) {
    this.rec('ellipse', a);
  }
  moveTo(...a: number[]) {
    this.rec('moveTo', a);
  }
  arc(...a: unknown[]) {
    this.rec('arc', a);
  }
  closePath() {
    this.rec('closePath', []);
  }
  clip() {
    this.rec('clip', []);
  }
  fill(p: { d: string }) {
    this.rec('fill', [p.d, this.fillStyle]);
  }
  stroke(p: { d: string }) {
    this.rec('stroke', [p.d, this.strokeStyle, this.lineWidth]);
  }
  fillText(t: string, x: number, y: number) {
    this.rec('fillText', [t, x, y, this.font, this.fillStyle, this.textAlign]);
  }
  strokeText(t: string, x: number, y: number) {
    this.rec('strokeText', [t, x, y, this.strokeStyle, this.lineWidth]);
  }
  /**
   * Uses the same width estimate the text tests count with, at the size and weight read from the
   * font string. The ascent is 0.8 and the descent 0.2 of the size, so 20px text has 16 above its
   * baseline and 4 below.
   */
  measureText(t: string) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    const bold = /\bbold\b/.test(this.font);
    return { width: estimateTextWidth(t, { fontSize: size, bold, fontFamily: '' }), fontBoundingBoxAscent: size * 0.8, fontBoundingBoxDescent: size * 0.2 };
  }
}

/**
 * Runs on from test to test, so a canvas's number depends on what ran before; tests match the
 * prefix "canvas" or take the number from the call itself.
 */
let canvasCount = 0;
class FakeCanvas {
  width = 300;
  height = 150;
  className = '';
  style = new FakeStyle();
  parentNode: FakeEl | null = null;
  label = `canvas${canvasCount++}`;
  ctx = new FakeCtx(this);
  // No WebGL here: these tests draw with the 2D back end.
  getContext(type: string) {
    return type === '2d' ? this.ctx : null;
  }
}

/**
 * Setting `src` only lists the image in `images`; nothing arrives until a test calls `load`, which
 * sets the natural size before `onload` so that the handler can read it.
 */
class FakeImg {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  label = '';
  private _src = '';
  get src() {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    this.label = `img:${v}`;
    images.push(this);
  }
  /** The image arrives with this natural size. */
  load(w: number, h: number) {
    this.naturalWidth = w;
    this.naturalHeight = h;
    this.onload?.();
  }
}
let images: FakeImg[] = [];
/** The display frame's callbacks by id, run by `frame()`. */
const rafs = new Map<number, () => void>();
let lastRaf = 0;
/**
 * The callbacks are copied out and the map emptied before any runs, so one that asks for another
 * frame is kept for the next call and a running loop advances one step at a time.
 */
function displayFrame(): void {
  const due = [...rafs.values()];
  rafs.clear();
  for (const f of due) f();
}

class FakeStyle {
  props = new Map<string, string>();
  /**
   * An empty value removes the property, as it does in a browser's style declaration.
   */
  setProperty(k: string, v: string) {
    if (v === '') this.props.delete(k);
    else this.props.set(k, v);
  }
  removeProperty(k: string) {
    this.props.delete(k);
  }
  getPropertyValue(k: string) {
    return this.props.get(k) ?? '';
  }
}

class FakeEl {
  style = new FakeStyle();
  className = '';
  textContent = '';
  childNodes: unknown[] = [];
  parentNode: FakeEl | null = null;
  clientWidth = 0;
  clientHeight = 0;
  value = '';
  placeholder = '';
  type = 'text';
  listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(readonly tagName: string) {}
  appendChild(c: FakeEl) {
    this.childNodes.push(c);
    c.parentNode = this;
    return c;
  }
  removeChild(c: FakeEl) {
    this.childNodes.splice(this.childNodes.indexOf(c), 1);
    c.parentNode = null;
    return c;
  }
  setAttribute() {}
  removeAttribute() {}
  addEventListener(type: string, fn: (e: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener() {}
  /**
   * The fields of `e` are spread last, so a test can replace the default target or
   * `preventDefault`.
   */
  dispatch(type: string, e: Record<string, unknown>) {
    for (const fn of this.listeners.get(type) ?? []) fn({ target: this, preventDefault() {}, ...e });
  }
  /**
   * The size equals the container's client size, so a pointer's client coordinates are CSS pixels
   * from the stage's top-left corner, two design units each.
   */
  getBoundingClientRect() {
    return { left: 0, top: 0, width: 450, height: 974 };
  }
  setPointerCapture() {}
}

const fakeDoc = {
  head: new FakeEl('HEAD'),
  defaultView: null,
  activeElement: null,
  // Other tags get an upper-case name, as in an HTML document; the edit box test finds its element
  // by "INPUT".
  createElement(tag: string) {
    if (tag === 'canvas') return new FakeCanvas();
    if (tag === 'img') return new FakeImg();
    return new FakeEl(tag.toUpperCase());
  },
};

/**
 * Keeps the path's text, which the context's `fill` and `stroke` print.
 */
class FakePath {
  constructor(readonly d: string) {}
}

// ---- fixtures ----

let container: FakeEl;
let renderer: CanvasRenderer;
let root: Node;

// The director is shared by all tests, so it is reset before the renderer is made and again after
// each test. The scene is run only once the painter is ready, and the tick of zero seconds comes
// after the root has moved to the corner.
beforeEach(async () => {
  calls = [];
  images = [];
  rafs.clear();
  director.reset();
  container = new FakeEl('DIV');
  // Half the design size at a pixel ratio of 2: one device pixel per design unit, 1948 units visible.
  container.clientWidth = 450;
  container.clientHeight = 974;
  // Holds no timers; the test of the slowed loop adds them. Each request for a display frame
  // raises `lastRaf`, even one that is cancelled later.
  const win = { Path2D: FakePath, devicePixelRatio: 2, addEventListener() {}, removeEventListener() {}, requestAnimationFrame: (f: () => void) => (rafs.set(++lastRaf, f), lastRaf), cancelAnimationFrame: (id: number) => rafs.delete(id) };
  renderer = new CanvasRenderer(container as unknown as HTMLElement, { doc: fakeDoc as unknown as Document, win: win as unknown as Window });
  // The 2D context's painter comes in a chunk of its own.
  await renderer.ready;
  root = runEmptyScene();
  // The scene's origin, the view's bottom-left corner, is the tests' origin.
  root.setPosition(0, 0);
  director.tick(0);
});

afterEach(() => {
  renderer.destroy();
  director.reset();
});

/** The calls made on the view's own canvas in one frame. */
function frame(): string[] {
  // A new array is assigned instead of emptying the old one, so the calls returned for an earlier
  // frame stay readable after the next. Calls made before this point, such as those while an image
  // loads, are dropped.
  calls = [];
  director.tick(1 / 60);
  displayFrame();
  return calls;
}

/** The image at `url` loads with that size, and the next frame is drawn. */
function arrive(url: string, w: number, h: number): string[] {
  // Loads every image asked for at that address, as there may be more than one.
  images.filter((i) => i.src === url).forEach((i) => i.load(w, h));
  return frame();
}

/**
 * The same width and height serve the node's box and the frame; a test that wants them to differ
 * resizes the node or loads the image at another size.
 */
function spriteNode(name: string, url: string, w: number, h: number, parent = root): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  node.setContentSize(w, h);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame(name, url, w, h);
  parent.addChild(node);
  return { node, sprite };
}

/** The draws onto the view's canvas (not onto rasters), with their alpha. */
const draws = (cs: string[]) =>
  cs.flatMap((c, i) => (c.startsWith('drawImage(canvas') && !c.startsWith('drawImage(img') ? [`${c} ${cs[i + 1]!.trim()}`] : []));

const label = (parent: Node, text: string, w: number, h: number, props: Partial<Label> = {}) => {
  const n = new Node('label');
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  Object.assign(l, { fontSize: 20, lineHeight: 30, ...props });
  l.string = text;
  parent.addChild(n);
  return l;
};

describe('transforms and the canvas', () => {
  it('sizes the canvas at the pixel ratio and draws a node from its anchor with y up', () => {
    const canvas = renderer.canvas as unknown as FakeCanvas;
    expect([canvas.width, canvas.height]).toEqual([900, 1948]);
    const { node } = spriteNode('a', 'a.svg', 100, 50);
    node.setPosition(200, 300);
    // The first frame makes the renderer ask for the image; the sprite can be drawn only in a
    // frame after it has loaded.
    frame();
    const cs = arrive('a.svg', 100, 50);
    expect(cs[0]).toBe('setTransform(1,0,0,1,0,0)');
    expect(cs).toContain('clearRect(0,0,900,1948)');
    // Device y = 1948 - 300; the box's top-left corner is half its size up and left of the anchor.
    expect(cs).toContain('setTransform(1,0,0,1,200,1648)');
    // The canvas label is cut from the actual call, as its number is not fixed. The box is 100 by
    // 50 around its anchor, so it starts at -50, -25.
    expect(draws(cs)).toEqual(['drawImage(canvas' + draws(cs)[0]!.slice('drawImage(canvas'.length).split(',')[0] + ',-50,-25,100,50) alpha=1 op=source-over filter=none']);
  });

  it('turns, scales and nests as the engine does, counter-clockwise', () => {
    const parent = new Node('p');
    parent.setPosition(100, 100);
    parent.setScale(2, 2);
    root.addChild(parent);
    const { node } = spriteNode('a', 'a.svg', 10, 10, parent);
    // The parent's scale applies to this offset: 100 + 2 × 10 = 120 across, and 1948 - 100 = 1848
    // down.
    node.setPosition(10, 0);
    node.angle = 90;
    frame();
    const cs = arrive('a.svg', 10, 10);
    // World: scale 2, turned 90° at (120, 100). The canvas's y runs down, so the turn's sines change sign.
    expect(cs).toContain('setTransform(0,-2,2,0,120,1848)');
  });
});

describe('opacity, tint and grayscale', () => {
  it('multiplies node opacity down the tree and by the sprite colour’s alpha', () => {
    const parent = new Node('p');
    parent.opacity = 127.5;
    root.addChild(parent);
    const { node, sprite } = spriteNode('a', 'a.svg', 10, 10, parent);
    node.opacity = 127.5;
    sprite.color = { r: 255, g: 255, b: 255, a: 127.5 };
    // Each of the three values is 127.5 / 255 = 0.5, so their product is 0.125, printed as 0.13.
    frame();
    expect(draws(arrive('a.svg', 10, 10))[0]).toMatch(/alpha=0.13 /);
  });

  it('skips a node at opacity 0 and its children', () => {
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    spriteNode('b', 'b.svg', 10, 10, node);
    node.opacity = 0;
    frame();
    // Any images asked for are loaded, so the lack of draws can't come from an image still on its
    // way. The child has full opacity of its own and is left out only because of its parent.
    images.forEach((i) => i.load(10, 10));
    expect(draws(frame())).toEqual([]);
  });

  it('draws a tinted sprite from a multiplied copy cut to the image’s alpha, and a grey one through a filter', () => {
    const { sprite } = spriteNode('a', 'a.svg', 10, 10);
    sprite.color = { r: 200, g: 100, b: 50, a: 255 };
    frame();
    const tinted = arrive('a.svg', 10, 10);
    // A multiply fill turns white into the tint, but it also colours the pixels where the image is
    // transparent. Drawing the image again with destination-in keeps the tinted pixels only where
    // the image has alpha.
    expect(tinted).toContain('fillRect(0,0,10,10,rgb(200,100,50),multiply)');
    expect(tinted.some((c) => c.includes('op=destination-in'))).toBe(true);
    sprite.color = { r: 255, g: 255, b: 255, a: 255 };
    sprite.grayscale = true;
    const grey = frame();
    expect(grey.some((c) => c.includes('filter=grayscale(1)'))).toBe(true);
    // Each copy is made once: the next change back draws from the copies already there.
    sprite.grayscale = false;
    frame();
    sprite.grayscale = true;
    expect(frame().some((c) => c.includes('filter=grayscale(1)'))).toBe(false);
  });
});

describe('masks and clipping', () => {
  it.each([
    ['rect', 'rect(-50,-20,100,40)'],
    ['ellipse', 'ellipse(0,0,50,20,0,0,6.28)'],
  ] as const)('clips the children of a %s mask to its shape, and only them', (type, shape) => {
    const m = new Node('mask');
    m.setContentSize(100, 40);
    m.addComponent(Mask).type = type;
    root.addChild(m);
    spriteNode('in', 'in.svg', 10, 10, m);
    // A sibling after the mask, which must be drawn once the clip has been undone.
    spriteNode('after', 'after.svg', 10, 10);
    frame();
    images.forEach((i) => i.load(10, 10));
    // Without the indented detail lines, neighbouring entries are neighbouring calls and the slice
    // below can be compared whole.
    const cs = frame().filter((c) => !c.startsWith('  '));
    const at = (s: string) => cs.findIndex((c) => c.startsWith(s));
    // Finds the first canvas draw after the clip, which has to come before the first `restore`;
    // the last canvas draw has to come after it.
    const inside = cs.findIndex((c) => c.startsWith('drawImage(canvas') && cs.indexOf(c) > at('clip'));
    expect(cs.slice(at('save'), at('clip') + 1)).toEqual(['save()', 'setTransform(1,0,0,1,0,1948)', 'beginPath()', shape, 'clip()']);
    expect(inside).toBeLessThan(at('restore'));
    expect(cs.lastIndexOf(cs.filter((c) => c.startsWith('drawImage(canvas')).at(-1)!)).toBeGreaterThan(at('restore'));
  });

  it('shows the filled part of a filled sprite: a horizontal bar from the left', () => {
    const { sprite } = spriteNode('bar', 'bar.svg', 200, 20);
    sprite.type = 'filled';
    sprite.fillRange = 0.25;
    frame();
    const cs = arrive('bar.svg', 200, 20);
    // A quarter of 200 is 50, measured from the box's left edge at -100. At a range of 0 there is
    // no draw at all.
    expect(cs.slice(cs.indexOf('beginPath()'), cs.indexOf('clip()') + 1)).toEqual(['beginPath()', 'rect(-100,-10,50,20)', 'clip()']);
    sprite.fillRange = 0;
    expect(draws(frame())).toEqual([]);
  });
});

describe('text', () => {
  it('wraps a label at its width, CJK between any two characters, and aligns each line', () => {
    // 20 units a character: five fit on a line 100 wide.
    const l = label(root, '开心农场开心农场', 100, 90, { overflow: 'clamp', horizontalAlign: 'right', verticalAlign: 'top' });
    const cs = frame().filter((c) => c.startsWith('fillText'));
    // Lines 30 high from the box's top (-45); the baseline sits at half the leading plus the ascent (5 + 16).
    expect(cs).toEqual([expect.stringMatching(/^fillText\(开心农场开,-50,-24,/), expect.stringMatching(/^fillText\(心农场,-10,6,/)]);
    // The second line is 60 wide in a box from -50 to 50: set to the right it starts at 50 - 60 =
    // -10, centred at -30. The first line fills the box and starts at -50 either way.
    l.horizontalAlign = 'center';
    expect(frame().filter((c) => c.startsWith('fillText')).map((c) => c.split(',').slice(0, 2).join(','))).toEqual(['fillText(开心农场开,-50', 'fillText(心农场,-30']);
  });

  // Five characters fit on a line, so a plain break would come after the fifth. In the first text
  // that would put the comma at the start of the second line, so the character before it moves
  // down too; in the second text the opening mark itself moves down.
  it.each([
    ['a closing mark never starts a line', '开心农场开，心', ['开心农场', '开，心']],
    ['an opening mark never ends one', '开心农场《开心》', ['开心农场', '《开心》']],
  ])('%s', (_what, text, lines) => {
    label(root, text, 100, 90, { overflow: 'clamp' });
    // Splitting at the ASCII comma is enough, as the comma inside the text is the full-width one
    // and stays in it.
    expect(frame().filter((c) => c.startsWith('fillText')).map((c) => c.slice('fillText('.length).split(',')[0])).toEqual(lines);
  });

  it('centres the lines in the box, clips a clamped label, and draws the outline under the fill', () => {
    label(root, '收获', 100, 100, { overflow: 'clamp', enableOutline: true, outlineWidth: 3, outlineColor: { r: 90, g: 40, b: 10, a: 255 } });
    const cs = frame();
    expect(cs).toContain('rect(-50,-50,100,100)');
    // The text is 40 wide, so it starts at -20; its line of 30 begins at -15 and the baseline sits
    // at -15 + 5 + 16 = 6. The stroke is 6 wide for an outline of 3, as a stroke lies half inside
    // the glyph's edge, where the fill then covers it.
    const stroke = cs.findIndex((c) => c.startsWith('strokeText(收获,-20,6,rgba(90,40,10,1),6)'));
    expect(stroke).toBeGreaterThan(cs.indexOf('clip()'));
    expect(cs[stroke + 1]).toMatch(/^fillText\(收获,-20,6,20px .*rgba\(255,255,255,1\)/);
  });

  it('draws a shrunk label at its shrunk size', () => {
    // Eight characters at 20 need 160 units and the box has 80 with wrapping off, so the size must
    // drop. The painter's font is compared with the widget's own result, so the two have to agree.
    const l = label(root, '开心农场开心农场', 80, 30, { overflow: 'shrink', enableWrapText: false });
    expect(l.actualFontSize).toBeLessThan(20);
    expect(frame().find((c) => c.startsWith('fillText'))).toContain(`,${l.actualFontSize}px `);
  });

  it('draws rich text by segment, each in its own colour and weight, on one baseline', () => {
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = '获得<color=#ff0000><b>100</b></color>铜板';
    root.addChild(n);
    // Each segment starts where the one before it ends: -60, then -60 + 40 = -20, then -20 + 39.06
    // = 19.06.
    const texts = frame().filter((c) => c.startsWith('fillText'));
    // 40 + 39.06 (three bold digits) + 40 wide, in a node 120 wide.
    expect(texts.map((c) => c.split(',').slice(0, 3).join(','))).toEqual(['fillText(获得,-60,6', 'fillText(100,-20,6', 'fillText(铜板,19.06,6']);
    expect(texts[1]).toMatch(/bold 20px .*rgba\(255,0,0,1\)/);
  });
});

describe('SVG shapes', () => {
  const svg = (attrs: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50"${attrs}><rect width="100" height="50"/></svg>`)}`;
  // Gives only the rectangle of the first draw: what lies between the canvas label and the closing
  // bracket.
  const rectOf = (cs: string[]) => draws(cs)[0]!.slice(draws(cs)[0]!.indexOf(',') + 1, draws(cs)[0]!.indexOf(')'));

  // The picture is 100 by 50 in a box of 100 by 100, so it fits at scale 1 and leaves 50 units of
  // height. Centring puts half of that above it, giving a top of -50 + 25 = -25; YMin leaves none
  // above; "none" ignores the shape and fills the box.
  it.each([
    ['keeps its shape, centred, by default', '', '-50,-25,100,50'],
    ['keeps its shape at the start it names', ' preserveAspectRatio="xMinYMin meet"', '-50,-50,100,50'],
    ['stretches with preserveAspectRatio="none"', ' preserveAspectRatio="none"', '-50,-50,100,100'],
  ])('in a box of another shape, an SVG %s', (_what, attrs, rect) => {
    const url = svg(attrs);
    spriteNode('a', url, 100, 50).node.setContentSize(100, 100);
    frame();
    expect(rectOf(arrive(url, 100, 50))).toBe(rect);
  });
});

describe('sliced sprites', () => {
  it('keeps the corners at the frame’s own size and stretches the edges and the middle', () => {
    // A 100-unit frame with no insets of its own: a quarter of its side, 25.
    spriteNode('panel', 'panel.svg', 300, 100).sprite.type = 'sliced';
    frame();
    // Drops the canvas and the four source numbers, leaving where each piece lands. With corners
    // of 25 the middle is 300 - 50 = 250 wide and 100 - 50 = 50 high.
    const rects = draws(arrive('panel.svg', 100, 100)).map((c) => c.slice(c.indexOf(',') + 1, c.indexOf(')')).split(',').slice(4).join(','));
    expect(rects).toEqual([
      '-150,-50,25,25', '-125,-50,250,25', '125,-50,25,25',
      '-150,-25,25,50', '-125,-25,250,50', '125,-25,25,50',
      '-150,25,25,25', '-125,25,250,25', '125,25,25,25',
    ]);
  });

  it('takes the insets a frame names, and shrinks the corners alike in a box smaller than two of them', () => {
    const { node, sprite } = spriteNode('panel', 'panel.svg', 300, 100);
    sprite.type = 'sliced';
    sprite.spriteFrame = Object.assign(new SpriteFrame('p', 'panel.svg', 100, 100), { insetLeft: 10, insetRight: 10, insetTop: 40, insetBottom: 40 });
    node.setContentSize(300, 40);
    frame();
    // Top and bottom insets ask for 80 in a height of 40, so each is halved to 20 and the middle
    // row has no height: six pieces are drawn instead of nine. The side insets fit and stay at 10,
    // leaving 280 between them.
    const rects = draws(arrive('panel.svg', 100, 100)).map((c) => c.slice(c.indexOf(',') + 1, c.indexOf(')')).split(',').slice(4).join(','));
    expect(rects).toEqual(['-150,-20,10,20', '-140,-20,280,20', '140,-20,10,20', '-150,0,10,20', '-140,0,280,20', '140,0,10,20']);
  });
});

describe('graphics and edit boxes', () => {
  it('fills and strokes each path in its own colours, y up', () => {
    const n = new Node('g');
    root.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.rect(0, 0, 4, 4);
    g.fill();
    const cs = frame();
    // A path keeps its y-up coordinates and the matrix flips them, while sprites are drawn with a
    // positive vertical scale so that their images stay upright.
    expect(cs).toContain('setTransform(1,0,0,-1,0,1948)');
    expect(cs).toContain('fill(M0 0h4v4h-4Z,rgba(255,0,0,1))');
  });

  it('puts a real input over an edit box while it is shown, in CSS pixels, and takes it away after', async () => {
    const n = new Node('edit');
    n.setContentSize(200, 60);
    // The box is 200 by 60, so its left edge is at 0 and its top at 974 + 30 = 1004 from the
    // bottom, which is 1948 - 1004 = 944 from the top and 472 in CSS pixels.
    n.setPosition(100, 974);
    const box = n.addComponent(EditBox);
    box.placeholder = '请输入';
    root.addChild(n);
    frame();
    const stage = renderer.stage as unknown as FakeEl;
    // The input's code comes with the first edit box.
    const input = await vi.waitFor(() => {
      const el = stage.childNodes.find((c) => (c as FakeEl).tagName === 'INPUT') as FakeEl | undefined;
      expect(el).toBeDefined();
      return el!;
    });
    expect(input.placeholder).toBe('请输入');
    // Half a CSS pixel per unit; the box's top-left corner is at (0, 944) in design units from the top.
    expect(input.style.getPropertyValue('transform')).toBe('matrix(0.5,0,0,0.5,0,472)');
    n.active = false;
    frame();
    expect(stage.childNodes.includes(input)).toBe(false);
  });
});

describe('dirty tracking', () => {
  it('draws nothing in a frame where nothing changed, and once after a change', () => {
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    label(root, '铜板', 100, 40);
    frame();
    arrive('a.svg', 10, 10);
    // Counts paints so far; compared as a difference, since those of the setup are in it too.
    const paints = renderer.paints;
    expect(frame()).toEqual([]);
    expect(frame()).toEqual([]);
    expect(renderer.paints).toBe(paints);
    node.setPosition(5, 5);
    expect(frame()).toContain('setTransform(1,0,0,1,5,1943)');
    expect(frame()).toEqual([]);
    expect(renderer.paints).toBe(paints + 1);
  });

  it('paints again only where a change was: the old and the new place of what moved', () => {
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    node.setPosition(100, 100);
    const far = spriteNode('far', 'far.svg', 10, 10).node;
    far.setPosition(800, 1800);
    frame();
    images.forEach((i) => i.load(10, 10));
    // Paints the images that have loaded, so that the move below is the only change in the next
    // frame.
    frame();
    node.setPosition(120, 100);
    // At (100, 100) the sprite covers 95 to 105 across and 1843 to 1853 down; one pixel more on
    // each side gives 94, 1842 and a size of 12. Moving it 20 to the right gives the second
    // rectangle at 114.
    const cs = frame();
    // Clipped to the two places, a pixel more all round; the far sprite is not drawn.
    expect(cs.slice(cs.indexOf('save()'), cs.indexOf('clip()') + 1)).toEqual(['save()', 'beginPath()', 'rect(94,1842,12,12)', 'rect(114,1842,12,12)', 'clip()']);
    expect(draws(cs)).toHaveLength(1);
    expect(cs).toContain('setTransform(1,0,0,1,120,1848)');
  });

  it('clears the place of a node that left the tree', () => {
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    node.setPosition(100, 100);
    frame();
    arrive('a.svg', 10, 10);
    node.removeFromParent();
    const cs = frame();
    expect(cs).toContain('rect(94,1842,12,12)');
    // The clear names the whole canvas but is confined by the clip set before it, so only the old
    // place is wiped.
    expect(cs).toContain('clearRect(0,0,900,1948)');
    expect(draws(cs)).toEqual([]);
  });

  it('paints once for many frames run before the display frame', () => {
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    frame();
    arrive('a.svg', 10, 10);
    const paints = renderer.paints;
    // Ticks the director directly, as `frame()` would also run the display frame. The ticks alone
    // paint nothing, and the one paint shows the last position, x = 99.
    for (let i = 0; i < 100; i++) {
      node.setPosition(i, 0);
      director.tick(1 / 60);
    }
    expect(renderer.paints).toBe(paints);
    calls = [];
    displayFrame();
    expect(renderer.paints).toBe(paints + 1);
    expect(calls).toContain('setTransform(1,0,0,1,99,1948)');
  });

  it('draws again when an image arrives, when a label changes and when a node is hidden', () => {
    spriteNode('a', 'a.svg', 10, 10);
    const l = label(root, '铜板', 100, 40);
    frame();
    // The label is drawn by `fillText`, which `draws` doesn't count, so the list is empty until
    // the image arrives.
    expect(draws(frame())).toEqual([]);
    expect(draws(arrive('a.svg', 10, 10))).toHaveLength(1);
    l.string = '红包';
    expect(frame().some((c) => c.startsWith('fillText(红包'))).toBe(true);
    l.node.active = false;
    expect(frame().some((c) => c.startsWith('fillText'))).toBe(false);
    expect(renderer.paints).toBeGreaterThan(0);
  });

  it('slows its own loop to ten frames a second while nothing is drawn, and is back at the display’s rate on a touch', () => {
    const timers = new Map<number, () => void>();
    let lastTimer = 0;
    // Reaches the window object the renderer was given, to add timers the test runs by hand and a
    // clock that stands still.
    const w = renderer as unknown as { win: Record<string, unknown> };
    Object.assign(w.win, { setTimeout: (f: () => void) => (timers.set(++lastTimer, f), lastTimer), clearTimeout: (id: number) => timers.delete(id), performance: { now: () => 0 } });
    // The timer is removed before its callback runs, so one the callback sets is counted on its
    // own.
    const runTimer = () => {
      const [id, f] = [...timers][0]!;
      timers.delete(id);
      f();
    };
    const { node } = spriteNode('a', 'a.svg', 10, 10);
    frame();
    arrive('a.svg', 10, 10);
    renderer.startLoop();
    // Runs display frames until the loop stops asking for them; the bound of 40 ends the test if
    // it never does.
    for (let i = 0; i < 40 && rafs.size; i++) displayFrame();
    // Quiet: the loop waits on a timer and asks for no display frame, not even one it takes back.
    expect([rafs.size, timers.size]).toEqual([0, 1]);
    // `lastRaf` also counts cancelled requests, so an unchanged value shows that the timer's turn
    // asked for none.
    const asked = lastRaf;
    runTimer();
    expect([rafs.size, timers.size, lastRaf - asked]).toEqual([0, 1, 0]);
    // A touch has to take back the waiting timer and ask for a display frame in its place; with
    // both left, two loops would run.
    container.dispatch('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 });
    expect([rafs.size, timers.size]).toEqual([1, 0]);
    // A change while it runs at the display's rate paints on the next frame.
    node.setPosition(7, 0);
    calls = [];
    displayFrame();
    expect(calls).toContain('setTransform(1,0,0,1,7,1948)');
    renderer.stopLoop();
  });

  it('still turns a tap into a click on the node under it', () => {
    const b = testButton(root, 'btn', 450, 974);
    frame();
    // The client point (225, 487) is (450, 974) in design units, half-way up the 1948 that are
    // visible, so its height is the same from the top as from the bottom.
    container.dispatch('pointerdown', { pointerId: 1, clientX: 225, clientY: 487 });
    frame();
    container.dispatch('pointerup', { pointerId: 1, clientX: 225, clientY: 487 });
    frame();
    expect(b.clicks()).toBe(1);
  });
});
