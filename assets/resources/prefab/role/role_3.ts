/*
 * Exports the node data that `visitorPrefab` makes for number 3.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { visitorPrefab } from '../../../../src/content/ActorsKit';

const role_3: NodeData = visitorPrefab(3);

export default role_3;
