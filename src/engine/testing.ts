import { director } from './Director';
import { input } from './input';
import { Node } from './Node';
import { Scene } from './Scene';
import { Button } from './widgets/Button';

/** For unit tests: a fresh running scene with an empty "Canvas" (the screen's size, at its centre). */
export function runEmptyScene(): Node {
  director.reset();
  input.reset();
  const scene = new Scene('Test');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

/** A plain button (no press animation) under `parent`, counting its clicks. */
export function testButton(parent: Node, name: string, x: number, y: number, w = 200, h = 80) {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  const btn = node.addComponent(Button);
  btn.transition = 'none';
  let clicks = 0;
  node.on(Button.EventType.CLICK, () => clicks++);
  return { node, btn, clicks: () => clicks };
}
