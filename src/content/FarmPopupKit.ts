// Layout pieces shared by the farm's pop-ups: the planting pickers, the speed-up dialogs and the small
// price lines.
import type { ComponentData, NodeData, PropValue } from '../engine/prefab';
import { button, label, panel, picture, popup, row, text, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';

type Props = Record<string, PropValue>;

/** An item picture of the resources bundle ("textures/ui_plant/p1001"). */
export function itemArt(icon: string): string {
  return `resources/textures/ui_plant/${icon}`;
}

/** A button that turns grey while it is not tappable (a paying button while an ad is pending). */
export function greyWhenDisabled(node: NodeData): NodeData {
  const components = (node.components ?? []).map((c): ComponentData => (c.type === 'Button' ? { ...c, props: { ...(c.props ?? {}), grayscaleOnDisabled: true } } : c));
  return { ...node, components };
}

/** A line of text whose left edge stands at `x`. */
export function leftText(name: string, str: string, style: TextStyle, at: { x: number; y: number; w: number; h?: number }): NodeData {
  return { name, x: at.x, y: at.y, w: at.w, h: at.h ?? Math.round((style.size ?? Theme.font.body) * 1.4), ax: 0, components: [label(str, { align: 'left', ...style })] };
}

/** Texts and pictures side by side, centred on `x`, `y`. */
export function line(name: string, y: number, children: NodeData[], spacing = 8, x = 0): NodeData {
  return { name, x, y, components: [row(spacing)], children };
}

/** A label sized by its text, for a `line`. */
export function words(name: string, str: string, style: TextStyle = {}): NodeData {
  return { name, components: [label(str, style)] };
}

/** A small picture for a `line`. */
export function mark(name: string, art: string, size = 56): NodeData {
  return picture(name, art, size, size);
}

const accent: TextStyle = { size: Theme.font.subtitle, color: Theme.color.accent, bold: true };

/** "今日剩余" and the remaining uses, `label_times`. */
export function timesLeft(y: number): NodeData {
  return line('times', y, [words('label_caption', '今日剩余', { size: Theme.font.body }), words('label_times', '0次', accent)], 6);
}

// ---- planting pickers ----

const ROW_W = 720;
const ROW_H = 170;
const LIST_W = 740;
const LIST_H = 940;
const LIST_Y = -40;
const LIST_PADDING = 12;
const ROW_SPACING = 14;

function pickerRow(component: string): NodeData {
  return {
    name: 'item',
    w: ROW_W,
    h: ROW_H,
    components: [
      { type: 'Sprite', props: { spriteFrame: { $asset: 'ui/row_bg', type: 'SpriteFrame', bundle: 'textures' } } },
      { type: 'Button', props: { zoomScale: 1.03, clickEvents: [{ target: { $node: '' }, component, handler: 'onBtnPlant', customEventData: '' }] } },
    ],
    children: [
      picture('slot', Theme.art.slotBg, 140, 140, { x: -270 }),
      picture('sp_icon', itemArt('p1001'), 130, 130, { x: -270 }),
      {
        name: 'img_lock',
        x: -270,
        active: false,
        children: [
          picture('lock', Theme.art.lock, 80, 94, { y: 14 }),
          text('label_lock', '未解锁', { size: Theme.font.small, color: Theme.color.white, bold: true, outline: Theme.color.outline, outlineWidth: 3 }, { y: -48 }),
        ],
      },
      leftText('label_name', '', { size: 42, bold: true }, { x: -175, y: 0, w: 300 }),
      {
        name: 'panel',
        x: 215,
        children: [
          picture('coin', Theme.art.iconGold, 64, 64, { x: -60 }),
          leftText('label_num', '0', { size: 40, bold: true, color: Theme.color.copper, outline: Theme.color.white, outlineWidth: 2 }, { x: -22, y: 0, w: 140 }),
        ],
      },
    ],
  };
}

export interface PickerOptions {
  /** Nodes drawn over the list (the guide's hint). */
  extra?: NodeData[];
  props?: Props;
}

/** A planting picker: the list `listV` of item rows in the large panel. */
export function plantPicker(name: string, title: string, o: PickerOptions = {}): NodeData {
  return popup(name, {
    props: {
      listV: { $comp: 'root/listV', type: 'ListView' },
      ...(o.props ?? {}),
    },
    root: panel('l', {
      title,
      close: true,
      children: [
        {
          name: 'listV',
          y: LIST_Y,
          w: LIST_W,
          h: LIST_H,
          components: [
            { type: 'ScrollView', props: { content: { $node: 'root/listV/view/content' } } },
            {
              type: 'ListView',
              props: {
                template: { $node: 'root/listV/item' },
                renderEvent: { target: { $node: '' }, component: name, handler: 'onListRender' },
                spacing: ROW_SPACING,
                paddingTop: LIST_PADDING,
                paddingBottom: LIST_PADDING,
              },
            },
          ],
          children: [
            pickerRow(name),
            {
              name: 'view',
              w: LIST_W,
              h: LIST_H,
              components: [{ type: 'Mask' }],
              children: [{ name: 'content', ax: 0.5, ay: 1, y: LIST_H / 2, w: LIST_W, h: LIST_H }],
            },
          ],
        },
        ...(o.extra ?? []),
      ],
    }),
  });
}

/** Where the first row of a picker's list stands in `root`. */
export const FIRST_ROW_Y = LIST_Y + LIST_H / 2 - LIST_PADDING - ROW_H / 2;

// ---- speed-up dialogs ----

export interface SpeedDialogOptions {
  title: string;
  /** The picture at the top. */
  art: string;
  artSize?: number;
  /** The explaining line above `label_time`. */
  tips: string;
  /** What `label_time` shows before the dialog draws it. */
  time: string;
  adText: string;
}

/** A daily-limited speed-up: the picture, a line with its `label_time`, the remaining uses and the ad button. */
export function speedDialog(name: string, o: SpeedDialogOptions): NodeData {
  const size = o.artSize ?? 220;
  return popup(name, {
    props: {
      label_times: { $comp: 'root/times/label_times', type: 'Label' },
      label_time: { $comp: 'root/inset/label_time', type: 'Label' },
      label_tips: { $comp: 'root/inset/label_tips', type: 'Label' },
    },
    root: panel('m', {
      title: o.title,
      close: true,
      children: [
        picture('shine', Theme.art.shine, 420, 420, { y: 185, opacity: 110 }),
        picture('sp_icon', o.art, size, size, { y: 185 }),
        {
          ...picture('inset', Theme.art.panelInner, 640, 210, { y: -55 }),
          children: [
            text('label_tips', o.tips, { size: Theme.font.body }, { y: 45, w: 600, h: 50 }),
            text('label_time', o.time, { size: 56, bold: true, color: Theme.color.accent, outline: Theme.color.white, outlineWidth: 3 }, { y: -35 }),
          ],
        },
        timesLeft(-205),
        button('btn_ad', 'ad', o.adText, { y: -315, onClick: [name, 'onBtnAd'] }),
      ],
    }),
  });
}

