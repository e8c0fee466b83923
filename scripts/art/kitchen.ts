// The main house's pictures: its tall panel, the tabs, the stove tiles (open and locked), the empty wok,
// the section title strip and the flame of a cooking stove.

import { Theme } from '../../src/content/Theme';
import { circle, darken, ellipse, lighten, n, path, rect, stroke, Svg } from './svg';
import { panel } from './ui';

const H = Theme.hex;

/** The tile of one stove, 150 × 230: a cream card with a brick stove in its lower half. */
export const STOVE_TILE = { w: 150, h: 230 } as const;

/** The brick stove filling the lower part of a tile; `cold` draws it grey and without fire. */
function brickStove(s: Svg, w: number, h: number, cold: boolean): string {
  const brick = cold ? '#A39A91' : '#C0573C';
  const mortar = cold ? '#8A8279' : '#8E3B27';
  const slab = s.linear([
    [0, cold ? '#C9C3BC' : '#B9AE9F'],
    [1, cold ? '#9D968E' : '#8C8172'],
  ]);
  const body = s.linear([
    [0, lighten(brick, 0.12)],
    [1, darken(brick, 0.12)],
  ]);
  // The stove takes the lowest 104 units of the height it is given. stoveTile() passes 224, so the
  // slab starts at 120.
  const top = h - 104;
  const x0 = 14;
  const x1 = w - 14;
  let bricks = '';
  // Four courses 20 high, with lines at 136, 156, 176 and 196 for a tile's stove. The last joints
  // end at 216, just inside the body, which ends at 218.
  for (let row = 0; row < 4; row++) {
    const y = top + 16 + row * 20;
    bricks += path(`M${x0 + 2},${y} L${x1 - 2},${y}`, 'none', stroke(mortar, 2, 'opacity="0.7"'));
    // Even rows start half a brick further in, so the joints are staggered: for a width of 150
    // they stand at 44, 74, 104 in even rows and at 29, 59, 89, 119 in odd ones.
    const shift = row % 2 ? 0 : 15;
    for (let x = x0 + shift + 15; x < x1 - 6; x += 30) bricks += path(`M${n(x)},${y} L${n(x)},${y + 20}`, 'none', stroke(mortar, 2, 'opacity="0.6"'));
  }
  // The opening is 52 wide with a flat foot and an arched top. The arch rises 24 above its
  // straight sides.
  const mouth = `M${w / 2 - 26},${h - 12} L${w / 2 - 26},${h - 40} A26,24 0 0 1 ${w / 2 + 26},${h - 40} L${w / 2 + 26},${h - 12} Z`;
  const glow = s.radial([
    [0, '#FFF1A8'],
    [0.55, '#FF9A2E'],
    [1, '#C0391E'],
  ]);
  // A cold stove shows just a grey opening. A lit one has a dark opening, the flame on it, and the
  // log last so that it covers the foot of the flame.
  const fire = cold
    ? path(mouth, '#5E5750', stroke('#3E3935', 3))
    : path(mouth, '#3A1F0E', stroke(H.outline, 3)) +
      path(`M${w / 2 - 18},${h - 14} Q${w / 2 - 20},${h - 34} ${w / 2 - 8},${h - 46} Q${w / 2 - 6},${h - 32} ${w / 2},${h - 30} Q${w / 2 + 2},${h - 48} ${w / 2 + 12},${h - 54} Q${w / 2 + 10},${h - 36} ${w / 2 + 20},${h - 28} Q${w / 2 + 20},${h - 18} ${w / 2 + 16},${h - 14} Z`, glow) +
      rect(w / 2 - 22, h - 18, 44, 6, 3, '#6B3E1F');
  // The mortar lines must follow the body and come before the opening, which hides the joints that
  // cross it. The slab then covers the top of the body.
  return (
    rect(x0, top + 10, x1 - x0, h - top - 16, 8, body, stroke(H.outline, 3)) +
    bricks +
    fire +
    rect(x0 - 6, top, x1 - x0 + 12, 16, 6, slab, stroke(H.outline, 3)) +
    rect(x0, top + 3, x1 - x0, 4, 2, '#FFFFFF', 'opacity="0.35"')
  );
}

function stoveTile(name: string, cold: boolean): string {
  const { w, h } = STOVE_TILE;
  const s = new Svg(name, w, h);
  const card = s.linear([
    [0, cold ? '#EFEAE3' : '#FFF9EC'],
    [1, cold ? '#D9D2C8' : '#FCE3B8'],
  ]);
  const lockBody = s.linear([
    [0, '#FFE07A'],
    [1, '#D99A1C'],
  ]);
  // The shackle is open at the bottom. For the 150 wide tile its legs stand at x 55 and 95 and the
  // arc peaks at y 56.
  const shackle = `M${w / 2 - 20},92 L${w / 2 - 20},76 A20,20 0 0 1 ${w / 2 + 20},76 L${w / 2 + 20},92`;
  // The shackle is stroked 13 dark and then 8 light, leaving an outline of 2.5 on each side. The
  // lock's body starts at 88 and covers the ends of the legs at 92.
  const padlock = cold
    ? path(shackle, 'none', stroke(H.outline, 13)) +
      path(shackle, 'none', stroke('#D8DDE4', 8)) +
      rect(w / 2 - 34, 88, 68, 54, 13, lockBody, stroke(H.outline, 3.5)) +
      rect(w / 2 - 27, 93, 54, 8, 4, '#FFF6C8', 'opacity="0.7"') +
      circle(w / 2, 110, 7, H.outline) +
      path(`M${w / 2 - 4},112 L${w / 2 + 4},112 L${w / 2 + 6},128 L${w / 2 - 6},128 Z`, H.outline)
    : '';
  // The darker card lies 4 lower and shows as an edge. The stove gets h - 6 so that its body ends
  // at 218, inside the card that ends at 223; the full height would push it over the edge. The
  // padlock comes last, in front of the stove.
  return s.render(
    rect(3, 7, w - 6, h - 10, 24, darken(cold ? '#D9D2C8' : '#FCE3B8', 0.1)) +
      rect(3, 3, w - 6, h - 10, 24, card, stroke(cold ? '#B9B0A4' : '#D9B077', 3)) +
      rect(16, 9, w - 32, 5, 2.5, '#FFFFFF', 'opacity="0.85"') +
      brickStove(s, w, h - 6, cold) +
      padlock,
  );
}

/** An empty black wok with its handle, 120 × 70: the idle stove. */
function wok(): string {
  const s = new Svg('stove_wok', 120, 70);
  const iron = s.linear([
    [0, '#5C5C60'],
    [1, '#1E1E22'],
  ]);
  // The handle starts inside the bowl's outline, so the bowl painted after it hides that end. The
  // two flat ellipses then form the rim and the dark inside.
  return s.render(
    path('M92,26 L114,14', 'none', stroke(H.outline, 9)) +
      path('M92,26 L112,15', 'none', stroke('#8A5A32', 5)) +
      path('M8,24 Q14,62 60,62 Q106,62 112,24 Z', iron, stroke('#111114', 3)) +
      ellipse(60, 24, 52, 10, '#3A3A3E', stroke('#111114', 3)) +
      ellipse(60, 25, 44, 6, '#2A2A2E') +
      path('M24,36 Q34,52 56,54', 'none', stroke('#FFFFFF', 3, 'opacity="0.35"')),
  );
}

/** A wooden tab with rounded top corners, 300 × 100; `selected` is bright and warm. */
function tab(name: string, selected: boolean): string {
  const w = 300;
  const h = 100;
  const s = new Svg(name, w, h);
  const face = selected
    ? s.linear([
        [0, '#FFD36A'],
        [1, '#F0861C'],
      ])
    : s.linear([
        [0, '#D9A066'],
        [1, '#A8693A'],
      ]);
  const edge = selected ? H.orangeDark : H.outline;
  // Only the upper corners are rounded; the foot is straight. It ends at h - 4, which leaves room
  // for the darker copy moved down by 4.
  const shape = `M6,${h - 4} L6,34 Q6,8 32,8 L${w - 32},8 Q${w - 6},8 ${w - 6},34 L${w - 6},${h - 4} Z`;
  return s.render(
    path(shape, darken(selected ? '#F0861C' : '#A8693A', 0.3), 'transform="translate(0 4)"') +
      path(shape, face, stroke(darken(edge, 0.2), 4)) +
      rect(26, 16, w - 52, 16, 8, '#FFFFFF', `opacity="${selected ? 0.45 : 0.22}"`),
  );
}

/** The strip behind a section's title ("烹饪列表", "美 食"), 440 × 64, with a leaf at each end. */
function sectionTitle(): string {
  const w = 440;
  const h = 64;
  const s = new Svg('section_title', w, h);
  const fill = s.linear([
    [0, '#FBE3B6'],
    [1, '#F1C98A'],
  ]);
  // dir is -1 or 1 and multiplies every sideways step, so one shape serves both ends. The left
  // leaf reaches from x 50 to 8, the right one from 390 to 432.
  const leaf = (x: number, dir: number) =>
    path(`M${x},32 Q${x + dir * 12},6 ${x + dir * 42},18 Q${x + dir * 28},50 ${x},32 Z`, '#8CCB5E', stroke('#4E8A2E', 2)) +
    path(`M${x},32 L${x + dir * 30},25`, 'none', stroke('#4E8A2E', 1.5));
  // A corner radius of half the strip's height makes its ends fully round. The gold dots come last
  // and cover the points where the leaves meet the strip.
  return s.render(
    rect(52, 10, w - 104, h - 16, (h - 16) / 2, darken('#F1C98A', 0.18), 'transform="translate(0 3)"') +
      rect(52, 8, w - 104, h - 16, (h - 16) / 2, fill, stroke('#C98A4E', 3)) +
      rect(72, 14, w - 144, 8, 4, '#FFFFFF', 'opacity="0.6"') +
      leaf(50, -1) +
      leaf(w - 50, 1) +
      circle(52, 32, 6, H.gold, stroke(H.goldDark, 2)) +
      circle(w - 52, 32, 6, H.gold, stroke(H.goldDark, 2)),
  );
}

/**
 * Collects the pictures under textures/ui. The tall panel comes from the shared panel() helper,
 * and the rest are drawn here.
 */
export function buildKitchenArt(): Map<string, string> {
  const files: [string, string][] = [
    ['panel_house', panel('panel_house', 860, 1560)],
    ['tab_normal', tab('tab_normal', false)],
    ['tab_select', tab('tab_select', true)],
    ['stove_tile', stoveTile('stove_tile', false)],
    ['stove_locked', stoveTile('stove_locked', true)],
    ['stove_wok', wok()],
    ['section_title', sectionTitle()],
  ];
  return new Map(files.map(([name, svg]) => [`textures/ui/${name}.svg`, svg]));
}
