import type { Color } from '../engine/math';

// The game's look in one place: palette, fonts, standard sizes and the UI art paths.
// The art generator (scripts/gen_art.ts) draws with the same hex values.

const hex = {
  /** Body text on cream panels. */
  text: '#7B4F2F',
  /** Secondary text: captions, notes. */
  textLight: '#A9825F',
  /** Title text on the wooden ribbon. */
  textTitle: '#FFF4D6',
  panel: '#FFF6E3',
  /** Inset areas and list rows on a panel. */
  panelDeep: '#F6E3BE',
  panelBorder: '#B07A45',
  /** Darkest outline of panels, ribbons and item art. */
  outline: '#6B3E1F',
  /** Highlighted words in texts (a crop's name in a hint). */
  accent: '#FF7A1A',
  green: '#4CB944',
  greenDark: '#2E7D22',
  orange: '#F59A23',
  orangeDark: '#C0630C',
  red: '#E94B3C',
  redDark: '#A82A20',
  gold: '#FFC93C',
  goldDark: '#C98A12',
  /** The copper of the coin (铜板). */
  copper: '#D98A3A',
  gray: '#B9B0A4',
  grayDark: '#7D756B',
  white: '#FFFFFF',
  black: '#000000',
  /** Soft drop shadow under panels and labels. */
  shadow: '#4A2A1280',
  /** Toast background. */
  toast: '#3E2614D9',
  /** Dim behind a pop-up; the pop-up base sets the alpha itself. */
  mask: '#00000099',
  sky: '#8FD3F4',
  grass: '#8CCB5E',
  soil: '#A86B3C',
  water: '#5BB8D9',
} as const;

type HexName = keyof typeof hex;

function toColor(h: string): Readonly<Color> {
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return Object.freeze({ r: n(1), g: n(3), b: n(5), a: h.length >= 9 ? n(7) : 255 });
}

const color = Object.freeze(
  Object.fromEntries(Object.entries(hex).map(([k, v]) => [k, toColor(v)])) as Record<HexName, Readonly<Color>>,
);

const font = {
  family: '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif',
  /** Pop-up titles on the ribbon. */
  title: 52,
  subtitle: 40,
  body: 34,
  small: 28,
  /** Button captions (white with a dark outline of the button's colour). */
  button: 44,
  /** HUD currency counters. */
  counter: 34,
  toast: 34,
  /** Outline width of button captions and titles. */
  outline: 3,
} as const;

const size = {
  design: { width: 900, height: 1948 },
  button: { width: 320, height: 110 },
  buttonSmall: { width: 240, height: 90 },
  close: { width: 88, height: 88 },
  /** The least a tap target measures either way: 44 CSS px on a phone 412 px wide, with a little to spare. */
  tap: 100,
  /** Pop-up panel widths; panel_s, panel_m and panel_l are drawn at these widths. */
  panelWidth: { small: 680, medium: 760, large: 820 },
  ribbon: { width: 560, height: 130 },
  itemIcon: { width: 160, height: 160 },
  plant: { width: 220, height: 220 },
  currencyIcon: { width: 96, height: 96 },
  hudPill: { width: 260, height: 72 },
  mainButton: { width: 130, height: 130 },
  redDot: { width: 36, height: 36 },
  /** Top band of the farm background kept clear for the HUD, and the bottom band for the button bar. */
  hudBand: 210,
  buttonBar: 200,
} as const;

// Paths from the assets folder: the bundle name, then the path inside the bundle, without extension.
const ui = (name: string) => `textures/ui/${name}`;
const farm = (name: string) => `textures/farm/${name}`;
const main = (name: string) => `textures/main/${name}`;

const art = {
  panelL: ui('panel_l'),
  panelM: ui('panel_m'),
  panelS: ui('panel_s'),
  panelInner: ui('panel_inner'),
  rowBg: ui('row_bg'),
  slotBg: ui('slot_bg'),
  ribbon: ui('ribbon'),
  btnGreen: ui('btn_green'),
  btnOrange: ui('btn_orange'),
  btnAd: ui('btn_ad'),
  btnGray: ui('btn_gray'),
  btnClose: ui('btn_close'),
  iconRed: ui('icon_red'),
  iconYuanbao: ui('icon_yuanbao'),
  iconGold: ui('icon_gold'),
  iconVideo: ui('icon_video'),
  hudPill: ui('hud_pill'),
  avatarFrame: ui('avatar_frame'),
  redDot: ui('red_dot'),
  toastBg: ui('toast_bg'),
  /** White square, tinted black by the pop-up base for the dimming mask. */
  mask: ui('mask'),
  glowPlus: ui('glow_plus'),
  shine: ui('shine'),
  lock: ui('lock'),
  iconSpeed: ui('icon_speed'),
  treasure: ui('treasure'),
  progressTrack: ui('progress_track'),
  progressFill: ui('progress_fill'),
  guideHand: ui('guide_hand'),
  bubble: ui('bubble'),
  bubbleRound: ui('bubble_round'),
  /** The tick of a check box. */
  check: ui('check'),

  farmBg: farm('farm_bg'),
  plot0: farm('plot_0'),
  plot1: farm('plot_1'),
  plot2: farm('plot_2'),
  plot3: farm('plot_3'),
  plotLocked: farm('plot_locked'),
  fishPond: farm('fish_pond'),
  fishSmall: farm('fish_small'),
  fishBig: farm('fish_big'),
  dog: farm('dog'),
  dogTired: farm('dog_tired'),
  seedBag: farm('seed_bag'),
  basket: farm('basket'),
  collectHand: farm('collect_hand'),
  kitchen: farm('kitchen'),
  orderBoard: farm('order_board'),

  btnMission: main('btn_mission'),
  btnTrip: main('btn_trip'),
  btnWithdraw: main('btn_withdraw'),
  btnOrder: main('btn_order'),
  btnHouse: main('btn_house'),
  btnFacility: main('btn_facility'),
  btnSetting: main('btn_setting'),
  btnInvite: main('btn_invite'),
  labelPlate: main('label_plate'),
} as const;

/** 1 red-packet points, 2 yuanbao, 3 coins. */
export type CurrencyKind = 1 | 2 | 3;

export const Theme = {
  hex,
  color,
  font,
  size,
  art,
  /** Currency icons by `CurrencyKind` − 1: red-packet points, yuanbao, coins. */
  currencyArt: [art.iconRed, art.iconYuanbao, art.iconGold] as const,
  /** Plot pictures by plot index. */
  plotArt: [art.plot0, art.plot1, art.plot2, art.plot3] as const,
} as const;
