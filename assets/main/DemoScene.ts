/*
 * Builds a small demo page as plain node data: a background, and a panel holding a title, a star,
 * two buttons and two labels. Three local helpers make the sprite, label and button entries, so
 * the tree below stays short. The Demo component on the Canvas finds its labels and star by node
 * path, and the buttons name Demo's methods as strings, so a rename has to be made on both sides.
 */
import type { NodeData } from '../../src/engine/prefab';
import { Theme } from '../../src/content/Theme';

/**
 * The path is looked up in the textures bundle, so it carries no bundle name itself.
 */
const sprite = (path: string) => ({ type: 'Sprite', props: { spriteFrame: { $asset: path, type: 'SpriteFrame', bundle: 'textures' } } });
/**
 * Line height follows the font size with 8 to spare: size 64 gives 72, size 44 gives 52.
 */
const label = (text: string, size: number, color = Theme.color.text) => ({ type: 'Label', props: { string: text, fontSize: size, lineHeight: size + 8, color } });
const click = (handler: string) => ({ type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component: 'Demo', handler, customEventData: '' }] } });

/**
 * Positions count from the parent's centre with y upward: the star at y 180, 160 high, covers 100
 * to 260.
 */
const scene: NodeData = {
  name: 'Canvas',
  w: 900,
  h: 1948,
  components: [
    { type: 'Canvas' },
    {
      type: 'Demo',
      props: {
        label_count: { $comp: 'panel/label_count', type: 'Label' },
        label_ad: { $comp: 'panel/label_ad', type: 'Label' },
        star: { $node: 'panel/star' },
      },
    },
  ],
  children: [
    { name: 'bg', w: 900, h: 1948, components: [sprite('farm/farm_bg')] },
    {
      name: 'panel',
      w: 760,
      h: 900,
      components: [sprite('ui/panel_l')],
      children: [
        { name: 'title', y: 360, components: [label('开心农场', 64, Theme.color.text)] },
        { name: 'star', y: 180, w: 160, h: 160, components: [sprite('ui/icon_gold')] },
        { name: 'label_count', y: 20, components: [label('点一点按钮', 44)] },
        { name: 'btn_tap', y: -100, w: 320, h: 110, components: [sprite('ui/btn_green'), click('onBtnTap')], children: [{ name: 'label', components: [label('点我', 44, Theme.color.white)] }] },
        { name: 'btn_ad', y: -240, w: 320, h: 110, components: [sprite('ui/btn_ad'), click('onBtnAd')], children: [{ name: 'label', components: [label('看广告', 44, Theme.color.white)] }] },
        { name: 'label_ad', y: -350, components: [label('', 36)] },
      ],
    },
  ],
};

export default scene;
