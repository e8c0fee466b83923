import type { Color } from '../math';

/** What can be drawn with drawImage: a canvas or an image bitmap, in device pixels. */
export type Bitmap = CanvasImageSource & { width: number; height: number };

/** The largest side of a raster, in device pixels. */
const MAX_SIDE = 4096;

/**
 * How an SVG sits in a box of another shape, from its root's preserveAspectRatio: 'none' stretches it, otherwise
 * it keeps its shape, aligned at x and y (0, 0.5 or 1) and fitted inside the box (meet) or over it (slice).
 */
export interface AspectFit {
  none: boolean;
  x: number;
  y: number;
  slice: boolean;
}

const STRETCH: AspectFit = { none: true, x: 0.5, y: 0.5, slice: false };

/** The aspect rule of an SVG document's root element; images of other kinds stretch. */
export function aspectOf(svg: string): AspectFit {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  if (!/\bviewBox\s*=/.test(root)) return STRETCH;
  const v = /\bpreserveAspectRatio\s*=\s*["']\s*([^"']*)["']/.exec(root)?.[1]?.trim() ?? '';
  const [align = 'xMidYMid', mode = 'meet'] = v.split(/\s+/);
  if (align === 'none') return STRETCH;
  const at = (s: string | undefined) => (s === 'Min' ? 0 : s === 'Max' ? 1 : 0.5);
  const m = /^x(Min|Mid|Max)Y(Min|Mid|Max)$/.exec(align);
  return { none: false, x: at(m?.[1]), y: at(m?.[2]), slice: mode === 'slice' };
}

/** The part of the box `w` × `h` at (x, y) that an image of aspect fw : fh covers under `fit`. */
export function fitRect(fit: AspectFit, fw: number, fh: number, x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
  if (fit.none || !(fw > 0 && fh > 0)) return { x, y, w, h };
  const sx = Math.abs(w) / fw;
  const sy = Math.abs(h) / fh;
  const k = fit.slice ? Math.max(sx, sy) : Math.min(sx, sy);
  const dw = fw * k * Math.sign(w || 1);
  const dh = fh * k * Math.sign(h || 1);
  return { x: x + (w - dw) * fit.x, y: y + (h - dh) * fit.y, w: dw, h: dh };
}

interface Entry {
  img: HTMLImageElement;
  fit: AspectFit;
  ready: boolean;
  failed: boolean;
  /** The natural size of the image when its frame names none. */
  width: number;
  height: number;
  /** Rasters of the image by scale step, and their tinted and grey variants. */
  rasters: Map<number, Bitmap>;
  variants: Map<string, Bitmap>;
}

/** A canvas the bitmaps are drawn into: the page's, or a fake one in tests. */
export type MakeCanvas = (w: number, h: number) => HTMLCanvasElement;

/**
 * Decodes each image once and rasterises it at the device pixel size it is drawn at, in √2 steps, so that SVG art
 * stays sharp at the phone's pixel ratio without being drawn from its vectors every frame. A tinted or grey
 * sprite gets a variant of its raster, made once.
 */
export class BitmapCache {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly makeImage: () => HTMLImageElement,
    private readonly makeCanvas: MakeCanvas,
    /** Called when an image has arrived: the view must be drawn again. */
    private readonly arrived: () => void,
    /** Reads an SVG file's text, so that its aspect rule is known; absent, SVGs stretch as other images do. */
    private readonly readText: ((url: string) => Promise<string>) | null = null,
  ) {}

  /** The entry of `url`, loading it on first use; null until it has loaded. */
  private entry(url: string): Entry | null {
    let e = this.entries.get(url);
    if (!e) {
      const img = this.makeImage();
      e = { img, fit: STRETCH, ready: false, failed: false, width: 0, height: 0, rasters: new Map(), variants: new Map() };
      const entry = e;
      img.onload = () => {
        entry.ready = true;
        entry.width = img.naturalWidth || img.width;
        entry.height = img.naturalHeight || img.height;
        this.arrived();
      };
      img.onerror = () => {
        entry.failed = true;
      };
      img.decoding = 'async';
      this.entries.set(url, e);
      const svg = svgText(url);
      if (svg !== null) {
        entry.fit = aspectOf(svg);
        img.src = url;
      } else if (this.readText && /\.svg(?:[?#]|$)/i.test(url)) {
        // One request: the text gives the aspect rule, and the image is made from the same text.
        this.readText(url).then(
          (text) => {
            entry.fit = aspectOf(text);
            img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
          },
          () => (img.src = url),
        );
      } else img.src = url;
    }
    return e.ready ? e : null;
  }

  /** How the image sits in a box of another shape; known once it has loaded. */
  aspect(url: string): AspectFit {
    return this.entries.get(url)?.fit ?? STRETCH;
  }

  /** The image's own size in CSS pixels once loaded (for frames that name no size), else null. */
  naturalSize(url: string): { width: number; height: number } | null {
    const e = this.entry(url);
    return e ? { width: e.width, height: e.height } : null;
  }

  /**
   * A raster of `url` whose `w` × `h` design units are at least `need` device pixels per unit, tinted by
   * `tint` (null: untinted) and grey when `gray`; null while the image loads.
   */
  get(url: string, w: number, h: number, need: number, tint: Color | null, gray: boolean): Bitmap | null {
    const e = this.entry(url);
    if (!e) return null;
    const fw = w > 0 ? w : e.width;
    const fh = h > 0 ? h : e.height;
    if (!(fw > 0 && fh > 0)) return null;
    // √2 steps; never more than the largest raster allows.
    let step = Math.ceil(2 * Math.log2(Math.max(need, 1 / 64)));
    const limit = Math.floor(2 * Math.log2(MAX_SIDE / Math.max(fw, fh)));
    if (step > limit) step = limit;
    let raster = e.rasters.get(step);
    if (!raster) {
      const k = 2 ** (step / 2);
      const c = this.makeCanvas(Math.max(1, Math.round(fw * k)), Math.max(1, Math.round(fh * k)));
      c.getContext('2d')?.drawImage(e.img, 0, 0, c.width, c.height);
      raster = c;
      e.rasters.set(step, c);
    }
    if (!tint && !gray) return raster;
    const key = `${step}|${gray ? 'g' : ''}|${tint ? `${tint.r},${tint.g},${tint.b}` : ''}`;
    let v = e.variants.get(key);
    if (!v) {
      v = tint && gray ? this.variant(this.variant(raster, tint, false), null, true) : this.variant(raster, tint, gray);
      e.variants.set(key, v);
    }
    return v;
  }

  private variant(src: Bitmap, tint: Color | null, gray: boolean): Bitmap {
    const c = this.makeCanvas(src.width, src.height);
    const ctx = c.getContext('2d');
    if (!ctx) return src;
    if (gray) {
      if (typeof (ctx as { filter?: unknown }).filter === 'string') {
        ctx.filter = 'grayscale(1)';
        ctx.drawImage(src, 0, 0);
        ctx.filter = 'none';
      } else {
        ctx.drawImage(src, 0, 0);
        grayPixels(ctx, c.width, c.height);
      }
    } else ctx.drawImage(src, 0, 0);
    if (tint) {
      // A tint multiplies the colours; the image's own alpha cuts the tint out of its holes.
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(src, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    }
    return c;
  }
}

/** The text of an SVG data URL, or null for any other address. */
function svgText(url: string): string | null {
  const m = /^data:image\/svg\+xml([^,]*),/i.exec(url);
  if (!m) return null;
  const body = url.slice(m[0].length);
  try {
    return /;base64/i.test(m[1]!) ? atob(body) : decodeURIComponent(body);
  } catch {
    return '';
  }
}

/** Greyscale by luminance, for contexts without filters. */
function grayPixels(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  try {
    const data = ctx.getImageData(0, 0, w, h);
    const p = data.data;
    for (let i = 0; i < p.length; i += 4) {
      const y = Math.round(0.2126 * p[i]! + 0.7152 * p[i + 1]! + 0.0722 * p[i + 2]!);
      p[i] = p[i + 1] = p[i + 2] = y;
    }
    ctx.putImageData(data, 0, 0);
  } catch {
    // A cross-origin picture cannot be read back: it stays in colour.
  }
}
