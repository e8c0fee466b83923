import { Component } from '../Component';
import type { EventTouch } from '../input';
import type { Vec3 } from '../math';
import { NodeEventType, type Node } from '../Node';
import { registerClass } from '../registry';
import { tween, type Tween } from '../tween';
import { ClickHandler, type ClickHandlerData } from './ClickHandler';
import { Sprite } from './Sprite';

export type ButtonTransition = 'none' | 'scale';

/**
 * A tap target. A click is a touch that starts on the node and ends over it; the handlers in `clickEvents` run
 * first, then the node emits 'click' with the button.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;
  static readonly Transition = { NONE: 'none', SCALE: 'scale' } as const;

  clickEvents: ClickHandlerData[] = [];
  transition: ButtonTransition = 'scale';
  zoomScale = 1.1;
  /** Seconds of the press and release scaling. */
  duration = 0.1;
  /** The node that scales; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private _grayOnDisabled = false;
  private _pressed = false;
  private _over = false;
  private _restScale: Vec3 | null = null;
  private _scaleTween: Tween<Node> | null = null;
  /** Sprites that this button greyed, so that enabling it again leaves other grey sprites grey. */
  private _greyed: Sprite[] = [];

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(false);
    this.applyDisabledLook();
  }

  /** When not interactable, every sprite of the button's subtree is drawn in greyscale. */
  get grayscaleOnDisabled(): boolean {
    return this._grayOnDisabled;
  }
  set grayscaleOnDisabled(v: boolean) {
    if (v === this._grayOnDisabled) return;
    this._grayOnDisabled = v;
    this.applyDisabledLook();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    // A clone copies these fields from its original mid-press; it starts released.
    this._pressed = false;
    this._scaleTween = null;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyDisabledLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release(false);
  }

  /** Runs on a click before the handlers; Toggle flips itself here. */
  protected onClick(): void {}

  private get scaleNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._over = true;
    if (!this._scaleTween?.isRunning) this._restScale = this.scaleNode.scale;
    this.zoom(true);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const over = this.node.hitTest(e.getUILocation());
    if (over !== this._over) {
      this._over = over;
      this.zoom(over);
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this._pressed && this.node.hitTest(e.getUILocation());
    this.release(true);
    e.stopPropagation();
    if (!click) return;
    this.onClick();
    ClickHandler.emitEvents(this.clickEvents, e);
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private onTouchCancel(): void {
    if (!this._pressed) return;
    this.release(true);
  }

  private release(animate: boolean): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._over = false;
    if (animate) this.zoom(false);
    else this.restoreScale();
  }

  private zoom(inward: boolean): void {
    if (this.transition !== 'scale' || !this._restScale) return;
    const rest = this._restScale;
    const k = inward ? this.zoomScale : 1;
    this._scaleTween?.stop();
    this._scaleTween = tween(this.scaleNode)
      .to(this.duration, { scale: { x: rest.x * k, y: rest.y * k, z: rest.z } })
      .start();
  }

  private restoreScale(): void {
    this._scaleTween?.stop();
    this._scaleTween = null;
    if (this.transition === 'scale' && this._restScale && this.scaleNode.isValid) this.scaleNode.setScale(this._restScale);
  }

  private applyDisabledLook(): void {
    if (!this.node) return;
    const grey = this._grayOnDisabled && !this._interactable;
    if (grey) {
      for (const s of this.node.getComponentsInChildren(Sprite)) {
        if (s.grayscale) continue;
        s.grayscale = true;
        this._greyed.push(s);
      }
    } else {
      for (const s of this._greyed) if (s.isValid) s.grayscale = false;
      this._greyed = [];
    }
  }
}
registerClass('Button', Button);
