/*
 * Collects path commands as SVG text and, on each fill or stroke, records them with the paint of
 * that moment as one drawing. The path stays after being drawn, flagged as used, so a fill and a
 * stroke can share it; the next command then starts afresh. Adding or clearing drawings raises a
 * version number and marks the component changed, while building a path or setting a paint does
 * neither.
 */
import { RenderComponent } from './RenderComponent';
import { colorToCss, type Color } from '../math';
import { registerClass } from '../registry';
import { copyColor } from './Label';

/** One filled or stroked path, as an SVG path in the node's own coordinates (origin at the anchor, y up). */
export interface GraphicsDrawing {
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
  d: string;
}

/**
 * Rounds to two decimals, so 1.006 is written as 1.01.
 */
const fmt = (v: number) => String(Math.round(v * 100) / 100);

/**
 * Vector drawing in the node's own coordinates. Like the usual engine, fill() and stroke() use the path built
 * since the last fill or stroke, and the next path command starts a new one.
 */
export class Graphics extends RenderComponent {
  readonly renderKind = 'graphics';

  lineWidth = 1;
  private _fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private path: string[] = [];
  private pathUsed = false;
  private _drawings: GraphicsDrawing[] = [];
  private _version = 0;

  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color) {
    // No `changed()` here: recorded drawings hold their own CSS colour, and the new one counts
    // from the next `fill`.
    this._fillColor = copyColor(c);
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color) {
    this._strokeColor = copyColor(c);
  }

  /** What has been drawn, oldest first. */
  get drawings(): readonly GraphicsDrawing[] {
    return this._drawings;
  }
  /** Changes whenever the drawing does. */
  get version(): number {
    return this._version;
  }

  moveTo(x: number, y: number): void {
    this.cmd(`M${fmt(x)} ${fmt(y)}`);
  }
  lineTo(x: number, y: number): void {
    this.cmd(`L${fmt(x)} ${fmt(y)}`);
  }
  close(): void {
    this.cmd('Z');
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.cmd(`M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}Z`);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held to half the shorter side: a 10 by 4 box asked for radius 5 gets 2, which
    // leaves no straight part on its short sides.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rr === 0) return this.rect(x, y, w, h);
    const sx = Math.sign(w) || 1;
    const sy = Math.sign(h) || 1;
    const rx = rr * sx;
    const ry = rr * sy;
    // With just one of width and height negative the outline runs the other way round, so the
    // sweep flag flips to keep the corners bulging outwards.
    const a = (dx: number, dy: number) => `a${fmt(rr)} ${fmt(rr)} 0 0 ${sx * sy > 0 ? 1 : 0} ${fmt(dx)} ${fmt(dy)}`;
    this.cmd(
      `M${fmt(x + rx)} ${fmt(y)}h${fmt(w - 2 * rx)}${a(rx, ry)}v${fmt(h - 2 * ry)}${a(-rx, ry)}h${fmt(-(w - 2 * rx))}${a(-rx, -ry)}v${fmt(-(h - 2 * ry))}${a(rx, -ry)}Z`,
    );
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    // Two half arcs, from the leftmost point to the right and back, because an SVG arc that ends
    // where it starts draws nothing.
    this.cmd(
      `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0Z`,
    );
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  fill(): void {
    this.draw(colorToCss(this._fillColor), null);
  }

  stroke(): void {
    this.draw(null, colorToCss(this._strokeColor));
  }

  clear(): void {
    this.path = [];
    this.pathUsed = false;
    if (this._drawings.length === 0) return;
    // A new array, so one read earlier from `drawings` keeps its entries; `draw`, by contrast,
    // appends to the current array in place.
    this._drawings = [];
    this.changed();
  }


  private cmd(c: string): void {
    if (this.pathUsed) {
      this.path = [];
      this.pathUsed = false;
    }
    this.path.push(c);
  }

  private draw(fill: string | null, stroke: string | null): void {
    // With no path there is no entry and no version change.
    if (this.path.length === 0) return;
    this.pathUsed = true;
    // `lineWidth` is read now, so later changes leave this entry alone; a fill records 0.
    this._drawings.push({ fill, stroke, lineWidth: stroke ? this.lineWidth : 0, d: this.path.join('') });
    this.changed();
  }

  protected override changed(): void {
    this._version++;
    super.changed();
  }
}
registerClass('Graphics', Graphics);
