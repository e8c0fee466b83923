// Pictures of the withdrawal panel, its records and the piggy bank, the invitation panel and the share
// poster: tall panels and group cards, tier tiles with their highlight and tip, the payment buttons, the
// piggy bank, the friends' tiles and the poster with its frame for the QR code.

import { Theme } from '../../src/content/Theme';
import { circle, darken, ellipse, path, place, rect, seeded, stroke, Svg, text } from './svg';
import { panel } from './ui';

const H = Theme.hex;
const OL = H.outline;

/** A cream card with a coloured head band (`band` tall) for a group's title. */
function groupCard(name: string, w: number, h: number, band: number, top: string, bottom: string): string {
  const s = new Svg(name, w, h);
  const head = s.linear([
    [0, top],
    [1, bottom],
  ]);
  const body = s.linear([
    [0, '#FFFDF6'],
    [1, '#FFF1D6'],
  ]);
  const r = 30;
  return s.render(
    rect(3, 8, w - 6, h - 10, r, '#4A2A12', 'opacity="0.18"') +
      rect(3, 3, w - 6, h - 10, r, body, stroke('#E2BC84', 3)) +
      path(`M3,${band} L3,${r + 3} Q3,3 ${r + 3},3 L${w - r - 3},3 Q${w - 3},3 ${w - 3},${r + 3} L${w - 3},${band} Z`, head, stroke(darken(bottom, 0.25), 3)) +
      rect(24, 10, w - 48, 10, 5, '#FFFFFF', 'opacity="0.35"') +
      path(`M3,${band} L${w - 3},${band}`, 'none', stroke(darken(bottom, 0.3), 3)),
  );
}

/** A tier tile: cream with a gold rim and a soft coin pattern in its corner. */
function tile(): string {
  const w = 236;
  const h = 176;
  const s = new Svg('tile', w, h);
  const face = s.linear([
    [0, '#FFFBEE'],
    [1, '#FFE9BE'],
  ]);
  return s.render(
    rect(4, 8, w - 8, h - 10, 24, '#8A5A1A', 'opacity="0.22"') +
      rect(4, 4, w - 8, h - 10, 24, face, stroke('#E0A94A', 4)) +
      rect(18, 12, w - 36, 8, 4, '#FFFFFF', 'opacity="0.9"') +
      circle(w - 34, 36, 16, '#FFD36A', 'opacity="0.35"') +
      circle(w - 54, 52, 10, '#FFD36A', 'opacity="0.3"'),
  );
}

/** The highlight under the selected tile: a warm red face with a gold glow round it. */
function tileSelect(): string {
  const w = 236;
  const h = 176;
  const s = new Svg('tile_select', w, h);
  const face = s.linear([
    [0, '#FF8A4C'],
    [1, '#E8432A'],
  ]);
  return s.render(
    rect(1, 1, w - 2, h - 4, 26, 'none', stroke('#FFD34A', 6)) +
      rect(5, 5, w - 10, h - 12, 22, face, stroke('#B8321E', 2.5)) +
      rect(18, 13, w - 36, 8, 4, '#FFFFFF', 'opacity="0.35"') +
      path(`M${w - 40},12 L${w - 14},12 L${w - 14},38`, 'none', stroke('#FFF1B8', 4)),
  );
}

/** The tip band at the foot of a tile. */
function tileTip(): string {
  const w = 196;
  const h = 50;
  const s = new Svg('tile_tip', w, h);
  const face = s.linear([
    [0, '#F0603E'],
    [1, '#C92E1E'],
  ]);
  return s.render(rect(2, 2, w - 4, h - 4, 23, face, stroke('#8E1A10', 2)) + rect(14, 6, w - 28, 6, 3, '#FFFFFF', 'opacity="0.3"'));
}

/** The condition box under a group's tiles. */
function conditionBox(): string {
  const w = 720;
  const h = 200;
  const s = new Svg('condition_bg', w, h);
  return s.render(rect(3, 3, w - 6, h - 6, 22, '#FFF6E2', stroke('#E8C790', 3, 'stroke-dasharray="10 8"')));
}

/** A payment channel's button: white, with room for the channel's mark on its left. */
function payButton(): string {
  const w = 340;
  const h = 116;
  const s = new Svg('pay_btn', w, h);
  const face = s.linear([
    [0, '#FFFFFF'],
    [1, '#FFF3DC'],
  ]);
  return s.render(rect(4, 10, w - 8, h - 12, 30, '#8A5A1A', 'opacity="0.2"') + rect(4, 4, w - 8, h - 12, 30, face, stroke('#D9A85E', 4)) + rect(24, 12, w - 48, 8, 4, '#FFFFFF'));
}

/** The chosen channel's mark: a green disc with a white tick. */
function payMark(): string {
  const s = new Svg('pay_mark', 56, 56);
  return s.render(circle(28, 30, 24, '#1F6E18') + circle(28, 28, 24, H.green, stroke('#FFFFFF', 3)) + path('M16,28 L25,37 L41,19', 'none', stroke('#FFFFFF', 6)));
}

/** WeChat pay: two chat bubbles on green. */
function iconWx(): string {
  const s = new Svg('icon_wx', 76, 76);
  const disc = s.linear([
    [0, '#5EE05A'],
    [1, '#1FA83A'],
  ]);
  const eyes = (x: number, y: number, r: number, c: string) => circle(x - r * 2.2, y, r, c) + circle(x + r * 2.2, y, r, c);
  return s.render(
    circle(38, 38, 36, disc, stroke('#167A2A', 2)) +
      path('M14,34 Q14,18 32,18 Q50,18 50,34 Q50,50 32,50 Q28,50 24,49 L16,54 L18,46 Q14,41 14,34 Z', '#FFFFFF') +
      eyes(32, 31, 2.8, '#1FA83A') +
      path('M36,44 Q36,32 50,32 Q64,32 64,44 Q64,56 50,56 Q47,56 44,55 L38,59 L40,53 Q36,49 36,44 Z', '#E8FBE8', stroke('#1FA83A', 2)) +
      eyes(50, 42, 2.2, '#1FA83A'),
  );
}

/** Alipay: "支" on blue. */
function iconZfb(): string {
  const s = new Svg('icon_zfb', 76, 76);
  const disc = s.linear([
    [0, '#4FB4FF'],
    [1, '#1677E0'],
  ]);
  return s.render(circle(38, 38, 36, disc, stroke('#0E5AB0', 2)) + text('支', 38, 40, 40, '#FFFFFF'));
}

/** A small cream pill for a text button ("提现记录", "贡献记录"). */
function pill(): string {
  const w = 260;
  const h = 96;
  const s = new Svg('pill', w, h);
  const face = s.linear([
    [0, '#FFFDF4'],
    [1, '#FFE7B8'],
  ]);
  return s.render(rect(4, 10, w - 8, h - 12, 40, '#8A5A1A', 'opacity="0.25"') + rect(4, 4, w - 8, h - 12, 40, face, stroke('#C98A3A', 4)) + rect(28, 12, w - 56, 8, 4, '#FFFFFF'));
}

/** The orange claim button of a stage. */
function claimButton(): string {
  const w = 180;
  const h = 100;
  const s = new Svg('btn_claim', w, h);
  const face = s.linear([
    [0, '#FFD36A'],
    [1, '#F0861C'],
  ]);
  return s.render(rect(4, 14, w - 8, h - 18, 40, H.orangeDark) + rect(4, 4, w - 8, h - 18, 40, face, stroke(darken(H.orangeDark, 0.3), 3)) + rect(22, 12, w - 44, 22, 11, '#FFFFFF', 'opacity="0.4"'));
}

/** The piggy bank, a coin dropping into its slot. */
function piggy(): string {
  const w = 380;
  const h = 320;
  const s = new Svg('piggy', w, h);
  const body = s.radial(
    [
      [0, '#FFD3DE'],
      [1, '#F58FAA'],
    ],
    0.4,
    0.35,
    0.7,
  );
  const coin = s.linear([
    [0, '#FFF0A8'],
    [1, '#E0A21C'],
  ]);
  const line = stroke('#B24E6A', 4);
  return s.render(
    ellipse(190, 300, 130, 14, '#4A2A12', 'opacity="0.18"') +
      rect(112, 236, 36, 56, 14, '#F07E9C', line) +
      rect(232, 236, 36, 56, 14, '#F07E9C', line) +
      ellipse(190, 186, 140, 104, body, line) +
      path('M322,166 Q356,150 350,126 Q346,112 334,120', 'none', stroke('#B24E6A', 5)) +
      path('M96,112 L84,66 L126,92 Z', '#F58FAA', line) +
      path('M214,94 L236,52 L258,98 Z', '#F58FAA', line) +
      ellipse(72, 196, 40, 32, '#FFB3C6', line) +
      ellipse(62, 196, 7, 11, '#B24E6A') +
      ellipse(84, 196, 7, 11, '#B24E6A') +
      circle(132, 150, 9, '#4A2A12') +
      circle(135, 147, 3, '#FFFFFF') +
      ellipse(150, 196, 20, 11, '#FF8AA8', 'opacity="0.5"') +
      rect(166, 96, 74, 12, 6, '#B24E6A') +
      place(circle(0, 0, 30, coin, stroke('#9C6A0E', 3)) + circle(0, 0, 20, 'none', stroke('#FFF6C8', 3)) + text('¥', 0, 2, 26, '#B8321E'), 203, 54) +
      ellipse(220, 150, 50, 26, '#FFFFFF', 'opacity="0.35"') +
      path('M250,240 Q290,226 304,196', 'none', stroke('#FFFFFF', 5, 'opacity="0.5"')),
  );
}

/** The invitation panel's head: friends under a shower of red packets and ingots. */
function inviteHead(): string {
  const w = 860;
  const h = 440;
  const s = new Svg('invite_head', w, h);
  const sky = s.linear([
    [0, '#FF7A4C'],
    [1, '#FFB35C'],
  ]);
  const glow = s.radial([
    [0, '#FFF6C8', 0.9],
    [1, '#FFF6C8', 0],
  ]);
  const r = seeded(31);
  const packet = (x: number, y: number, k: number, rot: number) =>
    place(rect(-18, -24, 36, 48, 6, '#E8432A', stroke('#8E1A10', 2)) + path('M-18,-14 Q0,0 18,-14', 'none', stroke('#8E1A10', 2)) + circle(0, -4, 7, '#FFD36A', stroke('#9C6A0E', 1.5)), x, y, k, rot);
  const ingot = (x: number, y: number, k: number) =>
    place(path('M-30,-4 Q-20,-12 -12,-2 L12,-2 Q20,-12 30,-4 Q28,22 0,22 Q-28,22 -30,-4 Z', '#FFC93C', stroke('#9C6A0E', 2.5)) + ellipse(0, -2, 14, 12, '#FFE58A', stroke('#B07A10', 2)), x, y, k);
  let rain = '';
  for (let i = 0; i < 14; i++) {
    const x = 40 + r() * (w - 80);
    const y = 30 + r() * 200;
    rain += i % 3 === 0 ? ingot(x, y, 0.6 + r() * 0.4) : packet(x, y, 0.6 + r() * 0.5, -30 + r() * 60);
  }
  const person = (x: number, y: number, k: number, shirt: string, hair: string) =>
    place(
      path('M-60,90 Q-60,30 0,26 Q60,30 60,90 Z', shirt, stroke(OL, 4)) +
        circle(0, -16, 44, '#FFD9B0', stroke(OL, 4)) +
        path('M-44,-20 Q-42,-64 0,-64 Q42,-64 44,-20 Q26,-42 0,-40 Q-26,-42 -44,-20 Z', hair, stroke(OL, 3)) +
        circle(-15, -12, 5, '#3A2212') +
        circle(15, -12, 5, '#3A2212') +
        path('M-14,8 Q0,20 14,8', 'none', stroke('#3A2212', 4)) +
        ellipse(-26, 2, 8, 5, '#FF8A7A', 'opacity="0.6"') +
        ellipse(26, 2, 8, 5, '#FF8A7A', 'opacity="0.6"'),
      x,
      y,
      k,
    );
  return s.render(
    rect(0, 0, w, h, 36, sky) +
      ellipse(w / 2, 260, 360, 200, glow) +
      rain +
      path(`M0,${h - 90} Q${w / 4},${h - 130} ${w / 2},${h - 100} Q${(3 * w) / 4},${h - 70} ${w},${h - 110} L${w},${h - 36} Q${w},${h} ${w - 36},${h} L36,${h} Q0,${h} 0,${h - 36} Z`, '#8CCB5E') +
      person(360, 168, 0.78, '#4A8FD0', '#6B3E1F') +
      person(500, 174, 0.82, '#F59A23', '#3A2212') +
      place(circle(0, 0, 28, H.green, stroke('#FFFFFF', 5)) + path('M0,-15 L0,15 M-15,0 L15,0', 'none', stroke('#FFFFFF', 8)), 560, 162) +
      ingot(150, 180, 1.2) +
      packet(220, 130, 1.1, -14),
  );
}

/** A friend's tile in the strip. */
function friendTile(): string {
  const w = 220;
  const h = 330;
  const s = new Svg('friend_tile', w, h);
  const face = s.linear([
    [0, '#FFFDF6'],
    [1, '#FFEBC6'],
  ]);
  return s.render(rect(4, 8, w - 8, h - 10, 26, '#8A5A1A', 'opacity="0.2"') + rect(4, 4, w - 8, h - 10, 26, face, stroke('#E0A94A', 3)) + rect(20, 12, w - 40, 8, 4, '#FFFFFF'));
}

/** The tile that invites one more friend: a dashed outline round a big plus. */
function friendAdd(): string {
  const w = 220;
  const h = 330;
  const s = new Svg('friend_add', w, h);
  return s.render(
    rect(6, 6, w - 12, h - 14, 26, '#FFF8EA', stroke('#E0A94A', 4, 'stroke-dasharray="14 10"')) +
      circle(w / 2, 130, 52, '#FFD36A', stroke(H.orangeDark, 4)) +
      path(`M${w / 2},100 L${w / 2},160 M${w / 2 - 30},130 L${w / 2 + 30},130`, 'none', stroke('#FFFFFF', 12)),
  );
}

/** The share poster: a sunny farm under falling red packets, with a cream field for its texts. */
function poster(): string {
  const w = 800;
  const h = 1480;
  const s = new Svg('poster', w, h);
  const sky = s.linear([
    [0, '#FF6A3D'],
    [0.5, '#FF9A4C'],
    [1, '#FFD27A'],
  ]);
  const sun = s.radial([
    [0, '#FFF6C8'],
    [1, '#FFF6C8', 0],
  ]);
  const r = seeded(57);
  let packets = '';
  for (let i = 0; i < 16; i++) {
    const x = 40 + r() * (w - 80);
    const y = 40 + r() * 420;
    const k = 0.7 + r() * 0.6;
    packets += place(rect(-16, -22, 32, 44, 6, '#E8432A', stroke('#8E1A10', 2)) + circle(0, -4, 6, '#FFD36A', stroke('#9C6A0E', 1.5)), x, y, k, -35 + r() * 70);
  }
  const hill = (y: number, amp: number, fill: string) => path(`M0,${y} Q${w / 4},${y - amp} ${w / 2},${y} Q${(3 * w) / 4},${y + amp} ${w},${y - amp / 2} L${w},${h - 40} Q${w},${h} ${w - 40},${h} L40,${h} Q0,${h} 0,${h - 40} Z`, fill);
  return s.render(
    rect(0, 0, w, h, 40, sky) +
      circle(w / 2, 300, 260, sun) +
      packets +
      hill(1180, 60, '#9BD37A') +
      hill(1250, 40, '#6CAD43') +
      rect(60, 380, w - 120, 920, 40, '#FFFBF1', stroke('#E0A94A', 5)) +
      rect(80, 396, w - 160, 10, 5, '#FFFFFF') +
      Array.from({ length: 7 }, (_, i) => circle(80 + i * 106, 1380, 10, '#FFE58A', 'opacity="0.7"')).join(''),
  );
}

/** The invitation page behind its cards: warm stripes fading down. */
function pageBg(): string {
  const w = 900;
  const h = 1948;
  const s = new Svg('page_bg', w, h);
  const fill = s.linear([
    [0, '#FF8A4C'],
    [0.35, '#FFC27A'],
    [1, '#FFE9C2'],
  ]);
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    rays += path(`M450,260 L${450 + Math.cos(a) * 1200},${260 + Math.sin(a) * 1200} L${450 + Math.cos(a + 0.18) * 1200},${260 + Math.sin(a + 0.18) * 1200} Z`, '#FFFFFF', 'opacity="0.08"');
  }
  return s.render(rect(0, 0, w, h, 0, fill) + rays);
}

/** A plain cream card of the invitation page. */
function card(name: string, w: number, h: number): string {
  const s = new Svg(name, w, h);
  const face = s.linear([
    [0, '#FFFDF6'],
    [1, '#FFF0D2'],
  ]);
  return s.render(rect(3, 8, w - 6, h - 10, 30, '#8A3A1A', 'opacity="0.2"') + rect(3, 3, w - 6, h - 10, 30, face, stroke('#F0B26A', 3)) + rect(26, 10, w - 52, 8, 4, '#FFFFFF'));
}

/** The white field of the QR code with its gold frame: the code's quiet zone is the white inside. */
function qrFrame(): string {
  const w = 520;
  const s = new Svg('qr_frame', w, w);
  const corner = (x: number, y: number, dx: number, dy: number) => path(`M${x},${y + dy * 60} L${x},${y} L${x + dx * 60},${y}`, 'none', stroke(H.orangeDark, 10));
  return s.render(
    rect(6, 10, w - 12, w - 12, 28, '#8A5A1A', 'opacity="0.2"') +
      rect(6, 6, w - 12, w - 12, 28, '#FFFFFF', stroke('#E0A94A', 5)) +
      corner(22, 22, 1, 1) +
      corner(w - 22, 22, -1, 1) +
      corner(22, w - 22, 1, -1) +
      corner(w - 22, w - 22, -1, -1),
  );
}

/** Pictures that stretch over the box they are given. */
const FILLS_ITS_BOX = new Set(['panel_cash', 'panel_full', 'group_red', 'group_yuan', 'condition_bg', 'pill', 'page_bg']);

export function buildCashArt(): Map<string, string> {
  const files: [string, string][] = [
    ['panel_cash', panel('panel_cash', 860, 1800)],
    ['panel_full', panel('panel_full', 860, 1640)],
    ['group_red', groupCard('group_red', 780, 720, 84, '#FF7A52', '#E0442C')],
    ['group_yuan', groupCard('group_yuan', 780, 720, 84, '#FFD45A', '#E8A21C')],
    ['tile', tile()],
    ['tile_select', tileSelect()],
    ['tile_tip', tileTip()],
    ['condition_bg', conditionBox()],
    ['pay_btn', payButton()],
    ['pay_mark', payMark()],
    ['icon_wx', iconWx()],
    ['icon_zfb', iconZfb()],
    ['pill', pill()],
    ['btn_claim', claimButton()],
    ['piggy', piggy()],
    ['invite_head', inviteHead()],
    ['friend_tile', friendTile()],
    ['friend_add', friendAdd()],
    ['card_stage', card('card_stage', 820, 330)],
    ['card_friends', card('card_friends', 820, 520)],
    ['card_master', card('card_master', 820, 220)],
    ['card_rules', card('card_rules', 820, 600)],
    ['page_bg', pageBg()],
    ['poster', poster()],
    ['qr_frame', qrFrame()],
  ];
  return new Map(files.map(([name, svg]) => [`textures/cash/${name}.svg`, FILLS_ITS_BOX.has(name) ? svg.replace('<svg ', '<svg preserveAspectRatio="none" ') : svg]));
}
