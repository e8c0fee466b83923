/*
 * Runs a DOM renderer against a small fake document, so its output can be checked without a
 * browser. Before each test the director is reset, a renderer is made on a half-scale container,
 * and an empty scene is run whose canvas node becomes the parent of the test's nodes. A test
 * changes nodes or dispatches events on the container, calls frame() to tick the director, then
 * reads the elements or the log of writes. That log is shared by all the fake elements and starts
 * anew with each frame(). The last groups also call the fitting and CSS helpers directly with
 * plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import type { EventMouse } from '../input';
import { Node, NodeEventType } from '../Node';
import { screen } from '../screen';
import { SpriteFrame } from '../SpriteFrame';
import { Button } from '../widgets/Button';
import { Graphics } from '../widgets/Graphics';
import { Label, type LabelOverflow } from '../widgets/Label';
import { Mask } from '../widgets/Mask';
import { RichText } from '../widgets/RichText';
import { Sprite } from '../widgets/Sprite';
import { setTextMeasurer } from '../widgets/text';
import { createRenderer, type DomRenderer } from './DomRenderer';
import { cssUrl, fillClip, nodeTransform } from './css';
import { computeFit, viewToDesign } from './fit';
import { runEmptyScene } from '../testing';

// ---- a fake DOM: just what the renderer touches, counting every write ----

let writes: string[] = [];

/**
 * Logs each write even when the value is the one already held, so a needless write by the renderer
 * shows up in the log instead of passing unseen.
 */
class FakeStyle {
  props = new Map<string, string>();
  setProperty(k: string, v: string): void {
    writes.push(`style:${k}`);
    // An empty value unsets the property, as in a real style declaration, so tests can ask
    // props.has() whether something is still set.
    if (v === '') this.props.delete(k);
    else this.props.set(k, v);
  }
  removeProperty(k: string): void {
    // A removal is logged just like a set: the log tells which property was touched, and props
    // tells what came of it.
    writes.push(`style:${k}`);
    this.props.delete(k);
  }
  getPropertyValue(k: string): string {
    return this.props.get(k) ?? '';
  }
}

/**
 * Parent and child links are changed together by insertBefore, removeChild and the textContent
 * setter, so tests can check the tree from either end. Plain fields such as className and value
 * can be assigned without leaving an entry in the log.
 */
class FakeEl {
  style = new FakeStyle();
  className = '';
  childNodes: FakeEl[] = [];
  parentNode: FakeEl | null = null;
  attrs = new Map<string, string>();
  listeners = new Map<string, ((e: unknown) => void)[]>();
  clientWidth = 0;
  clientHeight = 0;
  value = '';
  placeholder = '';
  type = 'text';
  /**
   * Filled in by FakeDoc.createElement right after construction, so elements have to be made
   * through the document.
   */
  ownerDocument!: FakeDoc;
  /**
   * Text set on this element itself. There are no text nodes here, so childNodes holds elements
   * only, and an element with just text has an empty list.
   */
  private text = '';
  constructor(readonly tagName: string) {}
  get firstChild(): FakeEl | null {
    return this.childNodes[0] ?? null;
  }
  get nextSibling(): FakeEl | null {
    const p = this.parentNode;
    if (!p) return null;
    // For the last child the index runs past the end, and the undefined found there becomes null.
    return p.childNodes[p.childNodes.indexOf(this) + 1] ?? null;
  }
  get textContent(): string {
    return this.text + this.childNodes.map((c) => c.textContent).join('');
  }
  set textContent(t: string) {
    // Logs one 'text' entry however many children the new text pushes out; they are detached
    // without 'remove' entries.
    writes.push('text');
    for (const c of this.childNodes) c.parentNode = null;
    this.childNodes = [];
    this.text = t;
  }
  appendChild(c: FakeEl): FakeEl {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeEl, ref: FakeEl | null): FakeEl {
    // A move within the tree counts as a single 'insert', with no 'remove' for leaving the old
    // place.
    writes.push('insert');
    if (c.parentNode) c.parentNode.childNodes.splice(c.parentNode.childNodes.indexOf(c), 1);
    // Looked up only after c has left its old place, because that shifts the indexes. Moving a
    // before c in [a, b, c] leaves [b, c], finds c at 1 and gives [b, a, c]; an index taken
    // earlier would be 2 and put a last. A null ref gives -1, which appends.
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    if (i < 0) this.childNodes.push(c);
    else this.childNodes.splice(i, 0, c);
    c.parentNode = this;
    return c;
  }
  /**
   * Expects c to be a child of this element.
   */
  removeChild(c: FakeEl): FakeEl {
    writes.push('remove');
    this.childNodes.splice(this.childNodes.indexOf(c), 1);
    c.parentNode = null;
    return c;
  }
  setAttribute(k: string, v: string): void {
    writes.push(`attr:${k}`);
    this.attrs.set(k, v);
  }
  getAttribute(k: string): string | null {
    return this.attrs.get(k) ?? null;
  }
  removeAttribute(k: string): void {
    // Leaves no entry in the log, unlike setAttribute.
    this.attrs.delete(k);
  }
  addEventListener(type: string, fn: (e: unknown) => void): void {
    // Stores a new array instead of pushing to the old one, so a dispatch already under way goes
    // on with the listeners it began with.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((f) => f !== fn));
  }
  dispatch(type: string, e: Record<string, unknown>): void {
    // Calls the listeners of this element only; nothing bubbles. The fields of e are spread last,
    // so a test can pass its own preventDefault to count the calls.
    for (const fn of this.listeners.get(type) ?? []) fn({ target: this, preventDefault() {}, ...e });
  }
  getBoundingClientRect() {
    // Places every element at the page's origin, which lets the tests give clientX and clientY as
    // distances from the container's corner.
    return { left: 0, top: 0, width: 0, height: 0 };
  }
  setPointerCapture(): void {}
  blur(): void {}
  /** Every element below, depth first. */
  all(): FakeEl[] {
    return this.childNodes.flatMap((c) => [c, ...c.all()]);
  }
  byName(name: string): FakeEl | undefined {
    return this.all().find((e) => e.attrs.get('data-name') === name);
  }
}

/**
 * There is no window behind this document, so nothing here supplies animation frames; tests
 * advance time through director.tick.
 */
class FakeDoc {
  head = this.createElement('head');
  defaultView = null;
  activeElement = null;
  createElement(tag: string): FakeEl {
    // Tag names are upper case for SVG elements too, since createElementNS comes through here.
    // Tests therefore look for 'SVG' and 'PATH', where a browser would keep the lower case.
    const el = new FakeEl(tag.toUpperCase());
    el.ownerDocument = this;
    return el;
  }
  createElementNS(_ns: string, tag: string): FakeEl {
    return this.createElement(tag);
  }
}

// ---- fixtures ----

let container: FakeEl;
let renderer: DomRenderer;
let canvas: Node;

beforeEach(() => {
  writes = [];
  director.reset();
  const doc = new FakeDoc();
  container = doc.createElement('div');
  // Half the design size: 0.5 CSS px per unit, 1948 units visible.
  container.clientWidth = 450;
  container.clientHeight = 974;
  renderer = createRenderer(container as unknown as HTMLElement, { doc: doc as unknown as Document });
  canvas = runEmptyScene();
  // A frame in which no time passes. It gives the scene and its canvas their elements, which some
  // tests read without calling frame() first.
  director.tick(0);
});

afterEach(() => {
  renderer.destroy();
  director.reset();
});

/**
 * Gives a node's element as the fake it really is. A new node has to go through a frame before its
 * element is looked up.
 */
const el = (n: Node) => renderer.elementOf(n) as unknown as FakeEl;
/**
 * The element in which the node's own widget is drawn comes first, ahead of child nodes. For a
 * node without such a widget, this would be the element of its first child node.
 */
const contentOf = (n: Node) => el(n).childNodes[0]!;

function frame(): string[] {
  // A new array for each frame, so a list returned earlier is not emptied by the next call.
  writes = [];
  director.tick(1 / 60);
  return writes;
}

describe('the element tree', () => {
  it('nests elements like the nodes, in sibling order, each moved by a transform with y flipped', () => {
    const a = new Node('a');
    a.setPosition(10, 20);
    const b = new Node('b');
    b.angle = 90;
    b.setScale(2, 2);
    const c = new Node('c');
    canvas.addChild(a);
    canvas.addChild(c);
    a.addChild(b);
    frame();
    expect(el(canvas).childNodes.map((e) => e.attrs.get('data-name'))).toEqual(['a', 'c']);
    expect(el(b).parentNode).toBe(el(a));
    // Ten design units are written as 10px although the view is at half scale, so the view's scale
    // is no part of a node's own transform.
    expect(el(a).style.props.get('transform')).toBe('translate(10px,-20px)');
    expect(el(b).style.props.get('transform')).toBe('translate(0px,0px) rotate(-90deg) scale(2,2)');
    c.setSiblingIndex(0);
    frame();
    expect(el(canvas).childNodes.map((e) => e.attrs.get('data-name'))).toEqual(['c', 'a']);
  });

  it('puts the scene origin at the bottom-left of the view', () => {
    expect(el(director.getScene()!).style.props.get('transform')).toBe('translate(0px,1948px)');
    // The canvas node sits at the middle of the 900 by 1948 units visible, at (450, 974). Its y is
    // negated because CSS counts downwards.
    expect(el(canvas).style.props.get('transform')).toBe('translate(450px,-974px)');
  });

  it('hides inactive nodes, and removes the elements of destroyed ones', () => {
    const a = new Node('a');
    const b = new Node('b');
    canvas.addChild(a);
    canvas.addChild(b);
    frame();
    a.active = false;
    frame();
    // An inactive node keeps its element and is only hidden; activating it again must remove the
    // property, not set another value.
    expect(el(a).style.props.get('display')).toBe('none');
    a.active = true;
    frame();
    expect(el(a).style.props.has('display')).toBe(false);
    // Taken before the node is destroyed, so that the very element it had can be checked
    // afterwards.
    const bEl = el(b);
    b.destroy();
    frame();
    expect(bEl.parentNode).toBeNull();
    expect(el(canvas).childNodes).toHaveLength(1);
  });

  it('writes opacity as CSS opacity', () => {
    const a = new Node('a');
    a.opacity = 153;
    canvas.addChild(a);
    frame();
    // 153 / 255 = 0.6.
    expect(el(a).style.props.get('opacity')).toBe('0.6');
  });
});

describe('writing only what changed', () => {
  it('writes nothing in a frame where nothing changed', () => {
    const l = new Node('label').addComponent(Label);
    l.string = '金币';
    canvas.addChild(l.node);
    frame();
    // The first frame builds the label and may write freely; only the second frame's writes are
    // compared.
    expect(frame()).toEqual([]);
  });

  it('moves a node with one transform write', () => {
    const a = new Node('a');
    canvas.addChild(a);
    frame();
    a.x = 5;
    expect(frame()).toEqual(['style:transform']);
  });

  it('sets a label’s text only when its string changes, and as text', () => {
    const l = new Node('label').addComponent(Label);
    l.string = '100';
    canvas.addChild(l.node);
    frame();
    l.string = '<b>200</b>';
    // Only the text entries are counted, since a new string may bring other writes with it.
    expect(frame().filter((w) => w === 'text')).toEqual(['text']);
    expect(contentOf(l.node).textContent).toBe('<b>200</b>');
    expect(contentOf(l.node).childNodes).toEqual([]);
    l.string = '<b>200</b>';
    expect(frame()).toEqual([]);
  });

  it('draws rich text as spans of text', () => {
    const rt = new Node('rich').addComponent(RichText);
    // The escaped part has to come out as literal characters, not as tags of the rich text.
    rt.string = `<color=#7B4F2F>你好</color>${RichText.escape('<img src=x onerror=alert(1)>')}`;
    canvas.addChild(rt.node);
    frame();
    const spans = contentOf(rt.node).all().filter((e) => e.tagName === 'SPAN');
    expect(spans.map((s) => s.textContent)).toEqual(['你好', '<img src=x onerror=alert(1)>']);
    // The hex pairs 7B, 4F and 2F are 123, 79 and 47.
    expect(spans[0]!.style.props.get('color')).toBe('rgba(123,79,47,1)');
    expect(contentOf(rt.node).all().every((e) => e.tagName === 'DIV' || e.tagName === 'SPAN')).toBe(true);
  });

  it('draws a sprite’s frame, tint alpha and greyscale', () => {
    const s = new Node('sp').addComponent(Sprite);
    s.node.setContentSize(100, 50);
    s.spriteFrame = new SpriteFrame('icon', 'textures/icon.png', 100, 50);
    s.color = { r: 0, g: 0, b: 0, a: 153 };
    canvas.addChild(s.node);
    frame();
    const st = contentOf(s.node).style.props;
    expect(st.get('background-image')).toBe('url("textures/icon.png")');
    expect(st.get('opacity')).toBe('0.6');
    // Half of the 100 by 50 size, negated: the picture is centred on the node's position.
    expect(st.get('left')).toBe('-50px');
    expect(st.get('top')).toBe('-25px');
    s.grayscale = true;
    expect(frame()).toEqual(['style:filter']);
  });

  it('clips a masked node’s children inside a frame of its size', () => {
    const m = new Node('mask');
    m.setContentSize(200, 200);
    m.addComponent(Mask).type = 'ellipse';
    const child = new Node('avatar');
    m.addChild(child);
    canvas.addChild(m);
    frame();
    // One more element lies between the child's element and the clipping frame, hence two steps
    // up.
    const clipFrame = el(child).parentNode!.parentNode!;
    expect(clipFrame.className).toBe('ff');
    expect(clipFrame.style.props.get('border-radius')).toBe('50%');
    expect(clipFrame.style.props.get('width')).toBe('200px');
    m.getComponent(Mask)!.enabled = false;
    frame();
    // With the mask off, the child's element must move back directly under the node's own element.
    expect(el(child).parentNode).toBe(el(m));
  });
});

describe('what a label draws', () => {
  // Sets the label up before it joins the scene, then runs one frame, so a test can read what was
  // drawn at once.
  function label(setup: (l: Label) => void, w = 0, h = 0): Label {
    const n = new Node('label');
    n.setContentSize(w, h);
    const l = n.addComponent(Label);
    setup(l);
    canvas.addChild(n);
    frame();
    return l;
  }
  const drawn = (l: Label) => contentOf(l.node).style.props;

  it('draws its text in its size, line height, colour and weight, and a change on the next frame', () => {
    const l = label((l) => {
      l.string = '金币 100';
      l.fontSize = 30;
      l.lineHeight = 36;
      l.color = { r: 123, g: 79, b: 47, a: 255 };
      l.isBold = true;
    });
    expect(contentOf(l.node).textContent).toBe('金币 100');
    expect(['font-size', 'line-height', 'color', 'font-weight'].map((k) => drawn(l).get(k))).toEqual([
      '30px',
      '36px',
      'rgba(123,79,47,1)',
      'bold',
    ]);
    l.string = '金币 200';
    l.color = { r: 255, g: 0, b: 0, a: 102 };
    frame();
    expect(contentOf(l.node).textContent).toBe('金币 200');
    expect(drawn(l).get('color')).toBe('rgba(255,0,0,0.4)');
  });

  it.each<[LabelOverflow, boolean, string, 'visible' | 'hidden']>([
    ['none', true, 'pre', 'visible'],
    ['resize-height', true, 'pre-wrap', 'visible'],
    ['clamp', true, 'pre-wrap', 'hidden'],
    ['clamp', false, 'pre', 'hidden'],
  ])('with overflow %s and wrapping %s draws white-space %s, what overflows %s', (overflow, wrap, whiteSpace, overflows) => {
    const l = label((l) => {
      l.overflow = overflow;
      l.enableWrapText = wrap;
      l.string = '一二三四五六七八九十'.repeat(3);
    }, 200, 40);
    expect(drawn(l).get('white-space')).toBe(whiteSpace);
    // The renderer may leave overflow unset, which counts as visible.
    expect(drawn(l).get('overflow') ?? 'visible').toBe(overflows);
  });

  it('draws its text in a box of the node’s size, a grown label in its grown box', () => {
    const l = label((l) => {
      l.overflow = 'resize-height';
      l.fontSize = 20;
      l.lineHeight = 25;
      l.string = '一二三四五六七八九十'.repeat(3);
    }, 100, 10);
    expect(l.node.height).toBeGreaterThan(10);
    // How far the label grows depends on how its text is measured, so the drawn height is compared
    // with the node's own height, not with a fixed number.
    expect([drawn(l).get('width'), drawn(l).get('height')]).toEqual(['100px', `${l.node.height}px`]);
  });

  it('draws a shrunk font and line height while the text does not fit, the full size again when it does', () => {
    // Every character half as wide as the font is tall.
    setTextMeasurer((text, style) => Array.from(text).length * style.fontSize * 0.5);
    const l = label((l) => {
      l.overflow = 'shrink';
      l.enableWrapText = false;
      l.fontSize = 40;
      l.lineHeight = 40;
      l.string = 'abcdefghij';
    }, 100, 50);
    const size = parseFloat(drawn(l).get('font-size')!);
    // Ten characters at half the font size are 5 × size wide, so a width of 100 allows at most 20.
    // The lower bound of 15 catches a font shrunk much more than needed.
    expect(size).toBeLessThanOrEqual(20);
    expect(size).toBeGreaterThan(15);
    expect(drawn(l).get('line-height')).toBe(`${size}px`);
    // Two characters at size 40 are 40 wide, and one line of 40 fits the height of 50, so nothing
    // needs shrinking.
    l.string = 'ab';
    frame();
    expect([drawn(l).get('font-size'), drawn(l).get('line-height')]).toEqual(['40px', '40px']);
  });

  it('draws an outline as text shadows of its colour all round', () => {
    const l = label((l) => {
      l.string = '领取';
      l.enableOutline = true;
      l.outlineColor = { r: 90, g: 40, b: 10, a: 255 };
      l.outlineWidth = 3;
    });
    // Splitting at the colour gives one piece more than there are shadows: nine pieces mean eight
    // shadows around the text.
    expect(drawn(l).get('text-shadow')!.split('rgba(90,40,10,1)')).toHaveLength(9);
    expect(drawn(l).get('text-shadow')).toContain('3.00px 0.00px 0 rgba(90,40,10,1)');
  });
});

describe('what graphics draws', () => {
  const BLACK = { r: 0, g: 0, b: 0, a: 255 };
  const WHITE = { r: 255, g: 255, b: 255, a: 255 };

  function graphics(): Graphics {
    const g = new Node('graphics').addComponent(Graphics);
    canvas.addChild(g.node);
    // Draws the component while it is still empty, so what a test adds later is checked as a
    // change to an element already there.
    frame();
    return g;
  }
  const svgOf = (g: Graphics) => contentOf(g.node);
  // All attributes of each path, in drawing order, as plain objects; a strict comparison then also
  // fails on an attribute that should not be there.
  const paths = (g: Graphics) =>
    svgOf(g)
      .all()
      .filter((e) => e.tagName === 'PATH')
      .map((p) => Object.fromEntries(p.attrs));

  it('draws each filled or stroked path as an SVG path in its own colours, y up', () => {
    const g = graphics();
    g.fillColor = BLACK;
    g.rect(0, 0, 8, 8);
    g.fill();
    g.fillColor = WHITE;
    // Overlaps the first square by one unit, from 7 to 8. Each path keeps the colour set when it
    // was filled, and the later one comes later in the tree, so it lies on top.
    g.rect(7, 0, 8, 8);
    g.fill();
    g.strokeColor = { r: 200, g: 0, b: 0, a: 255 };
    g.lineWidth = 3;
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    frame();
    expect(svgOf(g).tagName).toBe('SVG');
    // The flip is made once on the parent, so the path data keeps the coordinates the caller gave.
    expect(svgOf(g).childNodes[0]!.attrs.get('transform')).toBe('scale(1,-1)');
    expect(paths(g)).toEqual([
      { d: 'M0 0h8v8h-8Z', fill: 'rgba(0,0,0,1)' },
      { d: 'M7 0h8v8h-8Z', fill: 'rgba(255,255,255,1)' },
      { d: 'M0 0L10 10', fill: 'none', stroke: 'rgba(200,0,0,1)', 'stroke-width': '3' },
    ]);
  });

  it('draws no path before it is filled or stroked, and a clear takes the drawn paths away', () => {
    const g = graphics();
    g.circle(0, 0, 5);
    frame();
    expect(paths(g)).toEqual([]);
    g.fill();
    frame();
    // Starts at the leftmost point (-5, 0) and closes the circle with two half arcs, 10 to the
    // right and 10 back.
    expect(paths(g).map((p) => p.d)).toEqual(['M-5 0a5 5 0 1 0 10 0a5 5 0 1 0 -10 0Z']);
    g.clear();
    frame();
    expect(paths(g)).toEqual([]);
    // Only the rectangle may appear after this: clear also drops the circle's outline, which would
    // otherwise be filled again.
    g.fillRect(0, 0, 4, 4);
    frame();
    expect(paths(g).map((p) => p.d)).toEqual(['M0 0h4v4h-4Z']);
  });
});

describe('pointer input', () => {
  it('turns a tap on the view into a click on the button under it', () => {
    const b = new Node('btn');
    b.setContentSize(200, 100);
    const btn = b.addComponent(Button);
    canvas.addChild(b);
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    frame();
    // The button is at the centre of the view: CSS (225, 487) at half scale.
    container.dispatch('pointerdown', { pointerId: 1, clientX: 225, clientY: 487 });
    // Press and release are handled in separate frames, as in a real tap.
    frame();
    // The pointer drifts by one CSS pixel, two design units, and is still well inside the 200 by
    // 100 button, so it counts as a click.
    container.dispatch('pointerup', { pointerId: 1, clientX: 226, clientY: 488 });
    frame();
    expect(clicks).toBe(1);
  });
});

describe('the mouse wheel', () => {
  /** A node at the centre of the view that records the wheel events it hears. */
  function listener() {
    const n = new Node('list');
    n.setContentSize(200, 100);
    canvas.addChild(n);
    const heard: EventMouse[] = [];
    n.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => heard.push(e));
    // Lets the node be drawn and placed before a wheel event looks for what is under the pointer.
    frame();
    return heard;
  }

  // Half scale: a CSS pixel is two design units; a line is 40 CSS pixels.
  it.each([
    ['pixels', 0, 50, 100],
    ['lines', 1, 3, 240],
  ])('turns a wheel turn counted in %s into a wheel event in design units on the node under the pointer', (_unit, deltaMode, deltaY, scrollY) => {
    const heard = listener();
    let prevented = 0;
    // Three lines are 3 × 40 = 120 CSS pixels, which is 240 design units; 50 pixels are 100 units.
    container.dispatch('wheel', { clientX: 225, clientY: 487, deltaX: 0, deltaY, deltaMode, preventDefault: () => prevented++ });
    frame();
    expect(heard.map((e) => [e.scrollX, e.scrollY])).toEqual([[0, scrollY]]);
    expect(heard[0]!.getLocation().x).toBeCloseTo(450);
    // A turn the game takes must not scroll the page as well, so the browser's default is
    // prevented exactly once.
    expect(prevented).toBe(1);
  });

  it('leaves ctrl + wheel (the browser zoom) to the browser', () => {
    const heard = listener();
    let prevented = 0;
    container.dispatch('wheel', { clientX: 225, clientY: 487, deltaX: 0, deltaY: 50, deltaMode: 0, ctrlKey: true, preventDefault: () => prevented++ });
    frame();
    expect(heard).toEqual([]);
    expect(prevented).toBe(0);
  });
});

describe('fitting the view', () => {
  // A view narrower than 9:16 takes the full width and shows more height: 390 wide gives about
  // 1948 units. A wider one keeps 1600 units, so 1080 high gives a scale of 0.675, a view 607.5
  // wide and (1920 - 607.5) / 2 = 656.25 left on each side.
  it.each([
    ['a tall phone', 390, 844, { viewWidth: 390, left: 0, visibleHeight: (844 * 900) / 390 }],
    ['a 9:16 phone', 360, 640, { viewWidth: 360, left: 0, visibleHeight: 1600 }],
    ['a desktop window', 1920, 1080, { viewWidth: 607.5, left: 656.25, visibleHeight: 1600 }],
  ])('%s', (_name, w, h, want) => {
    const f = computeFit(w, h, 900, 1600);
    expect(f.viewWidth).toBeCloseTo(want.viewWidth);
    expect(f.left).toBeCloseTo(want.left);
    expect(f.visibleHeight).toBeCloseTo(want.visibleHeight);
    expect(f.scale).toBeCloseTo(want.viewWidth / 900);
  });

  it('re-fits the canvas when the window changes', () => {
    expect(screen.visibleHeight).toBeCloseTo(1948);
    container.clientHeight = 800;
    renderer.refit();
    // The width still sets the scale of 0.5, so 800 CSS pixels show 1600 units, and the canvas
    // node moves to the new middle at 800.
    expect(screen.visibleHeight).toBeCloseTo(1600);
    expect(canvas.height).toBeCloseTo(1600);
    expect(canvas.y).toBeCloseTo(800);
  });

  // View points count down from the top and design points up from the bottom: at scale 0.5, y 487
  // becomes 1948 - 974 = 974.
  it.each([
    [0, 0, { x: 0, y: 1948 }],
    [450, 974, { x: 900, y: 0 }],
    [225, 487, { x: 450, y: 974 }],
  ])('view point (%i, %i) is design point %o', (px, py, want) => {
    expect(viewToDesign(px, py, 0.5, 1948)).toEqual(want);
  });
});

describe('CSS values', () => {
  it('keeps a hostile image URL inside its url()', () => {
    const css = cssUrl('https://x.test/a.png") ; background: url(evil');
    expect(css.startsWith('url("')).toBe(true);
    // Cuts off the leading url(" and the closing ") and checks that nothing left between them
    // could end the quoted string.
    expect(css.slice(5, -2)).not.toMatch(/["'()\s\\]/);
  });

  // The insets are what is cut away: a quarter from the left cuts 75% off the right, while a
  // negative range from 0 keeps the last quarter. A vertical fill grows from the bottom, so half
  // of it cuts the top 50%. A full range needs no clip and gives an empty string.
  it.each<['horizontal' | 'vertical', number, number, string]>([
    ['horizontal', 0, 0.25, 'inset(0 75% 0 0%)'],
    ['horizontal', 0, -0.25, 'inset(0 0% 0 75%)'],
    ['vertical', 0, 0.5, 'inset(50% 0 0% 0)'],
    ['horizontal', 0, 1, ''],
  ])('fill %s from %f by %f clips to %s', (type, start, range, want) => {
    expect(fillClip(type, start, range, { x: 0.5, y: 0.5 })).toBe(want);
  });

  it('turns counter-clockwise engine angles into CSS rotation', () => {
    // A scale of 1 by 1 is left out of the result.
    expect(nodeTransform(0, 0, 30, 1, 1)).toBe('translate(0px,0px) rotate(-30deg)');
  });
});
