/*
 * Lays out the journey's result popup: a reward icon on a slot before a turning shine, the amount,
 * a story text and a collect button. The component receives the icon's Sprite along with two ready
 * frames, red packet and gold, so it can switch the picture to suit the reward.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, spin, spriteRef, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/**
 * The icon starts as the red packet, the same art as spf_red. The tips label sits inside the node
 * named inset, so its path needs that extra step, while label_num hangs directly under root.
 */
const PopExperienceOver: NodeData = guardButtons(
  popup('PopExperienceOver', {
    props: {
      sp_icon: { $comp: 'root/sp_icon', type: 'Sprite' },
      label_tips: { $comp: 'root/inset/label_tips', type: 'Label' },
      label_num: { $comp: 'root/label_num', type: 'Label' },
      spf_red: spriteRef(Theme.art.iconRed),
      spf_golds: spriteRef(Theme.art.iconGold),
    },
    root: panel('m', {
      title: '游历结束',
      children: [
        withComponents(picture('shine', Theme.art.shine, 440, 440, { y: 170, opacity: 160 }), spin(14)),
        picture('slot', Theme.art.slotBg, 210, 210, { y: 170 }),
        picture('sp_icon', Theme.art.iconRed, 150, 150, { y: 170 }),
        text('label_num', '+0', { size: 56, bold: true, color: Theme.color.accent, outline: Theme.color.white, outlineWidth: 4 }, { y: 20 }),
        {
          ...picture('inset', Theme.art.panelInner, 640, 170, { y: -120 }),
          children: [text('label_tips', '', { size: Theme.font.body, lineHeight: 48, overflow: 'shrink' }, { w: 580, h: 130 })],
        },
        button('btn_get', 'orange', '开心收下', { y: -310, onClick: ['PopExperienceOver', 'onBtnGet'] }),
      ],
    }),
  }),
);

export default PopExperienceOver;
