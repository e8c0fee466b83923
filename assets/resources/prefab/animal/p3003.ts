/*
 * Exports the node tree that animalPrefab builds for id p3003.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3003: NodeData = animalPrefab('p3003');

export default p3003;
