import type { NodeData } from '../../../../src/engine/prefab';
import { plantPicker } from './farmLayout';

const PopPlantAnimal: NodeData = plantPicker('PopPlantAnimal', '养殖场');

export default PopPlantAnimal;
