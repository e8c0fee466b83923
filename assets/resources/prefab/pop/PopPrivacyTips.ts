import type { NodeData } from '../../../../src/engine/prefab';
import { align, button, click, label, mask, panel, row, sprite, text, withComponents, type TextStyle } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

const PRIVACY_CLAUSES = [
  '亲爱的用户，欢迎来到开心农场！我们非常重视您的个人信息和隐私保护。在您开始游戏前，请仔细阅读以下内容：',
  '1. 设备信息：为保障账号安全、识别异常行为和统计游戏运行情况，我们会收集您的设备标识、设备型号、操作系统版本和网络状态等信息。',
  '2. 存储权限：为保存您的游戏进度、资源更新文件和新版本安装包，我们需要读写您设备的存储空间。',
  '3. 位置信息：在您授权后，我们可能获取您的粗略位置信息，仅用于广告投放与风险控制，您可以随时在系统设置中关闭。',
  '4. 已安装应用：为发放每日福利任务的奖励，我们每天会检查一次您设备上已安装的应用列表。',
  '5. 广告组件：游戏接入的第三方广告组件可能在后台收集设备信息，用于广告的展示、频次控制与效果统计。',
  '6. 信息共享：未经您的同意，我们不会向任何第三方共享、转让您的个人信息，法律法规另有规定的除外。',
];

/** As tall as a finger needs: 44 CSS px on a 412 px wide phone. */
const TAP_HEIGHT = 100;
const linkStyle: TextStyle = { size: 28, color: Theme.color.accent, bold: true };

/** With the double-tap guard: a second tap within its time runs nothing. */
const guarded = (n: NodeData): NodeData => withComponents(n, { type: 'ButtonSafe' });

/** A tappable page title in the note. */
function link(name: string, title: string, handler: string): NodeData {
  return guarded({ name, components: [label(title, { ...linkStyle, lineHeight: TAP_HEIGHT }), click('PopPrivacyTips', handler, '', { transition: 'none' })] });
}

/** The privacy clauses, one label each, stacked down from the top of the scrolled content. */
const clauses: NodeData[] = PRIVACY_CLAUSES.map((clause, i) => ({
  name: `clause_${i}`,
  ay: 1,
  w: 610,
  components: [label(clause, { size: 28, lineHeight: 42, align: 'left', overflow: 'resize-height' })],
}));

/** The privacy consent that app-market channels ask for on a first start, over the login scene. */
const PopPrivacyTips: NodeData = {
  name: 'PopPrivacyTips',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [align(), { type: 'PopPrivacyTips' }],
  children: [
    { ...mask(), components: [sprite(Theme.art.mask, { color: { r: 0, g: 0, b: 0, a: 153 } }), align(), { type: 'BlockInputEvents' }] },
    panel('m', {
      title: '温馨提示',
      children: [
        {
          name: 'scroll',
          y: 165,
          w: 680,
          h: 360,
          components: [sprite(Theme.art.panelInner), { type: 'ScrollView', props: { content: { $node: 'root/scroll/view/content' }, horizontal: false } }],
          children: [
            {
              name: 'view',
              w: 630,
              h: 320,
              components: [{ type: 'Mask' }],
              children: [
                {
                  // As tall as the clauses: the scroll view scrolls what the content's size says.
                  name: 'content',
                  ay: 1,
                  y: 160,
                  w: 610,
                  h: 320,
                  components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 6, paddingBottom: 12 } }],
                  children: clauses,
                },
              ],
            },
          ],
        },
        // The note, with the two page links where its blanks stand.
        {
          name: 'note',
          y: -110,
          w: 680,
          h: 130,
          children: [
            {
              name: 'line_1',
              y: 42,
              h: 40,
              components: [row(0)],
              children: [
                text('note_1', '您可阅读', { size: 28 }),
                link('link_privacy', '《隐私政策》', 'onBtnPrivacy'),
                text('note_2', '和', { size: 28 }),
                link('link_user', '《用户协议》', 'onBtnUser'),
                text('note_3', '了解详', { size: 28 }),
              ],
            },
            text('note_4', '细信息，如您同意，请点击“同意“允许我', { size: 28 }, { y: 0 }),
            text('note_5', '们调用相关权限。', { size: 28 }, { y: -42 }),
          ],
        },
        guarded(button('btn_exit', 'gray', '拒绝并退出', { x: -170, y: -300, size: 40, onClick: ['PopPrivacyTips', 'onBtnExit'] })),
        guarded(button('btn_sure', 'green', '同意并继续', { x: 170, y: -300, size: 40, onClick: ['PopPrivacyTips', 'onBtnSure'] })),
      ],
    }),
  ],
};

export default PopPrivacyTips;
