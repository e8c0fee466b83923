/*
 * Drives a Toggle with simulated touches in an empty scene and checks its state, its mark and its
 * events. Each test builds its toggle with makeToggle under the canvas that beforeEach renews, and
 * afterEach resets the director so no scene carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { input } from '../input';
import { Node } from '../Node';
import { Toggle } from './Toggle';
import { runEmptyScene } from '../testing';

let canvas: Node;
beforeEach(() => {
  canvas = runEmptyScene();
});
afterEach(() => director.reset());

function tap(x: number, y: number): void {
  // A tick follows each half of the touch, so press and release fall in separate frames.
  input.touchStart(1, x, y);
  director.tick(0.016);
  input.touchEnd(1, x, y);
  director.tick(0.016);
}

describe('Toggle', () => {
  function makeToggle(): Toggle {
    const n = new Node('toggle_check');
    n.setContentSize(80, 80);
    const mark = new Node('checkmark');
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // A toggle starts checked, so this is a real change that emits 'toggle'; tests attach their
    // listeners afterwards and do not hear it.
    t.isChecked = false;
    canvas.addChild(n);
    return t;
  }

  it('flips on each tap, shows its mark and tells its listeners', () => {
    const t = makeToggle();
    const heard: boolean[] = [];
    t.node.on('toggle', (tg: Toggle) => heard.push(tg.isChecked));
    tap(450, 974);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.active).toBe(true);
    tap(450, 974);
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.active).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('is found as a Button and changes quietly on request', () => {
    const t = makeToggle();
    const heard: boolean[] = [];
    t.node.on('toggle', () => heard.push(true));
    t.setIsCheckedWithoutNotify(true);
    expect(t.checkMark!.active).toBe(true);
    expect(heard).toEqual([]);
    expect(t.node.getComponent('Button')).toBe(t);
  });
});
