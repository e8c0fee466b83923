/*
 * Exports the node tree that animalPrefab builds for id p3005.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3005: NodeData = animalPrefab('p3005');

export default p3005;
