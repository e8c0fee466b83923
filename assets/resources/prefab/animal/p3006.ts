import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/main_scene/FarmLayout';

const p3006: NodeData = animalPrefab('p3006');

export default p3006;
