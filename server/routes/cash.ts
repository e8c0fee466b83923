import { randomBytes, createHash } from 'node:crypto';
import { finiteNumber, text, wholeNumber } from '../check';
import { chinaDateTime, chinaDay, configValue, VIEW_RETENTION_MS, type Route } from '../core';
import { ApiError, ReplyCode, isRecord, ok } from '../envelope';
import type { AccountRow, StoreTx } from '../store/Store';
import { VideoId } from '../../src/wire/VideoId';
import { PaymentChannel, type TimesResult, type WithdrawRecord, type WithdrawResult, type WithdrawTier } from '../../src/wire/wire';

export const withdrawConfig: Route = {
  reads: true,
  async run(core) {
    return ok(core.seed.withdraw_tiers.map(({ on: _on, ...tier }): WithdrawTier => tier));
  },
};

export const withdrawRecords: Route = {
  reads: true,
  async run(core, tx, _record, account) {
    return ok((await tx.withdrawals(account.id, chinaDay(core.now()))).map((r): WithdrawRecord => ({ ...r })));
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

/** Valid friends: invited friends who have made a withdrawal of their own. */
export const effectiveShareNum: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok({ times: await tx.effectiveInvitationCount(account.id) } satisfies TimesResult);
  },
};

// ---- the player record's copy ----

/** The fields of the account's last uploaded record; empty before the first upload or for a copy that is not one. */
export function readRecordCopy(storage: string): Record<string, string> {
  if (storage === '') return {};
  try {
    const parsed: unknown = JSON.parse(Buffer.from(storage, 'base64').toString('utf8'));
    return isRecord(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function writeRecordCopy(record: Record<string, string>): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

/** A whole count held as text in the record; 0 for anything else. */
function countIn(record: Record<string, string>, key: string): number {
  const v = Number(record[key]);
  return Number.isSafeInteger(v) && v > 0 ? v : 0;
}

// ---- withdrawals ----

function refuse(message: string): never {
  throw new ApiError(ReplyCode.WithdrawRefused, message);
}

const CHANNEL_SWITCH: Record<number, string> = {
  [PaymentChannel.WeChat]: 'c_payment_wechat_switch',
  [PaymentChannel.Alipay]: 'c_payment_alipay_switch',
};

function resultOf(w: { type: number; money: number; payment: number; times: number; created_at: string }): WithdrawResult {
  return { type: w.type, money: w.money, payment: w.payment, times: w.times, created_at: w.created_at };
}

/** The red-packet conditions of a tier, in the game's order, against what the server knows. */
async function checkConditions(tx: StoreTx, account: AccountRow, record: Record<string, string>, tier: WithdrawTier): Promise<void> {
  // The game shows the stored level and asks for one above the tier's.
  if (!(countIn(record, 'courtyardLevel') > tier.cond_1)) refuse('田园等级不足, 不能提现！');
  if ((await tx.loginDayCount(account.id)) < tier.cond_2) refuse('登录天数不足, 不能提现！');
  if (account.video_views < tier.cum_videos) refuse('观看视频数不足, 不能提现！');
  if ((await tx.effectiveInvitationCount(account.id)) < tier.cond_3) refuse('有效好友不足, 不能提现！');
}

/**
 * One withdrawal. Every check is made again here against the account as the database holds it, under its
 * row lock, and the balance moves in the same transaction as the record. A repeat of a request (same
 * account, type, money and timestamp) is answered as the first was and pays nothing more.
 */
export const withdraw: Route = {
  async run(core, tx, record, account) {
    const type = wholeNumber(record, 'type', { min: 1, max: 2 });
    const money = finiteNumber(record, 'money')!;
    const payment = wholeNumber(record, 'payment', { min: PaymentChannel.WeChat, max: PaymentChannel.Alipay });
    const timestamp = wholeNumber(record, 'timestamp', { min: 0 });
    text(record, 'version', { maxLength: 64 });
    const key = `${type}:${money}:${timestamp}`;

    const locked = await tx.lockAccount(account.id);
    if (!locked) throw new Error(`account ${account.id} vanished during its withdrawal`);
    const done = await tx.withdrawalByKey(account.id, key);
    if (done) return ok(resultOf(done));

    const tiers = core.seed.withdraw_tiers;
    const idx = tiers.findIndex((t) => t.type === type && t.money === money);
    const tier = tiers[idx];
    if (!tier) refuse('没有这个提现档位');
    if (tier.on === false) refuse('该档位暂未开放提现');
    if (!(Number(configValue(core, locked, CHANNEL_SWITCH[payment]!)) > 0)) refuse('该提现方式暂未开放');
    if (payment === PaymentChannel.Alipay && (await tx.alipayUser(account.id)) === null) refuse('请先绑定支付宝');

    const now = core.now();
    const day = chinaDay(now);
    const copy = readRecordCopy(await tx.storage(account.id));
    let times: number;
    if (type === 1) {
      await checkConditions(tx, locked, copy, tier);
      const red = countIn(copy, 'red');
      if (red < tier.need) refuse('红包不足, 不能提现！');
      const before = await tx.withdrawalCount(account.id, { type, money });
      if (before >= tier.forever_times) refuse('该档位提现次数已用完');
      if ((await tx.withdrawalCount(account.id, { type: 1, day })) >= 1) refuse('今日红包提现次数已用完，请明日再来提现！');
      // The nearest red-packet tier before this one must be used up first.
      const previous = tiers.slice(0, idx).filter((t) => t.type === 1).at(-1);
      if (previous && (await tx.withdrawalCount(account.id, { type: 1, money: previous.money })) < previous.forever_times) {
        refuse('请先完成上一档提现！');
      }
      times = before + 1;
    } else {
      if (locked.money_2 < tier.need) refuse('元宝不足, 不能提现！');
      const today = await tx.withdrawalCount(account.id, { type, money, day });
      if (today >= tier.everyday_times) refuse('今日提现次数已用完，请明日再来提现！');
      times = today + 1;
    }
    if (!(await tx.spendView(account.id, VideoId.CashOut, now - VIEW_RETENTION_MS))) refuse('请先观看完整视频再提现');

    if (type === 1) await tx.setStorage(account.id, writeRecordCopy({ ...copy, red: String(countIn(copy, 'red') - tier.need) }));
    else await tx.addMoney(account.id, -tier.need);
    const placed = { type, money, times, created_at: chinaDateTime(now), day, payment, need: tier.need, request_key: key };
    await tx.placeWithdrawal(account.id, placed);
    return ok(resultOf(placed));
  },
};

// ---- Alipay, simulated ----
// The authorisation text names a target id that this server issued to the account; the simulated Alipay
// (the browser host's sheet) answers a code that begins with it, "<target id>.<anything>", which binds once
// within ten minutes of its issue. Nothing leaves this machine.

const ALIPAY_AUTH_MS = 10 * 60 * 1000;
const ALIPAY_APP_ID = '2021000000000000';

export const alipayAuthInfo: Route = {
  raw: true,
  async run(core, tx, _record, account) {
    const target = randomBytes(16).toString('hex');
    await tx.addAlipayAuth(target, account.id, core.now());
    const fields: [string, string][] = [
      ['apiname', 'com.alipay.account.auth'],
      ['app_id', ALIPAY_APP_ID],
      ['app_name', 'mc'],
      ['auth_type', 'AUTHACCOUNT'],
      ['biz_type', 'openservice'],
      ['method', 'alipay.open.auth.sdk.code.get'],
      ['product_id', 'APP_FAST_LOGIN'],
      ['scope', 'kuaijie'],
      ['target_id', target],
      ['sign_type', 'NONE'],
    ];
    return ok(fields.map(([k, v]) => `${k}=${v}`).join('&'));
  },
};

export const bindAlipay: Route = {
  async run(core, tx, record, account) {
    const code = text(record, 'code', { maxLength: 128 });
    const target = /^([0-9a-f]{32})\./.exec(code)?.[1];
    if (!target || !(await tx.useAlipayAuth(target, account.id, core.now() - ALIPAY_AUTH_MS))) {
      throw new ApiError(ReplyCode.AlipayRefused, '支付宝授权已失效，请重新授权');
    }
    // A stable simulated Alipay user id for the account.
    const user = '2088' + BigInt('0x' + createHash('sha256').update(`alipay:${account.id}`).digest('hex').slice(0, 12)).toString().padStart(12, '0').slice(0, 12);
    await tx.bindAlipay(account.id, user, core.now());
    return ok();
  },
};

