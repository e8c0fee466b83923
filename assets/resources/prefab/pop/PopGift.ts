/*
 * Builds the villagers' gift popup from four overlapping panels, one for each kind of visitor,
 * with a shared claim button and back button. Kind 1 is visible at the start; the component gets
 * the panels as node_arr to switch between them. Kinds count from 1, while the arrays count from
 * 0.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, currencyArt, guardButtons, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { itemArt } from '../../../../src/content/FarmPopupKit';
import { visitorArmature } from '../../../../src/content/ActorArt';
import { backButton, standing } from '../../../../src/content/ActorsKit';

/** The villager of each kind and what it says; kinds 1, 2, 4 bring red packets, coins, yuanbao. */
const GREETINGS: readonly string[] = [
  '田园被你打理的不错呀！我带了些灵石，作为给你的奖励',
  '升级田园设施，赚铜板速度会越来越快 ，这些铜板请你收下吧！',
  '干活好努力呀！我们带了好东西送你，要不要来点？',
  '感谢你对村子发展做出的努力，老婆子这里有些元宝赠予你，继续加油！',
];
/**
 * Ordered by kind, not by currency number: kind 2 takes currencyArt(3) and kind 4 takes
 * currencyArt(2).
 */
const GIFT_ART = [currencyArt(1), currencyArt(3), itemArt('p1001'), currencyArt(2)];

/**
 * A kind must lie in 1 to 4: kind 3 reads index 2 of both tables, and a fifth kind would read
 * undefined, which the exclamation marks hide from the type checker.
 */
function kindPanel(kind: number): NodeData {
  return {
    name: `panel_${kind}`,
    active: kind === 1,
    children: [
      standing('villager', visitorArmature(kind), 'juese_stand', { x: -215, y: -190, scale: 1.15 }),
      {
        ...picture('bubble', Theme.art.panelInner, 420, 250, { x: 110, y: 130 }),
        children: [text('label_greet', GREETINGS[kind - 1]!, { size: Theme.font.body, lineHeight: 46, overflow: 'shrink' }, { w: 370, h: 210 })],
      },
      {
        name: 'gift',
        x: 110,
        y: -100,
        children: [picture('slot', Theme.art.slotBg, 180, 180), picture('icon', GIFT_ART[kind - 1]!, 130, 130)],
      },
    ],
  };
}

const PopGift: NodeData = guardButtons(
  popup('PopGift', {
    props: {
      node_arr: [1, 2, 3, 4].map((k) => ({ $node: `root/panel_${k}` })),
      sp_icon: { $comp: 'root/panel_3/gift/icon', type: 'Sprite' },
    },
    root: panel('m', {
      title: '村民的礼物',
      children: [...[1, 2, 3, 4].map(kindPanel), button('btn_ad', 'ad', '立即领取', { y: -320, onClick: ['PopGift', 'onBtnAd'] }), backButton('PopGift', { x: 354, y: 404 })],
    }),
  }),
);

export default PopGift;
