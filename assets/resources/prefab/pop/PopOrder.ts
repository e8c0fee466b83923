import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { listView } from '../../../../src/content/ManageKit';
import { orderGoodRow, rewardPair } from '../../../../src/content/OrdersKit';

const PopOrder: NodeData = guardButtons(
  popup('PopOrder', {
    props: {
      listV: { $comp: 'root/listV', type: 'ListView' },
      label_stone: { $comp: 'root/rewards/stone/label_stone', type: 'Label' },
      label_red: { $comp: 'root/rewards/red/label_red', type: 'Label' },
      btn_not: { $node: 'root/btn_not' },
      btn_exchange: { $node: 'root/btn_exchange' },
    },
    root: panel('l', {
      title: '订单详情',
      close: true,
      children: [
        listView({ name: 'listV', component: 'PopOrder', handler: 'onListVRender', template: orderGoodRow('PopOrder', 'root/listV'), w: 740, h: 560, y: 200, spacing: 14, padding: 10 }),
        text('label_tips', '完成订单后，奖励:', { size: Theme.font.body, bold: true }, { y: -140 }),
        rewardPair('rewards', { y: -220 }, 44),
        button('btn_exchange', 'orange', '立即兑换', { y: -400, active: false, onClick: ['PopOrder', 'onBtnExchange'] }),
        button('btn_not', 'gray', '库存不足', { y: -400, active: false, onClick: ['PopOrder', 'onBtnNot'] }),
      ],
    }),
  }),
);

export default PopOrder;
