/*
 * Drives a Button with simulated touches and checks when it clicks, whom it tells and how it looks
 * while pressed or disabled. A gesture is a list of steps in screen coordinates; each step goes
 * through the input module and is followed by one director tick, so what is checked afterwards has
 * been through a frame. Clicks are observed in two ways: as the click event on the button's node,
 * and through the Clicks component, which records the calls made by click handlers. Each test
 * starts from an empty scene, and the director is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { input, type EventTouch } from '../input';
import { Node } from '../Node';
import { registerClass } from '../registry';
import { Button } from './Button';
import { ClickHandler } from './ClickHandler';
import { Sprite } from './Sprite';
import { runEmptyScene } from '../testing';

class Clicks extends Component {
  /**
   * Keeps the event and the data of each call in order, so a test can check both the arguments and
   * how many handlers had run at a given moment.
   */
  calls: [EventTouch, string][] = [];
  onBtnOk(e: EventTouch, data: string): void {
    this.calls.push([e, data]);
  }
}
// Click handlers name their component by string, so the class has to be registered under the name
// the tests use.
registerClass('ButtonTestClicks', Clicks);

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});
afterEach(() => director.reset());

/** A 200 × 100 button at the screen's centre (450, 974). */
function makeButton(): Button {
  const n = new Node('btn');
  n.setContentSize(200, 100);
  const b = n.addComponent(Button);
  canvas.addChild(n);
  return b;
}

function clicksOf(b: Button): number[] {
  // One entry is added for each click, so the length is the click count.
  const out: number[] = [];
  b.node.on('click', () => out.push(1));
  return out;
}

function touch(kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number): void {
  // All steps use touch id 1, which makes the steps of a gesture parts of a single touch.
  if (kind === 'start') input.touchStart(1, x, y);
  else if (kind === 'move') input.touchMove(1, x, y);
  else if (kind === 'end') input.touchEnd(1, x, y);
  else input.touchCancel(1, x, y);
  director.tick(0.016);
}

function gesture(steps: [kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number][]): void {
  for (const [k, x, y] of steps) touch(k, x, y);
}

describe('Button click', () => {
  // The button spans x 350 to 550 and y 924 to 1024, so 700 lies outside. A click needs both the
  // start and the release on the button; leaving it in between does no harm if the touch comes
  // back, and a cancelled touch never counts.
  it.each<[string, ['start' | 'move' | 'end' | 'cancel', number, number][], number]>([
    ['a tap', [['start', 450, 974], ['end', 455, 980]], 1],
    ['released outside', [['start', 450, 974], ['move', 700, 974], ['end', 700, 974]], 0],
    ['dragged out and back', [['start', 450, 974], ['move', 700, 974], ['move', 460, 970], ['end', 460, 970]], 1],
    ['cancelled', [['start', 450, 974], ['cancel', 450, 974]], 0],
    ['started elsewhere, released on it', [['start', 700, 500], ['end', 450, 974]], 0],
  ])('%s', (_name, steps, clicks) => {
    const b = makeButton();
    const got = clicksOf(b);
    gesture(steps);
    expect(got.length).toBe(clicks);
  });

  it('calls its click handlers with their data, then emits click with the button', () => {
    const b = makeButton();
    const host = new Node('host');
    const comp = host.addComponent(Clicks);
    canvas.addChild(host);
    const order: string[] = [];
    // The second handler is a plain object without data, and its method then receives an empty
    // string instead of undefined.
    b.clickEvents = [ClickHandler.create(host, 'ButtonTestClicks', 'onBtnOk', 'gold'), { target: host, component: 'ButtonTestClicks', handler: 'onBtnOk' }];
    // Noting the number of calls at the moment of the event proves the order: both handlers have
    // already run when click is emitted, hence the 2.
    b.node.on('click', (btn: Button) => order.push(`click:${btn === b}:${comp.calls.length}`));
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(comp.calls.map((c) => c[1])).toEqual(['gold', '']);
    expect(comp.calls[0]![0].getUILocation()).toEqual({ x: 450, y: 974 });
    expect(order).toEqual(['click:true:2']);
  });

  it('reads its handler list at the click, so an emptied list runs nothing', () => {
    const b = makeButton();
    const host = new Node('host');
    const comp = host.addComponent(Clicks);
    canvas.addChild(host);
    b.clickEvents = [ClickHandler.create(host, 'ButtonTestClicks', 'onBtnOk')];
    b.clickEvents = [];
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(comp.calls).toHaveLength(0);
  });

  it('skips a handler whose component or method is missing', () => {
    const b = makeButton();
    // One handler names an unregistered component and the other has no target. Neither may throw
    // or hold back the click event, which still arrives once.
    b.clickEvents = [ClickHandler.create(canvas, 'NoSuchComponent', 'x'), ClickHandler.create(null, 'ButtonTestClicks', 'onBtnOk')];
    const got = clicksOf(b);
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(got).toEqual([1]);
  });

  it('keeps the touch from the nodes below it', () => {
    const parentHeard: string[] = [];
    // The canvas is the button's parent, so it would hear these events if the button let them
    // travel upwards.
    canvas.on('touch-start', () => parentHeard.push('start'));
    canvas.on('touch-end', () => parentHeard.push('end'));
    makeButton();
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(parentHeard).toEqual([]);
  });

  it('grows while pressed and settles back after release', () => {
    const b = makeButton();
    touch('start', 450, 974);
    // Gives the change of scale time to finish: 0.2 s on top of the tick inside touch() is enough
    // to reach 1.1, and the same wait after release brings it back to 1.
    director.tick(0.2);
    expect(b.node.scaleX).toBeCloseTo(1.1);
    touch('end', 450, 974);
    director.tick(0.2);
    expect(b.node.scaleX).toBeCloseTo(1);
  });
});

describe('Button interactable', () => {
  function withSprites(b: Button): Sprite[] {
    const icon = new Node('icon');
    const label = new Node('bg');
    const s1 = b.node.addComponent(Sprite);
    const s2 = icon.addComponent(Sprite);
    const s3 = label.addComponent(Sprite);
    // Grey from the outset, so that switching the button on again can be told apart from simply
    // clearing the flag on every sprite.
    s3.grayscale = true;
    b.node.addChild(icon);
    // Nested two levels below the button, which shows that greying reaches deeper than direct
    // children.
    icon.addChild(label);
    return [s1, s2, s3];
  }

  it('gives no click and greys every sprite of the button when off', () => {
    const b = makeButton();
    b.grayscaleOnDisabled = true;
    const sprites = withSprites(b);
    const got = clicksOf(b);
    // The option and the sprites are in place before this, so the switch itself has to grey them.
    b.interactable = false;
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(got).toEqual([]);
    expect(sprites.map((s) => s.grayscale)).toEqual([true, true, true]);
    b.interactable = true;
    // The sprite that was grey before stays grey.
    expect(sprites.map((s) => s.grayscale)).toEqual([false, false, true]);
    gesture([['start', 450, 974], ['end', 450, 974]]);
    expect(got).toEqual([1]);
  });

  it('leaves sprites alone without grayscaleOnDisabled', () => {
    const b = makeButton();
    const sprites = withSprites(b);
    b.interactable = false;
    expect(sprites.map((s) => s.grayscale)).toEqual([false, false, true]);
  });

  it('lets go of a press when switched off mid-press', () => {
    const b = makeButton();
    const got = clicksOf(b);
    touch('start', 450, 974);
    b.interactable = false;
    // Switched on again before the release, so the missing click comes from the dropped press and
    // not from a disabled button. The scale must also be back at exactly 1, whatever growth the
    // press had begun.
    b.interactable = true;
    touch('end', 450, 974);
    expect(got).toEqual([]);
    expect(b.node.scaleX).toBe(1);
  });
});
