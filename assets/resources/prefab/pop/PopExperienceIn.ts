/*
 * Lays out the popup for a journey under way: a masked window with road scenery and a walking
 * figure, then the status texts, countdown, remaining tries and a finish-now button. The component
 * gets the labels and the three moving pieces by node path, so the nesting of window and scenery
 * is part of its contract.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { timesLeft } from '../../../../src/content/FarmPopupKit';
import { TRAVELLER } from '../../../../src/content/ActorArt';
import { ActorPopArt, standing } from '../../../../src/content/ActorsKit';

/** The window onto the road: the strips scroll inside it, the bush passes in front of the traveller. */
const WINDOW = { w: 680, h: 300, y: 300 };
/**
 * Wider than the 680 window, so one strip fills it with 80 to spare. It is also the step between
 * bg1 and bg2.
 */
const STRIP_W = 760;

/**
 * The scenery node starts at the window's left edge, x -340, and both strips are anchored at their
 * own left. So bg1 covers -340 to 420 and bg2 begins at 420, past the right edge at 340. The scale
 * of 1.004 makes a strip about 763 wide, a 3 unit overlap. The bush, 120 to 140 in size and
 * centred at 430, has its left edge at 360 and starts hidden by the mask.
 */
const PopExperienceIn: NodeData = guardButtons(
  popup('PopExperienceIn', {
    props: {
      label_time: { $comp: 'root/label_time', type: 'Label' },
      label_times: { $comp: 'root/times/label_times', type: 'Label' },
      label_tips: { $comp: 'root/label_tips', type: 'Label' },
      label_des: { $comp: 'root/inset/label_des', type: 'Label' },
      bg1: { $node: 'root/window/scenery/bg1' },
      bg2: { $node: 'root/window/scenery/bg2' },
      bg3: { $node: 'root/window/bg3' },
    },
    root: panel('l', {
      title: '正在游历',
      close: true,
      children: [
        picture('frame', Theme.art.slotBg, WINDOW.w + 24, WINDOW.h + 24, { y: WINDOW.y }),
        {
          name: 'window',
          y: WINDOW.y,
          w: WINDOW.w,
          h: WINDOW.h,
          components: [{ type: 'Mask' }],
          children: [
            {
              name: 'scenery',
              x: -WINDOW.w / 2,
              children: [
                // Drawn a hair wider than they step, so that no seam shows where they meet.
                { ...picture('bg1', ActorPopArt.travelStrip, STRIP_W, WINDOW.h), ax: 0, sx: 1.004 },
                { ...picture('bg2', ActorPopArt.travelStrip, STRIP_W, WINDOW.h, { x: STRIP_W }), ax: 0, sx: 1.004 },
              ],
            },
            standing('traveller', TRAVELLER, 'walk', { x: -40, y: -118 }),
            picture('bg3', ActorPopArt.travelBush, 140, 120, { x: 430, y: -123 }),
          ],
        },
        text('label_tips', '', { size: Theme.font.body, overflow: 'shrink' }, { y: 90, w: 720, h: 50 }),
        text('label_time', '00:00', { size: 60, bold: true, color: Theme.color.accent, outline: Theme.color.white, outlineWidth: 3 }, { y: 20 }),
        {
          ...picture('inset', Theme.art.panelInner, 700, 190, { y: -150 }),
          children: [text('label_des', '', { size: Theme.font.small, lineHeight: 42, color: Theme.color.text, overflow: 'shrink' }, { w: 640, h: 160 })],
        },
        timesLeft(-300),
        button('btn_ad', 'ad', '立即完成', { y: -420, onClick: ['PopExperienceIn', 'onBtnAd'] }),
      ],
    }),
  }),
);

export default PopExperienceIn;
