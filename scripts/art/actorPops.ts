// Pictures of the pop-ups that the farm's actors and the settings open: the scenery that scrolls behind
// the traveller, the signpost of the trip's start, the settings switch and the surprise red packet.

import { Theme } from '../../src/content/Theme';
import { circle, ellipse, n, path, rect, seeded, stroke, Svg, text } from './svg';

const H = Theme.hex;
const OL = H.outline;

/** Hills, fields and a road; the left and right edges meet, so two copies side by side run on without a seam. */
function travelStrip(): string {
  const w = 760;
  const h = 300;
  const s = new Svg('travel_strip', w, h);
  const sky = s.linear([
    [0, '#9ADAF6'],
    [1, '#DDF3FB'],
  ]);
  const far = '#9BD37A';
  const near = s.linear([
    [0, '#8CCB5E'],
    [1, '#6CAD43'],
  ]);
  // A wave that starts and ends at the same height and slope, repeated twice across the strip.
  const wave = (base: number, amp: number, fill: string) => {
    const q = w / 4;
    let d = `M0,${base}`;
    for (let i = 0; i < 4; i++) d += ` Q${n(q * i + q / 2)},${n(base + (i % 2 ? amp : -amp))} ${n(q * (i + 1))},${base}`;
    return path(`${d} L${w},${h} L0,${h} Z`, fill);
  };
  const r = seeded(21);
  const trees = [110, 300, 470, 640]
    .map((x) => {
      const y = 150 + r() * 10;
      return rect(x - 5, y, 10, 26, 3, '#8A5A34', stroke(OL, 2)) + circle(x, y - 10, 24, '#5DB04C', stroke('#2E7D22', 2.5)) + circle(x - 8, y - 18, 8, '#8FD86A', 'opacity="0.8"');
    })
    .join('');
  const cloud = (x: number, y: number) => ellipse(x, y, 34, 14, '#FFFFFF', 'opacity="0.9"') + ellipse(x + 20, y - 8, 22, 14, '#FFFFFF', 'opacity="0.9"');
  const stones = [60, 200, 360, 520, 690].map((x) => ellipse(x, 262 + r() * 10, 8, 4, '#B9A88C')).join('');
  return s.render(
    rect(0, 0, w, h, 0, sky) +
      cloud(150, 50) +
      cloud(520, 36) +
      wave(150, 30, far) +
      trees +
      wave(200, 16, near) +
      rect(0, 238, w, 44, 0, '#E8C88E') +
      path(`M0,238 L${w},238 M0,282 L${w},282`, 'none', stroke('#C9A26A', 3)) +
      stones,
  );
}

/** A roadside bush with flowers that passes in front of the traveller. */
function travelBush(): string {
  const s = new Svg('travel_bush', 140, 120);
  return s.render(
    ellipse(70, 112, 60, 8, '#3A1F0E', 'opacity="0.2"') +
      circle(40, 78, 30, '#4FA83E', stroke('#2E7D22', 3)) +
      circle(96, 76, 32, '#4FA83E', stroke('#2E7D22', 3)) +
      circle(68, 56, 36, '#5DB04C', stroke('#2E7D22', 3)) +
      rect(14, 78, 112, 32, 16, '#4FA83E') +
      path('M14,96 Q70,116 126,96', 'none', stroke('#2E7D22', 3)) +
      [
        [44, 60],
        [78, 40],
        [104, 70],
        [60, 86],
      ]
        .map(([x, y]) => circle(x!, y!, 6, '#FF8AA8', stroke('#C94A6A', 1.5)) + circle(x!, y!, 2.2, '#FFE07A'))
        .join(''),
  );
}

/** The trip's start: a wooden signpost with two arrows by a travel bag. */
function travelSign(): string {
  const s = new Svg('travel_sign', 260, 260);
  const wood = s.linear([
    [0, '#E3AE6E'],
    [1, '#B07A45'],
  ]);
  const arrow = (y: number, dir: 1 | -1, c: string) =>
    dir === 1
      ? path(`M60,${y} L196,${y} L222,${y + 22} L196,${y + 44} L60,${y + 44} Z`, c, stroke(OL, 3.5))
      : path(`M200,${y} L64,${y} L38,${y + 22} L64,${y + 44} L200,${y + 44} Z`, c, stroke(OL, 3.5));
  return s.render(
    ellipse(130, 246, 100, 12, '#3A1F0E', 'opacity="0.22"') +
      rect(118, 30, 24, 216, 8, wood, stroke(OL, 3.5)) +
      arrow(44, 1, '#F2C45A') +
      arrow(104, -1, '#8CCB5E') +
      path('M80,66 L170,66 M90,126 L180,126', 'none', stroke('#FFFFFF', 5, 'opacity="0.7"')) +
      // the travel bag
      rect(166, 178, 76, 60, 14, '#E2473B', stroke(OL, 3)) +
      path('M186,178 Q204,156 222,178', 'none', stroke(OL, 5)) +
      rect(166, 200, 76, 12, 0, '#A82A20') +
      circle(204, 206, 7, H.gold, stroke(H.goldDark, 2)),
  );
}

/** The settings switch: a track with room for the knob at either end. */
function switchTrack(): string {
  const s = new Svg('switch_track', 180, 76);
  const inner = s.linear([
    [0, '#E9D3AE'],
    [1, '#F8EBD2'],
  ]);
  return s.render(rect(3, 3, 174, 70, 35, '#B07A45', stroke(OL, 3)) + rect(10, 10, 160, 56, 28, inner) + rect(18, 14, 144, 10, 5, '#FFFFFF', 'opacity="0.5"'));
}

function switchKnob(): string {
  const s = new Svg('switch_knob', 72, 72);
  const ball = s.radial(
    [
      [0, '#FFD36E'],
      [1, H.orange],
    ],
    0.4,
    0.35,
    0.7,
  );
  return s.render(circle(36, 38, 32, '#4A2A12', 'opacity="0.25"') + circle(36, 35, 31, ball, stroke(OL, 3)) + ellipse(26, 24, 10, 6, '#FFFFFF', 'opacity="0.6"'));
}

/** The surprise red packet, closed, with its gold seal. */
function luckyRed(): string {
  const s = new Svg('lucky_red', 260, 320);
  const red = s.linear([
    [0, '#F2564A'],
    [1, '#C92A20'],
  ]);
  return s.render(
    rect(14, 14, 232, 296, 30, '#4A2A12', 'opacity="0.25"') +
      rect(10, 6, 240, 300, 30, red, stroke('#8E1A10', 4)) +
      path('M10,96 Q130,160 250,96 L250,36 Q250,6 220,6 L40,6 Q10,6 10,36 Z', '#E2473B', stroke('#8E1A10', 4)) +
      path('M24,26 L236,26', 'none', stroke('#FFFFFF', 4, 'opacity="0.25"')) +
      circle(130, 128, 42, '#FFD36E', stroke(H.goldDark, 4)) +
      circle(130, 128, 32, 'none', stroke('#F2A623', 3)) +
      text('¥', 130, 130, 42, '#C0630C') +
      [60, 200].map((x) => path(`M${x},232 l6,12 l13,2 l-10,8 l3,13 l-12,-7 l-12,7 l3,-13 l-10,-8 l13,-2 Z`, '#FFD36E', 'opacity="0.85"')).join(''),
  );
}

export function buildActorPopArt(): Map<string, string> {
  return new Map([
    ['textures/pop/travel_strip.svg', travelStrip()],
    ['textures/pop/travel_bush.svg', travelBush()],
    ['textures/pop/travel_sign.svg', travelSign()],
    ['textures/pop/switch_track.svg', switchTrack()],
    ['textures/pop/switch_knob.svg', switchKnob()],
    ['textures/pop/lucky_red.svg', luckyRed()],
  ]);
}
