/*
 * Holds a checked state on top of Button's click handling. A click and the isChecked setter both
 * end in setChecked, which stores the value, updates the mark and reports whether anything
 * changed; the setter emits only on a reported change.
 */
import type { Node } from '../Node';
import { registerClass } from '../registry';
import { Button } from './Button';

/** A check box: a tap flips `isChecked`, shows or hides the check mark and emits 'toggle' with the toggle. */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  private _checked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    if (!this.setChecked(v)) return;
    this.node?.emit(Toggle.EventType.TOGGLE, this);
  }

  /** The node shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    // Ignoring the result is what keeps this quiet: the mark still updates, but nothing is
    // emitted.
    this.setChecked(v);
  }

  toggle(): void {
    this.isChecked = !this._checked;
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override onClick(): void {
    this.toggle();
  }

  private setChecked(v: boolean): boolean {
    const b = !!v;
    // Setting the current value again stops here, so listeners hear changes only.
    if (b === this._checked) return false;
    this._checked = b;
    this.showMark();
    return true;
  }

  private showMark(): void {
    if (this._checkMark && this._checkMark.isValid) this._checkMark.active = this._checked;
  }
}
registerClass('Toggle', Toggle);
