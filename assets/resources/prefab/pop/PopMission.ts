import type { NodeData } from '../../../../src/engine/prefab';
import { button, click, closeButton, panel, picture, popup, spriteRef } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { leftText } from '../../../../src/content/FarmPopupKit';
import { captioned, listView, word } from '../../../../src/content/ManageKit';
import { MissionArt } from '../../../../src/content/MissionKit';

const LIST_W = 740;
const LIST_H = 980;
const LIST_Y = -40;
const ROW_W = 720;
const ROW_H = 176;
const TEXT_X = -196;
const BTN_X = 205;
/** The narrowest button that is still 100 units tall. */
const BTN_W = 290;
const TEXT_W = 250;

const rowButton = (name: string, kind: 'green' | 'orange' | 'gray', caption: string, handler: string): NodeData =>
  button(name, kind, caption, { x: BTN_X, active: false, width: BTN_W, onClick: ['PopMission', handler] });

/** One mission: picture, description, tip and reward, and one of "领取", "前往" or "已领取". */
const item: NodeData = {
  name: 'item',
  w: ROW_W,
  h: ROW_H,
  components: [{ type: 'Sprite', props: { spriteFrame: spriteRef(Theme.art.rowBg) } }],
  children: [
    picture('slot', Theme.art.slotBg, 140, 140, { x: -278 }),
    picture('sp_icon', MissionArt.missions[0]!, 124, 124, { x: -278 }),
    leftText('label_des', '', { size: 36, bold: true, overflow: 'shrink' }, { x: TEXT_X, y: 44, w: TEXT_W, h: 50 }),
    leftText('label_tips', '', { size: 28, color: Theme.color.textLight, overflow: 'shrink' }, { x: TEXT_X, y: -4, w: TEXT_W, h: 40 }),
    {
      ...captioned('node_reward', { y: -52 }, [
        picture('icon_red', Theme.art.iconRed, 48, 48),
        picture('icon_stone', Theme.art.iconGold, 48, 48),
        word('label_reward', '0', { size: 32, bold: true, color: Theme.color.copper, outline: Theme.color.white, outlineWidth: 2 }),
      ], 6),
      // The row lines up from its left end under the texts.
      x: TEXT_X,
      ax: 0,
    },
    rowButton('btn_receive', 'orange', '领取', 'onBtnReceive'),
    rowButton('btn_go', 'green', '前往', 'onBtnGo'),
    rowButton('btn_finish', 'gray', '已领取', 'onBtnFinish'),
  ],
};

/** The back button: the close button's look, with the list's own way out. */
const btn_back: NodeData = {
  ...closeButton({ x: Theme.size.panelWidth.large / 2 - 26, y: 1160 / 2 - 26 }),
  name: 'btn_back',
  components: [{ type: 'Sprite' }, click('PopMission', 'onBtnBack')],
};

const PopMission: NodeData = popup('PopMission', {
  props: {
    sprite_frames: MissionArt.missions.map(spriteRef),
    listV: { $comp: 'root/listV', type: 'ListView' },
  },
  root: panel('l', {
    title: '每日任务',
    children: [listView({ name: 'listV', component: 'PopMission', handler: 'onListDayVRender', template: item, w: LIST_W, h: LIST_H, y: LIST_Y, spacing: 12, padding: 10 }), btn_back],
  }),
});

export default PopMission;
