import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/main_scene/FarmLayout';

const p3005: NodeData = animalPrefab('p3005');

export default p3005;
