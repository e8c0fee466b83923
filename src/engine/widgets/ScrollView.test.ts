/*
 * Drives ScrollView through simulated touches, wheel turns and direct calls, and checks where the
 * content comes to rest and which events its node emits. Each test builds a view on a new canvas
 * with makeScrollView, sends input and ticks the director, since glides and bounces advance only
 * in update. Tick length matters as well as distance: the time between moves decides whether a
 * release flings the content. With the default sizes the content's y runs from 200 at the top to
 * 1000 at the bottom, and most expected numbers follow from that range.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { EventPhase, input, type EventTouch } from '../input';
import { BlockInputEvents } from '../components';
import { Dirty, Node } from '../Node';
import { instantiate } from '../prefab';
import { cancelTouchOn, ScrollView } from './ScrollView';
import { runEmptyScene, testButton } from '../testing';

const DT = 1 / 60;
// The canvas is centred on the screen, so a node at canvas (0, 0) sits at the screen point (450, 974).
const CX = 450;
/**
 * Screen y grows upwards, as node y does, so a drag from CY to CY + 300 raises the content by 300
 * and shows what lies further down.
 */
const CY = 974;

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** A 400 × 400 view at the canvas centre whose content (anchored at its top) starts flush with the view's top. */
function makeScrollView(opts: { w?: number; h?: number; horizontal?: boolean; vertical?: boolean; elastic?: boolean; parent?: Node; Type?: typeof ScrollView } = {}) {
  const root = new Node('scroll');
  root.setContentSize(400, 400);
  const view = new Node('view');
  view.setContentSize(400, 400);
  const content = new Node('content');
  // Anchored at its top left corner, the content rests at (-200, 200), the view's top left. Its
  // lowest y is then 200 and its highest is -200 + 1200 = 1000, which leaves 800 to scroll.
  content.setAnchorPoint(0, 1);
  content.setContentSize(opts.w ?? 400, opts.h ?? 1200);
  content.setPosition(-200, 200);
  view.addChild(content);
  root.addChild(view);
  const sv = root.addComponent(opts.Type ?? ScrollView);
  // Set before the root joins its parent, so that the content is already there when the view loads
  // and clips.
  sv.content = content;
  sv.horizontal = opts.horizontal ?? false;
  sv.vertical = opts.vertical ?? true;
  sv.elastic = opts.elastic ?? true;
  (opts.parent ?? canvas).addChild(root);
  return { root, view, content, sv };
}

/** Touch at `from`, move in `steps` even steps to `to` one frame apart (`dt` each), release there. */
function drag(from: [number, number], to: [number, number], steps = 10, dt = DT): void {
  input.touchStart(1, from[0], from[1]);
  // Ticking between touch events moves director.totalTime on. Without it the gathered moves would
  // span no time and startInertia would refuse to glide.
  director.tick(dt);
  for (let i = 1; i <= steps; i++) {
    input.touchMove(1, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    director.tick(dt);
  }
  input.touchEnd(1, to[0], to[1]);
  director.tick(dt);
}

/** A slow drag: no fling, so the content rests where the finger left it. */
function slowDrag(from: [number, number], to: [number, number]): void {
  // The view keeps the last five moves for its release speed. At 0.2 s apart they span about 1 s,
  // over the 0.5 s window, so no inertia starts.
  drag(from, to, 5, 0.2);
}


describe('ScrollView dragging', () => {
  it('moves the content with the finger along its scrolling axis only, clipped by the view', () => {
    const { content, view } = makeScrollView();
    expect(view._clips).toBe(true);
    slowDrag([CX, CY], [CX + 150, CY + 300]);
    // 200 + 300. The 150 sideways is dropped because localDelta gives 0 on an axis that does not
    // scroll.
    expect(content.y).toBeCloseTo(500);
    expect(content.x).toBe(-200);
  });

  it('clamps a drag past the edge when not elastic', () => {
    const { content } = makeScrollView({ elastic: false });
    slowDrag([CX, CY], [CX, CY - 150]);
    expect(content.y).toBe(200);
    // Three drags of 290 ask for 870 where only 800 is available: 490, 780, then 1000 instead of
    // 1070. Each stays within 200 of the centre, so that it starts on the view.
    slowDrag([CX, CY - 100], [CX, CY + 190]);
    slowDrag([CX, CY - 100], [CX, CY + 190]);
    slowDrag([CX, CY - 100], [CX, CY + 190]);
    expect(content.y).toBe(1000);
  });

  it('lets an elastic drag overshoot at half speed and springs back after release', () => {
    const { content, sv } = makeScrollView();
    input.touchStart(1, CX, CY);
    director.tick(DT);
    input.touchMove(1, CX, CY - 100);
    director.tick(DT);
    input.touchMove(1, CX, CY - 200);
    director.tick(DT);
    // The first step starts in bounds and moves fully; the second is out of bounds and moves half.
    expect(content.y).toBeCloseTo(200 - 100 - 50);
    input.touchEnd(1, CX, CY - 200);
    director.tick(DT);
    // The release finds the content below 200 and starts the timed bounce, which lasts
    // bounceDuration, 1 s by default. The 90 frames that follow cover 1.5 s.
    expect(sv.isAutoScrolling()).toBe(true);
    frames(90);
    expect(content.y).toBeCloseTo(200);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('tops a content shorter than the view against the view top', () => {
    // A height of 300 would put the highest y at 100, under the lowest at 200. The view raises it
    // to 200, so both ends meet and the maximum offset is 0.
    const { content, sv } = makeScrollView({ h: 300 });
    slowDrag([CX, CY], [CX, CY + 200]);
    frames(90);
    expect(content.y).toBeCloseTo(200);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('reports began, scrolling and ended in that order, ended once', () => {
    const { root } = makeScrollView();
    const seen: string[] = [];
    for (const t of ['scroll-began', 'scrolling', 'scroll-ended']) root.on(t, () => seen.push(t));
    slowDrag([CX, CY], [CX, CY + 100]);
    // Each move that shifts the content emits its own 'scrolling', so runs of the same event are
    // folded before the order is compared.
    const compact = seen.filter((t, i) => t !== seen[i - 1]);
    expect(compact).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });
});

describe('ScrollView inertia', () => {
  it('keeps gliding after a flick, slows down and stops inside the bounds', () => {
    // The tall content puts the far end at 4800, well out of reach of this flick, so the glide
    // dies by slowing down and not at an edge.
    const { content, sv, root } = makeScrollView({ h: 5000 });
    let ended = 0;
    root.on('scroll-ended', () => ended++);
    drag([CX, CY - 150], [CX, CY + 150], 10);
    const atRelease = content.y;
    expect(sv.isAutoScrolling()).toBe(true);
    // The drag ended but the glide took over, so handleRelease leaves 'scroll-ended' to the end of
    // the glide.
    expect(ended).toBe(0);
    frames(10);
    const later = content.y;
    expect(later).toBeGreaterThan(atRelease);
    // With the default brake of 0.5 the speed falls by a factor of e^4 each second, so ten seconds
    // is ample to get under the stopping speed.
    frames(600);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(ended).toBe(1);
    const rest = content.y;
    frames(10);
    expect(content.y).toBe(rest);
  });

  it('stops gliding where it is when a finger lands', () => {
    const { content, sv } = makeScrollView({ h: 5000 });
    drag([CX, CY - 150], [CX, CY + 150], 10);
    frames(5);
    input.touchStart(1, CX, CY);
    director.tick(DT);
    // The landing finger stops the glide and also clears the pending bounce, so nothing moves the
    // content while it is held.
    const held = content.y;
    expect(sv.isAutoScrolling()).toBe(false);
    frames(30);
    expect(content.y).toBe(held);
  });

  it('bounces back when a glide runs past the end', () => {
    const { content } = makeScrollView({ h: 600 });
    // The end lies at y 400. Steps of 60 take the content to 260, 320, 380 and 440, and the last
    // one counts half, giving 470. Being past the edge at release, it springs back to 400.
    drag([CX, CY - 150], [CX, CY + 150], 5);
    frames(300);
    expect(content.y).toBeCloseTo(400);
  });

  it('has no glide without inertia', () => {
    const { content, sv } = makeScrollView({ h: 5000 });
    sv.inertia = false;
    drag([CX, CY - 150], [CX, CY + 150], 10);
    const atRelease = content.y;
    frames(30);
    // With inertia off and the content inside its bounds, the release starts no movement at all.
    expect(content.y).toBe(atRelease);
  });
});

describe('ScrollView and the children under the finger', () => {
  it('lets a tap on a child button click', () => {
    const { content } = makeScrollView();
    // Positions in the content count from its top left corner, so (200, -100) is canvas (0, 100),
    // right under a touch at CY + 100.
    const b = testButton(content, 'btn', 200, -100);
    input.touchStart(1, CX, CY + 100);
    director.tick(DT);
    // About 3.6 units from the start, under the TOUCH_SLOP of 7: the content follows the finger,
    // but the button keeps its press.
    input.touchMove(1, CX + 2, CY + 103);
    director.tick(DT);
    input.touchEnd(1, CX + 2, CY + 103);
    director.tick(DT);
    expect(b.clicks()).toBe(1);
  });

  it('turns a drag that starts on a child button into a scroll: no click, the press is cancelled', () => {
    const { content } = makeScrollView();
    const b = testButton(content, 'btn', 200, -100);
    const cancels: EventTouch[] = [];
    b.node.on('touch-cancel', (e: EventTouch) => cancels.push(e));
    input.touchStart(1, CX, CY + 100);
    director.tick(DT);
    expect(b.btn.pressed).toBe(true);
    // 30 units is past TOUCH_SLOP, so the view sends the button a cancel. The flag it sets then
    // keeps later moves from sending a second one.
    input.touchMove(1, CX, CY + 130);
    director.tick(DT);
    expect(b.btn.pressed).toBe(false);
    expect(cancels).toHaveLength(1);
    // The cancel passes the view's own capture listener on its way down. The simulate flag tells
    // the view not to take it for the end of the drag.
    expect(cancels[0]!.simulate).toBe(true);
    // Released over the button (which moved with the content): still no click.
    input.touchMove(1, CX, CY + 110);
    director.tick(DT);
    // Only 10 units from the start now, but a touch that became a drag stays one until the next
    // press, so the view stops the release before the button hears it.
    input.touchEnd(1, CX, CY + 110);
    director.tick(DT);
    expect(b.clicks()).toBe(0);
    expect(b.btn.pressed).toBe(false);
  });

  it('does not scroll while disabled', () => {
    const { content, sv } = makeScrollView();
    sv.enabled = false;
    slowDrag([CX, CY], [CX, CY + 200]);
    expect(content.y).toBe(200);
  });
});

describe('ScrollView copies', () => {
  it('a clone of a live view scrolls its own content, not the original', () => {
    const original = makeScrollView();
    // Off the canvas, the original cannot receive the touch itself. It could move only if the copy
    // still pointed at its content or its handlers.
    original.root.removeFromParent();
    const copy = instantiate(original.root);
    canvas.addChild(copy);
    slowDrag([CX, CY], [CX, CY + 100]);
    expect(copy.getChildByPath('view/content')!.y).toBeCloseTo(300);
    expect(original.content.y).toBe(200);
  });
});

describe('ScrollView clipping', () => {
  it('clips a view given after load and tells the renderer, whose survey only follows changed nodes', () => {
    const { root, sv } = makeScrollView();
    frames(1);
    const view = new Node('view2');
    const content = new Node('content2');
    view.addChild(content);
    root.addChild(view);
    // As after a paint: nothing on the way up knows of a change.
    for (let n: Node | null = view; n; n = n.parent) {
      n._dirty = 0;
      n._below = false;
    }
    // The view has loaded, so the setter clips the new parent at once; before loading, that is
    // left to onLoad.
    sv.content = content;
    expect(view._clips).toBe(true);
    expect(view._dirty & Dirty.CONTENT).toBeTruthy();
    // The mark has to climb to the scene, because a survey that starts there skips branches with
    // nothing changed below.
    expect(director.getScene()!._below).toBe(true);
  });
});

describe('ScrollView scrolling by code', () => {
  it.each([
    ['scrollToBottom', { x: -200, y: 1000 }],
    ['scrollToTop', { x: -200, y: 200 }],
  ] as const)('%s moves at once', (method, pos) => {
    const { content, sv } = makeScrollView();
    // Starts from the middle, y 500, so that scrolling to the top has to move something as well.
    sv.scrollToOffset({ x: 0, y: 300 });
    sv[method]();
    expect(content.position).toMatchObject(pos);
  });

  it('moves horizontally to the right and left ends', () => {
    const { content, sv } = makeScrollView({ w: 1000, h: 400, horizontal: true, vertical: false });
    sv.scrollToRight();
    // Scrolling right moves the content left: its right edge meets the view's at 200 - 1000 =
    // -800.
    expect(content.x).toBe(-800);
    sv.scrollToLeft();
    expect(content.x).toBe(-200);
  });

  it('reads back the offset it was given, clamped to what can scroll', () => {
    const { sv } = makeScrollView();
    sv.scrollToOffset({ x: 0, y: 350 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 350 });
    sv.scrollToOffset({ x: 0, y: 5000 });
    // The offset is the content's y minus 200, and 5000 is cut to the 800 that can scroll.
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 800 });
  });

  it('glides to the target over the given time and reports the end', () => {
    const { content, sv, root } = makeScrollView();
    let ended = 0;
    root.on('scroll-ended', () => ended++);
    // Half a second is 30 frames. After 3 of them the easing has covered about 41% of the way,
    // near y 528; the last step lands exactly on the target.
    sv.scrollToBottom(0.5);
    frames(3);
    expect(sv.isAutoScrolling()).toBe(true);
    expect(content.y).toBeGreaterThan(200);
    expect(content.y).toBeLessThan(1000);
    frames(40);
    expect(content.y).toBe(1000);
    expect(ended).toBe(1);
  });

  it('stopAutoScroll leaves the content where it is', () => {
    const { content, sv } = makeScrollView();
    sv.scrollToBottom(1);
    frames(10);
    // Stopping asks for a bounce check on the next update. The content is inside its bounds, so
    // the check leaves it alone.
    sv.stopAutoScroll();
    const y = content.y;
    frames(30);
    expect(content.y).toBe(y);
    expect(sv.isScrolling()).toBe(false);
  });
});

describe('ScrollView nesting', () => {
  /** An outer vertical view whose content holds a horizontal view with a button. */
  function nested(Type?: typeof ScrollView) {
    const outer = makeScrollView({ Type });
    const inner = makeScrollView({ w: 1200, h: 200, horizontal: true, vertical: false, parent: outer.content });
    inner.root.setContentSize(400, 200);
    inner.view.setContentSize(400, 200);
    inner.content.setPosition(-200, 100);
    // Puts the inner view, and the button at its middle, at canvas (0, 50), which is the screen
    // point (CX, CY + 50).
    inner.root.setPosition(200, -150);
    const b = testButton(inner.content, 'btn', 200, -100);
    return { outer, inner, b };
  }

  it('by default leaves every touch that starts inside an inner view to that view', () => {
    const { outer, inner } = nested();
    // Going up the tree from the button, the outer view meets the inner group before itself and
    // stays out. The inner view then uses only the sideways part, -200 - 100.
    slowDrag([CX, CY + 50], [CX - 100, CY + 150]);
    expect(inner.content.x).toBeCloseTo(-300);
    expect(outer.content.y).toBe(200);
  });

  /** Routes by the first clear direction of each touch, as a game's nested view would. */
  class Routing extends ScrollView {
    /**
     * Whether this touch's direction has been decided, and below, whether it was upright and so
     * belongs to this view. Both hold until the touch ends.
     */
    judged = false;
    mine = false;
    /**
     * Returning true leaves the event to a nested group; returning false lets this view handle it.
     * To keep the event from the inner view as well, it must be stopped here, on the way down.
     */
    protected override _hasNestedViewGroup(event: EventTouch, captureListeners: Node[]): boolean {
      if (event.eventPhase !== EventPhase.CAPTURING) return false;
      // Our own cancel passes back through here on its way to the pressed child: let it through.
      if (event.simulate) return false;
      if (event.type === 'touch-move' && !this.judged) {
        const p = event.getUILocation();
        const s = event.getUIStartLocation();
        // Too short to judge yet. The move is held back from the inner view, so that it does not
        // start scrolling before the direction is known.
        if (Math.hypot(p.x - s.x, p.y - s.y) <= 5) {
          event.stopPropagation();
          return false;
        }
        this.judged = true;
        this.mine = Math.abs(p.y - s.y) > Math.abs(p.x - s.x);
        if (this.mine && event.target && event.target !== this.node) {
          // The inner press ends here. Setting _touchMoved keeps the base class from sending a
          // second cancel and makes it swallow the release.
          cancelTouchOn(event.target, event.touch);
          this._touchMoved = true;
        }
      }
      // Over a nested group the base class returns before it handles the press, so a running glide
      // has to be stopped here.
      if (event.type === 'touch-start') this.stopAutoScroll();
      if (this.mine || this._touchMoved || this.isAutoScrolling()) {
        event.stopPropagation();
        return false;
      }
      return super._hasNestedViewGroup(event, captureListeners);
    }
    protected override _onTouchEnded(event: EventTouch, captureListeners: Node[]): void {
      super._onTouchEnded(event, captureListeners);
      // Cleared only after the base class has run, since it reads these flags to decide who gets
      // the release and whether to swallow it.
      this.judged = this.mine = this._touchMoved = false;
    }
  }

  it('lets a subclass hand a vertical drag over an inner view to the outer one and cancel the inner press', () => {
    const { outer, inner, b } = nested(Routing);
    input.touchStart(1, CX, CY + 50);
    director.tick(DT);
    expect(b.btn.pressed).toBe(true);
    // The move of 3 is too short to judge; the move of 10 is clearly upright and claims the touch.
    // The outer content follows all 120 units, to about 320.
    for (const dy of [3, 10, 60, 120]) {
      input.touchMove(1, CX + 1, CY + 50 + dy);
      director.tick(0.2);
    }
    input.touchEnd(1, CX + 1, CY + 170);
    director.tick(DT);
    expect(outer.content.y).toBeGreaterThan(300);
    expect(inner.content.x).toBe(-200);
    expect(b.btn.pressed).toBe(false);
    expect(b.clicks()).toBe(0);
  });

  it('lets a subclass hand a sideways drag to the inner view', () => {
    const { outer, inner, b } = nested(Routing);
    // The first step is 24 sideways and 2 up, so the touch is judged as not upright and the base
    // rule leaves it to the inner view.
    slowDrag([CX, CY + 50], [CX - 120, CY + 60]);
    expect(inner.content.x).toBeLessThan(-280);
    expect(outer.content.y).toBe(200);
    expect(b.clicks()).toBe(0);
  });
});

describe('ScrollView and the mouse wheel', () => {
  /** A wheel turn at a screen point, then enough frames for its glide to settle. */
  function wheel(at: [number, number], dx: number, dy: number, settle = 30): void {
    input.mouseWheel(at[0], at[1], dx, dy);
    // A wheel glide lasts 0.15 s, about 9 frames, so the default 30 let it finish.
    frames(settle);
  }

  it('scrolls down and back up by the wheel, from over a child button too, and stops at each end', () => {
    const { content, sv } = makeScrollView();
    const b = testButton(content, 'btn', 200, -100);
    wheel([CX, CY + 100], 0, 300);
    expect(content.y).toBeCloseTo(500);
    expect(b.clicks()).toBe(0);
    wheel([CX, CY], 0, 400);
    wheel([CX, CY], 0, 400);
    expect(content.y).toBeCloseTo(1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y);
    wheel([CX, CY], 0, -350);
    expect(content.y).toBeCloseTo(650);
    wheel([CX, CY], 0, -2000);
    // Each turn counts as at most 400, the view's height, so it takes two to get from 650 through
    // 250 to 200.
    wheel([CX, CY], 0, -2000);
    expect(content.y).toBeCloseTo(200);
    expect(sv.isScrolling()).toBe(false);
  });

  it('adds up steps that come faster than the glide', () => {
    const { content } = makeScrollView();
    input.mouseWheel(CX, CY, 0, 100);
    frames(2);
    // Comes while the first glide is under way and adds to its target, not to the current
    // position: 300, 400, then 500.
    input.mouseWheel(CX, CY, 0, 100);
    frames(2);
    input.mouseWheel(CX, CY, 0, 100);
    frames(30);
    expect(content.y).toBeCloseTo(500);
  });

  it('moves at most a view length per step, so a page-sized turn skips nothing', () => {
    const { content } = makeScrollView({ h: 5000 });
    wheel([CX, CY], 0, 3000);
    expect(content.y).toBeCloseTo(600);
  });

  it('reports began once and ended once for a turn of several steps', () => {
    const { root } = makeScrollView();
    const seen: string[] = [];
    for (const t of ['scroll-began', 'scroll-ended']) root.on(t, () => seen.push(t));
    input.mouseWheel(CX, CY, 0, 100);
    frames(2);
    input.mouseWheel(CX, CY, 0, 100);
    frames(30);
    // A step during a glide replaces the movement without ending it, so only the last one reports
    // the end.
    expect(seen).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('ignores the wheel outside the view, while disabled and under a blocker', () => {
    const { content, sv } = makeScrollView();
    wheel([CX, CY + 300], 0, 300);
    expect(content.y).toBe(200);
    sv.enabled = false;
    wheel([CX, CY], 0, 300);
    expect(content.y).toBe(200);
    sv.enabled = true;
    const blocker = new Node('mask');
    // Covers the whole screen and is added after the scroll view, so it lies over it.
    blocker.setContentSize(900, 1948);
    blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    wheel([CX, CY], 0, 300);
    expect(content.y).toBe(200);
  });

  /** An outer vertical view whose content holds a horizontal row, and a vertical list beside it. */
  function nestedViews() {
    const outer = makeScrollView();
    const row = makeScrollView({ w: 1200, h: 200, horizontal: true, vertical: false, parent: outer.content });
    row.root.setContentSize(400, 200);
    row.view.setContentSize(400, 200);
    row.content.setPosition(-200, 100);
    row.root.setPosition(200, -100);
    return { outer, row };
  }

  it('gives a sideways turn over an inner row to the row and an upright one to the outer view', () => {
    const { outer, row } = nestedViews();
    wheel([CX, CY + 100], 250, 0);
    expect(row.content.x).toBeCloseTo(-450);
    expect(outer.content.y).toBe(200);
    // The row does not scroll upright, so it lets the event bubble and the outer view takes it.
    wheel([CX, CY + 100], 0, 150);
    expect(outer.content.y).toBeCloseTo(350);
    expect(row.content.x).toBeCloseTo(-450);
  });

  it('passes a turn on to the outer view once the inner one is at its end', () => {
    const outer = makeScrollView();
    const inner = makeScrollView({ h: 600, parent: outer.content });
    inner.root.setContentSize(400, 200);
    inner.view.setContentSize(400, 200);
    inner.content.setPosition(-200, 100);
    inner.root.setPosition(200, -100);
    wheel([CX, CY + 100], 0, 150);
    wheel([CX, CY + 100], 0, 150);
    expect(inner.content.y).toBeCloseTo(400);
    // Only 100 is left before the inner end at 500. The inner view still takes the whole turn, and
    // the spare 50 is not handed to the outer one.
    wheel([CX, CY + 100], 0, 150);
    expect(inner.content.y).toBeCloseTo(500);
    expect(outer.content.y).toBe(200);
    // The inner glide has settled at its end, so this turn bubbles. During a glide the inner view
    // would have kept it.
    wheel([CX, CY + 100], 0, 100);
    expect(outer.content.y).toBeCloseTo(300);
    expect(inner.content.y).toBeCloseTo(500);
  });
});
