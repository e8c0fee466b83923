// Layout pieces of the withdrawal panel, its records and the piggy bank, the invitation panel and the share
// poster: their art, the tier tiles and group cards, the condition box, the payment buttons and the pill
// buttons.
import type { ComponentData, NodeData } from '../engine/prefab';
import { click, label, picture, richText, row, sprite, text, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';

const cash = (name: string) => `textures/cash/${name}`;

export const CashArt = {
  /** The withdrawal panel's tall panel, and the records' and contributions' one. */
  panel: cash('panel_cash'),
  panelFull: cash('panel_full'),
  groupRed: cash('group_red'),
  groupYuan: cash('group_yuan'),
  tile: cash('tile'),
  tileSelect: cash('tile_select'),
  tileTip: cash('tile_tip'),
  condition: cash('condition_bg'),
  payButton: cash('pay_btn'),
  payMark: cash('pay_mark'),
  iconWx: cash('icon_wx'),
  iconZfb: cash('icon_zfb'),
  pill: cash('pill'),
  btnClaim: cash('btn_claim'),
  piggy: cash('piggy'),
  inviteHead: cash('invite_head'),
  friendTile: cash('friend_tile'),
  friendAdd: cash('friend_add'),
  cardStage: cash('card_stage'),
  cardFriends: cash('card_friends'),
  cardMaster: cash('card_master'),
  cardRules: cash('card_rules'),
  pageBg: cash('page_bg'),
  poster: cash('poster'),
  qrFrame: cash('qr_frame'),
  /** The face a friend or the player shows without a picture of their own. */
  avatar: 'textures/ui/avatar_farmer',
} as const;

/** Colours the withdrawal panel gives its texts (the tile's look follows its times left). */
export const CashColor = {
  /** Fixed words of a condition. */
  word: '#724C2F',
  /** Numbers and their units in a condition. */
  number: '#DA5E38',
  tip: { r: 255, g: 239, b: 126, a: 255 },
  amount: { r: 89, g: 57, b: 38, a: 255 },
  /** A claimed stage's reward. */
  claimed: { r: 214, g: 214, b: 214, a: 255 },
} as const;

export const TIER_TILE = { w: 236, h: 176, gap: 20, perRow: 3 } as const;
export const GROUP = { w: 780, h: 720, band: 84 } as const;

/** One tier's tile `name`: its amount and its tip on a red band; a tap reaches `component.onBtnItem`. Hidden until drawn. */
export function tierTile(name: string, component: string, at: { x: number; y: number }): NodeData {
  return {
    name,
    ...at,
    w: TIER_TILE.w,
    h: TIER_TILE.h,
    active: false,
    components: [sprite(CashArt.tile), click(component, 'onBtnItem', '', { zoomScale: 1.04 })],
    children: [
      text('label_num', '', { size: 46, bold: true, color: CashColor.amount, overflow: 'shrink' }, { y: 26, w: 210, h: 70 }),
      {
        ...picture('img_tip', CashArt.tileTip, 196, 50, { y: -50 }),
        children: [text('label_tip', '', { size: 28, bold: true, color: CashColor.tip, overflow: 'shrink' }, { y: 1, w: 184, h: 40 })],
      },
    ],
  };
}

/** The box under a group's tiles: what the selected tier still needs, with its progress. `at`: the box's path from the prefab's top. */
export function conditionBox(y: number, at: string): NodeData {
  const path = 'pb_progress';
  return {
    ...picture('bg_panel_condition', CashArt.condition, 720, 200, { y }),
    children: [
      text('label_caption', '提现条件', { size: 30, bold: true, color: Theme.color.textLight }, { x: -250, y: 62 }),
      { name: 'richtext', y: 10, w: 680, h: 60, components: [richText('', { size: 32, maxWidth: 680, align: 'left' })] },
      {
        name: path,
        x: -70,
        y: -54,
        w: 520,
        h: 34,
        components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: { $node: `${at}/${path}/bar` }, mode: 'horizontal', totalLength: 512, progress: 0 } }],
        children: [{ name: 'bar', ax: 0, x: -256, w: 0, h: 28, components: [sprite(Theme.art.progressFill)] }],
      },
      text('label_pb', '0/0', { size: 30, bold: true, color: Theme.color.accent, overflow: 'shrink' }, { x: 272, y: -54, w: 150, h: 44 }),
    ],
  };
}

/**
 * A group card `name` (`bg_panel_red` or `bg_panel_yuanbao`), anchored at its top: the title on its band,
 * six tiles in the node `tiles` named `item_1`…`item_6`, and the condition box, which the card may leave
 * out by ending above it. `parent`: the path of the card's parent from the prefab's top.
 */
export function tierGroup(name: string, o: { title: string; art: string; icon: string; tiles: string; component: string; parent: string }): NodeData {
  const step = TIER_TILE.w + TIER_TILE.gap;
  const firstRow = GROUP.band + 24 + TIER_TILE.h / 2;
  const rowY = [-firstRow, -(firstRow + TIER_TILE.h + TIER_TILE.gap)];
  const tiles = Array.from({ length: 6 }, (_, i) => tierTile(`item_${i + 1}`, o.component, { x: ((i % 3) - 1) * step, y: rowY[Math.floor(i / 3)]! }));
  return {
    name,
    ay: 1,
    w: GROUP.w,
    h: GROUP.h,
    components: [sprite(o.art)],
    children: [
      {
        name: 'title',
        y: -GROUP.band / 2 + 2,
        components: [row(14)],
        children: [
          picture('icon', o.icon, 62, 62),
          { name: 'label', components: [label(o.title, { size: 40, bold: true, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3 })] },
        ],
      },
      { name: o.tiles, children: tiles },
      conditionBox(rowY[1]! - TIER_TILE.h / 2 - 24 - 100, `${o.parent}/${name}/bg_panel_condition`),
    ],
  };
}

/** A payment channel's button with its mark (`node_wx`, `node_zfb`) shown while it is the chosen one. */
export function payButton(name: string, o: { icon: string; caption: string; mark: string; handler: string; component: string; x: number }): NodeData {
  const buttonComponent: ComponentData = {
    type: 'Button',
    props: { grayscaleOnDisabled: true, clickEvents: [{ target: { $node: '' }, component: o.component, handler: o.handler, customEventData: '' }] },
  };
  return {
    name,
    x: o.x,
    w: 340,
    h: 116,
    components: [sprite(CashArt.payButton), buttonComponent],
    children: [
      picture('icon', o.icon, 76, 76, { x: -96, y: 4 }),
      text('label', o.caption, { size: 40, bold: true, color: Theme.color.text }, { x: 30, y: 4 }),
      picture(o.mark, CashArt.payMark, 56, 56, { x: 150, y: 42, active: false }),
    ],
  };
}

/** A text button on the cream pill; 100 units tall. */
export function pillButton(name: string, caption: string, onClick: readonly [component: string, handler: string], at: { x: number; y: number }, w = 260): NodeData {
  return {
    name,
    ...at,
    w,
    h: 100,
    components: [sprite(CashArt.pill), click(onClick[0], onClick[1], '', { zoomScale: 1.05 })],
    children: [text('label', caption, { size: 34, bold: true, color: Theme.color.text, overflow: 'shrink' }, { y: 3, w: w - 40, h: 50 })],
  };
}

/** A label that wraps within `w` and grows down as its text needs (rules, explanations). */
export function wrappedText(name: string, str: string, w: number, style: TextStyle = {}, at: { x?: number; y?: number } = {}): NodeData {
  return { name, x: at.x ?? 0, y: at.y ?? 0, w, h: 40, components: [label(str, { align: 'left', overflow: 'resize-height', ...style })] };
}

/** A round picture `name` in `size` (an avatar), masked to a circle, over `fallback` until one is loaded. */
export function avatar(name: string, size: number, at: { x?: number; y?: number } = {}): NodeData {
  return {
    name,
    x: at.x ?? 0,
    y: at.y ?? 0,
    w: size,
    h: size,
    components: [{ type: 'Mask', props: { type: 'ellipse' } }],
    children: [picture('face', CashArt.avatar, size, size), { name: 'avatar', w: size, h: size, components: [{ type: 'Sprite', props: {} }] }],
  };
}
