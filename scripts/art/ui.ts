// The UI kit: panels, ribbon, buttons, currency icons, HUD pieces, toast, prompts and the check box's tick.

import { Theme } from '../../src/content/Theme';
import { circle, darken, ellipse, lighten, n, path, rect, redPacketPaints, seeded, stroke, Svg, text } from './svg';

/**
 * Colours read through H follow the theme, while the hex literals in the drawings below do not, so
 * a palette change has to visit both.
 */
const H = Theme.hex;

/**
 * Draws from back to front, since later SVG shapes cover earlier ones: shadow, wooden frame, top
 * gloss, cream field, studs. The heights keep the rim even although the shadow needs room below:
 * the frame ends at h - 10 and the cream at h - 26, so 16 units of wood show at the bottom, the
 * same as from 4 to 20 at the top and sides.
 */
export function panel(name: string, w: number, h: number): string {
  const s = new Svg(name, w, h);
  const wood = s.linear([
    [0, '#D39A5E'],
    [1, '#9C6535'],
  ]);
  const cream = s.linear([
    [0, '#FFFBF1'],
    [1, '#FCEBCB'],
  ]);
  // A stud at (22, 22) lies about 39.6 from the centre (50, 50) of the frame's corner arc, inside
  // its radius of 46. Moving studs outwards or rounding the frame more would push them off the
  // wood.
  const stud = (x: number, y: number) => circle(x, y, 6, '#F2C45A', stroke('#8A5A1A', 1.5)) + circle(x - 1.5, y - 1.5, 2, '#FFF1B8');
  // The shadow ends at h - 2 and the frame at h - 10, so 8 units of shadow show underneath.
  return s.render(
    rect(6, 14, w - 12, h - 16, 46, '#4A2A12', 'opacity="0.28"') +
      rect(4, 4, w - 8, h - 14, 46, wood, stroke(H.outline, 4)) +
      rect(10, 9, w - 20, 10, 5, '#FFFFFF', 'opacity="0.22"') +
      rect(20, 20, w - 40, h - 46, 32, cream, stroke('#E5C38E', 3)) +
      rect(30, 28, w - 60, 8, 4, '#FFFFFF', 'opacity="0.8"') +
      stud(22, 22) +
      stud(w - 22, 22) +
      stud(22, h - 28) +
      stud(w - 22, h - 28),
  );
}

/**
 * The tails come first so that the plank, which starts at x = 50, covers their inner ends at x =
 * 70 to 80. Grain and nails go on last, over the plank and its gloss.
 */
function ribbon(): string {
  const w = 560;
  const s = new Svg('ribbon', w, 130);
  const plank = s.linear([
    [0, '#E7B070'],
    [0.5, '#C98A4E'],
    [1, '#A8693A'],
  ]);
  const tail = s.linear([
    [0, '#B87A42'],
    [1, '#8A5228'],
  ]);
  // The right tail is the left one mirrored by writing x as w - x, so a change to one needs the
  // same change in the other.
  const tails =
    path('M70,38 L6,42 L30,72 L6,104 L80,100 Z', tail, stroke(H.outline, 3.5)) + path(`M${w - 70},38 L${w - 6},42 L${w - 30},72 L${w - 6},104 L${w - 80},100 Z`, tail, stroke(H.outline, 3.5));
  // The fixed seed makes the grain the same on each build, which the comparison with the committed
  // files relies on. The draws are taken in sequence, so adding or reordering an r() call changes
  // the strokes after it.
  const r = seeded(9);
  let grain = '';
  // Rows are 11 apart with up to 4 of jitter, so for draws between 0 and 1 the strokes keep their
  // order and start between y = 34 and y = 93, within the plank's 16 to 106. The furthest right a
  // stroke can reach is 80 + 300 + 130 = 510, the plank's edge.
  for (let i = 0; i < 6; i++) {
    const y = 34 + i * 11 + r() * 4;
    const x = 80 + r() * 300;
    grain += path(`M${n(x)},${n(y)} q${n(40 + r() * 40)},${n(-3 + r() * 6)} ${n(90 + r() * 40)},0`, 'none', stroke('#9C6535', 1.6, 'opacity="0.45"'));
  }
  const nail = (x: number) => circle(x, 66, 5, '#7A5030', stroke('#4A2A12', 1.2)) + circle(x - 1.2, 64.8, 1.6, '#D9B08A');
  return s.render(
    tails +
      rect(52, 24, w - 104, 90, 22, '#4A2A12', 'opacity="0.3"') +
      rect(50, 16, w - 100, 90, 22, plank, stroke(H.outline, 4)) +
      rect(64, 22, w - 128, 12, 6, '#FFE2B0', 'opacity="0.55"') +
      grain +
      nail(76) +
      nail(w - 76),
  );
}

/**
 * top and base are the ends of the face's gradient. lip colours the thick lower edge and the
 * badge's border, and a darker shade of it outlines the button.
 */
interface ButtonColors {
  top: string;
  base: string;
  lip: string;
}

/**
 * The ad button has no entry of its own: it takes the orange colours and adds the badge.
 */
const BTN: Readonly<Record<'green' | 'orange' | 'gray', ButtonColors>> = {
  green: { top: '#9BE86A', base: '#3FA535', lip: H.greenDark },
  orange: { top: '#FFD36A', base: '#F0861C', lip: H.orangeDark },
  gray: { top: '#DDD6CC', base: '#A89F94', lip: '#7D756B' },
};

/**
 * The lip is the face's own shape moved down by 10, so a strip 10 high shows below and gives the
 * button its thickness. The corner radius of 46 is half of the height of 92, which makes the ends
 * full half circles; change both together.
 */
function button(name: string, c: ButtonColors, badge = false): string {
  const w = 320;
  const s = new Svg(name, w, 110);
  const body = s.linear([
    [0, c.top],
    [1, c.base],
  ]);
  // The play badge is centred at (61, 49) and is painted last, because the gloss strip (x 26 to
  // 294, y 12 to 42) would otherwise wash over its upper part.
  const play = badge
    ? rect(30, 24, 62, 50, 14, '#FFFFFF', stroke(c.lip, 3)) + path('M52,36 L52,62 L74,49 Z', H.red, stroke(H.redDark, 2))
    : '';
  return s.render(
    rect(4, 14, w - 8, 92, 46, c.lip, stroke(darken(c.lip, 0.35), 3)) +
      rect(4, 4, w - 8, 92, 46, body, stroke(darken(c.lip, 0.35), 3)) +
      rect(26, 12, w - 52, 30, 15, '#FFFFFF', 'opacity="0.38"') +
      circle(w - 46, 28, 5, '#FFFFFF', 'opacity="0.7"') +
      play,
  );
}

function closeButton(): string {
  const s = new Svg('btn_close', 88, 88);
  const body = s.linear([
    [0, '#FF9A7A'],
    [1, '#E0442C'],
  ]);
  // One path serves both strokes of the cross: a dark one 11 wide, moved down by 2, and a white
  // one 9 wide on top, which leaves a dark rim mostly below the white.
  const x = 'M30,30 L58,58 M58,30 L30,58';
  return s.render(
    circle(44, 48, 38, '#8E2414') +
      circle(44, 44, 38, body, stroke('#FFF4DE', 5)) +
      circle(44, 44, 41, 'none', stroke('#7A2A1A', 2.5)) +
      path(x, 'none', stroke('#A82A20', 11, 'transform="translate(0 2)"')) +
      path(x, 'none', stroke('#FFFFFF', 9)) +
      ellipse(34, 24, 12, 6, '#FFFFFF', 'opacity="0.35"'),
  );
}

/**
 * The flap's lower edge is a curve with its control point at y = 52, but the curve itself gets
 * down to 0.25 × 30 + 0.5 × 52 + 0.25 × 30 = 41. The gold seal, centred at y = 40, therefore sits
 * on the flap's tip.
 */
function iconRed(): string {
  const s = new Svg('icon_red', 96, 96);
  const { env, gold } = redPacketPaints(s);
  return s.render(
    rect(20, 10, 58, 80, 10, '#7E140A', 'transform="translate(1 3)" opacity="0.35"') +
      rect(18, 8, 60, 80, 10, env, stroke('#8E1A10', 2.5)) +
      path('M18,18 Q18,8 28,8 L68,8 Q78,8 78,18 L78,30 Q48,52 18,30 Z', '#B81E14', stroke('#8E1A10', 2)) +
      circle(48, 40, 13, gold, stroke('#9C6A0E', 2)) +
      text('¥', 48, 41, 16, '#B8321E') +
      rect(24, 60, 48, 4, 2, '#FFD36A', 'opacity="0.6"') +
      rect(24, 12, 4, 60, 2, '#FFFFFF', 'opacity="0.3"'),
  );
}

/**
 * The dome is painted after the body, so it shows whole from y = 24 to 64, although the body's top
 * edge runs at y = 44 behind it.
 */
function iconYuanbao(): string {
  const s = new Svg('icon_yuanbao', 96, 96);
  const gold = s.linear([
    [0, '#FFF0A8'],
    [0.45, '#FFC93C'],
    [1, '#C98A12'],
  ]);
  const dome = s.radial(
    [
      [0, '#FFF6C8'],
      [1, '#F2B21E'],
    ],
    0.4,
    0.3,
    0.7,
  );
  return s.render(
    ellipse(48, 84, 34, 6, '#6B3E1F', 'opacity="0.2"') +
      path('M4,40 Q18,30 30,44 L66,44 Q78,30 92,40 Q90,82 48,84 Q6,82 4,40 Z', gold, stroke('#9C6A0E', 2.5)) +
      ellipse(48, 44, 22, 20, dome, stroke('#B07A10', 2)) +
      path('M14,48 Q48,70 82,48', 'none', stroke('#FFF6C8', 3, 'opacity="0.8"')) +
      ellipse(40, 36, 7, 5, '#FFFFFF', 'opacity="0.75"') +
      path('M8,42 Q18,36 26,44', 'none', stroke('#FFFFFF', 2.5, 'opacity="0.7"')),
  );
}

function iconGold(): string {
  const s = new Svg('icon_gold', 96, 96);
  const copper = s.linear(
    [
      [0, '#FFD98A'],
      [0.5, H.copper],
      [1, '#A85E22'],
    ],
    0,
    0,
    1,
    1,
  );
  // An SVG arc whose end equals its start is not drawn, so the circle stops at x = 47.9 and Z
  // closes the last 0.1. The second subpath is the square hole, which depends on the even-odd fill
  // rule given where the path is painted; without that rule, filling the hole would depend on the
  // direction of the subpaths.
  const ring = 'M48,6 A42,42 0 1 1 47.9,6 Z M37,37 L59,37 L59,59 L37,59 Z';
  // The hole is really transparent: the soft shadow disc drawn first shows through it. The square
  // line from 32 to 64 frames the hole (37 to 59) at a distance of 5, and the four small marks sit
  // 26 from the centre.
  return s.render(
    circle(49, 51, 42, '#6B3E1F', 'opacity="0.25"') +
      path(ring, copper, stroke('#7A4214', 2.5, 'fill-rule="evenodd"')) +
      circle(48, 48, 33, 'none', stroke('#FFE2A8', 2.5, 'opacity="0.8"')) +
      rect(32, 32, 32, 32, 3, 'none', stroke('#8A4E1A', 3)) +
      [
        [48, 22],
        [74, 48],
        [48, 74],
        [22, 48],
      ]
        .map(([x, y]) => rect(x! - 5, y! - 3, 10, 6, 2, '#A85E22', 'opacity="0.7"'))
        .join('') +
      ellipse(30, 24, 10, 5, '#FFFFFF', 'opacity="0.55" transform="rotate(-35 30 24)"'),
  );
}

/**
 * The triangle's centroid, about (27.7, 28), falls on the tile's centre (28, 28), so it looks
 * centred although its bounding box lies further right.
 */
function iconVideo(): string {
  const s = new Svg('icon_video', 56, 56);
  return s.render(rect(4, 8, 48, 40, 12, '#FFFFFF', stroke(H.orangeDark, 3)) + path('M22,18 L22,38 L39,28 Z', H.red, stroke(H.redDark, 2)));
}

/**
 * The third figure of a gradient stop is its opacity, so the scene shows faintly through the pill.
 */
function hudPill(): string {
  const s = new Svg('hud_pill', 260, 72);
  const fill = s.linear([
    [0, '#7A4A28', 0.8],
    [1, '#4A2A12', 0.8],
  ]);
  return s.render(rect(4, 6, 252, 60, 30, fill, stroke('#FFE2A8', 3)) + rect(40, 12, 200, 10, 5, '#FFFFFF', 'opacity="0.18"'));
}

/**
 * Both rings have no fill, which leaves the middle open for what lies behind. They share the
 * radius 52: the dark one, 14 wide, covers 45 to 59 and the gold one, 9 wide, 47.5 to 56.5, so a
 * dark line of 2.5 remains on either side.
 */
function avatarFrame(): string {
  const s = new Svg('avatar_frame', 120, 120);
  const gold = s.linear([
    [0, '#FFF0A8'],
    [1, '#C98A12'],
  ]);
  return s.render(circle(60, 60, 52, 'none', stroke(H.outline, 14)) + circle(60, 60, 52, 'none', stroke(gold, 9)) + path('M24,40 A42,42 0 0 1 52,16', 'none', stroke('#FFFFFF', 3, 'opacity="0.7"')));
}

function redDot(): string {
  const s = new Svg('red_dot', 36, 36);
  const fill = s.linear([
    [0, '#FF7A62'],
    [1, '#E0301E'],
  ]);
  return s.render(circle(18, 18, 14, fill, stroke('#FFFFFF', 3.5)) + ellipse(14, 12, 5, 3, '#FFFFFF', 'opacity="0.6"'));
}

/**
 * Fill and border are two rectangles because the opacity attribute applies to a whole element, and
 * the two need different values (0.86 and 0.7).
 */
function toastBg(): string {
  const s = new Svg('toast_bg', 640, 96);
  return s.render(rect(4, 4, 632, 88, 44, '#3E2614', 'opacity="0.86"') + rect(4, 4, 632, 88, 44, 'none', stroke('#E9C46A', 2.5, 'opacity="0.7"')));
}

/** A plain white square: the pop-up base tints it black with the pop-up's alpha for the dimming mask. */
function mask(): string {
  const s = new Svg('mask', 16, 16);
  // Square corners and no margin: a rounded or inset shape would leave uncovered edges when the
  // mask is stretched over the screen.
  return s.render(rect(0, 0, 16, 16, 0, '#FFFFFF'));
}

/**
 * The backgrounds that prefabs draw at sizes of their own (a panel of another height, a short inset,
 * the mask over the whole screen): they fill the box they are given instead of keeping their shape.
 */
const FILLS_ITS_BOX = new Set([
  'panel_l',
  'panel_m',
  'panel_s',
  'panel_inner',
  'row_bg',
  'slot_bg',
  'ribbon',
  'btn_green',
  'btn_orange',
  'btn_ad',
  'btn_gray',
  'hud_pill',
  'toast_bg',
  'mask',
  'progress_track',
  'progress_fill',
]);

/**
 * By default an SVG scales evenly and leaves empty bands in a box of another shape; "none"
 * stretches each axis by itself. A panel drawn 1160 high and shown at half that height gets
 * corners 23 high but still 46 wide. A string pattern replaces just the first match, which is the
 * root tag.
 */
function fillsItsBox(svg: string): string {
  return svg.replace('<svg ', '<svg preserveAspectRatio="none" ');
}

function glowPlus(): string {
  const s = new Svg('glow_plus', 240, 120);
  const glow = s.radial([
    [0, '#FFF6C8', 0.95],
    [0.5, '#FFD54F', 0.5],
    [1, '#FFD54F', 0],
  ]);
  // The gradient's last stop has opacity 0, so the glow fades out without a visible rim.
  return s.render(ellipse(120, 60, 118, 58, glow));
}

function shine(): string {
  const s = new Svg('shine', 400, 400);
  const fade = s.radial([
    [0, '#FFF6C8', 0.95],
    [0.6, '#FFE27A', 0.45],
    [1, '#FFE27A', 0],
  ]);
  let d = '';
  // Twelve wedges start 30° apart and are 11.25° wide (π / 16), leaving gaps of 18.75°. The first
  // runs from the centre to (400, 200) and about (396.2, 239). Its outer points lie 200 from the
  // centre, so the rays just reach the picture's edge.
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 16;
    d += `M200,200 L${n(200 + Math.cos(a0) * 200)},${n(200 + Math.sin(a0) * 200)} L${n(200 + Math.cos(a1) * 200)},${n(200 + Math.sin(a1) * 200)} Z `;
  }
  // The loop leaves a space after the last Z, which trim removes.
  return s.render(path(d.trim(), fade) + circle(200, 200, 90, fade));
}

function lock(): string {
  const s = new Svg('lock', 110, 130);
  const gold = s.linear([
    [0, '#FFE07A'],
    [1, '#D99A1C'],
  ]);
  // An open line cannot carry an outline of its own, so the path is stroked twice, dark at 17 and
  // light at 11, giving a dark edge of 3 on both sides. Its ends at y = 60 are hidden by the
  // lock's body, which starts at y = 56 and is painted later.
  const shackle = 'M30,60 L30,40 A25,25 0 0 1 80,40 L80,60';
  return s.render(
    path(shackle, 'none', stroke(H.outline, 17)) +
      path(shackle, 'none', stroke('#D8DDE4', 11)) +
      path('M34,38 A21,21 0 0 1 52,20', 'none', stroke('#FFFFFF', 3, 'opacity="0.8"')) +
      rect(13, 56, 84, 66, 16, gold, stroke(H.outline, 4)) +
      rect(21, 62, 68, 10, 5, '#FFF6C8', 'opacity="0.7"') +
      circle(55, 86, 9, H.outline) +
      path('M50,88 L60,88 L63,106 L47,106 Z', H.outline),
  );
}

/**
 * Bells, feet and dial are laid out around x = 53 rather than the middle at 55, which leaves room
 * for the bolt on the right. The dial covers the inner parts of bells and feet, so it has to
 * follow them.
 */
function iconSpeed(): string {
  const s = new Svg('icon_speed', 110, 110);
  const rim = s.linear([
    [0, '#8FE06A'],
    [1, '#2E8F2A'],
  ]);
  const bolt = s.linear([
    [0, '#FFF08A'],
    [1, '#F5A623'],
  ]);
  return s.render(
    circle(26, 22, 12, '#F5B82E', stroke(H.outline, 3)) +
      circle(80, 22, 12, '#F5B82E', stroke(H.outline, 3)) +
      path('M26,96 L20,104 M80,96 L86,104', 'none', stroke(H.outline, 5)) +
      circle(53, 58, 42, rim, stroke(H.outline, 4)) +
      circle(53, 58, 31, '#FFFDF4', stroke('#C9E8B0', 2)) +
      path('M53,58 L53,36 M53,58 L68,66', 'none', stroke(H.text, 5)) +
      circle(53, 58, 4, H.red) +
      path('M84,58 L70,82 L82,82 L74,104 L98,74 L86,74 L94,58 Z', bolt, stroke('#9C5A0E', 2.5)),
  );
}

/**
 * The order makes the chest look filled: lid and its straps, then the coins, then the front, whose
 * top edge at y = 134 hides the lower part of the coins lying near it. Bands, lock and sparks
 * follow on top of the front.
 */
function treasure(): string {
  const s = new Svg('treasure', 320, 280);
  const glow = s.radial([
    [0, '#FFF3B0', 0.95],
    [0.6, '#FFD54F', 0.35],
    [1, '#FFD54F', 0],
  ]);
  const wood = s.linear([
    [0, '#C98246'],
    [1, '#8A4E22'],
  ]);
  const lid = s.linear([
    [0, '#7A4220'],
    [1, '#B8743E'],
  ]);
  const gold = s.linear([
    [0, '#FFE58A'],
    [1, '#D99A1C'],
  ]);
  // As with the ribbon's grain, a fixed seed keeps the heap identical from build to build, and the
  // order of the draws is part of the picture.
  const r = seeded(17);
  let coins = '';
  // The sine term heaps the coins up in the middle: at x = 160 it lifts them by 34, to y = 78 to
  // 104, and at x = 84 or 236 by nothing, leaving 112 to 138.
  for (let i = 0; i < 26; i++) {
    const x = 84 + r() * 152;
    const y = 112 + r() * 26 - Math.sin(((x - 84) / 152) * Math.PI) * 34;
    coins += ellipse(x, y, 15, 8, gold, stroke('#9C6A0E', 1.6)) + ellipse(x - 3, y - 2, 5, 2, '#FFF6C8', 'opacity="0.8"');
  }
  // A four-pointed star with arms of length z. The control points stay 2 from the centre whatever
  // z is, which pulls the sides inwards and keeps the points sharp.
  const spark = (x: number, y: number, z: number) => path(`M${x},${y - z} Q${x + 2},${y - 2} ${x + z},${y} Q${x + 2},${y + 2} ${x},${y + z} Q${x - 2},${y + 2} ${x - z},${y} Q${x - 2},${y - 2} ${x},${y - z} Z`, '#FFFFFF');
  return s.render(
    ellipse(160, 120, 156, 110, glow) +
      ellipse(160, 262, 120, 14, '#4A2A12', 'opacity="0.25"') +
      path('M70,132 L84,56 Q160,30 236,56 L250,132 Z', lid, stroke(H.outline, 4)) +
      path('M150,40 L150,132 M170,40 L170,132', 'none', stroke('#F2C45A', 8)) +
      coins +
      path('M62,134 L258,134 L248,254 Q160,266 72,254 Z', wood, stroke(H.outline, 4)) +
      path('M64,160 L256,160', 'none', stroke('#F2C45A', 10)) +
      path('M150,134 L150,256 M170,134 L170,256', 'none', stroke('#F2C45A', 8)) +
      rect(140, 150, 40, 44, 8, gold, stroke(H.outline, 3)) +
      circle(160, 168, 5, H.outline) +
      rect(157, 170, 6, 14, 2, H.outline) +
      spark(60, 70, 12) +
      spark(268, 52, 14) +
      spark(240, 190, 9),
  );
}

/**
 * Track and fill share the canvas size and the outer rectangle, so that one laid over the other
 * lines up exactly. Change these numbers in both branches.
 */
function progress(name: string, fill: boolean): string {
  const s = new Svg(name, 240, 32);
  // The track has a flat colour and returns before the gradient is made.
  if (!fill) return s.render(rect(2, 2, 236, 28, 14, '#5A3418', stroke('#3A1F0E', 2)) + rect(6, 6, 228, 8, 4, '#000000', 'opacity="0.25"'));
  const g = s.linear([
    [0, '#B5F27A'],
    [1, '#3FA535'],
  ]);
  return s.render(rect(2, 2, 236, 28, 14, g, stroke('#2E7D22', 2)) + rect(10, 6, 220, 7, 3.5, '#FFFFFF', 'opacity="0.45"'));
}

/** The tick of a check box: a fat green check with a dark edge. */
function check(): string {
  const s = new Svg('check', 48, 48);
  // Stroked twice, at 13 and at 8, the same line gives the tick a dark edge of 2.5 on both sides.
  const tick = 'M9,25 L20,36 L40,11';
  return s.render(path(tick, 'none', stroke(H.outline, 13)) + path(tick, 'none', stroke(H.green, 8)) + path('M11,24 L20,33', 'none', stroke('#B5F27A', 2.5)));
}

function bubble(): string {
  const s = new Svg('bubble', 320, 170);
  const fill = s.linear([
    [0, '#FFFFFF'],
    [1, '#FFF3DA'],
  ]);
  // Body and tail are one closed path: the bottom edge leaves at x = 110, goes to the tip (70,
  // 164) and comes back at x = 76. Drawn as two shapes, the border would cut across the joint.
  return s.render(
    path('M36,6 L284,6 Q314,6 314,36 L314,100 Q314,130 284,130 L110,130 L70,164 L76,130 L36,130 Q6,130 6,100 L6,36 Q6,6 36,6 Z', fill, stroke(H.panelBorder, 4)) + rect(30, 14, 260, 10, 5, '#FFFFFF', 'opacity="0.9"'),
  );
}

function bubbleRound(): string {
  const s = new Svg('bubble_round', 120, 132);
  const fill = s.linear([
    [0, '#FFFFFF'],
    [1, '#FFF0D2'],
  ]);
  // Both arcs belong to a circle of radius 52 around (60, 58) and span about 160° each, under a
  // half turn, so the large-arc flag stays 0. The gap left at the bottom is closed by the straight
  // sides of the tip at (60, 126).
  return s.render(
    ellipse(60, 126, 18, 4, '#4A2A12', 'opacity="0.2"') +
      path('M60,6 A52,52 0 0 1 78,106.8 L60,126 L42,106.8 A52,52 0 0 1 60,6 Z', fill, stroke(H.panelBorder, 4)) +
      path('M26,40 A38,38 0 0 1 52,16', 'none', stroke('#FFFFFF', 4, 'opacity="0.9"')),
  );
}

/**
 * Two rectangles of one size, the darker 4 lower, give a thin edge at the bottom: for a height of
 * 170 the face ends at 163 and the edge at 167.
 */
function inset(name: string, w: number, h: number, fill: string, line: string, r: number): string {
  const s = new Svg(name, w, h);
  return s.render(rect(3, 7, w - 6, h - 10, r, darken(fill, 0.08)) + rect(3, 3, w - 6, h - 10, r, fill, stroke(line, 3)) + rect(14, 8, w - 28, 5, 2.5, lighten(fill, 0.6), 'opacity="0.9"'));
}

/**
 * The name at the head of an entry decides the file path and whether the picture stretches. Sized
 * builders are given the same name again, and the others hold it in their own code, so a rename
 * has to touch both places and FILLS_ITS_BOX. A name listed twice would keep just the later
 * picture.
 */
export function buildUiArt(): Map<string, string> {
  const files: [string, string][] = [
    ['panel_l', panel('panel_l', Theme.size.panelWidth.large, 1160)],
    ['panel_m', panel('panel_m', Theme.size.panelWidth.medium, 860)],
    ['panel_s', panel('panel_s', Theme.size.panelWidth.small, 560)],
    ['panel_inner', inset('panel_inner', 680, 360, H.panelDeep, '#E2C08E', 24)],
    ['row_bg', inset('row_bg', 720, 170, '#FFF9EC', '#E6C58F', 28)],
    ['slot_bg', inset('slot_bg', 180, 180, '#FCEBCB', '#D9B077', 28)],
    ['ribbon', ribbon()],
    ['btn_green', button('btn_green', BTN.green)],
    ['btn_orange', button('btn_orange', BTN.orange)],
    ['btn_ad', button('btn_ad', BTN.orange, true)],
    ['btn_gray', button('btn_gray', BTN.gray)],
    ['btn_close', closeButton()],
    ['icon_red', iconRed()],
    ['icon_yuanbao', iconYuanbao()],
    ['icon_gold', iconGold()],
    ['icon_video', iconVideo()],
    ['hud_pill', hudPill()],
    ['avatar_frame', avatarFrame()],
    ['red_dot', redDot()],
    ['toast_bg', toastBg()],
    ['mask', mask()],
    ['glow_plus', glowPlus()],
    ['shine', shine()],
    ['lock', lock()],
    ['icon_speed', iconSpeed()],
    ['treasure', treasure()],
    ['progress_track', progress('progress_track', false)],
    ['progress_fill', progress('progress_fill', true)],
    ['check', check()],
    ['bubble', bubble()],
    ['bubble_round', bubbleRound()],
  ];
  // For example, "lock" becomes textures/ui/lock.svg unchanged, while "panel_l" also gets the
  // stretching attribute.
  return new Map(files.map(([name, svg]) => [`textures/ui/${name}.svg`, FILLS_ITS_BOX.has(name) ? fillsItsBox(svg) : svg]));
}
