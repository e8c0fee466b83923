import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import type { RichText } from '../engine/widgets/RichText';
import { AudioMgr } from './AudioMgr';
import { BasePanel } from './BasePanel';
import type { AlertParam } from './GameUtil';
import { Theme } from '../content/Theme';

/**
 * The message box that `GameUtil.alert` places on the scene's canvas. `content` is markup: callers
 * pass outside text (a server's message) through `RichText.escape` first.
 */
export class PopAlert extends BasePanel {
  label_title: Label | null = null;
  rich_content: RichText | null = null;
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  btn_cancel: Node | null = null;
  label_ok: Label | null = null;
  label_cancel: Label | null = null;

  _param: AlertParam = { content: '' };

  constructor() {
    super('PopAlert');
  }

  setParam(param: AlertParam): void {
    this._param = param;
  }

  override onLoad(): void {
    super.onLoad();
    const p = this._param;
    if (p.title && this.label_title) this.label_title.string = p.title;
    if (p.ok_text && this.label_ok) this.label_ok.string = p.ok_text;
    if (p.cancel_text && this.label_cancel) this.label_cancel.string = p.cancel_text;
    if (this.rich_content) this.rich_content.string = `<color=${Theme.hex.text}>${p.content ?? ''}</color>`;
    if (!p.cancel && this.btn_cancel) this.btn_cancel.active = false;
    // A box that its buttons do not close must not be left by the close button either: there is no way on.
    if (p.no_closable && this.btn_close) this.btn_close.active = false;
  }

  onBtnOk(): void {
    this.press(this._param.ok);
  }

  onBtnCancel(): void {
    this.press(this._param.cancel);
  }

  onClose(): void {
    this.node.destroy();
  }

  private press(callback: (() => void) | undefined): void {
    AudioMgr.playEffect('click');
    if (!this._param.no_closable) this.node.destroy();
    if (typeof callback === 'function') callback();
  }
}
registerClass('PopAlert', PopAlert);
