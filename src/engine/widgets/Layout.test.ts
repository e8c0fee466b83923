/*
 * Checks where a layout puts its children and how it resizes its container, inside an empty
 * running scene. Positions are centres measured from the container's centre, so a container 300
 * wide has its left edge at -150, and y grows upwards. Changes made after placement take effect on
 * the next frame, which the tests run with `director.tick(0)`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Layout } from './Layout';
import { runEmptyScene } from '../testing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});
afterEach(() => director.reset());

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * Children and props are in place before the container joins the canvas, so the first layout sees
 * them all and needs no tick.
 */
function layout(props: Partial<Layout>, w: number, h: number, kids: Node[]): Layout {
  const n = box('list', w, h);
  for (const k of kids) n.addChild(k);
  const l = n.addComponent(Layout);
  Object.assign(l, props);
  canvas.addChild(n);
  return l;
}

const xs = (l: Layout) => l.node.children.filter((c) => c.active).map((c) => c.x);
const ys = (l: Layout) => l.node.children.filter((c) => c.active).map((c) => c.y);

describe('Layout', () => {
  it('puts a row of children side by side from the left padding', () => {
    const l = layout({ type: 'horizontal', paddingLeft: 10, spacingX: 5 }, 300, 50, [box('a', 40, 20), box('b', 60, 20), box('c', 20, 20)]);
    // Works out to -120, -65 and -20: each centre is the left edge, the padding, the widths and
    // gaps before it, and half its own width.
    expect(xs(l)).toEqual([-150 + 10 + 20, -150 + 10 + 40 + 5 + 30, -150 + 10 + 40 + 5 + 60 + 5 + 10]);
  });

  it('stacks a column from the top and resizes the container to fit', () => {
    const l = layout({ type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 20, spacingY: 4 }, 100, 0, [box('a', 10, 30), box('b', 10, 50)]);
    expect(l.node.height).toBe(10 + 30 + 4 + 50 + 20);
    const top = l.node.height / 2;
    // The height is 114, so the top is at 57 and the centres fall at 32 and -12.
    expect(ys(l)).toEqual([top - 10 - 15, top - 10 - 30 - 4 - 25]);
  });

  it('gives hidden sections no room, and takes them back in when shown', () => {
    const hidden = box('b', 10, 50);
    hidden.active = false;
    const l = layout({ type: 'vertical', resizeMode: 'container' }, 100, 0, [box('a', 10, 30), hidden, box('c', 10, 20)]);
    expect(l.node.height).toBe(50);
    hidden.active = true;
    director.tick(0);
    // 30 + 50 + 20, with the shown child back in its place between the other two.
    expect(l.node.height).toBe(100);
    expect(hidden.y).toBe(50 - 30 - 25);
  });

  it('lays out again on the next frame after a child is added', () => {
    const l = layout({ type: 'horizontal', resizeMode: 'container' }, 0, 40, [box('a', 40, 20)]);
    l.node.addChild(box('b', 60, 20));
    // Still the old width: adding a child does not lay out at once.
    expect(l.node.width).toBe(40);
    director.tick(0);
    expect(l.node.width).toBe(100);
    expect(xs(l)).toEqual([-30, 20]);
  });

  it('fills a grid row by row, wrapping at the width', () => {
    const kids = [0, 1, 2, 3, 4].map((i) => box(`k${i}`, 100, 100));
    const l = layout({ type: 'grid', spacingX: 10, spacingY: 10, resizeMode: 'container' }, 320, 0, kids);
    // Three cells and two gaps take 3 × 100 + 2 × 10 = 320, exactly the width, so the fourth child
    // opens a second row.
    expect(xs(l)).toEqual([-110, 0, 110, -110, 0]);
    expect(l.node.height).toBe(210);
    expect(ys(l)).toEqual([55, 55, 55, -55, -55]);
  });

  it('holds a fixed number of grid columns', () => {
    const kids = [0, 1, 2].map((i) => box(`k${i}`, 50, 50));
    const l = layout({ type: 'grid', constraint: 'fixed-col', constraintNum: 2, resizeMode: 'container' }, 1000, 0, kids);
    // Two columns of 50 shrink the container from 1000 to 100, and the third child starts a new
    // row although the old width had room.
    expect(l.node.width).toBe(100);
    expect(xs(l)).toEqual([-25, 25, -25]);
  });
});
