/*
 * Checks the browser test hook without a browser: how the page's query pins the clock, how nodes
 * are found and measured, and how a pinned loop steps. The scenes come from `runEmptyScene`, with
 * small nodes hung below its canvas, and the hook is given a made-up view rectangle in place of a
 * real page. Display frames are callbacks in an array that a test fires by hand, so time moves
 * only when the test says so. The director and the clock are shared by the whole module and are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { Node } from './Node';
import { screen } from './screen';
import { sys } from './sys';
import { createTestHook, PinnedLoop, readPin } from './testHook';
import { runEmptyScene } from './testing';
import { Label } from './widgets/Label';

// Without this, the clock that `install` sets in one test would still be running the next.
afterEach(() => {
  director.reset();
  sys.reset();
});

/**
 * Gives the node a 100 by 50 box, which the expected rectangles below rely on. Opacity is compared
 * with undefined, so that 0 is applied too.
 */
function child(parent: Node, name: string, opts: { active?: boolean; opacity?: number } = {}): Node {
  const n = new Node(name);
  n.setContentSize(100, 50);
  parent.addChild(n);
  if (opts.active === false) n.active = false;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  return n;
}

/** The design's full width drawn 450 CSS px wide, from (10, 20) of the page. */
const HALF = { x: 10, y: 20, width: 450, height: screen.visibleHeight / 2 };

describe('readPin', () => {
  // In the date case "%2B" stands for the plus sign, since a bare "+" in a query is read as a
  // space. 10:00 at +08:00 is 02:00 UTC, and month 3 of `Date.UTC` is April.
  it.each([
    ['', {}],
    ['now=1649988000000&seed=7', { now: 1649988000000, seed: 7 }],
    ['now=2022-04-15T10:00:00%2B08:00', { now: Date.UTC(2022, 3, 15, 2) }],
    ['now=1649988021550.25', { now: 1649988021550.25 }],
  ])('reads "%s"', (query, pin) => expect(readPin(new URLSearchParams(query))).toEqual(pin));

  // An empty `now=` is present but not a date, so it is refused, unlike a query without the
  // parameter.
  it.each([
    ['now=yesterday', /\?now=.*"yesterday"/],
    ['now=', /\?now=/],
    ['seed=-1', /\?seed=.*"-1"/],
    ['seed=1.5', /\?seed=.*"1.5"/],
  ])('refuses "%s"', (query, message) => expect(() => readPin(new URLSearchParams(query))).toThrow(message));
});

describe('the node queries', () => {
  // Two `btn` nodes, the first inactive, and two guides, the second fully transparent: the two
  // ways a node can count as not shown.
  function tree() {
    const canvas = runEmptyScene();
    child(child(canvas, 'a'), 'btn', { active: false });
    child(child(canvas, 'b'), 'btn');
    child(child(canvas, 'guide_1'), 'x');
    child(child(canvas, 'guide_2', { opacity: 0 }), 'x');
    return createTestHook({ loop: null, view: () => HALF });
  }

  // Plain `btn` passes over the inactive match in tree order. With `a/btn` the hidden node is the
  // only match, so it is returned with `shown` false rather than null.
  it('takes the first shown match, each name anywhere below the one before', () => {
    const hook = tree();
    expect(hook.find('btn')?.path).toBe('Canvas/b/btn');
    expect(hook.find('a/btn')).toMatchObject({ path: 'Canvas/a/btn', shown: false, activeInHierarchy: false });
    expect(hook.find('Canvas/b/btn')?.shown).toBe(true);
    expect(hook.find('b/nothing')).toBeNull();
  });

  // An index counts hidden matches as well, so `btn[0]` is the inactive button that plain `btn`
  // skips. An index past the end gives null.
  it('reads "*" as any text and "[i]" as the i-th match, from the end when negative', () => {
    const hook = tree();
    expect(hook.findAll('guide_*/x').map((n) => [n.path, n.shown])).toEqual([
      ['Canvas/guide_1/x', true],
      ['Canvas/guide_2/x', false],
    ]);
    expect(hook.find('btn[0]')?.path).toBe('Canvas/a/btn');
    expect(hook.find('btn[-1]')?.path).toBe('Canvas/b/btn');
    expect(hook.find('btn[2]')).toBeNull();
  });

  it('gives the world box in CSS px of the page, the text and the components', () => {
    const canvas = runEmptyScene();
    // At the middle of the screen: 400–500 across, 949–999 up, in design units.
    child(canvas, 'box');
    child(canvas, 'label').addComponent(Label).string = '铜板';
    const hook = createTestHook({ loop: null, view: () => HALF });
    const box = hook.find('box')!;
    // The view draws 900 units over 450 px, so a unit is half a pixel. The page measures down from
    // the top: with a height of 1948 the box's top edge is 974 - 25 = 949 units down, giving 20 +
    // 474.5 = 494.5.
    const top = 20 + (screen.visibleHeight / 2 - 25) / 2;
    expect(box.rect).toEqual({ x: 210, y: top, width: 50, height: 25 });
    expect(box.centre).toEqual({ x: 235, y: top + 12.5 });
    expect(box.text).toBeNull();
    expect(hook.find('label')).toMatchObject({ text: '铜板', components: ['Label'] });
  });

  it('calls a node steady once its middle has stayed put for a frame', () => {
    const canvas = runEmptyScene();
    const n = child(canvas, 'moving');
    const hook = createTestHook({ loop: null, view: () => HALF });
    expect(hook.steady('moving')).toBe(false);
    // Ten units are 5 px here, above the half pixel that `steady` tolerates, so the next call
    // records the new place and the one a frame later can say true.
    n.x += 10;
    director.tick(1 / 60);
    expect(hook.steady('moving')).toBe(false);
    director.tick(1 / 60);
    expect(hook.steady('moving')).toBe(true);
    n.active = false;
    expect(hook.steady('moving')).toBe(false);
  });
});

describe('the pinned clock', () => {
  function pinned(start = 1_000_000) {
    // Stands in for the browser's frame queue. `push` returns the new length, which serves as the
    // frame id.
    const frames: (() => void)[] = [];
    const loop = new PinnedLoop(
      start,
      (cb) => frames.push(cb),
      () => {},
    );
    loop.install();
    runEmptyScene();
    // Runs the oldest request. The loop asks for its next frame before stepping, even while
    // paused, so the queue has one ready for the next call.
    const displayFrame = () => frames.shift()!();
    return { loop, hook: createTestHook({ loop, view: () => HALF }), displayFrame };
  }

  it('moves one sixtieth of a second with each display frame, and not at all while paused', () => {
    const { loop, hook, displayFrame } = pinned();
    loop.start();
    const frame = director.frame;
    displayFrame();
    displayFrame();
    expect(director.frame).toBe(frame + 2);
    expect(sys.now()).toBeCloseTo(1_000_000 + 2000 / 60, 6);
    hook.pause(true);
    displayFrame();
    expect(director.frame).toBe(frame + 2);
    hook.pause(false);
    displayFrame();
    expect(director.frame).toBe(frame + 3);
  });

  it('runs the frames of `advance` at once, and `skip` moves the time without frames', async () => {
    const { hook } = pinned();
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    let fired = 0;
    canvas.addComponent(Label).scheduleOnce(() => fired++, 1.5);
    await hook.advance(1.4);
    expect(fired).toBe(0);
    const frame = director.frame;
    // Two frames of 0.1 s bring the total to 1.6 s, past the timer at 1.5 s. The clock then reads
    // 1,000,000 + 1,600 ms, and the skipped hour adds 3,600,000 ms with no frame run.
    await hook.advance(0.2, 0.1);
    expect(fired).toBe(1);
    expect(director.frame).toBe(frame + 2);
    expect(hook.now()).toBeCloseTo(1_001_600, 6);
    hook.skip(3600);
    expect(hook.now()).toBeCloseTo(4_601_600, 6);
    expect(director.frame).toBe(frame + 2);
  });

  it('refuses to step a clock that is not pinned', () => {
    runEmptyScene();
    const hook = createTestHook({ loop: null, view: () => HALF });
    expect(hook.pinned).toBe(false);
    // The hook can be made without a loop; it is the stepping call that throws.
    expect(() => hook.skip(1)).toThrow(/not pinned.*\?now=/);
  });
});
