/*
 * Lays out the level-up reward popup: two spinning shines, a red packet icon, an amount and one
 * collect button. The PopCourtyardRed component receives label_tip and label_red by path and can
 * overwrite their starting texts.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, panel, picture, popup, spin, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/**
 * The large shine goes into behind, while the smaller glow is the first child, so the icon and
 * texts are drawn over it. The btn_get button calls onBtnAd, so look the handler up by that
 * string, not by the button's name.
 */
const PopCourtyardRed: NodeData = guardButtons(
  popup('PopCourtyardRed', {
    props: {
      label_tip: { $comp: 'root/label_tip', type: 'Label' },
      label_red: { $comp: 'root/label_red', type: 'Label' },
    },
    root: panel('m', {
      title: '升级成功',
      behind: [withComponents(picture('shine', Theme.art.shine, 900, 900, { y: 330 }), spin(12))],
      children: [
        withComponents(picture('glow', Theme.art.shine, 520, 520, { y: 130, opacity: 150 }), spin(16)),
        picture('icon', Theme.art.iconRed, 200, 200, { y: 140 }),
        text('label_tip', '', { size: Theme.font.body, bold: true, overflow: 'shrink' }, { y: -30, w: 660, h: 50 }),
        text('label_red', '+0', { size: 56, bold: true, color: Theme.color.accent, outline: Theme.color.white, outlineWidth: 4 }, { y: -104 }),
        text('label_note', '已经存入账户', { size: Theme.font.small, color: Theme.color.textLight }, { y: -170 }),
        button('btn_get', 'orange', '开心收下', { y: -290, onClick: ['PopCourtyardRed', 'onBtnAd'] }),
      ],
    }),
  }),
);

export default PopCourtyardRed;
