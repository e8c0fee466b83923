/*
 * Exports the node tree that animalPrefab builds for id p3001.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3001: NodeData = animalPrefab('p3001');

export default p3001;
