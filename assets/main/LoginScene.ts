import type { NodeData } from '../../src/engine/prefab';
import { align, button, click, label, picture, row, sprite, text, withComponents, type TextStyle } from '../../src/content/PrefabKit';
import { Theme } from '../../src/content/Theme';

const HEALTH_NOTICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';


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
  ],
};

export default scene;
