/*
 * Describes the speed-up dialog for the dishes being cooked as texts and art; speedDialog turns
 * that into the node tree.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { Theme } from '../../../../src/content/Theme';
import { speedDialog } from '../../../../src/content/FarmPopupKit';

const PopCookSpeed: NodeData = speedDialog('PopCookSpeed', {
  title: '全体加速',
  art: Theme.art.iconSpeed,
  tips: '所有菜肴烹饪时间减少',
  time: '',
  adText: '免费加速',
});

export default PopCookSpeed;
