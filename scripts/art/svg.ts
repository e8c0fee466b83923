// Small helpers for writing SVG by hand in code: numbers, gradients, shapes and text.

export const CJK_FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

/** A number as short text: at most one decimal. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

type Stop = readonly [offset: number, color: string, opacity?: number];

/** One SVG document: collects its own gradient and filter definitions, with ids unique to the file. */
export class Svg {
  private readonly defs: string[] = [];
  private count = 0;

  constructor(
    readonly name: string,
    readonly w: number,
    readonly h: number,
  ) {}

  private nextId(): string {
    this.count += 1;
    return `${this.name.replace(/[^a-z0-9]/gi, '')}${this.count}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${n(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`)
      .join('');
  }

  /** A vertical (default) or any-direction linear gradient; returns the paint reference. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.nextId();
    this.defs.push(`<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${this.stops(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.nextId();
    this.defs.push(
      `<radialGradient id="${id}" cx="${n(cx * 100)}%" cy="${n(cy * 100)}%" r="${n(r * 100)}%" fx="${n(fx * 100)}%" fy="${n(fy * 100)}%">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft blur filter; returns the filter reference. */
  blur(sd: number): string {
    const id = this.nextId();
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`);
    return `url(#${id})`;
  }

  /** A white (or given colour) outline around whatever it is applied to. */
  outline(width: number, color = '#FFFFFF'): string {
    const id = this.nextId();
    this.defs.push(
      `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
        `<feMorphology in="SourceAlpha" operator="dilate" radius="${n(width)}" result="d"/>` +
        `<feFlood flood-color="${color}"/><feComposite in2="d" operator="in" result="o"/>` +
        `<feMerge><feMergeNode in="o"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from the given shapes; returns the clip reference. */
  clip(shapes: string): string {
    const id = this.nextId();
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** Shapes defined once and drawn many times with `use`; returns a function that draws a copy at (x, y). */
  symbol(shapes: string): (x: number, y: number) => string {
    const id = this.nextId();
    this.defs.push(`<g id="${id}">${shapes}</g>`);
    return (x, y) => `<use href="#${id}" x="${n(x)}" y="${n(y)}"/>`;
  }

  render(body: string): string {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      defs +
      body +
      '</svg>\n'
    );
  }
}

/** CJK text, centred on (x, y). */
export function text(s: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" text-anchor="middle" dominant-baseline="central" font-family="${CJK_FONT}" font-weight="bold" fill="${fill}"${extra ? ' ' + extra : ''}>${s}</text>`;
}

/** Translate and scale a group that was drawn in its own coordinates. */
export function place(content: string, x: number, y: number, s = 1, rot = 0): string {
  const r = rot ? ` rotate(${n(rot)})` : '';
  const sc = s !== 1 ? ` scale(${Math.round(s * 1000) / 1000})` : '';
  return `<g transform="translate(${n(x)} ${n(y)})${r}${sc}">${content}</g>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(r)}"` : ''} fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function stroke(color: string, width: number, more = ''): string {
  return `stroke="${color}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"${more ? ' ' + more : ''}`;
}

/** A deterministic pseudo-random sequence (for scattered grass, speckles, coins). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Mix two "#RRGGBB" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return '#' + pa.map((v, i) => Math.round(v + (pb[i]! - v) * t).toString(16).padStart(2, '0')).join('').toUpperCase();
}

export const darken = (c: string, t: number) => mix(c, '#000000', t);
export const lighten = (c: string, t: number) => mix(c, '#FFFFFF', t);

// ---- what several pictures share ----

/** The colours of a round icon backdrop: its middle, its edge and its ring. */
export type Backdrop = readonly [inner: string, outer: string, ring: string];

/** The icons' backdrops, by what the icon is about. */
export const BACKDROPS = {
  water: ['#F1FAFD', '#BFE4F2', '#8FC9E0'],
  field: ['#F7FBEA', '#CFE8A8', '#9FCB6E'],
  warm: ['#FFF8EA', '#F8D9A8', '#E3B474'],
  pond: ['#EEF9FB', '#B5E1EB', '#7FC1D3'],
  kitchen: ['#FFF6E6', '#FBD5A0', '#E8AE6A'],
} as const satisfies Record<string, Backdrop>;

const DISCS = {
  160: { c: 80, r: 74, ring: 4, gleam: 'M30,52 A56,56 0 0 1 96,25', gleamWidth: 6 },
  120: { c: 60, r: 55, ring: 3.5, gleam: 'M22,40 A42,42 0 0 1 72,19', gleamWidth: 5 },
} as const;

/** A round icon backdrop on a `size` square: a disc lit from its middle, in its ring, with a white gleam at the top left. */
export function roundBackdrop(s: Svg, [inner, outer, ring]: Backdrop, size: keyof typeof DISCS): string {
  const back = s.radial(
    [
      [0, inner],
      [0.7, inner],
      [1, outer],
    ],
    0.5,
    0.42,
    0.6,
  );
  const d = DISCS[size];
  return (
    circle(d.c, d.c, d.r, back, `stroke="${ring}" stroke-width="${d.ring}"`) +
    path(d.gleam, 'none', `stroke="#FFFFFF" stroke-width="${d.gleamWidth}" stroke-linecap="round" opacity="0.7"`)
  );
}

/** The red packet's envelope and its gold seal. */
export function redPacketPaints(s: Svg): { env: string; gold: string } {
  const env = s.linear([
    [0, '#FF6A52'],
    [1, '#C9231A'],
  ]);
  const gold = s.linear([
    [0, '#FFE58A'],
    [1, '#E0A21C'],
  ]);
  return { env, gold };
}

/** The farmhouse's cream wall and red roof. */
export function farmhousePaints(s: Svg): { wall: string; roof: string } {
  const wall = s.linear([
    [0, '#FFF4DC'],
    [1, '#EED7AE'],
  ]);
  const roof = s.linear([
    [0, '#E06B45'],
    [1, '#A8402A'],
  ]);
  return { wall, roof };
}

/** The paddy's clear water and its mud bank. */
export function paddyPaints(s: Svg): { water: string; mud: string } {
  const water = s.linear([
    [0, '#8ADBF0'],
    [1, '#3E9CC4'],
  ]);
  const mud = s.linear([
    [0, '#B8794A'],
    [1, '#8E5530'],
  ]);
  return { water, mud };
}

/** The fish pond's water, light in its middle. */
export function pondWater(s: Svg): string {
  return s.radial(
    [
      [0, '#8FDDF2'],
      [1, '#2F8FB8'],
    ],
    0.5,
    0.4,
    0.6,
  );
}
