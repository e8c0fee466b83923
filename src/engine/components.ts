import { Component } from './Component';
import { NodeEventType } from './Node';
import { registerClass } from './registry';
import { screen } from './screen';

/** The size facade of a node (width, height, anchor), tweenable like any component. */
export class UITransform extends Component {
  get width(): number {
    return this.node.width;
  }
  set width(v: number) {
    this.node.width = v;
  }
  get height(): number {
    return this.node.height;
  }
  set height(v: number) {
    this.node.height = v;
  }
  get contentSize(): { width: number; height: number } {
    return this.node.contentSize;
  }
  set contentSize(s: { width: number; height: number }) {
    this.node.setContentSize(s.width, s.height);
  }
  setContentSize(w: number, h: number): void {
    this.node.setContentSize(w, h);
  }
  get anchorX(): number {
    return this.node.anchorX;
  }
  set anchorX(v: number) {
    this.node.anchorX = v;
  }
  get anchorY(): number {
    return this.node.anchorY;
  }
  set anchorY(v: number) {
    this.node.anchorY = v;
  }
  setAnchorPoint(x: number, y: number): void {
    this.node.setAnchorPoint(x, y);
  }
}
registerClass('UITransform', UITransform);

/** The opacity facade of a node, 0..255. */
export class UIOpacity extends Component {
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }
}
registerClass('UIOpacity', UIOpacity);

/** Swallows every touch on its node, so that nothing below or above it in the tree hears it. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  override onEnable(): void {
    for (const t of BLOCKED_TYPES) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of BLOCKED_TYPES) this.node.off(t, this.swallow, this);
  }
}
const BLOCKED_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL, NodeEventType.MOUSE_WHEEL];
registerClass('BlockInputEvents', BlockInputEvents);

/** The scene's root canvas: the size of the visible screen, centred on it. */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
  }
  fit(): void {
    this.node.setContentSize(screen.visibleWidth, screen.visibleHeight);
    this.node.setPosition(screen.visibleWidth / 2, screen.visibleHeight / 2);
  }
}
registerClass('Canvas', Canvas);
