/*
 * Lays out a scrolling list of what each friend has contributed. The content node starts with no
 * children, and one inactive row waits directly under the root; the PopContribution component is
 * given both, so it can fill the list from that row. Keeping the row outside the content leaves
 * the layout free of an extra entry.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { closeButton, picture, popup, ribbon, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { CashArt } from '../../../../src/content/CashKit';

const W = 860;
const H = 1640;
const LIST_W = 780;
const LIST_H = 1380;
/**
 * Used for the component's list node and for the ScrollView, so both point at the same container.
 */
const CONTENT = 'root/scroll/view/content';

/** One friend: the nickname and what the friend has brought in, in all. */
const item: NodeData = {
  name: 'inviteContributionItem',
  active: false,
  w: 760,
  h: 130,
  components: [sprite(Theme.art.rowBg)],
  children: [
    picture('face', CashArt.avatar, 90, 90, { x: -312 }),
    text('name', '', { size: 36, bold: true, align: 'left', overflow: 'shrink' }, { x: -80, w: 360, h: 50 }),
    picture('icon', Theme.art.iconYuanbao, 54, 54, { x: 170 }),
    text('contribution', '0', { size: 38, bold: true, color: Theme.color.accent, align: 'left', overflow: 'shrink' }, { x: 284, w: 160, h: 50 }),
  ],
};

/**
 * The list is centred at y -50 and ends at 640, just under the heading at 680. With rows of 130,
 * gaps of 14 and 20 of padding, nine rows need 1302 and fit in 1380, while ten need 1446 and
 * scroll.
 */
const PopContribution: NodeData = popup('PopContribution', {
  props: {
    listNode: { $node: CONTENT },
    item: { $node: 'root/inviteContributionItem' },
  },
  root: {
    name: 'root',
    w: W,
    h: H,
    components: [sprite(CashArt.panelFull)],
    children: [
      ribbon('贡献记录', { y: H / 2 - 8 }),
      text('label_head', '好友累计贡献', { size: 32, color: Theme.color.textLight }, { y: H / 2 - 140 }),
      item,
      {
        name: 'scroll',
        y: -50,
        w: LIST_W,
        h: LIST_H,
        components: [{ type: 'ScrollView', props: { content: { $node: CONTENT } } }],
        children: [
          {
            name: 'view',
            w: LIST_W,
            h: LIST_H,
            components: [{ type: 'Mask' }],
            children: [{ name: 'content', ax: 0.5, ay: 1, y: LIST_H / 2, w: LIST_W, h: LIST_H, components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 14, paddingTop: 10, paddingBottom: 10 } }] }],
          },
        ],
      },
      closeButton({ x: W / 2 - 26, y: H / 2 - 26 }),
    ],
  },
});

export default PopContribution;
