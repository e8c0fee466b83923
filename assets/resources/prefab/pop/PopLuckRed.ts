/*
 * Lays out the surprise red packet popup without the usual panel: an animated packet fills the
 * root, and the title, texts, open button and close button are placed over it. The component
 * receives the Armature, so it can drive the animation, and the node_tips hint.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, closeButton, guardButtons, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { LUCKY_RED } from '../../../../src/content/ActorArt';
import { armature } from '../../../../src/content/FarmArt';

/**
 * Shared by the title and the hint, in 0 to 255 channels.
 */
const gold = { r: 255, g: 221, b: 120, a: 255 };

/**
 * The animation is the first child, so the texts and buttons are drawn on top of it.
 */
const PopLuckRed: NodeData = guardButtons(
  popup('PopLuckRed', {
    props: {
      node_ani: { $comp: 'root/node_ani', type: 'Armature' },
      node_tips: { $node: 'root/node_tips' },
    },
    root: {
      name: 'root',
      w: 600,
      h: 900,
      children: [
        { name: 'node_ani', y: 40, components: [armature(LUCKY_RED, 'stand', 0)] },
        text('label_title', '惊喜红包', { size: 64, bold: true, color: gold, outline: Theme.color.redDark, outlineWidth: 5 }, { y: 345 }),
        text('label_desc', '开启后获得大量现金红包', { size: Theme.font.body, bold: true, color: Theme.color.white, shadow: true }, { y: 268 }),
        text('node_tips', '看视频可领取', { size: Theme.font.body, bold: true, color: gold, outline: Theme.color.redDark, outlineWidth: 3 }, { y: -170 }),
        button('btn_open', 'ad', '立即开启', { y: -280, onClick: ['PopLuckRed', 'onBtnAd'] }),
        closeButton({ x: 178, y: 178 }),
      ],
    },
  }),
);

export default PopLuckRed;
