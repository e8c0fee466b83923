/*
 * Describes the fish pond's speed-up dialog with a 00:00 countdown; speedDialog builds the node
 * tree.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { itemArt, speedDialog } from '../../../../src/content/FarmPopupKit';

const PopFishSpeed: NodeData = speedDialog('PopFishSpeed', {
  title: '鱼塘加速',
  art: itemArt('p4001'),
  tips: '鱼塘里的鱼苗成长中，收获倒计时：',
  time: '00:00',
  adText: '立即成熟',
});

export default PopFishSpeed;
