import type { Route } from '../core';
import { ok } from '../envelope';
import type { TimesResult, WithdrawRecord, WithdrawTier } from '../../src/wire/wire';

export const withdrawConfig: Route = {
  reads: true,
  async run(core) {
    return ok(core.seed.withdraw_tiers.map((tier): WithdrawTier => ({ ...tier })));
  },
};

export const withdrawRecords: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok((await tx.withdrawals(account.id)).map((r): WithdrawRecord => ({ ...r })));
  },
};

// The counters behind the withdrawal conditions.

export const cumVideo: Route = {
  reads: true,
  async run(_core, _tx, _record, account) {
    return ok({ times: account.video_views } satisfies TimesResult);
  },
};

export const cumLogin: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok({ times: await tx.loginDayCount(account.id) } satisfies TimesResult);
  },
};

export const effectiveShareNum: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok({ times: await tx.invitationCount(account.id) } satisfies TimesResult);
  },
};
