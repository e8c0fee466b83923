import { finiteNumber, wholeNumber } from '../check';
import type { Route } from '../core';
import { ok } from '../envelope';

export const reportHarvest: Route = {
  run(core, record, account) {
    account.reports.harvest += wholeNumber(record, 'num', { min: 1 });
    core.changed();
    return ok();
  },
};

export const reportMoney1: Route = {
  run(core, record, account) {
    const num = wholeNumber(record, 'num', { min: 0 });
    const today_incr = finiteNumber(record, 'today_incr')!;
    const cum_incr = finiteNumber(record, 'cum_incr')!;
    account.reports.money1 = { num, today_incr, cum_incr, at: core.now() };
    core.changed();
    return ok();
  },
};

export const reportOrderExchange: Route = {
  run(core, record, account) {
    account.reports.order_exchange += wholeNumber(record, 'num', { min: 1 });
    core.changed();
    return ok();
  },
};

export const reportRuralLevel: Route = {
  run(core, record, account) {
    account.reports.rural_level = wholeNumber(record, 'num', { min: 0 });
    core.changed();
    return ok();
  },
};
