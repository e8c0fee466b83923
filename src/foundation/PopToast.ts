import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import type { Label } from '../engine/widgets/Label';
import type { Widget } from '../engine/widgets/Widget';
import { BasePanel } from './BasePanel';
import { Config_Global } from './Config_Global';

const RISE = 200;
const RISE_TIME = 1.0;
const STAY_TIME = 0.5;

/** A one-line message that rises, waits and goes by itself; several may stand at once. */
export class PopToast extends BasePanel {
  label_show: Label | null = null;
  widget_cur: Widget | null = null;
  callback: () => void = () => {};

  constructor() {
    super('PopToast');
  }

  initUI(text: string, callback?: () => void): void {
    if (!this.label_show || !this.widget_cur || !text) {
      this.node.destroy();
      return;
    }
    this.widget_cur.updateAlignment();
    // From here on the toast moves by itself; the widget must not pull it back.
    this.widget_cur.enabled = false;
    this.label_show.string = text;
    if (callback) this.callback = callback;
    tween(this.node)
      .by(RISE_TIME / Config_Global.game_speed, { y: RISE })
      .delay(STAY_TIME / Config_Global.game_speed)
      .call(() => {
        if (typeof this.callback === 'function') this.callback();
        this.node.destroy();
      })
      .start();
  }
}
registerClass('PopToast', PopToast);
