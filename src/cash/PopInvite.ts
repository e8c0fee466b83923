/*
 * Shows the invitation page and lets the player claim what friends have brought in and the rewards
 * for numbers of friends. The details and the claimed stages are fetched one after the other, and
 * the page is built once both are there. Tiles and stage buttons carry an index in their `data`,
 * by which a tap finds its friend or stage again. Each of the three claims follows one path:
 * switch the button off, ask the server, credit the balance, and touch the page only if it is
 * still open.
 */
import type { EventTouch } from '../engine/input';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { Button } from '../engine/widgets/Button';
import { Label } from '../engine/widgets/Label';
import type { ProgressBar } from '../engine/widgets/ProgressBar';
import { Sprite } from '../engine/widgets/Sprite';
import { CashColor } from '../content/CashKit';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { ConfigServer, getConfigServer } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { RequestUtil } from '../services/RequestUtil';
import type { ClaimResult, InvitedFriendRecord, InviterRecord, Received, ShareDetails } from '../wire/wire';
import { CashMoney } from './CashMoney';

/** A stage of `c_share_direct_reward`: the friends that reach it and the yuanbao it pays. */
export interface InviteStage {
  /**
   * `count` also names the stage to the server, both in the claim and in the list of claimed
   * stages, so two stages with the same count could not be told apart.
   */
  count: number;
  reward: number;
}

interface Friend {
  id: number;
  name: string;
  avatar: string;
  /**
   * Points still to be claimed, not the friend's total; set to 0 once a claim is confirmed.
   */
  contribution: number;
}

export const TEXT_NOTHING_TO_CLAIM = '没有贡献可以领取';
/** A friend's contribution is claimed alone from this much on. */
export const SINGLE_CLAIM_MIN = 100;
/** With this many friends the strip has no tile to invite one more. */
const MAX_FRIENDS = 100;
/** Where the four stage items stand in their row. */
const STAGE_X = [-300, -100, 125, 350];
/** The stage marks on the progress bar. */
const STAGE_MARK = [0.15, 0.35, 0.65, 1];
/**
 * Length of one half of the pulse, so growing and shrinking take 0.6 seconds together.
 */
const PULSE_SECONDS = 0.3;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** "count,reward|count,reward|…" read as whole numbers; pieces that are not two numbers are left out. */
export function parseStages(text: string): InviteStage[] {
  // "2,3000|x|5,8000" gives the stages 2 and 5, as "x" has no second number. `parseInt` also cuts
  // fractions off: "5.9" reads as 5.
  return text
    .split('|')
    .map((piece) => piece.split(',').map((v) => parseInt(v.trim(), 10)))
    .filter((p) => p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]))
    .map(([count, reward]) => ({ count: count!, reward: reward! }));
}

/** The bar's fill for `n` friends: linear between the stage marks at 0.15, 0.35, 0.65 and 1, full past the last. */
export function stageProgress(n: number, counts: readonly number[]): number {
  // `from` and `at` hold the count and the mark of the stage before. With counts 2, 5, 10 and 100,
  // 3 friends lie a third of the way from 2 to 5, so the bar stands at 0.15 + 0.2 / 3, about
  // 0.217.
  let from = 0;
  let at = 0;
  for (let i = 0; i < STAGE_MARK.length; i++) {
    const to = counts[i];
    if (to === undefined) break;
    const mark = STAGE_MARK[i]!;
    if (n <= to || i === STAGE_MARK.length - 1) {
      const span = to - from;
      // Two equal counts, or a first count of 0, leave no span to divide by; the bar then goes
      // straight to the mark.
      const part = span > 0 ? (n - from) / span : 1;
      return Math.max(0, Math.min(1, at + (mark - at) * part));
    }
    from = to;
    at = mark;
  }
  // Reached when there are fewer than four counts and `n` is past them all, or when there are
  // none.
  return n > 0 ? 1 : 0;
}

/**
 * "邀请好友": what the player's friends have brought in, their tiles with what is left to claim, the four
 * stages, the player's own inviter and the rules. The server owns every figure; a claim the server
 * confirms is added to the yuanbao balance and to the panel's totals.
 */
export class PopInvite extends BasePanel {
  totalIncome: Label | null = null;
  todayIncome: Label | null = null;
  friendNum: Label | null = null;
  inviteProgressPanel: Node | null = null;
  inviteProgress: ProgressBar | null = null;
  friendInviteIncome: Node | null = null;
  friendInviteIncomeBtn: Node | null = null;
  masterPanel: Node | null = null;
  masterName: Label | null = null;
  masterAvatar: Sprite | null = null;
  friendListContentNode: Node | null = null;
  friendItemNode: Node | null = null;
  friendAddNode: Node | null = null;
  /** The claim-all button. */
  btn_all: Button | null = null;

  _totalIncome = 0;
  _todayIncome = 0;
  _friendList: Friend[] = [];
  /**
   * Id 0 stands for a player without an inviter.
   */
  _master: InviterRecord = { id: 0, name: '', avatar: '' };
  _stage: InviteStage[] = [];
  /**
   * The friend counts of the stages already claimed, not their indexes.
   */
  _stageRecord: number[] = [];

  constructor() {
    super('PopInvite');
  }

  /** The panel has none of the base's opening effects: it is a page of its own. */
  override onLoad(): void {
    // The stages come from the configuration and need no request, so they are ready before the
    // replies are drawn.
    this._stage = parseStages(getConfigServer(ConfigServer.c_share_direct_reward));
  }

  override start(): void {
    this.friendListContentNode?.removeAllChildren();
    RequestUtil.request<Received<ShareDetails>>('share/details', {}, (data) => {
      this._totalIncome = num(data?.cum_income);
      this._todayIncome = num(data?.today_income);
      this._friendList = (Array.isArray(data?.slaves) ? data.slaves : []).filter(isRecord).map((f: Received<InvitedFriendRecord>) => ({
        id: num(f.id),
        name: String(f.name ?? ''),
        avatar: String(f.avatar ?? ''),
        contribution: num(f.contribution),
      }));
      const master = isRecord(data?.master) ? (data.master as Received<InviterRecord>) : null;
      this._master = { id: num(master?.id), name: String(master?.name ?? ''), avatar: String(master?.avatar ?? '') };
      // Asked for inside the first reply because the page needs both: the friends tell which
      // stages are reached, the records which are already paid.
      RequestUtil.request<unknown>('share/stage/records', {}, (records) => {
        this._stageRecord = Array.isArray(records) ? records.map(num) : [];
        if (this.node.isValid) this.initUi();
      });
    });
  }

  /**
   * Meant to run once per opening: it appends the friend tiles without clearing the strip, so a
   * second run would show every friend twice. Later changes go through the narrower methods that
   * update a single tile, slot or total.
   */
  initUi(): void {
    this.setText(this.totalIncome, String(GameUtil.numToYuan(this._totalIncome)));
    this.setText(this.todayIncome, String(GameUtil.numToYuan(this._todayIncome)));
    this.setText(this.friendNum, `（${this._friendList.length}位）`);
    this.setFriendProgress();
    const content = this.friendListContentNode;
    if (content && this.friendItemNode) {
      this._friendList.forEach((friend, i) => content.addChild(this.friendTile(friend, i)));
    }
    // Stands after the friends and carries no friend index, which the claim for all friends uses
    // to pass over it.
    if (content && this.friendAddNode && this._friendList.length < MAX_FRIENDS) {
      const add = instantiate(this.friendAddNode);
      add.active = true;
      content.addChild(add);
    }
    if (this._master.id === 0) {
      // Without an inviter the whole block is removed rather than left empty.
      this.masterPanel?.destroy();
    } else {
      this.setText(this.masterName, this._master.name);
      if (this.masterAvatar && this._master.avatar !== '') ResourceUtil.showUrlImg(this.masterAvatar, this._master.avatar);
    }
  }

  private friendTile(friend: Friend, i: number): Node {
    const tile = instantiate(this.friendItemNode!);
    tile.active = true;
    // Index into `_friendList`, read back on a claim; the list must therefore keep its order and
    // length while the page is open.
    tile.data.friend = i;
    this.setText(tile.getChildByName('title')?.getComponent(Label) ?? null, `第${i + 1}位`);
    const avatar = tile.getChildByPath('head/mask/avatar')?.getComponent(Sprite);
    if (avatar && friend.avatar !== '') ResourceUtil.showUrlImg(avatar, friend.avatar);
    // Smaller amounts read as "0" and get no button, though they still count when all are claimed
    // at once: 99 shows "0", 100 shows "100".
    const claimable = friend.contribution >= SINGLE_CLAIM_MIN;
    this.setText(tile.getChildByPath('yuanbao/contribution')?.getComponent(Label) ?? null, claimable ? String(friend.contribution) : '0');
    const pick = tile.getChildByName('btn_pick');
    if (pick) pick.active = claimable;
    return tile;
  }

  setFriendProgress(): void {
    const row = this.inviteProgressPanel;
    if (!row) return;
    // The row has four places, so further stages are not drawn. The cut is made at the end, which
    // keeps a drawn stage's index valid in `_stage` too.
    const stages = this._stage.slice(0, STAGE_X.length);
    if (stages.length === 0) {
      row.active = false;
      return;
    }
    const n = this._friendList.length;
    ['label_two', 'label_five', 'label_teen', 'label_hundred'].forEach((name, i) => {
      const stage = stages[i];
      this.setText(row.getChildByName(name)?.getComponent(Label) ?? null, stage ? `邀${stage.count}人` : '');
    });
    if (this.inviteProgress) this.inviteProgress.progress = stageProgress(n, stages.map((s) => s.count));
    const pick = row.getChildByName('pick');
    if (!pick) return;
    pick.removeAllChildren();
    stages.forEach((stage, i) => {
      const claimed = this.isInArray(stage.count, this._stageRecord);
      // With 5 friends and stage 2 already claimed, stage 2 shows its reward in the claimed
      // colour, stage 5 gets a button, and stage 10 shows its reward in the usual colour.
      if (stage.count > n || claimed) {
        this.setInviteIncomePosition(i, this.rewardLabel(stage, claimed));
      } else if (this.friendInviteIncomeBtn) {
        const btn = instantiate(this.friendInviteIncomeBtn);
        btn.active = true;
        btn.data.stage = i;
        this.setInviteIncomePosition(i, btn);
      }
    });
  }

  private rewardLabel(stage: InviteStage, claimed: boolean): Node {
    // Without a template an empty node still fills the place, though with no text.
    const item = this.friendInviteIncome ? instantiate(this.friendInviteIncome) : new Node('reward');
    item.active = true;
    const label = item.getChildByName('label')?.getComponent(Label) ?? null;
    this.setText(label, CashMoney.yuanText(stage.reward));
    if (claimed && label) label.color = { ...CashColor.claimed };
    return item;
  }

  /**
   * Puts an item, label or button, into the place of stage `index`. It does not remove what stood
   * there before; the caller does that.
   */
  setInviteIncomePosition(index: number, item: Node): void {
    const pick = this.inviteProgressPanel?.getChildByName('pick');
    if (!pick) return;
    item.data.slot = index;
    pick.addChild(item);
    item.setPosition(STAGE_X[index] ?? 0, 0);
  }

  /**
   * Changes the tile alone; the friend's own `contribution` is set to 0 by the claim.
   */
  setFriendIncomeReceive(tile: Node): void {
    this.setText(tile.getChildByPath('yuanbao/contribution')?.getComponent(Label) ?? null, '0');
    const pick = tile.getChildByName('btn_pick');
    if (pick) pick.active = false;
  }

  /**
   * `amount` is in points, as the totals are; `pulse` turns the sum into the text shown.
   */
  addTotalIncome(amount: number): void {
    this._totalIncome += amount;
    this.pulse(this.totalIncome, this._totalIncome);
  }

  addTodayIncome(amount: number): void {
    this._todayIncome += amount;
    this.pulse(this.todayIncome, this._todayIncome);
  }

  isInArray(value: number, list: readonly number[]): boolean {
    return list.some((v) => v === value);
  }

  // ---- buttons ----

  onBtnBack(): void {
    AudioMgr.playEffect('click');
    this.node.destroy();
  }

  onBtnContribution(): void {
    AudioMgr.playEffect('click');
    GameUtil.pop('PopContribution');
  }

  onBtnShare(): void {
    AudioMgr.playEffect('click');
    GameUtil.pop('PopShareImg');
  }

  /** A stage's claim: the button is off from the tap until the server refuses, so one claim goes out. */
  onBtnInviteIncome(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const btn = buttonOf(event);
    const slot = num(btn?.node.data.stage);
    const stage = this._stage[slot];
    // The tap effect may still reach a button that is switched off, so the state is checked here
    // as well.
    if (!btn || !stage || !btn.interactable) return;
    btn.interactable = false;
    const again = () => {
      // The button may be gone if the page was closed before the answer came.
      if (btn.isValid) btn.interactable = true;
    };
    RequestUtil.request<Received<ClaimResult>>(
      'share/stage/receive',
      { stage: stage.count },
      (data) => {
        const paid = paidOf(data, stage.reward);
        // Credited before the check for an open page, so closing it early does not lose the
        // payment on the player's side.
        UserData.setUserMoney(UserData.getUserMoney() + paid);
        if (!this.node.isValid) return;
        this.addTotalIncome(paid);
        this.addTodayIncome(paid);
        // The button makes way for the reward label in the claimed colour at the same place, so
        // the stage cannot be tapped again.
        btn.node.destroy();
        this.setInviteIncomePosition(slot, this.rewardLabel(stage, true));
      },
      again,
      (message) => {
        again();
        GameUtil.toast(message);
      },
    );
  }

  onBtnFriendIncome(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const btn = buttonOf(event);
    // Relies on the button being a direct child of the tile, since the friend index is kept on the
    // tile.
    const tile = btn?.node.parent ?? null;
    const friend = tile ? this._friendList[num(tile.data.friend)] : undefined;
    if (!btn || !tile || !friend || !btn.interactable) return;
    btn.interactable = false;
    const again = () => {
      if (btn.isValid) btn.interactable = true;
    };
    RequestUtil.request<Received<ClaimResult>>(
      'share/contribution/receive',
      { player_id: friend.id },
      (data) => {
        const paid = paidOf(data, friend.contribution);
        UserData.setUserMoney(UserData.getUserMoney() + paid);
        // Keeps a later claim for all friends from counting this amount again, even though the
        // figure came from the first reply.
        friend.contribution = 0;
        if (!this.node.isValid) return;
        this.addTotalIncome(paid);
        this.addTodayIncome(paid);
        this.setFriendIncomeReceive(tile);
      },
      again,
      (message) => {
        again();
        GameUtil.toast(message);
      },
    );
  }

  /**
   * Claims for all friends in one request, with no minimum per friend: three friends with 40 each
   * can be claimed here but not singly. The request names no `player_id`, which is how it differs
   * from the single claim.
   */
  onBtnFriendIncomeAll(): void {
    AudioMgr.playEffect('click');
    const btn = this.btn_all;
    if (btn && !btn.interactable) return;
    if (!this._friendList.some((f) => f.contribution > 0)) {
      GameUtil.toast(TEXT_NOTHING_TO_CLAIM);
      return;
    }
    if (btn) btn.interactable = false;
    const again = () => {
      if (btn && btn.isValid) btn.interactable = true;
    };
    RequestUtil.request<Received<ClaimResult>>(
      'share/contribution/receive',
      {},
      (data) => {
        // Unlike the buttons of single claims, this one stays on the page and so is switched on
        // again after success too.
        again();
        // Collected when the reply arrives, so a friend whose single claim was confirmed in the
        // meantime is at 0 and left out of the sum.
        const counted = this._friendList.filter((f) => f.contribution > 0);
        const paid = paidOf(
          data,
          counted.reduce((sum, f) => sum + f.contribution, 0),
        );
        UserData.setUserMoney(UserData.getUserMoney() + paid);
        for (const f of counted) f.contribution = 0;
        if (!this.node.isValid) return;
        this.addTotalIncome(paid);
        this.addTodayIncome(paid);
        const tiles = this.friendListContentNode?.children ?? [];
        for (const tile of tiles) {
          // The check for a number passes over the tile for inviting one more, which has no friend
          // behind it.
          const f = typeof tile.data.friend === 'number' ? this._friendList[tile.data.friend] : undefined;
          if (f && counted.includes(f)) this.setFriendIncomeReceive(tile);
        }
      },
      again,
      (message) => {
        again();
        GameUtil.toast(message);
      },
    );
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private pulse(label: Label | null, total: number): void {
    if (!label || !label.isValid) return;
    // The text jumps to the new total at once; only the size is animated, up to 1.2 and back to 1.
    label.string = String(GameUtil.numToYuan(total));
    tween(label.node)
      .to(PULSE_SECONDS, { scale: { x: 1.2, y: 1.2, z: 1 } }, { easing: 'sineIn' })
      .to(PULSE_SECONDS, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'sineIn' })
      .start();
  }
}
registerClass('PopInvite', PopInvite);

function isRecord(v: unknown): v is Record<string, unknown> {
  // Arrays and null are also of type "object" in JavaScript, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The tapped button. */
function buttonOf(event: EventTouch | null): Button | null {
  // `currentTarget` comes first because `target` may be a node inside the button, without a Button
  // component of its own.
  const node = event?.currentTarget ?? event?.target ?? null;
  return node instanceof Node ? node.getComponent(Button) : null;
}

/** What the server says it paid; the figure the panel showed when the reply names none. */
function paidOf(data: Received<ClaimResult> | undefined, shown: number): number {
  // A missing figure becomes NaN and a negative one is refused, and both fall back to `shown`; a 0
  // is taken as it is. With 3000 shown, a reply of "2500" credits 2500.
  const paid = Number(data?.money_2);
  return Number.isFinite(paid) && paid >= 0 ? paid : shown;
}
