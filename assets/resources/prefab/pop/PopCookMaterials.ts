/*
 * Describes a popup that lists missing cooking materials in two rows and offers an ad button to
 * cook at once.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, panel, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { timesLeft } from '../../../../src/content/FarmPopupKit';
import { materialRow } from '../../../../src/content/KitchenKit';

/**
 * The rows sit 162 apart, at y 170 and 8, in a group without an offset of its own. The component
 * gets that group, not the single rows.
 */
const PopCookMaterials: NodeData = popup('PopCookMaterials', {
  props: {
    label_times: { $comp: 'root/times/label_times', type: 'Label' },
    label_tips: { $comp: 'root/label_tips', type: 'Label' },
    node_items: { $node: 'root/node_items' },
  },
  root: panel('m', {
    title: '材料不足',
    close: true,
    children: [
      text('label_tips', '需要以下材料：', { size: Theme.font.body, bold: true }, { y: 296, w: 660, h: 50 }),
      { name: 'node_items', children: [materialRow(1, 'PopCookMaterials', 170), materialRow(2, 'PopCookMaterials', 8)] },
      timesLeft(-160),
      button('btn_ad', 'ad', '立即制作', { y: -300, onClick: ['PopCookMaterials', 'onBtnAd'] }),
    ],
  }),
});

export default PopCookMaterials;
