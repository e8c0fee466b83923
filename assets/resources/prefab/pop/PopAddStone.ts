/*
 * Describes a small popup that tells the player how many coins are missing and offers an ad
 * button.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, panel, picture, popup } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { line, words } from '../../../../src/content/FarmPopupKit';

/**
 * The count sits inside the shortfall line, so its path includes that name. The shine comes before
 * the icon at the same y, which puts it behind.
 */
const PopAddStone: NodeData = popup('PopAddStone', {
  props: {
    label_num: { $comp: 'root/shortfall/label_num', type: 'Label' },
  },
  root: panel('s', {
    title: '余额不足',
    close: true,
    children: [
      picture('shine', Theme.art.shine, 300, 300, { y: 95, opacity: 120 }),
      picture('icon', Theme.art.iconGold, 130, 130, { y: 95 }),
      line('shortfall', -35, [
        words('label_caption', '铜板不足!还差：', { size: Theme.font.body }),
        words('label_num', '0', { size: Theme.font.subtitle, bold: true, color: Theme.color.accent }),
      ]),
      button('btn_ad', 'ad', '免费升级', { y: -170, onClick: ['PopAddStone', 'onBtnAd'] }),
    ],
  }),
});

export default PopAddStone;
