import { Node } from './Node';

/** The root of a running scene. Its child "Canvas" holds the scene's content. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
