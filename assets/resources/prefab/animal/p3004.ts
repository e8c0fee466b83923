/*
 * Exports the node tree that animalPrefab builds for id p3004.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3004: NodeData = animalPrefab('p3004');

export default p3004;
