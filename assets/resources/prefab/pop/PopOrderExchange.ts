import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, rewardSlot, row, spin, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

const PopOrderExchange: NodeData = guardButtons(
  popup('PopOrderExchange', {
    props: {
      label_stone: { $comp: 'root/rewards/node_stone/label_stone', type: 'Label' },
      label_red: { $comp: 'root/rewards/node_red/label_red', type: 'Label' },
    },
    root: panel('m', {
      title: '兑换成功',
      behind: [withComponents(picture('shine', Theme.art.shine, 900, 900, { y: 330 }), spin(12))],
      children: [
        withComponents(picture('glow', Theme.art.shine, 560, 560, { y: 90, opacity: 150 }), spin(16)),
        {
          name: 'rewards',
          y: 90,
          components: [row(40)],
          children: [rewardSlot('node_stone', Theme.art.iconGold, 'label_stone'), rewardSlot('node_red', Theme.art.iconRed, 'label_red')],
        },
        text('label_note', '已存入账户', { size: Theme.font.small, color: Theme.color.textLight }, { y: -140 }),
        button('btn_get', 'orange', '开心收下', { y: -290, onClick: ['PopOrderExchange', 'onBtnReceive'] }),
      ],
    }),
  }),
);

export default PopOrderExchange;
