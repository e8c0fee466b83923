/*
 * Lays out the courtyard level popup: a titled panel with slogans above a list whose rows come
 * from the ladderRow template. The component fills rows through onListVRender and reaches the
 * title and list by node path.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { guardButtons, panel, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { listView } from '../../../../src/content/ManageKit';
import { ladderRow, slogans } from '../../../../src/content/OrdersKit';

/**
 * The list's name, the listV path and the path given to ladderRow must change together.
 */
const PopCourtyard: NodeData = guardButtons(
  popup('PopCourtyard', {
    props: {
      label_title: { $comp: 'root/ribbon/label_title', type: 'Label' },
      listV: { $comp: 'root/listV', type: 'ListView' },
    },
    root: panel('l', {
      title: '田园等级：0级',
      close: true,
      children: [
        slogans(454),
        text('label_slogan', '不消耗铜钱 ，红包秒到账!', { size: Theme.font.body, bold: true, color: Theme.color.accent }, { y: 376 }),
        listView({ name: 'listV', component: 'PopCourtyard', handler: 'onListVRender', template: ladderRow('PopCourtyard', 'root/listV'), w: 760, h: 880, y: -110, spacing: 12, padding: 10 }),
      ],
    }),
  }),
);

export default PopCourtyard;
