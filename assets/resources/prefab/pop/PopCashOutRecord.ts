/*
 * Lays out the withdrawal history as a list on a tall panel, with a hint for when there are no
 * entries. The row is not placed in the tree here but handed to listView as its template, together
 * with the name of the render handler on PopCashOutRecord. The time and amount start empty, while
 * the title, icon and state are the same for every row.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { closeButton, picture, popup, ribbon, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { listView } from '../../../../src/content/ManageKit';
import { CashArt } from '../../../../src/content/CashKit';

const W = 860;
const H = 1640;
const LIST_W = 780;
/**
 * Centred at y -40, the list reaches from 650 down to -730, inside the panel's 820 to -820.
 */
const LIST_H = 1380;

/** One withdrawal: the game's name and the date on the left, the amount and "提现成功" on the right. */
const item: NodeData = {
  name: 'item',
  w: 760,
  h: 160,
  components: [sprite(Theme.art.rowBg)],
  children: [
    picture('icon', Theme.art.iconRed, 84, 84, { x: -310 }),
    text('label_title', '《禾穗乐居》提现', { size: 34, bold: true, align: 'left' }, { x: -55, y: 28, w: 420, h: 48 }),
    text('label_time', '', { size: 28, color: Theme.color.textLight, align: 'left', overflow: 'shrink' }, { x: -55, y: -28, w: 420, h: 40 }),
    text('label_money', '', { size: 40, bold: true, color: Theme.color.accent, align: 'right', overflow: 'shrink' }, { x: 275, y: 26, w: 150, h: 54 }),
    text('label_state', '提现成功', { size: 28, bold: true, color: Theme.color.greenDark, align: 'right' }, { x: 275, y: -30, w: 150, h: 40 }),
  ],
};

/**
 * The hint is bound as a node, not as a label, so it can be switched on and off whole; it starts
 * hidden and follows the list, so it appears on top of it.
 */
const PopCashOutRecord: NodeData = popup('PopCashOutRecord', {
  props: {
    list: { $comp: 'root/list', type: 'ListView' },
    label_tips: { $node: 'root/label_tips' },
  },
  root: {
    name: 'root',
    w: W,
    h: H,
    components: [sprite(CashArt.panelFull)],
    children: [
      ribbon('提现记录', { y: H / 2 - 8 }),
      listView({ name: 'list', component: 'PopCashOutRecord', handler: 'onListVRender', template: item, w: LIST_W, h: LIST_H, y: -40, spacing: 16, padding: 12 }),
      text('label_tips', '暂无记录', { size: 40, color: Theme.color.textLight }, { y: 0, active: false }),
      closeButton({ x: W / 2 - 26, y: H / 2 - 26 }),
    ],
  },
});

export default PopCashOutRecord;
