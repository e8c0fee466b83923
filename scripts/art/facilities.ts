// The facility pictures of the upgrade list and dialog (主屋, 田地, 土地, 鱼塘, 养殖园) on round backdrops
// like the item icons, the "已满级" badge, the level-up arrow and the round plus and minus buttons of the
// sale dialog's count.

import { Theme } from '../../src/content/Theme';
import { cabbage, riceEar } from './crops';
import { carp, chicken } from './critters';
import { type Backdrop, BACKDROPS, circle, darken, ellipse, lighten, paddyPaints, path, place, pondWater, rect, roundBackdrop, stroke, Svg } from './svg';

const H = Theme.hex;
const ol = (w = 3) => stroke(H.outline, w);

function backdrop(s: Svg, back: Backdrop): string {
  return roundBackdrop(s, back, 160) + ellipse(80, 130, 52, 8, '#6B3E1F', 'opacity="0.15"');
}

/** 主屋: the farmhouse with its red roof, chimney and lit windows. */
function mainHouse(s: Svg): string {
  const wall = s.linear([
    [0, '#FFF4DC'],
    [1, '#EBCFA0'],
  ]);
  const roof = s.linear([
    [0, '#E8714A'],
    [1, '#A8402A'],
  ]);
  const window = (x: number) => rect(x, 90, 20, 20, 3, '#FFE9A8', ol(2.5)) + path(`M${x + 10},90 L${x + 10},110 M${x},100 L${x + 20},100`, 'none', stroke('#9C5A2E', 2));
  return (
    rect(100, 34, 14, 28, 3, '#B86A48', ol(2.5)) +
    rect(34, 74, 92, 56, 5, wall, ol()) +
    rect(34, 118, 92, 12, 0, '#C9A27A', ol(2.5)) +
    path('M22,80 Q40,76 52,40 L108,40 Q120,76 138,80 Q142,72 146,84 L14,84 Q18,72 22,80 Z', roof, ol(3.2)) +
    path('M34,64 L126,64 M44,52 L116,52', 'none', stroke('#8E3220', 2, 'opacity="0.55"')) +
    rect(68, 94, 24, 36, 4, '#9C5A2E', ol(2.5)) +
    circle(86, 113, 2.2, '#F2C45A') +
    window(40) +
    window(100) +
    ellipse(28, 84, 6, 8, H.red, stroke('#8E1A10', 1.6)) +
    ellipse(132, 84, 6, 8, H.red, stroke('#8E1A10', 1.6))
  );
}

/** 田地: a paddy of clear water in its mud bank, with ripe rice standing in it. */
function paddy(s: Svg): string {
  const { water, mud } = paddyPaints(s);
  const blade = (x: number, y: number, h: number, lean: number) => path(`M${x - 2},${y} Q${x + lean * 0.3},${y - h * 0.6} ${x + lean},${y - h} Q${x + lean * 0.2},${y - h * 0.5} ${x + 2},${y} Z`, '#8CC24A', stroke('#5E7A22', 1.4));
  const clump = (x: number, y: number, k: number) => blade(x - 3, y, 30 * k, -14) + blade(x + 3, y, 28 * k, 14) + riceEar(x, y, 48 * k, 4);
  return (
    rect(20, 86, 120, 48, 22, '#7A4A26', ol()) +
    rect(20, 80, 120, 44, 22, mud, ol()) +
    rect(30, 86, 100, 32, 16, water) +
    path('M40,96 q14,-4 28,0 M92,108 q14,-4 28,0', 'none', stroke('#FFFFFF', 2.5, 'opacity="0.6"')) +
    clump(52, 108, 1) +
    clump(80, 112, 1.15) +
    clump(108, 106, 1)
  );
}

/** 土地: a tilled field with its furrows and a napa cabbage grown on it. */
function field(s: Svg): string {
  const soil = s.linear([
    [0, '#BE7E4A'],
    [1, '#8E5530'],
  ]);
  let rows = '';
  for (let i = 0; i < 3; i++) {
    const y = 96 + i * 11;
    rows += rect(34, y, 92, 7, 3.5, '#A8693A') + rect(34, y, 92, 3, 1.5, '#CF9462', 'opacity="0.8"');
  }
  return (
    rect(20, 90, 120, 44, 20, '#6E4422', ol()) +
    rect(20, 84, 120, 42, 20, soil, ol()) +
    rows +
    cabbage(62, 70, 62, -8) +
    cabbage(102, 74, 54, 10)
  );
}

/** 鱼塘: a stone-rimmed pond with a lily pad and a carp leaping out of it. */
function pond(s: Svg): string {
  const water = pondWater(s);
  let stones = '';
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    stones += ellipse(80 + Math.cos(a) * 58, 108 + Math.sin(a) * 24, 10, 7, i % 3 ? '#C9C2B4' : '#B3AB9C', stroke('#7D756B', 1.6));
  }
  return (
    stones +
    ellipse(80, 108, 54, 21, water, stroke('#2A6E8E', 2.5)) +
    path('M50,110 q10,-4 20,0 M92,116 q10,-3 20,0', 'none', stroke('#FFFFFF', 2, 'opacity="0.6"')) +
    ellipse(110, 104, 13, 5, '#5AAE3A', stroke('#2E6B22', 1.6)) +
    path('M58,98 q-4,-8 2,-12 M98,96 q6,-8 0,-12', 'none', stroke('#FFFFFF', 2.5, 'opacity="0.8"')) +
    place(carp(0, 0, 74), 80, 68, 1, -24)
  );
}

/** 养殖园: a hen in front of a wooden fence, hay at her feet. */
function breedingGarden(): string {
  let posts = '';
  for (let i = 0; i < 5; i++) {
    const x = 30 + i * 25;
    posts += path(`M${x - 6},122 L${x - 6},70 L${x},62 L${x + 6},70 L${x + 6},122 Z`, '#E2B27A', stroke('#8A5A32', 2));
  }
  return (
    rect(20, 80, 120, 9, 4, '#D39A5E', stroke('#8A5A32', 2)) +
    rect(20, 102, 120, 9, 4, '#D39A5E', stroke('#8A5A32', 2)) +
    posts +
    ellipse(80, 126, 46, 8, '#F2D27A', stroke('#B8923E', 1.6)) +
    path('M44,126 l6,-8 l4,8 M100,126 l5,-9 l5,9', 'none', stroke('#B8923E', 2)) +
    chicken(82, 92, 74)
  );
}

const FACILITIES: readonly (readonly [Backdrop, (s: Svg) => string])[] = [
  [BACKDROPS.kitchen, mainHouse],
  [BACKDROPS.water, paddy],
  [BACKDROPS.field, field],
  [BACKDROPS.pond, pond],
  [BACKDROPS.warm, breedingGarden],
];

function facility(i: number): string {
  const [back, draw] = FACILITIES[i]!;
  const s = new Svg(`facility_${i + 1}`, 160, 160);
  return s.render(backdrop(s, back) + draw(s));
}

/** "已满级": a gold plate with a ribbon tail on each side and a star at its left; the text is the layout's. */
function maxBadge(): string {
  const s = new Svg('max_badge', 240, 100);
  const gold = s.linear([
    [0, '#FFE58A'],
    [1, '#E0A21C'],
  ]);
  const tail = (x: number, dir: number) => path(`M${x},34 L${x + dir * 30},34 L${x + dir * 20},52 L${x + dir * 30},70 L${x},70 Z`, '#D9562E', stroke('#8E2A14', 2.5));
  return s.render(
    tail(30, -1) +
      tail(210, 1) +
      rect(24, 22, 192, 60, 30, '#B8781E') +
      rect(24, 18, 192, 60, 30, gold, stroke('#9C6A0E', 3)) +
      rect(38, 26, 164, 10, 5, '#FFFFFF', 'opacity="0.5"') +
      path('M50,34 L54.7,43.6 L65.2,45.1 L57.6,52.5 L59.4,63 L50,58 L40.6,63 L42.4,52.5 L34.8,45.1 L45.3,43.6 Z', '#FFFFFF', stroke('#C98A12', 2)),
  );
}

/** The green arrow pointing up beside the next level's bonus. */
function levelUp(): string {
  const s = new Svg('level_up', 48, 56);
  const fill = s.linear([
    [0, '#8FE06A'],
    [1, '#2E8F2A'],
  ]);
  return s.render(path('M24,4 L44,28 L32,28 L32,52 L16,52 L16,28 L4,28 Z', fill, stroke(H.greenDark, 3)) + path('M24,12 L36,26', 'none', stroke('#FFFFFF', 3, 'opacity="0.6"')));
}

/** A round count button: green with a white plus or minus. */
function countButton(name: string, plus: boolean): string {
  const s = new Svg(name, 100, 100);
  const fill = s.radial(
    [
      [0, lighten(H.green, 0.45)],
      [1, H.green],
    ],
    0.45,
    0.35,
    0.7,
  );
  const sign = plus ? 'M50,30 L50,70 M30,50 L70,50' : 'M30,50 L70,50';
  return s.render(
    circle(50, 54, 44, darken(H.green, 0.35)) +
      circle(50, 49, 44, fill, stroke(H.greenDark, 4)) +
      ellipse(36, 28, 14, 7, '#FFFFFF', 'opacity="0.45" transform="rotate(-25 36 28)"') +
      path(sign, 'none', stroke(H.greenDark, 16)) +
      path(sign, 'none', stroke('#FFFFFF', 10)),
  );
}

/** Every picture of this file, by its path under assets/. */
export function buildFacilityArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (let i = 0; i < FACILITIES.length; i++) out.set(`textures/manage/facility_${i + 1}.svg`, facility(i));
  out.set('textures/manage/max_badge.svg', maxBadge());
  out.set('textures/manage/level_up.svg', levelUp());
  out.set('textures/manage/btn_plus.svg', countButton('btn_plus', true));
  out.set('textures/manage/btn_minus.svg', countButton('btn_minus', false));
  return out;
}
