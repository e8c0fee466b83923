/*
 * Checks how labels size their nodes or fonts, and when visual widgets mark their nodes as
 * changed. A stub measurer makes each character half the font size wide, so the expected sizes can
 * be worked out by hand. The measurer and the director are shared between tests, hence both are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Dirty, Node } from '../Node';
import { Label } from './Label';
import { RichText } from './RichText';
import { Sprite } from './Sprite';
import { SpriteFrame } from '../SpriteFrame';
import { setTextMeasurer } from './text';
import { runEmptyScene } from '../testing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
  // Every character 10 units wide per 20 of font size: easy sums.
  setTextMeasurer((text, style) => Array.from(text).length * style.fontSize * 0.5);
});
afterEach(() => {
  setTextMeasurer(null);
  director.reset();
});

/**
 * Props go in before the node joins the canvas, and the tests set the text afterwards, so each
 * text change refits a loaded label.
 */
function label(props: Partial<Pick<Label, 'overflow' | 'fontSize' | 'lineHeight' | 'enableWrapText'>>, w = 0, h = 0): Label {
  const n = new Node('label');
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  Object.assign(l, props);
  canvas.addChild(n);
  return l;
}

describe('Label sizing', () => {
  it('takes the size of its text when overflow is none', () => {
    const l = label({ fontSize: 20, lineHeight: 30 });
    l.string = 'abcd\nab';
    // The longer line has 4 characters of 10 units, so 40 wide; two lines of 30 make 60.
    expect(l.node.contentSize).toEqual({ width: 40, height: 60 });
  });

  it('grows downwards when overflow is resize-height', () => {
    const l = label({ overflow: 'resize-height', fontSize: 20, lineHeight: 25 }, 100, 10);
    // 23 characters of 10 units in a box 100 wide give lines of 10, 10 and 3, so the height is 3 ×
    // 25 = 75.
    l.string = '一二三四五六七八九十'.repeat(2) + '一二三';
    expect(l.node.width).toBe(100);
    expect(l.node.height).toBe(75);
  });

  it('shrinks its font to fit the box when overflow is shrink', () => {
    const l = label({ overflow: 'shrink', fontSize: 40, lineHeight: 40, enableWrapText: false }, 100, 50);
    l.string = 'abcdefghij';
    // At size 40 the ten characters need 200 units, and at 20 exactly 100. The search stops a
    // little short of the best size, so the test accepts a range.
    expect(l.actualFontSize).toBeLessThanOrEqual(20);
    expect(l.actualFontSize).toBeGreaterThan(15);
    expect(l.node.contentSize).toEqual({ width: 100, height: 50 });
    l.string = 'ab';
    // The shorter text needs 40 by 40 in a box of 100 by 50, so the full size returns; a shrunk
    // size kept from the old text would fail here.
    expect(l.actualFontSize).toBe(40);
  });

  it('keeps the authored box when clamping', () => {
    const l = label({ overflow: 'clamp' }, 120, 40);
    l.string = 'a very long line that does not fit';
    expect(l.node.contentSize).toEqual({ width: 120, height: 40 });
  });

  it('sizes to text set before it was placed, whatever order the props came in', () => {
    const n = new Node('label');
    n.setContentSize(300, 60);
    const l = n.addComponent(Label);
    // At this point `overflow` is still none. Fitting now would overwrite the authored 300 by 60
    // before clamp arrives.
    l.string = 'abc';
    l.overflow = 'clamp';
    canvas.addChild(n);
    expect(n.contentSize).toEqual({ width: 300, height: 60 });
  });
});

describe('visual widgets mark their node only on a real change', () => {
  // Clears the marks left by creating and placing the node, so only the setter under test can set
  // one.
  const fresh = <T>(make: (n: Node) => T): [Node, T] => {
    const n = new Node('n');
    const c = make(n);
    canvas.addChild(n);
    n._dirty = 0;
    return [n, c];
  };

  // Each row builds a setter that assigns the same value on both calls and ignores the step. The
  // colour row makes a new object each time, so it passes only if colours are compared by their
  // fields.
  it.each<[string, (n: Node) => (step: number) => void]>([
    ['label string', (n) => { const l = n.addComponent(Label); return () => (l.string = 'same'); }],
    ['label colour', (n) => { const l = n.addComponent(Label); return () => (l.color = { r: 1, g: 2, b: 3, a: 4 }); }],
    ['rich text', (n) => { const r = n.addComponent(RichText); return () => (r.string = '<b>x</b>'); }],
    ['sprite frame', (n) => {
      const s = n.addComponent(Sprite);
      const f = new SpriteFrame('a', 'a.png', 10, 10);
      return () => (s.spriteFrame = f);
    }],
    ['sprite grayscale', (n) => { const s = n.addComponent(Sprite); return () => (s.grayscale = true); }],
  ])('%s', (_name, make) => {
    const [n, setTwice] = fresh(make);
    setTwice(1);
    expect(n._dirty & Dirty.CONTENT).toBeTruthy();
    n._dirty = 0;
    setTwice(2);
    expect(n._dirty & Dirty.CONTENT).toBe(0);
  });

  it('a label holds markup as plain text', () => {
    const [, l] = fresh((n) => n.addComponent(Label));
    l.string = '<b>x</b>';
    expect(l.string).toBe('<b>x</b>');
  });
});

describe('Sprite size mode', () => {
  // The frame is 64 wide and the node 50: custom keeps the node's width, the other two take the
  // frame's.
  it.each<['custom' | 'trimmed' | 'raw', number]>([
    ['custom', 50],
    ['trimmed', 64],
    ['raw', 64],
  ])('%s', (mode, width) => {
    const n = new Node('sp');
    n.setContentSize(50, 50);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    canvas.addChild(n);
    s.spriteFrame = new SpriteFrame('icon', 'icon.png', 64, 32);
    expect(n.width).toBe(width);
  });
});
