import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, picture, popup, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

/** A label and its text input on a row background. */
function field(name: string, caption: string, placeholder: string, y: number, maxLength: number): NodeData[] {
  return [
    text(`label_${name}`, caption, { size: Theme.font.body, bold: true, align: 'right' }, { x: -200, y, w: 170, h: 60 }),
    {
      ...picture(`bg_${name}`, Theme.art.rowBg, 420, 99, { x: 90, y }),
      children: [
        {
          name,
          w: 380,
          h: 64,
          components: [
            {
              type: 'EditBox',
              props: {
                placeholder,
                maxLength,
                inputMode: 'single-line',
                fontSize: 32,
                fontColor: { ...Theme.color.text },
                placeholderFontColor: { ...Theme.color.textLight },
              },
            },
          ],
        },
      ],
    },
  ];
}

const PopRealName: NodeData = popup('PopRealName', {
  props: {
    edit_1: { $comp: 'root/bg_edit_1/edit_1', type: 'EditBox' },
    edit_2: { $comp: 'root/bg_edit_2/edit_2', type: 'EditBox' },
  },
  root: panel('m', {
    title: '实名认证',
    close: true,
    children: [
      inset(660, 170, { y: 220 }),
      text('label_note', '根据有关部门《网络游戏管理暂行办法》， 请登记本人实名信息才可继续游戏。', { size: Theme.font.body, overflow: 'resize-height', lineHeight: 48 }, { y: 220, w: 600, h: 100 }),
      ...field('edit_1', '姓名：', '输入真实姓名', 40, 20),
      ...field('edit_2', '身份证：', '请输入身份证号码', -80, 20),
      button('btn_sure', 'green', '确 认', { y: -280, onClick: ['PopRealName', 'onBtnSure'] }),
    ],
  }),
});

export default PopRealName;
