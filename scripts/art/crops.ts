// Crop shapes shared by the item icons and the plot looks. Each draws in its own 100-unit box centred
// on (x, y) and scaled to `size`, in flat colours with a darker outline of its own hue.

import { circle, ellipse, n, path, place, seeded, stroke } from './svg';

/**
 * A size of 62 becomes a scale of 0.62, so the crop bodies below can keep fixed coordinates around
 * (0, 0) whatever size the caller asks for.
 */
const at = (body: string, x: number, y: number, size: number, rot = 0) => place(body, x, y, size / 100, rot);

/**
 * The rotation names (cx, cy) as its pivot, so the highlight tilts in place. With the angle alone,
 * SVG would swing it round the origin and off its spot.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, rot: number) => ellipse(cx, cy, rx, ry, '#FFFFFF', `opacity="0.6" transform="rotate(${rot} ${cx} ${cy})"`);

/** A star of `k` points round (cx, cy), squashed vertically by `sy`. */
function star(cx: number, cy: number, k: number, rOut: number, rIn: number, sy = 1, turn = -90): string {
  let d = '';
  // Outer and inner corners alternate, so k = 5 gives 10 corners, 36 degrees apart, with the even
  // ones on rOut.
  for (let i = 0; i < k * 2; i++) {
    const r = i % 2 ? rIn : rOut;
    // SVG's y axis points down, so the default turn of -90 puts the first point straight up. For
    // the tomato's star that is (0, -37.55), from -26 - 21 * 0.55.
    const a = ((turn + (i * 180) / k) * Math.PI) / 180;
    d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * r)},${n(cy + Math.sin(a) * r * sy)} `;
  }
  return d + 'Z';
}

// ---- farm crops ----

export function tomato(x: number, y: number, size: number, rot = 0): string {
  // Later paths cover earlier ones, so the leaf star must come after the fruit. The stem is one
  // curve stroked twice: width 3 over width 6 leaves a dark edge of 1.5 on each side.
  return at(
    path('M0,-26 C-22,-34 -46,-20 -45,6 C-44,30 -22,42 0,42 C22,42 44,30 45,6 C46,-20 22,-34 0,-26 Z', '#E8392B', stroke('#8E1A10', 2.6)) +
      path('M-40,20 C-30,36 -14,40 0,40 C22,40 38,30 43,10 C34,28 18,34 0,34 C-18,34 -32,28 -40,20 Z', '#C42A1E') +
      path('M-12,-22 C-20,-8 -20,14 -12,32 M12,-22 C20,-8 20,14 12,32', 'none', stroke('#C42A1E', 2.2)) +
      shine(-24, -8, 9, 5.5, -35) +
      path(star(0, -26, 5, 21, 6, 0.55), '#4E9A33', stroke('#2E6B22', 2)) +
      path('M0,-28 Q1,-38 8,-42', 'none', stroke('#2E6B22', 6)) +
      path('M0,-28 Q1,-38 8,-42', 'none', stroke('#5AAE3A', 3)),
    x,
    y,
    size,
    rot,
  );
}

/** A red chilli hanging from its stem (top); `rot` tilts it. */
export function chilli(x: number, y: number, size: number, rot = 0): string {
  // The stem goes first and the green cap last, so the cap hides both the stem's lower end and the
  // top edge of the fruit.
  return at(
    path('M-2,-36 Q0,-46 10,-48', 'none', stroke('#2E6B22', 7)) +
      path('M-2,-36 Q0,-46 10,-48', 'none', stroke('#5AAE3A', 3.5)) +
      path('M-16,-28 C-24,-2 -14,26 16,46 C22,49 25,44 21,39 C4,18 8,-6 12,-30 Q-2,-20 -16,-28 Z', '#E0301E', stroke('#8E1A10', 2.6)) +
      path('M6,-24 C4,2 8,22 20,40 C8,22 2,0 0,-22 Z', '#B8200F') +
      path('M-9,-18 C-12,2 -6,18 4,30', 'none', stroke('#FFFFFF', 3.5, 'opacity="0.55"')) +
      path('M-18,-28 Q-12,-40 0,-38 Q12,-40 14,-30 Q8,-22 -2,-24 Q-12,-22 -18,-28 Z', '#4E9A33', stroke('#2E6B22', 2)),
    x,
    y,
    size,
    rot,
  );
}

/** A cucumber lying on its side, stalk to the right; `rot` tilts it. */
export function cucumber(x: number, y: number, size: number, rot = 0): string {
  // Each bump takes two numbers from this sequence, x before y. Another draw inside the loop would
  // shift the bumps that follow.
  const r = seeded(9);
  let bumps = '';
  // Bumps step 7 units from x = -36 to 34, even ones near y = 6 and odd ones near y = -7. The
  // jitter adds up to 3 across and 2 up or down, which keeps them inside the skin.
  for (let i = 0; i < 11; i++) bumps += circle(-36 + i * 7 + r() * 3, (i % 2 ? -7 : 6) + (r() - 0.5) * 4, 1.7, '#CFEA9E', stroke('#2E6B22', 0.8));
  return at(
    path('M44,-2 L54,-8', 'none', stroke('#4E5E1A', 7)) +
      path('M44,-2 L54,-8', 'none', stroke('#7A8E2C', 4)) +
      path('M-46,0 C-46,-15 -30,-17 0,-16 C30,-15 47,-12 47,0 C47,14 30,17 0,16 C-30,15 -46,14 -46,0 Z', '#3F8F2F', stroke('#1F4F18', 2.6)) +
      path('M-42,6 C-30,14 0,15 28,12 C38,11 44,8 46,2 C44,14 30,16 0,16 C-26,15 -38,12 -42,6 Z', '#2E7424') +
      path('M-36,-7 C-12,-11 20,-10 38,-6', 'none', stroke('#8BD05C', 4.5, 'opacity="0.8"')) +
      bumps +
      path(star(-48, 0, 5, 7, 3), '#FFD54F', stroke('#C99A1A', 1.2)),
    x,
    y,
    size,
    rot,
  );
}

/**
 * The dark crescent along the lower edge gives the roundness, and the short relative curves are
 * the eyes. The speck list infers as number[][], so the `!` marks tell the compiler that both
 * coordinates exist.
 */
export function potato(x: number, y: number, size: number, rot = 0): string {
  return at(
    path('M-42,-4 C-44,-26 -16,-34 6,-30 C30,-27 46,-14 44,6 C42,26 22,34 0,32 C-24,30 -40,16 -42,-4 Z', '#D9A45E', stroke('#7A4A1E', 2.6)) +
      path('M-38,12 C-28,26 -10,30 2,30 C20,30 36,22 42,8 C34,22 18,26 2,26 C-14,26 -28,22 -38,12 Z', '#BC8440') +
      shine(-18, -18, 12, 5, -12) +
      path('M-22,0 q3,-3 6,0 M8,-14 q3,-3 6,0 M18,10 q3,-3 6,0 M-6,16 q3,-3 6,0', 'none', stroke('#8A5A2A', 2.2)) +
      [
        [-30, 8],
        [0, -4],
        [28, -4],
        [10, 22],
      ]
        .map(([cx, cy]) => circle(cx!, cy!, 1.6, '#A8733A'))
        .join(''),
    x,
    y,
    size,
    rot,
  );
}

/** One napa-cabbage leaf from its base (0, 0): a pale stalk below and a ruffled green blade above. */
function napaLeaf(w: number, h: number, green: string, dark: string): string {
  // This outline has no starting M; the first path in the return supplies it at (-0.6w, 0). With w
  // = 22 and h = 80 it climbs to the tip at (0, -80), comes down to (13.2, 0) and curves back
  // under the base.
  const side = `C${n(-w * 1.1)},${n(-h * 0.4)} ${n(-w * 1.05)},${n(-h * 0.88)} 0,${n(-h)} C${n(w * 1.05)},${n(-h * 0.88)} ${n(w * 1.1)},${n(-h * 0.4)} ${n(w * 0.6)},0 Q0,${n(h * 0.06)} ${n(-w * 0.6)},0 Z`;
  // Height of the line where the pale stalk meets the green blade; up is negative, so h = 90 gives
  // -37.8.
  const yb = -h * 0.42;
  let wave = `M${n(-w * 0.9)},${n(yb)}`;
  // Four curves of 0.45w each carry the edge from -0.9w to exactly 0.9w. Their control points rise
  // by 0.12h and 0.04h in turn, which makes the uneven ruffle.
  for (let i = 1; i <= 4; i++) wave += ` Q${n(-w * 0.9 + (i - 0.5) * w * 0.45)},${n(yb - h * (i % 2 ? 0.12 : 0.04))} ${n(-w * 0.9 + i * w * 0.45)},${n(yb)}`;
  // Continues from the ruffle's right end down to the base and back up to its left end. The base
  // is 0.56w wide per side against the outline's 0.6w, so the green edge still shows round the
  // stalk.
  const pale = `${wave} C${n(w * 0.82)},${n(-h * 0.24)} ${n(w * 0.7)},${n(-h * 0.08)} ${n(w * 0.56)},-1 Q0,${n(h * 0.05)} ${n(-w * 0.56)},-1 C${n(-w * 0.7)},${n(-h * 0.08)} ${n(-w * 0.82)},${n(-h * 0.24)} ${n(-w * 0.9)},${n(yb)} Z`;
  return (
    path(`M${n(-w * 0.6)},0 ${side}`, green, stroke(dark, 2.4)) +
    path(pale, '#EEF5D6') +
    path(`M0,-2 Q${n(w * 0.06)},${n(-h * 0.4)} 0,${n(-h * 0.78)}`, 'none', stroke('#F8FBEC', w * 0.2)) +
    path(`M${n(-w * 0.55)},${n(-h * 0.62)} q${n(w * 0.2)},${n(-h * 0.06)} ${n(w * 0.4)},0 M${n(w * 0.15)},${n(-h * 0.7)} q${n(w * 0.2)},${n(-h * 0.06)} ${n(w * 0.4)},0 M${n(-w * 0.35)},${n(-h * 0.84)} q${n(w * 0.18)},${n(-h * 0.05)} ${n(w * 0.36)},0`, 'none', stroke(dark, 1.6, 'opacity="0.55"')) +
    path(`M${n(-w * 0.4)},${n(-h * 0.16)} L${n(-w * 0.45)},${n(-h * 0.34)} M${n(w * 0.4)},${n(-h * 0.16)} L${n(w * 0.45)},${n(-h * 0.34)}`, 'none', stroke('#C9DDA0', 1.6))
  );
}

/** A head of napa cabbage (白菜), upright. */
export function cabbage(x: number, y: number, size: number, rot = 0): string {
  // The two back leaves lean 14 degrees outwards from bases at y = 44. The larger front leaf is
  // painted last to cover where they meet, and its 90 units run from y = 45 to -45.
  return at(
    place(napaLeaf(22, 80, '#4E9A33', '#2E6B22'), -10, 44, 1, -14) +
      place(napaLeaf(22, 80, '#4E9A33', '#2E6B22'), 10, 44, 1, 14) +
      place(napaLeaf(26, 90, '#7CC24F', '#2E6B22'), 0, 45),
    x,
    y,
    size,
    rot,
  );
}

// ---- water crops ----

/** One rice stalk from its base (x, y): a stem `len` long whose ear of grain droops to the side `lean` points to. */
export function riceEar(x: number, y: number, len: number, lean: number): string {
  // A lean of 0 counts as right, so the ear still has a side to droop to.
  const side = lean < 0 ? -1 : 1;
  // Lean is in hundredths of the length: from (-6, 46) with len 76 and lean -24, the top lands at
  // (-24.24, -30).
  const top = [x + lean * len * 0.01, y - len];
  const tip = [top[0]! + side * len * 0.34, y - len * 0.5];
  // The control point lies above the top of the stem, so the ear first rises a little and then
  // bends down to its tip.
  const ctl = [top[0]! + side * len * 0.3, y - len * 1.1];
  let grains = '';
  const k = 9;
  for (let i = 0; i < k; i++) {
    // Runs from 0.12 to 0.98, so the first grains sit a little way past the stem's top and the
    // last almost at the tip.
    const t = 0.12 + (i / (k - 1)) * 0.86;
    // The point at t on the quadratic curve through top, ctl and tip. It must use the same three
    // points as the ear path drawn below, or the grains leave their stalk.
    const px = (1 - t) * (1 - t) * top[0]! + 2 * t * (1 - t) * ctl[0]! + t * t * tip[0]!;
    const py = (1 - t) * (1 - t) * top[1]! + 2 * t * (1 - t) * ctl[1]! + t * t * tip[1]!;
    // The curve's derivative gives the direction the grains follow. Its x part keeps the sign of
    // `side`, so the length divided by below is not zero while len is above zero.
    const dx = 2 * (1 - t) * (ctl[0]! - top[0]!) + 2 * t * (tip[0]! - ctl[0]!);
    const dy = 2 * (1 - t) * (ctl[1]! - top[1]!) + 2 * t * (tip[1]! - ctl[1]!);
    const a = (Math.atan2(dy, dx) * 180) / Math.PI;
    // Grains shrink towards the tip: with len 76, g falls from about 4.0 to 2.9.
    const g = len * 0.05 * (1.1 - t * 0.35);
    for (const off of [-1, 1]) {
      // Steps sideways along the normal, so each t yields a pair of grains, one on either side,
      // turned 30 degrees apart from the stalk's direction.
      const ox = px - (dy / Math.hypot(dx, dy)) * off * g * 0.9;
      const oy = py + (dx / Math.hypot(dx, dy)) * off * g * 0.9;
      grains += ellipse(ox, oy, g * 1.25, g * 0.75, i % 2 ? '#F2C14E' : '#E8B23A', `${stroke('#A8781E', 1)} transform="rotate(${n(a + off * 30)} ${n(ox)} ${n(oy)})"`);
    }
  }
  // Grains go last to cover the stalk. Coordinates are the caller's own, and the stroke widths do
  // not change with len.
  return (
    path(`M${n(x)},${n(y)} Q${n(x + lean * len * 0.004)},${n(y - len * 0.6)} ${n(top[0]!)},${n(top[1]!)}`, 'none', stroke('#8F8A2E', 3)) +
    path(`M${n(top[0]!)},${n(top[1]!)} Q${n(ctl[0]!)},${n(ctl[1]!)} ${n(tip[0]!)},${n(tip[1]!)}`, 'none', stroke('#B8962E', 2)) +
    grains
  );
}

/** A sheaf of three ripe rice stalks tied with straw. */
export function rice(x: number, y: number, size: number, rot = 0): string {
  // Here lean is a rotation in degrees about the blade's foot, unlike riceEar's lean, which shifts
  // the top by a share of the length.
  const blade = (lean: number, fill: string) => place(path('M-4,0 Q-6,-36 10,-64 Q2,-34 4,0 Z', fill, stroke('#5E7A22', 1.6)), 0, 46, 1, lean);
  // Blades lie at the back, then the shorter outer stalks, then the longer inner ones. The straw
  // band comes last because it has to cross them all.
  return at(
    blade(-34, '#9CC24A') +
      blade(20, '#B8C44A') +
      riceEar(-6, 46, 76, -24) +
      riceEar(6, 46, 74, 26) +
      riceEar(-4, 46, 86, -10) +
      riceEar(4, 46, 84, 12) +
      riceEar(0, 46, 92, 2) +
      path('M-10,24 Q0,28 10,24 L10,32 Q0,36 -10,32 Z', '#E2B55A', stroke('#8A5A22', 1.6)),
    x,
    y,
    size,
    rot,
  );
}

/** A pink lotus flower seen from the side, its base at the bottom of the box. */
export function lotus(x: number, y: number, size: number): string {
  // A petal is drawn upright from its base at (0, 0) and then turned about that base at (0, 36),
  // so the whole flower opens from one point. The darker tip starts at 60% of the length.
  const petal = (len: number, w: number, rot: number, fill: string) =>
    place(
      path(`M0,0 C${w},${n(-len * 0.3)} ${n(w * 0.75)},${n(-len * 0.8)} 0,${-len} C${n(-w * 0.75)},${n(-len * 0.8)} ${-w},${n(-len * 0.3)} 0,0 Z`, fill, stroke('#B23A6A', 2.2)) +
        path(`M0,${n(-len * 0.6)} C${n(w * 0.45)},${n(-len * 0.68)} ${n(w * 0.35)},${n(-len * 0.92)} 0,${-len} C${n(-w * 0.35)},${n(-len * 0.92)} ${n(-w * 0.45)},${n(-len * 0.68)} 0,${n(-len * 0.6)} Z`, '#EE6F9C') +
        path(`M0,${n(-len * 0.12)} L0,${n(-len * 0.55)}`, 'none', stroke('#E0779E', 1.6, 'opacity="0.8"')),
      0,
      36,
      1,
      rot,
    );
  // Petals are painted from the outside in, getting longer and paler. The yellow centre comes
  // before the three innermost petals so that they hide part of it.
  return at(
    ellipse(0, 38, 30, 7, '#4E9A33', stroke('#2E6B22', 2)) +
      petal(46, 17, -72, '#F59BBE') +
      petal(46, 17, 72, '#F59BBE') +
      petal(58, 18, -40, '#F8AECB') +
      petal(58, 18, 40, '#F8AECB') +
      ellipse(0, 4, 15, 6, '#FFD54F', stroke('#C99A1A', 1.6)) +
      petal(62, 17, -16, '#FBC6DA') +
      petal(62, 17, 16, '#FBC6DA') +
      petal(70, 18, 0, '#FDD6E5'),
    x,
    y,
    size,
  );
}
