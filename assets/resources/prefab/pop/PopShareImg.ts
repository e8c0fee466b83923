import type { NodeData } from '../../../../src/engine/prefab';
import { closeButton, picture, popup, ribbon, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { CashArt, wrappedText } from '../../../../src/content/CashKit';

const W = 800;
const H = 1480;
const FACE = 130;
/** The code's drawing area, and the white frame round it that gives the code its quiet zone. */
const QR = 420;
const QR_Y = -135;
const FRAME = 520;

const PopShareImg: NodeData = popup('PopShareImg', {
  props: {
    graphics_left: { $comp: 'root/qr/graphics_left', type: 'Graphics' },
    sp_icon_left: { $comp: 'root/face/sp_icon_left', type: 'Sprite' },
    label_name_left: { $comp: 'root/label_name_left', type: 'Label' },
    label_error: { $comp: 'root/qr/label_error', type: 'Label' },
  },
  root: {
    name: 'root',
    w: W,
    h: H,
    components: [sprite(CashArt.poster)],
    children: [
      ribbon('分享好友', { y: H / 2 - 20 }),
      {
        name: 'face',
        x: -250,
        y: 470,
        w: FACE,
        h: FACE,
        components: [{ type: 'Mask', props: { type: 'ellipse' } }],
        children: [picture('default', CashArt.avatar, FACE, FACE), { name: 'sp_icon_left', w: FACE, h: FACE, components: [{ type: 'Sprite', props: {} }] }],
      },
      picture('frame', Theme.art.avatarFrame, FACE + 36, FACE + 36, { x: -250, y: 470 }),
      text('label_name_left', '嗨我是吃货', { size: 44, bold: true, color: Theme.color.white, outline: Theme.color.redDark, outlineWidth: 4, align: 'left', overflow: 'shrink' }, { x: 70, y: 470, w: 460, h: 70 }),
      { ...wrappedText('label_pitch', '给你推荐一款魔性 火爆的小游戏，真 的太好玩了，还能 领红包，快来试试！', 600, { size: 38, bold: true, color: Theme.color.text, lineHeight: 56 }), ax: 0.5, ay: 1, y: 335 },
      {
        ...picture('qr', CashArt.qrFrame, FRAME, FRAME, { y: QR_Y }),
        children: [
          // Drawn from its top-left corner down, so the symbol reads as it should.
          { name: 'graphics_left', ax: 0, ay: 0, x: -QR / 2, y: QR / 2, sy: -1, w: QR, h: QR, components: [{ type: 'Graphics' }] },
          text('label_error', '', { size: 34, bold: true, color: Theme.color.red, overflow: 'shrink' }, { w: 420, h: 120, active: false }),
        ],
      },
      text('label_note_1', '邀请好友可获得大量奖励！', { size: 40, bold: true, color: Theme.color.accent }, { y: -455 }),
      text('label_note_2', '请截图分享给好友', { size: 34, color: Theme.color.textLight }, { y: -520 }),
      closeButton({ x: W / 2 - 26, y: H / 2 - 26 }),
    ],
  },
});

export default PopShareImg;
