// Layout pieces of the facility list, the upgrade dialog and the sale dialog: their art, a list of
// equal rows, the round count buttons and the captioned value lines.
import type { ComponentData, NodeData } from '../engine/prefab';
import { label, picture, row, sprite, text, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';

const manage = (name: string) => `textures/manage/${name}`;

export const ManageArt = {
  /** The five facility pictures in facility order: 主屋, 田地, 土地, 鱼塘, 养殖园. */
  facilities: [1, 2, 3, 4, 5].map((i) => manage(`facility_${i}`)),
  maxBadge: manage('max_badge'),
  levelUp: manage('level_up'),
  btnPlus: manage('btn_plus'),
  btnMinus: manage('btn_minus'),
} as const;

export interface ListOptions {
  /** The list's node name, e.g. `listV`. */
  name: string;
  /** The component that renders rows, and its handler. */
  component: string;
  handler: string;
  /** The row template, named `item`. */
  template: NodeData;
  w: number;
  h: number;
  y?: number;
  spacing?: number;
  padding?: number;
}

/** A virtual list (`ListView` on a `ScrollView`) whose rows are clones of `template`, in a masked view. */
export function listView(o: ListOptions): NodeData {
  const padding = o.padding ?? 12;
  return {
    name: o.name,
    y: o.y ?? 0,
    w: o.w,
    h: o.h,
    components: [
      { type: 'ScrollView', props: { content: { $node: `root/${o.name}/view/content` } } },
      {
        type: 'ListView',
        props: {
          template: { $node: `root/${o.name}/item` },
          renderEvent: { target: { $node: '' }, component: o.component, handler: o.handler },
          spacing: o.spacing ?? 14,
          paddingTop: padding,
          paddingBottom: padding,
        },
      },
    ],
    children: [
      o.template,
      {
        name: 'view',
        w: o.w,
        h: o.h,
        components: [{ type: 'Mask' }],
        children: [{ name: 'content', ax: 0.5, ay: 1, y: o.h / 2, w: o.w, h: o.h }],
      },
    ],
  };
}

/** A round green count button (`btn_add` or `btn_sub`) that greys while it is disabled; 100 units across. */
export function countButton(name: string, plus: boolean, onClick: readonly [component: string, handler: string], at: { x: number; y: number }): NodeData {
  const click: ComponentData = {
    type: 'Button',
    props: { grayscaleOnDisabled: true, clickEvents: [{ target: { $node: '' }, component: onClick[0], handler: onClick[1], customEventData: '' }] },
  };
  return { name, x: at.x, y: at.y, w: Theme.size.tap, h: Theme.size.tap, components: [sprite(plus ? ManageArt.btnPlus : ManageArt.btnMinus), click] };
}

/** A label sized by its text, for a `captioned` line. */
export function word(name: string, str: string, style: TextStyle = {}): NodeData {
  return { name, components: [label(str, style)] };
}

/** Texts and pictures side by side, centred on (x, y). */
export function captioned(name: string, at: { x?: number; y: number }, children: NodeData[], spacing = 8): NodeData {
  return { name, x: at.x ?? 0, y: at.y, components: [row(spacing)], children };
}

/** The "已满级" badge: the gold plate with the text over it. */
export function maxBadge(name: string, at: { x: number; y: number }, caption = '已满级'): NodeData {
  return {
    ...picture(name, ManageArt.maxBadge, 240, 100, { ...at, active: false }),
    children: [text('label', caption, { size: 36, bold: true, color: Theme.color.white, outline: Theme.color.goldDark, outlineWidth: 3 }, { x: 16, y: 4 })],
  };
}
