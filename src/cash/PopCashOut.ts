/*
 * Shows the withdrawal tiers as tiles, explains what the selected one still needs, and sends a
 * withdrawal once an ad has been watched. Everything hangs on a 1-based position that numbers the
 * red-packet tiles first and the yuanbao tiles after them, and that also finds the tier and its
 * remaining count. The panel draws itself at once, then again when the server's counts have
 * arrived; taps change the selected position or channel and redraw from there. A withdrawal passes
 * the local checks, the ad and the request before balances and counts change. An unbound Alipay
 * account turns that tap into a binding, after which the player taps again.
 */
import type { EventTouch } from '../engine/input';
import type { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Button } from '../engine/widgets/Button';
import { Label } from '../engine/widgets/Label';
import { Layout } from '../engine/widgets/Layout';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import { RichText } from '../engine/widgets/RichText';
import { Sprite } from '../engine/widgets/Sprite';
import { CashColor } from '../content/CashKit';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { Config_Global } from '../foundation/Config_Global';
import { CACHE, ConfigServer, EVT, evtBus, getConfigServer, getLocalStorage, GlobalDataKey, saveLocalStorage, type WithdrawTier } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { NativeBridge } from '../services/NativeBridge';
import { RequestPointUtil } from '../services/RequestPointUtil';
import { RequestUtil } from '../services/RequestUtil';
import { VideoId } from '../wire/VideoId';
import type { PlayerRecord, Received, TimesResult, WithdrawRequest } from '../wire/wire';
import { CashMoney } from './CashMoney';
import type { PopCashOutRecord } from './PopCashOutRecord';

/** 1 red-packet points, 2 yuanbao. */
type Kind = 1 | 2;

/** 1 all met; 2 courtyard level too low; 3 too few login days; 4 too few videos; 5 too few friends. */
type ShowState = 1 | 2 | 3 | 4 | 5;

/** A tier with its fields read as numbers. */
interface Tier {
  /**
   * `type` is carried along, but the kind of a tile comes from its position. `money` is in yuan
   * and `need` in points of the tile's kind. `cond_1` is a courtyard level, `cond_2` a number of
   * login days, `cond_3` a number of effective friends, and `cum_videos` a number of videos
   * watched.
   */
  type: number;
  money: number;
  need: number;
  cond_1: number;
  cond_2: number;
  cond_3: number;
  cum_videos: number;
}

export const TEXT_NO_TIMES = '今日提现次数已用完，请明日再来提现！';
export const TEXT_CONDITION = '条件不满足, 不能提现！';
export const TEXT_RED_SHORT = '红包不足, 不能提现！';
/**
 * The limit of one a day spans all red-packet tiers together, and its counter lives in local
 * storage under a key with the date.
 */
export const TEXT_RED_TODAY = '今日红包提现次数已用完，请明日再来提现！';
export const TEXT_PREVIOUS = '请先完成上一档提现！';
export const TEXT_YUANBAO_SHORT = '元宝不足, 不能提现！';
export const TEXT_NO_CHANNEL = '暂无可用的提现方式，请稍后再试';
export const TEXT_SUCCESS = '提现成功';
/**
 * Binding does not go on to withdraw by itself, so this text asks for another tap.
 */
export const TEXT_BOUND = '授权成功，请点击提现按钮进行提现！';
export const TEXT_NO_ALIPAY = '支付宝授权失败，请检查是否安装支付宝！';
export const TEXT_ALIPAY_FAILED = '支付宝授权失败, 无法提现！';
export const TEXT_BIND_FAILED = '支付宝绑定失败，请稍后重试';
const ALIPAY_NOT_INSTALLED = '4000';

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const GREY_EDGE: Color = { r: 120, g: 112, b: 104, a: 255 };

/**
 * Configuration and reply fields may be texts or absent: "12" gives 12, while undefined, "abc" and
 * Infinity give 0, so later comparisons never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A stored count that is no number counts as none left. */
const left = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * "提 现": every tier of the withdrawal configuration as a tile in the red-packet or the yuanbao group, the
 * selected tier's missing condition, the payment channel, the Alipay binding and the withdrawal after an ad.
 * The server checks every withdrawal again; the checks here are for the player's eyes.
 */
export class PopCashOut extends BasePanel {
  /**
   * The two groups with their backgrounds and condition boxes; the tiles themselves are the
   * children of `panel_item_red` and `panel_item_yuanbao`.
   */
  bg_panel_red: Node | null = null;
  bg_panel_yuanbao: Node | null = null;
  panel_item_red: Node | null = null;
  panel_item_yuanbao: Node | null = null;
  /**
   * A single selection frame, moved into whichever tile is selected.
   */
  node_select: Node | null = null;
  label_red: Label | null = null;
  label_yuanbao: Label | null = null;
  label_yuan: Label | null = null;
  btn_wx: Button | null = null;
  btn_zfb: Button | null = null;
  node_wx: Node | null = null;
  node_zfb: Node | null = null;
  /**
   * Stays up from the opening until the friend count has arrived, then is switched off in `start`.
   */
  mask_touch: Node | null = null;

  /**
   * A shallow copy of the cached list, indexed by position - 1; its order has to match the order
   * of the tiles, red-packet tiers first.
   */
  _withdraw_config: Received<WithdrawTier>[] = [];
  _click_type: Kind = 1;
  /**
   * Position of the selected tile, counted from 1 across both groups, not within its own group.
   */
  _cur_select_id = 1;
  /** 0 WeChat, 1 Alipay. */
  _cur_type = 0;
  /** Off from the Alipay binding's start until its end; withdrawal taps are ignored meanwhile. */
  _is_auth = true;
  /**
   * Stands in until the server's count arrives, so a tier that asks for up to 100 videos does not
   * show the video condition on the first drawing. Login days and friends start at 0 instead.
   */
  _ad_num = 100;
  _login_days = 0;
  _friend_num = 0;
  /**
   * Numbers of tiles in the two groups, not of configured tiers; `red_len` is the border between
   * the kinds.
   */
  red_len = 0;
  yuanbao_len = 0;
  /** From the tap that asks for the ad to the server's answer: one withdrawal at a time. */
  _is_pending = false;
  /** The records are being fetched for the records pop-up. */
  _is_records_pending = false;
  _wx_on = false;
  _zfb_on = false;
  private _inited = false;
  /** A group's height with its condition box; without it the group ends above the box. */
  private _group_h = 0;

  constructor() {
    super('PopCashOut');
  }

  /**
   * The lengths and the full group height are taken here because `init` and the drawing depend on
   * them. The height must be read before `setNeedCashout` first shortens a group; the red group's
   * value serves for both.
   */
  override onLoad(): void {
    super.onLoad();
    evtBus.on(EVT.onZfbResultCallback, this.zfbCallBack, this);
    this._withdraw_config = Array.isArray(CACHE.withdraw_config) ? CACHE.withdraw_config.slice() : [];
    this.red_len = this.tilesOf(1).length;
    this.yuanbao_len = this.tilesOf(2).length;
    this._group_h = this.bg_panel_red?.height ?? 0;
  }

  override onDestroy(): void {
    // Takes the same function and target as the registration in `onLoad`; left registered, a
    // closed panel would still react to Alipay results.
    evtBus.off(EVT.onZfbResultCallback, this.zfbCallBack, this);
    super.onDestroy();
  }

  /** `click_type`: the group that comes first, and the one the selection starts in. */
  init(click_type: number = 1): void {
    // Keeps `start` from running `init(1)` over a group that the opener has already chosen.
    this._inited = true;
    this._click_type = click_type === 2 ? 2 : 1;
    const first = this._click_type === 1 ? this.bg_panel_red : this.bg_panel_yuanbao;
    if (first) {
      // Moving the group to the front of its siblings changes the order on screen only after the
      // parent's layout runs again. Positions do not change with it: red-packet tiles keep the low
      // numbers even when the yuanbao group stands first.
      first.setSiblingIndex(0);
      first.parent?.getComponent(Layout)?.updateLayout();
    }
    this.initSelectId();
  }

  override start(): void {
    if (!this._inited) this.init(1);
    AudioMgr.playEffect('tixian');
    // First drawing from what is known locally, so that the panel is not blank while the requests
    // run.
    this.initUi();
    this.initWxAndZfbState();
    // The server decides on the last uploaded record: let it see the balance the player sees now.
    UserData.upServerData();
    // The login and friend counts are asked for once the video count is in. The friend reply is
    // the one that lifts the touch mask and redraws.
    RequestUtil.request<Received<TimesResult>>('times/cum-video', {}, (data) => {
      this._ad_num = num(data?.times);
      RequestUtil.request<Received<TimesResult>>('times/cum-login', {}, (login) => {
        this._login_days = num(login?.times);
      });
      RequestUtil.request<Received<TimesResult>>('times/effective-share-num', {}, (friends) => {
        this._friend_num = num(friends?.times);
        // The panel may have been closed while the requests ran; its nodes must not be touched
        // then.
        if (!this.node.isValid) return;
        if (this.mask_touch) this.mask_touch.active = false;
        this.initUi();
      });
    });
  }

  // ---- tiers and their state ----

  private tilesOf(kind: Kind): Node[] {
    const group = kind === 1 ? this.panel_item_red : this.panel_item_yuanbao;
    return group ? group.children.slice() : [];
  }

  /** The kind of a position: its group's, whatever the tier's own `type`. */
  getType(position = this._cur_select_id): Kind {
    // With 6 red-packet tiles, position 6 is red-packet and position 7 is the first yuanbao tile.
    return position <= this.red_len ? 1 : 2;
  }

  /**
   * Null for position 0, for a position past the configuration and for an entry that is no object;
   * callers take null as "no tier here".
   */
  private tierAt(position: number): Tier | null {
    const t = this._withdraw_config[position - 1];
    if (!t || typeof t !== 'object') return null;
    return {
      type: num(t.type),
      money: num(t.money),
      need: num(t.need),
      cond_1: num(t.cond_1),
      cond_2: num(t.cond_2),
      cond_3: num(t.cond_3),
      cum_videos: num(t.cum_videos),
    };
  }

  /** Withdrawals left at a position, from its kind's list; a missing entry reads as the tier's configured count. */
  timesLeft(position: number, kind = this.getType(position)): number {
    // Both lists are indexed by position - 1 over the whole configuration, not within the group:
    // with 6 red-packet tiles the first yuanbao count sits at index 6.
    return left(kind === 1 ? UserData.getCashOutRedList(position - 1) : UserData.getCashOutYuanbaoList(position - 1));
  }

  /**
   * Gives the first condition that fails, in the fixed order level, login days, videos, friends,
   * so the player is told of one at a time. Yuanbao tiers have none of these. Points are not
   * looked at here: state 1 can still mean too small a balance, which the callers check
   * themselves.
   */
  getShowState(position = this._cur_select_id): ShowState {
    if (this.getType(position) === 2) return 1;
    const tier = this.tierAt(position);
    if (!tier) return 1;
    // The stored level is one above the level shown to the player, hence the strict comparison:
    // with `cond_1` 5, a stored 6 is shown as level 5 and passes, a stored 5 is shown as 4 and
    // fails.
    if (!(UserData.getCourtyardLevel() > tier.cond_1)) return 2;
    if (!(this._login_days >= tier.cond_2)) return 3;
    if (!(this._ad_num >= tier.cum_videos)) return 4;
    if (!(this._friend_num >= tier.cond_3)) return 5;
    return 1;
  }

  /** A tile is shown when its tier exists and, in the red-packet group, while it has withdrawals left. */
  private isShown(position: number): boolean {
    return this.tierAt(position) !== null && (this.getType(position) === 2 || this.timesLeft(position) > 0);
  }

  /** The first shown tile with withdrawals left, each group read from its own list, the first group first. */
  initSelectId(): void {
    // The other group is searched only when the preferred one has nothing left. If neither has,
    // the selection stays as it was.
    const order: Kind[] = this._click_type === 2 ? [2, 1] : [1, 2];
    for (const kind of order) {
      const from = kind === 1 ? 1 : this.red_len + 1;
      const to = kind === 1 ? this.red_len : this.red_len + this.yuanbao_len;
      for (let p = from; p <= to; p++) {
        if (this.isShown(p) && this.timesLeft(p, kind) > 0) {
          this._cur_select_id = p;
          return;
        }
      }
    }
  }

  // ---- drawing ----

  initUi(): void {
    // Redraws everything that depends on the selection, the balances or the counts; it can be
    // called again at any time after `onLoad`.
    this.initItem();
    this.setMoney();
    this.setNeedCashout();
    this.setBtnTypeSelect();
  }

  initItem(): void {
    this.tilesOf(1).forEach((tile, i) => this.setItemInfo(tile, i + 1, 1));
    // Yuanbao tiles go on counting where the red-packet tiles end, to match `getType` and
    // `tierAt`.
    this.tilesOf(2).forEach((tile, i) => this.setItemInfo(tile, this.red_len + i + 1, 2));
    this.setBtnSelect();
  }

  setItemInfo(tile: Node, position: number, kind: Kind): void {
    const times = this.timesLeft(position, kind);
    const tier = this.tierAt(position);
    if (!tier) {
      // Position 0 makes `onBtnItem` ignore taps on a tile that has no tier behind it.
      tile.data.position = 0;
      return;
    }
    tile.data.position = position;
    const amount = tile.getChildByName('label_num')?.getComponent(Label);
    if (amount) amount.string = `${tier.money}元`;
    const tip = tile.getChildByPath('img_tip/label_tip')?.getComponent(Label);
    if (kind === 1) {
      // A used-up red-packet tile disappears, while a used-up yuanbao tile stays, greyed, with
      // "今日剩0次", since its count is per day.
      tile.active = times > 0;
      if (tip) tip.string = this.tipOf(position, tier);
    } else {
      tile.active = true;
      if (tip) tip.string = `今日剩${times}次`;
    }
    const has = times > 0;
    const selected = position === this._cur_select_id;
    for (const node of [tile, tile.getChildByName('img_tip')]) {
      const sprite = node?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !has;
    }
    // White marks both the selected tile and a used-up one; the used-up one also gets the grey
    // edge from `paint`.
    if (amount) paint(amount, has ? (selected ? WHITE : CashColor.amount) : WHITE, !has);
    if (tip) paint(tip, has ? CashColor.tip : WHITE, !has);
  }

  private tipOf(position: number, tier: Tier): string {
    switch (this.getShowState(position)) {
      case 2:
        return `田园${tier.cond_1}级`;
      case 3:
        // The first day counts as day 1, so two login days are reached on the next day and get a
        // wording of their own.
        return tier.cond_2 === 2 ? '次日登录' : `${tier.cond_2}日登录`;
      case 4:
        return `${tier.cum_videos}个视频`;
      case 5:
        return `${tier.cond_3}有效好友`;
      default:
        // With all conditions met, the balance decides the text: with `need` 3000, 2999 points
        // still read "红包不足".
        return UserData.getRed() >= tier.need ? '条件满足' : '红包不足';
    }
  }

  setBtnSelect(): void {
    const select = this.node_select;
    if (!select) return;
    const p = this._cur_select_id;
    // Turns the position back into an index within the group: with 6 red-packet tiles, position 8
    // is index 1 of the yuanbao tiles.
    const tile = p <= this.red_len ? this.tilesOf(1)[p - 1] : this.tilesOf(2)[p - this.red_len - 1];
    if (!tile) {
      select.active = false;
      return;
    }
    // Inserted as the first child, ahead of the tile's own label and tip, and centred on the tile.
    tile.insertChild(select, 0);
    select.setPosition(0, 0);
    select.active = true;
  }

  setMoney(): void {
    const money = UserData.getUserMoney();
    if (this.label_red) this.label_red.string = String(GameUtil.numToYuan(UserData.getRed()));
    if (this.label_yuanbao) this.label_yuanbao.string = String(GameUtil.numToYuan(money));
    // The tenths are kept at any size here, unlike `CashMoney.yuanText`: 25000 yuanbao read
    // "2.5元", not "3元".
    if (this.label_yuan) this.label_yuan.string = ` ≈ ${CashMoney.yuanTenthsText(money)}`;
  }

  setNeedCashout(): void {
    const red = this.getType() === 1;
    for (const group of [this.bg_panel_red, this.bg_panel_yuanbao]) {
      const box = group?.getChildByName('bg_panel_condition');
      if (!group || !box) continue;
      // True for the red group while a red-packet tile is selected and for the yuanbao group
      // otherwise, so one condition box is open at a time.
      const mine = (group === this.bg_panel_red) === red;
      box.active = mine;
      // The group is anchored at its top: without its box it ends where the box would begin.
      group.height = mine ? this._group_h : -box.y - box.height / 2;
      if (mine) this.setNeedItem(box);
    }
  }

  /**
   * Writes the text, the bar and the "have/need" figures from the same state that `getShowState`
   * gives for the selected tile, so the three agree. With 1500 of 3000 points the bar stands at
   * 0.5 and the figures read "1500/3000".
   */
  setNeedItem(box: Node): void {
    const tier = this.tierAt(this._cur_select_id);
    const rich = box.getChildByName('richtext')?.getComponent(RichText);
    const bar = box.getChildByName('pb_progress')?.getComponent(ProgressBar);
    const numbers = box.getChildByName('label_pb')?.getComponent(Label);
    if (!tier) {
      if (rich) rich.string = '';
      if (bar) bar.progress = 0;
      if (numbers) numbers.string = '';
      return;
    }
    // W colours plain words and N the figures; both escape their text so that it cannot be read as
    // rich-text markup.
    const W = (s: string) => `<color=${CashColor.word}>${RichText.escape(s)}</color>`;
    const N = (s: string) => `<color=${CashColor.number}>${RichText.escape(s)}</color>`;
    let have: number;
    let need: number;
    let segments: string;
    // One below the stored level, the same offset that the strict comparison in `getShowState`
    // relies on.
    const level = UserData.getCourtyardLevel() - 1;
    switch (this.getShowState()) {
      case 2:
        [have, need] = [level, tier.cond_1];
        segments = W('田园') + N(`${tier.cond_1}级`) + W('可提现，当前') + N(`${level}级`);
        break;
      case 3:
        [have, need] = [this._login_days, tier.cond_2];
        segments = tier.cond_2 === 2 ? W('需次日登录') : W('需累计登录') + N(`${tier.cond_2}天`);
        break;
      case 4:
        [have, need] = [this._ad_num, tier.cum_videos];
        segments = W('累计视频达到') + N(`${tier.cum_videos}个`) + W('可提现，当前') + N(`${this._ad_num}个`);
        break;
      case 5:
        [have, need] = [this._friend_num, tier.cond_3];
        segments = W('有效好友达到') + N(`${tier.cond_3}个`) + W('可提现，当前') + N(`${this._friend_num}个`);
        break;
      default: {
        const red = this.getType() === 1;
        [have, need] = [red ? UserData.getRed() : UserData.getUserMoney(), tier.need];
        segments = W('拥有') + N(`${tier.need}个`) + W(red ? '红包即可提现' : '元宝即可提现');
      }
    }
    if (rich) rich.string = segments;
    // A need of 0 would divide by zero, so the bar is then simply full or empty.
    if (bar) bar.progress = need > 0 ? have / need : have >= need ? 1 : 0;
    if (numbers) numbers.string = `${have}/${need}`;
  }

  setBtnTypeSelect(): void {
    if (this.node_wx) this.node_wx.active = this._cur_type === 0;
    if (this.node_zfb) this.node_zfb.active = this._cur_type === 1;
  }

  /** A channel is on when its switch is above 0; a channel switched off cannot be chosen. */
  initWxAndZfbState(): void {
    // A missing or unreadable switch becomes NaN or 0, and neither is above 0, so that channel
    // stays off.
    this._wx_on = Number(getConfigServer(ConfigServer.c_payment_wechat_switch)) > 0;
    this._zfb_on = Number(getConfigServer(ConfigServer.c_payment_alipay_switch)) > 0;
    if (this.btn_wx) this.btn_wx.interactable = this._wx_on;
    if (this.btn_zfb) this.btn_zfb.interactable = this._zfb_on;
    // WeChat is the default; Alipay is preselected only when it is the sole channel on. With both
    // off the type stays 0, and `onBtnCashOut` refuses the tap.
    this._cur_type = !this._wx_on && this._zfb_on ? 1 : 0;
    this.setBtnTypeSelect();
  }

  // ---- buttons ----

  onBtnItem(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const position = positionOf(event, this.node);
    // Covers taps outside any tile and on a tile without a tier, which both give 0, and a tap on
    // the tile already selected.
    if (!position || position === this._cur_select_id) return;
    if (this.timesLeft(position) <= 0) {
      GameUtil.toast(TEXT_NO_TIMES);
      return;
    }
    this._cur_select_id = position;
    this.initUi();
  }

  onBtnWx(): void {
    AudioMgr.playEffect('click');
    if (!this._wx_on) return;
    this._cur_type = 0;
    this.setBtnTypeSelect();
  }

  onBtnZfb(): void {
    AudioMgr.playEffect('click');
    if (!this._zfb_on) return;
    this._cur_type = 1;
    this.setBtnTypeSelect();
  }

  /**
   * The checks run from the general to the particular, and the first that fails ends the tap with
   * at most one message. Nothing is deducted here; that waits for the server's confirmation in
   * `withdraw`.
   */
  onBtnCashOut(): void {
    AudioMgr.playEffect('click');
    if (this._is_pending) return;
    const position = this._cur_select_id;
    const kind = this.getType(position);
    if (this.timesLeft(position, kind) <= 0) {
      GameUtil.toast(TEXT_NO_TIMES);
      return;
    }
    const tier = this.tierAt(position);
    if (!tier || !this._is_auth) return;
    if (!this._wx_on && !this._zfb_on) {
      GameUtil.toast(TEXT_NO_CHANNEL);
      return;
    }
    // The channel is tested before the tier's conditions, so a player can bind Alipay even while
    // the tier is still out of reach.
    if (this._cur_type === 1 && UserData.getAlipayBind() === 0) {
      this.bindAlipay();
      return;
    }
    // Key and count are read at the tap and handed on, so a withdrawal confirmed after midnight is
    // still counted for the day on which it was started.
    const dayKey = GlobalDataKey.TodayCashOutTimes + GameUtil.getDateTimeKey();
    const today = getLocalStorage(dayKey, 0);
    if (kind === 1) {
      // Order matters for the message: conditions, balance, the daily limit, then the tier before.
      // Red-packet tiers are to be used up in order: position 3 is refused while position 2 has a
      // withdrawal left, and position 1 has no predecessor.
      const refusal =
        this.getShowState(position) !== 1
          ? TEXT_CONDITION
          : UserData.getRed() < tier.need
            ? TEXT_RED_SHORT
            : today >= 1
              ? TEXT_RED_TODAY
              : position > 1 && this.timesLeft(position - 1, 1) > 0
                ? TEXT_PREVIOUS
                : '';
      if (refusal) {
        GameUtil.toast(refusal);
        return;
      }
    } else if (UserData.getUserMoney() < tier.need) {
      GameUtil.toast(TEXT_YUANBAO_SHORT);
      return;
    }
    // The server counts channels from 1: WeChat 1, Alipay 2.
    const payment = this._cur_type + 1;
    this._is_pending = true;
    // The callback holds the position, tier and channel of the tap, so a different selection made
    // in the meantime does not change what is withdrawn.
    GameUtil.showAD(
      VideoId.CashOut,
      () => this.withdraw(position, kind, tier, payment, dayKey, today),
      0,
      0,
      () => {
        // Without this release an ad that ends in no withdrawal would leave the button dead until
        // the panel is opened again.
        this._is_pending = false;
      },
    );
  }

  /** After the verified ad. What it credits and counts does not depend on the panel still being open. */
  private withdraw(position: number, kind: Kind, tier: Tier, payment: number, dayKey: string, today: number): void {
    const body: WithdrawRequest = {
      type: kind,
      money: tier.money,
      payment,
      timestamp: Math.floor(GameUtil.getCurTime() / 1000),
      version: String(Config_Global.version),
    };
    const release = () => {
      this._is_pending = false;
    };
    RequestUtil.request(
      'withdraw',
      { ...body },
      () => {
        release();
        GameUtil.toast(TEXT_SUCCESS);
        if (kind === 1) {
          // The balance is read again now, since it may have changed during the ad. The second
          // argument is the change itself: 4000 points and a need of 3000 give 1000 and -3000.
          UserData.setRed(UserData.getRed() - tier.need, -tier.need);
          saveLocalStorage(dayKey, today + 1);
          UserData.setCashOutRedList(position - 1, this.timesLeft(position, 1) - 1);
        } else {
          UserData.setUserMoney(UserData.getUserMoney() - tier.need);
          UserData.setCashOutYuanbaoList(position - 1, this.timesLeft(position, 2) - 1);
        }
        if (this.node.isValid) {
          // The search for the next selection starts in the group just used; it moves on when this
          // withdrawal was the tile's last.
          this._click_type = kind;
          this.initSelectId();
          this.initUi();
        }
        // Reported in fen, not yuan: a tier of 0.3 yuan sends 30. It is sent whether or not the
        // panel is still open.
        RequestPointUtil.Get('pay', { eventId: 1005, userId: CACHE.user_id, amount: CashMoney.fen(tier.money) });
      },
      release,
      (message) => {
        release();
        GameUtil.toast(message);
      },
    );
  }

  // ---- Alipay ----

  private bindAlipay(): void {
    // Until the host answers: a second tap must not start a second authorisation.
    this._is_auth = false;
    // Every failing path of the binding ends here, because the flag must come back on or
    // withdrawal taps would stay ignored. An empty message gets the general text.
    const failed = (message: string) => {
      this._is_auth = true;
      GameUtil.toast(message || TEXT_BIND_FAILED);
    };
    RequestUtil.request<string>(
      'bind/alipay-authinfo',
      { is_bind_aplipay: true },
      (text) =>
        RequestUtil.settleRaw(
          'bind/alipay-authinfo',
          String(text ?? ''),
          (info) => {
            // Blank authorisation data is not handed to the host. With usable data `_is_auth`
            // stays off until `zfbCallBack` runs.
            if (info.trim() === '') failed('');
            else this.authV2(info);
          },
          failed,
        ),
      () => failed(''),
      failed,
    );
  }

  authV2(authInfo: string): void {
    NativeBridge.authV2(authInfo);
  }

  /**
   * The host's answer to `authV2`. Result 0 means failure, and `code` is then an error code to
   * pick the message by; with any other result `code` is what the server needs to bind the
   * account.
   */
  zfbCallBack(result: number, code: string): void {
    this._is_auth = false;
    if (Number(result) === 0) {
      GameUtil.alert({ content: String(code) === ALIPAY_NOT_INSTALLED ? TEXT_NO_ALIPAY : TEXT_ALIPAY_FAILED });
      this._is_auth = true;
      return;
    }
    const failed = (message: string) => {
      this._is_auth = true;
      GameUtil.toast(message || TEXT_BIND_FAILED);
    };
    RequestUtil.request(
      'bind/alipay',
      { code: String(code ?? '') },
      () => {
        GameUtil.toast(TEXT_BOUND);
        this._is_auth = true;
        // Lets the next withdrawal tap pass the binding check in `onBtnCashOut`.
        UserData.setAlipayBind(1);
        // Fetches the player again to refresh the cached name and picture; a reply without data
        // leaves both as they were.
        RequestUtil.request<Received<PlayerRecord>>('player', {}, (data) => {
          if (!data) return;
          CACHE.name = String(data.name ?? '');
          CACHE.head_img_url = String(data.avatar ?? '');
        });
      },
      () => failed(''),
      failed,
    );
  }

  // ---- records ----

  onBtnRecord(): void {
    // The records are fetched before the pop-up opens, so a second tap in that time would
    // otherwise open it twice.
    if (this._is_records_pending) return;
    this._is_records_pending = true;
    const done = () => {
      this._is_records_pending = false;
    };
    RequestUtil.request<unknown>(
      'withdraw/records',
      {},
      (data) => {
        done();
        GameUtil.pop('PopCashOutRecord', (node) => {
          if (!node || !node.isValid) return;
          // `init` merely stores the list and the pop-up draws it in its own `start`, so the data
          // has to be handed over before that.
          node.getComponent<PopCashOutRecord>('PopCashOutRecord')?.init(data);
        });
      },
      done,
      (message) => {
        done();
        GameUtil.toast(message);
      },
    );
  }
}
registerClass('PopCashOut', PopCashOut);

/** The position kept on the tapped tile, or on the nearest tile above the tapped node. */
function positionOf(event: EventTouch | null, top: Node): number {
  // Climbs from the tapped node towards the panel, so a tap on a tile's label finds the tile. The
  // first number met ends the search, even a 0.
  for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n && n !== top; n = n.parent) {
    const p = n.data?.position;
    if (typeof p === 'number') return p;
  }
  return 0;
}

/** A tile's text colour; white on a greyed tile gets a grey edge to stay readable. */
function paint(label: Label, color: Readonly<Color>, edged: boolean): void {
  // A copy, so that labels do not share the colour constants.
  label.color = { ...color };
  label.enableOutline = edged;
  if (edged) {
    label.outlineColor = GREY_EDGE;
    label.outlineWidth = 2;
  }
}
