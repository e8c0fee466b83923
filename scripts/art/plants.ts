// Plot items: the growing and the ripe look of every crop, animal and the fish, 220 × 220 with the
// ground at the bottom centre (110, 182) and a transparent background, to stand on a plot picture.

import { PRODUCE, YOUNG, type Draw } from './produce';
import { carp, chicken, cow, duck, pig, rabbit, sheep } from './critters';
import { cabbage, chilli, cucumber, lotus, potato, riceEar, tomato } from './crops';
import { circle, ellipse, n, path, place, rect, seeded, stroke, type Svg } from './svg';

/**
 * Each look is a function that builds one SVG fragment by joining strings, and later strings paint
 * over earlier ones, so every entry starts with water, soil, grass or a shadow and adds the plant
 * or animal after it. GROWING and RIPE hold the same ids, and both compose the ground and foliage
 * helpers here with drawings imported from the other art modules. The helpers that need a gradient
 * take the Svg being drawn and ask it for the fill. Scatter comes from fixed seeds.
 */
const GX = 110;
/**
 * SVG's y grows downwards, so GY - 10 is above the ground line and GY + 4 is nearer the viewer.
 * Moving GX or GY alone is not enough, as many looks below use literal coordinates that assume
 * (110, 182).
 */
const GY = 182;

// ---- ground ----

const water = (s: Svg, rx = 78) =>
  ellipse(GX, GY, rx, 20, s.radial([
    [0, '#8FD6EC', 0.7],
    [1, '#3E9CC4', 0.5],
  ])) +
  ellipse(GX - 24, GY - 2, 22, 5, 'none', stroke('#FFFFFF', 2, 'opacity="0.7"')) +
  ellipse(GX + 30, GY + 4, 16, 4, 'none', stroke('#FFFFFF', 2, 'opacity="0.55"'));

/**
 * Only the width follows rx; the heights are fixed. With rx = 64 the soil spans x 46 to 174 and
 * its darker underlay 42 to 178, so a wider patch must still leave room inside the 220 width.
 */
const soil = (s: Svg, rx = 64) =>
  ellipse(GX, GY + 4, rx + 4, 18, '#5E3417', 'opacity="0.25"') +
  ellipse(GX, GY, rx, 17, s.linear([
    [0, '#B7794A'],
    [1, '#7E4A26'],
  ])) +
  ellipse(GX - 8, GY - 6, rx * 0.6, 5, '#D19A68', 'opacity="0.6"');

/**
 * The seed is fixed, so the growing and the ripe animals stand on identical tufts.
 */
const grass = (s: Svg) => {
  let blades = '';
  const r = seeded(3);
  for (let i = 0; i < 12; i++) {
    // Blades step 12 units from x 44 to 176, plus jitter. Each takes three draws from r(), for
    // place, tip and height; adding or reordering a draw changes this blade and those after it.
    const x = GX - 66 + i * 12 + r() * 4;
    blades += path(`M${n(x - 3)},${GY + 2} L${n(x + r() * 6 - 3)},${n(GY - 10 - r() * 8)} L${n(x + 3)},${GY + 2} Z`, '#5FAE3E');
  }
  // The blades are computed first but joined after the mound, which would otherwise paint over
  // them.
  return ellipse(GX, GY + 2, 76, 16, s.linear([
    [0, '#9AD46A'],
    [1, '#62A83E'],
  ])) + blades;
};

const shadow = (rx = 50) => ellipse(GX, GY + 2, rx, 9, '#3A1F0E', 'opacity="0.18"');

// ---- foliage ----

/** A long leaf from its base (x, y), leaning by `angle` degrees, `bend` curving its tip. */
function blade(x: number, y: number, len: number, angle: number, w: number, fill: string, bend = 0.18): string {
  // The tip curves further the way the blade leans: len 50 at -20 degrees gives b = -9. An angle
  // of 0 counts as 1, because Math.sign(0) would cancel the bend and leave an upright blade
  // straight.
  const b = len * bend * Math.sign(angle || 1);
  // The outline is drawn upright with the middle of its base at the origin, then placed, so the
  // turn pivots on the foot and the foot stays on (x, y). The base is 2w wide.
  return place(path(`M${n(-w)},0 Q${n(-w * 0.7 + b * 0.4)},${n(-len * 0.6)} ${n(b)},${n(-len)} Q${n(w * 0.7 + b * 0.4)},${n(-len * 0.6)} ${n(w)},0 Z`, fill), x, y, 1, angle);
}

/**
 * Fans `count` blades out around GX. With 7 blades and a spread of 36, the first stands at x 95
 * leaning about -36, the fourth at 110 nearly upright and the last at 125 leaning about 36.
 */
function blades(s: Svg, count: number, minLen: number, maxLen: number, spread: number, w: number, colors: [string, string], seed: number): string {
  // One gradient is made per call and shared by the whole fan.
  const fill = s.linear([
    [0, colors[0]],
    [1, colors[1]],
  ]);
  // The same seed and count repeat the same fan; the looks pass different seeds so that their fans
  // differ.
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // A single blade goes in the middle; without this case 0 / 0 would put NaN into the path.
    const t = count === 1 ? 0.5 : i / (count - 1);
    // Arguments run left to right, so the length takes its draw before the lean. Swapping them
    // would reshape the existing pictures.
    out += blade(GX + (t - 0.5) * 30, GY - 2, minLen + r() * (maxLen - minLen), (t - 0.5) * 2 * spread + (r() - 0.5) * 8, w, fill);
  }
  return out;
}

/** An almond leaf with its midrib; base at (x, y). */
function leaf(x: number, y: number, len: number, w: number, angle: number, fill: string, rib = '#3F7F2A'): string {
  // The curves reach only halfway to their control points, so the leaf is w wide in all, not 2w:
  // len 34 and w 14 give a leaf 14 wide at mid-length. The midrib stops at 85% of the length,
  // short of the tip.
  return place(path(`M0,0 Q${n(w)},${n(-len * 0.5)} 0,${n(-len)} Q${n(-w)},${n(-len * 0.5)} 0,0 Z`, fill, stroke(rib, 1)) + path(`M0,0 L0,${n(-len * 0.85)}`, 'none', stroke(rib, 1)), x, y, 1, angle);
}

function stem(x0: number, y0: number, x1: number, y1: number, color = '#4E9A33', w = 3): string {
  // The control point sits at mid-height, pushed 30% of the sideways distance past the middle, so
  // a stem sets off outwards and then turns steeper. From (110, 180) to (90, 150) it is (94, 165).
  // With equal x values the stem is straight.
  return path(`M${n(x0)},${n(y0)} Q${n((x0 + x1) / 2 + (x1 - x0) * 0.3)},${n((y0 + y1) / 2)} ${n(x1)},${n(y1)}`, 'none', stroke(color, w));
}

/**
 * The pointed end is the origin, where the stem joins, and the notch is at 0.8 of `size` above it.
 * The leaf is about 1.35 sizes wide, so size 28 gives roughly 38. Looks set the base slightly
 * below the stem's end so that the two overlap.
 */
function heartLeaf(x: number, y: number, size: number, angle: number, fill: string): string {
  const z = size;
  return place(path(`M0,0 C${n(z * 0.9)},${n(-z * 0.1)} ${n(z * 0.9)},${n(-z * 1.05)} 0,${n(-z * 0.8)} C${n(-z * 0.9)},${n(-z * 1.05)} ${n(-z * 0.9)},${n(-z * 0.1)} 0,0 Z`, fill, stroke('#2E6B22', 1.3)) + path(`M0,${n(-z * 0.05)} L0,${n(-z * 0.7)}`, 'none', stroke('#2E6B22', 1.2)), x, y, 1, angle);
}

/**
 * The pad is an ellipse flattened to 0.42 of its radius, as if seen at a slant, with a wedge cut
 * out on its right side.
 */
function lilyPad(x: number, y: number, r: number, fill: string): string {
  const ry = r * 0.42;
  // The wedge opens 10 degrees to either side of the horizontal. For r = 28, p1 lies about 27.6
  // right of the centre and 2 above it, and p2 mirrors it below.
  const a = (10 * Math.PI) / 180;
  const p1 = `${n(x + r * Math.cos(a))},${n(y - ry * Math.sin(a))}`;
  const p2 = `${n(x + r * Math.cos(a))},${n(y + ry * Math.sin(a))}`;
  // The arc flags 1 0 take the long way from p1 over the top and round the left to p2. Swapping
  // the two points would also need the sweep flag flipped.
  return path(`M${n(x)},${n(y)} L${p1} A${n(r)},${n(ry)} 0 1 0 ${p2} Z`, fill, stroke('#2E6B22', 1.3)) + path(`M${n(x)},${n(y)} L${n(x - r * 0.6)},${n(y + ry * 0.5)} M${n(x)},${n(y)} L${n(x - r * 0.2)},${n(y - ry * 0.8)}`, 'none', stroke('#4E9A33', 1.2));
}

/**
 * The origin lies inside the leaf, where the stem meets it, so the barbs hang below (x, y). Size
 * 22 puts the tip 22 above, and the barbs 3.3 below and 12.1 to each side.
 */
function arrowLeaf(x: number, y: number, size: number, angle: number, fill: string): string {
  const z = size;
  return place(path(`M0,${n(-z)} L${n(z * 0.55)},${n(z * 0.15)} L${n(z * 0.15)},0 L0,${n(z * 0.2)} L${n(-z * 0.15)},0 L${n(-z * 0.55)},${n(z * 0.15)} Z`, fill, stroke('#2E6B22', 1.2)), x, y, 1, angle);
}

/**
 * Seven outlined puffs stand in a ring around the centre. rx and ry set the ring, while the puffs
 * scale with the smaller of the two, so these are rough sizes and not strict bounds: a flat bush
 * can bulge a little past ry.
 */
function bush(s: Svg, cx: number, cy: number, rx: number, ry: number, seed: number, colors: [string, string] = ['#7CC24F', '#3F8F2F']): string {
  const fill = s.radial(
    [
      [0, colors[0]],
      [1, colors[1]],
    ],
    0.4,
    0.3,
    0.8,
  );
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    out += circle(cx + Math.cos(a) * rx * 0.55, cy + Math.sin(a) * ry * 0.5, Math.min(rx, ry) * (0.45 + r() * 0.15), fill, stroke('#2E6B22', 1.2));
  }
  // The last puff has no outline and covers the lines that cross in the middle, so the ring reads
  // as one mass.
  return out + circle(cx, cy, Math.min(rx, ry) * 0.55, fill);
}

/** The harvested item in front of its plant: the 100-box bottom centre lands on the ground. */
const produce = (s: Svg, icon: string, sc: number, dx = 0, dy = 0) => place(PRODUCE[icon]!(s), GX - 50 * sc + dx, GY - 92 * sc + dy, sc);

/**
 * The tuple type is needed: a bare array literal would be inferred as string[], which bush() does
 * not accept.
 */
const green2: [string, string] = ['#8BD05C', '#3F8F2F'];

// ---- the looks ----

type Look = Readonly<Record<string, Draw>>;

/**
 * Values are functions, so nothing is drawn until a caller passes in an Svg. The `!` after each
 * YOUNG lookup only satisfies the compiler; those ids must exist there or the call throws.
 */
export const GROWING: Look = {
  p1001: (s) => water(s) + blades(s, 7, 40, 62, 36, 3.5, ['#9AD86A', '#4E9A33'], 1),
  // The curled leaf starts at y 132, just below the stem's end at 130, so no gap shows.
  p1002: (s) => water(s) + lilyPad(88, 172, 28, '#6DBE45') + lilyPad(136, 178, 22, '#5AAE3A') + stem(112, 178, 114, 130) + place(path('M0,0 Q-10,-8 -4,-22 Q6,-14 0,0 Z', '#8BD05C', stroke('#3F7F2A', 1)), 114, 132),
  p1003: (s) => water(s) + blades(s, 6, 50, 72, 22, 3, ['#8BC85A', '#4E8F2E'], 2),
  p1004: (s) => water(s) + stem(100, 180, 92, 132) + stem(120, 180, 130, 140) + heartLeaf(92, 134, 28, -18, '#6DBE45') + heartLeaf(130, 142, 24, 20, '#5AAE3A'),
  // Six leaves turn in 60-degree steps about one point, and the disc drawn last hides where they
  // meet.
  p1005: (s) => water(s) + [0, 60, 120, 180, 240, 300].map((a) => place(path('M0,0 L10,-4 L22,0 L10,5 Z', '#4E9A33', stroke('#2E6B22', 1)), GX, GY - 8, 1, a)).join('') + circle(GX, GY - 8, 5, '#7E4A6A'),
  // Heights cycle through 40, 49 and 58 by i % 3, while the feet step 4 units from x 98 to 122.
  p1006: (s) => water(s) + [-18, -10, -4, 2, 8, 14, 20].map((a, i) => place(path(`M0,0 L0,${-40 - (i % 3) * 9}`, 'none', stroke('#5AAE3A', 4)), GX - 12 + i * 4, GY - 2, 1, a)).join(''),
  p1007: (s) => water(s) + blades(s, 5, 50, 62, 30, 6, ['#8BD05C', '#3F8F2F'], 3),
  p1008: (s) => water(s) + stem(96, 180, 92, 140) + stem(116, 180, 122, 134) + stem(108, 180, 106, 150) + arrowLeaf(92, 140, 22, -15, '#6DBE45') + arrowLeaf(122, 134, 24, 12, '#5AAE3A') + arrowLeaf(106, 150, 16, 0, '#7CC24F'),
  p1009: (s) => water(s) + ellipse(GX, GY - 6, 40, 14, '#5E9E3E', stroke('#2E6B22', 1.4)) + ellipse(GX, GY - 8, 34, 10, '#6FB548') + path('M84,172 l-4,-4 M100,166 l-2,-5 M120,166 l2,-5 M136,172 l4,-4', 'none', stroke('#2E6B22', 1.5)),

  p2001: (s) => soil(s) + [-60, -20, 20, 60].map((a) => leaf(GX, GY - 4, 34, 14, a, '#9ADB6A')).join('') + circle(GX, GY - 10, 7, '#C8EDA0'),
  // The bushes follow the stems to cover their ends. The same order holds wherever a bush crowns a
  // stem.
  p2002: (s) => soil(s) + stem(GX, GY - 2, 90, 150) + stem(GX, GY - 2, 136, 156) + bush(s, 90, 146, 20, 16, 1, green2) + bush(s, 136, 152, 16, 14, 2, green2) + path('M118,170 q10,-6 6,-14 q-6,-4 -4,2', 'none', stroke('#5AAE3A', 1.8)),
  p2003: (s) => soil(s) + [-44, -20, 4, 28].map((a, i) => leaf(GX, GY - 4, 40 + (i % 2) * 8, 13, a, '#7CC24F')).join(''),
  p2004: (s) => soil(s) + bush(s, GX, GY - 26, 34, 22, 3),
  // The stake comes before the stem and leaves so that the plant stands in front of it.
  p2005: (s) => soil(s) + rect(GX + 14, 110, 4, 72, 2, '#A8743A') + stem(GX, GY - 2, GX + 4, 126) + leaf(GX + 2, 160, 26, 10, -60, '#6DBE45') + leaf(GX + 3, 146, 24, 9, 55, '#6DBE45') + leaf(GX + 4, 130, 20, 8, -30, '#8BD05C'),
  p2006: (s) => soil(s) + stem(GX, GY - 2, GX, 136) + leaf(GX, 166, 26, 9, -55, '#5AAE3A') + leaf(GX, 156, 26, 9, 55, '#5AAE3A') + leaf(GX, 140, 22, 8, -15, '#7CC24F') + leaf(GX, 140, 22, 8, 20, '#7CC24F'),
  p2007: (s) => soil(s) + path(`M${GX},${GY - 2} L${GX},132`, 'none', stroke('#8A5A32', 5)) + leaf(GX, 150, 30, 13, -55, '#6DBE45') + leaf(GX, 140, 30, 13, 50, '#5AAE3A') + leaf(GX, 134, 26, 11, 0, '#8BD05C'),
  p2008: (s) => soil(s) + stem(GX, GY - 2, 84, 158) + stem(GX, GY - 2, 140, 160) + bush(s, 84, 152, 20, 15, 4, green2) + bush(s, 140, 156, 18, 14, 5, green2),
  p2009: (s) => soil(s) + rect(GX + 16, 104, 4, 78, 2, '#A8743A') + stem(GX, GY - 2, GX + 16, 118) + bush(s, GX - 2, 150, 18, 14, 6, green2) + bush(s, GX + 18, 128, 14, 11, 7, green2) + path('M126,118 q8,-8 2,-14', 'none', stroke('#5AAE3A', 1.6)),
  p2010: (s) => soil(s) + stem(GX, GY - 2, GX, 128) + [-70, -10, 50].map((a) => leaf(GX, 130, 30, 11, a, '#5AAE3A')).join(''),
  p2011: (s) => soil(s) + needles(s, 21) + place(path('M-14,0 Q-12,-14 0,-15 Q12,-14 14,0 Z', '#8A5230', stroke('#4A2812', 1.2)), 98, 178) + place(path('M-10,0 Q-9,-10 0,-11 Q9,-10 10,0 Z', '#9C6038', stroke('#4A2812', 1.2)), 128, 180),
  p2012: (s) => soil(s) + bambooLeaves(22) + ellipse(98, 170, 13, 15, '#FBF7EA', stroke('#CFC3A6', 1.3)) + ellipse(126, 174, 11, 12, '#F6F0DE', stroke('#CFC3A6', 1.3)),

  p3001: (s) => grass(s) + YOUNG['p3001']!(GX, 140, 84),
  p3002: (s) => grass(s) + YOUNG['p3002']!(GX, 140, 84),
  p3003: (s) => grass(s) + YOUNG['p3003']!(GX, 138, 90),
  p3004: (s) => grass(s) + YOUNG['p3004']!(GX, 138, 96),
  p3005: (s) => grass(s) + YOUNG['p3005']!(GX, 136, 100),
  p3006: (s) => grass(s) + YOUNG['p3006']!(GX, 138, 96),
  p4001: (s) => water(s, 70) + YOUNG['p4001']!(GX, 160, 72) + bubbles(140, 140),
};

/**
 * Scatters twelve short strokes across the soil around the ground line. Each takes four draws, in
 * the order x, y, run and rise; the colour alternates by index and uses none.
 */
function needles(_s: Svg, seed: number): string {
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < 12; i++) {
    const x = GX - 50 + r() * 100;
    const y = GY - 6 + r() * 12;
    out += path(`M${n(x)},${n(y)} l${n(10 + r() * 8)},${n(-3 + r() * 6)}`, 'none', stroke(i % 2 ? '#9C7A3E' : '#B8924E', 1.6));
  }
  return out;
}

/**
 * The stalk stands right of the middle, and its five leaves, 14 units apart, turn -70 degrees or
 * further so that they point left over whatever lies at its foot.
 */
function bambooLeaves(seed: number): string {
  const r = seeded(seed);
  let out = path(`M150,${GY} L154,90`, 'none', stroke('#7DAA3A', 6)) + path('M149,150 l10,0 M151,118 l10,0', 'none', stroke('#5E8A2A', 2));
  for (let i = 0; i < 5; i++) out += leaf(154, 100 + i * 14, 30 + r() * 8, 6, -70 - r() * 30, '#7CC24F');
  return out;
}

/**
 * The rings shrink and fade as they rise from (x, y): from (140, 140) the next two are at (150,
 * 124) and (144, 110).
 */
function bubbles(x: number, y: number): string {
  return circle(x, y, 5, 'none', stroke('#FFFFFF', 2, 'opacity="0.8"')) + circle(x + 10, y - 16, 3.5, 'none', stroke('#FFFFFF', 1.6, 'opacity="0.7"')) + circle(x + 4, y - 30, 2.5, 'none', stroke('#FFFFFF', 1.4, 'opacity="0.6"'));
}

/**
 * Same ids as GROWING, with fuller plants. The produce or animal is mostly joined late so that it
 * ends up in front of the foliage.
 */
export const RIPE: Look = {
  // Each triple is x, length and lean. The lean runs from -20 on the left to 26 on the right, so
  // the ears fan out with the blades behind them.
  p1001: (s) => water(s, 84) + blades(s, 11, 80, 112, 40, 4, ['#D8C24A', '#7BAE3A'], 4) + [[78, 112, -20], [96, 128, -8], [114, 136, 6], [132, 124, 16], [148, 108, 26]].map(([x, len, lean]) => riceEar(x!, GY - 4, len!, lean!)).join(''),
  p1002: (s) =>
    water(s, 86) + lilyPad(64, 168, 34, '#5AAE3A') + lilyPad(156, 172, 30, '#6DBE45') + stem(80, 176, 70, 78) + ellipse(70, 74, 36, 13, '#4E9A33', stroke('#2E6B22', 1.4)) + ellipse(70, 72, 28, 8, '#6DBE45') + stem(124, 176, 138, 92) + lotus(138, 78, 64) + produce(s, 'p1002', 0.78, 8, 6),
  p1003: (s) =>
    water(s, 82) +
    blades(s, 10, 100, 140, 26, 3, ['#8BC85A', '#4E8F2E'], 5) +
    [
      [84, 46],
      [118, 32],
      [146, 52],
    ]
      .map(([x, y]) => path(`M${x},${GY - 6} L${x},${y! - 16}`, 'none', stroke('#6E8F3A', 2.5)) + rect(x! - 6, y!, 12, 38, 6, '#7A4A24', stroke('#4E2C12', 1.2)))
      .join('') +
    produce(s, 'p1003', 0.72, 30, 6),
  // The middle leaf is drawn after the side ones and overlaps both.
  p1004: (s) => water(s, 82) + stem(86, 178, 66, 80) + stem(112, 178, 118, 56) + stem(134, 178, 156, 86) + heartLeaf(66, 84, 52, -22, '#5AAE3A') + heartLeaf(156, 90, 48, 24, '#6DBE45') + heartLeaf(118, 60, 56, 2, '#4E9A33') + produce(s, 'p1004', 0.78, 0, 6),
  // The second rosette is turned by 30 degrees, half a leaf step, so the pair do not look like
  // copies.
  p1005: (s) =>
    water(s, 86) +
    [0, 60, 120, 180, 240, 300].map((a) => place(path('M0,0 L14,-6 L32,0 L14,7 Z', '#4E9A33', stroke('#2E6B22', 1)), 76, 150, 1, a) + place(path('M0,0 L14,-6 L32,0 L14,7 Z', '#5AAE3A', stroke('#2E6B22', 1)), 148, 146, 1, a + 30)).join('') +
    circle(76, 150, 5, '#FFFFFF') +
    circle(148, 146, 5, '#FFFFFF') +
    produce(s, 'p1005', 0.8, 0, 6),
  // Ten stalks of four heights, 96 to 132, repeat by i % 4, while the colour alternates by i % 2.
  p1006: (s) =>
    water(s, 84) +
    [-22, -15, -9, -4, 0, 4, 9, 14, 19, 24].map((a, i) => place(path(`M0,0 L0,${-96 - (i % 4) * 12}`, 'none', stroke(i % 2 ? '#5AAE3A' : '#4E9A33', 4.5)), GX - 20 + i * 4.5, GY - 4, 1, a)).join('') +
    produce(s, 'p1006', 0.82, 0, 6),
  p1007: (s) => water(s, 82) + blades(s, 9, 110, 140, 32, 7, ['#8BD05C', '#3F8F2F'], 6) + produce(s, 'p1007', 0.85, 0, 4),
  p1008: (s) =>
    water(s, 82) +
    stem(80, 178, 64, 76) +
    stem(104, 178, 100, 52) +
    stem(128, 178, 150, 70) +
    stem(116, 178, 128, 92, '#5E9A3A', 2) +
    arrowLeaf(64, 76, 36, -20, '#5AAE3A') +
    arrowLeaf(100, 52, 40, 0, '#4E9A33') +
    arrowLeaf(150, 70, 36, 22, '#6DBE45') +
    [0, 1, 2].map((i) => circle(128 + i * 2, 92 + i * 9, 5, '#FFFFFF', stroke('#D9D2C0', 1)) + circle(128 + i * 2, 92 + i * 9, 1.8, '#FFD54F')).join('') +
    produce(s, 'p1008', 0.76, -6, 6),
  p1009: (s) =>
    water(s, 88) +
    ellipse(GX, GY - 12, 84, 26, '#4E8F2E', stroke('#2E6B22', 1.6)) +
    ellipse(GX, GY - 16, 76, 20, '#6FB548') +
    path('M46,168 l-5,-5 M70,156 l-3,-6 M100,150 l-1,-6 M130,150 l1,-6 M160,156 l3,-6 M182,166 l5,-5', 'none', stroke('#2E6B22', 1.8)) +
    lotus(GX, 118, 92),

  // No leaf points straight up, since the cabbage drawn last covers the middle.
  p2001: (s) => soil(s, 70) + [-80, -45, 45, 80].map((a) => leaf(GX, GY - 6, 56, 22, a, '#5AAE3A')).join('') + cabbage(GX, 124, 112),
  p2002: (s) => soil(s, 72) + bush(s, 66, 128, 30, 24, 8, green2) + bush(s, 154, 124, 30, 24, 9, green2) + produce(s, 'p2002', 1.02, 0, 2),
  p2003: (s) => soil(s, 66) + [-50, -28, -8, 12, 32, 52].map((a, i) => leaf(GX, GY - 14, 66 + (i % 2) * 16, 16, a, i % 2 ? '#5AAE3A' : '#7CC24F')).join('') + produce(s, 'p2003', 0.95, 8, 4),
  // The flowers' heights come from x % 3: 86, 112 and 138 leave 2, 1 and 0, giving y 104, 100 and
  // 96. Changing an x can therefore move its flower vertically too.
  p2004: (s) => soil(s, 70) + bush(s, GX, 120, 56, 40, 10) + [86, 112, 138].map((x) => circle(x, 96 + (x % 3) * 4, 4.5, '#FFFFFF', stroke('#D9D2C0', 1)) + circle(x, 96 + (x % 3) * 4, 1.8, '#FFD54F')).join('') + potato(84, 170, 46, -10) + potato(136, 172, 42, 14) + potato(110, 180, 40, 4),
  p2005: (s) =>
    soil(s, 64) + rect(GX + 22, 50, 5, 132, 2, '#A8743A', stroke('#7A4A24', 1)) + stem(GX, GY - 2, GX + 10, 58, '#4E9A33', 4) + bush(s, GX - 14, 120, 40, 34, 11) + bush(s, GX + 16, 82, 32, 26, 12) + tomato(88, 120, 44) + tomato(134, 100, 40) + tomato(104, 78, 36) + tomato(140, 148, 36),
  p2006: (s) => soil(s, 62) + stem(GX, GY - 2, GX, 80, '#4E9A33', 4) + bush(s, GX, 110, 50, 40, 13) + chilli(80, 126, 40, -20) + chilli(140, 118, 38, 20) + chilli(108, 96, 36) + chilli(120, 146, 34, 8),
  // The fruit hangs in the crown, so it is placed directly instead of through produce(), which
  // would set it on the ground.
  p2007: (s) => soil(s, 62) + path(`M${GX},${GY - 2} L${GX},110 M${GX},130 L86,104 M${GX},124 L138,100`, 'none', stroke('#8A5A32', 6)) + bush(s, GX, 86, 64, 48, 14) + place(PRODUCE['p2007']!(s), 68, 50, 0.8),
  p2008: (s) => soil(s, 72) + bush(s, 62, 132, 28, 22, 15, green2) + bush(s, 158, 128, 28, 22, 16, green2) + produce(s, 'p2008', 1.05, 0, 6),
  p2009: (s) =>
    soil(s, 66) +
    path('M70,182 L128,40 M150,182 L92,40 M76,140 L144,140 M86,100 L134,100', 'none', stroke('#A8743A', 5)) +
    bush(s, 96, 110, 30, 26, 17, green2) +
    bush(s, 128, 76, 26, 22, 18, green2) +
    bush(s, 124, 140, 26, 20, 19, green2) +
    cucumber(84, 140, 44, 60) +
    cucumber(144, 108, 40, 70) +
    cucumber(108, 86, 36, 55),
  // The berries fill rows of three: i 0 to 2 sit at x 79, 84 and 89 on y 52, and i 3 and 4 at x 79
  // and 84 on y 58. Their stalk is drawn afterwards and runs up to the lower row.
  p2010: (s) =>
    soil(s, 64) +
    stem(96, GY - 6, 84, 84) +
    stem(124, GY - 6, 138, 96) +
    [-80, -35, 0, 35, 80].map((a) => leaf(84, 86, 40, 13, a, '#5AAE3A') + leaf(138, 98, 34, 11, a + 10, '#6DBE45')).join('') +
    [0, 1, 2, 3, 4].map((i) => circle(84 + (i % 3) * 5 - 5, 52 + Math.floor(i / 3) * 6, 4.5, '#E0362C', stroke('#9C1F18', 0.8))).join('') +
    path('M84,84 L84,58', 'none', stroke('#6E8F3A', 2)) +
    produce(s, 'p2010', 0.8, 4, 6),
  p2011: (s) => soil(s, 66) + needles(s, 23) + produce(s, 'p2011', 1.0, 0, 0),
  // The shift of -10 moves the shoots left, away from the stalk.
  p2012: (s) => soil(s, 66) + bambooLeaves(24) + produce(s, 'p2012', 1.02, -10, 0),

  p3001: (s) => shadow(54) + grass(s) + chicken(GX, 126, 112),
  p3002: (s) => shadow(54) + grass(s) + duck(GX, 126, 112),
  p3003: (s) => shadow(54) + grass(s) + rabbit(GX, 126, 112),
  p3004: (s) => shadow(60) + grass(s) + pig(GX, 128, 116),
  p3005: (s) => shadow(64) + grass(s) + cow(GX, 124, 124),
  p3006: (s) => shadow(58) + grass(s) + sheep(GX, 126, 116),
  // The carp is drawn at the origin and then placed, so the -14 degree tilt turns it about its own
  // position and not about the picture's corner.
  p4001: (s) => water(s, 84) + path('M70,170 q8,-16 16,0 M138,172 q8,-14 16,0', 'none', stroke('#FFFFFF', 3, 'opacity="0.8"')) + place(carp(0, 0, 124), GX, 130, 1, -14) + bubbles(168, 96),
};
