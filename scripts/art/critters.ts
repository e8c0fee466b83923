// The farm's animals and the carp, shared by the item icons and the plot looks. Each draws in its own
// 100-unit box centred on (x, y) and scaled to `size`, facing left, feet near the box's bottom (y + 0.46 size).
// Young ones are the grown drawing with a bigger head, a smaller body and no horns, comb or udder.

import { Theme } from '../../src/content/Theme';
import { circle, ellipse, path, place, stroke } from './svg';

/**
 * Animals are built in centred coordinates from about -50 to 50, and the exported functions hand
 * the finished string to at for scaling and placing. Geometry comes from P, E and C, which delay
 * the choice of paint so that solid can paint each shape twice. Parts are joined back to front,
 * since later SVG elements cover earlier ones. Where a young flag exists, body and head are placed
 * separately, so one can shrink while the other grows.
 */
const OL = Theme.hex.outline;
const EYE = '#2A1408';

/**
 * Strokes scale with the rest: at size 50 an outline of 2.2 comes out as 1.1.
 */
const at = (body: string, x: number, y: number, size: number) => place(body, x, y, size / 100);

/** A shape that takes its fill and extra attributes. */
type Shape = (fill: string, extra?: string) => string;
/**
 * Takes the geometry now and the paint later, which lets solid call the same shape once for its
 * outline and once for its fill.
 */
const P =
  (d: string): Shape =>
  (fill, extra = '') =>
    path(d, fill, extra);
/**
 * Turns the ellipse round its own centre, so rot doesn't shift it. A rotated one already carries a
 * transform, so extra must not bring another: a repeated attribute makes the SVG malformed. The
 * space after it keeps extra apart.
 */
const E =
  (cx: number, cy: number, rx: number, ry: number, rot = 0): Shape =>
  (fill, extra = '') =>
    ellipse(cx, cy, rx, ry, fill, (rot ? `transform="rotate(${rot} ${cx} ${cy})" ` : '') + extra);
const C =
  (cx: number, cy: number, r: number): Shape =>
  (fill, extra = '') =>
    circle(cx, cy, r, fill, extra);

/** Shapes drawn as one figure: a single outline round all of them, then their fills in order. */
function solid(width: number, parts: readonly (readonly [Shape, string])[], color = OL): string {
  // A stroke is centred on the edge and its inner half gets covered by the fills, so it is
  // doubled: a width of 2.2 is stroked at 4.4 and shows 2.2 outside.
  const line = stroke(color, width * 2);
  // All outlines are painted before the first fill. Done part by part, each outline would cut
  // across the parts before it; this way overlapping parts merge with no line between them. Among
  // the fills, later parts lie on top. A part that needs a visible edge inside the figure must be
  // drawn separately with its own stroke.
  return parts.map(([sh]) => sh(color, line)).join('') + parts.map(([sh, fill]) => sh(fill)).join('');
}

/** A line drawn with an outline: the outline colour, wider, under the colour. */
const rod = (d: string, color: string, w: number, edge = OL) => path(d, 'none', stroke(edge, w + 4)) + path(d, 'none', stroke(color, w));

function eye(x: number, y: number, r = 3.6): string {
  // The glint sits up and to the left by shares of r, so it stays inside the eye at any radius. At
  // 3.6 it is moved about 1.1 and 1.3 and has a radius of about 1.4.
  return circle(x, y, r, EYE) + circle(x - r * 0.3, y - r * 0.35, r * 0.38, '#FFFFFF');
}

/**
 * Half transparent, so it tints what is below and must be added after the face.
 */
const blush = (x: number, y: number) => ellipse(x, y, 4.5, 2.6, '#FF8A8A', 'opacity="0.55"');

/** The head group: drawn round its own origin, set at (x, y), bigger on a young one. */
const head = (body: string, x: number, y: number, young: boolean) => place(body, x, y, young ? 1.3 : 1);

// ---- birds ----

export function chicken(x: number, y: number, size: number): string {
  // Legs and toes are one path, so the whole dark stroke lies under the whole orange one and no
  // outline crosses the joints. Drawn before the bird, their tops at y 26 vanish behind the body.
  const legs = rod('M-6,26 L-8,42 M-14,44 L-8,42 L-2,44 M10,26 L10,42 M4,44 L10,42 L16,44', '#F0A020', 3.5);
  // Tail, comb, beak and wattle come first so that the body, neck and head cover their roots.
  const bird = solid(2.2, [
    [P('M14,-2 C16,-28 30,-44 46,-42 C40,-32 44,-18 40,6 Z'), '#FFFFFF'],
    [P('M-34,-38 C-40,-48 -30,-54 -26,-44 C-26,-56 -14,-56 -17,-42 C-12,-50 -2,-44 -11,-34 Z'), '#E53935'],
    [P('M-38,-28 L-52,-22 L-38,-16 Z'), '#F5B62A'],
    [P('M-37,-16 C-42,-4 -32,-2 -31,-12 Z'), '#E53935'],
    [E(4, 10, 36, 25), '#FFFFFF'],
    [P('M-40,-22 C-40,-2 -30,8 -14,14 L0,-6 C-10,-12 -12,-22 -12,-28 Z'), '#FFFFFF'],
    [C(-26, -28, 15), '#FFFFFF'],
  ]);
  // The wing has its own stroke because it lies within the body; as a part of solid its outline
  // would be covered by the white fill.
  return at(
    legs +
      bird +
      path('M-26,30 C-8,38 22,36 36,20 C26,32 -2,34 -26,30 Z', '#E8E0D2') +
      path('M-2,4 C8,-6 28,-4 30,10 C24,24 8,28 -4,22 C4,18 4,10 -2,4 Z', '#F1ECE2', stroke(OL, 2)) +
      path('M6,12 q8,4 16,2 M4,18 q8,3 14,1', 'none', stroke('#C9BCA6', 1.6)) +
      path('M20,-8 C24,-24 34,-34 42,-36', 'none', stroke('#E0D6C6', 2)) +
      eye(-30, -30) +
      blush(-30, -20),
    x,
    y,
    size,
  );
}

/** A chick hatching from its egg. */
export function chick(x: number, y: number, size: number): string {
  // Seen from the front, with two eyes. The shell comes after the body and hides its lower half:
  // the body's circle ends at y 18, while the jagged rim runs between -3 and 7. That is why no
  // feet are drawn.
  return at(
    solid(2.2, [
      [P('M-6,-40 C-8,-50 0,-52 0,-44 C2,-52 10,-48 6,-40 Z'), '#FFC928'],
      [C(0, -10, 28), '#FFD93B'],
      [E(-27, 2, 9, 6, -30), '#FFC928'],
      [E(27, 2, 9, 6, 30), '#FFC928'],
    ]) +
      ellipse(-8, -24, 9, 5, '#FFF2A8', 'opacity="0.8"') +
      eye(-10, -14, 4) +
      eye(10, -14, 4) +
      path('M-7,-5 L0,-10 L7,-5 L0,1 Z', '#F5891F', stroke(OL, 1.8)) +
      blush(-17, -4) +
      blush(17, -4) +
      path('M-34,6 L-25,-3 L-16,7 L-7,-3 L2,7 L11,-3 L20,7 L28,-2 L35,5 C38,30 20,44 0,44 C-20,44 -38,30 -34,6 Z', '#FFF8EC', stroke(OL, 2.4)) +
      path('M-26,24 C-18,34 -4,38 8,38', 'none', stroke('#E8DCC8', 3)),
    x,
    y,
    size,
  );
}

/**
 * Has no young form of its own; duckling is a separate drawing. Feet go first, then the merged
 * silhouette, then the markings that need their own edges or lie on top.
 */
export function duck(x: number, y: number, size: number): string {
  // The legs are outlined lines and the webbed feet are filled triangles set over their lower
  // ends.
  const feet = rod('M-6,30 L-8,42 M6,30 L6,42', '#F08A24', 3.5) + path('M-18,45 L-8,40 L-2,45 Z M-4,45 L6,40 L12,45 Z', '#F08A24', stroke(OL, 1.8));
  // Tail and bill precede the body and head that cover their roots. The green neck follows the
  // grey body, so it runs down over the breast without a dark line between them.
  const bird = solid(2.2, [
    [P('M30,0 C40,-6 46,-14 48,-20 C50,-6 46,6 36,14 Z'), '#E9E4DA'],
    [P('M-42,-34 C-54,-36 -60,-28 -58,-24 C-52,-20 -44,-22 -38,-24 Z'), '#F5C02A'],
    [P('M-24,2 C-28,-12 -10,-16 8,-12 C26,-10 40,-6 42,4 C44,24 26,36 4,36 C-16,36 -30,22 -24,2 Z'), '#D9D3C7'],
    [P('M-38,-24 C-34,-14 -30,-4 -26,6 L-8,4 C-14,-6 -18,-16 -18,-28 Z'), '#2E8B57'],
    [E(-29, -32, 14, 13), '#2E8B57'],
  ]);
  // The brown breast is painted before the outlined wing, so the wing's edge stays whole. The blue
  // patch and its white borders then sit on the wing, and must move with it.
  return at(
    feet +
      bird +
      path('M36,-4 q6,-10 0,-14 q-4,4 0,8', 'none', stroke('#2A2A2A', 2.2)) +
      path('M-27,4 C-34,16 -24,32 -6,34 C-12,22 -10,10 -8,2 Z', '#9C5A3C') +
      path('M-36,-14 Q-28,-8 -19,-14', 'none', stroke('#FFFFFF', 3.5)) +
      path('M-2,4 C8,-6 32,-4 34,10 C28,24 10,28 -4,22 C4,18 4,10 -2,4 Z', '#B8A58C', stroke(OL, 2)) +
      path('M10,14 L26,12 L24,20 L8,22 Z', '#3A6FD8', stroke('#1F3F8E', 1.2)) +
      path('M10,14 L26,12 M8,22 L24,20', 'none', stroke('#FFFFFF', 1.4)) +
      path('M-50,-27 l4,0', 'none', stroke('#B8862A', 1.6)) +
      eye(-33, -35, 3.2) +
      path('M-36,-40 q6,-4 12,0', 'none', stroke('#5FC28A', 2, 'opacity="0.8"')),
    x,
    y,
    size,
  );
}

/** A yellow duckling with a flat orange bill. */
export function duckling(x: number, y: number, size: number): string {
  const feet = rod('M-4,28 L-6,40 M8,28 L8,40', '#F08A24', 3.5) + path('M-16,44 L-6,38 L0,44 Z M-2,44 L8,38 L14,44 Z', '#F08A24', stroke(OL, 1.8));
  // Body and head share one yellow inside solid and so merge into one shape. The bill comes
  // earlier in the list: it reaches in to x -32, while the head's circle starts at -38, so its
  // base is hidden.
  return at(
    feet +
      solid(2.2, [
        [P('M26,4 L42,-6 L36,12 Z'), '#FFC928'],
        [P('M-36,-16 C-50,-16 -54,-10 -52,-6 C-46,-2 -38,-4 -32,-6 Z'), '#F5891F'],
        [E(4, 12, 30, 22), '#FFD93B'],
        [C(-18, -16, 20), '#FFD93B'],
        [P('M-18,-36 C-20,-44 -12,-46 -12,-38 C-8,-44 -2,-40 -6,-34 Z'), '#FFC928'],
      ]) +
      ellipse(-22, -26, 8, 4, '#FFF2A8', 'opacity="0.8"') +
      path('M-2,8 C8,0 22,4 24,14 C18,24 6,26 -4,20 Z', '#FFC928', stroke(OL, 2)) +
      path('M-44,-10 l4,0', 'none', stroke('#B8561A', 1.6)) +
      eye(-24, -18, 3.8) +
      blush(-22, -8),
    x,
    y,
    size,
  );
}

// ---- furry ones ----

/** A white rabbit sitting up, long ears raised. */
export function rabbit(x: number, y: number, size: number, young = false): string {
  const fur = '#F7F4EE';
  // Index 0 is the near ear and index 1 the far one. The face draws them in reverse so the near
  // ear lies in front. The young pair is shorter, though head enlarges it by 1.3 afterwards.
  const ears = young
    ? [P('M-10,-14 C-16,-34 -10,-44 -4,-42 C2,-40 2,-26 0,-12 Z'), P('M-2,-12 C2,-30 10,-38 15,-34 C18,-28 12,-18 6,-8 Z')]
    : [P('M-10,-12 C-18,-38 -14,-52 -6,-52 C2,-50 0,-32 -2,-12 Z'), P('M0,-12 C4,-36 14,-46 20,-42 C24,-36 16,-22 8,-8 Z')];
  // The pink inner ear is a separate path that follows the near ear, so each of its two versions
  // has to be changed along with ears[0]. The head's ellipse is last in solid and covers the roots
  // of both ears.
  const face = head(
    solid(2.2, [
      [ears[1]!, fur],
      [ears[0]!, fur],
      [E(0, 0, 20, 16), fur],
    ]) +
      path(young ? 'M-6,-16 C-9,-30 -6,-36 -4,-36 C-2,-32 -2,-24 -3,-16 Z' : 'M-6,-16 C-11,-36 -8,-46 -5,-46 C-2,-42 -2,-28 -3,-16 Z', '#F6B3C0') +
      eye(-8, -3, 3.6) +
      path('M-20,2 l4,-2 l1,4 Z', '#F48CA4', stroke('#C0607A', 1)) +
      path('M-18,6 q2,4 6,2', 'none', stroke(OL, 1.6)) +
      path('M-16,4 l-10,-3 M-16,6 l-10,3', 'none', stroke('#B8A89A', 1.2)) +
      blush(-8, 6),
    -20,
    young ? -8 : -14,
    young,
  );
  const sc = young ? 0.85 : 1;
  // Scaling is round the origin and would lift the feet, so the young body is also moved down. The
  // paws end at y 45.5 in the grown rabbit, and 45.5 × 0.85 + 7 is about 45.7, the same ground
  // level.
  const body = place(
    solid(2.2, [
      [C(40, 22, 8), '#FFFFFF'],
      [P('M-8,40 C-28,40 -32,16 -20,2 C-8,-12 18,-14 30,0 C44,14 40,38 26,42 Z'), fur],
      [E(14, 40, 17, 5.5), fur],
      [E(-14, 39, 8, 5), fur],
    ]) +
      path('M-20,30 C-8,42 18,42 32,34', 'none', stroke('#DDD6CC', 3)) +
      path('M8,12 C18,6 30,14 30,28', 'none', stroke('#DDD6CC', 2.5)),
    young ? 4 : 0,
    young ? 7 : 0,
    sc,
  );
  // The face goes last so that it overlaps the front of the body.
  return at(body + face, x, y, size);
}

/** A pink pig with a curly tail. */
export function pig(x: number, y: number, size: number, young = false): string {
  const pink = '#F7A8B8';
  // lx is the middle of a leg 10 wide. The hoof repeats the leg's lower contour without a stroke,
  // so it recolours the end and leaves the outline standing. Far legs get a darker pink to set
  // them back.
  const leg = (lx: number, far = false) =>
    solid(2.2, [[P(`M${lx - 5},20 L${lx - 5},40 Q${lx},44 ${lx + 5},40 L${lx + 5},20 Z`), far ? '#E88DA0' : pink]]) + path(`M${lx - 5},36 L${lx - 5},40 Q${lx},44 ${lx + 5},40 L${lx + 5},36 Z`, '#9C6A5A');
  // Far legs, near legs and tail come before the body, whose ellipse hides the leg tops at y 20
  // and the root of the tail. The tail is stroked 5.5 and then 2.5 wide, giving a rim of 1.5 per
  // side.
  const body = place(
    leg(-10, true) +
      leg(26, true) +
      leg(-18) +
      leg(18) +
      path('M38,-2 q10,-6 6,-12 q-8,-2 -5,6', 'none', stroke(OL, 5.5)) +
      path('M38,-2 q10,-6 6,-12 q-8,-2 -5,6', 'none', stroke(pink, 2.5)) +
      solid(2.2, [[E(6, 6, 36, 26), pink]]) +
      path('M-26,20 C-10,34 24,34 38,18 C30,28 10,32 -8,30 Z', '#E88DA0') +
      ellipse(0, -10, 14, 5, '#FFD0DA', 'opacity="0.8"'),
    0,
    young ? 4 : 0,
    young ? 0.85 : 1,
  );
  // The snout is last in solid so it lies over the head, and the nostrils are set on it. Shown
  // from the side, the face has one eye.
  const face = head(
    solid(2.2, [
      [P('M4,-14 L16,-26 L14,-6 Z'), pink],
      [E(0, 0, 20, 18), pink],
      [E(-20, 4, 8, 10), '#F48CA4'],
    ]) +
      path('M6,-14 L14,-22 L12,-10 Z', '#E88DA0') +
      ellipse(-22, 0, 1.8, 3, '#9C4A5E') +
      ellipse(-19, 8, 1.8, 3, '#9C4A5E') +
      eye(-6, -6, 3.4) +
      blush(-4, 6) +
      path('M-10,12 q4,3 8,0', 'none', stroke(OL, 1.6)),
    -28,
    young ? -6 : -4,
    young,
  );
  return at(body + face, x, y, size);
}

/** A black-and-white cow; the calf has no horns and no udder. */
export function cow(x: number, y: number, size: number, young = false): string {
  const spot = '#3A302C';
  // Built like the pig's leg, but starting higher and with a deeper hoof, from y 35 instead of 36.
  const leg = (lx: number, far = false) =>
    solid(2.2, [[P(`M${lx - 5},18 L${lx - 5},40 Q${lx},44 ${lx + 5},40 L${lx + 5},18 Z`), far ? '#E2DCD4' : '#FFFFFF']]) + path(`M${lx - 5},35 L${lx - 5},40 Q${lx},44 ${lx + 5},40 L${lx + 5},35 Z`, '#4A3A30');
  // Nothing clips the spots, so their curves have to stay within the hide's outline. The udder
  // follows the body because it hangs in front of it, and a calf gets an empty string there.
  const body = place(
    leg(-8, true) +
      leg(32, true) +
      leg(-18) +
      leg(24) +
      rod('M40,-12 Q48,0 46,18', '#FFFFFF', 2.2) +
      solid(1.6, [[P('M42,14 C50,14 52,24 46,26 C40,26 40,18 42,14 Z'), spot]]) +
      solid(2.2, [[P('M-22,-16 C-8,-22 24,-22 38,-14 C48,-8 48,18 38,26 C22,32 -8,32 -22,26 C-32,18 -32,-8 -22,-16 Z'), '#FFFFFF']]) +
      path('M-4,-18 C6,-20 16,-16 14,-6 C12,4 0,4 -4,-4 C-8,-10 -10,-16 -4,-18 Z', spot) +
      path('M26,-6 C34,-10 42,-4 42,6 C42,16 32,18 28,10 C24,4 22,-2 26,-6 Z', spot) +
      path('M-18,12 C-12,8 -4,12 -6,20 C-8,26 -18,26 -20,20 Z', spot) +
      path('M-24,22 C-8,32 24,32 40,20', 'none', stroke('#E2DCD4', 3)) +
      (young ? '' : path('M8,26 C8,36 22,36 22,26 Z', '#F7B7B0', stroke(OL, 1.8)) + path('M11,33 l0,3 M15,34 l0,3 M19,33 l0,3', 'none', stroke('#C07A74', 1.6))),
    young ? 2 : 0,
    young ? 6 : 0,
    young ? 0.82 : 1,
  );
  // For a calf the list is empty and spreading it adds nothing. The const assertion keeps each
  // entry a pair of shape and colour; as a plain array it would not fit what solid accepts.
  const horns = young ? [] : ([
    [P('M-8,-14 C-10,-24 -4,-28 0,-26 C-4,-22 -4,-18 -2,-14 Z'), '#F2E3B8'],
    [P('M4,-14 C6,-24 14,-26 16,-22 C10,-22 10,-18 10,-12 Z'), '#F2E3B8'],
  ] as const);
  // Horns and ears come first so the head covers their roots, and the pink muzzle comes last to
  // lie over the chin.
  const face = head(
    solid(2.2, [
      ...horns,
      [E(-16, -8, 10, 5, -25), '#FFFFFF'],
      [E(16, -8, 10, 5, 25), '#FFFFFF'],
      [E(0, 0, 17, 16), '#FFFFFF'],
      [E(-4, 14, 16, 10), '#F7B7B0'],
    ]) +
      path('M2,-14 C10,-16 16,-8 14,0 C10,4 4,0 2,-6 Z', spot) +
      ellipse(-15, -8, 5, 2.4, '#F7B7B0', 'transform="rotate(-25 -15 -8)"') +
      ellipse(-10, 14, 2.4, 3, '#A85A5A') +
      ellipse(2, 14, 2.4, 3, '#A85A5A') +
      eye(-7, -2, 3.4) +
      eye(8, -2, 3.4),
    -32,
    young ? -14 : -16,
    young,
  );
  return at(body + face, x, y, size);
}

/** A woolly sheep with a dark face and legs. */
export function sheep(x: number, y: number, size: number, young = false): string {
  const dark = '#5A4E48';
  // A single outlined line without a hoof: 5 wide, on an outline stroke of 9.
  const leg = (lx: number, far = false) => rod(`M${lx},22 L${lx},40`, far ? '#463C37' : dark, 5);
  // Centre x, centre y and radius, going round the body. Neighbours must overlap for the wool to
  // have one closed, bumpy edge: the puffs at (2, -18) and (18, -16) are about 16 apart, with
  // radii that add up to 29.
  const puffs: [number, number, number][] = [
    [-22, 0, 13],
    [-14, -14, 14],
    [2, -18, 15],
    [18, -16, 14],
    [32, -6, 13],
    [34, 10, 13],
    [22, 22, 13],
    [4, 24, 14],
    [-14, 20, 13],
    [-24, 10, 12],
  ];
  // The added ellipse fills the middle that the ring of puffs leaves open. Each pair in the short
  // list is a curl's position, drawn as an arc 12 wide: (8, -22) runs from (2, -20) to (14, -20).
  const body = place(
    leg(-4, true) +
      leg(30, true) +
      leg(-14) +
      leg(22) +
      solid(2.2, [...puffs.map(([cx, cy, r]) => [C(cx, cy, r), '#FFFBF0'] as const), [E(6, 4, 30, 20), '#FFFBF0']]) +
      [
        [-12, -16],
        [8, -22],
        [26, -12],
      ]
        .map(([cx, cy]) => path(`M${cx! - 6},${cy! + 2} q6,-6 12,0`, 'none', stroke('#E6DCC6', 2.5)))
        .join('') +
      path('M-18,22 q10,6 20,4 M12,28 q10,0 18,-6', 'none', stroke('#E6DCC6', 2.5)),
    young ? 4 : 0,
    young ? 6 : 0,
    young ? 0.82 : 1,
  );
  // The eyes are built by hand, white with a dark pupil, because the dark disc of eye would hardly
  // show on this face. Pupils sit half a unit left and down. The two wool tufts end the solid list
  // so that they cover the forehead.
  const face = head(
    solid(2.2, [
      [E(-15, -4, 10, 4.5, -20), dark],
      [E(13, -6, 10, 4.5, 20), dark],
      [E(0, 2, 12, 16), dark],
      [C(-6, -14, 7), '#FFFBF0'],
      [C(4, -15, 7), '#FFFBF0'],
    ]) +
      ellipse(-15, -4, 5, 2, '#C9A0A0', 'transform="rotate(-20 -15 -4)"') +
      circle(-5, 0, 3.6, '#FFFFFF') +
      circle(5, 0, 3.6, '#FFFFFF') +
      circle(-5.5, 0.5, 2, EYE) +
      circle(4.5, 0.5, 2, EYE) +
      path('M-3,12 q3,3 6,0', 'none', stroke('#2A2220', 1.6)) +
      ellipse(-1, -12, 5, 2.5, '#FFFFFF'),
    -32,
    young ? -10 : -10,
    young,
  );
  return at(body + face, x, y, size);
}

// ---- the carp ----

/** An orange carp facing left, the pond's colours: body #FFB06A–#E0602C, fins #F0861C, outline #9C3A10. */
export function carp(x: number, y: number, size: number): string {
  // Replaces the shared outline colour throughout the fish.
  const line = '#9C3A10';
  const fin = stroke(line, 1.8);
  // Each part has its own stroke here instead of going through solid, so tail and fins keep a line
  // against the body. They are drawn first and the body covers their roots. The scale marks drop
  // by 2 on every second column: the column at x -14 starts at y -10, the one at -4 starts at -8.
  // Gill line, side fin and eye go over them.
  return at(
    path('M30,0 C38,-10 44,-20 50,-24 C48,-10 46,-4 44,0 C46,4 48,10 50,24 C44,20 38,10 30,0 Z', '#F0861C', fin) +
      path('M34,-2 L46,-16 M34,2 L46,16', 'none', stroke('#C9561C', 1.4)) +
      path('M-10,-16 C-2,-30 16,-30 26,-12 Z', '#F0861C', fin) +
      path('M4,16 C10,26 20,24 24,12 Z', '#F0861C', fin) +
      path('M-46,0 C-44,-14 -24,-22 0,-20 C20,-18 32,-8 36,0 C32,8 20,18 0,20 C-24,22 -44,14 -46,0 Z', '#F79048', stroke(line, 2.4)) +
      path('M-34,-12 C-16,-22 12,-20 32,-6 C12,-12 -12,-12 -34,-12 Z', '#E0602C') +
      path('M-42,6 C-28,16 0,18 22,12 C0,20 -26,20 -42,6 Z', '#FFB06A') +
      ellipse(-14, 8, 14, 3.5, '#FFFFFF', 'opacity="0.5"') +
      [-14, -4, 6, 16]
        .map((sx, i) => path(`M${sx},${-10 + (i % 2) * 2} q5,5 0,10 M${sx + 5},${0 + (i % 2) * 2} q5,5 0,10`, 'none', stroke('#D2541F', 1.5, 'opacity="0.75"')))
        .join('') +
      path('M-28,-12 Q-21,0 -28,12', 'none', stroke(line, 1.8)) +
      path('M-22,6 C-18,16 -10,18 -8,10 Z', '#FFB06A', stroke(line, 1.5)) +
      path('M-44,4 q-4,4 -1,9', 'none', stroke(line, 1.4)) +
      eye(-36, -4, 3.6),
    x,
    y,
    size,
  );
}
