import type { NodeData } from '../../../../src/engine/prefab';
import { picture, richText } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { FIRST_ROW_Y, plantPicker } from '../../../../src/content/FarmPopupKit';

// The guide's hint at step 3: a hand tapping the first row (rice) and a bubble under it, clear of the names.
const HAND_X = 60;
const HAND_Y = FIRST_ROW_Y - 60;

const guide_3: NodeData = {
  name: 'guide_3',
  active: false,
  children: [
    { name: 'bubble', x: 130, y: FIRST_ROW_Y - 205, w: 380, h: 150, sy: -1, components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'ui/bubble', type: 'SpriteFrame', bundle: 'textures' } } }] },
    { name: 'rich_tips', x: 130, y: FIRST_ROW_Y - 215, components: [richText(`点击种植<color=${Theme.hex.accent}>水稻</color>`, { size: 40 })] },
    {
      ...picture('hand', Theme.art.guideHand, 130, 150, { x: HAND_X, y: HAND_Y, angle: 20 }),
      components: [
        { type: 'Sprite', props: { spriteFrame: { $asset: 'ui/guide_hand', type: 'SpriteFrame', bundle: 'textures' } } },
        {
          type: 'Animation',
          props: {
            clips: [{ name: 'tap', duration: 1, loop: true, tracks: { '': { x: [[0, HAND_X], [0.5, HAND_X - 18], [1, HAND_X]], y: [[0, HAND_Y], [0.5, HAND_Y + 22], [1, HAND_Y]] } } }],
            playOnLoad: true,
          },
        },
      ],
    },
  ],
};

const PopPlantWater: NodeData = plantPicker('PopPlantWater', '水田种植', {
  props: { guide_3: { $node: 'root/guide_3' } },
  extra: [guide_3],
});

export default PopPlantWater;
