/*
 * Lays out the guide mission popup: a description, an inset with progress and reward lines, a done
 * stamp and one action button. The component receives the texts that vary, including the title and
 * the button's caption, so the same popup can show different missions and states.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { line, words } from '../../../../src/content/FarmPopupKit';
import { MissionArt } from '../../../../src/content/MissionKit';

/**
 * Shared by both line captions, so that progress and reward match.
 */
const caption = { size: 34, color: Theme.color.textLight, bold: true } as const;
/**
 * Holds no colour, because the two uses differ: the progress takes accent and the reward takes
 * copper.
 */
const value = { size: 42, bold: true, outline: Theme.color.white, outlineWidth: 2 } as const;

/**
 * The button's label is named label_text through labelName, and the props path
 * root/btn_receive/label_text depends on it. Both lines contain a node called label_caption; that
 * does no harm to the paths, as they differ by parent. The stamp node_tips starts inactive.
 */
const PopGuideMission: NodeData = popup('PopGuideMission', {
  props: {
    label_title: { $comp: 'root/ribbon/label_title', type: 'Label' },
    label_des: { $comp: 'root/label_des', type: 'Label' },
    label_pb: { $comp: 'root/inset/progress/label_pb', type: 'Label' },
    label_stone: { $comp: 'root/inset/reward/label_stone', type: 'Label' },
    label_text: { $comp: 'root/btn_receive/label_text', type: 'Label' },
    node_tips: { $node: 'root/node_tips' },
  },
  root: panel('m', {
    title: '任务',
    close: true,
    children: [
      text('label_des', '', { size: 46, bold: true, overflow: 'shrink' }, { y: 226, w: 620, h: 70 }),
      {
        ...inset(620, 240, { y: 20 }),
        children: [
          line('progress', 56, [words('label_caption', '·任务进度：', caption), words('label_pb', '0/0', { ...value, color: Theme.color.accent })], 8),
          line('reward', -50, [words('label_caption', '奖励：', caption), picture('icon', Theme.art.iconGold, 60, 60), words('label_stone', '+0', { ...value, color: Theme.color.copper })], 8),
        ],
      },
      picture('node_tips', MissionArt.guideDone, 150, 150, { x: 238, y: 78, angle: -14, active: false }),
      button('btn_receive', 'green', '去完成', { y: -250, labelName: 'label_text', onClick: ['PopGuideMission', 'onBtnReceive'] }),
    ],
  }),
});

export default PopGuideMission;
