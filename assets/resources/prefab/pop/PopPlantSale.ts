import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, label, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { greyWhenDisabled, itemArt, leftText } from '../../../../src/content/FarmPopupKit';
import { countButton } from '../../../../src/content/ManageKit';

const caption = { size: Theme.font.body };
const CAPTION_X = -250;
const COUNT_Y = 45;
const PRICE_Y = -70;

const PopPlantSale: NodeData = popup('PopPlantSale', {
  props: {
    label_title: { $comp: 'root/ribbon/label_title', type: 'Label' },
    sp_icon: { $comp: 'root/sp_icon', type: 'Sprite' },
    label_desc: { $comp: 'root/label_desc', type: 'Label' },
    label_bg_num: { $comp: 'root/label_bg_num', type: 'Label' },
    label_num: { $comp: 'root/facts/label_num', type: 'Label' },
    label_price: { $comp: 'root/facts/label_price', type: 'Label' },
    label_text: { $comp: 'root/btn_ad/label_text', type: 'Label' },
    btn_add: { $comp: 'root/facts/btn_add', type: 'Button' },
    btn_sub: { $comp: 'root/facts/btn_sub', type: 'Button' },
    btn_nor: { $comp: 'root/btn_nor', type: 'Button' },
  },
  root: panel('m', {
    title: '',
    close: true,
    children: [
      picture('slot', Theme.art.slotBg, 200, 200, { x: -215, y: 215 }),
      picture('sp_icon', itemArt('p1001'), 170, 170, { x: -215, y: 215 }),
      leftText('label_bg_num', '库存：0', { size: 40, bold: true }, { x: -85, y: 275, w: 390 }),
      {
        name: 'label_desc',
        x: -85,
        y: 235,
        w: 390,
        h: 40,
        ax: 0,
        ay: 1,
        components: [label('', { size: Theme.font.small, color: Theme.color.textLight, align: 'left', overflow: 'resize-height' })],
      },
      {
        ...inset(660, 270, { y: -15 }, 'facts'),
        children: [
          leftText('caption_num', '数量：', caption, { x: CAPTION_X, y: COUNT_Y, w: 130 }),
          countButton('btn_sub', false, ['PopPlantSale', 'onBtnSub'], { x: -60, y: COUNT_Y }),
          text('label_num', '1', { size: 48, bold: true, color: Theme.color.accent, overflow: 'shrink' }, { x: 60, y: COUNT_Y, w: 130, h: 64 }),
          countButton('btn_add', true, ['PopPlantSale', 'onBtnAdd'], { x: 180, y: COUNT_Y }),
          leftText('caption_price', '售价：', caption, { x: CAPTION_X, y: PRICE_Y, w: 130 }),
          picture('coin', Theme.art.iconGold, 56, 56, { x: -90, y: PRICE_Y }),
          leftText('label_price', '0/份', { size: Theme.font.subtitle, bold: true, color: Theme.color.copper }, { x: -52, y: PRICE_Y, w: 280 }),
        ],
      },
      greyWhenDisabled(button('btn_nor', 'green', '直接出售', { x: -170, y: -300, width: 310, onClick: ['PopPlantSale', 'onBtnNor'] })),
      button('btn_ad', 'ad', '0倍出售', { x: 170, y: -300, width: 310, labelName: 'label_text', onClick: ['PopPlantSale', 'onBtnAd'] }),
    ],
  }),
});

export default PopPlantSale;
