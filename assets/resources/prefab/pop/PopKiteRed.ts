/*
 * Lays out the kite's gift popup: a flying kite before a turning shine, a fixed message, a claim
 * button and a back button. Nothing is bound through props, so the component is tied to this
 * layout by its name and the onBtnAd handler.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, spin, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { KITE } from '../../../../src/content/ActorArt';
import { backButton, standing } from '../../../../src/content/ActorsKit';

/**
 * The shine comes first among the children so that the kite is drawn over it.
 */
const PopKiteRed: NodeData = guardButtons(
  popup('PopKiteRed', {
    root: panel('m', {
      title: '远方的祝福',
      children: [
        withComponents(picture('shine', Theme.art.shine, 460, 460, { y: 150, opacity: 150 }), spin(14)),
        standing('kite', KITE, 'fly', { x: 0, y: 200 }),
        {
          ...picture('inset', Theme.art.panelInner, 640, 170, { y: -120 }),
          children: [text('label_tips', '风筝带来了远方朋友的祝福，赶紧打开看看吧！', { size: Theme.font.body, lineHeight: 48, overflow: 'shrink' }, { w: 580, h: 130 })],
        },
        button('btn_ad', 'ad', '收下祝福', { y: -310, onClick: ['PopKiteRed', 'onBtnAd'] }),
        backButton('PopKiteRed', { x: 354, y: 404 }),
      ],
    }),
  }),
);

export default PopKiteRed;
