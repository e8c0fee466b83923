// The DOM renderer's CSS values: transforms, boxes, URLs and fill clips of its elements.

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The CSS transform of a node's element. Each element sits at its parent's origin, so the node's position is
 * a plain translation; y flips (CSS y runs down) and so does the turn (the engine turns counter-clockwise).
 */
export function nodeTransform(x: number, y: number, angle: number, sx: number, sy: number): string {
  let t = `translate(${r3(x)}px,${r3(-y)}px)`;
  if (angle) t += ` rotate(${r3(-angle)}deg)`;
  if (sx !== 1 || sy !== 1) t += ` scale(${r3(sx)},${r3(sy)})`;
  return t;
}

/** The node's content box relative to its origin, in CSS terms (top-left corner, y down). */
export function contentBox(w: number, h: number, ax: number, ay: number): { left: number; top: number; width: number; height: number } {
  return { left: r3(-ax * w), top: r3(-(1 - ay) * h), width: r3(w), height: r3(h) };
}

/** A URL inside CSS url("…"): characters that could end the string or the function are percent-encoded. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["'\\()\s<>]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))}")`;
}

/** The clip-path of a filled sprite, or '' when all of it shows. */
export function fillClip(
  type: 'horizontal' | 'vertical' | 'radial',
  start: number,
  range: number,
  center: { x: number; y: number },
): string {
  let s = start;
  let r = range;
  // A negative range fills backwards from the start, wrapping past 0 (a reversed bar starts at the far end).
  if (r < 0) {
    s += r;
    if (s < 0) s += 1;
    r = -r;
  }
  if (r >= 1) return '';
  const pct = (v: number) => `${r3(v * 100)}%`;
  if (type === 'horizontal') return `inset(0 ${pct(Math.max(0, 1 - s - r))} 0 ${pct(Math.max(0, s))})`;
  if (type === 'vertical') return `inset(${pct(Math.max(0, 1 - s - r))} 0 ${pct(Math.max(0, s))} 0)`;
  if (r <= 0) return 'inset(50%)';
  const cx = center.x;
  const cy = 1 - center.y;
  const a0 = s * 2 * Math.PI;
  const sweep = r * 2 * Math.PI;
  const steps = Math.max(2, Math.ceil(r * 32));
  const pts = [`${pct(cx)} ${pct(cy)}`];
  for (let k = 0; k <= steps; k++) {
    const a = a0 + (sweep * k) / steps;
    pts.push(`${pct(cx + 1.5 * Math.cos(a))} ${pct(cy - 1.5 * Math.sin(a))}`);
  }
  return `polygon(${pts.join(',')})`;
}
