/*
 * Exports the node data that `visitorPrefab` makes for number 4.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { visitorPrefab } from '../../../../src/content/ActorsKit';

const role_4: NodeData = visitorPrefab(4);

export default role_4;
