// The daily missions' nine pictures on round backdrops like the item icons, the guide-task bar's body with
// its task board, and the green seal of a finished guide task.

import { Theme } from '../../src/content/Theme';
import { GUIDE_BAR } from '../../src/content/MissionKit';
import { MAIN_BUTTONS } from './badges';
import { cabbage, rice } from './crops';
import { carp, chicken } from './critters';
import { type Backdrop, BACKDROPS, circle, darken, ellipse, lighten, path, place, rect, roundBackdrop, stroke, Svg } from './svg';

const H = Theme.hex;
const ol = (w = 3) => stroke(H.outline, w);
const SIZE = 120;

function backdrop(s: Svg, back: Backdrop): string {
  return roundBackdrop(s, back, 120) + ellipse(60, 97, 32, 6, '#6B3E1F', 'opacity="0.13"');
}

/** A lightning bolt, its middle at (x, y), `k` its scale. */
function bolt(s: Svg, x: number, y: number, k: number): string {
  const fill = s.linear([
    [0, '#FFF08A'],
    [1, '#F5B21A'],
  ]);
  return place(path('M6,-30 L-16,4 L-2,4 L-8,30 L16,-6 L2,-6 Z', fill, stroke('#B8780E', 2.6)), x, y, k, 8);
}

/** A black wok with its wooden handle, its rim's middle at (x, y). */
function wok(s: Svg, x: number, y: number): string {
  const iron = s.linear([
    [0, '#5C5C60'],
    [1, '#1E1E22'],
  ]);
  return place(
    path('M30,-6 L46,-16', 'none', stroke(H.outline, 8)) +
      path('M30,-6 L45,-15', 'none', stroke('#8A5A32', 4.5)) +
      path('M-36,-6 Q-32,22 0,22 Q32,22 36,-6 Z', iron, stroke('#111114', 2.6)) +
      ellipse(0, -6, 36, 7, '#3A3A3E', stroke('#111114', 2.6)),
    x,
    y,
  );
}

const steam = (x: number, y: number) => path(`M${x},${y} q-6,-8 0,-16 q6,-8 0,-16`, 'none', stroke('#B9C7D6', 4, 'opacity="0.9"'));

/** 签到: a day of the calendar, torn off and ticked. */
function signIn(s: Svg): string {
  const top = s.linear([
    [0, '#FF6A52'],
    [1, '#D43222'],
  ]);
  return (
    rect(28, 30, 64, 62, 9, '#FFFDF4', ol()) +
    path('M28,48 L28,39 Q28,30 37,30 L83,30 Q92,30 92,39 L92,48 Z', top, ol()) +
    rect(40, 22, 7, 16, 3.5, '#D8DDE4', ol(2)) +
    rect(73, 22, 7, 16, 3.5, '#D8DDE4', ol(2)) +
    path('M44,70 L56,81 L78,58', 'none', stroke(H.greenDark, 11)) +
    path('M44,70 L56,81 L78,58', 'none', stroke(H.green, 6.5))
  );
}

/** 看视频: a screen with the play sign. */
function video(s: Svg): string {
  const screen = s.linear([
    [0, '#6FA8DC'],
    [1, '#3A6EA8'],
  ]);
  return (
    rect(50, 90, 20, 8, 2, '#8A5A32', ol(2)) +
    rect(22, 32, 76, 56, 10, '#4A3A30', ol()) +
    rect(28, 38, 64, 44, 6, screen) +
    path('M33,44 L58,44', 'none', stroke('#FFFFFF', 3.5, 'opacity="0.5"')) +
    circle(60, 60, 15, H.red, stroke('#FFFFFF', 3)) +
    path('M55,52 L55,68 L68,60 Z', '#FFFFFF')
  );
}

/** 烹饪: a wok on the fire, steaming. */
function cook(s: Svg): string {
  const flame = s.linear([
    [0, '#FFE27A'],
    [1, '#F0601C'],
  ]);
  return (
    path('M44,96 Q40,84 50,76 Q50,86 56,86 Q54,74 62,68 Q64,80 70,82 Q76,88 72,96 Z', flame, stroke('#C0430C', 2)) +
    wok(s, 58, 62) +
    steam(46, 46) +
    steam(62, 42) +
    steam(78, 46)
  );
}

/** 全体加速: a clock with a lightning bolt over it. */
function speedAll(s: Svg): string {
  const face = s.radial([
    [0, '#FFFFFF'],
    [1, '#E8EEF4'],
  ]);
  return (
    circle(54, 62, 30, face, ol(3.5)) +
    circle(54, 62, 24, 'none', stroke('#C9D2DC', 2)) +
    path('M54,62 L54,44 M54,62 L66,68', 'none', stroke(H.outline, 4)) +
    circle(54, 62, 3.5, H.outline) +
    rect(48, 26, 12, 8, 2, lighten(H.red, 0.1), ol(2)) +
    bolt(s, 82, 62, 1)
  );
}

/** 厨房加速: the wok with a lightning bolt beside it. */
function kitchenSpeed(s: Svg): string {
  return wok(s, 50, 66) + steam(40, 50) + steam(56, 46) + bolt(s, 86, 52, 0.95);
}

/** The nine pictures in mission-id order, each with its backdrop. */
const MISSIONS: readonly (readonly [Backdrop, (s: Svg) => string])[] = [
  [BACKDROPS.warm, signIn],
  [BACKDROPS.warm, video],
  [BACKDROPS.water, () => rice(60, 56, 86)],
  [BACKDROPS.field, () => cabbage(60, 56, 84)],
  [BACKDROPS.warm, () => chicken(60, 58, 80)],
  [BACKDROPS.water, () => carp(60, 60, 92)],
  [BACKDROPS.kitchen, cook],
  [BACKDROPS.warm, speedAll],
  [BACKDROPS.kitchen, kitchenSpeed],
];

function missionPicture(i: number): string {
  const [back, draw] = MISSIONS[i]!;
  const s = new Svg(`mission_${i + 1}`, SIZE, SIZE);
  return s.render(backdrop(s, back) + draw(s));
}

/** The bar's body: a cream strip in a wooden rim, and at its left end the round task board (the 任务 button's clipboard). */
function guideBar(): string {
  const { w, h, board } = GUIDE_BAR;
  const s = new Svg('guide_bar', w, h);
  const wood = s.linear([
    [0, '#D9A066'],
    [1, '#9C6535'],
  ]);
  const cream = s.linear([
    [0, '#FFFBEF'],
    [1, '#F6E3BE'],
  ]);
  const disc = s.radial(
    [
      [0, lighten('#FFB74A', 0.4)],
      [1, '#FFB74A'],
    ],
    0.45,
    0.35,
    0.7,
  );
  const clipboard = MAIN_BUTTONS.find(([name]) => name === 'btn_mission')![2];
  const r = (h - 14) / 2;
  const cx = board / 2 + 6;
  return s.render(
    rect(board / 2, 10, w - board / 2 - 4, h - 16, (h - 16) / 2, darken('#9C6535', 0.25), 'transform="translate(0 4)"') +
      rect(board / 2, 8, w - board / 2 - 4, h - 16, (h - 16) / 2, wood, stroke(H.outline, 3)) +
      rect(board / 2 + 8, 16, w - board / 2 - 20, h - 32, (h - 32) / 2, cream, stroke('#C98A4E', 2)) +
      rect(board + 10, 22, w - board - 60, 8, 4, '#FFFFFF', 'opacity="0.7"') +
      circle(cx, h / 2 + 3, r, darken('#FFB74A', 0.35)) +
      circle(cx, h / 2, r, disc, stroke(H.outline, 3.5)) +
      ellipse(cx - 16, h / 2 - 24, 14, 7, '#FFFFFF', 'opacity="0.45" transform="rotate(-25 ' + (cx - 16) + ' ' + (h / 2 - 24) + ')"') +
      place(clipboard(s), cx, h / 2 + 2, 0.9),
  );
}

/** The green seal of a finished task: a round stamp with a tick, ringed with small dents. */
function guideDone(): string {
  const s = new Svg('guide_done', 150, 150);
  const fill = s.radial(
    [
      [0, lighten(H.green, 0.35)],
      [1, H.green],
    ],
    0.45,
    0.4,
    0.65,
  );
  let ring = '';
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    ring += circle(75 + Math.cos(a) * 66, 75 + Math.sin(a) * 66, 6, H.green);
  }
  return s.render(
    ring +
      circle(75, 75, 64, fill, stroke(H.greenDark, 4)) +
      circle(75, 75, 50, 'none', stroke('#FFFFFF', 4, 'opacity="0.85"')) +
      path('M50,76 L68,94 L102,58', 'none', stroke(H.greenDark, 16)) +
      path('M50,76 L68,94 L102,58', 'none', stroke('#FFFFFF', 10)),
  );
}

/** Every picture of this file, by its path under assets/. */
export function buildMissionArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (let i = 0; i < MISSIONS.length; i++) out.set(`textures/mission/mission_${i + 1}.svg`, missionPicture(i));
  out.set('textures/mission/guide_bar.svg', guideBar());
  out.set('textures/mission/guide_done.svg', guideDone());
  return out;
}
