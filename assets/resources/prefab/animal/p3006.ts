/*
 * Exports the node tree that animalPrefab builds for id p3006.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3006: NodeData = animalPrefab('p3006');

export default p3006;
