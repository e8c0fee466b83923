/*
 * Lays out the popup that offers a journey: a signpost, a fixed invitation text, a start button
 * and a back button. It passes no props, so its component is reached here just through handler
 * names.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { ActorPopArt, backButton } from '../../../../src/content/ActorsKit';

/**
 * The panel is not asked for a close button; backButton takes that corner instead.
 */
const PopExperience: NodeData = guardButtons(
  popup('PopExperience', {
    root: panel('m', {
      title: '远行游历',
      children: [
        picture('sign', ActorPopArt.travelSign, 280, 280, { y: 170 }),
        {
          ...picture('inset', Theme.art.panelInner, 640, 200, { y: -110 }),
          children: [text('label_tips', '在家待久了，需要出去见见世面，说不定 还能有意想不到的收获呢！', { size: Theme.font.body, lineHeight: 50, overflow: 'shrink' }, { w: 580, h: 160 })],
        },
        button('btn_go', 'orange', '开始游历', { y: -310, onClick: ['PopExperience', 'onBtnGo'] }),
        backButton('PopExperience', { x: 354, y: 404 }),
      ],
    }),
  }),
);

export default PopExperience;
