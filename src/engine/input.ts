import { director } from './Director';
import type { Vec2 } from './math';
import { NodeEventType, type Node } from './Node';

export class Touch {
  readonly start: Vec2;
  prev: Vec2;
  point: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = { x, y };
    this.prev = { x, y };
    this.point = { x, y };
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.point };
  }
  getUILocation(): Vec2 {
    return { ...this.point };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getUIStartLocation(): Vec2 {
    return { ...this.start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getUIPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getDelta(): Vec2 {
    return { x: this.point.x - this.prev.x, y: this.point.y - this.prev.y };
  }
  getUIDelta(): Vec2 {
    return this.getDelta();
  }
}

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event that travels the node path: capture from the root down, the target, then bubbling up. */
export abstract class NodeInputEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(readonly type: string) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export class EventTouch extends NodeInputEvent {
  /** Set on touches made up by game code (a cancel handed to another node). */
  simulate = false;

  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getUIStartLocation(): Vec2 {
    return this.touch.getUIStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getUIPreviousLocation(): Vec2 {
    return this.touch.getUIPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getUIDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/**
 * A turn of the mouse wheel over a point. The scroll amounts are in design units and signed as the
 * page's wheel is: positive y asks to see what lies further down, positive x what lies further right.
 */
export class EventMouse extends NodeInputEvent {
  constructor(
    type: string,
    readonly location: Vec2,
    readonly scrollX: number,
    readonly scrollY: number,
  ) {
    super(type);
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }
  getUILocation(): Vec2 {
    return { ...this.location };
  }
}

/** Capture listeners from the root down, the target's own, then bubbling up, until one stops it. */
export function dispatchTouchEvent(target: Node, event: NodeInputEvent): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  const stopImmediate = () => event.propagationImmediateStopped;
  event.eventPhase = EventPhase.CAPTURING;
  for (let i = path.length - 1; i >= 1; i--) {
    event.currentTarget = path[i]!;
    path[i]!.invoke(event.type, true, [event], stopImmediate);
    if (event.propagationStopped) return;
  }
  event.eventPhase = EventPhase.AT_TARGET;
  event.currentTarget = target;
  target.invoke(event.type, true, [event], stopImmediate);
  if (!event.propagationImmediateStopped) target.invoke(event.type, false, [event], stopImmediate);
  if (event.propagationStopped) return;
  event.eventPhase = EventPhase.BUBBLING;
  for (let i = 1; i < path.length; i++) {
    event.currentTarget = path[i]!;
    path[i]!.invoke(event.type, false, [event], stopImmediate);
    if (event.propagationStopped) return;
  }
}

/** The topmost active node under the point that listens for touches or blocks them (or passes `accepts`). */
export function hitTestScene(root: Node, p: Vec2, accepts: (n: Node) => boolean = (n) => n.hasTouchListeners): Node | null {
  const visit = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n._clips && !n.hitTest(p)) return null;
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = visit(kids[i]!);
      if (hit) return hit;
    }
    if (accepts(n) && n.hitTest(p)) return n;
    return null;
  };
  return visit(root);
}

interface ActiveTouch {
  touch: Touch;
  target: Node | null;
}

/**
 * Pointer input in design units (origin bottom-left, y up). Each call is delivered on the next frame;
 * move, end and cancel go to the node that took the start, wherever the pointer is then.
 */
export class Input {
  private touches = new Map<number, ActiveTouch>();

  touchStart(id: number, x: number, y: number): void {
    director.post(() => this.start(id, x, y));
  }
  touchMove(id: number, x: number, y: number): void {
    director.post(() => this.follow(NodeEventType.TOUCH_MOVE, id, x, y));
  }
  touchEnd(id: number, x: number, y: number): void {
    director.post(() => this.follow(NodeEventType.TOUCH_END, id, x, y));
  }
  touchCancel(id: number, x: number, y: number): void {
    director.post(() => this.follow(NodeEventType.TOUCH_CANCEL, id, x, y));
  }
  /** A wheel turn over (x, y); `scrollX`/`scrollY` as `EventMouse` has them. */
  mouseWheel(x: number, y: number, scrollX: number, scrollY: number): void {
    director.post(() => this.wheel(x, y, scrollX, scrollY));
  }

  reset(): void {
    this.touches.clear();
  }

  private start(id: number, x: number, y: number): void {
    const scene = director.getScene();
    const touch = new Touch(id, x, y);
    const target = scene ? hitTestScene(scene, { x, y }) : null;
    this.touches.set(id, { touch, target });
    if (target) dispatchTouchEvent(target, new EventTouch(NodeEventType.TOUCH_START, touch));
  }

  /** Goes to the topmost node under the point that takes touches or the wheel, and bubbles up from there. */
  private wheel(x: number, y: number, scrollX: number, scrollY: number): void {
    const scene = director.getScene();
    const p = { x, y };
    const target = scene ? hitTestScene(scene, p, (n) => n.hasTouchListeners || n.hasEventListener(NodeEventType.MOUSE_WHEEL)) : null;
    if (target) dispatchTouchEvent(target, new EventMouse(NodeEventType.MOUSE_WHEEL, p, scrollX, scrollY));
  }

  private follow(type: string, id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prev = t.touch.point;
    t.touch.point = { x, y };
    if (type !== NodeEventType.TOUCH_MOVE) this.touches.delete(id);
    const target = t.target;
    if (!target || !target.isValid || !target.activeInHierarchy) return;
    dispatchTouchEvent(target, new EventTouch(type, t.touch));
  }
}

export const input = new Input();
