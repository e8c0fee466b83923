/*
 * Builds the tired dog's rest dialog with speedDialog, then resizes its sp_icon node to 210 × 222,
 * as 210 × 190 / 180 is about 222.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { Theme } from '../../../../src/content/Theme';
import { speedDialog } from '../../../../src/content/FarmPopupKit';
import { resized } from '../../../../src/content/ActorsKit';

// The tired dog at its own proportions (180 × 190).
const PopDog: NodeData = resized(
  speedDialog('PopDog', {
    title: '休息一下',
    art: Theme.art.dogTired,
    tips: '感觉有些累了，休息一下再试吧！',
    time: '00:00',
    adText: '立即恢复',
  }),
  'sp_icon',
  210,
  222,
);

export default PopDog;
