// The living farm as node-tree data: the farm hands, the visitor's path and gift bubble, the sparrows, the
// kite and the idle income's spots on the main screen, and the visitor prefabs. Positions are design units
// from the farm's centre, y up; a path point is where a figure's feet go.
import type { ComponentData, NodeData, PropValue } from '../engine/prefab';
import { CUNFU, KITE, LISHOUZI, SPARROW, visitorArmature, ZHANGSAN } from './ActorArt';
import { armature } from './FarmArt';
import { picture, sprite, spriteRef } from './PrefabKit';
import { Theme } from './Theme';

const ref = (path: string): PropValue => ({ $node: path });
const compRef = (path: string, type: string): PropValue => ({ $comp: path, type });
const join = (...parts: string[]) => parts.filter((p) => p !== '').join('/');

/** A click handler on the node at `target` (a path from the scene's root). */
function clickAt(target: string, component: string, handler: string, props: Record<string, PropValue> = {}): ComponentData {
  return { type: 'Button', props: { clickEvents: [{ target: ref(target), component, handler, customEventData: '' }], ...props } };
}

/** Path points as child nodes; `z` 2 marks a far point, where a walker stands a little smaller. */
function points(name: string, list: readonly (readonly [number, number, number?])[]): NodeData {
  return { name, children: list.map(([x, y, z], i) => ({ name: `p${i}`, x, y, ...(z ? { z } : {}) })) };
}

/** Where the actors stand and walk on the farm. */
export const ACTORS = {
  /** From the farmhouse door down the path to the visitor's place above the plots. */
  visitorPath: [
    [240, 312],
    [214, 262],
    [168, 200],
    [118, 150],
    [66, 108],
  ],
  /** The gift bubble, beside the standing visitor's head. */
  bubble: { x: 176, y: 250 },
  /** Zhangsan waters plot 3 at points 1 to 3 and plot 2 at points 4 to 7; the far ones are the plots' back banks. */
  zhangsanPath: [
    [120, -226, 2],
    [330, -226, 2],
    [300, -452],
    [-330, -226, 2],
    [-120, -226, 2],
    [-130, -452],
    [-330, -452],
  ],
  zhangsanHome: { x: 392, y: -178 },
  /** Cunfu plants along the paddy, and rests beside it. */
  cunfuPath: [
    [-330, -40],
    [-160, -60],
    [-250, 36],
  ],
  cunfuHome: { x: -392, y: 128 },
  lishouziWork: { x: 150, y: -50, scale: 0.85 },
  lishouziIdle: { x: 330, y: 150, scale: 1.0 },
  /** The kite's flight line (y 394 of its panel) runs through the sky, below the guide-task bar. */
  kitePanelY: 160,
  /** The sparrows: the first sits on the farmhouse roof until its first flight; the second on the order board. */
  sparrowStart: { x: 166, y: 470 },
  sparrowStill: { x: 10, y: 342 },
  /** Where the idle income flies from: the farmhouse door, the kitchen, the order board. */
  incomeSpots: [
    [236, 330],
    [-205, 430],
    [28, 330],
  ],
} as const;

function figure(name: string, at: { x: number; y: number; scale?: number }, comp: ComponentData): NodeData {
  return { name, x: at.x, y: at.y, ...(at.scale !== undefined ? { scale: at.scale } : {}), components: [comp] };
}

/** The three farm hands, driven by `UIPanelWorker` from the farm's plots. */
function workers(farm: string): NodeData {
  const at = join(farm, 'panel_worker');
  return {
    name: 'panel_worker',
    components: [
      {
        type: 'UIPanelWorker',
        props: {
          node_zhangsan: ref(join(at, 'zhangsan')),
          node_lishouzi: ref(join(at, 'lishouzi')),
          node_cunfu: ref(join(at, 'cunfu')),
          game_control: compRef(farm, 'GameControlLayer'),
          home_zhangsan: { ...ACTORS.zhangsanHome },
          home_cunfu: { ...ACTORS.cunfuHome },
          lishouzi_work: { ...ACTORS.lishouziWork },
          lishouzi_idle: { ...ACTORS.lishouziIdle },
        },
      },
    ],
    children: [
      points('move_path', ACTORS.zhangsanPath),
      points('move_path_cunfu', ACTORS.cunfuPath),
      figure('lishouzi', ACTORS.lishouziIdle, armature(LISHOUZI, 'juese_lisi_stand')),
      figure('cunfu', ACTORS.cunfuHome, armature(CUNFU, 'stand')),
      figure('zhangsan', ACTORS.zhangsanHome, armature(ZHANGSAN, 'juese_zhangsan_stand')),
    ],
  };
}

/** The visitor's path and its gift bubble (hidden until a visitor stands), driven by `UIPanelRole`. */
function visitor(farm: string): NodeData {
  const at = join(farm, 'panel_role');
  const b = ACTORS.bubble;
  return {
    name: 'panel_role',
    components: [
      {
        type: 'UIPanelRole',
        props: {
          spf_red: spriteRef(Theme.art.iconRed),
          spf_stone: spriteRef(Theme.art.iconGold),
          spf_yuanbao: spriteRef(Theme.art.iconYuanbao),
          sp_icon: compRef(join(at, 'btn_node/sp_icon'), 'Sprite'),
          btn_node: ref(join(at, 'btn_node')),
          node_red: ref(join(at, 'btn_node/node_red')),
        },
      },
    ],
    children: [
      points('move_path', ACTORS.visitorPath),
      {
        name: 'btn_node',
        x: b.x,
        y: b.y,
        active: false,
        w: 120,
        h: 132,
        components: [sprite(Theme.art.bubbleRound), clickAt(at, 'UIPanelRole', 'onBtnRole', { zoomScale: 1.08 })],
        children: [
          { name: 'sp_icon', y: 8, w: 120, h: 120, scale: 0.6, components: [sprite(Theme.art.iconRed)] },
          picture('node_red', Theme.art.redDot, 36, 36, { x: 44, y: 50 }),
        ],
      },
    ],
  };
}

/** The sparrow that flies, and the one that only sits, driven by `UIPanelMaQue`. */
function sparrows(farm: string): NodeData {
  const at = join(farm, 'panel_maque');
  return {
    name: 'panel_maque',
    components: [{ type: 'UIPanelMaQue', props: { node_maque1: ref(join(at, 'maque1')), node_maque2: ref(join(at, 'maque2')) } }],
    children: [figure('maque2', ACTORS.sparrowStill, armature(SPARROW, 'cj_maque_stand')), figure('maque1', ACTORS.sparrowStart, armature(SPARROW, 'cj_maque_stand'))],
  };
}

/** The kite, waiting left of the screen, inert, until its first flight; driven by `UIPanelKite`. */
function kite(farm: string): NodeData {
  const at = join(farm, 'panel_kite');
  return {
    name: 'panel_kite',
    y: ACTORS.kitePanelY,
    components: [{ type: 'UIPanelKite', props: { node_kite: ref(join(at, 'node_kite')), btn_kite: compRef(join(at, 'node_kite'), 'Button') } }],
    children: [
      {
        name: 'node_kite',
        x: -600,
        y: 394,
        w: 150,
        h: 170,
        // The empty sprite gives the whole tap area a box on the page.
        components: [{ type: 'Sprite' }, armature(KITE, 'fly'), clickAt(at, 'UIPanelKite', 'onBtnKite', { interactable: false, zoomScale: 1.06 })],
      },
    ],
  };
}

/** The spots that the idle income flies from, driven by `UIPanelOnLine`. */
function idleIncome(farm: string): NodeData {
  const at = join(farm, 'panel_online');
  return {
    name: 'panel_online',
    components: [{ type: 'UIPanelOnLine', props: { node_arr: ACTORS.incomeSpots.map((_, i) => ref(join(at, `spot_${i}`))) } }],
    children: ACTORS.incomeSpots.map(([x, y], i) => ({ name: `spot_${i}`, x, y })),
  };
}

/** The farm's actors, in drawing order, as children of the farm field at `farm` (its path from the scene's root). */
export function farmActors(farm: string): NodeData[] {
  return [workers(farm), visitor(farm), sparrows(farm), kite(farm), idleIncome(farm)];
}

/** A visitor of kind 1 to 4, `prefab/role/role_` + kind: it starts walking in as it is made. */
export function visitorPrefab(kind: number): NodeData {
  return { name: `role_${kind}`, components: [armature(visitorArmature(kind), 'juese_walk_1', 0)] };
}

// ---- the actors' pop-ups ----

/** Pictures of the actors' pop-ups, as `Theme.art` paths. */
export const ActorPopArt = {
  travelStrip: 'textures/pop/travel_strip',
  travelBush: 'textures/pop/travel_bush',
  travelSign: 'textures/pop/travel_sign',
  switchTrack: 'textures/pop/switch_track',
  switchKnob: 'textures/pop/switch_knob',
  luckyRed: 'textures/pop/lucky_red',
} as const;

/** The way out without a reward, `btn_back`: the red round X on the panel's corner, calling `onBtnBack`. */
export function backButton(component: string, at: { x: number; y: number }): NodeData {
  return {
    name: 'btn_back',
    x: at.x,
    y: at.y,
    w: Theme.size.tap,
    h: Theme.size.tap,
    components: [{ type: 'Sprite' }, { type: 'Button', props: { clickEvents: [{ target: ref(''), component, handler: 'onBtnBack', customEventData: '' }] } }],
    children: [picture('art', Theme.art.btnClose, Theme.size.close.width, Theme.size.close.height)],
  };
}

/** A standing figure for a pop-up's picture: an armature playing `animation`, its feet at (x, y). */
export function standing(name: string, data: Parameters<typeof armature>[0], animation: string, at: { x: number; y: number; scale?: number }): NodeData {
  return figure(name, at, armature(data, animation, 0));
}

/** The tree with the node named `name` given another size (a picture drawn at its own proportions). */
export function resized(node: NodeData, name: string, w: number, h: number): NodeData {
  if (node.name === name) return { ...node, w, h };
  return node.children ? { ...node, children: node.children.map((c) => resized(c, name, w, h)) } : node;
}


