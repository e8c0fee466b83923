import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/main_scene/FarmLayout';

const p3003: NodeData = animalPrefab('p3003');

export default p3003;
