import type { NodeData } from '../../src/engine/prefab';
import { align, button, click, label, mask, panel, picture, row, sprite, text, withComponents, type TextStyle } from '../../src/content/PrefabKit';
import { Theme } from '../../src/content/Theme';

const HEALTH_NOTICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

const PRIVACY_CLAUSES = [
  '亲爱的用户，欢迎来到开心农场！我们非常重视您的个人信息和隐私保护。在您开始游戏前，请仔细阅读以下内容：',
  '1. 设备信息：为保障账号安全、识别异常行为和统计游戏运行情况，我们会收集您的设备标识、设备型号、操作系统版本和网络状态等信息。',
  '2. 存储权限：为保存您的游戏进度、资源更新文件和新版本安装包，我们需要读写您设备的存储空间。',
  '3. 位置信息：在您授权后，我们可能获取您的粗略位置信息，仅用于广告投放与风险控制，您可以随时在系统设置中关闭。',
  '4. 已安装应用：为发放每日福利任务的奖励，我们每天会检查一次您设备上已安装的应用列表。',
  '5. 广告组件：游戏接入的第三方广告组件可能在后台收集设备信息，用于广告的展示、频次控制与效果统计。',
  '6. 信息共享：未经您的同意，我们不会向任何第三方共享、转让您的个人信息，法律法规另有规定的除外。',
];

// On the farm's light path the consent row needs an outline to stay readable.
const linkStyle: TextStyle = { size: 28, color: Theme.color.gold, bold: true, outline: Theme.color.outline, outlineWidth: 3 };
const plainStyle: TextStyle = { size: 28, color: Theme.color.white, bold: true, outline: Theme.color.outline, outlineWidth: 3 };

/** The height of every tap target here: 44 CSS px on a 412 px wide phone. */
const TAP_HEIGHT = 100;

/** With the double-tap guard: a second tap within its time runs nothing. */
const guarded = (n: NodeData): NodeData => withComponents(n, { type: 'ButtonSafe' });

/** A tappable page title in the consent texts; its line is as tall as a finger needs. */
function link(name: string, title: string, handler: string, style: TextStyle = linkStyle): NodeData {
  return guarded({ name, components: [label(title, { ...style, lineHeight: TAP_HEIGHT }), click('Init', handler, '', { transition: 'none' })] });
}

/** The box and its "已同意" are one toggle, so a tap on either ticks it. */
const checkBox: NodeData = {
  name: 'toggle_check',
  h: TAP_HEIGHT,
  components: [
    // Draws nothing: it gives the whole target a drawn box on the page, where a tap or a measure finds it.
    { type: 'Sprite' },
    { type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 8, paddingLeft: 12 } },
    { type: 'Toggle', props: { checkMark: { $node: 'node_privacy/toggle_check/box/check' }, isChecked: false, transition: 'none' } },
  ],
  children: [
    {
      name: 'box',
      w: 52,
      h: 52,
      components: [sprite(Theme.art.slotBg)],
      children: [{ name: 'check', w: 44, h: 44, components: [sprite(Theme.art.check)] }],
    },
    text('label_agree', '已同意', plainStyle),
  ],
};

/** The privacy clauses, one label each, stacked down from the top of the scrolled content. */
const clauses: NodeData[] = PRIVACY_CLAUSES.map((clause, i) => ({
  name: `clause_${i}`,
  ay: 1,
  w: 610,
  components: [label(clause, { size: 28, lineHeight: 42, align: 'left', overflow: 'resize-height' })],
}));

const consentPanel: NodeData = {
  name: 'PopPrivacyTips',
  active: false,
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [align()],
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
          components: [sprite(Theme.art.panelInner), { type: 'ScrollView', props: { content: { $node: 'PopPrivacyTips/root/scroll/view/content' }, horizontal: false } }],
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
                link('link_privacy', '《隐私政策》', 'onBtnPrivacy', { size: 28, color: Theme.color.accent, bold: true }),
                text('note_2', '和', { size: 28 }),
                link('link_user', '《用户协议》', 'onBtnUser', { size: 28, color: Theme.color.accent, bold: true }),
                text('note_3', '了解详', { size: 28 }),
              ],
            },
            text('note_4', '细信息，如您同意，请点击“同意“允许我', { size: 28 }, { y: 0 }),
            text('note_5', '们调用相关权限。', { size: 28 }, { y: -42 }),
          ],
        },
        guarded(button('btn_exit', 'gray', '拒绝并退出', { x: -170, y: -300, size: 40, onClick: ['Init', 'onBtnExit'] })),
        guarded(button('btn_sure', 'green', '同意并继续', { x: 170, y: -300, size: 40, onClick: ['Init', 'onBtnSure'] })),
      ],
    }),
  ],
};

const loginButton = guarded(withComponents(button('btn_login', 'orange', '开始游戏', { onClick: ['Init', 'onBtnLogin'] }), align({ bottom: 560 })));

const scene: NodeData = {
  name: 'Canvas',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [
    { type: 'Canvas' },
    {
      type: 'Init',
      props: {
        btn_login: { $node: 'btn_login' },
        node_privacy: { $node: 'node_privacy' },
        toggle_check: { $comp: 'node_privacy/toggle_check', type: 'Toggle' },
        PopToast: { $node: 'PopToast' },
        PopPrivacyTips: { $node: 'PopPrivacyTips' },
        pb_progress: { $comp: 'pb_progress', type: 'ProgressBar' },
        img_logo: { $node: 'img_logo' },
        label_version: { $comp: 'label_version', type: 'Label' },
      },
    },
    { type: 'Sharetrace' },
    { type: 'WeChatModule' },
  ],
  children: [
    { name: 'bg', w: Theme.size.design.width, h: Theme.size.design.height, components: [sprite(Theme.art.farmBg), align()] },
    {
      name: 'img_logo',
      w: 720,
      h: 260,
      components: [align({ top: 300 })],
      children: [
        text('title', '开心农场', { size: 136, color: Theme.color.gold, outline: Theme.color.outline, outlineWidth: 8, bold: true, shadow: true }, { y: 30 }),
        {
          name: 'ribbon',
          y: -96,
          w: 460,
          h: 107,
          components: [sprite(Theme.art.ribbon)],
          children: [text('label', '种田 · 养殖 · 收获快乐', { size: 36, color: Theme.color.textTitle, outline: Theme.color.outline, bold: true }, { y: 4 })],
        },
      ],
    },
    {
      name: 'age_rating',
      w: 120,
      h: 156,
      components: [align({ top: 40, left: 36 })],
      children: [
        picture('badge', Theme.art.slotBg, 110, 110, { y: 22 }),
        text('label_age', '12+', { size: 50, color: Theme.color.water, outline: Theme.color.white, bold: true }, { y: 24 }),
        text('label_tip', '适龄提示', { size: 24, color: Theme.color.white, bold: true, shadow: true }, { y: -56 }),
      ],
    },
    {
      name: 'PopToast',
      w: 640,
      h: 96,
      active: false,
      components: [sprite(Theme.art.toastBg), align({ bottom: 720 })],
      children: [text('label', '请勾选隐私政策及用户协议', { size: Theme.font.toast, color: Theme.color.white })],
    },
    loginButton,
    {
      name: 'node_privacy',
      h: TAP_HEIGHT,
      components: [row(6), align({ bottom: 448 })],
      children: [
        checkBox,
        link('link_privacy', '《隐私政策》', 'onBtnPrivacy'),
        text('label_and', '及', plainStyle),
        link('link_user', '《用户协议》', 'onBtnUser'),
      ],
    },
    {
      // The bar art keeps its proportions, so the bar is stretched as a whole and filled by clipping.
      name: 'pb_progress',
      w: 240,
      h: 32,
      sx: 2.8,
      sy: 1.2,
      active: false,
      components: [sprite(Theme.art.progressTrack), align({ bottom: 520 }), { type: 'ProgressBar', props: { bar: { $node: 'pb_progress/bar' }, mode: 'filled', progress: 0 } }],
      children: [{ name: 'bar', w: 240, h: 32, components: [sprite(Theme.art.progressFill)] }],
    },
    {
      name: 'label_health',
      w: 800,
      h: 80,
      components: [label(HEALTH_NOTICE, { size: 24, color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 2, lineHeight: 36, overflow: 'resize-height' }), align({ bottom: 60 })],
    },
    {
      name: 'label_version',
      components: [label('', { size: 24, color: Theme.color.white, shadow: true }), align({ bottom: 20, right: 30 })],
    },
    consentPanel,
  ],
};

export default scene;
