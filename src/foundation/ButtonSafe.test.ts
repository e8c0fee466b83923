/*
 * Sends real touches to a button guarded by ButtonSafe and counts how often its handlers run. Time
 * moves only through `director.tick`, so the gap between taps decides whether the second one falls
 * inside the 0.2 s guard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { input } from '../engine/input';
import { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Button } from '../engine/widgets/Button';
import { ClickHandler } from '../engine/widgets/ClickHandler';
import { ButtonSafe } from './ButtonSafe';
import { runEmptyScene } from '../engine/testing';

class TapCounter extends Component {
  taps = 0;
  late = 0;
  onBtnTap(): void {
    this.taps++;
  }
  onBtnLate(): void {
    this.late++;
  }
}
registerClass('TapCounter', TapCounter);

// A node at canvas (0, 0) sits at the screen point (450, 974).
const CX = 450;
const CY = 974;
const DT = 1 / 60;

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

function guardedButton(): { node: Node; button: Button; counter: TapCounter } {
  const node = new Node('btn_ok');
  node.setContentSize(200, 80);
  const button = node.addComponent(Button);
  button.transition = 'none';
  const counter = node.addComponent(TapCounter);
  button.clickEvents = [ClickHandler.create(node, 'TapCounter', 'onBtnTap')];
  node.addComponent(ButtonSafe);
  // Added to the canvas once the button has its handler and its guard, so everything is in place
  // when the node enters the scene.
  canvas.addChild(node);
  return { node, button, counter };
}

/** A tap that takes two frames of `DT`. */
function tap(): void {
  input.touchStart(1, CX, CY);
  director.tick(DT);
  input.touchEnd(1, CX, CY);
  director.tick(DT);
}

function wait(seconds: number): void {
  director.tick(seconds);
}

describe('ButtonSafe', () => {
  it.each([
    [0.1, 1],
    [0.3, 2],
  ])('two taps %s s apart run the handlers %i time(s)', (gap, runs) => {
    const { counter } = guardedButton();
    tap();
    // `tap` already spends one frame after the release, so this leaves exactly `gap` seconds
    // between the first release and the second touch.
    wait(gap - DT);
    tap();
    expect(counter.taps).toBe(runs);
  });

  it('opens again after the guard: a third tap later runs the handlers', () => {
    const { counter } = guardedButton();
    tap();
    // Finds the handler list empty, so it starts no new guard; the 0.25 s that follow outlast the
    // 0.2 s begun by the first tap.
    tap();
    wait(0.25);
    tap();
    expect(counter.taps).toBe(2);
  });

  it('keeps a handler that code added after load', () => {
    const { node, button, counter } = guardedButton();
    director.tick(DT);
    // Pushed after load, yet the guard must take it off and put it back with the first handler, so
    // both run on both taps.
    button.clickEvents.push(ClickHandler.create(node, 'TapCounter', 'onBtnLate'));
    tap();
    wait(0.3);
    tap();
    expect([counter.taps, counter.late]).toEqual([2, 2]);
  });
});
