/*
 * Describes a popup that offers a new stove in return for watching a video.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { KitchenArt } from '../../../../src/content/KitchenKit';

/**
 * No node is bound to the component; the button's handler name is the link to it. The shine comes
 * first so that it lies behind the stove picture.
 */
const PopCookLock: NodeData = popup('PopCookLock', {
  root: panel('m', {
    title: '灶台解锁',
    close: true,
    children: [
      picture('shine', Theme.art.shine, 420, 420, { y: 170, opacity: 110 }),
      picture('sp_stove', KitchenArt.stoveLocked, 180, 276, { y: 170 }),
      { ...inset(640, 150, { y: -110 }), children: [text('label_tips', '看精彩视频，免费解锁新灶台！', { size: Theme.font.body, bold: true }, { w: 600, h: 50 })] },
      button('btn_ad', 'ad', '免费解锁', { y: -300, onClick: ['PopCookLock', 'onBtnAd'] }),
    ],
  }),
});

export default PopCookLock;
