// The farm's people and hands: the village chief of the guide, the kitchen's cook, the default farmer
// avatar, the guide's pointing hand and the pond's open hand.

import { Theme } from '../../src/content/Theme';
import { circle, ellipse, path, place, rect, stroke, Svg } from './svg';

const H = Theme.hex;
const SKIN = '#FFD9B0';
const SKIN_SHADE = '#F2B98A';
const INK = '#3A2212';
const HAIR_WHITE = '#F7F4EE';
const HAIR_LINE = '#A89F94';

type Shape = (fill: string, extra?: string) => string;

/**
 * Shapes that read as one outlined piece: all of them stroked first, then all filled on top, so the
 * seams between them vanish and only the outer edge keeps its line.
 */
function solid(shapes: readonly Shape[], fill: string, line: string, width: number): string {
  return shapes.map((f) => f(line, stroke(line, width * 2))).join('') + shapes.map((f) => f(fill)).join('');
}

const cheeks = (lx: number, rx: number, y: number, rx0: number, ry0: number) => ellipse(lx, y, rx0, ry0, '#FF8A7A', 'opacity="0.55"') + ellipse(rx, y, rx0, ry0, '#FF8A7A', 'opacity="0.55"');

/** Smiling eyes, shut in two arcs. */
const happyEyes = (lx: number, rx: number, y: number, w: number, width: number) => path(`M${lx - w},${y} q${w},${-w * 1.1} ${w * 2},0 M${rx - w},${y} q${w},${-w * 1.1} ${w * 2},0`, 'none', stroke(INK, width));

// ---- the village chief ----

/** A bust of the friendly old village chief: bald, white brows and beard, in a blue cotton jacket. */
function chief(): string {
  const s = new Svg('chief', 150, 150);
  const jacket = s.linear([
    [0, '#5F8BC2'],
    [1, '#3E6699'],
  ]);
  const head = s.radial(
    [
      [0, '#FFE6C6'],
      [1, SKIN],
    ],
    0.4,
    0.3,
    0.7,
  );
  const ol = stroke(H.outline, 3);
  const tuft = (x: number, flip: number) =>
    path(`M${x},50 q${-14 * flip},4 ${-12 * flip},20 q${-8 * flip},8 ${-2 * flip},20 q${6 * flip},6 ${14 * flip},2 Z`, HAIR_WHITE, stroke(HAIR_LINE, 2.5));
  const frog = (y: number) => path(`M64,${y} q-4,-3 0,-6 M86,${y} q4,-3 0,-6 M64,${y - 3} L86,${y - 3}`, 'none', stroke('#F2C45A', 3)) + circle(75, y - 3, 3, '#F2C45A', stroke('#9C6A0E', 1));
  return s.render(
    // jacket and its stand-up collar
    path('M12,150 Q12,116 48,104 L102,104 Q138,116 138,150 Z', jacket, ol) +
      path('M75,106 L75,150', 'none', stroke('#2E4C78', 3)) +
      frog(126) +
      frog(142) +
      path('M52,100 Q75,114 98,100 L100,110 Q75,124 50,110 Z', '#2E4C78', stroke(H.outline, 2.5)) +
      // ears, head, hair
      ellipse(37, 72, 8, 11, SKIN, ol) +
      ellipse(113, 72, 8, 11, SKIN, ol) +
      ellipse(75, 64, 38, 40, head, ol) +
      tuft(44, 1) +
      tuft(106, -1) +
      ellipse(60, 36, 12, 6, '#FFFFFF', 'opacity="0.7" transform="rotate(-20 60 36)"') +
      path('M58,48 q4,-5 8,-2 M84,46 q4,-3 8,2', 'none', stroke(SKIN_SHADE, 2.5)) +
      // brows, eyes, cheeks, nose
      path('M44,58 Q50,48 68,54 Q60,60 48,64 Q44,62 44,58 Z', HAIR_WHITE, stroke(HAIR_LINE, 2)) +
      path('M106,58 Q100,48 82,54 Q90,60 102,64 Q106,62 106,58 Z', HAIR_WHITE, stroke(HAIR_LINE, 2)) +
      happyEyes(59, 91, 70, 6, 3.5) +
      cheeks(50, 100, 82, 8, 5) +
      // beard, moustache, smile
      path('M46,80 Q48,108 75,120 Q102,108 104,80 Q92,94 75,94 Q58,94 46,80 Z', HAIR_WHITE, stroke(HAIR_LINE, 2.5)) +
      path('M66,100 Q75,108 84,100 Q75,103 66,100 Z', '#C8463A', stroke('#8E1A10', 2)) +
      path('M75,88 Q64,82 54,90 Q60,98 75,93 Q90,98 96,90 Q86,82 75,88 Z', HAIR_WHITE, stroke(HAIR_LINE, 2)) +
      ellipse(75, 80, 8, 7, SKIN_SHADE, stroke(H.outline, 2.5)) +
      ellipse(72, 77, 3, 2, '#FFFFFF', 'opacity="0.7"'),
  );
}

// ---- the cook ----

/** The kitchen's cook: round face, brown moustache, tall white toque and a red neckerchief. */
function cook(): string {
  const s = new Svg('cook', 120, 140);
  const coat = s.linear([
    [0, '#FFFFFF'],
    [1, '#DCE6EE'],
  ]);
  const ol = stroke(H.outline, 3);
  const toque: Shape[] = [
    (f, e = '') => circle(38, 34, 17, f, e),
    (f, e = '') => circle(60, 24, 21, f, e),
    (f, e = '') => circle(82, 34, 17, f, e),
    (f, e = '') => rect(34, 30, 52, 28, 4, f, e),
  ];
  return s.render(
    // coat with its double row of buttons, neckerchief
    path('M10,140 Q10,106 42,96 L78,96 Q110,106 110,140 Z', coat, ol) +
      path('M60,104 L60,140', 'none', stroke('#B8C4CE', 2.5)) +
      [112, 126].map((y) => circle(50, y, 3.5, '#B8C4CE', stroke('#7D8A96', 1.5)) + circle(70, y, 3.5, '#B8C4CE', stroke('#7D8A96', 1.5))).join('') +
      path('M44,94 L76,94 L60,116 Z', H.red, stroke('#8E1A10', 2.5)) +
      // face
      ellipse(30, 76, 6, 8, SKIN, ol) +
      ellipse(90, 76, 6, 8, SKIN, ol) +
      ellipse(60, 74, 30, 28, SKIN, ol) +
      // toque: puffs over a band
      solid(toque, '#FFFFFF', H.outline, 3) +
      path('M48,22 q6,-6 14,-4 M78,30 q4,-2 8,2', 'none', stroke('#C9D4DE', 2.5)) +
      rect(33, 50, 54, 12, 4, '#EEF3F7', ol) +
      // eyes, cheeks, moustache, mouth
      circle(49, 72, 4, INK) +
      circle(71, 72, 4, INK) +
      circle(50, 70.5, 1.4, '#FFFFFF') +
      circle(72, 70.5, 1.4, '#FFFFFF') +
      cheeks(40, 80, 82, 6, 4) +
      path('M60,90 Q64,97 70,90 Z', '#C8463A', stroke('#8E1A10', 1.8)) +
      path('M60,86 Q52,80 44,86 Q40,80 46,79 Q54,77 60,82 Q66,77 74,79 Q80,80 76,86 Q68,80 60,86 Z', '#6B3E1F', stroke('#3A2212', 1.8)) +
      ellipse(60, 80, 5, 4, SKIN_SHADE, stroke(H.outline, 2)),
  );
}

// ---- the default avatar ----

/** The player's default face: a young farmer in a straw hat on a sky-blue round. */
function avatarFarmer(): string {
  const s = new Svg('avatar_farmer', 92, 92);
  const sky = s.linear([
    [0, '#8FD3F4'],
    [1, '#D8F1FB'],
  ]);
  const straw = s.linear([
    [0, '#FBE3A0'],
    [1, '#E2B55A'],
  ]);
  const ol = stroke(H.outline, 2.5);
  // The figure is drawn round (46, 46) and enlarged so the face fills the small round.
  const figure =
    path('M14,92 Q16,74 46,72 Q76,74 78,92 Z', '#4A8FD0', ol) +
    path('M34,75 L36,92 M58,75 L56,92', 'none', stroke('#2E5E94', 4)) +
    path('M40,73 L46,82 L52,73', '#FFFFFF', stroke(H.outline, 2)) +
    // face
    ellipse(22, 54, 5, 7, SKIN, ol) +
    ellipse(70, 54, 5, 7, SKIN, ol) +
    ellipse(46, 54, 24, 22, SKIN, ol) +
    path('M27,42 Q36,34 46,40 Q56,34 65,42 L66,36 L26,36 Z', '#6B3E1F') +
    circle(37, 54, 3.2, INK) +
    circle(55, 54, 3.2, INK) +
    circle(38, 53, 1.1, '#FFFFFF') +
    circle(56, 53, 1.1, '#FFFFFF') +
    cheeks(31, 61, 62, 5, 3) +
    path('M38,64 Q46,72 54,64 Z', '#C8463A', stroke('#8E1A10', 1.8)) +
    // straw hat: brim, crown, red band
    ellipse(46, 38, 42, 11, straw, ol) +
    path('M24,36 Q24,12 46,12 Q68,12 68,36 Q46,42 24,36 Z', straw, ol) +
    path('M25,30 Q46,37 67,30 L68,35 Q46,42 24,35 Z', H.red, stroke('#8E1A10', 1.5)) +
    path('M12,38 Q46,46 80,38 M34,18 Q46,14 58,18', 'none', stroke('#C9953E', 1.6, 'opacity="0.8"')) +
    ellipse(38, 20, 6, 3, '#FFFFFF', 'opacity="0.6"');
  const round = s.clip(circle(46, 46, 46, '#FFFFFF'));
  return s.render(circle(46, 46, 46, sky) + `<g clip-path="${round}">${place(place(figure, -46, -46), 46, 52, 1.16)}</g>`);
}

// ---- hands ----

const HAND_FILL = '#FFCC99';

/** An index finger pointing up from a fist, its tip at (0, 0); a light-blue cuff at the wrist. */
function pointingHandShape(): string {
  const parts: Shape[] = [
    (f, e = '') => rect(-11, 0, 22, 60, 11, f, e),
    (f, e = '') => rect(-16, 38, 58, 58, 20, f, e),
    (f, e = '') => path('M-14,66 Q-30,58 -30,46 Q-28,38 -18,42 Q-8,48 -2,58 Z', f, e),
  ];
  const knuckles = [44, 58, 72].map((y) => path(`M12,${y} Q30,${y - 4} 40,${y + 6}`, 'none', stroke('#D9976A', 2.5))).join('');
  return (
    solid(parts, HAND_FILL, H.outline, 3) +
    knuckles +
    path('M-4,8 Q0,5 4,8', 'none', stroke('#FFFFFF', 3, 'opacity="0.8"')) +
    rect(-6, 16, 5, 22, 2.5, '#FFFFFF', 'opacity="0.45"') +
    rect(-18, 90, 62, 22, 7, '#8FD3F4', stroke(H.outline, 3)) +
    rect(-12, 94, 50, 5, 2.5, '#FFFFFF', 'opacity="0.6"')
  );
}

function guideHand(): string {
  const s = new Svg('guide_hand', 130, 150);
  const edge = s.outline(4, '#FFFFFF');
  return s.render(`<g filter="${edge}">${place(pointingHandShape(), 48, 27, 0.9, -20)}</g>`);
}

/** An open palm with splayed fingers, centred on its palm. */
function openHandShape(): string {
  const finger = (x: number, y: number, len: number, rot: number): Shape => (f, e = '') => place(rect(-7, -len, 14, len + 10, 7, f, e), x, y, 1, rot);
  const parts: Shape[] = [
    finger(-17, -8, 31, -17),
    finger(-6, -10, 37, -5),
    finger(6, -10, 36, 6),
    finger(17, -8, 28, 17),
    finger(-21, 12, 24, -56),
    (f, e = '') => rect(-24, -14, 48, 46, 18, f, e),
  ];
  const creases = path('M-10,10 Q0,16 12,8 M-6,20 Q4,24 14,18', 'none', stroke('#D9976A', 2.5));
  return solid(parts, HAND_FILL, H.outline, 3) + creases + ellipse(-8, -2, 8, 5, '#FFFFFF', 'opacity="0.45"');
}

function collectHand(): string {
  const s = new Svg('collect_hand', 110, 110);
  const edge = s.outline(4, '#FFFFFF');
  const spark = (x: number, y: number, z: number) =>
    path(`M${x},${y - z} L${x + z * 0.3},${y - z * 0.3} L${x + z},${y} L${x + z * 0.3},${y + z * 0.3} L${x},${y + z} L${x - z * 0.3},${y + z * 0.3} L${x - z},${y} L${x - z * 0.3},${y - z * 0.3} Z`, '#FFE27A', stroke('#F5A623', 1.5));
  return s.render(`<g filter="${edge}">${place(openHandShape(), 58, 66, 1.08)}</g>` + spark(16, 24, 10) + spark(100, 52, 8));
}

export function buildPeopleArt(): Map<string, string> {
  return new Map([
    ['textures/ui/chief.svg', chief()],
    ['textures/ui/avatar_farmer.svg', avatarFarmer()],
    ['textures/ui/guide_hand.svg', guideHand()],
    ['textures/farm/cook.svg', cook()],
    ['textures/farm/collect_hand.svg', collectHand()],
  ]);
}
