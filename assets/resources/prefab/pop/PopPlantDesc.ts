import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, label, panel, picture, popup } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { greyWhenDisabled, itemArt, leftText } from '../../../../src/content/FarmPopupKit';

const CAPTION_X = -270;
const MARK_X = -45;
const VALUE_X = -5;
const value = { size: Theme.font.subtitle, bold: true, color: Theme.color.accent };

/** One line of the inset: its caption, an optional currency mark and the value label. */
function fact(y: number, caption: string, labelName: string, art?: string): NodeData[] {
  const nodes: NodeData[] = [leftText(`caption_${labelName}`, caption, { size: Theme.font.body }, { x: CAPTION_X, y, w: 200 })];
  if (art) nodes.push(picture(`mark_${labelName}`, art, 52, 52, { x: MARK_X, y }));
  nodes.push(leftText(labelName, '0', value, { x: art ? VALUE_X : MARK_X - 26, y, w: 260 }));
  return nodes;
}

const PopPlantDesc: NodeData = popup('PopPlantDesc', {
  props: {
    label_name: { $comp: 'root/label_name', type: 'Label' },
    label_desc: { $comp: 'root/label_desc', type: 'Label' },
    label_get_stone: { $comp: 'root/facts/label_get_stone', type: 'Label' },
    label_lock_red: { $comp: 'root/facts/label_lock_red', type: 'Label' },
    label_time: { $comp: 'root/facts/label_time', type: 'Label' },
    label_lock_stone: { $comp: 'root/btn_nor/label_lock_stone', type: 'Label' },
    sp_icon: { $comp: 'root/sp_icon', type: 'Sprite' },
    btn_nor: { $comp: 'root/btn_nor', type: 'Button' },
  },
  root: panel('m', {
    title: '解 锁',
    close: true,
    children: [
      picture('slot', Theme.art.slotBg, 200, 200, { x: -215, y: 200 }),
      picture('sp_icon', itemArt('p1001'), 170, 170, { x: -215, y: 200 }),
      leftText('label_name', '', { size: 46, bold: true }, { x: -85, y: 262, w: 390 }),
      {
        name: 'label_desc',
        x: -85,
        y: 222,
        w: 390,
        h: 40,
        ax: 0,
        ay: 1,
        components: [label('', { size: Theme.font.small, color: Theme.color.textLight, align: 'left', overflow: 'resize-height' })],
      },
      {
        ...inset(660, 250, { y: -60 }, 'facts'),
        children: [
          ...fact(75, '每份收益:', 'label_get_stone', Theme.art.iconGold),
          ...fact(0, '解锁奖励:', 'label_lock_red', Theme.art.iconRed),
          ...fact(-75, '成熟时间:', 'label_time'),
        ],
      },
      greyWhenDisabled(button('btn_nor', 'green', '0解锁', { x: -170, y: -300, width: 300, labelName: 'label_lock_stone', onClick: ['PopPlantDesc', 'onBtnNor'] })),
      button('btn_ad', 'ad', '免费解锁', { x: 170, y: -300, width: 300, onClick: ['PopPlantDesc', 'onBtnAd'] }),
    ],
  }),
});

export default PopPlantDesc;
