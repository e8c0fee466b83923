import type { NodeData } from '../../../../src/engine/prefab';
import { guardButtons, panel, popup, spriteRef, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { sizedButton } from '../../../../src/content/KitchenKit';
import { listView } from '../../../../src/content/ManageKit';
import { listSlot, rewardPair } from '../../../../src/content/OrdersKit';

const ROW = 'root/listV/item';

/** One order: its goods, its rewards and "兑换"; a tap on the row opens the order, one on the button exchanges it when it can. */
const item: NodeData = {
  name: 'item',
  w: 740,
  h: 230,
  components: [
    { type: 'Sprite', props: { spriteFrame: spriteRef(Theme.art.rowBg) } },
    { type: 'Button', props: { zoomScale: 1.02, clickEvents: [{ target: { $node: '' }, component: 'PopOrderDetail', handler: 'onBtnItem', customEventData: '1' }] } },
  ],
  children: [
    { name: 'panel', x: -120, children: [listSlot(1, -160, `${ROW}/panel`), listSlot(2, 0, `${ROW}/panel`), listSlot(3, 160, `${ROW}/panel`)] },
    rewardPair('rewards', { x: 252, y: 44 }, 32, true),
    sizedButton('btn_go', 'green', '兑换', { w: 200, h: Theme.size.tap, x: 252, y: -62, onClick: ['PopOrderDetail', 'onBtnItem', '2'] }),
    sizedButton('btn_finish', 'orange', '兑换', { w: 200, h: Theme.size.tap, x: 252, y: -62, active: false, onClick: ['PopOrderDetail', 'onBtnItem', '2'] }),
  ],
};

const PopOrderDetail: NodeData = guardButtons(
  popup('PopOrderDetail', {
    props: {
      listV: { $comp: 'root/listV', type: 'ListView' },
      label_empty: { $node: 'root/label_empty' },
    },
    root: panel('l', {
      title: '订单列表',
      close: true,
      children: [
        listView({ name: 'listV', component: 'PopOrderDetail', handler: 'onListVRender', template: item, w: 760, h: 990, y: -45, spacing: 14, padding: 10 }),
        text('label_empty', '所有订单都已完成！', { size: Theme.font.body, color: Theme.color.textLight }, { y: 0, active: false }),
      ],
    }),
  }),
);

export default PopOrderDetail;
