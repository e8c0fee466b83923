/*
 * Lays out a toast as node data: a background with one empty label over it, and no mask.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { align, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/**
 * The label's box is 60 narrower and 20 lower than the 640 by 96 background, which leaves a margin
 * for shrunk text.
 */
const PopToast: NodeData = popup('PopToast', {
  props: {
    label_show: { $comp: 'root/label_show', type: 'Label' },
    widget_cur: { $comp: '', type: 'Widget' },
  },
  mask: false,
  frame: { w: 640, h: 96, align: align({ horizontalCenter: 0, verticalCenter: 120 }) },
  root: {
    name: 'root',
    w: 640,
    h: 96,
    children: [
      picture('bg', Theme.art.toastBg, 640, 96),
      text('label_show', '', { size: Theme.font.toast, color: Theme.color.white, overflow: 'shrink' }, { w: 580, h: 76 }),
    ],
  },
});

export default PopToast;
