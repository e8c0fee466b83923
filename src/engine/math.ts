/**
 * Holds plain geometry and colour values: points, sizes, rectangles, affine transforms and
 * colours. Mat2D maps points forwards or back into new objects, while multiply writes into a
 * matrix the caller supplies.
 */
export interface Vec2 {
  x: number;
  y: number;
}
export interface Vec3 extends Vec2 {
  z: number;
}
export interface Size {
  width: number;
  height: number;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Points on all four edges count as inside.
   */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
}

/** A 2-D affine transform: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * The result applies q first, then p: with p scaling by 2 and q moving x by 3, tx is 6.
   */
  static multiply(out: Mat2D, p: Mat2D, q: Mat2D): Mat2D {
    const a = p.a * q.a + p.c * q.b;
    const b = p.b * q.a + p.d * q.b;
    const c = p.a * q.c + p.c * q.d;
    const d = p.b * q.c + p.d * q.d;
    const tx = p.a * q.tx + p.c * q.ty + p.tx;
    const ty = p.b * q.tx + p.d * q.ty + p.ty;
    // Written only once all six values are computed, so out may be p or q itself.
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  applyInverse(p: Vec2): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse, so every point gives (0, 0).
    if (det === 0) return { x: 0, y: 0 };
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    return { x: (this.d * x - this.c * y) / det, y: (-this.b * x + this.a * y) / det };
  }
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "#RRGGBB" or "#RRGGBBAA". */
export function colorFromHex(hex: string): Color {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  // Without alpha digits the colour is opaque.
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) : 255 };
}

export function colorToCss(c: Color): string {
  // Alpha goes from 0–255 to 0–1, and the unary plus drops trailing zeros: 255 gives 1, 128 gives
  // 0.502.
  return `rgba(${c.r},${c.g},${c.b},${+(c.a / 255).toFixed(3)})`;
}
