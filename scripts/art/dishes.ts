// The kitchen's dishes, drawn in the 100 × 100 box of the item icons: a vessel and what lies in it.

import { caltrop, lotusSlice, type Draw } from './produce';
import { circle, ellipse, n, path, place, rect, seeded, stroke, text, type Svg } from './svg';

// ---- vessels ----

/** A round porcelain plate seen from above at an angle; returns the plate and the well's centre. */
function plate(s: Svg, cx = 50, cy = 66, rx = 47, ry = 27): string {
  // The gradient is requested from the same `s` that the dish is drawn for, and its result is used
  // as a fill just like a colour.
  const well = s.radial([
    [0, '#FFFFFF'],
    [1, '#ECE6DA'],
  ]);
  // Each ring is inset more across than down, which keeps the slanted view. By default the well
  // measures 37 by 21 round (50, 66), and the dishes scatter food within 26 by 9, so pieces stay
  // clear of the rim.
  return (
    ellipse(cx, cy + 4, rx, ry, '#6B3E1F', 'opacity="0.12"') +
    ellipse(cx, cy, rx, ry, '#FFFFFF', stroke('#CFC5B4', 1.4)) +
    ellipse(cx, cy, rx - 5, ry - 3, 'none', stroke('#6E97CF', 1.6, 'stroke-dasharray="3 3"')) +
    ellipse(cx, cy, rx - 10, ry - 6, well)
  );
}

/** A bowl whose rim is at (cx, top); `fill` paints what it holds. */
function bowl(s: Svg, fill: string, cx = 50, top = 48, w = 84, h = 40, band = '#6E97CF'): string {
  const body = s.linear(
    [
      [0, '#FFFFFF'],
      [1, '#E2DACB'],
    ],
    0,
    0,
    1,
    0.3,
  );
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  // The rim's height follows its width: 84 gives 14.28. The contents are inset by 4 and 3, leaving
  // a surface of 38 by 11.28 for toppings.
  const ry = w * 0.17;
  // The rim and contents are painted after the body because they overlap its straight top edge.
  // Solid toppings are added by the caller, on top of this string.
  return (
    ellipse(cx, top + h + 2, w * 0.34, 5, '#6B3E1F', 'opacity="0.14"') +
    rect(cx - 14, top + h - 6, 28, 8, 3, '#E6DFD2', stroke('#C9BFAE', 1.2)) +
    path(`M${n(x0)},${top} Q${n(x0 + 2)},${n(top + h)} ${cx},${n(top + h)} Q${n(x1 - 2)},${n(top + h)} ${n(x1)},${top} Z`, body, stroke('#C9BFAE', 1.4)) +
    path(`M${n(x0 + 6)},${n(top + 12)} Q${cx},${n(top + 24)} ${n(x1 - 6)},${n(top + 12)}`, 'none', stroke(band, 2.2)) +
    ellipse(cx, top, w / 2, ry, '#FFFFFF', stroke('#C9BFAE', 1.4)) +
    ellipse(cx, top, w / 2 - 4, ry - 3, fill)
  );
}

/** A brown clay pot with two handles; `fill` paints the stew. */
function clayPot(s: Svg, fill: string, cx = 50, top = 46, w = 80, h = 40): string {
  const body = s.linear(
    [
      [0, '#9A5C34'],
      [1, '#5C3019'],
    ],
    0,
    0,
    1,
    0.2,
  );
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  // With the default width of 80 the stew surface is 36 by 9.8, centred on `top`. The stews
  // scatter their pieces round y = 45 within 26 by 6, so they stay on it.
  return (
    ellipse(cx, top + h + 2, w * 0.4, 5, '#3A1F0E', 'opacity="0.18"') +
    path(`M${n(x0 - 4)},${top + 8} q-8,4 -2,12`, 'none', stroke('#5C3019', 5)) +
    path(`M${n(x1 + 4)},${top + 8} q8,4 2,12`, 'none', stroke('#5C3019', 5)) +
    path(`M${n(x0)},${top} Q${n(x0 - 2)},${n(top + h)} ${cx},${n(top + h)} Q${n(x1 + 2)},${n(top + h)} ${n(x1)},${top} Z`, body, stroke('#3E1F0E', 1.4)) +
    path(`M${n(x0 + 8)},${top + 14} Q${cx},${top + 24} ${n(x1 - 8)},${top + 14}`, 'none', stroke('#C08A5A', 1.6, 'opacity="0.7"')) +
    ellipse(cx, top, w / 2, w * 0.16, '#7A4424', stroke('#3E1F0E', 1.4)) +
    ellipse(cx, top, w / 2 - 4, w * 0.16 - 3, fill)
  );
}

/**
 * (x, y) is the foot of the wisps, and each rises 28 units, so steam(50, 32) ends at y = 4. The
 * middle wisp is the most opaque.
 */
function steam(x: number, y: number): string {
  return [-10, 2, 14]
    .map((dx, i) => path(`M${x + dx},${y} q-6,-8 0,-14 q6,-6 0,-14`, 'none', stroke('#FFFFFF', 3, `opacity="${i === 1 ? 0.85 : 0.6}"`)))
    .join('');
}

// ---- food pieces (in the box's coordinates) ----

type Piece = (x: number, y: number, i: number) => string;

/**
 * Strews `count` pieces over an ellipse, later ones on top; a count of 0 gives an empty string.
 * Only the centres are kept inside rx and ry, so a piece can reach past the edge by half its own
 * size.
 */
function scatter(seed: number, count: number, cx: number, cy: number, rx: number, ry: number, piece: Piece): string {
  // Each call starts its own sequence, so changing one layer does not move another. Layers sharing
  // a seed would get the same angles and distances and stack up, which is why the calls below use
  // different seeds.
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads pieces evenly over the area. A draw of 0.25 gives 0.5, so a quarter
    // of them fall within half the radius, which is a quarter of the area; without it they would
    // crowd the middle.
    const d = Math.sqrt(r());
    out += piece(cx + Math.cos(a) * rx * d, cy + Math.sin(a) * ry * d, i);
  }
  return out;
}

/**
 * The side is a full square set 2 lower, and the top covers 70% of the height. At size 12 that
 * leaves a strip of 5.6 showing as the front face.
 */
const cube =
  (top: string, side: string, size = 12): Piece =>
  (x, y) =>
    rect(x - size / 2, y - size / 2 + 2, size, size, 2, side) + rect(x - size / 2, y - size / 2, size, size * 0.7, 2, top);
/**
 * The index varies only the width: r = 8 gives 8, 9 and 10 in turn, while the height stays at 6.
 */
const blob =
  (fill: string, r = 8, edge = '#00000022'): Piece =>
  (x, y, i) =>
    ellipse(x, y, r + (i % 3), r * 0.75, fill, `stroke="${edge}" stroke-width="1"`);
/**
 * The angle comes from the index and stays between -30 and 29 degrees: -30, 7, -16 for the first
 * three. Turning about (x, y) keeps the strip centred where scatter put it.
 */
const strip =
  (fill: string, len = 26, w = 5.5): Piece =>
  (x, y, i) =>
    rect(x - len / 2, y - w / 2, len, w, w / 2, fill, `transform="rotate(${(i * 37) % 60 - 30} ${n(x)} ${n(y)})"`);
/**
 * Drawn from 7 left of x to 7 right of it, so (x, y) is the middle of the pod and also its turning
 * point. Angles run 0, 53, 16 and so on below 90.
 */
const chili: Piece = (x, y, i) => path(`M${n(x - 7)},${n(y)} q7,-5 14,0 q-7,4 -14,0 Z`, i % 2 ? '#E53321' : '#C81E12', `transform="rotate(${(i * 53) % 90} ${n(x)} ${n(y)})"`);
const scallion: Piece = (x, y) => circle(x, y, 2.8, '#6FBF45', stroke('#3F8F2F', 0.6));

// ---- the dishes ----

const braisedLotus: Draw = (s) =>
  plate(s) +
  [
    [34, 64],
    [52, 60],
    [68, 67],
    [48, 72],
  ]
    .map(([x, y]) => lotusSlice(s, x!, y!, 15, '#D9954E', '#F6EFE2', '#9C5A22'))
    .join('') +
  scatter(2, 8, 50, 66, 26, 8, scallion);

/**
 * Pale leaves form the bottom layer, greener ones lie over them, and chilli finishes the pile;
 * swapping the calls would bury the colour.
 */
const vinegarCabbage: Draw = (s) =>
  plate(s) + scatter(4, 9, 50, 66, 26, 9, blob('#E9F2C8', 9, '#B7C98A')) + scatter(6, 6, 50, 64, 24, 8, blob('#9ACB62', 7, '#5E9A3A')) + scatter(8, 5, 50, 66, 26, 8, chili);

const pumpkinCakes: Draw = (s) => {
  const cake = s.radial([
    [0, '#FFD36B'],
    [1, '#EE8F1F'],
  ]);
  const one = (x: number, y: number) => {
    // The x position doubles as the seed, so the cakes at 36, 64 and 50 get different sesame
    // patterns. Two cakes at the same x would share one.
    const r = seeded(x);
    let seeds = '';
    // Seeds stay within 9 across and 4 down of the centre, well inside the 15 by 8 cake.
    for (let i = 0; i < 6; i++) seeds += ellipse(x - 9 + r() * 18, y - 4 + r() * 8, 1.6, 1, '#FFFBEA');
    return ellipse(x, y + 2, 15, 8, '#C96F14') + ellipse(x, y, 15, 8, cake, stroke('#C96F14', 1.2)) + seeds;
  };
  // The upper cake is drawn last so that it rests on the two below it.
  return plate(s) + one(36, 68) + one(64, 68) + one(50, 58);
};

/**
 * The red strips are shorter and thinner than the stems, and go last so they read as a garnish.
 */
const coldCattail: Draw = (s) => plate(s) + scatter(10, 12, 50, 64, 24, 8, strip('#C7E59A', 28, 5)) + scatter(12, 8, 50, 62, 22, 7, strip('#F3F6DE', 26, 4.5)) + scatter(14, 4, 50, 64, 22, 7, strip('#E0452C', 16, 3));

const steamedTaro: Draw = (s) => {
  const wood = s.linear([
    [0, '#F0CE8A'],
    [1, '#C8964C'],
  ]);
  const taroPiece = (x: number, y: number) => ellipse(x, y, 11, 9, '#E7DDE8', stroke('#A88FB0', 1.2)) + ellipse(x - 2, y - 2, 6, 4, '#F8F4F8');
  // The steamer takes the place of a plate. Its opening is painted after the wall to cover the
  // wall's top edge, then come the taro pieces and finally the steam.
  return (
    ellipse(50, 90, 38, 5, '#3A1F0E', 'opacity="0.15"') +
    path('M12,56 L14,84 Q50,94 86,84 L88,56 Z', wood, stroke('#9C6A2E', 1.4)) +
    path('M13,66 Q50,76 87,66 M14,76 Q50,86 86,76', 'none', stroke('#B07E3A', 1.4)) +
    ellipse(50, 56, 38, 12, '#FBEFD2', stroke('#9C6A2E', 1.4)) +
    taroPiece(36, 54) +
    taroPiece(58, 52) +
    taroPiece(48, 60) +
    taroPiece(66, 59) +
    steam(48, 40)
  );
};

const tomatoEgg: Draw = (s) => plate(s) + scatter(16, 8, 50, 66, 26, 9, blob('#FFD54F', 9, '#E0A82E')) + scatter(18, 7, 50, 66, 24, 8, blob('#E53935', 8, '#A81E1E')) + scatter(20, 8, 50, 64, 24, 8, scallion);

/**
 * Adds only the grain marks, slightly darker than the rice, so the caller must paint the white
 * rice underneath first.
 */
const riceTexture = (cx: number, cy: number, rx: number, ry: number, seed: number) =>
  scatter(seed, 22, cx, cy, rx, ry, (x, y, i) => ellipse(x, y, 2, 1.2, '#E9E3D3', `transform="rotate(${(i * 41) % 180} ${n(x)} ${n(y)})"`));

const riceBowl: Draw = (s) => {
  let heap = 'M10,52 C10,40 14,34 20,32';
  // Seven bumps of 8.6 units carry the top of the heap from x = 20 to 80.2. They follow a sine
  // arch 10 high: the middle bump has y = 22 and its control point at 15, while the last one ends
  // back at y = 32.
  for (let i = 0; i < 7; i++) {
    const x0 = 20 + i * 8.6;
    const y = 32 - Math.sin(((i + 0.5) / 7) * Math.PI) * 10;
    heap += ` Q${n(x0 + 4.3)},${n(y - 7)} ${n(x0 + 8.6)},${n(32 - Math.sin(((i + 1) / 7) * Math.PI) * 10)}`;
  }
  // Drops to the right rim and returns along a downward curve, so the heap's lower edge follows
  // the front of the bowl's opening.
  heap += ' C86,34 90,40 90,52 Q50,64 10,52 Z';
  // The heap rises above the rim, so it has to be painted after the whole bowl. The rim is lowered
  // to y = 54 to leave room for it.
  return bowl(s, '#FFFDF6', 50, 54, 84, 38) + path(heap, '#FFFDF6', stroke('#CFC5B0', 1.4)) + riceTexture(50, 40, 30, 12, 98) + path('M22,40 Q26,30 36,26', 'none', stroke('#FFFFFF', 3));
};

/**
 * Toppings are centred on y = 48, the bowl's default rim height; moving the bowl means moving them
 * too.
 */
const cabbagePorridge: Draw = (s) => bowl(s, '#FAF6EC') + scatter(22, 10, 50, 48, 30, 8, blob('#8CC65A', 4.5, '#4E8F2E'));

const pumpkinRice: Draw = (s) => bowl(s, '#FFFDF6') + riceTexture(50, 48, 32, 9, 24) + scatter(26, 8, 50, 48, 30, 8, cube('#F9A531', '#D7771A', 10));

const potatoLotus: Draw = (s) => plate(s) + scatter(28, 10, 50, 66, 26, 9, strip('#F4CB5E', 24, 6)) + lotusSlice(s, 36, 62, 13) + lotusSlice(s, 64, 66, 13) + scatter(30, 5, 50, 66, 24, 8, scallion);

/**
 * The translucent oil goes between plate and food, so it tints the well without colouring the
 * stems.
 */
const spicyCattail: Draw = (s) => plate(s) + ellipse(50, 67, 30, 10, '#C25B2E', 'opacity="0.45"') + scatter(32, 12, 50, 64, 24, 8, strip('#9FD06A', 28, 5)) + scatter(34, 9, 50, 64, 24, 8, chili);

/**
 * The syrup line crosses the finished slices, and the small yellow dots come after it so that they
 * are not covered.
 */
const stickyLotus: Draw = (s) =>
  plate(s) +
  [
    [34, 66],
    [52, 60],
    [66, 68],
  ]
    .map(([x, y]) => lotusSlice(s, x!, y!, 16, '#EDB6A4', '#FFFFFF', '#B8685A'))
    .join('') +
  path('M24,58 Q40,72 52,56 Q62,48 76,62', 'none', stroke('#7E2A1E', 2.5, 'opacity="0.8"')) +
  scatter(36, 10, 50, 64, 24, 8, (x, y) => circle(x, y, 1.4, '#FFC83D'));

const crispRadish: Draw = (s) => plate(s) + ellipse(50, 68, 28, 9, '#E2582E', 'opacity="0.35"') + scatter(38, 12, 50, 64, 24, 8, cube('#FFFFFF', '#E6E0D0', 11)) + scatter(40, 6, 50, 64, 24, 8, chili) + scatter(42, 5, 50, 64, 24, 8, scallion);

/**
 * The caltrop at y = 52 is drawn last and slightly larger, which puts it in front of the other
 * two.
 */
const boiledCaltrop: Draw = (s) => bowl(s, '#D8ECF2') + place(caltrop(s), 36, 46, 0.5, -10) + place(caltrop(s), 62, 44, 0.5, 14) + place(caltrop(s), 50, 52, 0.55, 4);

const chestnutCake: Draw = (s) => {
  const jelly = s.linear([
    [0, '#F7D58A'],
    [1, '#D9952E'],
  ]);
  // (x, y) is the centre of the top face, a diamond 24 wide and 12 high. The two side faces share
  // its lower edges and drop 10 units, so a block reaches from y - 6 to y + 16.
  const block = (x: number, y: number) =>
    path(`M${x - 12},${y} l12,-6 l12,6 l-12,6 Z`, '#FBE3A8', stroke('#C98A2E', 1)) + path(`M${x - 12},${y} l12,6 l0,10 l-12,-6 Z`, jelly, stroke('#C98A2E', 1)) + path(`M${x + 12},${y} l-12,6 l0,10 l12,-6 Z`, '#D28A2A', stroke('#B06F1A', 1)) + circle(x - 2, y + 1, 1.5, '#FFFFFF', 'opacity="0.8"');
  // Blocks overlap, and the order settles which one hides the other: the one at y = 68 comes last
  // and stands in front.
  return plate(s) + block(38, 60) + block(62, 60) + block(50, 54) + block(50, 68);
};

function jar(s: Svg, content: string, lid: string, label: string): string {
  const glass = s.linear(
    [
      [0, '#FFFFFF', 0.35],
      [1, '#D9EEF2', 0.2],
    ],
    0,
    0,
    1,
    0,
  );
  // The glass has the same shape as the contents and lies over them, so its gradient must stay
  // see-through. `label` is finished SVG in the box's coordinates and is painted on top.
  return (
    ellipse(50, 92, 26, 4, '#3A1F0E', 'opacity="0.15"') +
    rect(24, 30, 52, 62, 12, content) +
    rect(24, 30, 52, 62, 12, glass, stroke('#9FB9C0', 1.4)) +
    rect(30, 36, 6, 44, 3, '#FFFFFF', 'opacity="0.7"') +
    rect(22, 20, 56, 14, 5, lid, stroke('#7A2A1A', 1.2)) +
    label
  );
}

const mulberryJam: Draw = (s) => {
  const jam = s.linear([
    [0, '#7A2A7E'],
    [1, '#3E1040'],
  ]);
  const lid = s.linear([
    [0, '#E9483A'],
    [1, '#B7261B'],
  ]);
  // The label spans x 34 to 66 and y 52 to 74, inside the jar's body of 24 to 76 by 30 to 92. Its
  // three dots form a berry.
  return jar(s, jam, lid, rect(34, 52, 32, 22, 4, '#FFF4DE', stroke('#C9A674', 1)) + circle(46, 63, 4, '#5B1E5E') + circle(53, 62, 4, '#5B1E5E') + circle(50, 67, 4, '#5B1E5E'));
};

const melonSoup: Draw = (s) =>
  bowl(s, '#F3E8C6') + scatter(44, 6, 50, 48, 28, 7, (x, y) => ellipse(x, y, 9, 5, '#D4EBB4', stroke('#9CC77A', 1, 'opacity="0.9"'))) + scatter(46, 5, 50, 48, 28, 7, (x, y) => circle(x, y, 1.8, '#E0362C')) + scatter(48, 6, 50, 48, 28, 7, scallion);

/**
 * The thick green outline stands for the skin round pale flesh. The transform is appended to the
 * stroke attributes, so it needs its leading space to stay a separate attribute.
 */
const smashedCucumber: Draw = (s) =>
  plate(s) + scatter(50, 10, 50, 65, 24, 8, (x, y, i) => path(`M${n(x - 9)},${n(y)} l7,-8 l10,3 l3,8 l-8,5 Z`, '#CDEBA6', stroke('#3F8F3A', 2.6) + ` transform="rotate(${(i * 47) % 120} ${n(x)} ${n(y)})"`)) + scatter(52, 7, 50, 65, 24, 8, (x, y) => circle(x, y, 1.8, '#FFFDF0')) + scatter(54, 4, 50, 65, 24, 8, chili);

/**
 * Drawn round (0, 0) with the head to the left and the tail reaching x = 46, so the caller must
 * place it.
 */
function fish(s: Svg, body: string, line: string): string {
  return (
    path('M-34,0 Q-14,-18 16,-12 Q30,-8 34,0 Q30,8 16,12 Q-14,18 -34,0 Z', body, stroke(line, 1.4)) +
    path('M30,0 L46,-12 Q42,0 46,12 Z', body, stroke(line, 1.4)) +
    circle(-24, -3, 2.2, '#2A1408') +
    path('M-14,-8 l4,8 l-4,8 M-2,-10 l4,10 l-4,10 M10,-9 l4,9 l-4,9', 'none', stroke('#FFE2B8', 1.4, 'opacity="0.7"'))
  );
}

const braisedFish: Draw = (s) => {
  const body = s.linear([
    [0, '#C9743A'],
    [1, '#8A3A16'],
  ]);
  // The plate is flatter than the default, 48 by 20. At scale 0.95 and centre 48 the fish runs
  // from about x = 16 to 92, which fits between the plate's edges at 2 and 98.
  return plate(s, 50, 68, 48, 20) + ellipse(50, 70, 36, 10, '#8A3A16', 'opacity="0.45"') + place(fish(s, body, '#5E2408'), 48, 64, 0.95) + scatter(56, 6, 50, 62, 24, 5, strip('#6FBF45', 10, 2.5)) + scatter(58, 3, 50, 62, 22, 5, chili);
};

/**
 * The single fish slice is added after the tofu so that no cube covers it.
 */
const tofuFishSoup: Draw = (s) => bowl(s, '#F8F4EA') + scatter(60, 6, 50, 47, 26, 7, cube('#FFFFFF', '#E8E1CF', 11)) + ellipse(62, 46, 8, 5, '#F1D7B3', stroke('#C9A06A', 1)) + scatter(62, 7, 50, 47, 28, 7, scallion);

const spicyFish: Draw = (s) => {
  const oil = s.radial([
    [0, '#E5532B'],
    [1, '#B3220F'],
  ]);
  // Arguments are positional, so the default position and size are repeated here just to reach the
  // red band colour at the end.
  return bowl(s, oil, 50, 48, 84, 40, '#C0392B') + scatter(64, 6, 50, 47, 24, 6, blob('#FBF3E4', 8, '#E2C9A4')) + scatter(66, 8, 50, 47, 28, 7, chili) + scatter(68, 6, 50, 47, 26, 7, (x, y) => circle(x, y, 1.6, '#3F6B22'));
};

const taroChicken: Draw = (s) => {
  const broth = s.radial([
    [0, '#C98A4A'],
    [1, '#8E5424'],
  ]);
  // Steam is added last because it rises in front of the pot and must not be covered by the food.
  return clayPot(s, broth) + scatter(70, 5, 50, 45, 26, 6, blob('#E3B178', 8, '#A8743A')) + scatter(72, 4, 50, 45, 26, 6, blob('#E6DCE6', 7, '#A88FB0')) + scatter(74, 5, 50, 45, 26, 6, scallion) + steam(50, 32);
};

/**
 * Each `t` mirrors the previous control point, so a strand dips, rises and dips again over 24
 * units. The four strands start 6 apart and therefore overlap into a tangle.
 */
const duckVermicelli: Draw = (s) =>
  bowl(s, '#F4EBD2') +
  [40, 46, 52, 58].map((x) => path(`M${x - 14},44 q4,4 8,0 t8,0 t8,0`, 'none', stroke('#FFFFFF', 1.8))).join('') +
  scatter(76, 5, 50, 47, 24, 6, cube('#7A2222', '#531515', 10)) +
  scatter(78, 3, 50, 47, 24, 6, blob('#E8B24E', 7, '#B77F1E')) +
  scatter(80, 8, 50, 47, 28, 7, scallion);

const rabbitPeppers: Draw = (s) =>
  plate(s) + scatter(82, 10, 50, 65, 24, 8, cube('#B06A38', '#7E4320', 11)) + scatter(84, 6, 50, 65, 24, 8, strip('#E53321', 14, 5)) + scatter(86, 6, 50, 65, 24, 8, strip('#5DAE3A', 14, 5));

const braisedTrotters: Draw = (s) => {
  const meat = s.radial(
    [
      [0, '#B5532A'],
      [1, '#6E2410'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The chunk is drawn round (0, 0) so that one shape can be reused at several places and angles.
  const chunk = (x: number, y: number, rot: number) =>
    place(path('M-16,-6 Q-14,-14 0,-13 Q16,-12 17,-2 Q16,10 0,11 Q-16,10 -16,-6 Z', meat, stroke('#4E1808', 1.3)) + path('M-8,-8 Q0,-11 8,-8', 'none', stroke('#F3B089', 2.5, 'opacity="0.7"')), x, y, 1, rot);
  return plate(s) + ellipse(50, 68, 30, 9, '#6E2410', 'opacity="0.4"') + chunk(38, 64, -12) + chunk(62, 64, 10) + chunk(50, 70, 2) + scatter(88, 5, 50, 62, 22, 6, scallion);
};

const potatoBeef: Draw = (s) => {
  const stew = s.radial([
    [0, '#A8602E'],
    [1, '#6E3414'],
  ]);
  // Beef and potato use the same area but different seeds; with one seed the potato cubes would
  // land exactly on the beef.
  return clayPot(s, stew) + scatter(90, 5, 50, 45, 24, 6, cube('#7A3B22', '#54240F', 12)) + scatter(92, 5, 50, 45, 24, 6, cube('#F4C85A', '#CE9A2E', 12)) + scatter(94, 4, 50, 45, 24, 6, scallion) + steam(50, 32);
};

const wineJar: Draw = (s) => {
  const clay = s.radial(
    [
      [0, '#B8743E'],
      [1, '#6A3414'],
    ],
    0.4,
    0.35,
    0.7,
  );
  const cloth = s.linear([
    [0, '#EA4A36'],
    [1, '#B01E12'],
  ]);
  // The cloth covers the jar's open top at y = 30, and the cord goes over the cloth. The red
  // diamond is centred on (50, 66), the point also given to the character for wine.
  return (
    ellipse(50, 93, 28, 4, '#3A1F0E', 'opacity="0.18"') +
    path('M38,30 Q14,40 16,64 Q18,90 50,92 Q82,90 84,64 Q86,40 62,30 Z', clay, stroke('#4A220C', 1.5)) +
    path('M24,50 Q50,58 76,50', 'none', stroke('#D9A06A', 1.4, 'opacity="0.6"')) +
    path('M34,30 Q50,10 66,30 Q50,36 34,30 Z', cloth, stroke('#7E140A', 1.2)) +
    path('M36,30 Q50,35 64,30', 'none', stroke('#F2C94C', 2.5)) +
    path('M50,52 L64,66 L50,80 L36,66 Z', '#D62E22', stroke('#8E1A10', 1.2)) +
    text('酒', 50, 66, 16, '#FFE08A')
  );
};

const mulberryPaste: Draw = (s) => {
  const pot = s.linear(
    [
      [0, '#FFFFFF'],
      [1, '#DCD4C4'],
    ],
    0,
    0,
    1,
    0.3,
  );
  // The spoon's handle starts inside the pot's mouth, and its bowl is painted afterwards to cover
  // the handle's lower end.
  return (
    ellipse(50, 92, 30, 4, '#3A1F0E', 'opacity="0.15"') +
    path('M20,46 Q18,88 50,90 Q82,88 80,46 Z', pot, stroke('#BFB49F', 1.4)) +
    path('M26,62 Q50,72 74,62', 'none', stroke('#6E97CF', 2)) +
    path('M34,76 q16,6 32,0', 'none', stroke('#6E97CF', 1.5, 'stroke-dasharray="3 3"')) +
    ellipse(50, 46, 30, 9, '#FFFFFF', stroke('#BFB49F', 1.4)) +
    ellipse(50, 46, 26, 6.5, '#3A0E3C') +
    path('M42,44 q8,-4 16,0', 'none', stroke('#9C5AA0', 2, 'opacity="0.8"')) +
    path('M58,44 L78,14', 'none', stroke('#B7864A', 5)) +
    ellipse(57, 45, 6, 3.5, '#B7864A')
  );
};

const fruitSoup: Draw = (s) => {
  const glass = s.linear([
    [0, '#FFFFFF', 0.5],
    [1, '#D7F0F4', 0.8],
  ]);
  const fruit = ['#E53935', '#FF9F1C', '#7CC24F', '#7B3F9E', '#FFD54F'];
  // The colour index wraps round the five fruits, so of the 12 pieces red and orange appear three
  // times and the others twice. The last highlight lies on the outside of the glass.
  return (
    ellipse(50, 90, 26, 4, '#3A1F0E', 'opacity="0.15"') +
    path('M12,48 Q14,86 50,86 Q86,86 88,48 Z', glass, stroke('#9FC4CC', 1.4)) +
    path('M16,60 Q50,80 84,60 Q86,52 86,48 L14,48 Q14,54 16,60 Z', '#FBE3E6', 'opacity="0.9"') +
    ellipse(50, 48, 38, 10, '#FCEFF0', stroke('#9FC4CC', 1.4)) +
    scatter(96, 12, 50, 48, 30, 7, (x, y, i) => rect(x - 4.5, y - 4.5, 9, 9, 2, fruit[i % fruit.length]!)) +
    path('M24,56 Q26,74 40,80', 'none', stroke('#FFFFFF', 2.5, 'opacity="0.7"'))
  );
};

const buddhaJumps: Draw = (s) => {
  const clay = s.radial(
    [
      [0, '#C08A52'],
      [1, '#6E3E1C'],
    ],
    0.4,
    0.35,
    0.75,
  );
  const gold = s.linear([
    [0, '#FFE08A'],
    [1, '#C98A12'],
  ]);
  // The lid is painted over the pot's mouth and the gold knob over the lid, so this order builds
  // the pot from the bottom up.
  return (
    ellipse(50, 93, 30, 4, '#3A1F0E', 'opacity="0.18"') +
    path('M30,40 Q12,52 16,70 Q22,92 50,92 Q78,92 84,70 Q88,52 70,40 Z', clay, stroke('#4A240C', 1.5)) +
    rect(18, 60, 64, 8, 3, gold, stroke('#9C6A0E', 1)) +
    path('M26,64 l6,0 M38,64 l6,0 M50,64 l6,0 M62,64 l6,0', 'none', stroke('#9C6A0E', 1.5)) +
    path('M12,52 q-6,6 2,12 M88,52 q6,6 -2,12', 'none', stroke('#5C3019', 4)) +
    ellipse(50, 40, 22, 7, '#7A4424', stroke('#4A240C', 1.4)) +
    path('M30,40 Q32,24 50,22 Q68,24 70,40 Z', clay, stroke('#4A240C', 1.4)) +
    circle(50, 20, 5, gold, stroke('#9C6A0E', 1)) +
    steam(50, 14)
  );
};

/**
 * The dish functions are not exported, so a new one can be reached from outside only through an
 * entry here. The table holds functions, and nothing is drawn until one is called with an Svg. It
 * must stay below the constants it names, which cannot be read before they are set.
 */
export const DISHES: Readonly<Record<string, Draw>> = {
  p5001: riceBowl,
  p5002: braisedLotus,
  p5003: vinegarCabbage,
  p5004: pumpkinCakes,
  p5005: coldCattail,
  p5006: steamedTaro,
  p5007: tomatoEgg,
  p5008: cabbagePorridge,
  p5009: pumpkinRice,
  p5010: potatoLotus,
  p5011: spicyCattail,
  p5012: stickyLotus,
  p5013: crispRadish,
  p5014: boiledCaltrop,
  p5015: chestnutCake,
  p5016: mulberryJam,
  p5017: melonSoup,
  p5018: smashedCucumber,
  p5019: braisedFish,
  p5020: tofuFishSoup,
  p5021: spicyFish,
  p5022: taroChicken,
  p5023: duckVermicelli,
  p5024: rabbitPeppers,
  p5025: braisedTrotters,
  p5026: potatoBeef,
  p5027: wineJar,
  p5028: mulberryPaste,
  p5029: fruitSoup,
  p5030: buddhaJumps,
};
