/*
 * Lays out a two-page popup: stoves with a recipe list, and a storehouse with three sections in
 * one scroll. The cooking page starts active and the storehouse inactive, and the PopBag component
 * holds both pages and the tab header for switching between them.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, popup, row } from '../../../../src/content/PrefabKit';
import { emptyHint, housePanel, recipeList, sectionTitle, STOVE, stoveTile, storeScroll, storeSection, storeTile, tabBar } from '../../../../src/content/KitchenKit';

/**
 * These path roots serve both the builders and the props, so a renamed page node needs its
 * constant changed too.
 */
const COOK = 'root/node_cook';
const STORE = 'root/node_storehouse';
const SECTIONS = `${STORE}/scrollview_storehouse/view/content`;

/**
 * Every stove is told its own full path from the popup; the third gets
 * root/node_cook/panel_cook/cook_item3.
 */
const node_cook: NodeData = {
  name: 'node_cook',
  children: [
    sectionTitle('title_cook', '烹饪列表', 556),
    {
      name: 'panel_cook',
      y: 400,
      h: STOVE.h,
      components: [row(STOVE.spacing)],
      children: [1, 2, 3, 4, 5].map((n) => stoveTile(n, 'PopBag', `${COOK}/panel_cook/cook_item${n}`)),
    },
    button('btn_speed', 'orange', '开始烹饪', { y: 218, labelName: 'label_btn_text', onClick: ['PopBag', 'onBtnSpeed'] }),
    sectionTitle('title_recipes', '我的菜谱', 112),
    recipeList('list_cook', `${COOK}/list_cook`, 'PopBag', { y: -345, w: 760, h: 790 }),
  ],
};

/**
 * The model tile stands beside the scroll and not inside it, so it takes no place among the
 * section contents. The scroll covers y 577 down to -733.
 */
const node_storehouse: NodeData = {
  name: 'node_storehouse',
  active: false,
  children: [
    storeScroll(`${STORE}/scrollview_storehouse`, { y: -78, h: 1310 }, [storeSection('content_food', '美 食'), storeSection('content_meat', '肉 类'), storeSection('content_plant', '农作物')]),
    storeTile('PopBag'),
    emptyHint(0),
  ],
};

/**
 * The level label lies on the ribbon, which housePanel has to supply under that name.
 */
const PopBag: NodeData = popup('PopBag', {
  props: {
    tabHeader: { $comp: 'root/tabs', type: 'TabHeader' },
    node_cook: { $node: COOK },
    node_storehouse: { $node: STORE },
    scrollview_storehouse: { $comp: `${STORE}/scrollview_storehouse`, type: 'ScrollView' },
    content_food: { $node: `${SECTIONS}/content_food` },
    content_meat: { $node: `${SECTIONS}/content_meat` },
    content_plant: { $node: `${SECTIONS}/content_plant` },
    model_item: { $node: `${STORE}/model_item` },
    label_empty: { $node: `${STORE}/label_empty` },
    panel_cook: { $node: `${COOK}/panel_cook` },
    label_btn_text: { $comp: `${COOK}/btn_speed/label_btn_text`, type: 'Label' },
    label_level: { $comp: 'root/ribbon/label_level', type: 'Label' },
    list_cook: { $comp: `${COOK}/list_cook`, type: 'ListView' },
  },
  // A second tap on a stove that was just collected would choose a dish.
  root: guardButtons(housePanel([tabBar('PopBag', 'onTabChange', 652), node_cook, node_storehouse])),
});

export default PopBag;
