import { director } from '../Director';
import type { Node } from '../Node';
import { registerClassNeed } from '../registry';
import { DEFAULT_FONT_FAMILY } from '../widgets/text';
import { BitmapCache } from './bitmaps';
import type { InputOverlays } from './editbox';
import type { Fit } from './fit';
import { GLTarget } from './GLTarget';
import { fetchKinds, Painter, type Context2D, type MakePath } from './paint';
import { GameView, type RendererOptions } from './view';

/** Frames without a paint before the loop slows down. */
const QUIET_AFTER = 30;

const CSS = `
.fk{position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none}
.fe{position:absolute;left:0;top:0;box-sizing:border-box;margin:0;transform-origin:0 0;pointer-events:auto;border:0;outline:0;background:transparent;padding:0 0.4em;font-family:${DEFAULT_FONT_FAMILY}}
.fe::placeholder{color:var(--ph)}
`;

/**
 * Draws the running scene into one canvas at the device's pixel ratio, and only after a frame in which something
 * changed: with WebGL where the browser has it, else with the 2D context, whose painter is fetched when it is
 * chosen. Edit boxes get a real input over the canvas while they are shown; its code is fetched with the first one.
 */
export class CanvasRenderer extends GameView {
  readonly canvas: HTMLCanvasElement;
  /** What draws: 'webgl', '2d', or 'none' where the canvas has neither. */
  readonly backEnd: 'webgl' | '2d' | 'none';
  private painter: Painter | null = null;
  /** Resolves once the painter is there: at once with WebGL, after its fetch with the 2D context. */
  readonly ready: Promise<void>;
  /** Fetches the 2D context's painter; null while a fetch is under way or none is needed. */
  private fetch2D: (() => void) | null = null;
  private readonly pixelRatio: () => number;
  private scene: Node | null = null;
  private stale = true;
  private inputs: InputOverlays | Promise<void> | null = null;
  /** How many times the canvas was painted; for tests and the bench. */
  paints = 0;
  private pending = 0;
  /** Frames of the loop since the last paint. */
  private unpainted = 0;

  constructor(container: HTMLElement, opts: RendererOptions = {}) {
    super(container, opts);
    const style = this.doc.createElement('style');
    style.textContent = CSS;
    (this.doc.head ?? container).appendChild(style);
    this.disposers.push(() => style.parentNode?.removeChild(style));
    this.canvas = this.doc.createElement('canvas');
    this.canvas.className = 'fk';
    this.stage.appendChild(this.canvas);
    const ratio = opts.pixelRatio;
    this.pixelRatio = () => ratio ?? this.win?.devicePixelRatio ?? 1;
    const doc = this.doc;
    const makeCanvas = (w: number, h: number) => {
      const c = doc.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    };
    const repaint = () => {
      this.stale = true;
      this.draw();
    };
    const gl = opts.backEnd === '2d' ? null : GLTarget.create(this.canvas, repaint);
    const ctx = gl ? null : (this.canvas.getContext('2d', { alpha: true }) as Context2D | null);
    this.backEnd = gl ? 'webgl' : ctx ? '2d' : 'none';
    const bitmaps = new BitmapCache(
      () => doc.createElement('img'),
      makeCanvas,
      repaint,
      this.win?.fetch ? (url) => this.win!.fetch(url).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`)))) : null,
    );
    const P = (this.win as (Window & { Path2D?: typeof Path2D }) | null)?.Path2D;
    const makePath: MakePath = P ? (d) => new P(d) : null;
    const css = () => this.fit?.scale ?? 1;
    if (gl) this.painter = new Painter(gl, bitmaps, makePath, css, repaint, makeCanvas);
    // A prefab that names one of them is delivered once its painting is here too.
    if (gl || ctx) for (const name of ['RichText', 'Graphics', 'EditBox']) registerClassNeed(name, fetchKinds);
    let made = () => {};
    this.ready = gl || !ctx ? Promise.resolve() : new Promise((ok) => (made = ok));
    if (!gl && ctx) {
      // A failed fetch is tried again by a later paint.
      const fetch2D = () => {
        this.fetch2D = null;
        import('./damage').then(
          ({ DamagePainter }) => {
            this.painter = new DamagePainter(ctx, bitmaps, makePath, css, repaint);
            this.stale = true;
            made();
            this.draw();
          },
          (err: unknown) => {
            console.error('renderer: the 2D painter could not be fetched', err);
            this.fetch2D = fetch2D;
          },
        );
      };
      fetch2D();
    }
    this.begin();
  }

  protected fitted(f: Fit): void {
    const r = this.pixelRatio();
    const w = Math.max(1, Math.round(f.viewWidth * r));
    const h = Math.max(1, Math.round(f.viewHeight * r));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.stale = true;
  }

  /**
   * Runs after every frame. The paint waits for the display frame, so that many frames run at once (a test's
   * pinned clock running minutes ahead) paint once; the renderer's own loop paints at once, in the same frame.
   */
  draw(): void {
    if (this.pending || !this.win) return;
    this.pending = this.win.requestAnimationFrame(() => {
      this.pending = 0;
      this.flush();
    });
  }

  protected override afterTick(): void {
    if (this.pending) this.win?.cancelAnimationFrame(this.pending);
    this.pending = 0;
    const before = this.paints;
    this.flush();
    this.unpainted = this.paints === before ? this.unpainted + 1 : 0;
  }

  protected override quiet(): boolean {
    return this.unpainted >= QUIET_AFTER;
  }

  /** Paints the scene if anything changed since the last paint. */
  flush(): void {
    const painter = this.painter;
    if (!painter) {
      this.fetch2D?.();
      return;
    }
    const scene = director.getScene();
    if (scene !== this.scene) {
      this.scene = scene;
      this.stale = true;
    }
    const f = this.fit!;
    const r = this.canvas.width / f.viewWidth;
    const o = { scale: f.scale * r, visibleHeight: f.visibleHeight, width: this.canvas.width, height: this.canvas.height };
    // Only what changed is painted again; a new scene, size or picture paints all of it.
    if (!painter.survey(scene, o, this.stale)) return;
    this.stale = false;
    painter.paint(scene, o);
    this.paints++;
    this.placeEditBoxes();
  }

  override destroy(): void {
    if (this.pending) this.win?.cancelAnimationFrame(this.pending);
    this.pending = 0;
    if (this.inputs && !(this.inputs instanceof Promise)) this.inputs.clear();
    this.inputs = null;
    super.destroy();
  }

  /** Puts a real input over each edit box shown, and takes away those of boxes gone. */
  private placeEditBoxes(): void {
    const inputs = this.inputs;
    if (inputs instanceof Promise) return;
    if (inputs) inputs.place(this.painter!.editBoxes);
    else if (this.painter!.editBoxes.length > 0) {
      // A failed fetch is tried again on a later paint.
      const loading = import('./editbox').then(
        ({ InputOverlays }) => {
          if (this.inputs !== loading) return;
          this.inputs = new InputOverlays(this.doc, this.stage);
          this.inputs.place(this.painter!.editBoxes);
        },
        () => {
          if (this.inputs === loading) this.inputs = null;
        },
      );
      this.inputs = loading;
    }
  }
}
