/*
 * Lays out the player's information popup: avatar, id and name at the top, two sound switches in
 * the middle, links in three rows and the version at the bottom. Small builders produce the
 * switches, captions and links so that they look alike. The component is given the labels, both
 * switch knobs and several link nodes by path, and taps reach it through handler names.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, row, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { leftText } from '../../../../src/content/FarmPopupKit';
import { ActorPopArt } from '../../../../src/content/ActorsKit';

/**
 * Serves as both the popup's name and the component name in the click events, so the two cannot
 * drift apart.
 */
const C = 'PopLevel';
/**
 * Size of the mask, the drawn face and the loaded picture; the frame adds 30 around it.
 */
const AVATAR = 150;
/**
 * The circle's centre and radius are written as 75, half of AVATAR, and do not follow it: a new
 * size needs these three numbers changed too.
 */
const face = `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 ${AVATAR} ${AVATAR}"><circle cx="75" cy="75" r="75" fill="#FFE7B8"/></svg>`;

/** A switch: its track with "关" at the left and "开" at the right, and its knob; the whole of it takes the tap. */
function audioSwitch(name: string, handle: string, handler: string, y: number): NodeData {
  // Both words differ just in name, text and x, so the style is kept in one place.
  const word = (n: string, s: string, x: number) => text(n, s, { size: Theme.font.small, bold: true, color: Theme.color.textLight }, { x, y: 2 });
  // The button covers the whole 220 wide node, more than the 180 track, so a tap beside the track
  // counts too. The knob starts at x -52: with a width of 72 it spans -88 to -16, 2 inside the
  // track's left end, and the mirrored place is x 52. It comes last among the children, so it is
  // drawn over the word on its side. The handle argument becomes the knob's node name, which the
  // props paths repeat.
  return {
    name,
    x: 170,
    y,
    w: 220,
    h: Theme.size.tap,
    components: [{ type: 'Sprite' }, { type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component: C, handler, customEventData: '' }] } }],
    children: [picture('track', ActorPopArt.switchTrack, 180, 76), word('label_off', '关', -46), word('label_on', '开', 46), picture(handle, ActorPopArt.switchKnob, 72, 72, { x: -52 })],
  };
}

/**
 * The caption is a sibling of its switch, not its parent, so both must be given the same y: 55 for
 * music and -55 for effects.
 */
function setting(caption: string, y: number): NodeData {
  return leftText(`caption_${caption}`, caption, { size: Theme.font.subtitle, bold: true }, { x: -280, y, w: 200 });
}

/**
 * Writes an active field just when the link should start hidden; otherwise the button is left as
 * the helper made it. The calls below use the default, so the links start visible.
 */
const link = (name: string, caption: string, handler: string, active = true): NodeData => ({
  ...button(name, 'green', caption, { width: 300, onClick: [C, handler] }),
  ...(active ? {} : { active: false }),
});

/**
 * The avatar has a drawn farmer under sp_icon, whose Sprite starts without a frame, so the farmer
 * shows until a picture is set. The elliptical mask is square and therefore cuts a circle. Node
 * names can mislead: btn_nor is the link for sharing with friends and calls onBtnShare.
 */
const PopLevel: NodeData = guardButtons(
  popup(C, {
    props: {
      sp_icon: { $comp: 'root/avatar/sp_icon', type: 'Sprite' },
      label_id: { $comp: 'root/label_id', type: 'Label' },
      label_name: { $comp: 'root/label_name', type: 'Label' },
      label_num: { $comp: 'root/label_num', type: 'Label' },
      handle_music: { $node: 'root/settings/switch_music/handle_music' },
      handle_effect: { $node: 'root/settings/switch_effect/handle_effect' },
      btn_nor: { $node: 'root/links_1/btn_nor' },
      btn_go: { $node: 'root/links_2/btn_go' },
      btn_privacy: { $node: 'root/links_2/btn_privacy' },
      btn_agreement: { $node: 'root/links_3/btn_agreement' },
    },
    root: panel('l', {
      title: '我的信息',
      close: true,
      children: [
        {
          name: 'avatar',
          x: -260,
          y: 330,
          w: AVATAR,
          h: AVATAR,
          components: [{ type: 'Mask', props: { type: 'ellipse' } }],
          children: [
            { name: 'face', components: [{ type: 'Armature', props: { armature: { bones: [{ name: 'bg', art: face, w: AVATAR, h: AVATAR }, { name: 'farmer', frame: 'ui/avatar_farmer', w: AVATAR, h: AVATAR }], animations: {} } } }] },
            { name: 'sp_icon', w: AVATAR, h: AVATAR, components: [{ type: 'Sprite', props: {} }] },
          ],
        },
        picture('avatar_frame', Theme.art.avatarFrame, AVATAR + 30, AVATAR + 30, { x: -260, y: 330 }),
        leftText('label_id', '用户ID：', { size: Theme.font.body, bold: true }, { x: -150, y: 370, w: 480 }),
        leftText('label_name', '名称：', { size: Theme.font.body }, { x: -150, y: 300, w: 480 }),
        {
          ...picture('settings', Theme.art.panelInner, 700, 250, { y: 100 }),
          children: [setting('音乐', 55), audioSwitch('switch_music', 'handle_music', 'onBtnMusic', 55), setting('音效', -55), audioSwitch('switch_effect', 'handle_effect', 'onBtnEffect', -55)],
        },
        { name: 'links_1', y: -110, components: [row(30)], children: [link('btn_real', '实名认证', 'onBtnReal'), link('btn_nor', '分享好友', 'onBtnShare')] },
        { name: 'links_2', y: -240, components: [row(30)], children: [link('btn_go', '热门推荐', 'onBtnGo'), link('btn_privacy', '隐私政策', 'onBtnPrivacy')] },
        { name: 'links_3', y: -370, components: [row(30)], children: [link('btn_agreement', '用户协议', 'onBtnUser')] },
        text('label_num', '版本号：', { size: Theme.font.small, color: Theme.color.textLight }, { y: -490 }),
      ],
    }),
  }),
);

export default PopLevel;
