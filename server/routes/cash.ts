import type { Route } from '../core';
import { ok } from '../envelope';

export const withdrawConfig: Route = {
  run(core) {
    return ok(core.seed.withdraw_tiers.map((tier) => ({ ...tier })));
  },
};

export const withdrawRecords: Route = {
  run(_core, _record, account) {
    return ok(account.withdrawals.map((r) => ({ ...r })));
  },
};

// The counters behind the withdrawal conditions.

export const cumVideo: Route = {
  run(_core, _record, account) {
    return ok({ times: account.video_views });
  },
};

export const cumLogin: Route = {
  run(_core, _record, account) {
    return ok({ times: account.login_days.length });
  },
};

export const effectiveShareNum: Route = {
  run(core, _record, account) {
    return ok({ times: Object.values(core.state.accounts).filter((a) => a.inviter_id === account.id).length });
  },
};
