import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { Button } from '../engine/widgets/Button';
import type { ClickHandlerData } from '../engine/widgets/ClickHandler';

/**
 * Double-tap guard: after a click the button's handlers are taken off for `safeTime` seconds, so taps
 * in that time run none. Only the handlers of `clickEvents` are guarded, not listeners of the node's
 * click event.
 */
export class ButtonSafe extends Component {
  readonly safeTime = 0.2;
  /** The handlers taken off at the last click, put back when the guard ends. */
  clickEvents: ClickHandlerData[] = [];

  private _button: Button | null = null;

  override onLoad(): void {
    const button = this.getComponent(Button);
    if (!button) return;
    this._button = button;
    this.clickEvents = button.clickEvents;
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  private onClick(): void {
    const button = this._button;
    if (!button || button.clickEvents.length === 0) return;
    // Taken at the click, not at load, so that handlers added by code later are guarded and kept too.
    this.clickEvents = button.clickEvents;
    button.clickEvents = [];
    this.scheduleOnce(this.restore, this.safeTime);
  }

  private restore(): void {
    const button = this._button;
    if (!button || !button.isValid || !this.node.isValid) return;
    button.clickEvents = this.clickEvents.concat(button.clickEvents);
  }
}
registerClass('ButtonSafe', ButtonSafe);
