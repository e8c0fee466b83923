/*
 * Offers to collect from the stoves when none is free, running the opener's callback once and then
 * destroying the panel.
 */
import { registerClass } from '../engine/registry';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';

/** "灶台不足": every stove is taken; "一键收取" runs the kitchen's collect-all. */
export class PopCookNot extends BasePanel {
  callback: () => void = () => {};
  private _done = false;

  constructor() {
    super('PopCookNot');
  }

  init(callback?: () => void): void {
    if (typeof callback === 'function') this.callback = callback;
  }

  onBtnReceive(): void {
    if (this._done) return;
    // Set before the callback, so a repeated tap cannot collect twice, even while the callback is
    // still running.
    this._done = true;
    AudioMgr.playEffect('click');
    if (typeof this.callback === 'function') this.callback();
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopCookNot', PopCookNot);
