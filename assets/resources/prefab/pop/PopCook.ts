/*
 * Describes a large popup with a single recipe list, bound to the PopCook component.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { guardButtons, panel, popup } from '../../../../src/content/PrefabKit';
import { recipeList } from '../../../../src/content/KitchenKit';

/**
 * The name, the path given to recipeList and the bound path must agree.
 */
const PopCook: NodeData = popup('PopCook', {
  props: { list_cook: { $comp: 'root/list_cook', type: 'ListView' } },
  root: guardButtons(panel('l', {
    title: '我的菜谱',
    close: true,
    children: [recipeList('list_cook', 'root/list_cook', 'PopCook', { y: -40, w: 760, h: 940 })],
  })),
});

export default PopCook;
