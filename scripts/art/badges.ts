// The icons of the round main-screen buttons, one style for all: flat shapes with the dark outline,
// a light highlight on the upper left, drawn round (0, 0) in a box of about 76 units.

import { Theme } from '../../src/content/Theme';
import { circle, ellipse, farmhousePaints, n, path, place, rect, redPacketPaints, stroke, type Svg } from './svg';

/**
 * Each icon is one string of SVG shapes joined with +. SVG paints later elements over earlier
 * ones, so the order of the terms is the stacking order and can't be rearranged freely. Gradients
 * are requested from the passed Svg first and the returned value is used as a fill, so the string
 * belongs with that same Svg. MAIN_BUTTONS pairs each drawing function with its name and disc
 * colour and leaves the calling to its user.
 */
const H = Theme.hex;
/**
 * Goes in the trailing attribute slot, where other shapes put an opacity. Large silhouettes keep
 * the default 3 and smaller parts pass 2 or 2.5, so details don't look heavier than the shape they
 * sit on.
 */
const ol = (w = 3) => stroke(H.outline, w);

/** 任务: a clipboard with a ticked list. */
function clipboard(s: Svg): string {
  const board = s.linear([
    [0, '#D9A066'],
    [1, '#9C6535'],
  ]);
  // The tick or box is laid out around y, with boxes reaching 5 above and below. Rows 14 apart
  // therefore leave a gap of 4. The parentheses round the choice matter: + binds tighter than ?:,
  // so without them a ticked row would lose its text bar.
  const row = (y: number, done: boolean) =>
    (done ? path(`M-16,${y} l4,4 l8,-9`, 'none', stroke(H.green, 4)) : rect(-17, y - 5, 10, 10, 2, 'none', stroke('#C9A674', 2.5))) + rect(-1, y - 2, 17, 5, 2.5, '#C9A674');
  return (
    rect(-28, -30, 56, 68, 8, board, ol()) +
    rect(-22, -22, 44, 54, 4, '#FFFDF4', stroke('#C9A674', 2)) +
    row(-8, true) +
    row(6, true) +
    row(20, false) +
    rect(-14, -38, 28, 16, 5, '#D8DDE4', ol(2.5)) +
    circle(0, -33, 3, H.outline) +
    rect(-10, -35, 5, 8, 2.5, '#FFFFFF', 'opacity="0.7"')
  );
}

/** 游历: a travel bag with straps and a sticker. */
function travelBag(s: Svg): string {
  const body = s.linear([
    [0, '#FF9A4A'],
    [1, '#D9602A'],
  ]);
  // One path stroked twice, 9 wide in the outline colour and then 4 wide in brown, which leaves a
  // dark rim of 2.5 on each side. Its ends stop at y -20, below the bag's top edge at -22, so the
  // body drawn afterwards hides them.
  const handle = 'M-12,-20 L-12,-30 Q-12,-34 -8,-34 L8,-34 Q12,-34 12,-30 L12,-20';
  return (
    path(handle, 'none', stroke(H.outline, 9)) +
    path(handle, 'none', stroke('#8A5A32', 4)) +
    rect(-34, -22, 68, 52, 11, body, ol()) +
    rect(-20, -22, 8, 52, 0, '#8A5A32', ol(2)) +
    rect(12, -22, 8, 52, 0, '#8A5A32', ol(2)) +
    rect(-26, -17, 40, 6, 3, '#FFFFFF', 'opacity="0.45"') +
    circle(-2, 6, 8, '#FFE27A', stroke('#C98A12', 2)) +
    path('M-2,1 L-0.5,4.5 L3,5 L0.3,7.4 L1,11 L-2,9.2 L-5,11 L-4.3,7.4 L-7,5 L-3.5,4.5 Z', H.red) +
    circle(-16, 30, 4, '#3A2A1E') +
    circle(16, 30, 4, '#3A2A1E')
  );
}

/** 提现: a red packet with a gold ¥ seal. */
function redPacket(s: Svg): string {
  const { env, gold } = redPacketPaints(s);
  // The coin at (24, 26) is drawn before the packet and is partly covered by it, while the one at
  // (-26, 30) comes after and lies in front. Both stay outside place, so the packet's tilt doesn't
  // move them.
  const coin = (x: number, y: number) => ellipse(x, y, 11, 11, gold, stroke('#9C6A0E', 2.5)) + circle(x, y, 6, 'none', stroke('#C98A12', 2));
  return (
    coin(24, 26) +
    place(
      rect(-24, -34, 48, 66, 8, env, ol()) +
        path('M-24,-24 Q-24,-34 -14,-34 L14,-34 Q24,-34 24,-24 L24,-14 Q0,6 -24,-14 Z', '#B81E14', stroke('#8E1A10', 2)) +
        circle(0, -6, 12, gold, stroke('#9C6A0E', 2.5)) +
        path('M-5,-13 L0,-7 L5,-13 M0,-7 L0,2 M-5,-5 L5,-5 M-5,-1 L5,-1', 'none', stroke('#B8321E', 2.4)) +
        rect(-18, 14, 36, 4, 2, '#FFD36A', 'opacity="0.7"') +
        rect(-19, -28, 4, 52, 2, '#FFFFFF', 'opacity="0.3"'),
      -4,
      0,
      1,
      -8,
    ) +
    coin(-26, 30)
  );
}

/** 订单: a paper scroll on two wooden rollers, with a red seal. */
function scroll(s: Svg): string {
  const paper = s.linear([
    [0, '#FFF8E6'],
    [1, '#F2DDB0'],
  ]);
  // The knobs centre on x -32 and 32, just past the bar's ends, and are drawn over them. The
  // rollers come last in the icon because they hide the paper's cut edges: the one at -30 covers y
  // -36 to -24, and the paper starts at -28.
  const roller = (y: number) => rect(-30, y - 6, 60, 12, 6, '#B87A42', ol(2.5)) + circle(-32, y, 5, '#8A5228', ol(2)) + circle(32, y, 5, '#8A5228', ol(2));
  return (
    rect(-24, -28, 48, 58, 2, paper, ol()) +
    [-14, -4, 6].map((y, i) => rect(-16, y, i === 2 ? 20 : 32, 4, 2, '#C9A674')).join('') +
    rect(6, 12, 12, 12, 2, H.red, stroke('#8E1A10', 2)) +
    path('M9,15 L15,21 M15,15 L9,21', 'none', stroke('#FFD9C8', 1.6)) +
    roller(-30) +
    roller(32)
  );
}

/** 主屋: the farmhouse with its red roof, as on the farm. */
function farmhouse(s: Svg): string {
  // The wall starts at y -8 but the roof reaches down to 2 and is drawn after it, so the wall's
  // top edge never shows.
  const { wall, roof } = farmhousePaints(s);
  return (
    ellipse(0, 32, 36, 5, '#3A5A1E', 'opacity="0.3"') +
    rect(14, -36, 10, 18, 2, '#B86A48', ol(2.5)) +
    rect(-24, -8, 48, 40, 4, wall, ol()) +
    path('M-36,-4 L0,-34 L36,-4 Q38,2 32,2 L-32,2 Q-38,2 -36,-4 Z', roof, ol(3)) +
    path('M-22,-8 L22,-8', 'none', stroke('#8E3220', 2, 'opacity="0.6"')) +
    rect(-7, 10, 14, 22, 3, '#9C5A2E', ol(2.5)) +
    circle(3, 21, 1.8, '#F2C45A') +
    rect(-21, 8, 11, 11, 2, '#8FD3F4', ol(2)) +
    rect(10, 8, 11, 11, 2, '#8FD3F4', ol(2)) +
    ellipse(-12, -18, 8, 3, '#FFFFFF', 'opacity="0.4" transform="rotate(-38 -12 -18)"')
  );
}

/** 设施: a hammer crossed over a wrench. */
function tools(s: Svg): string {
  // The four numbers after the stops run the shading from corner to corner, unlike the other
  // gradients here, which leave them out.
  const steel = s.linear(
    [
      [0, '#F2F5F8'],
      [1, '#9AA8B6'],
    ],
    0,
    0,
    1,
    1,
  );
  // Drawn upright round (0, 0) and then turned as a whole, so its parts can be edited in straight
  // coordinates. The jaw follows the handle and covers its top end.
  const wrench = place(
    path('M-5,-18 L-5,30 Q-5,36 0,36 Q5,36 5,30 L5,-18 Z', steel, ol(2.5)) +
      path('M-14,-30 Q-16,-14 -5,-12 L5,-12 Q16,-14 14,-30 L7,-30 L7,-22 L-7,-22 L-7,-30 Z', steel, ol(2.5)) +
      circle(0, 28, 2.5, '#7D8A96'),
    0,
    0,
    1,
    45,
  );
  // Turned by -45 against the wrench's 45, so the two cross at a right angle on the origin.
  const hammer = place(
    rect(-4.5, -18, 9, 54, 4.5, '#D39A5E', ol(2.5)) +
      rect(-3, -12, 3, 44, 1.5, '#FFE2B0', 'opacity="0.6"') +
      rect(-20, -32, 40, 16, 4, '#6E7C8A', ol(2.5)) +
      rect(-16, -29, 22, 4, 2, '#FFFFFF', 'opacity="0.45"') +
      rect(18, -30, 6, 12, 2, '#56626E', ol(2)),
    0,
    0,
    1,
    -45,
  );
  return wrench + hammer;
}

/** 设置: a steel gear. */
function gear(s: Svg): string {
  const steel = s.linear([
    [0, '#F2F5F8'],
    [1, '#A3B0BE'],
  ]);
  // Tooth widths below are fixed angles, not shares of the step. Eight teeth give a step of about
  // 0.785 radians against a base of 0.6; from 11 teeth on the step is under 0.6 and neighbours
  // would overlap.
  const teeth = 8;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Angle and radius pairs: up from the root at 25 to the tip at 35, across, down again, then a
    // point midway to the next tooth. Angles must keep rising; the first tooth ends at 0.393 and
    // the second starts at 0.485.
    const pts = [
      [a - 0.3, 25],
      [a - 0.2, 35],
      [a + 0.2, 35],
      [a + 0.3, 25],
      [a + Math.PI / teeth, 25],
    ];
    // Only the very first point finds d empty and gets M, so all the teeth form one continuous
    // outline.
    for (const [t, r] of pts) d += `${d ? 'L' : 'M'}${n(Math.cos(t!) * r!)},${n(Math.sin(t!) * r!)} `;
  }
  // The hole is a second closed subpath of two half circles, since an SVG arc that ends where it
  // starts draws nothing. The even-odd fill rule on the next line is what cuts it out, whichever
  // way it winds.
  d += 'Z M12,0 A12,12 0 1 0 -12,0 A12,12 0 1 0 12,0 Z';
  return path(d, steel, stroke(H.outline, 3, 'fill-rule="evenodd"')) + circle(0, 0, 19, 'none', stroke('#8A98A6', 2.5)) + path('M-22,-8 A23,23 0 0 1 -8,-22', 'none', stroke('#FFFFFF', 3, 'opacity="0.8"'));
}

/** 邀请: two friends side by side and a plus. */
function friends(): string {
  // Drawn round its own origin, so k scales the outline along with the figure. The second friend
  // is drawn later and overlaps the first one's shoulder. All fills are flat, which is why this
  // icon needs no Svg.
  const person = (x: number, y: number, k: number, shirt: string, hair: string) =>
    place(
      path('M-24,36 Q-24,12 0,10 Q24,12 24,36 Z', shirt, ol()) +
        circle(0, -8, 17, '#FFD9B0', ol()) +
        path('M-17,-10 Q-16,-27 0,-27 Q16,-27 17,-10 Q10,-18 0,-17 Q-10,-18 -17,-10 Z', hair, ol(2.5)) +
        circle(-6, -6, 2.4, '#3A2212') +
        circle(6, -6, 2.4, '#3A2212') +
        path('M-5,2 Q0,6 5,2', 'none', stroke('#3A2212', 2)) +
        ellipse(-10, 0, 3.5, 2.2, '#FF8A7A', 'opacity="0.6"') +
        ellipse(10, 0, 3.5, 2.2, '#FF8A7A', 'opacity="0.6"'),
      x,
      y,
      k,
    );
  // Centred on the origin and moved to (26, -24), the centre of the green disc; move both
  // together.
  const plus = 'M0,-9 L0,9 M-9,0 L9,0';
  return (
    person(-13, 0, 0.86, '#4A8FD0', '#6B3E1F') +
    person(14, 4, 0.92, '#F59A23', '#3A2212') +
    circle(26, -24, 12, H.green, stroke('#FFFFFF', 3)) +
    place(path(plus, 'none', stroke('#FFFFFF', 4.5)), 26, -24)
  );
}

/** Main-screen buttons: name, badge colour, icon. */
export const MAIN_BUTTONS: readonly (readonly [name: string, disc: string, icon: (s: Svg) => string])[] = [
  ['btn_mission', '#FFB74A', clipboard],
  ['btn_trip', '#6CC6E8', travelBag],
  ['btn_withdraw', '#FFCF4A', redPacket],
  ['btn_order', '#7FD6B8', scroll],
  ['btn_house', '#8ED46A', farmhouse],
  ['btn_facility', '#D9A066', tools],
  ['btn_setting', '#9FB6CF', gear],
  ['btn_invite', '#FF8FB1', friends],
];
