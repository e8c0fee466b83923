/*
 * Checks where Widget puts a node inside a canvas of known size, and when it does so again. The
 * aligned helper builds a node with the given settings and adds it to the canvas, which triggers
 * the first alignment. Later steps resize the canvas, call updateAlignment or disable the widget,
 * then read the node's position or size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Widget } from './Widget';
import { runEmptyScene } from '../testing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});
afterEach(() => director.reset());

function aligned(props: Partial<Widget>, w = 100, h = 50): Node {
  const n = new Node('w');
  n.setContentSize(w, h);
  const widget = n.addComponent(Widget);
  // The settings must be in place before addChild: they are plain fields, so assigning them later
  // moves nothing until the next alignment.
  Object.assign(widget, props);
  canvas.addChild(n);
  return n;
}

// The canvas is 900 × 1948 with anchor 0.5: x runs -450..450, y -974..974.
describe('Widget', () => {
  it.each<[string, Partial<Widget>, { x: number; y: number; w: number; h: number }]>([
    ['top-left margins', { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, { x: -450 + 20 + 50, y: 974 - 10 - 25, w: 100, h: 50 }],
    ['bottom-right margins', { isAlignBottom: true, isAlignRight: true, bottom: 5, right: 15 }, { x: 450 - 15 - 50, y: -974 + 5 + 25, w: 100, h: 50 }],
    ['stretched across', { isAlignLeft: true, isAlignRight: true, left: 30, right: 70 }, { x: -20, y: 0, w: 800, h: 50 }],
    ['stretched over the screen', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }, { x: 0, y: 0, w: 900, h: 1948 }],
    ['centred with an offset', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 40, verticalCenter: -60 }, { x: 40, y: -60, w: 100, h: 50 }],
  ])('%s', (_name, props, want) => {
    canvas.setContentSize(900, 1948);
    const n = aligned(props);
    // For 'stretched across', the width is 900 - 30 - 70 = 800, and x is -450 + 30 + 0.5 * 800 =
    // -20.
    expect({ x: n.x, y: n.y, w: n.width, h: n.height }).toEqual(want);
  });

  it('follows its parent when the parent is resized', () => {
    canvas.setContentSize(900, 1948);
    const n = aligned({ isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 });
    canvas.setContentSize(900, 1600);
    expect(n.height).toBe(1600);
    const top = aligned({ isAlignTop: true, top: 50 });
    canvas.setContentSize(900, 2000);
    // At height 2000 the canvas's top edge lies at 1000, so the centre of the 50-high node is at
    // 1000 - 50 - 25 = 925.
    expect(top.y).toBe(1000 - 50 - 25);
  });

  it('applies new margins on updateAlignment', () => {
    canvas.setContentSize(900, 1948);
    const n = aligned({ isAlignTop: true, top: 0 });
    const w = n.getComponent(Widget)!;
    w.top = 100;
    // Still 949, from the old margin of 0; the call below brings it to 849.
    expect(n.y).toBe(974 - 25);
    w.updateAlignment();
    expect(n.y).toBe(974 - 100 - 25);
  });

  it('stops following a parent once disabled', () => {
    canvas.setContentSize(900, 1948);
    const n = aligned({ isAlignTop: true, isAlignBottom: true });
    n.getComponent(Widget)!.enabled = false;
    canvas.setContentSize(900, 1000);
    // Disabling drops the subscription to the parent's size, so the node keeps its last stretched
    // height.
    expect(n.height).toBe(1948);
  });
});
