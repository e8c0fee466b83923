/*
 * Lays out the facility popup: a list whose rows show a picture, level, bonus, price and upgrade
 * button, plus a pointing hand for guidance. The component fills rows through onListVRender and
 * picks pictures from sprite_frames. The hand's place is worked out from the list's measures, so
 * it follows changes to them.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, panel, picture, popup, spriteRef } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { leftText } from '../../../../src/content/FarmPopupKit';
import { captioned, listView, ManageArt, maxBadge, word } from '../../../../src/content/ManageKit';

/**
 * 20 wider than a row, which leaves 10 on either side.
 */
const LIST_W = 740;
/**
 * Room for five full rows: 5 × 172 + 4 × 14 + 2 × 10 = 936.
 */
const LIST_H = 960;
const LIST_Y = -30;
const ROW_W = 720;
const ROW_H = 172;
const PADDING = 10;
const SPACING = 14;
/**
 * Shared by the price, the upgrade button and the max badge, which keeps them in one column; the
 * hand's x is derived from it as well.
 */
const RIGHT_X = 210;
/**
 * Measured from the row's centre, and reused to place the hand.
 */
const BTN_Y = -26;

/** One facility: picture, name and level, bonus, and the next level's price over its upgrade button. */
const item: NodeData = {
  name: 'item',
  w: ROW_W,
  h: ROW_H,
  components: [
    { type: 'Sprite', props: { spriteFrame: spriteRef(Theme.art.rowBg) } },
    { type: 'Button', props: { zoomScale: 1.02, clickEvents: [{ target: { $node: '' }, component: 'PopManage', handler: 'onBtnItem', customEventData: '' }] } },
  ],
  children: [
    picture('slot', Theme.art.slotBg, 146, 146, { x: -276 }),
    picture('sp', ManageArt.facilities[0]!, 136, 136, { x: -276 }),
    leftText('label_level', '', { size: 40, bold: true }, { x: -186, y: 30, w: 260 }),
    leftText('label_tips', '', { size: 30, color: Theme.color.textLight, overflow: 'shrink' }, { x: -186, y: -30, w: 250, h: 44 }),
    captioned('panle_stone', { x: RIGHT_X, y: 52 }, [
      picture('coin', Theme.art.iconGold, 46, 46),
      word('label_red', '0', { size: 34, bold: true, color: Theme.color.copper, outline: Theme.color.white, outlineWidth: 2 }),
    ], 6),
    button('btn_up', 'green', '升级', { x: RIGHT_X, y: BTN_Y, width: 290, onClick: ['PopManage', 'onBtnUp'] }),
    maxBadge('btn_finish', { x: RIGHT_X, y: 4 }),
  ],
};

/**
 * Centre of the first row in panel coordinates while the list is at its top: -30 + 480 - 10 - 86 =
 * 354.
 */
const FIRST_ROW_Y = LIST_Y + LIST_H / 2 - PADDING - ROW_H / 2;
/**
 * 210 + 70 = 280, towards the right end of the 290 wide button.
 */
const HAND_X = RIGHT_X + 70;
/**
 * 354 - 26 - 70 = 258, below the button's centre so that the hand points up at it. The tap clip
 * starts and ends at this spot, which lets it loop without a jump.
 */
const HAND_Y = FIRST_ROW_Y + BTN_Y - 70;

/** The pointing hand at the first row's upgrade button, where the main house's level is bought. */
const node_ani: NodeData = {
  ...picture('node_ani', Theme.art.guideHand, 130, 150, { x: HAND_X, y: HAND_Y, angle: 20, active: false }),
  components: [
    { type: 'Sprite', props: { spriteFrame: spriteRef(Theme.art.guideHand) } },
    {
      type: 'Animation',
      props: {
        clips: [{ name: 'tap', duration: 1, loop: true, tracks: { '': { x: [[0, HAND_X], [0.5, HAND_X - 16], [1, HAND_X]], y: [[0, HAND_Y], [0.5, HAND_Y + 20], [1, HAND_Y]] } } }],
        playOnLoad: true,
      },
    },
  ],
};

/**
 * The hand comes after the list and so is drawn over it. It belongs to the panel rather than to a
 * row, so it stays put when the list scrolls, and it starts inactive.
 */
const PopManage: NodeData = popup('PopManage', {
  props: {
    sprite_frames: ManageArt.facilities.map(spriteRef),
    node_ani: { $node: 'root/node_ani' },
    listV: { $comp: 'root/listV', type: 'ListView' },
  },
  root: panel('l', {
    title: '设施管理',
    close: true,
    children: [listView({ name: 'listV', component: 'PopManage', handler: 'onListVRender', template: item, w: LIST_W, h: LIST_H, y: LIST_Y, spacing: SPACING, padding: PADDING }), node_ani],
  }),
});

export default PopManage;
