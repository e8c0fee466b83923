import type { NodeData } from '../../../../src/engine/prefab';
import { button, panel, picture, popup, spin, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/** The reward's square: the red packet or the coin, and "+N" under it. */
const reward: NodeData = {
  name: 'node_reward',
  y: 90,
  w: 200,
  h: 270,
  children: [
    picture('slot', Theme.art.slotBg, 200, 200, { y: 35 }),
    picture('icon_red', Theme.art.iconRed, 136, 136, { y: 35, active: false }),
    picture('icon_stone', Theme.art.iconGold, 136, 136, { y: 35, active: false }),
    text('label_num', '+0', { size: Theme.font.subtitle, color: Theme.color.accent, bold: true, outline: Theme.color.white, overflow: 'shrink' }, { y: -105, w: 260, h: 56 }),
  ],
};

const PopMissionReceived: NodeData = popup('PopMissionReceived', {
  props: {
    icon_red: { $node: 'root/node_reward/icon_red' },
    icon_stone: { $node: 'root/node_reward/icon_stone' },
    label_num: { $comp: 'root/node_reward/label_num', type: 'Label' },
  },
  root: panel('m', {
    title: '恭喜获得',
    behind: [withComponents(picture('shine', Theme.art.shine, 900, 900, { y: 330 }), spin(12))],
    children: [
      withComponents(picture('glow', Theme.art.shine, 560, 560, { y: 90, opacity: 150 }), spin(16)),
      reward,
      text('label_note', '已存入账户', { size: Theme.font.small, color: Theme.color.textLight }, { y: -140 }),
      button('btn_get', 'orange', '开心收下', { y: -290, onClick: ['PopMissionReceived', 'onBtnNor'] }),
    ],
  }),
});

export default PopMissionReceived;
