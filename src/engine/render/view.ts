import { Canvas } from '../components';
import { director } from '../Director';
import { input } from '../input';
import { Dirty } from '../Node';
import { screen } from '../screen';
import { DEFAULT_FONT_FAMILY, setTextMeasurer, type TextStyle } from '../widgets/text';
import { computeFit, viewToDesign, type Fit } from './fit';

export interface RendererOptions {
  /** The shortest visible height, in design units, before the view is letterboxed. 1600 (9:16) by default. */
  minVisibleHeight?: number;
  /** DOM renderer: writes `data-name` on every node's element. On by default. */
  names?: boolean;
  /** Canvas renderer: device pixels per CSS pixel; the window's by default. */
  pixelRatio?: number;
  /** Canvas renderer: '2d' draws with the 2D context even where WebGL is there. */
  backEnd?: 'webgl' | '2d';
  /** For tests: the document and window to use instead of the container's own. */
  doc?: Document;
  win?: Window;
}

/** The font of a text style, as CSS and the canvas write it. */
export function cssFont(style: TextStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${style.fontFamily ? `${style.fontFamily}, ` : ''}${DEFAULT_FONT_FAMILY}`;
}

/**
 * What every renderer shares: the stage fitted to the container, the frame loop, pointer and wheel input in
 * design units, and the browser's text measure. A renderer draws after every frame in `draw`.
 */
export abstract class GameView {
  readonly stage: HTMLElement;
  protected readonly doc: Document;
  protected readonly win: Window | null;
  protected readonly minVisibleHeight: number;
  protected fit: Fit | null = null;
  protected disposers: (() => void)[] = [];
  private offFrame: (() => void) | null = null;
  private rafId = 0;
  private timerId = 0;
  private next: (() => void) | null = null;
  private looping = false;
  /** The loop's own tick runs: the draw follows it at once. */
  private ticking = false;
  private pointers = new Set<number>();

  constructor(
    readonly container: HTMLElement,
    opts: RendererOptions = {},
  ) {
    this.doc = opts.doc ?? container.ownerDocument;
    this.win = opts.win ?? this.doc.defaultView ?? null;
    this.minVisibleHeight = opts.minVisibleHeight ?? 1600;
    this.stage = this.doc.createElement('div');
    this.stage.style.setProperty('position', 'absolute');
    this.stage.style.setProperty('overflow', 'hidden');
    container.appendChild(this.stage);
    container.style.setProperty('touch-action', 'none');
    // Only a static container needs a position for the stage inside it; a page's fixed or absolute one stays.
    const computed = this.win?.getComputedStyle?.(container).position ?? container.style.getPropertyValue('position');
    if (!computed || computed === 'static') container.style.setProperty('position', 'relative');
    this.disposers.push(() => this.stage.parentNode?.removeChild(this.stage));
  }

  /** Called by the subclass once its own parts exist. */
  protected begin(): void {
    this.installMeasurer();
    this.listen();
    this.refit();
    // The loop's own tick is followed by afterTick; any other tick (a test's clock) draws here.
    this.offFrame = director.onAfterFrame(() => {
      if (!this.ticking) this.draw();
    });
  }

  abstract draw(): void;

  /** Runs right after each frame of the renderer's own loop, in place of the draw that other ticks ask for. */
  protected afterTick(): void {
    this.draw();
  }

  /** The view was fitted anew; `fit` holds the new figures. */
  protected abstract fitted(f: Fit): void;

  /** Drives the director from the display's frames; dt is capped so a stall does not jump the game ahead. */
  startLoop(): void {
    const win = this.win;
    if (this.looping || !win) return;
    this.looping = true;
    let last = -1;
    const frame = (t: number) => {
      if (!this.looping) return;
      this.rafId = 0;
      this.timerId = 0;
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, Math.max(0, (t - last) / 1000));
      last = t;
      // Asked for first, so that one frame's error does not stop the game.
      this.next = () => {
        if (this.rafId) return;
        if (this.timerId) win.clearTimeout(this.timerId);
        this.timerId = 0;
        this.rafId = win.requestAnimationFrame(frame);
      };
      // A scene with nothing to draw for a while runs ten frames a second, not sixty; a touch or a change
      // brings the display's rate back.
      // A hidden page keeps to the display's frames, which stop while it is hidden.
      if (this.quiet() && !this.doc.hidden) this.timerId = win.setTimeout(() => frame(win.performance?.now() ?? last + QUIET_STEP_MS), QUIET_STEP_MS);
      else this.rafId = win.requestAnimationFrame(frame);
      this.ticking = true;
      try {
        director.tick(dt);
      } finally {
        this.ticking = false;
      }
      this.afterTick();
      if (this.timerId && !this.quiet()) this.next();
    };
    this.rafId = win.requestAnimationFrame(frame);
  }

  stopLoop(): void {
    this.looping = false;
    this.win?.cancelAnimationFrame(this.rafId);
    if (this.timerId) this.win?.clearTimeout(this.timerId);
    this.rafId = 0;
    this.timerId = 0;
  }

  /** True while nothing has been drawn for a while: the loop may slow down. */
  protected quiet(): boolean {
    return false;
  }

  /** Back to the display's rate at once (input arrived). */
  protected wake(): void {
    this.next?.();
  }

  destroy(): void {
    this.stopLoop();
    this.offFrame?.();
    for (const d of this.disposers.splice(0)) d();
    setTextMeasurer(null);
  }

  /** Fits the view to the container again (the window was resized or turned). */
  refit(): void {
    const w = this.container.clientWidth || this.win?.innerWidth || 0;
    const h = this.container.clientHeight || this.win?.innerHeight || 0;
    const f = computeFit(w, h, screen.designWidth, this.minVisibleHeight);
    const old = this.fit;
    this.fit = f;
    const s = this.stage.style;
    s.setProperty('left', `${f.left}px`);
    s.setProperty('top', `${f.top}px`);
    s.setProperty('width', `${f.viewWidth}px`);
    s.setProperty('height', `${f.viewHeight}px`);
    screen.scale = f.scale;
    screen.frameWidthPx = Math.round(f.viewWidth);
    screen.setVisibleHeight(f.visibleHeight);
    this.fitted(f);
    if (old && old.visibleHeight === f.visibleHeight) return;
    const scene = director.getScene();
    if (!scene) return;
    scene.markDirty(Dirty.TRANSFORM);
    for (const c of scene.children) {
      const canvas = c.getComponent(Canvas);
      if (canvas) canvas.fit();
      else if (c.name === 'Canvas') {
        c.setContentSize(screen.visibleWidth, screen.visibleHeight);
        c.setPosition(screen.visibleWidth / 2, screen.visibleHeight / 2);
      }
    }
  }

  private listen(): void {
    const c = this.container;
    const on = (type: string, fn: (e: PointerEvent) => void) => {
      c.addEventListener(type, fn as EventListener);
      this.disposers.push(() => c.removeEventListener(type, fn as EventListener));
    };
    on('pointerdown', (e) => {
      this.wake();
      if (isTextInput(e.target)) return;
      const active = this.doc.activeElement as HTMLElement | null;
      if (isTextInput(active)) active!.blur();
      e.preventDefault();
      try {
        c.setPointerCapture(e.pointerId);
      } catch {}
      this.pointers.add(e.pointerId);
      const p = this.toDesign(e);
      input.touchStart(e.pointerId, p.x, p.y);
    });
    on('pointermove', (e) => {
      if (!this.pointers.has(e.pointerId)) return;
      this.wake();
      const p = this.toDesign(e);
      input.touchMove(e.pointerId, p.x, p.y);
    });
    const finish = (cancel: boolean) => (e: PointerEvent) => {
      if (!this.pointers.delete(e.pointerId)) return;
      const p = this.toDesign(e);
      if (cancel) input.touchCancel(e.pointerId, p.x, p.y);
      else input.touchEnd(e.pointerId, p.x, p.y);
    };
    on('pointerup', finish(false));
    on('pointercancel', finish(true));
    on('lostpointercapture', finish(true));
    const onWheel = (e: WheelEvent) => {
      // Ctrl + wheel is the browser's zoom (and a pinch on a touchpad): leave it to the browser.
      if (e.ctrlKey || isTextInput(e.target)) return;
      this.wake();
      e.preventDefault();
      const p = this.toDesign(e);
      const unit = this.wheelUnit(e.deltaMode);
      input.mouseWheel(p.x, p.y, e.deltaX * unit, e.deltaY * unit);
    };
    // Not passive: the page itself must not scroll or bounce under the game.
    c.addEventListener('wheel', onWheel as EventListener, { passive: false });
    this.disposers.push(() => c.removeEventListener('wheel', onWheel as EventListener));
    const win = this.win;
    if (win) {
      const resize = () => this.refit();
      win.addEventListener('resize', resize);
      this.disposers.push(() => win.removeEventListener('resize', resize));
    }
  }

  /** Design units per wheel delta unit: CSS pixels, lines or pages, as the event counts them. */
  private wheelUnit(deltaMode: number): number {
    const f = this.fit!;
    const css = deltaMode === WHEEL_LINE ? WHEEL_LINE_PX : deltaMode === WHEEL_PAGE ? f.viewHeight : 1;
    return css / f.scale;
  }

  private toDesign(e: MouseEvent): { x: number; y: number } {
    const r = this.stage.getBoundingClientRect();
    const f = this.fit!;
    return viewToDesign(e.clientX - r.left, e.clientY - r.top, f.scale, f.visibleHeight);
  }

  private installMeasurer(): void {
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = (this.doc.createElement('canvas') as HTMLCanvasElement).getContext?.('2d') ?? null;
    } catch {}
    if (!ctx) return;
    const c2d = ctx;
    let font = '';
    setTextMeasurer((text: string, style: TextStyle) => {
      const f = cssFont(style);
      if (f !== font) {
        c2d.font = f;
        font = f;
      }
      return c2d.measureText(text).width;
    });
  }
}

/** The step of a quiet loop. */
const QUIET_STEP_MS = 100;

/** WheelEvent's delta modes, and the CSS height of a line when a wheel counts in lines. */
const WHEEL_LINE = 1;
const WHEEL_PAGE = 2;
const WHEEL_LINE_PX = 40;

export function isTextInput(t: EventTarget | null): boolean {
  const tag = (t as HTMLElement | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}
