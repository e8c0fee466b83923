import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/main_scene/FarmLayout';

const p3002: NodeData = animalPrefab('p3002');

export default p3002;
