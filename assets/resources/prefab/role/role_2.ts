/*
 * Exports the node data that `visitorPrefab` makes for number 2.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { visitorPrefab } from '../../../../src/content/ActorsKit';

const role_2: NodeData = visitorPrefab(2);

export default role_2;
