// The main screen as node-tree data: the farm field, the HUD with its buttons, the beginner guide's
// overlays, and the plot item and animal prefabs. Positions are design units from the centre of the
// 900 × 1948 screen, y up.
import type { ComponentData, NodeData, PropValue } from '../engine/prefab';
import { align, button, counter, guardButtons, label, picture, sprite, text, type TextStyle } from './PrefabKit';
import { Theme } from './Theme';
import { farmActors } from './ActorsKit';
import { GUIDE_BAR, MissionArt } from './MissionKit';
import { courtyardSign, orderBar } from './OrdersKit';
import { animalArmature, armature, COOK, DOG, FISH_BIG, FISH_SMALL, GUIDE_HAND, SMOKE, SPEED_ANI } from './FarmArt';

type Props = Record<string, PropValue>;

/** Where the farm's parts stand, from the screen's centre. */
export const FARM = {
  plots: [
    { x: -225, y: -16 },
    { x: 225, y: -16 },
    { x: -225, y: -346 },
    { x: 225, y: -346 },
  ],
  plotScale: 0.92,
  pond: { x: 0, y: -626 },
  pondScale: 0.9,
  kitchen: { x: -205, y: 374 },
  orderBoard: { x: 28, y: 274 },
  /** The dog's two spots are (-310, 495) and (-270, 42) of this node; the lower one stands left of the pond. */
  dogArea: { x: -50, y: -628 },
} as const;

/**
 * Where the guide-task bar stands in the HUD's top frame (900 × 600, aligned to the top of the screen),
 * between the mission and the withdrawal buttons: the guide's step 8 points there.
 */
export const GUIDE_TASK_BAR_AT = { x: 0, y: 60 } as const;

/** The prompts hover this far above a plot's centre, and the countdown sits on its front bank. */
const PROMPT_Y = 120;
const COUNTDOWN_Y = -122;
/** The HUD's top frame: its centre stands 300 below the top of the root. */
const TOP_FRAME = { w: 900, h: 600 };
/** The most that the screen fit keeps free above the main screen's root. */
const SCREEN_FIT_MARGIN = 60;
const BAR_FRAME = { w: 900, h: 200 };

const ref = (path: string): PropValue => ({ $node: path });
const compRef = (path: string, type: string): PropValue => ({ $comp: path, type });

function join(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('/');
}

/** A click handler on the node at `target` (a path from the scene's root). */
function clickAt(target: string, component: string, handler: string, data = '', props: Props = {}): ComponentData {
  return { type: 'Button', props: { clickEvents: [{ target: ref(target), component, handler, customEventData: data }], ...props } };
}

/** The plate under a main-screen button, with its name. */
function plate(caption: string, y: number): NodeData {
  return {
    name: 'plate',
    y,
    w: 150,
    h: 50,
    components: [sprite(Theme.art.labelPlate)],
    // The top buttons stand at 0.9, so the caption is 12 CSS px there too.
    children: [text('label', caption, { size: 30, color: Theme.color.white, bold: true, shadow: true }, { y: 2 })],
  };
}

function redDot(name: string, x = 46, y = 46): NodeData {
  return picture(name, Theme.art.redDot, 36, 36, { x, y, active: false });
}

/** A round main-screen button with its plate; `extra` children stand over it (dots, markers). */
function mainButton(name: string, art: string, caption: string, at: { x: number; y: number; scale?: number }, onClick: ComponentData, extra: NodeData[] = []): NodeData {
  return {
    name,
    x: at.x,
    y: at.y,
    ...(at.scale !== undefined ? { scale: at.scale } : {}),
    w: Theme.size.mainButton.width,
    h: Theme.size.mainButton.height,
    components: [sprite(art), onClick],
    children: [plate(caption, -68), ...extra],
  };
}

/** A round prompt bubble with its picture, hovering over a plot. */
function prompt(name: string, art: string, w: number, h: number): NodeData {
  return {
    name,
    y: PROMPT_Y,
    scale: 0.85,
    active: false,
    w: 120,
    h: 132,
    components: [sprite(Theme.art.bubbleRound)],
    children: [picture('icon', art, Math.round(w * 0.55), Math.round(h * 0.55), { y: 8 })],
  };
}

// ---- the farm field ----

function plot(i: number): NodeData {
  const p = FARM.plots[i]!;
  const tall = i === 1;
  return {
    name: `plot_${i}`,
    x: p.x,
    y: p.y,
    scale: FARM.plotScale,
    w: 400,
    h: tall ? 300 : 280,
    components: [sprite(Theme.plotArt[i]!)],
    // The planting spot: the plot item stands here.
    children: [{ name: 'sp', y: tall ? 12 : 10 }],
  };
}

function countdown(): NodeData {
  return {
    name: 'node_time',
    y: COUNTDOWN_Y,
    active: false,
    w: 232,
    h: 64,
    components: [sprite(Theme.art.hudPill)],
    children: [
      {
        name: 'pb_progress',
        w: 192,
        h: 26,
        components: [{ type: 'ProgressBar', props: { bar: ref('bar'), mode: 'filled', progress: 0 } }],
        children: [picture('track', Theme.art.progressTrack, 195, 26), picture('bar', Theme.art.progressFill, 195, 26)],
      },
      text('label_time', '00:00', { size: 28, color: Theme.color.white, bold: true, outline: Theme.color.outline, outlineWidth: 3 }, { y: 1 }),
    ],
  };
}

function promptOverlay(i: number): NodeData {
  const p = FARM.plots[i]!;
  return {
    name: `item_${i}`,
    x: p.x,
    y: p.y,
    children: [
      prompt('seed', Theme.art.seedBag, 110, 120),
      prompt('collect', Theme.art.basket, 130, 110),
      prompt('speed', Theme.art.iconSpeed, 110, 110),
      countdown(),
    ],
  };
}

function lockCover(name: string, i: number): NodeData {
  const p = FARM.plots[i]!;
  return {
    name,
    x: p.x,
    y: p.y,
    scale: FARM.plotScale,
    active: false,
    children: [
      picture('cover', Theme.art.plotLocked, 400, 280, { y: i === 1 ? 10 : 0 }),
      picture('lock', Theme.art.lock, 110, 130, { y: 40 }),
      {
        name: 'tag',
        y: -62,
        w: 230,
        h: 64,
        components: [sprite(Theme.art.hudPill)],
        children: [
          picture('icon', Theme.art.iconVideo, 44, 44, { x: -70 }),
          text('label', '免费解锁', { size: 30, color: Theme.color.white, bold: true, shadow: true }, { x: 22, y: 1 }),
        ],
      },
    ],
  };
}

function kitchen(game: string): NodeData {
  const k = FARM.kitchen;
  return {
    name: 'kitchen',
    x: k.x,
    y: k.y,
    w: 360,
    h: 330,
    components: [sprite(Theme.art.kitchen), clickAt(game, 'Game', 'onBtnPop', 'PopBag', { zoomScale: 1.04 })],
    children: [
      text('sign', '厨房', { size: 32, color: Theme.color.textTitle, bold: true, outline: Theme.color.outline, outlineWidth: 3 }, { y: 50 }),
      { name: 'node_smoke', x: 88, y: 150, active: false, components: [armature(SMOKE, 'smoke', 0)] },
      // The cook stands at the door, or cooks at the left window, on spots given in this node's space.
      { name: 'cook', x: 12, y: -472, children: [{ name: 'red_cook_ani', x: 88, y: 285, components: [armature(COOK, 'stand', 0)] }] },
      {
        name: 'red_cook',
        x: 128,
        y: 118,
        w: 120,
        h: 132,
        components: [sprite(Theme.art.bubbleRound)],
        children: [text('label_cook', '空闲', { size: 28, color: Theme.color.text, bold: true }, { y: 8 })],
      },
    ],
  };
}

function orderBoard(game: string): NodeData {
  const o = FARM.orderBoard;
  return {
    name: 'order_board',
    x: o.x,
    y: o.y,
    scale: 0.56,
    w: 260,
    h: 250,
    components: [sprite(Theme.art.orderBoard), clickAt(game, 'Game', 'onBtnOrderDetail', '', { zoomScale: 1.05 })],
  };
}

function pond(): NodeData {
  const p = FARM.pond;
  return {
    name: 'fish_pond',
    x: p.x,
    y: p.y,
    scale: FARM.pondScale,
    w: 440,
    h: 280,
    components: [sprite(Theme.art.fishPond)],
    children: [
      { name: 'ani_fish_small', x: 30, y: -6, components: [armature(FISH_SMALL, 'swim', 0)] },
      { name: 'ani_fish_big', x: 20, y: -10, active: false, components: [armature(FISH_BIG, 'swim', 0)] },
    ],
  };
}

function fishMarker(): NodeData {
  const p = FARM.pond;
  return {
    name: 'fish_collect',
    x: p.x,
    y: p.y + 118,
    scale: 0.85,
    active: false,
    w: 120,
    h: 132,
    components: [sprite(Theme.art.bubbleRound)],
    children: [picture('icon', Theme.art.collectHand, 61, 61, { y: 8 })],
  };
}

/** The hidden template of the "+N" float of a harvest. */
function gainFloat(): NodeData {
  return {
    name: 'model_add',
    y: 60,
    active: false,
    children: [
      picture('sp', Theme.art.glowPlus, 84, 84, { x: -46 }),
      text('label', '+0', { size: 46, color: Theme.color.accent, bold: true, outline: Theme.color.white, outlineWidth: 4 }, { x: 34 }),
    ],
  };
}


function dog(at: string, hud: string): NodeData {
  const a = FARM.dogArea;
  return {
    name: 'dog',
    x: a.x,
    y: a.y,
    children: [
      { name: 'ani_dog', x: -270, y: 42, components: [armature(DOG, 'idle', 0)] },
      {
        name: 'btn_dog',
        x: -270,
        y: 42,
        w: 140,
        h: 150,
        components: [clickAt(hud, 'ScreenLayer', 'onBtnDog', '', { target: ref(join(at, 'dog/ani_dog')), zoomScale: 1.08 })],
      },
    ],
  };
}

/**
 * The farm field `farm`, 900 × 1948 at its parent's centre: background, kitchen, order board, the four
 * plots with their prompts, countdowns and locks, the pond, the dog and the harvest float. Paths are
 * from the scene's root: `parent` of the farm's parent, `game` of the node carrying `Game`, `hud` of the
 * node carrying `ScreenLayer`.
 */
export function farmField(parent: string, game: string, hud = join(parent, 'hud')): NodeData {
  const at = join(parent, 'farm');
  const r = (p: string) => ref(join(at, p));
  return {
    name: 'farm',
    w: Theme.size.design.width,
    h: Theme.size.design.height,
    components: [
      {
        type: 'GameControlLayer',
        props: {
          plantItem: r('plant_item'),
          farmlandNodeArr: [0, 1, 2, 3].map((i) => r(`plot_${i}`)),
          itemNodeArr: [0, 1, 2, 3].map((i) => r(`item_${i}`)),
          img_land_lock_2: r('lock_2'),
          img_land_lock_4: r('lock_4'),
          farmfishNode: r('fish_pond'),
          fish_collect: r('fish_collect'),
          ani_fish_small: r('fish_pond/ani_fish_small'),
          ani_fish_big: r('fish_pond/ani_fish_big'),
          model_add: r('model_add'),
        },
      },
    ],
    children: [
      picture('bg', Theme.art.farmBg, Theme.size.design.width, Theme.size.design.height),
      kitchen(game),
      orderBoard(game),
      // Before the actors: the visitor walks out of the farmhouse in front of the sign.
      courtyardSign(at, game),
      plot(0),
      plot(1),
      plot(2),
      plot(3),
      lockCover('lock_2', 1),
      lockCover('lock_4', 3),
      pond(),
      orderBar(at, game),
      dog(at, hud),
      ...farmActors(at),
      promptOverlay(0),
      promptOverlay(1),
      promptOverlay(2),
      promptOverlay(3),
      fishMarker(),
      gainFloat(),
      { ...plantItemPrefab(join(at, 'plant_item')), name: 'plant_item', active: false },
    ],
  };
}

// ---- the HUD ----

/** Keeps a HUD node with its origin `y` below the top of the HUD, as the screen-fit margin moves it. */
function fromHudTop(node: NodeData, y: number): NodeData {
  return { ...node, components: [...(node.components ?? []), align({ top: y - (node.h ?? 0) * (1 - (node.ay ?? 0.5)) })] };
}

/** The HUD's top row: its centre line stands this far below the top of the HUD. */
const HUD_ROW_Y = 60;

/** The player's avatar: the default farmer until the profile's picture arrives in `sp_icon`, in its gold ring. */
function avatar(game: string): NodeData[] {
  const face = svg(92, 92, '<circle cx="46" cy="46" r="46" fill="#FFE7B8"/>');
  const head: NodeData = {
    name: 'avatar',
    x: -370,
    w: 92,
    h: 92,
    components: [{ type: 'Mask', props: { type: 'ellipse' } }],
    children: [
      {
        name: 'face',
        components: [armature({ bones: [{ name: 'bg', art: face, w: 92, h: 92 }, { name: 'farmer', frame: 'ui/avatar_farmer', w: 92, h: 92 }], animations: {} })],
      },
      { name: 'sp_icon', w: 92, h: 92, components: [{ type: 'Sprite', props: {} }] },
    ],
  };
  // The ring, a little larger than the face, takes the taps.
  const frame = picture('avatar_frame', Theme.art.avatarFrame, 120, 120, { x: -370 });
  return [fromHudTop(head, HUD_ROW_Y), fromHudTop({ ...frame, components: [...frame.components!, clickAt(game, 'Game', 'onBtnPop', 'PopLevel')] }, HUD_ROW_Y)];
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** The caption under a counter's pill, and how far the counter's tap area reaches above and below its centre. */
const CAPTION_Y = -48;
const COUNTER_HIT = { up: 38, down: 72 };

/** A HUD counter with a caption tag under its pill; its tap area takes in the caption. */
function hudCounter(name: string, kind: 1 | 2 | 3, labelName: string, caption: string, x: number, extra: ComponentData[]): NodeData {
  const c = counter(name, kind, { labelName, x });
  const h = COUNTER_HIT.up + COUNTER_HIT.down;
  return fromHudTop(
    {
      ...c,
      h,
      ay: COUNTER_HIT.down / h,
      components: [...(c.components ?? []), ...extra],
      children: [...(c.children ?? []), text('caption', caption, { size: Theme.font.small, color: Theme.color.white, bold: true, shadow: true }, { x: 24, y: CAPTION_Y })],
    },
    HUD_ROW_Y,
  );
}

/** The fading amount: the child `name` with an opacity component. */
function withOpacity(node: NodeData, name: string): NodeData {
  return { ...node, children: (node.children ?? []).map((c) => (c.name === name ? { ...c, components: [...(c.components ?? []), { type: 'UIOpacity' }] } : c)) };
}

function tripMarkers(): NodeData[] {
  return [
    redDot('red_experience'),
    {
      name: 'red_experience_in',
      y: -112,
      active: false,
      w: 150,
      h: 44,
      components: [sprite(Theme.art.hudPill)],
      children: [text('label_time', '00:00', { size: 30, color: Theme.color.white, bold: true, shadow: true }, { y: 1 })],
    },
    {
      name: 'red_experience_receive',
      x: 40,
      y: 52,
      active: false,
      w: 124,
      h: 50,
      components: [sprite(Theme.art.btnOrange)],
      children: [text('label', '可领取', { size: 30, color: Theme.color.white, bold: true, outline: Theme.color.orangeDark, outlineWidth: 2 }, { y: 2 })],
    },
  ];
}

/**
 * The guide-task bar `guide_mission` at `at`, carrying `UIGuideMission`: the task and its progress on the bar's
 * body, or the claim prompt with the reward and a red dot once the task is done. The body takes the tap.
 */
function guideTaskBar(at: string): NodeData {
  const body = join(at, 'ui_guide_mission');
  const textX = -GUIDE_BAR.w / 2 + GUIDE_BAR.board + 16;
  const left = (name: string, str: string, w: number, style: TextStyle): NodeData => ({
    name,
    x: textX,
    y: 2,
    w,
    h: 56,
    ax: 0,
    components: [label(str, { align: 'left', bold: true, overflow: 'shrink', ...style })],
  });
  return {
    name: 'guide_mission',
    x: GUIDE_TASK_BAR_AT.x,
    y: GUIDE_TASK_BAR_AT.y,
    components: [
      {
        type: 'UIGuideMission',
        props: {
          label_des: compRef(join(body, 'label_des'), 'Label'),
          label_pb: compRef(join(body, 'label_pb'), 'Label'),
          label_receive: ref(join(body, 'label_receive')),
          ui_guide_mission: ref(body),
          item_reward: ref(join(body, 'item_reward')),
          node_red: ref(join(body, 'node_red')),
          label_stone: compRef(join(body, 'item_reward/label_stone'), 'Label'),
        },
      },
    ],
    children: [
      {
        name: 'ui_guide_mission',
        w: GUIDE_BAR.w,
        h: GUIDE_BAR.h,
        components: [sprite(MissionArt.guideBar), clickAt(at, 'UIGuideMission', 'onBtnMission', '', { zoomScale: 1.03 })],
        children: [
          left('label_des', '', 290, { size: 34, color: Theme.color.text }),
          text('label_pb', '', { size: 34, color: Theme.color.accent, bold: true, overflow: 'shrink' }, { x: 204, y: 2, w: 120, h: 56 }),
          { ...left('label_receive', '领取奖励', 190, { size: 36, color: Theme.color.orangeDark }), active: false },
          {
            name: 'item_reward',
            x: 176,
            y: 2,
            active: false,
            children: [
              picture('icon', Theme.art.iconGold, 52, 52, { x: -46 }),
              { name: 'label_stone', x: -16, w: 120, h: 50, ax: 0, components: [label('+0', { size: 34, color: Theme.color.copper, bold: true, outline: Theme.color.white, outlineWidth: 2, align: 'left', overflow: 'shrink' })] },
            ],
          },
          redDot('node_red', GUIDE_BAR.w / 2 - 14, GUIDE_BAR.h / 2 - 14),
        ],
      },
    ],
  };
}

/**
 * The HUD `hud`, stretched over its parent: the avatar and the three counters (the fly-in's targets), the side buttons at the
 * top, the button bar at the bottom. It carries `ScreenLayer` and `MainRed`; the dog and the kitchen
 * badge they drive stand on the farm at `farm`.
 */
export function hud(parent: string, game: string, farm = join(parent, 'farm')): NodeData {
  const at = join(parent, 'hud');
  const top = join(at, 'top');
  const go = (handler: string, data = '') => clickAt(game, 'Game', handler, data);
  return {
    name: 'hud',
    components: [
      align(),
      {
        type: 'ScreenLayer',
        props: {
          label_red: compRef(join(at, 'counter_red/label_red'), 'Label'),
          label_stone: compRef(join(at, 'counter_stone/label_stone'), 'Label'),
          label_yuanbao: compRef(join(at, 'counter_yuanbao/label_yuanbao'), 'Label'),
          node_yuanbao: ref(join(at, 'counter_yuanbao/label_yuanbao')),
          ani_dog: ref(join(farm, 'dog/ani_dog')),
          btn_dog: ref(join(farm, 'dog/btn_dog')),
        },
      },
      {
        type: 'MainRed',
        props: {
          red_mission: ref(join(top, 'btn_mission/red_mission')),
          red_cook: ref(join(farm, 'kitchen/red_cook')),
          label_cook: compRef(join(farm, 'kitchen/red_cook/label_cook'), 'Label'),
          red_cook_ani: compRef(join(farm, 'kitchen/cook/red_cook_ani'), 'Armature'),
          node_smoke: ref(join(farm, 'kitchen/node_smoke')),
          red_experience: ref(join(top, 'btn_trip/red_experience')),
          red_experience_in: ref(join(top, 'btn_trip/red_experience_in')),
          label_time: compRef(join(top, 'btn_trip/red_experience_in/label_time'), 'Label'),
          red_experience_receive: ref(join(top, 'btn_trip/red_experience_receive')),
        },
      },
    ],
    children: [
      ...avatar(game),
      hudCounter('counter_red', 1, 'label_red', '红包', -190, [go('onBtnCashOut')]),
      hudCounter('counter_stone', 3, 'label_stone', '铜板', 45, []),
      withOpacity(hudCounter('counter_yuanbao', 2, 'label_yuanbao', '元宝', 280, [go('onBtnPop', 'PopYuanbao')]), 'label_yuanbao'),
      {
        name: 'top',
        w: TOP_FRAME.w,
        h: TOP_FRAME.h,
        components: [align({ top: 0 })],
        children: [
          mainButton('btn_mission', Theme.art.btnMission, '任务', { x: -380, y: 60, scale: 0.9 }, go('onBtnMission'), [redDot('red_mission')]),
          mainButton('btn_trip', Theme.art.btnTrip, '游历', { x: -380, y: -110, scale: 0.9 }, go('onBtnExperience'), tripMarkers()),
          mainButton('btn_withdraw', Theme.art.btnWithdraw, '提现', { x: 380, y: 60, scale: 0.9 }, go('onBtnCashOut')),
          mainButton('btn_invite', Theme.art.btnInvite, '邀请', { x: 380, y: -110, scale: 0.9 }, go('onBtnPop', 'PopInvite')),
          guideTaskBar(join(top, 'guide_mission')),
        ],
      },
      {
        name: 'bar',
        w: BAR_FRAME.w,
        h: BAR_FRAME.h,
        components: [align({ bottom: 0 })],
        children: [
          mainButton('btn_house', Theme.art.btnHouse, '主屋', { x: -330, y: 18 }, go('onBtnPop', 'PopBag')),
          mainButton('btn_facility', Theme.art.btnFacility, '设施', { x: -110, y: 18 }, go('onBtnPop', 'PopManage')),
          mainButton('btn_order', Theme.art.btnOrder, '订单', { x: 110, y: 18 }, go('onBtnOrder')),
          mainButton('btn_setting', Theme.art.btnSetting, '设置', { x: 330, y: 18 }, go('onBtnPop', 'PopLevel')),
        ],
      },
    ],
  };
}

// ---- the beginner guide ----

interface OverlayOptions {
  /** Dims the screen and swallows every touch but its own buttons. */
  blocking: boolean;
  tip: string;
  /** The caption of the next action; none where the player moves the guide on by playing. */
  next?: string;
  /** Where the fingertip points, and the hand's turn (0: the hand below and right of its tip). */
  hand?: { x: number; y: number; angle?: number };
  bubble: { x: number; y: number };
  /** Places in the HUD's top frame rather than on the farm. */
  top?: boolean;
}

const GUIDE_STEPS: readonly (readonly [step: number, o: OverlayOptions])[] = [
  [1, { blocking: true, tip: '欢迎来到开心农场！我是村长，跟我一起种下第一季作物吧！', next: '好的', bubble: { x: 40, y: 160 } }],
  [2, { blocking: false, tip: '点击水田，种下第一株水稻吧！', hand: { x: -220, y: -10 }, bubble: { x: 125, y: 350 } }],
  [4, { blocking: false, tip: '水稻正在生长，点一下水田，这次免费加速成熟！', hand: { x: -220, y: -10 }, bubble: { x: 125, y: 350 } }],
  [5, { blocking: false, tip: '水稻成熟啦！点击水田收获，铜板和红包马上到手！', hand: { x: -220, y: -10 }, bubble: { x: 125, y: 350 } }],
  [6, { blocking: true, tip: '收获得到的红包攒够了，就能在这里提现哦！', next: '知道了', hand: { x: 345, y: 36, angle: -60 }, bubble: { x: 40, y: -190 }, top: true }],
  [7, { blocking: true, tip: '完成订单，能换取大量铜板和红包！', next: '知道了', hand: { x: 40, y: 262 }, bubble: { x: 60, y: 0 } }],
  [8, { blocking: true, tip: '跟着任务一步步经营，农场会越来越红火！', next: '开始经营', hand: { x: GUIDE_TASK_BAR_AT.x + 20, y: GUIDE_TASK_BAR_AT.y - 10 }, bubble: { x: 40, y: -190 }, top: true }],
];

function guideButton(at: string, name: string, caption: string, handler: string, place: { x: number; y: number; scale?: number }): NodeData {
  const b = button(name, 'green', caption, place);
  return { ...b, components: [b.components![0]!, clickAt(at, 'UIGuide', handler)] };
}

function guidePanel(at: string, o: OverlayOptions): NodeData {
  const chief = armature(
    { bones: [{ name: 'chief', frame: 'ui/chief', w: 140, h: 140 }], animations: { idle: { duration: 2, playTimes: 0, tracks: { chief: { y: [[0, 0], [1, 6, 'sineInOut'], [2, 0, 'sineInOut']] } } } } },
    'idle',
    0,
  );
  const children: NodeData[] = [
    { name: 'chief', x: -250, y: -185, components: [chief] },
    picture('bubble', Theme.art.bubble, 600, 319),
    text('label_tip', o.tip, { size: 36, color: Theme.color.text, bold: true, overflow: 'shrink', lineHeight: 50 }, { x: 0, y: o.next ? 85 : 40, w: 520, h: o.next ? 130 : 180 }),
  ];
  if (o.next) children.push(guideButton(at, 'btn_next', o.next, 'onBtnOpen', { x: 20, y: -25, scale: 0.9 }));
  // The pill is drawn smaller than the area that takes the tap; the empty sprite gives that area a box on the page.
  children.push({
    name: 'label_step',
    x: 190,
    y: -206,
    active: false,
    w: 230,
    h: Theme.size.tap,
    components: [{ type: 'Sprite' }, clickAt(at, 'UIGuide', 'onBtnStep')],
    children: [picture('pill', Theme.art.hudPill, 210, 64), text('label', '跳过引导 ›', { size: 30, color: Theme.color.white, bold: true, shadow: true }, { y: 1 })],
  });
  return { name: 'bg_panel', x: o.bubble.x, y: o.bubble.y, w: 600, h: 320, children };
}

function guideOverlay(at: string, step: number, o: OverlayOptions): NodeData {
  // In the HUD's top frame a node keeps its distance from the top of the screen, as the buttons do.
  const fromTop = (y: number, h: number): ComponentData[] => (o.top ? [align({ top: TOP_FRAME.h / 2 - y - h / 2 })] : []);
  const children: NodeData[] = [];
  if (o.blocking) {
    children.push({
      name: 'mask',
      // Over the screen-fit margin above the HUD too.
      components: [sprite(Theme.art.mask, { color: { r: 0, g: 0, b: 0, a: 140 } }), align({ top: -SCREEN_FIT_MARGIN, bottom: 0, left: 0, right: 0 }), { type: 'BlockInputEvents' }],
    });
  }
  if (o.hand) {
    children.push({ name: 'hand', x: o.hand.x, y: o.hand.y, angle: o.hand.angle ?? 0, components: [armature(GUIDE_HAND, 'tap', 0), ...fromTop(o.hand.y, 0)] });
  }
  const panel = guidePanel(at, o);
  children.push({ ...panel, components: fromTop(o.bubble.y, panel.h ?? 0) });
  return { name: `guide_${step}`, active: false, components: [align()], children };
}

/** The guide layer `guide`, stretched over its parent, with `UIGuide` and its seven overlays. */
export function guideLayer(parent: string): NodeData {
  const at = join(parent, 'guide');
  return {
    name: 'guide',
    components: [align(), { type: 'UIGuide', props: { node_guide: GUIDE_STEPS.map(([step]) => ref(join(at, `guide_${step}`))) } }],
    children: GUIDE_STEPS.map(([step, o]) => guideOverlay(at, step, o)),
  };
}

/** Everything this module lays out, in drawing order, as children of the node at `parent`. */
export function farmScreen(parent: string, game: string): NodeData[] {
  // The dog counts every tap, however quick.
  return [farmField(parent, game), hud(parent, game), guideLayer(parent)].map((n) => guardButtons(n, ['btn_dog']));
}

// ---- the plot item and the animals ----

const SLOT_AY = 38 / 220;

function slot(name: string, x: number, y: number, scale: number): NodeData {
  return { name, x, y, w: 220, h: 220, ay: SLOT_AY, scale, components: [{ type: 'Sprite', props: {} }] };
}

/**
 * The plot item: a display per plot kind (6 paddy slots, 4 field slots, 2 pen places) and the ripening
 * effect. `at` is its path from the root of the tree it stands in.
 */
export function plantItemPrefab(at = ''): NodeData {
  const water = [slot('slot_0', -110, 30, 0.5), slot('slot_1', 0, 34, 0.5), slot('slot_2', 110, 30, 0.5), slot('slot_3', -110, -50, 0.5), slot('slot_4', 0, -46, 0.5), slot('slot_5', 110, -50, 0.5)];
  const land = [slot('slot_0', -82, 22, 0.58), slot('slot_1', 82, 22, 0.58), slot('slot_2', -82, -62, 0.58), slot('slot_3', 82, -62, 0.58)];
  return {
    name: 'PlantItem',
    components: [{ type: 'PlantItem', props: { plant_node_arr: ['water', 'land', 'animal'].map((n) => ref(join(at, n))), speed_ani: ref(join(at, 'speed_ani')) } }],
    children: [
      { name: 'water', active: false, children: water },
      { name: 'land', active: false, children: land },
      { name: 'animal', active: false, children: [{ name: 'slot_0', x: -80, y: -40 }, { name: 'slot_1', x: 78, y: -18 }] },
      { name: 'speed_ani', active: false, components: [armature(SPEED_ANI)] },
    ],
  };
}

/** An animal of the pen, `prefab/animal/` + its icon. */
export function animalPrefab(icon: string): NodeData {
  return { name: icon, components: [armature(animalArmature(icon))] };
}
