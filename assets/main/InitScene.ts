/*
 * Describes a start scene with nothing but the farm background at design size, and an InitScene
 * component on the Canvas that receives the project manifest as an asset.
 */
import type { NodeData } from '../../src/engine/prefab';
import { align, sprite } from '../../src/content/PrefabKit';
import { Theme } from '../../src/content/Theme';

const scene: NodeData = {
  name: 'Canvas',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [{ type: 'Canvas' }, { type: 'InitScene', props: { manifest: { $asset: 'project.manifest', type: 'Asset' } } }],
  children: [{ name: 'bg', w: Theme.size.design.width, h: Theme.size.design.height, components: [sprite(Theme.art.farmBg), align()] }],
};

export default scene;
