import { wholeNumber } from '../check';
import { chinaDateTime, chinaDay, configValue, type Route, type ServerCore } from '../core';
import { ApiError, ReplyCode, ok } from '../envelope';
import type { AccountRow, StoreTx } from '../store/Store';
import type { ClaimResult, ContributionList, ShareDetails } from '../../src/wire/wire';

// Invitations: a friend whose account was made with this account's id as its inviter is its friend; the
// verified views of a friend who has withdrawn bring this account yuanbao to claim (see `video/after`),
// and the stages of `c_share_direct_reward` pay once each.

/** The least contribution that one friend's claim takes; claim-all takes every amount. */
export const SINGLE_CLAIM_MIN = 100;

function refuse(message: string): never {
  throw new ApiError(ReplyCode.ClaimRefused, message);
}

/** The stages of the account's A/B group: friend count and reward; malformed pieces are left out. */
export function shareStages(core: ServerCore, account: Pick<AccountRow, 'ab_test'>): { count: number; reward: number }[] {
  return configValue(core, account, 'c_share_direct_reward')
    .split('|')
    .map((piece) => piece.split(',').map((v) => Number(v.trim())))
    .filter(([count, reward]) => Number.isSafeInteger(count) && count! > 0 && Number.isSafeInteger(reward) && reward! >= 0)
    .map(([count, reward]) => ({ count: count!, reward: reward! }));
}

/** What a friend's verified view that paid `grant` brings its inviter, once the friend has withdrawn. */
export async function contributeToInviter(core: ServerCore, tx: StoreTx, inviteeId: number, grant: number): Promise<void> {
  const amount = Math.floor((grant * core.seed.share.contribution_percent) / 100);
  if (amount <= 0 || (await tx.inviterOf(inviteeId)) === 0) return;
  const withdrawn = (await tx.withdrawalCount(inviteeId, { type: 1 })) + (await tx.withdrawalCount(inviteeId, { type: 2 }));
  if (withdrawn > 0) await tx.addContribution(inviteeId, amount, core.now());
}

export const shareDetails: Route = {
  reads: true,
  async run(core, tx, _record, account) {
    const income = await tx.inviteIncome(account.id, chinaDay(core.now()));
    const friends = await tx.invitees(account.id);
    const inviterId = await tx.inviterOf(account.id);
    const inviter = inviterId ? await tx.account(inviterId) : null;
    return ok({
      cum_income: income.cum,
      today_income: income.today,
      slaves: friends.map((f) => ({ id: f.id, name: f.name, avatar: f.avatar, contribution: f.unclaimed })),
      master: inviter ? { id: inviter.id, name: inviter.name, avatar: inviter.avatar } : { id: 0, name: '', avatar: '' },
    } satisfies ShareDetails);
  },
};

export const shareStageRecords: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok(await tx.claimedStages(account.id));
  },
};

export const shareStageReceive: Route = {
  async run(core, tx, record, account) {
    const count = wholeNumber(record, 'stage', { min: 1 });
    const stage = shareStages(core, account).find((s) => s.count === count);
    if (!stage) refuse('没有这个邀请奖励');
    await tx.lockAccount(account.id);
    if ((await tx.invitationCount(account.id)) < stage.count) refuse('邀请人数不足，不能领取');
    if (!(await tx.claimStage(account.id, stage.count, stage.reward, core.now()))) refuse('该奖励已领取');
    await tx.addMoney(account.id, stage.reward);
    await tx.addInviteIncome(account.id, chinaDay(core.now()), stage.reward);
    return ok({ money_2: stage.reward } satisfies ClaimResult);
  },
};

export const shareContributionReceive: Route = {
  async run(core, tx, record, account) {
    const one = record.player_id === undefined ? null : wholeNumber(record, 'player_id', { min: 1 });
    await tx.lockAccount(account.id);
    if (one !== null) {
      const friend = (await tx.invitees(account.id)).find((f) => f.id === one);
      if (!friend) refuse('没有这位好友');
      if (friend.unclaimed < SINGLE_CLAIM_MIN) refuse(`贡献满${SINGLE_CLAIM_MIN}才能领取`);
    }
    const sum = await tx.takeContributions(account.id, one);
    if (sum <= 0) refuse('没有贡献可以领取');
    await tx.addMoney(account.id, sum);
    await tx.addInviteIncome(account.id, chinaDay(core.now()), sum);
    return ok({ money_2: sum } satisfies ClaimResult);
  },
};

export const shareContribution: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    const friends = (await tx.invitees(account.id)).filter((f) => f.contributed > 0).sort((a, b) => b.contributed - a.contributed);
    return ok({
      contribution: friends.map((f) => ({ name: f.name, time: chinaDateTime(f.contributed_at ?? 0), cum_contribution: f.contributed })),
    } satisfies ContributionList);
  },
};
