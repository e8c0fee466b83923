import type { NodeData } from '../../../../src/engine/prefab';
import { button, panel, picture, popup, spin, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { greyWhenDisabled, line, mark, words } from '../../../../src/content/FarmPopupKit';

const adButton = button('btn_ad', 'ad', '多倍领取', { x: 170, y: -300, width: 300, onClick: ['PopOfflineGold', 'onBtnAd'] });

const PopOfflineGold: NodeData = popup('PopOfflineGold', {
  props: {
    label_gold: { $comp: 'root/income/label_gold', type: 'Label' },
    label_mul_gold: { $comp: 'root/btn_ad/badge/label_mul_gold', type: 'Label' },
    label_time: { $comp: 'root/label_time', type: 'Label' },
    btn_back: { $node: 'root/btn_back' },
    btn_nor: { $comp: 'root/btn_nor', type: 'Button' },
  },
  root: panel('m', {
    title: '离线收益',
    children: [
      withComponents(picture('shine', Theme.art.shine, 520, 520, { y: 170, opacity: 140 }), spin(14)),
      picture('treasure', Theme.art.treasure, 320, 280, { y: 170 }),
      text('label_time', '', { size: Theme.font.body }, { y: -30, w: 660, h: 50 }),
      line('income', -110, [
        words('label_caption', '获得收益：', { size: Theme.font.body }),
        mark('coin', Theme.art.iconGold, 64),
        words('label_gold', '+0', { size: 52, bold: true, color: Theme.color.accent, outline: Theme.color.white, outlineWidth: 3 }),
      ]),
      { name: 'btn_back', y: -200 },
      greyWhenDisabled(button('btn_nor', 'green', '直接领取', { x: -170, y: -300, width: 300, onClick: ['PopOfflineGold', 'onBtnNor'] })),
      {
        ...adButton,
        children: [
          ...(adButton.children ?? []),
          {
            ...picture('badge', Theme.art.redDot, 76, 76, { x: 130, y: 40 }),
            children: [text('label_mul_gold', 'x2', { size: 30, bold: true, color: Theme.color.white, outline: Theme.color.redDark, outlineWidth: 2 })],
          },
        ],
      },
    ],
  }),
});

export default PopOfflineGold;
