// Layout pieces of the main house and its kitchen dialogs: the tall panel with its tabs, the stove tiles,
// the recipe row that the kitchen and the recipe chooser share, the storehouse's sections and tiles, and
// the material rows of the materials dialog.
import type { Color } from '../engine/math';
import type { ComponentData, NodeData } from '../engine/prefab';
import { itemArt, leftText } from './FarmPopupKit';
import { click, closeButton, label, picture, ribbon, row, sprite, text, type ButtonKind, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';

export const KitchenArt = {
  panelHouse: 'textures/ui/panel_house',
  tabNormal: 'textures/ui/tab_normal',
  tabSelect: 'textures/ui/tab_select',
  stoveTile: 'textures/ui/stove_tile',
  stoveLocked: 'textures/ui/stove_locked',
  wok: 'textures/ui/stove_wok',
  sectionTitle: 'textures/ui/section_title',
} as const;

/** The main house's panel. */
export const HOUSE = { w: 860, h: 1560 } as const;
/** The width that lists and sections take inside it. */
export const HOUSE_INNER_W = 780;

const BUTTON_ART: Record<ButtonKind, string> = {
  green: Theme.art.btnGreen,
  orange: Theme.art.btnOrange,
  ad: Theme.art.btnAd,
  gray: Theme.art.btnGray,
};
const BUTTON_EDGE: Record<ButtonKind, Readonly<Color>> = { green: Theme.color.greenDark, orange: Theme.color.orangeDark, ad: Theme.color.orangeDark, gray: Theme.color.grayDark };

/**
 * A button of any size that keeps a finger's reach: the art (which fills its box) at `w` × `h`, the
 * caption in white with the button's edge colour. `onClick` as in `PrefabKit.button`.
 */
export function sizedButton(name: string, kind: ButtonKind, caption: string, o: { w: number; h: number; x?: number; y?: number; size?: number; labelName?: string; onClick?: readonly [string, string, string?]; active?: boolean }): NodeData {
  const components: ComponentData[] = [sprite(BUTTON_ART[kind])];
  components.push(o.onClick ? click(o.onClick[0], o.onClick[1], o.onClick[2] ?? '') : { type: 'Button', props: {} });
  return {
    name,
    w: o.w,
    h: o.h,
    ...(o.x !== undefined ? { x: o.x } : {}),
    ...(o.y !== undefined ? { y: o.y } : {}),
    ...(o.active === false ? { active: false } : {}),
    components,
    children: [
      {
        name: o.labelName ?? 'label',
        y: Math.round(o.h * 0.05),
        w: o.w - 24,
        h: Math.round(o.h * 0.7),
        components: [label(caption, { size: o.size ?? 40, color: Theme.color.white, outline: BUTTON_EDGE[kind], bold: true, overflow: 'shrink' })],
      },
    ],
  };
}

/** A section's title on its strip. */
export function sectionTitle(name: string, caption: string, y = 0): NodeData {
  return {
    ...picture(name, KitchenArt.sectionTitle, 440, 64, { y }),
    children: [text('label', caption, { size: Theme.font.body, bold: true, color: Theme.color.text }, { y: 2 })],
  };
}

// ---- the house ----

/** The tab bar: a `TabHeader` whose tabs are cloned from `tab` and lined up by a row layout. */
export function tabBar(component: string, handler: string, y: number): NodeData {
  const look = (name: string, art: string, color: Readonly<Color>): NodeData => ({
    ...picture(name, art, 300, 100),
    children: [text('label', '', { size: 44, bold: true, color: Theme.color.white, outline: color, outlineWidth: 4 }, { y: 4 })],
  });
  return {
    name: 'tabs',
    y,
    h: 100,
    components: [
      row(20),
      {
        type: 'TabHeader',
        props: { tab_template: { $node: 'root/tabs/tab' }, click_events: [{ target: { $node: '' }, component, handler, customEventData: '' }] },
      },
    ],
    children: [{ name: 'tab', w: 300, h: 100, children: [look('bg_normal', KitchenArt.tabNormal, Theme.color.outline), look('bg_select', KitchenArt.tabSelect, Theme.color.orangeDark)] }],
  };
}

/** The main house's `root`: the tall panel, its ribbon with `label_level`, its close button and the children. */
export function housePanel(children: NodeData[]): NodeData {
  return {
    name: 'root',
    w: HOUSE.w,
    h: HOUSE.h,
    components: [sprite(KitchenArt.panelHouse)],
    children: [ribbon('主屋·1级', { y: HOUSE.h / 2 - 8 }, 'label_level'), ...children, closeButton({ x: HOUSE.w / 2 - 26, y: HOUSE.h / 2 - 26 })],
  };
}

// ---- stoves ----

export const STOVE = { w: 150, h: 230, spacing: 6 } as const;

const timeText: TextStyle = { size: 28, bold: true, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3 };

/** Stove tile `cook_item<n>` at `path` in the prefab: the lock, or under `sp_nor` its idle text and wok, the dish and its timer. */
export function stoveTile(n: number, component: string, path: string): NodeData {
  return {
    name: `cook_item${n}`,
    w: STOVE.w,
    h: STOVE.h,
    components: [sprite(KitchenArt.stoveTile), click(component, 'onBtnCook', String(n - 1), { zoomScale: 1.04 })],
    children: [
      {
        name: 'sp_nor',
        children: [
          text('label_tips', '空闲', { size: 32, bold: true, color: Theme.color.textLight }, { y: 70 }),
          picture('icon_nor', KitchenArt.wok, 120, 70, { y: 12 }),
          picture('icon', itemArt('p5001'), 108, 108, { y: 46, active: false }),
          text('label_finish', '已完成', { size: 30, bold: true, color: Theme.color.white, outline: Theme.color.greenDark, outlineWidth: 4 }, { y: -60, active: false }),
          {
            name: 'node_time',
            y: -60,
            active: false,
            children: [
              {
                name: 'pb_progress',
                w: 128,
                h: 34,
                components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: { $node: `${path}/sp_nor/node_time/pb_progress/bar` }, mode: 'horizontal', totalLength: 120, progress: 0 } }],
                children: [picture('bar', Theme.art.progressFill, 120, 28)],
              },
              text('label_time', '00:00', timeText, { y: 1 }),
            ],
          },
        ],
      },
      {
        name: 'sp_lock',
        active: false,
        children: [picture('art', KitchenArt.stoveLocked, STOVE.w, STOVE.h), text('label', '点击解锁', { size: 28, bold: true, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3 }, { y: -60 })],
      },
    ],
  };
}

// ---- recipes ----

export const RECIPE_ROW = { w: 740, h: 170 } as const;

const nameStyle: TextStyle = { size: 38, bold: true };
const small: TextStyle = { size: 30, bold: true };

/** One ingredient: its icon and have/need. */
function material(n: number): NodeData {
  return {
    name: `label_material_pb_${n}`,
    components: [row(4)],
    children: [picture('icon', itemArt('p1001'), 56, 56), { name: 'label', components: [label('0/1', small)] }],
  };
}

/**
 * One recipe row: the dish, its lock, its name with the price or the main-house level it needs, the
 * ingredients with their counts, and "烹饪" or "升级". `component` gets `onBtnMake` and `onBtnUp`.
 */
export function recipeRow(component: string): NodeData {
  return {
    name: 'item',
    w: RECIPE_ROW.w,
    h: RECIPE_ROW.h,
    components: [sprite(Theme.art.rowBg)],
    children: [
      picture('slot', Theme.art.slotBg, 136, 136, { x: -288 }),
      picture('sp_icon', itemArt('p5001'), 128, 128, { x: -288 }),
      picture('sp_lock', Theme.art.lock, 56, 66, { x: -240, y: -36, active: false }),
      {
        name: 'panel',
        x: -206,
        children: [
          {
            name: 'panel_name',
            ax: 0,
            y: 34,
            components: [row(8)],
            children: [
              { name: 'label_name', components: [label('', nameStyle)] },
              picture('img_comm_stone', Theme.art.iconGold, 44, 44),
              { name: 'label_stone', components: [label('0/份', { ...small, color: Theme.color.copper })] },
              { name: 'label_level', active: false, components: [label('主屋1级', { ...small, color: Theme.color.red })] },
            ],
          },
          {
            name: 'materials',
            ax: 0,
            y: -34,
            components: [row(10)],
            children: [{ name: 'label_title', components: [label('原料：', { size: 30, color: Theme.color.textLight, bold: true })] }, material(1), material(2)],
          },
        ],
      },
      sizedButton('btn_make', 'green', '烹饪', { w: 210, h: 100, x: 248, onClick: [component, 'onBtnMake'] }),
      sizedButton('btn_up', 'orange', '升级', { w: 210, h: 100, x: 248, active: false, onClick: [component, 'onBtnUp'] }),
    ],
  };
}

/** A virtual list `name` of recipe rows, `w` × `h`, centred at `y`; rows render through `component.onListCookVRender`. */
export function recipeList(name: string, path: string, component: string, o: { y: number; w: number; h: number }): NodeData {
  return {
    name,
    y: o.y,
    w: o.w,
    h: o.h,
    components: [
      { type: 'ScrollView', props: { content: { $node: `${path}/view/content` } } },
      {
        type: 'ListView',
        props: {
          template: { $node: `${path}/item` },
          renderEvent: { target: { $node: '' }, component, handler: 'onListCookVRender' },
          spacing: 14,
          paddingTop: 10,
          paddingBottom: 10,
        },
      },
    ],
    children: [
      recipeRow(component),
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

// ---- the storehouse ----

export const STORE_TILE = { w: 170, h: 224, spacing: 20, perRow: 4 } as const;

/** The storehouse's tile template `model_item`, hidden; a tap reaches `component.onBtnItemPlant`. */
export function storeTile(component: string): NodeData {
  return {
    name: 'model_item',
    active: false,
    w: STORE_TILE.w,
    h: STORE_TILE.h,
    // The empty sprite gives the whole tile a box where a tap finds it.
    components: [{ type: 'Sprite' }, click(component, 'onBtnItemPlant', '', { zoomScale: 1.04 })],
    children: [
      picture('slot', Theme.art.slotBg, 170, 170, { y: 27 }),
      picture('sp_icon', itemArt('p1001'), 130, 130, { y: 27 }),
      {
        ...picture('badge', Theme.art.hudPill, 96, 46, { x: 46, y: -40 }),
        children: [text('label_num', '0', { size: 30, bold: true, color: Theme.color.white, overflow: 'shrink' }, { y: 1, w: 84, h: 40 })],
      },
      text('label_name', '', { size: 30, bold: true }, { y: -86, w: 180, h: 44 }),
    ],
  };
}

/** A section of the storehouse: its title over a grid of tiles (`grid`); hidden until it holds one. */
export function storeSection(name: string, caption: string): NodeData {
  const w = STORE_TILE.perRow * STORE_TILE.w + (STORE_TILE.perRow - 1) * STORE_TILE.spacing;
  return {
    name,
    w: HOUSE_INNER_W,
    active: false,
    components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 18 } }],
    children: [
      { ...sectionTitle('title', caption), h: 64 },
      {
        name: 'grid',
        w,
        h: 0,
        // Wraps at its width, so that a short row starts at the left.
        components: [{ type: 'Layout', props: { type: 'grid', resizeMode: 'container', spacingX: STORE_TILE.spacing, spacingY: 16 } }],
      },
    ],
  };
}

/** The storehouse's scroll view: its content stacks the sections from the top. */
export function storeScroll(path: string, o: { y: number; h: number }, sections: NodeData[]): NodeData {
  const w = HOUSE_INNER_W;
  return {
    name: 'scrollview_storehouse',
    y: o.y,
    w,
    h: o.h,
    components: [{ type: 'ScrollView', props: { content: { $node: `${path}/view/content` } } }],
    children: [
      {
        name: 'view',
        w,
        h: o.h,
        components: [{ type: 'Mask' }],
        children: [
          {
            name: 'content',
            ax: 0.5,
            ay: 1,
            y: o.h / 2,
            w,
            h: 0,
            components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 30, paddingTop: 16, paddingBottom: 30 } }],
            children: sections,
          },
        ],
      },
    ],
  };
}

// ---- the materials dialog ----

/** Material row `item<n>` of `node_items`: icon, name, have/need, and "去种植" or "已完成". */
export function materialRow(n: number, component: string, y: number): NodeData {
  return {
    ...picture(`item${n}`, Theme.art.rowBg, 640, 150, { y }),
    children: [
      picture('slot', Theme.art.slotBg, 120, 120, { x: -245 }),
      picture('sp_icon', itemArt('p1001'), 110, 110, { x: -245 }),
      leftText('label_name', '', { size: 38, bold: true }, { x: -165, y: 24, w: 200 }),
      leftText('label_pb', '0/1', { size: 34, bold: true, color: Theme.color.accent }, { x: -165, y: -28, w: 200 }),
      sizedButton('btn_plant', 'green', '去种植', { w: 210, h: 100, x: 190, size: 38, onClick: [component, 'onBtnPlant', String(n - 1)] }),
      {
        name: 'btn_finish',
        x: 190,
        active: false,
        components: [row(6)],
        children: [picture('tick', Theme.art.check, 48, 48), { name: 'label', components: [label('已完成', { size: 36, bold: true, color: Theme.color.greenDark })] }],
      },
    ],
  };
}

/** The main house's empty hint, shown when no section holds an item. */
export function emptyHint(y: number): NodeData {
  return text('label_empty', '仓库里还没有物品，快去收获吧！', { size: Theme.font.body, color: Theme.color.textLight }, { y, active: false });
}
