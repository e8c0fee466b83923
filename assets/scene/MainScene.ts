import type { NodeData } from '../../src/engine/prefab';
import { align, counter, label, picture, spriteRef, withComponents } from '../../src/foundation/PrefabKit';
import { Theme } from '../../src/foundation/Theme';

// The main scene's shell: the pop-up host, audio, the ad manager and the fly-in on the canvas; the farm's
// backdrop, the HUD counters (the fly-in's targets), the two pop-up layers and the fly-in's templates. The farm field, the HUD's own component and the button bars are
// laid over `game` by their own parts.

const ICON = 64;

const hud: NodeData = {
  name: 'hud',
  w: Theme.size.design.width,
  h: Theme.size.hudBand,
  components: [align({ top: 0, left: 0, right: 0 })],
  children: [
    {
      name: 'avatar',
      x: -370,
      y: -5,
      w: 120,
      h: 120,
      children: [
        { name: 'avatar_default', components: [label('🧑‍🌾', { size: 64 })] },
        { name: 'sp_icon', w: 90, h: 90, components: [{ type: 'Sprite' }] },
        picture('frame', Theme.art.avatarFrame, 120, 120),
      ],
    },
    counter('counter_red', 1, { x: -190, y: -5, labelName: 'label_red' }),
    counter('counter_stone', 3, { x: 45, y: -5, labelName: 'label_stone' }),
    counter('counter_yuanbao', 2, { x: 280, y: -5, labelName: 'label_yuanbao' }),
  ],
};

const MainScene: NodeData = {
  name: 'Canvas',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [
    { type: 'Canvas' },
    {
      type: 'Game',
      props: {
        panel_pop: { $node: 'panel_pop' },
        panel_full_screen: { $node: 'panel_full_screen' },
        sp_icon: { $comp: 'game/hud/avatar/sp_icon', type: 'Sprite' },
        widget_game: { $comp: 'game', type: 'Widget' },
      },
    },
    { type: 'AudioMgr' },
    {
      type: 'UIMoneyEffect',
      props: {
        model_red: { $node: 'effect/model_red' },
        model_cash: { $node: 'effect/model_cash' },
        model_stone: { $node: 'effect/model_stone' },
        node_red: { $node: 'game/hud/counter_red/icon' },
        node_cash: { $node: 'game/hud/counter_yuanbao/icon' },
        node_stone: { $node: 'game/hud/counter_stone/icon' },
        model_add: { $node: 'effect/model_add' },
        sprite_frames: Theme.currencyArt.map(spriteRef),
      },
    },
    { type: 'ADMgr' },
  ],
  children: [
    // Outside `game`, so that the sky also fills the top margin of a tall screen.
    withComponents(picture('bg', Theme.art.farmBg, Theme.size.design.width, Theme.size.design.height), align()),
    { name: 'game', w: Theme.size.design.width, h: Theme.size.design.height, components: [align()], children: [hud] },
    { name: 'panel_pop', w: Theme.size.design.width, h: Theme.size.design.height, components: [align()] },
    { name: 'panel_full_screen', w: Theme.size.design.width, h: Theme.size.design.height, components: [align()] },
    {
      name: 'effect',
      children: [
        picture('model_red', Theme.art.iconRed, ICON, ICON),
        picture('model_cash', Theme.art.iconYuanbao, ICON, ICON),
        picture('model_stone', Theme.art.iconGold, ICON, ICON),
        {
          name: 'model_add',
          children: [
            picture('glow', Theme.art.glowPlus, 240, 120),
            { name: 'sp', x: -52, w: 56, h: 56, components: [{ type: 'Sprite' }] },
            // Anchored at its left end, so that a longer amount grows away from the icon.
            { name: 'label', x: -18, ax: 0, components: [label('+0', { size: 44, color: Theme.color.gold, outline: Theme.color.outline, bold: true })] },
          ],
        },
      ],
    },
  ],
};

export default MainScene;
