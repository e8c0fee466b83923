import { RenderComponent } from './RenderComponent';
import type { Color, Vec2 } from '../math';
import { registerClass } from '../registry';
import type { SpriteFrame } from '../SpriteFrame';
import { copyColor, sameColor } from './Label';

/** custom: the node keeps its size; trimmed and raw: the node takes the frame's size. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
/** simple and sliced stretch the image over the node; filled shows part of it. */
export type SpriteType = 'simple' | 'sliced' | 'filled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

/** An image on the node, tinted by `color` (its alpha fades the image). */
export class Sprite extends RenderComponent {
  static readonly SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
  static readonly Type = { SIMPLE: 'simple', SLICED: 'sliced', FILLED: 'filled' } as const;
  static readonly FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;

  readonly renderKind = 'sprite';

  private _frame: SpriteFrame | null = null;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _grayscale = false;
  private _sizeMode: SpriteSizeMode = 'custom';
  private _type: SpriteType = 'simple';
  private _fillType: SpriteFillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const frame = f && typeof f === 'object' && typeof f.url === 'string' ? f : null;
    if (frame === this._frame) return;
    this._frame = frame;
    this.changed();
    if (this._loaded) this.applySizeMode();
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (sameColor(c, this._color)) return;
    this._color = copyColor(c);
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.changed();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    if (this._loaded) this.applySizeMode();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  /** 0..1: where the filled part begins (from the left, the bottom, or for radial the right, counter-clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const x = clamp01(v);
    if (x === this._fillStart) return;
    this._fillStart = x;
    this.changed();
  }

  /** -1..1: how much is shown; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const x = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
    if (x === this._fillRange) return;
    this._fillRange = x;
    this.changed();
  }

  /** The radial fill's centre, 0..1 of the node's size from its bottom-left. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(p: Vec2) {
    if (p.x === this._fillCenter.x && p.y === this._fillCenter.y) return;
    this._fillCenter = { x: p.x, y: p.y };
    this.changed();
  }

  override onLoad(): void {
    this.applySizeMode();
  }


  private applySizeMode(): void {
    const f = this._frame;
    if (this._sizeMode === 'custom' || !f || f.width <= 0 || f.height <= 0) return;
    this.node.setContentSize(f.width, f.height);
  }
}
registerClass('Sprite', Sprite);

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
