/*
 * Checks the endless pulses and the delayed display of GameAniUtil by sampling a node at chosen
 * moments. The placed helper runs a new scene and adds one node to its canvas, and run advances it
 * in frames of a sixtieth of a second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { GameAniUtil } from './GameAniUtil';

function placed(y = 0): Node {
  director.runScene(director.createScene('MainScene', { name: 'Canvas', w: 900, h: 1948 }));
  const node = new Node('hint');
  node.setPosition(12, y);
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  return node;
}

function run(seconds: number): void {
  // Counts whole frames, so rounding in the product cannot add or lose one.
  for (let t = 0; t < Math.round(seconds * 60); t++) director.tick(1 / 60);
}

beforeEach(() => {
  game.restart();
  director.tick(0);
});

describe('GameAniUtil', () => {
  it('plantBreathingAni bobs between 5 above and 5 below where the node stood', () => {
    const node = placed(40);
    GameAniUtil.plantBreathingAni(node);
    run(1);
    expect(node.x).toBe(12);
    // The first second covers only 5 units, from 40 to 45; each later one covers the full 10
    // between the two ends.
    expect(node.y).toBeCloseTo(45);
    run(1);
    expect(node.y).toBeCloseTo(35);
    run(1);
    expect(node.y).toBeCloseTo(45);
  });

  it('adBtnAni pulses to 1.1 and back, depth staying 1', () => {
    const node = placed();
    GameAniUtil.adBtnAni(node);
    run(0.2);
    expect([node.scaleX, node.scaleY, node.scale.z]).toEqual([1.1, 1.1, 1]);
    run(0.8);
    expect(node.scaleX).toBeCloseTo(1);
  });

  it('bgBreathingAni breathes to 1.05 in 0.7 s', () => {
    const node = placed();
    GameAniUtil.bgBreathingAni(node);
    run(0.7);
    expect(node.scaleY).toBeCloseTo(1.05);
  });

  it('btnDelayDisplay hides the node and shows it after the delay', () => {
    const node = placed();
    GameAniUtil.btnDelayDisplay(node, 1);
    expect(node.active).toBe(false);
    run(0.5);
    expect(node.active).toBe(false);
    // Brings the total to 1.1 s, just past the delay of 1 s.
    run(0.6);
    expect(node.active).toBe(true);
  });
});
