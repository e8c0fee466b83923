// Layout pieces of the orders and the courtyard: their art, the main screen's order bar and courtyard sign,
// the goods' slots and rows of the order pop-ups, and the rows of the courtyard ladder.
import type { ComponentData, NodeData, PropValue } from '../engine/prefab';
import { itemArt, leftText } from './FarmPopupKit';
import { sizedButton } from './KitchenKit';
import { label, picture, row, sprite, text, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';

export const OrdersArt = {
  orderCard: 'textures/main/order_card',
  orderReady: 'textures/main/order_ready',
  courtyardSign: 'textures/main/courtyard_sign',
  courtyardBadge: 'textures/main/courtyard_badge',
  sloganTag: 'textures/pop/slogan_tag',
} as const;

const ref = (path: string): PropValue => ({ $node: path });
const compRef = (path: string, type: string): PropValue => ({ $comp: path, type });
const join = (...parts: string[]) => parts.filter((p) => p !== '').join('/');

/** A click handler on the node at `target` (a path from the scene's root). */
function clickAt(target: string, component: string, handler: string, data = '', props: Record<string, PropValue> = {}): ComponentData {
  return { type: 'Button', props: { clickEvents: [{ target: ref(target), component, handler, customEventData: data }], ...props } };
}

const small: TextStyle = { size: 28, bold: true };
const onDark = (size: number): TextStyle => ({ size, bold: true, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3 });

// ---- the main screen ----

/** The order bar: a clipboard beside the pond. */
export const ORDER_BAR = { x: 326, y: -628, w: 236, h: 300 } as const;

/** One good on the order bar: its icon, its name and have/need, or the tick once enough is stored. */
function barSlot(n: number, y: number): NodeData {
  return {
    name: `item_${n}`,
    y,
    children: [
      picture('slot', Theme.art.slotBg, 64, 64, { x: -74 }),
      { name: 'sp', x: -74, w: 58, h: 58, components: [sprite(itemArt('p1001'))] },
      leftText('label_name', '', small, { x: -34, y: 14, w: 140, h: 36 }),
      leftText('label_pb', '0/0', { ...small, color: Theme.color.accent }, { x: -34, y: -16, w: 140, h: 36 }),
      picture('tips', Theme.art.check, 40, 40, { x: -14, y: -16, active: false }),
    ],
  };
}

/**
 * The order bar `order_bar` on the farm at `farm` (a path from the scene's root): the current order's
 * red packets, its three goods and the "可交付" tag; a tap calls `onBtnOrder` of `Game` at `game`.
 */
export function orderBar(farm: string, game: string): NodeData {
  const at = join(farm, 'order_bar');
  const o = ORDER_BAR;
  return {
    name: 'order_bar',
    x: o.x,
    y: o.y,
    w: o.w,
    h: o.h,
    components: [
      sprite(OrdersArt.orderCard),
      clickAt(game, 'Game', 'onBtnOrder', '', { zoomScale: 1.04 }),
      {
        type: 'UIOrder',
        props: {
          node_items: [1, 2, 3].map((n) => ref(join(at, `node_items/item_${n}`))),
          label_text: compRef(join(at, 'node_red/label_text'), 'Label'),
          node_red: ref(join(at, 'node_red')),
          order_tip: ref(join(at, 'order_tip')),
        },
      },
    ],
    children: [
      text('title', '订单', { size: 30, bold: true, color: Theme.color.text }, { x: -64, y: 106 }),
      {
        name: 'node_red',
        x: 34,
        y: 106,
        components: [row(4)],
        children: [picture('icon', Theme.art.iconRed, 44, 44), { name: 'label_text', components: [label('0', { size: 30, bold: true, color: Theme.color.red })] }],
      },
      { name: 'node_items', children: [barSlot(1, 46), barSlot(2, -16), barSlot(3, -78)] },
      {
        ...picture('order_tip', OrdersArt.orderReady, 170, 52, { y: -122, active: false }),
        children: [text('label', '可交付', onDark(30), { y: 2 })],
      },
    ],
  };
}

/** The courtyard sign on the farmhouse's wall. */
export const COURTYARD_SIGN = { x: 250, y: 392, w: 220, h: 110 } as const;

/** The courtyard sign `courtyard` on the farm at `farm`: the level on its badge and the percentage; a tap opens the ladder. */
export function courtyardSign(farm: string, game: string): NodeData {
  const at = join(farm, 'courtyard');
  const c = COURTYARD_SIGN;
  return {
    name: 'courtyard',
    x: c.x,
    y: c.y,
    w: c.w,
    h: c.h,
    components: [
      sprite(OrdersArt.courtyardSign),
      clickAt(game, 'Game', 'onBtnPop', 'PopCourtyard', { zoomScale: 1.04 }),
      { type: 'UICourtyard', props: { label_level: compRef(join(at, 'badge/label_level'), 'Label'), label_pb: compRef(join(at, 'label_pb'), 'Label') } },
    ],
    children: [
      { ...picture('badge', OrdersArt.courtyardBadge, 76, 76, { x: -58, y: -6 }), children: [text('label_level', '0', onDark(38), { y: 2 })] },
      text('caption', '田园', { size: 30, bold: true, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3 }, { x: 34, y: 12 }),
      text('label_pb', '0%', { size: 30, bold: true, color: Theme.color.gold, outline: Theme.color.outline, outlineWidth: 3 }, { x: 34, y: -24 }),
    ],
  };
}

// ---- the order pop-ups ----

/** A progress bar `pb_progress` `w` × `h` at `path` in the prefab, with more children over it. */
export function progressBar(path: string, w: number, h: number, at: { x?: number; y?: number } = {}, over: NodeData[] = []): NodeData {
  return {
    name: 'pb_progress',
    ...(at.x !== undefined ? { x: at.x } : {}),
    ...(at.y !== undefined ? { y: at.y } : {}),
    w,
    h,
    components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: ref(`${path}/bar`), mode: 'horizontal', totalLength: w - 6, progress: 0 } }],
    children: [picture('bar', Theme.art.progressFill, w - 6, h - 6), ...over],
  };
}

/** One good of an order-list row, `item_<n>` of its `panel`: the icon, the name, and a bar with have/need. */
export function listSlot(n: number, x: number, path: string): NodeData {
  return {
    name: `item_${n}`,
    x,
    w: 150,
    h: 210,
    children: [
      picture('slot', Theme.art.slotBg, 110, 110, { y: 38 }),
      { name: 'sp', y: 38, w: 100, h: 100, components: [sprite(itemArt('p1001'))] },
      text('label_name', '', { size: 28, bold: true }, { y: -36, w: 150, h: 36 }),
      progressBar(`${path}/item_${n}/pb_progress`, 136, 34, { y: -78 }, [text('label_num', '0/0', onDark(28), { y: 1 })]),
    ],
  };
}

/** The red-packet and coin amounts (`red/label_red`, `stone/label_stone`), side by side or one over the other, centred on `x`, `y`. */
export function rewardPair(name: string, at: { x?: number; y: number }, size = 34, stacked = false): NodeData {
  const pair = (node: string, art: string, labelName: string, color: TextStyle['color'], y: number): NodeData => ({
    name: node,
    y,
    components: [row(6)],
    children: [picture('icon', art, size + 12, size + 12), { name: labelName, components: [label('0', { size, bold: true, color })] }],
  });
  const gap = Math.round(size * 0.8);
  const pairs = [pair('red', Theme.art.iconRed, 'label_red', Theme.color.red, stacked ? gap : 0), pair('stone', Theme.art.iconGold, 'label_stone', Theme.color.copper, stacked ? -gap : 0)];
  return { name, x: at.x ?? 0, y: at.y, ...(stacked ? {} : { components: [row(30)] }), children: pairs };
}

/** A tick and "已完成", tappable: `onBtnFinish` of `component`. */
export function finishedMark(name: string, component: string, at: { x: number; y?: number }): NodeData {
  return {
    name,
    x: at.x,
    y: at.y ?? 0,
    w: 200,
    h: Theme.size.tap,
    active: false,
    components: [{ type: 'Sprite' }, { type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component, handler: 'onBtnFinish', customEventData: '' }] } }],
    children: [
      {
        name: 'line',
        components: [row(6)],
        children: [picture('tick', Theme.art.check, 48, 48), { name: 'label', components: [label('已完成', { size: 36, bold: true, color: Theme.color.greenDark })] }],
      },
    ],
  };
}

/** One good of the order detail's list: the icon, the name and its road, a bar with have/need, and the road's button. */
export function orderGoodRow(component: string, path: string): NodeData {
  const go = (name: string, caption: string, handler: string) => sizedButton(name, 'green', caption, { w: 200, h: Theme.size.tap, x: 240, size: 38, active: false, onClick: [component, handler] });
  return {
    name: 'item',
    w: 720,
    h: 170,
    components: [sprite(Theme.art.rowBg)],
    children: [
      picture('slot', Theme.art.slotBg, 136, 136, { x: -276 }),
      { name: 'sp', x: -276, w: 124, h: 124, components: [sprite(itemArt('p1001'))] },
      leftText('label_des', '', { size: 36, bold: true }, { x: -190, y: 34, w: 320, h: 48 }),
      { ...progressBar(`${path}/item/pb_progress`, 300, 40, { y: -30 }, [text('label_pb', '0/0', onDark(30), { y: 1 })]), x: -40 },
      go('btn_plant', '去种植', 'onBtnGo'),
      go('btn_breed', '去养殖', 'onBtnGo'),
      go('btn_develop', '去烹饪', 'onBtnDevelop'),
      finishedMark('btn_finish', component, { x: 240 }),
    ],
  };
}

// ---- the courtyard ladder ----

/** The four slogans over the ladder, on red tags. */
export function slogans(y: number): NodeData {
  const tag = (caption: string, i: number): NodeData => ({
    ...picture(`slogan_${i + 1}`, OrdersArt.sloganTag, 160, 64),
    children: [text('label', caption, onDark(32), { y: 3 })],
  });
  return { name: 'slogans', y, components: [row(20)], children: ['玩游戏', '领红包', '秒提现', '乐翻天'].map(tag) };
}

/** One level of the ladder: name, progress, shortfall with its red packets, and "进行中", "已领取" or "领取". */
export function ladderRow(component: string, path: string): NodeData {
  const btn = (name: string, kind: 'green' | 'gray' | 'orange', caption: string, handler: string) => sizedButton(name, kind, caption, { w: 200, h: Theme.size.tap, x: 244, size: 38, active: false, onClick: [component, handler] });
  return {
    name: 'item',
    w: 720,
    h: 196,
    components: [sprite(Theme.art.rowBg)],
    children: [
      leftText('label_level', '', { size: 38, bold: true }, { x: -330, y: 56, w: 300 }),
      { ...progressBar(`${path}/item/pb_progress`, 420, 40, { y: 2 }, [text('label_pb', '0/0', onDark(28), { y: 1 })]), x: -120 },
      {
        name: 'bottom',
        ax: 0,
        x: -330,
        y: -56,
        components: [row(14)],
        children: [
          { name: 'panel_stone', components: [row(0)], children: [{ name: 'label_num', components: [label('还差0', { ...small, color: Theme.color.text })] }, { name: 'label_tail', components: [label(',领取奖励', { ...small, color: Theme.color.textLight })] }] },
          { name: 'panel_red', components: [row(4)], children: [picture('icon', Theme.art.iconRed, 44, 44), { name: 'label_red', components: [label('0元', { size: 32, bold: true, color: Theme.color.red })] }] },
        ],
      },
      btn('btn_develop', 'green', '进行中', 'onBtnDevelop'),
      btn('btn_finish', 'gray', '已领取', 'onBtnFinish'),
      btn('btn_receive', 'orange', '领取', 'onBtnReceive'),
    ],
  };
}
