/*
 * Lays out the withdrawal popup: balances on top, then a clipped scroll with two groups of
 * amounts, the payment choice and the rules, and a cash-out button fixed below it. The PopCashOut
 * component reaches the parts by path, and the scrolled ones share the CONTENT prefix. Sibling
 * order matters in the root: the touch mask follows the scroll and the buttons so that it lies
 * over them, and the close button follows the mask so that it can still be tapped.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { button, closeButton, guardButtons, inset, label, picture, popup, ribbon, row, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { CashArt, GROUP, payButton, pillButton, tierGroup, TIER_TILE, wrappedText } from '../../../../src/content/CashKit';

const W = 860;
const H = 1800;
/**
 * Half the height is the upper edge, as the root's origin is its centre: 900, so the ribbon sits
 * at 892 and the close button at 874.
 */
const TOP = H / 2;
/**
 * Both scroll edges are in root coordinates. The touch mask starts at this one too and reaches
 * down to -860, past the cash-out button at -790, so moving this edge moves the mask with it.
 */
const SCROLL_TOP = 520;
const SCROLL_BOTTOM = -690;
const SCROLL_H = SCROLL_TOP - SCROLL_BOTTOM;
/**
 * The midpoint puts a centred node exactly between the edges: (520 - 690) / 2 = -85, and a height
 * of 1210 around it reaches from 520 to -690.
 */
const SCROLL_Y = (SCROLL_TOP + SCROLL_BOTTOM) / 2;
/**
 * Must match the nested names scroll, view and content below; the tier groups also get it as their
 * parent path.
 */
const CONTENT = 'root/scroll/view/content';

/**
 * Shared by the red and yuanbao counts so that both look alike.
 */
const COUNT = { size: 44, bold: true, color: Theme.color.accent } as const;

/**
 * The limits here, such as 0.3 to 500 yuan and the manual check from 10 yuan up, are display text;
 * changing them changes no rule in this layout.
 */
const RULES =
  '提现说明：\n' +
  '1，由于微信支付需要实名制，非实名用户账号无法支持提现，请务必将提现的微信号进行实名认证；\n' +
  '2，单笔提现金额最低0.3元，最高500元；\n' +
  '3，提现申请10元以下系统自动审核快速到账，10元及以上提现申请将由人工审核，1-3个工作日内到账，请您耐心等待；\n' +
  '4，完成提现金额相应条件，方可进行提现；\n' +
  '5，如发现作弊、外挂等违规手段获取奖励，本产品有权判定获得奖励无效，严重者封号。';

/** A balance: caption over the currency icon and the count. */
function balance(name: string, x: number, caption: string, icon: string, labels: NodeData[]): NodeData {
  // The labels are laid in the amount row after the icon, so a bound path reads
  // root/balances/balance_red/amount/label_red. The yuanbao balance passes two labels, and the
  // second, label_yuan, follows the count.
  return {
    name,
    x,
    children: [
      text('caption', caption, { size: 30, color: Theme.color.textLight }, { y: 34 }),
      { name: 'amount', y: -22, components: [row(10)], children: [picture('icon', icon, 60, 60), ...labels] },
    ],
  };
}

/**
 * Each button and its mark are bound separately in the popup's props, so the mark names node_wx
 * and node_zfb must stay in step with the paths there.
 */
const payment: NodeData = {
  name: 'panel_pay',
  w: GROUP.w,
  h: 240,
  children: [
    text('label_caption', '提现方式', { size: 40, bold: true, color: Theme.color.text }, { y: 80 }),
    payButton('btn_wx', { icon: CashArt.iconWx, caption: '微信', mark: 'node_wx', handler: 'onBtnWx', component: 'PopCashOut', x: -190 }),
    payButton('btn_zfb', { icon: CashArt.iconZfb, caption: '支付宝', mark: 'node_zfb', handler: 'onBtnZfb', component: 'PopCashOut', x: 190 }),
  ],
};

/**
 * The content is anchored at its top edge and placed at half the view's height, 605, so it starts
 * flush with the top and grows downward. The vertical layout sets its height from the children,
 * which makes 1210 just a starting value. The mask on the view clips what lies outside.
 */
const scroll: NodeData = {
  name: 'scroll',
  y: SCROLL_Y,
  w: GROUP.w + 20,
  h: SCROLL_H,
  components: [{ type: 'ScrollView', props: { content: { $node: CONTENT } } }],
  children: [
    {
      name: 'view',
      w: GROUP.w + 20,
      h: SCROLL_H,
      components: [{ type: 'Mask' }],
      children: [
        {
          name: 'content',
          ax: 0.5,
          ay: 1,
          y: SCROLL_H / 2,
          w: GROUP.w,
          h: SCROLL_H,
          components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 26, paddingTop: 8, paddingBottom: 30 } }],
          children: [
            tierGroup('bg_panel_red', { title: '红包提现', art: CashArt.groupRed, icon: Theme.art.iconRed, tiles: 'panel_item_red', component: 'PopCashOut', parent: CONTENT }),
            tierGroup('bg_panel_yuanbao', { title: '元宝提现', art: CashArt.groupYuan, icon: Theme.art.iconYuanbao, tiles: 'panel_item_yuanbao', component: 'PopCashOut', parent: CONTENT }),
            payment,
            wrappedText('label_rules', RULES, GROUP.w - 40, { size: 28, color: Theme.color.textLight, lineHeight: 42 }),
          ],
        },
      ],
    },
  ],
};

/** Keeps taps off the tiles and buttons until the panel knows the player's counts; the close button stays free. */
const maskTouch: NodeData = {
  name: 'mask_touch',
  y: (SCROLL_TOP - 860) / 2,
  w: W - 40,
  h: SCROLL_TOP + 860,
  components: [{ type: 'Sprite', props: {} }, { type: 'BlockInputEvents' }],
};

/**
 * The inset is spread first and then renamed to balances, the name the label paths rely on. The
 * highlight starts hidden under the root and is not part of either tile group, so the layout of
 * the tiles does not count it.
 */
const PopCashOut: NodeData = popup('PopCashOut', {
  props: {
    bg_panel_red: { $node: `${CONTENT}/bg_panel_red` },
    bg_panel_yuanbao: { $node: `${CONTENT}/bg_panel_yuanbao` },
    panel_item_red: { $node: `${CONTENT}/bg_panel_red/panel_item_red` },
    panel_item_yuanbao: { $node: `${CONTENT}/bg_panel_yuanbao/panel_item_yuanbao` },
    node_select: { $node: 'root/node_select' },
    label_red: { $comp: 'root/balances/balance_red/amount/label_red', type: 'Label' },
    label_yuanbao: { $comp: 'root/balances/balance_yuanbao/amount/label_yuanbao', type: 'Label' },
    label_yuan: { $comp: 'root/balances/balance_yuanbao/amount/label_yuan', type: 'Label' },
    btn_wx: { $comp: `${CONTENT}/panel_pay/btn_wx`, type: 'Button' },
    btn_zfb: { $comp: `${CONTENT}/panel_pay/btn_zfb`, type: 'Button' },
    node_wx: { $node: `${CONTENT}/panel_pay/btn_wx/node_wx` },
    node_zfb: { $node: `${CONTENT}/panel_pay/btn_zfb/node_zfb` },
    mask_touch: { $node: 'root/mask_touch' },
  },
  root: guardButtons(
    {
      name: 'root',
      y: -14,
      w: W,
      h: H,
      components: [sprite(CashArt.panel)],
      children: [
        ribbon('提 现', { y: TOP - 8 }),
        {
          ...inset(760, 150, { y: 730 }),
          name: 'balances',
          children: [
            balance('balance_red', -190, '我的红包', Theme.art.iconRed, [{ name: 'label_red', components: [label('0', COUNT)] }]),
            balance('balance_yuanbao', 190, '我的元宝', Theme.art.iconYuanbao, [
              { name: 'label_yuanbao', components: [label('0', COUNT)] },
              { name: 'label_yuan', components: [label('', { size: 28, color: Theme.color.textLight })] },
            ]),
          ],
        },
        text('label_choose', '选择提现金额', { size: 36, bold: true, color: Theme.color.text }, { x: -230, y: 590 }),
        pillButton('btn_record', '提现记录', ['PopCashOut', 'onBtnRecord'], { x: 250, y: 590 }),
        scroll,
        // The highlight is moved into the selected tile when the panel draws.
        picture('node_select', CashArt.tileSelect, TIER_TILE.w, TIER_TILE.h, { active: false }),
        button('btn_cashout', 'ad', '立即提现', { y: -790, width: 420, onClick: ['PopCashOut', 'onBtnCashOut'] }),
        maskTouch,
        closeButton({ x: W / 2 - 26, y: TOP - 26 }),
      ],
    },
    ['btn_close'],
  ),
});

export default PopCashOut;
