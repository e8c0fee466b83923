import type { NodeData } from '../../../../src/engine/prefab';
import { itemArt, speedDialog } from '../../../../src/content/FarmPopupKit';

const dialog = speedDialog('PopCookItemSpeed', {
  title: '菜肴烹饪中',
  art: itemArt('p5001'),
  tips: '正在烹饪中，剩余时间：',
  time: '00:00',
  adText: '全体加速',
});

// The dish's picture is the stove's, set when the dialog starts.
const PopCookItemSpeed: NodeData = {
  ...dialog,
  components: dialog.components!.map((c) => (c.type === 'PopCookItemSpeed' ? { ...c, props: { ...(c.props ?? {}), sp_icon: { $node: 'root/sp_icon' } } } : c)),
};

export default PopCookItemSpeed;
