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

export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set on touches made up by game code (a cancel handed to another node). */
  simulate = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}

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
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** Capture listeners from the root down, the target's own, then bubbling up, until one stops it. */
export function dispatchTouchEvent(target: Node, event: EventTouch): void {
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

/** The topmost active node under the point that listens for touches or blocks them. */
export function hitTestScene(root: Node, p: Vec2): Node | null {
  const visit = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n._clips && !n.hitTest(p)) return null;
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = visit(kids[i]!);
      if (hit) return hit;
    }
    if (n.hasTouchListeners && n.hitTest(p)) return n;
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
