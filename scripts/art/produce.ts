// The harvested look of every crop, animal and the fish, drawn in a 100 × 100 box (ground near y 92).
// Crops and animals that also stand on the plots come from crops.ts and critters.ts.

import { chick, chicken, cow, duck, duckling, pig, rabbit, sheep, carp } from './critters';
import { cabbage, chilli, cucumber, lotus, potato, rice, tomato } from './crops';
import { circle, ellipse, n, path, place, rect, seeded, stroke, type Svg } from './svg';

/**
 * The Svg is passed in so that a drawing can register its gradients. The returned markup has no
 * svg wrapper and refers to those gradients by id, so the same Svg must render it.
 */
export type Draw = (s: Svg) => string;

/** A shared drawing that takes its centre and size. */
export type Figure = (x: number, y: number, size: number) => string;

/**
 * Fixes a figure's place and size, so whole(rice, 92, 50) calls rice(50, 50, 92). The Svg is not
 * passed on, so a figure wrapped this way cannot add definitions to it.
 */
const whole =
  (fig: Figure, size = 86, y = 52): Draw =>
  () =>
    fig(50, y, size);

// ---- water crops ----

function lotusSlice(s: Svg, x: number, y: number, r: number, flesh = '#F7E7CC', hole = '#C9A274', rim = '#D8B07E'): string {
  const fill = s.radial([
    [0, flesh],
    [1, rim],
  ]);
  let holes = circle(x, y, r * 0.16, hole);
  for (let i = 0; i < 7; i++) {
    // Steps of a seventh of a turn. Subtracting a quarter turn puts the first hole straight above
    // the centre, because y grows downwards: with r = 17 it sits 9.86 higher. The holes reach 0.58
    // + 0.15 = 0.73 of r, so they stay inside the rim.
    const a = (i / 7) * Math.PI * 2 - Math.PI / 2;
    holes += circle(x + Math.cos(a) * r * 0.58, y + Math.sin(a) * r * 0.58, r * 0.15, hole);
  }
  return circle(x, y, r, fill, stroke('#B98A5A', 1.5)) + holes;
}

const lotusRoot: Draw = (s) => {
  const skin = s.linear([
    [0, '#F6E2C4'],
    [1, '#D6A877'],
  ]);
  // Segments lie along y = 0 in the root's own coordinates; the place call below tilts and moves
  // them together.
  const seg = (x: number, rx: number, ry: number) => ellipse(x, 0, rx, ry, skin, stroke('#B4824F', 1.6));
  // Later shapes paint over earlier ones, so the second segment covers part of the dark joint at x
  // = 1. The scale of 1 is spelled out only to reach the rotation argument after it.
  const root = place(
    seg(-22, 24, 16) + ellipse(1, 0, 4, 10, '#C08A57') + seg(24, 22, 15) + ellipse(45, 0, 3, 8, '#C08A57') +
      path('M-36,-6 Q-22,-12 -8,-8', 'none', stroke('#FFFFFF', 2.5, 'opacity="0.6"')),
    42,
    44,
    1,
    -24,
  );
  return root + lotusSlice(s, 68, 72, 17);
};

const cattailShoots: Draw = (s) => {
  // The gradient is measured on the box of the shape it fills, so each stalk runs the full range
  // from green tip to cream foot, whatever its height.
  const stalk = s.linear([
    [0, '#79BE45'],
    [0.45, '#CDE7A3'],
    [1, '#FAF8E8'],
  ]);
  let out = '';
  const tops = [
    [30, 12],
    [50, 6],
    [70, 12],
  ];
  for (const [tx, ty] of tops) {
    // The feet spread a quarter as far as the tips, around x = 42: tips at 30, 50 and 70 give feet
    // at 37, 42 and 47, which makes the bundle fan out above the band.
    const bx = 42 + (tx! - 50) * 0.25;
    out += path(`M${n(bx - 6)},92 Q${n(bx - 7)},50 ${tx},${ty} Q${n(bx + 7)},50 ${n(bx + 6)},92 Z`, stalk, stroke('#8FB565', 1.2));
  }
  const band = s.linear([
    [0, '#E9C46A'],
    [1, '#C48A2C'],
  ]);
  return ellipse(44, 93, 20, 4, '#000', 'opacity="0.08"') + out + rect(28, 62, 34, 9, 3, band, stroke('#9C6A1E', 1.2)) + path('M45,71 q4,8 10,10', 'none', stroke('#C48A2C', 2.5));
};

const taro: Draw = (s) => {
  const skin = s.radial(
    [
      [0, '#B98760'],
      [1, '#7E5233'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // Three arcs, at 0.45 of ry below the middle, on it and above it. Their ends lie at 0.85 of rx,
  // just inside the outline, which is about 0.89 of rx wide at that height. The control point 7
  // lower makes each arc sag by 3.5.
  const rings = (cx: number, cy: number, rx: number, ry: number) =>
    [0.45, 0, -0.45]
      .map((t) => path(`M${n(cx - rx * 0.85)},${n(cy + ry * t)} Q${n(cx)},${n(cy + ry * t + 7)} ${n(cx + rx * 0.85)},${n(cy + ry * t)}`, 'none', stroke('#5E3A22', 1.6)))
      .join('');
  // Within this function the name hides the module's whole() helper and holds the markup of the
  // uncut taro.
  const whole = ellipse(38, 56, 24, 30, skin, stroke('#5E3A22', 1.6)) + rings(38, 56, 24, 30) + path('M38,26 q-6,-12 2,-20 q4,10 -2,20', '#B77FA8', stroke('#7F4E75', 1.2));
  const cut = ellipse(68, 70, 21, 21, skin, stroke('#5E3A22', 1.6)) + ellipse(68, 67, 16, 15, '#F3EEE6', stroke('#D9CFC2', 1));
  // A fixed seed gives the same speckles on each run, so the picture stays identical between
  // builds.
  const r = seeded(7);
  let dots = '';
  // Each dot takes three numbers in the order x, y, radius; changing that order or the count moves
  // the speckles. Centres fall in 60–76 by 58–76, whose corners are still inside the pale face:
  // (8/16)² + (9/15)² = 0.61, below 1.
  for (let i = 0; i < 14; i++) dots += circle(60 + r() * 16, 58 + r() * 18, 0.9 + r(), '#9A7BAA');
  return whole + cut + dots;
};

/**
 * Drawn around its own origin, about 34 to each side, so callers position it with place(). Each
 * call registers another gradient under a new id.
 */
function caltrop(s: Svg): string {
  const body = s.linear([
    [0, '#9A6A8A'],
    [1, '#4A2540'],
  ]);
  return (
    path('M-34,-14 Q-22,4 -10,2 Q-12,14 0,16 Q12,14 10,2 Q22,4 34,-14 Q22,-2 12,-8 Q0,-16 -12,-8 Q-22,-2 -34,-14 Z', body, stroke('#3A1C33', 1.6)) +
    path('M-8,-6 Q0,-10 8,-6', 'none', stroke('#C9A3BF', 2, 'opacity="0.8"')) +
    rect(-2.5, -16, 5, 6, 2, '#6E4A3A')
  );
}

const waterCaltrop: Draw = (s) => place(caltrop(s), 42, 44, 1.15, -10) + place(caltrop(s), 60, 72, 1, 12);

/**
 * Peeling swaps the fill and line colours and drops the pointed tip. Only the gradient of the
 * chosen branch is registered.
 */
function chestnut(s: Svg, peeled = false): string {
  const fill = peeled
    ? s.radial([
        [0, '#FFFDF4'],
        [1, '#E9E2C6'],
      ])
    : s.radial(
        [
          [0, '#B5573A'],
          [1, '#5E1F16'],
        ],
        0.4,
        0.35,
        0.7,
      );
  const line = peeled ? '#CFC6A6' : '#E3A27F';
  return (
    ellipse(0, 0, 19, 14, fill, stroke(peeled ? '#BDB08A' : '#4A170F', 1.5)) +
    path('M-16,-2 Q0,5 16,-2', 'none', stroke(line, 1.4, 'opacity="0.8"')) +
    path('M-12,6 Q0,11 12,6', 'none', stroke(line, 1.2, 'opacity="0.7"')) +
    (peeled ? '' : path('M-1,-13 L1,-24 L4,-13 Z', '#C98C5A', stroke('#7A4A2A', 1)))
  );
}

const waterChestnut: Draw = (s) => place(chestnut(s), 34, 50) + place(chestnut(s), 66, 48) + place(chestnut(s, true), 50, 74);

const wildRiceStem: Draw = (s) => {
  // The last four arguments turn the default vertical gradient into one running from left to
  // right.
  const flesh = s.linear(
    [
      [0, '#FFFFFA'],
      [1, '#E7EBC8'],
    ],
    0,
    0,
    1,
    0,
  );
  const sheath = s.linear([
    [0, '#8DCB5B'],
    [1, '#4E9A33'],
  ]);
  // The origin is near the middle of the shoot, which spans y -40 to 38, so it tilts about its
  // middle and (x, y) is where that middle lands. The sheath comes after the flesh to wrap its
  // lower part.
  const shoot = (x: number, y: number, rot: number) =>
    place(
      path('M0,-40 Q10,-10 8,20 Q0,36 -8,20 Q-10,-10 0,-40 Z', flesh, stroke('#C9C9A0', 1.3)) +
        path('M-9,4 Q-12,30 0,38 Q12,30 9,4 Q4,14 0,10 Q-4,14 -9,4 Z', sheath, stroke('#3F7F2A', 1.2)) +
        path('M9,8 Q18,-12 14,-34', 'none', stroke('#6FB548', 3)),
      x,
      y,
      1,
      rot,
    );
  return shoot(38, 48, -22) + shoot(62, 52, 14);
};

const arrowhead: Draw = (s) => {
  const fill = s.radial(
    [
      [0, '#FBF7F0'],
      [1, '#CFC4DA'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The crease scales with r, but the sprout has fixed offsets and is the same size on each bulb.
  // It starts 2 below the top edge so that no gap shows: for r = 18 at y = 64 it runs from y = 48
  // up to 28.
  const bulb = (x: number, y: number, r: number) =>
    circle(x, y, r, fill, stroke('#9C8FB0', 1.4)) +
    path(`M${n(x - r * 0.8)},${n(y + r * 0.2)} Q${x},${n(y + r * 0.55)} ${n(x + r * 0.8)},${n(y + r * 0.2)}`, 'none', stroke('#A79BBE', 1.3)) +
    path(`M${n(x - 3)},${n(y - r + 2)} Q${n(x - 4)},${n(y - r - 14)} ${n(x + 8)},${n(y - r - 18)} Q${n(x + 2)},${n(y - r - 8)} ${n(x + 3)},${n(y - r + 2)} Z`, '#E6C96E', stroke('#B8953A', 1.2));
  return bulb(34, 64, 18) + bulb(66, 66, 16) + bulb(50, 48, 15);
};

// ---- farm crops ----

const pumpkin: Draw = (s) => {
  const lobe = s.linear([
    [0, '#FFB54A'],
    [1, '#E2650F'],
  ]);
  const dark = s.linear([
    [0, '#F29A32'],
    [1, '#C9530A'],
  ]);
  const st = stroke('#A9470B', 1.5);
  // Painted from back to front: stalk and leaf, the darker outer lobes, then the lighter ones
  // towards the middle. The middle lobe reaches up to y = 29 and so covers the foot of the stalk
  // at 30.
  return (
    path('M50,30 Q48,18 56,10 L61,13 Q55,20 56,30 Z', '#7A8E2C', stroke('#4E5E1A', 1.2)) +
    path('M57,16 q14,-10 24,0 q-12,2 -24,0', '#6FB548', stroke('#3F7F2A', 1)) +
    ellipse(24, 62, 17, 26, dark, st) +
    ellipse(76, 62, 17, 26, dark, st) +
    ellipse(37, 60, 18, 29, lobe, st) +
    ellipse(63, 60, 18, 29, lobe, st) +
    ellipse(50, 59, 15, 30, lobe, st) +
    path('M44,40 Q46,36 50,35', 'none', stroke('#FFE3A8', 2.5, 'opacity="0.8"'))
  );
};

const daikon: Draw = (s) => {
  const root = s.linear(
    [
      [0, '#CFE6A4'],
      [0.25, '#F4F8E6'],
      [1, '#FFFFFF'],
    ],
    0,
    0,
    1,
    1,
  );
  const leaf = s.linear([
    [0, '#7CC24F'],
    [1, '#3F8F2F'],
  ]);
  // The three leaves fan out from one point, (30, 34), which lies inside the root's top; drawing
  // the root afterwards hides where they meet.
  const leaves = [-55, -25, 5]
    .map((a) => place(path('M0,0 Q-8,-16 -4,-34 Q4,-20 10,-30 Q8,-14 12,-22 Q10,-6 0,0 Z', leaf, stroke('#2E6B22', 1.1)), 30, 34, 1.1, a))
    .join('');
  return (
    leaves +
    path('M22,40 Q30,24 44,30 Q70,48 86,92 Q62,74 26,56 Q16,50 22,40 Z', root, stroke('#B9BFA2', 1.4)) +
    path('M44,50 l5,-2 M56,60 l5,-2 M66,70 l4,-2', 'none', stroke('#C8CCB5', 1.3))
  );
};

const mulberry: Draw = (s) => {
  const leaf = s.linear([
    [0, '#84C85A'],
    [1, '#3F8F2F'],
  ]);
  const berry = (cx: number, cy: number, rot: number, seed: number) => {
    const r = seeded(seed);
    let out = '';
    for (let i = 0; i < 16; i++) {
      const t = i / 15;
      const y = -22 + t * 44;
      // Half-width of the scatter at this height. It starts near 4.1 at the top, peaks at 9 about
      // 41% of the way down and shrinks to 0 at t = 1, so the berry ends in a single bead.
      const w = Math.sin(Math.PI * (0.15 + t * 0.85)) * 9;
      // Two random numbers per pass, one for the bead and one for the highlight, so a highlight is
      // not tied to its own bead's x. Beads 0, 3, 6 and so on take the lighter purple.
      out += circle((r() - 0.5) * 2 * w, y, 5.2, i % 3 ? '#4B1D4E' : '#6A2B66', stroke('#2E0F30', 0.8)) + circle((r() - 0.5) * 2 * w - 1.5, y - 1.5, 1.2, '#C9A3CC');
    }
    return place(path('M0,-24 q2,-10 8,-14', 'none', stroke('#5E8F2E', 2.5)) + out, cx, cy, 1, rot);
  };
  // Different seeds keep the two berries from being copies of each other.
  return place(path('M0,0 Q20,-24 48,-6 Q26,16 0,0 Z', leaf, stroke('#2E6B22', 1.1)) + path('M2,0 Q24,-8 44,-6', 'none', stroke('#2E6B22', 1)), 44, 26, 1, 0) + berry(36, 58, -14, 3) + berry(64, 62, 12, 11);
};

const winterMelon: Draw = (s) => {
  const skin = s.linear([
    [0, '#6FAF55'],
    [1, '#2D6A2C'],
  ]);
  const r = seeded(5);
  let bloom = '';
  for (let i = 0; i < 26; i++) bloom += circle(-36 + r() * 72, -16 + r() * 30, 0.8 + r() * 1.4, '#FFFFFF', 'opacity="0.55"');
  // The bloom is scattered in the melon's own coordinates, so it has to be inside this group to
  // tilt with the skin.
  return place(
    ellipse(0, 0, 44, 25, skin, stroke('#214F20', 1.6)) +
      path('M-34,-8 Q0,-22 34,-8', 'none', stroke('#A6D48B', 2.5, 'opacity="0.6"')) +
      bloom +
      path('M42,-4 q8,-4 10,-12', 'none', stroke('#6B7F2A', 4)),
    48,
    62,
    1,
    -14,
  );
};

const ginseng: Draw = (s) => {
  const root = s.linear([
    [0, '#F3DDAE'],
    [1, '#D3A868'],
  ]);
  const st = stroke('#A8793E', 1.4);
  // Five leaflets 72 degrees apart close a full circle around the stem's top at (50, 14). The thin
  // rootlets come before the body, which covers their starting points.
  return (
    path('M50,30 L50,14', 'none', stroke('#6E8F3A', 2.2)) +
    [0, 72, 144, 216, 288].map((a) => place(path('M0,0 Q-4,-8 0,-16 Q4,-8 0,0 Z', '#5FAE3E', stroke('#2E6B22', 0.8)), 50, 14, 1, a)).join('') +
    circle(50, 12, 4.5, '#E0362C', stroke('#9C1F18', 0.8)) +
    circle(46, 9, 3, '#F0564A') +
    rect(45, 28, 10, 12, 4, root, st) +
    path('M44,40 Q36,50 40,64 Q36,78 28,90 M44,40 Q62,38 58,62 Q64,76 72,88 M40,60 Q26,56 18,62 M58,56 Q72,52 80,58', 'none', stroke('#A8793E', 1.2)) +
    path('M42,38 Q30,52 38,66 Q34,80 30,88 L36,88 Q44,76 48,66 Q52,76 66,88 L70,86 Q60,72 60,60 Q66,46 56,38 Z', root, st) +
    path('M44,46 l8,0 M43,52 l10,0', 'none', stroke('#B98A4E', 1))
  );
};

const matsutake: Draw = (s) => {
  const stem = s.linear(
    [
      [0, '#FBF4E6'],
      [1, '#D8C29E'],
    ],
    0,
    0,
    1,
    0,
  );
  const cap = s.radial(
    [
      [0, '#B27A4A'],
      [1, '#6A3D20'],
    ],
    0.4,
    0.3,
    0.8,
  );
  // The cap follows the stem so that it hides the stem's flat top.
  const mush = (x: number, y: number, sc: number, rot: number) =>
    place(
      path('M-9,0 Q-12,30 -10,44 L10,44 Q12,30 9,0 Z', stem, stroke('#B59A70', 1.3)) +
        path('M-8,18 q4,-3 7,0 M2,28 q4,-3 7,0', 'none', stroke('#9C7A4E', 1.2)) +
        path('M-24,4 Q-22,-22 0,-24 Q22,-22 24,4 Q0,10 -24,4 Z', cap, stroke('#4A2812', 1.4)) +
        path('M-12,-12 l4,3 M4,-16 l3,4 M12,-8 l-4,3', 'none', stroke('#D9B48A', 1.2)),
      x,
      y,
      sc,
      rot,
    );
  return mush(34, 48, 0.9, -12) + mush(62, 44, 1.05, 8);
};

const bambooFungus: Draw = (s) => {
  const veil = s.linear([
    [0, '#FFFFFF'],
    [1, '#EFE7D2'],
  ]);
  const one = (x: number, y: number, sc: number) => {
    let holes = '';
    for (let row = 0; row < 4; row++)
      for (let i = -2; i <= 2; i++) holes += ellipse(i * 6.5 + (row % 2) * 3 - 1.5, 6 + row * 9, 2.2, 2.8, '#D9CCAE');
    return place(
      path('M-5,-10 L-6,44 L6,44 L5,-10 Z', '#FFFDF6', stroke('#CFC3A6', 1)) +
        path('M-6,-6 Q-18,20 -20,40 Q0,46 20,40 Q18,20 6,-6 Z', veil, stroke('#CFC3A6', 1.2)) +
        holes +
        path('M-10,-6 Q-10,-22 0,-24 Q10,-22 10,-6 Z', '#6E6232', stroke('#4A4020', 1.2)) +
        circle(0, -24, 3, '#FFFFFF'),
      x,
      y,
      sc,
    );
  };
  return one(34, 44, 0.95) + one(64, 42, 1.05);
};

// ---- the table: item icon → its harvested look ----

export const PRODUCE: Readonly<Record<string, Draw>> = {
  p1001: whole(rice, 92, 50),
  p1002: lotusRoot,
  p1003: cattailShoots,
  p1004: taro,
  p1005: waterCaltrop,
  p1006: waterChestnut,
  p1007: wildRiceStem,
  p1008: arrowhead,
  p1009: () => ellipse(50, 84, 40, 10, '#5AAE3A', stroke('#2E6B22', 1.6)) + ellipse(50, 82, 32, 6, '#6DBE45') + lotus(50, 46, 90),
  p2001: whole(cabbage, 88, 50),
  p2002: pumpkin,
  p2003: daikon,
  p2004: whole(potato, 88, 56),
  p2005: whole(tomato, 84, 54),
  // Needs its own arrow because whole() passes just three arguments and this call has a fourth.
  p2006: () => chilli(50, 50, 84, -30),
  p2007: mulberry,
  p2008: winterMelon,
  p2009: () => cucumber(50, 54, 90, -35),
  p2010: ginseng,
  p2011: matsutake,
  p2012: bambooFungus,
  p3001: whole(chicken, 88),
  p3002: whole(duck, 88),
  p3003: whole(rabbit, 88),
  p3004: whole(pig, 90),
  p3005: whole(cow, 90),
  p3006: whole(sheep, 88),
  // The carp is drawn at the origin because the rotation turns about that point; drawn at (50, 50)
  // instead, it would swing away from the centre of the box.
  p4001: () => place(carp(0, 0, 92), 50, 50, 1, -12),
};

/** The young look of the animals and the fish, on the growing plots. */
export const YOUNG: Readonly<Record<string, Figure>> = {
  p3001: chick,
  p3002: duckling,
  // A Figure receives three arguments, so the wrapper supplies the fourth one that the adult
  // entries in PRODUCE leave out.
  p3003: (x, y, size) => rabbit(x, y, size, true),
  p3004: (x, y, size) => pig(x, y, size, true),
  p3005: (x, y, size) => cow(x, y, size, true),
  p3006: (x, y, size) => sheep(x, y, size, true),
  p4001: carp,
};

/**
 * Callers elsewhere must pass the Svg that will render the result. lotusSlice takes its centre and
 * radius directly, while caltrop still has to be placed.
 */
export { caltrop, lotusSlice };
