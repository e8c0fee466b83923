/*
 * Describes a pop-up panel as node data: an animated picture, a balance box with a count and a
 * money line, two coloured tips and a button. The `props` paths reach the two labels by node name,
 * so renaming `balance`, `amount` or a label means changing its path too. The button names its
 * handler by strings, `PopYuanbao` and `onBtnCash`.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, guardButtons, inset, label, panel, picture, popup, richText, row, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { CashArt } from '../../../../src/content/CashKit';

/**
 * Shared by the picture's resting place and the idle clip's keys: y runs 170, 182, 170, so the
 * loop closes without a jump.
 */
const PIG_Y = 170;
const WORD = '#7B4F2F';
const HIGHLIGHT = '#F76D46';
/**
 * Wraps each part in its own colour tag and joins them without spaces; `['视频', true]` becomes
 * `<color=#F76D46>视频</color>`. The text goes in unescaped, so markup characters in it would be
 * read as markup.
 */
const tip = (parts: [string, boolean][]) => parts.map(([s, hot]) => `<color=${hot ? HIGHLIGHT : WORD}>${s}</color>`).join('');

/** The piggy bank breathes and bobs while it waits. */
const piggy: NodeData = {
  ...picture('piggy', CashArt.piggy, 380, 320, { y: PIG_Y }),
  components: [
    sprite(CashArt.piggy),
    {
      type: 'Animation',
      props: {
        clips: [
          {
            name: 'idle',
            duration: 2,
            loop: true,
            tracks: { '': { y: [[0, PIG_Y], [1, PIG_Y + 12], [2, PIG_Y]], scaleY: [[0, 1], [1, 1.03], [2, 1]] } },
          },
        ],
        playOnLoad: true,
      },
    },
  ],
};

const PopYuanbao: NodeData = popup('PopYuanbao', {
  props: {
    label_num: { $comp: 'root/balance/amount/label_num', type: 'Label' },
    label_money: { $comp: 'root/balance/label_money', type: 'Label' },
  },
  root: guardButtons(
    panel('m', {
      title: '存钱罐',
      close: true,
      children: [
        piggy,
        {
          ...inset(600, 150, { y: -60 }),
          name: 'balance',
          children: [
            { name: 'amount', y: 26, components: [row(12)], children: [picture('icon', Theme.art.iconYuanbao, 70, 70), { name: 'label_num', components: [label('0', { size: 52, bold: true, color: Theme.color.accent })] }] },
            text('label_money', '', { size: 32, color: Theme.color.textLight }, { y: -40 }),
          ],
        },
        { name: 'tip_1', y: -185, w: 640, h: 50, components: [richText(tip([['每次观看一个', false], ['视频', true], ['，都会有一笔', false], ['现金', true], ['存入', false]]), { size: 32, maxWidth: 640 })] },
        { name: 'tip_2', y: -240, w: 640, h: 50, components: [richText(tip([['存钱罐，', false], ['满0.3元', true], ['直接可以提现！', false]]), { size: 32, maxWidth: 640 })] },
        button('btn_ad', 'orange', '立即提现', { y: -345, width: 360, onClick: ['PopYuanbao', 'onBtnCash'] }),
      ],
    }),
    ['btn_close'],
  ),
});

export default PopYuanbao;
