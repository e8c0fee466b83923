/*
 * Describes a general message popup whose title, rich text and two button captions are all bound
 * to the PopAlert component, so one layout can serve different messages.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, popup, richText, row } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/**
 * Each labelName must equal the last part of the matching label path. The two buttons take 290 +
 * 32 + 290 = 612 across, and the text wraps at 560 to leave 20 on each side of the 600 wide inset.
 */
const PopAlert: NodeData = popup('PopAlert', {
  props: {
    label_title: { $comp: 'root/ribbon/label_title', type: 'Label' },
    rich_content: { $comp: 'root/rich_content', type: 'RichText' },
    btn_close: { $node: 'root/btn_close' },
    btn_ok: { $node: 'root/buttons/btn_ok' },
    btn_cancel: { $node: 'root/buttons/btn_cancel' },
    label_ok: { $comp: 'root/buttons/btn_ok/label_ok', type: 'Label' },
    label_cancel: { $comp: 'root/buttons/btn_cancel/label_cancel', type: 'Label' },
  },
  root: panel('s', {
    title: '系统提示',
    close: true,
    children: [
      inset(600, 250, { y: 40 }),
      { name: 'rich_content', y: 40, components: [richText('', { size: Theme.font.body, maxWidth: 560 })] },
      {
        name: 'buttons',
        y: -178,
        components: [row(32)],
        children: [
          button('btn_cancel', 'gray', '取 消', { width: 290, labelName: 'label_cancel', onClick: ['PopAlert', 'onBtnCancel'] }),
          button('btn_ok', 'green', '确 定', { width: 290, labelName: 'label_ok', onClick: ['PopAlert', 'onBtnOk'] }),
        ],
      },
    ],
  }),
});

export default PopAlert;
