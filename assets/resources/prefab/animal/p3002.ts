/*
 * Exports the node tree that animalPrefab builds for id p3002.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { animalPrefab } from '../../../../src/content/FarmScreen';

const p3002: NodeData = animalPrefab('p3002');

export default p3002;
