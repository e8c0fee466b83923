import type { NodeData } from '../../src/engine/prefab';
import { align, label, picture, spriteRef, withComponents } from '../../src/content/PrefabKit';
import { Theme } from '../../src/content/Theme';
import { farmScreen } from '../../src/content/FarmScreen';

// The main scene's shell: the pop-up host, audio, the ad manager and the fly-in on the canvas; the farm's
// backdrop, the two pop-up layers and the fly-in's templates. The farm field, the HUD (the fly-in's
// targets) with its buttons and the beginner guide stand in `game`.

const ICON = 64;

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
    { name: 'game', w: Theme.size.design.width, h: Theme.size.design.height, components: [align()], children: farmScreen('game', '') },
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
