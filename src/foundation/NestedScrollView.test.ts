/*
 * Sends touches to a vertical list that holds a horizontal strip, and checks which of the two
 * scrolls and whether the button under the finger gets its click. The tests build the panel on a
 * fresh canvas, read a button's world position and run press, moves and release relative to it.
 * Each of these sends one touch event and ticks the director once, so scrolling and button state
 * advance frame by frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { input } from '../engine/input';
import { Node } from '../engine/Node';
import { ScrollView } from '../engine/widgets/ScrollView';
import { NestedScrollView } from './NestedScrollView';
import { runEmptyScene, testButton } from '../engine/testing';

const DT = 1 / 60;

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

function scrollView<T extends ScrollView>(Type: new () => T, name: string, w: number, h: number, cw: number, ch: number, horizontal: boolean): { root: Node; content: Node; sv: T } {
  const root = new Node(name);
  root.setContentSize(w, h);
  const view = new Node('view');
  view.setContentSize(w, h);
  const content = new Node('content');
  // Content hangs from the view's top left corner, so at rest its x is -w / 2: -200 for the 400
  // wide strip, the value the tests compare with.
  content.setAnchorPoint(0, 1);
  content.setContentSize(cw, ch);
  content.setPosition(-w / 2, h / 2);
  view.addChild(content);
  root.addChild(view);
  const sv = root.addComponent(Type);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  return { root, content, sv };
}


/** A vertical list holding a horizontal strip of buttons, and a button of its own below the strip. */
function invitePanel() {
  const outer = scrollView(NestedScrollView, 'body', 400, 600, 400, 3000, false);
  const strip = scrollView(ScrollView, 'friends', 400, 150, 1600, 150, true);
  strip.root.setPosition(200, -100);
  outer.content.addChild(strip.root);
  const tile = testButton(strip.content, 'btn_pick', 100, -75, 150);
  const own = testButton(outer.content, 'btn_rule', 200, -500, 150);
  canvas.addChild(outer.root);
  return { outer, strip, tile, own };
}

function at(node: Node): [number, number] {
  const p = node.worldPosition;
  return [p.x, p.y];
}

function press(p: [number, number]): void {
  input.touchStart(1, p[0], p[1]);
  director.tick(DT);
}
/**
 * Offsets count from the press point, not from the previous move, and a negative dy goes down.
 */
function moveTo(p: [number, number], dx: number, dy: number): void {
  input.touchMove(1, p[0] + dx, p[1] + dy);
  director.tick(DT);
}
function release(p: [number, number], dx: number, dy: number): void {
  input.touchEnd(1, p[0] + dx, p[1] + dy);
  director.tick(DT);
}

describe('NestedScrollView routing', () => {
  it('a touch that never travels more than 5 units is a tap for the button under it', () => {
    const { tile, own, strip } = invitePanel();
    for (const b of [tile, own]) {
      const p = at(b.node);
      press(p);
      moveTo(p, 3, 2);
      // The distance for (3, 4) is exactly 5, and the view decides only beyond 5, so the touch is
      // still undecided at release.
      moveTo(p, 3, 4);
      release(p, 3, 4);
    }
    expect([tile.clicks(), own.clicks()]).toEqual([1, 1]);
    expect(strip.content.x).toBe(-200);
  });

  it('a drag of 10 units mostly downward scrolls the outer list and cancels the press of the button under the finger', () => {
    const { tile, outer, strip } = invitePanel();
    // Starting 50 units down lets the list follow a 10 unit downward drag without meeting its top
    // edge.
    outer.sv.scrollToOffset({ x: 0, y: 50 });
    const y0 = outer.content.y;
    const p = at(tile.node);
    press(p);
    expect(tile.btn.pressed).toBe(true);
    moveTo(p, 1, -3);
    // About 6.3 units out, 6 of them vertical against 2 sideways: here the list takes the touch
    // and cancels the button.
    moveTo(p, 2, -6);
    expect(tile.btn.pressed).toBe(false);
    moveTo(p, 3, -10);
    expect(outer.content.y).toBeCloseTo(y0 - 10);
    release(p, 3, -10);
    expect(strip.content.x).toBe(-200);
    expect(tile.clicks()).toBe(0);
  });

  it('a drag mostly sideways on the inner strip scrolls the strip, not the list', () => {
    const { tile, outer, strip } = invitePanel();
    const y0 = outer.content.y;
    const p = at(tile.node);
    press(p);
    // The direction is decided at dx = -6, about 6.03 units out; by then the finger has drifted
    // only 0.4 units vertically at dx = -4.
    for (let dx = -2; dx >= -60; dx -= 2) moveTo(p, dx, dx / 10);
    release(p, -60, -6);
    expect(strip.content.x).toBeLessThan(-200 - 40);
    // Only the moves before the direction was decided reached the list.
    expect(Math.abs(outer.content.y - y0)).toBeLessThan(1);
    expect(tile.clicks()).toBe(0);
  });

  it('forgets the decision when the touch ends: a vertical drag, then a tap on the strip', () => {
    const { tile, outer } = invitePanel();
    outer.sv.inertia = false;
    outer.sv.scrollToOffset({ x: 0, y: 50 });
    let p = at(tile.node);
    press(p);
    moveTo(p, 0, 20);
    release(p, 0, 20);
    // The drag moved the tile along with the list, so its position has to be read again.
    p = at(tile.node);
    press(p);
    release(p, 0, 0);
    expect(tile.clicks()).toBe(1);
  });

  it('a touch on the gliding list stops the glide at once and then goes on like any other touch', () => {
    const { own, outer } = invitePanel();
    const start = at(own.node);
    const from: [number, number] = [start[0] - 150, start[1] - 60];
    press(from);
    for (let i = 1; i <= 10; i++) moveTo(from, 0, i * 20);
    release(from, 0, 200);
    for (let i = 0; i < 5; i++) director.tick(DT);
    expect(outer.sv.isAutoScrolling()).toBe(true);

    const p = at(own.node);
    press(p);
    const held = outer.content.y;
    expect(outer.sv.isAutoScrolling()).toBe(false);
    for (let i = 0; i < 10; i++) director.tick(DT);
    expect(outer.content.y).toBe(held);
    release(p, 0, 0);
    expect(own.clicks()).toBe(1);
  });

  it('a touch on the inner strip while the list still moves stops the list and presses the tile', () => {
    const { tile, outer } = invitePanel();
    outer.sv.scrollToOffset({ x: 0, y: 20 });
    // A two second scroll is still running after one tick. The view has to stop it on touch start
    // before it checks for auto scrolling; otherwise it would stop the event and the tile would
    // never be pressed.
    outer.sv.scrollToOffset({ x: 0, y: 0 }, 2);
    director.tick(DT);
    const p = at(tile.node);
    press(p);
    expect(outer.sv.isAutoScrolling()).toBe(false);
    expect(tile.btn.pressed).toBe(true);
    release(p, 0, 0);
    expect(tile.clicks()).toBe(1);
  });
});
