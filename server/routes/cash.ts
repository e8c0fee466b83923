import type { Route } from '../core';
import { ok } from '../envelope';
import type { TimesResult, WithdrawRecord, WithdrawTier } from '../../src/wire/wire';

export const withdrawConfig: Route = {
  run(core) {
    return ok(core.seed.withdraw_tiers.map((tier): WithdrawTier => ({ ...tier })));
  },
};

export const withdrawRecords: Route = {
  run(_core, _record, account) {
    return ok(account.withdrawals.map((r): WithdrawRecord => ({ ...r })));
  },
};

// The counters behind the withdrawal conditions.

export const cumVideo: Route = {
  run(_core, _record, account) {
    return ok({ times: account.video_views } satisfies TimesResult);
  },
};

export const cumLogin: Route = {
  run(_core, _record, account) {
    return ok({ times: account.login_days.length } satisfies TimesResult);
  },
};

export const effectiveShareNum: Route = {
  run(core, _record, account) {
    return ok({ times: Object.values(core.state.accounts).filter((a) => a.inviter_id === account.id).length } satisfies TimesResult);
  },
};
