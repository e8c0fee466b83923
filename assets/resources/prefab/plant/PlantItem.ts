/*
 * Exports the plant item tree that plantItemPrefab builds.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { plantItemPrefab } from '../../../../src/main_scene/FarmLayout';

const PlantItem: NodeData = plantItemPrefab();

export default PlantItem;
