import type { NodeData } from '../../../../src/engine/prefab';
import { Theme } from '../../../../src/content/Theme';
import { speedDialog } from '../../../../src/content/FarmPopupKit';

const PopPlantSpeed: NodeData = speedDialog('PopPlantSpeed', {
  title: '全体加速',
  art: Theme.art.iconSpeed,
  tips: '所有动物和植物成长时间减少',
  time: '',
  adText: '免费加速',
});

export default PopPlantSpeed;
