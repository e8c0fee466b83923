/*
 * Exports the node data that `visitorPrefab` makes for number 1.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { visitorPrefab } from '../../../../src/content/ActorsKit';

const role_1: NodeData = visitorPrefab(1);

export default role_1;
