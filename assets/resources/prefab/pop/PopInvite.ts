/*
 * Builds the full-screen invitation page: a fixed ribbon, close button and share button around a
 * scrolling column of five cards for income, stages, friends, inviter and rules. Repeating pieces,
 * such as friend tiles and stage rewards, are kept as inactive nodes under templates, and the
 * component receives them beside the containers it fills. Nearly everything is joined by path
 * strings, so node names, the path constants and the props must stay in step.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { align, button, click, guardButtons, inset, label, picture, popup, ribbon, row, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { avatar, CashArt, pillButton, wrappedText } from '../../../../src/content/CashKit';

/**
 * Height of both the body and its masked view, and the starting height of the content.
 */
const BODY_H = 1480;
const BODY_Y = -5;
/**
 * Shared card width; in the 860 wide body it leaves 20 free on either side.
 */
const CARD_W = 820;
/**
 * Must spell out the names of the nested body, view and content nodes, as the props and scroll
 * targets are built on it.
 */
const CONTENT = 'root/body/view/content';
/**
 * Relies on the friends card being a direct child of content and on its scroll node being named
 * strip.
 */
const STRIP = `${CONTENT}/friends/strip`;
/**
 * Horizontal centres of the four stage captions for 2, 5, 10 and 100 friends. The gaps are 200,
 * 225 and 225, so they follow neither an even step nor the friend counts.
 */
const STAGE_X = [-300, -100, 125, 350];
/**
 * Parent of the inactive templates; their own names complete the paths.
 */
const TPL = 'root/templates';

const RULES =
  '1.成功提现过的好友，才记为有效好友； 2.有效好友看视频你就拿元宝，直接加入元宝账户，无门槛，秒提现； 3.好友价值越高，元宝收益越高； ' +
  '4.禾穗乐居保留对本活动的最终解释权，如有恶意刷好友、虚假邀请等行为，一经发现一律封禁账号并扣除所有余额。';

/**
 * Base style for button captions. Where it is used, a darker orange outline is written after the
 * spread and so replaces this one; put before it, the override would be lost.
 */
const white = { color: Theme.color.white, outline: Theme.color.outline, outlineWidth: 3, bold: true } as const;

/** One of the two totals on the head: its caption over the yuanbao icon and the amount. */
function total(name: string, caption: string, x: number): NodeData {
  // The name is used twice: total('totalIncome', ...) makes a node total_totalIncome holding
  // amount/totalIncome, and the props path repeats that whole chain. The amount row places the
  // icon and number side by side.
  return {
    name: `total_${name}`,
    x,
    children: [
      text('caption', caption, { size: 32, color: Theme.color.textLight, bold: true }, { y: 34 }),
      { name: 'amount', y: -22, components: [row(10)], children: [picture('icon', Theme.art.iconYuanbao, 58, 58), { name, components: [label('0', { size: 48, bold: true, color: Theme.color.accent })] }] },
    ],
  };
}

/**
 * The name totals is set after the inset spread, so it replaces the helper's own and matches the
 * props paths. The two totals sit at ±185, the centres of the two halves of the 740 wide inset.
 */
const head: NodeData = {
  ...picture('head', CashArt.inviteHead, CARD_W, 420),
  children: [
    pillButton('btn_contribution', '贡献记录', ['PopInvite', 'onBtnContribution'], { x: 264, y: 140 }, 240),
    { ...inset(740, 160, { y: -114 }), name: 'totals', children: [total('totalIncome', '累计收益', -185), total('todayIncome', '今日收益', 185)] },
  ],
};

/**
 * The fill is anchored at its left and starts at x -356, half of 712, so it grows to the right and
 * leaves 4 free at either end of the 720 track. Progress is a share of that length, not of the
 * friend count: to reach the caption for 5 friends at x -100 the fill needs 256 / 712, about 0.36.
 * The name, text and position of a caption share one index, so the three lists must keep the same
 * order.
 */
const stages: NodeData = {
  ...picture('inviteProgressPanel', CashArt.cardStage, CARD_W, 330),
  children: [
    text('label_caption', '邀请好友领元宝', { size: 38, bold: true, color: Theme.color.text }, { y: 124 }),
    ...['label_two', 'label_five', 'label_teen', 'label_hundred'].map((name, i) =>
      text(name, ['邀2人', '邀5人', '邀10人', '邀100人'][i]!, { size: 30, bold: true, color: Theme.color.text }, { x: STAGE_X[i]!, y: 62 }),
    ),
    {
      name: 'inviteProgress',
      y: 8,
      w: 720,
      h: 34,
      components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: { $node: `${CONTENT}/inviteProgressPanel/inviteProgress/bar` }, mode: 'horizontal', totalLength: 712, progress: 0 } }],
      children: [{ name: 'bar', ax: 0, x: -356, w: 0, h: 28, components: [sprite(Theme.art.progressFill)] }],
    },
    { name: 'pick', y: -82 },
  ],
};

/**
 * The strip scrolls sideways inside the page, which scrolls up and down. Its content is anchored
 * at the left edge of the 780 wide view, x -390, and the layout widens it as tiles are added. With
 * 220 wide tiles, three take 10 + 660 + 40 + 10 = 720 and fit; a fourth makes 960, so the strip
 * starts to scroll.
 */
const friends: NodeData = {
  ...picture('friends', CashArt.cardFriends, CARD_W, 520),
  children: [
    { name: 'title', x: -200, y: 208, components: [row(6)], children: [{ name: 'caption', components: [label('我的好友', { size: 38, bold: true })] }, { name: 'friendNum', components: [label('（0位）', { size: 34, color: Theme.color.textLight })] }] },
    {
      ...button('btn_all', 'orange', '一键领取', { x: 240, y: 196, width: 300, onClick: ['PopInvite', 'onBtnFriendIncomeAll'] }),
    },
    {
      name: 'strip',
      y: -40,
      w: 780,
      h: 340,
      components: [{ type: 'ScrollView', props: { content: { $node: `${STRIP}/view/content` }, horizontal: true, vertical: false } }],
      children: [
        {
          name: 'view',
          w: 780,
          h: 340,
          components: [{ type: 'Mask' }],
          children: [{ name: 'content', ax: 0, x: -390, w: 780, h: 340, components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 20, paddingLeft: 10, paddingRight: 10 } }] }],
        },
      ],
    },
  ],
};

/**
 * The default face is drawn first and masterAvatar, a Sprite without a frame, lies over it, so the
 * face shows until a picture is set. The frame is a sibling of the mask, not a child, because at
 * 150 it would be cut by the 120 mask.
 */
const master: NodeData = {
  ...picture('masterPanel', CashArt.cardMaster, CARD_W, 220),
  children: [
    text('caption', '我的邀请人', { size: 36, bold: true }, { x: -250, y: 0 }),
    { ...avatar('masterAvatarMask', 120, { x: 10 }), children: [picture('face', CashArt.avatar, 120, 120), { name: 'masterAvatar', w: 120, h: 120, components: [{ type: 'Sprite', props: {} }] }] },
    picture('frame', Theme.art.avatarFrame, 150, 150, { x: 10 }),
    text('masterName', '', { size: 36, bold: true, color: Theme.color.accent, align: 'left', overflow: 'shrink' }, { x: 250, w: 260, h: 50 }),
  ],
};

/**
 * The text is anchored at its top edge, so longer rules grow downward from y 200 instead of up
 * into the caption. The card's lower edge is at -300, which leaves 500, or ten lines of 46.
 */
const rules: NodeData = {
  ...picture('rules', CashArt.cardRules, CARD_W, 600),
  children: [
    text('caption', '邀请奖励规则', { size: 38, bold: true }, { y: 246 }),
    { ...wrappedText('label_rules', RULES, 740, { size: 30, color: Theme.color.textLight, lineHeight: 46 }), ax: 0.5, ay: 1, y: 200 },
  ],
};

/** A friend's tile: place, face, what it has brought in and the claim. */
const friendItem: NodeData = {
  name: 'friendItemNode',
  active: false,
  w: 220,
  h: 330,
  components: [sprite(CashArt.friendTile)],
  children: [
    text('title', '第1位', { size: 30, bold: true }, { y: 132 }),
    {
      name: 'head',
      y: 48,
      w: 130,
      h: 130,
      children: [
        { name: 'mask', w: 110, h: 110, components: [{ type: 'Mask', props: { type: 'ellipse' } }], children: [picture('face', CashArt.avatar, 110, 110), { name: 'avatar', w: 110, h: 110, components: [{ type: 'Sprite', props: {} }] }] },
        picture('frame', Theme.art.avatarFrame, 130, 130),
      ],
    },
    { name: 'yuanbao', y: -44, components: [row(6)], children: [picture('icon', Theme.art.iconYuanbao, 46, 46), { name: 'contribution', components: [label('0', { size: 34, bold: true, color: Theme.color.accent })] }] },
    {
      name: 'btn_pick',
      y: -112,
      w: 180,
      h: 100,
      components: [sprite(CashArt.btnClaim), { type: 'Button', props: { grayscaleOnDisabled: true, clickEvents: [{ target: { $node: '' }, component: 'PopInvite', handler: 'onBtnFriendIncome', customEventData: '' }] } }],
      children: [text('label', '领取', { size: 36, ...white, outline: Theme.color.orangeDark })],
    },
  ],
};

/**
 * Has the same 220 × 330 size as a friend's tile, so it can stand in the same row. Its tap calls
 * onBtnShare, the handler that the large share button uses too.
 */
const friendAdd: NodeData = {
  name: 'friendAddNode',
  active: false,
  w: 220,
  h: 330,
  children: [
    {
      name: 'btn_add',
      w: 220,
      h: 330,
      components: [sprite(CashArt.friendAdd), click('PopInvite', 'onBtnShare', '', { zoomScale: 1.04 })],
      children: [text('label', '邀请好友', { size: 32, bold: true, color: Theme.color.orangeDark }, { y: -70 })],
    },
  ],
};

/**
 * Shows a stage's yuanbao amount. The label starts empty, so it has to be filled in a copy before
 * the copy is shown.
 */
const stageReward: NodeData = {
  name: 'friendInviteIncome',
  active: false,
  components: [row(4)],
  children: [picture('icon', Theme.art.iconYuanbao, 42, 42), { name: 'label', components: [label('', { size: 30, bold: true, color: Theme.color.accent })] }],
};

/**
 * The claimable counterpart of stageReward. The Button sits on the template's top node, so this
 * node's name is also the one listed in the guardButtons call below; rename both together.
 */
const stageClaim: NodeData = {
  name: 'friendInviteIncomeBtn',
  active: false,
  w: 180,
  h: 100,
  components: [sprite(CashArt.btnClaim), { type: 'Button', props: { grayscaleOnDisabled: true, clickEvents: [{ target: { $node: '' }, component: 'PopInvite', handler: 'onBtnInviteIncome', customEventData: '' }] } }],
  children: [text('label', '领取', { size: 36, ...white, outline: Theme.color.orangeDark })],
};

/**
 * The content hangs from the top of the view, anchored at its top at y 740, so it grows downward
 * when the layout resizes it. The cards add up to 2090; four gaps of 24 and padding of 36 bring
 * the column to 2222, which is why it scrolls in a view of 1480. For the ribbon and share button
 * the helper's components are spread before align is added, as a bare components list would
 * replace the helper's own and drop the sprite or tap handling.
 */
const PopInvite: NodeData = popup('PopInvite', {
  mask: false,
  props: {
    totalIncome: { $comp: `${CONTENT}/head/totals/total_totalIncome/amount/totalIncome`, type: 'Label' },
    todayIncome: { $comp: `${CONTENT}/head/totals/total_todayIncome/amount/todayIncome`, type: 'Label' },
    friendNum: { $comp: `${CONTENT}/friends/title/friendNum`, type: 'Label' },
    inviteProgressPanel: { $node: `${CONTENT}/inviteProgressPanel` },
    inviteProgress: { $comp: `${CONTENT}/inviteProgressPanel/inviteProgress`, type: 'ProgressBar' },
    friendInviteIncome: { $node: `${TPL}/friendInviteIncome` },
    friendInviteIncomeBtn: { $node: `${TPL}/friendInviteIncomeBtn` },
    masterPanel: { $node: `${CONTENT}/masterPanel` },
    masterName: { $comp: `${CONTENT}/masterPanel/masterName`, type: 'Label' },
    masterAvatar: { $comp: `${CONTENT}/masterPanel/masterAvatarMask/masterAvatar`, type: 'Sprite' },
    friendListContentNode: { $node: `${STRIP}/view/content` },
    friendItemNode: { $node: `${TPL}/friendItemNode` },
    friendAddNode: { $node: `${TPL}/friendAddNode` },
    btn_all: { $comp: `${CONTENT}/friends/btn_all`, type: 'Button' },
  },
  root: guardButtons(
    {
      name: 'root',
      w: Theme.size.design.width,
      h: Theme.size.design.height,
      components: [align()],
      children: [
        // The page covers the screen and keeps every touch from what lies beneath.
        { name: 'bg', w: Theme.size.design.width, h: Theme.size.design.height, components: [sprite(CashArt.pageBg), align({ top: -100, bottom: -100, left: 0, right: 0 }), { type: 'BlockInputEvents' }] },
        { ...ribbon('邀请好友'), components: [...ribbon('邀请好友').components!, align({ top: 14, horizontalCenter: 0 })] },
        {
          name: 'btn_close',
          w: Theme.size.tap,
          h: Theme.size.tap,
          components: [{ type: 'Sprite' }, click('PopInvite', 'onBtnBack'), align({ top: 28, right: 20 })],
          children: [picture('art', Theme.art.btnClose, Theme.size.close.width, Theme.size.close.height)],
        },
        {
          name: 'body',
          y: BODY_Y,
          w: 860,
          h: BODY_H,
          components: [{ type: 'NestedScrollView', props: { content: { $node: `${CONTENT}` } } }],
          children: [
            {
              name: 'view',
              w: 860,
              h: BODY_H,
              components: [{ type: 'Mask' }],
              children: [
                {
                  name: 'content',
                  ax: 0.5,
                  ay: 1,
                  y: BODY_H / 2,
                  w: CARD_W,
                  h: BODY_H,
                  components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 24, paddingTop: 6, paddingBottom: 30 } }],
                  children: [head, stages, friends, master, rules],
                },
              ],
            },
          ],
        },
        { ...button('btn_share', 'orange', '立即邀请', { width: 440, onClick: ['PopInvite', 'onBtnShare'] }), components: [...button('btn_share', 'orange', '立即邀请', { width: 440, onClick: ['PopInvite', 'onBtnShare'] }).components!, align({ bottom: 26, horizontalCenter: 0 })] },
        { name: 'templates', children: [friendItem, friendAdd, stageReward, stageClaim] },
      ],
    },
    ['btn_pick', 'friendInviteIncomeBtn'],
  ),
});

export default PopInvite;
