import type { NodeData } from '../../../../src/engine/prefab';
import { plantPicker } from '../../../../src/content/FarmPopupKit';

const PopPlantAnimal: NodeData = plantPicker('PopPlantAnimal', '养殖场');

export default PopPlantAnimal;
