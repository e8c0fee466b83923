/*
 * Builds the popup shown when no stove is free: two stoves with a dish on each, a hint and one
 * collect button. Taps go to onBtnReceive on the PopCookNot component, which is found by name.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { itemArt } from '../../../../src/content/FarmPopupKit';
import { KitchenArt } from '../../../../src/content/KitchenKit';

/**
 * Index 0 gives stove1 with p5001 at x -100; index 1 is truthy, so stove2 gets p5003 at x 100.
 */
const PopCookNot: NodeData = popup('PopCookNot', {
  root: panel('m', {
    title: '灶台不足',
    close: true,
    children: [
      {
        name: 'stoves',
        y: 170,
        children: [-100, 100].map((x, i) => ({
          ...picture(`stove${i + 1}`, KitchenArt.stoveTile, 150, 230, { x }),
          children: [picture('dish', itemArt(i ? 'p5003' : 'p5001'), 108, 108, { y: 46 })],
        })),
      },
      { ...inset(640, 150, { y: -110 }), children: [text('label_tips', '没有空闲位置了，先收取再去 烹饪吧！', { size: Theme.font.body, bold: true }, { w: 600, h: 50 })] },
      button('btn_receive', 'orange', '一键收取', { y: -300, onClick: ['PopCookNot', 'onBtnReceive'] }),
    ],
  }),
});

export default PopCookNot;
