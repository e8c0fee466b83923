import { director } from './Director';
import { input } from './input';
import { Node } from './Node';
import { Scene } from './Scene';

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
