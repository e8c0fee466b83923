import type { NodeData } from '../../../../src/engine/prefab';
import { plantPicker } from '../../../../src/content/FarmPopupKit';

const PopPlantLand: NodeData = plantPicker('PopPlantLand', '耕地种植');

export default PopPlantLand;
