import { wholeNumber } from '../check';
import type { Route } from '../core';
import { ApiError, ReplyCode, ok } from '../envelope';
import type { Counter } from '../store/Store';

// Every count kept is a safe, non-negative integer: a report that would pass that is refused.
const MAX_COUNT = Number.MAX_SAFE_INTEGER;

const count = (record: Record<string, unknown>, key: string, min: number) => wholeNumber(record, key, { min, max: MAX_COUNT });

function addTo(counter: Counter): Route {
  return {
    async run(_core, tx, record, account) {
      const n = count(record, 'num', 1);
      if (!(await tx.addToCounter(account.id, counter, n, MAX_COUNT))) throw new ApiError(ReplyCode.BadField, '累计数量超出范围');
      return ok();
    },
  };
}

export const reportHarvest = addTo('harvest');

export const reportOrderExchange = addTo('order_exchange');

export const reportMoney1: Route = {
  async run(core, tx, record, account) {
    const num = count(record, 'num', 0);
    const today_incr = count(record, 'today_incr', 0);
    const cum_incr = count(record, 'cum_incr', 0);
    await tx.setMoney1(account.id, { num, today_incr, cum_incr, at: core.now() });
    return ok();
  },
};

export const reportRuralLevel: Route = {
  async run(_core, tx, record, account) {
    const level = count(record, 'num', 0);
    // The rises of one gain report from the highest level down, and requests may arrive in any order: keep the highest.
    if (level > account.reports.rural_level) await tx.setRuralLevel(account.id, level);
    return ok();
  },
};
