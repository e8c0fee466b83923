// The order bar's clipboard and its "ready" tag, the courtyard's sign on the farmhouse with its level badge,
// and the red slogan tags of the courtyard ladder. Texts are the layouts'.

import { Theme } from '../../src/content/Theme';
import { circle, ellipse, path, rect, stroke, Svg } from './svg';

const H = Theme.hex;

/** A clipboard: a wooden board with a metal clip at the top and a sheet of cream paper on it. */
function orderCard(): string {
  const s = new Svg('order_card', 240, 300);
  const wood = s.linear([
    [0, '#D9A066'],
    [1, '#A8693A'],
  ]);
  const paper = s.linear([
    [0, '#FFFCF0'],
    [1, '#F6E7C4'],
  ]);
  const clip = s.linear([
    [0, '#E8EEF2'],
    [1, '#9AA8B2'],
  ]);
  return s.render(
    rect(6, 16, 228, 280, 20, '#4A2A12', 'opacity="0.3"') +
      rect(4, 10, 232, 282, 20, wood, stroke(H.outline, 4)) +
      rect(16, 26, 208, 256, 10, paper, stroke('#C9A674', 2.5)) +
      rect(26, 74, 188, 3, 1.5, '#E2C99A') +
      rect(84, 2, 72, 34, 10, clip, stroke('#5C6A74', 3)) +
      rect(104, 10, 32, 9, 4.5, '#5C6A74') +
      rect(94, 24, 52, 5, 2.5, '#FFFFFF', 'opacity="0.6"'),
  );
}

/** The green tag that shows an order can be delivered. */
function orderReady(): string {
  const s = new Svg('order_ready', 170, 52);
  const fill = s.linear([
    [0, '#7FD66A'],
    [1, H.greenDark],
  ]);
  return s.render(rect(3, 6, 164, 44, 22, '#1E5A14', 'opacity="0.35"') + rect(3, 3, 164, 44, 22, fill, stroke('#FFFFFF', 3)) + rect(20, 8, 130, 8, 4, '#FFFFFF', 'opacity="0.35"'));
}

/** The wooden plaque hung under the farmhouse's eaves by two ropes. */
function courtyardSign(): string {
  const s = new Svg('courtyard_sign', 220, 110);
  const wood = s.linear([
    [0, '#E6B274'],
    [1, '#A8693A'],
  ]);
  return s.render(
    path('M44,18 L30,2 M176,18 L190,2', 'none', stroke('#8A5A32', 4)) +
      rect(6, 22, 208, 86, 16, '#4A2A12', 'opacity="0.3"') +
      rect(4, 16, 212, 88, 16, wood, stroke(H.outline, 4)) +
      rect(14, 26, 192, 68, 10, 'none', stroke('#FFE2A8', 2, 'opacity="0.7"')) +
      circle(44, 20, 5, '#C9C2B4', stroke('#6B3E1F', 2)) +
      circle(176, 20, 5, '#C9C2B4', stroke('#6B3E1F', 2)) +
      path('M30,60 q30,-6 60,0 M130,80 q30,-5 60,0', 'none', stroke('#8A5A32', 2, 'opacity="0.35"')),
  );
}

/** The gold round badge that carries the courtyard level. */
function courtyardBadge(): string {
  const s = new Svg('courtyard_badge', 76, 76);
  const gold = s.radial(
    [
      [0, '#FFF1A8'],
      [0.6, H.gold],
      [1, H.goldDark],
    ],
    0.4,
    0.35,
    0.7,
  );
  return s.render(
    circle(38, 41, 34, '#7A4E0C', 'opacity="0.35"') +
      circle(38, 38, 34, gold, stroke(H.outline, 3.5)) +
      circle(38, 38, 27, 'none', stroke('#FFFFFF', 2.5, 'opacity="0.6"')) +
      ellipse(28, 22, 11, 6, '#FFFFFF', 'opacity="0.5" transform="rotate(-25 28 22)"'),
  );
}

/** A red paper tag with a gold rim, for the ladder's four slogans. */
function sloganTag(): string {
  const s = new Svg('slogan_tag', 160, 64);
  const red = s.linear([
    [0, '#F46A55'],
    [1, H.redDark],
  ]);
  return s.render(rect(4, 8, 152, 52, 14, '#5A140E', 'opacity="0.3"') + rect(4, 4, 152, 52, 14, red, stroke(H.gold, 3)) + rect(18, 10, 124, 8, 4, '#FFFFFF', 'opacity="0.3"'));
}

export function buildOrderArt(): Map<string, string> {
  return new Map([
    ['textures/main/order_card.svg', orderCard()],
    ['textures/main/order_ready.svg', orderReady()],
    ['textures/main/courtyard_sign.svg', courtyardSign()],
    ['textures/main/courtyard_badge.svg', courtyardBadge()],
    ['textures/pop/slogan_tag.svg', sloganTag()],
  ]);
}
