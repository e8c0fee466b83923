/*
 * Keeps the text, look and editing state of an input field and turns player input into node
 * events. Text from code and from the player passes through the same `limit`, and a value equal to
 * the stored one stops there, without a redraw or an event. `beginEditing` and `endEditing` flip
 * one flag, so began and ended events come in pairs while the node stays valid; `inputText` does
 * not ask for that flag.
 */
import { RenderComponent } from './RenderComponent';
import type { Color } from '../math';
import { registerClass } from '../registry';
import { copyColor, sameColor } from './Label';

export type EditBoxInputMode = 'any' | 'single-line' | 'numeric' | 'decimal' | 'phone' | 'email' | 'url';

/**
 * A text field. In the browser the renderer puts a real input over the node and reports what the player does
 * through `beginEditing`, `inputText` and `endEditing`, on the frame loop; tests call the same three.
 * Setting `string` from code emits nothing.
 */
export class EditBox extends RenderComponent {
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
  } as const;

  readonly renderKind = 'editbox';

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = 'any';
  private _fontSize = 36;
  private _fontColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _placeholderColor: Color = { r: 170, g: 170, b: 170, a: 255 };
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.limit(v == null ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._placeholder) return;
    this._placeholder = s;
    this.changed();
  }

  /** Characters allowed; below 0, no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  /**
   * Lowering the limit cuts the present text at once and emits no event; raising it later does not
   * bring the lost characters back.
   */
  set maxLength(v: number) {
    if (v === this._maxLength) return;
    this._maxLength = v;
    this._string = this.limit(this._string);
    this.changed();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    if (v === this._inputMode) return;
    this._inputMode = v;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(c: Color) {
    if (sameColor(c, this._fontColor)) return;
    // Stores a copy, so a caller that later alters its own colour object does not change the field
    // behind the setter's back.
    this._fontColor = copyColor(c);
    this.changed();
  }

  get placeholderFontColor(): Color {
    return this._placeholderColor;
  }
  set placeholderFontColor(c: Color) {
    if (sameColor(c, this._placeholderColor)) return;
    this._placeholderColor = copyColor(c);
    this.changed();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  /** The player focused the field. */
  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  /** The player changed the text to `text` (cut to `maxLength`). */
  inputText(text: string): void {
    if (!this.enabledInHierarchy) return;
    // Cut first, then compare: with a limit of 3 and 'abc' stored, typing 'abcd' yields 'abc'
    // again and emits nothing.
    const s = this.limit(String(text ?? ''));
    if (s === this._string) return;
    this._string = s;
    this.changed();
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  /** The player left the field. */
  endEditing(): void {
    if (!this._editing) return;
    // Cleared before the event goes out, so a listener that hides the node or calls `endEditing`
    // again does not cause a second event.
    this._editing = false;
    if (this.node.isValid) this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  override onDisable(): void {
    // Works while the component is being disabled because `endEditing`, unlike the other two, does
    // not test `enabledInHierarchy`.
    this.endEditing();
    super.onDisable();
  }

  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one and is
    // not cut in half. A limit of 0 leaves no text.
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

}
registerClass('EditBox', EditBox);
