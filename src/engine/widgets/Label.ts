/*
 * Holds a text and its styling, and reconciles the text's size with the node's according to
 * `overflow`. Setters that affect measurement go through `textChanged`, which drops the cached
 * shrunk size and refits the node once loaded; those that affect only looks just call `changed()`.
 * In none and resize-height the text sets the node's size, in shrink the node's size sets the
 * font, worked out when `actualFontSize` is read, and clamp alters neither.
 */
import { RenderComponent } from './RenderComponent';
import type { Color, Vec2 } from '../math';
import { Dirty } from '../Node';
import { registerClass } from '../registry';
import { layoutLines, type TextStyle } from './text';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: the node takes the text's size; clamp: cut at the box; shrink: smaller font to fit; resize-height: wraps and grows down. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

export function sameColor(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}

export function copyColor(c: Color): Color {
  // A colour given without alpha becomes opaque.
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const BLACK: Color = { r: 0, g: 0, b: 0, a: 255 };

/** A line of text. Whatever `string` holds is shown as text, never read as markup. */
export class Label extends RenderComponent {
  static readonly HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
  static readonly VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
  static readonly Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;

  readonly renderKind = 'label';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  /**
   * Copied because the `color` getter hands out the stored object itself; labels sharing the
   * constant could change each other's colour.
   */
  private _color: Color = copyColor(WHITE);
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _wrap = true;
  private _bold = false;
  private _fontFamily = '';
  private _enableOutline = false;
  private _outlineColor: Color = copyColor(BLACK);
  private _outlineWidth = 2;
  private _enableShadow = false;
  private _shadowColor: Color = copyColor(BLACK);
  private _shadowOffset: Vec2 = { x: 2, y: -2 };
  private _shadowBlur = 2;
  /**
   * The cached result of `shrinkToFit`; below 0 means it must be worked out again.
   */
  private _shrunk = -1;
  /**
   * The node size that `_shrunk` was worked out for, such as '100x50'.
   */
  private _shrunkFor = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.textChanged();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.textChanged();
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (sameColor(c, this._color)) return;
    this._color = copyColor(c);
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.textChanged();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.textChanged();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.textChanged();
  }

  /** Empty: the game's default font stack. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.textChanged();
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    if (v === this._enableOutline) return;
    this._enableOutline = v;
    this.changed();
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    if (sameColor(c, this._outlineColor)) return;
    this._outlineColor = copyColor(c);
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.changed();
  }

  get enableShadow(): boolean {
    return this._enableShadow;
  }
  set enableShadow(v: boolean) {
    if (v === this._enableShadow) return;
    this._enableShadow = v;
    this.changed();
  }
  get shadowColor(): Color {
    return this._shadowColor;
  }
  set shadowColor(c: Color) {
    if (sameColor(c, this._shadowColor)) return;
    this._shadowColor = copyColor(c);
    this.changed();
  }
  /** Design units, y up. */
  get shadowOffset(): Vec2 {
    return this._shadowOffset;
  }
  set shadowOffset(p: Vec2) {
    if (p.x === this._shadowOffset.x && p.y === this._shadowOffset.y) return;
    this._shadowOffset = { x: p.x, y: p.y };
    this.changed();
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    if (v === this._shadowBlur) return;
    this._shadowBlur = v;
    this.changed();
  }

  /** The font size drawn: `fontSize`, or less when `overflow` is shrink and the text does not fit. */
  get actualFontSize(): number {
    if (this._overflow !== 'shrink') return this._fontSize;
    // Resizing the node does not pass through `textChanged`, so the box size is compared on each
    // read to catch it.
    const key = this.node ? `${this.node.width}x${this.node.height}` : '';
    if (this._shrunk < 0 || key !== this._shrunkFor) {
      this._shrunk = this.shrinkToFit();
      this._shrunkFor = key;
    }
    return this._shrunk;
  }

  get textStyle(): TextStyle {
    // Carries the authored size, not the shrunk one; under shrink, the size to draw with is
    // `actualFontSize`.
    return { fontSize: this._fontSize, bold: this._bold, fontFamily: this._fontFamily };
  }

  /** Applies the size that the overflow mode gives the node now, rather than on the next change. */
  updateRenderData(): void {
    this.fitNode();
  }

  override onLoad(): void {
    this.fitNode();
  }


  private textChanged(): void {
    // Comes before the node check, so the cached size is dropped even when there is no node to
    // mark.
    this._shrunk = -1;
    if (!this.node) return;
    this.node.markDirty(Dirty.CONTENT);
    // Before the node is placed, props may still arrive in any order (prefab data); fit once loaded.
    if (this._loaded) this.fitNode();
  }

  private lineHeightOr(): number {
    // A line height of 0 or less falls back to 1.2 times the font size, so size 40 gives lines of
    // 48.
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }

  private fitNode(): void {
    const node = this.node;
    if (!node) return;
    const lh = this.lineHeightOr();
    if (this._overflow === 'none') {
      // A wrap width of 0 means no wrapping, so only line breaks in the text start new lines.
      const lines = layoutLines([{ text: this._string, style: this.textStyle }], 0);
      // The 0 keeps the width from becoming -Infinity should there be no lines; rounding up keeps
      // the node from being narrower than its text.
      node.setContentSize(Math.ceil(Math.max(0, ...lines)), lh * lines.length);
    } else if (this._overflow === 'resize-height') {
      // The node's own width is the wrap width here, whatever `enableWrapText` says, and only the
      // height is changed.
      const lines = layoutLines([{ text: this._string, style: this.textStyle }], node.width);
      node.setContentSize(node.width, lh * lines.length);
    }
  }

  /**
   * Finds the font size by halving a range. Ten characters half their size wide, at size 40 in a
   * box of 100 by 50, fit at 20 at most: the range closes from 1–40 to about 19.9–20.2, and the
   * result is 19.
   */
  private shrinkToFit(): number {
    const node = this.node;
    const w = node ? node.width : 0;
    const h = node ? node.height : 0;
    // Without text or a box with some area there is nothing to fit, so the authored size stands.
    if (!this._string || w <= 0 || h <= 0) return this._fontSize;
    // Lines shrink along with the font: size 40 with line height 60 gives 1.5, so at size 20 a
    // line takes 30.
    const ratio = this.lineHeightOr() / this._fontSize;
    const fits = (size: number) => {
      const style = { fontSize: size, bold: this._bold, fontFamily: this._fontFamily };
      const lines = layoutLines([{ text: this._string, style }], this._wrap ? w : 0);
      return Math.max(...lines) <= w && lines.length * size * ratio <= h;
    };
    if (fits(this._fontSize)) return this._fontSize;
    let lo = 1;
    let hi = this._fontSize;
    // `hi` is a size that failed and `lo` one that fitted, except that the starting 1 is not
    // tried; text too long even for that still gets 1.
    while (hi - lo > 0.5) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    // Rounding down stays on the side that fitted, where rounding up could pass `hi`.
    return Math.floor(lo);
  }
}
registerClass('Label', Label);
