import type { WithdrawRecord } from '../../src/wire/wire';
import { chinaDay, TOKEN_TTL_MS } from '../core';
import type { StateFile } from '../state';
import type { SqlTx } from './SqlTx';
import type { LockedAccount } from './Store';

export interface ImportCount {
  accounts: number;
  tokens: number;
  views: number;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A count as the database keeps it: a safe, non-negative integer (older servers took any number). */
function count(v: unknown): number {
  if (typeof v !== 'number' || Number.isNaN(v) || v <= 0) return 0;
  return Math.min(Math.floor(v), Number.MAX_SAFE_INTEGER);
}

const str = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

function accountRow(id: number, a: Record<string, unknown>): LockedAccount {
  const reports = isMap(a.reports) ? a.reports : {};
  const m = isMap(reports.money1) ? reports.money1 : null;
  const real = isMap(a.real_name) ? a.real_name : null;
  return {
    id,
    device_id: str(a.device_id),
    name: str(a.name),
    avatar: str(a.avatar),
    created_at: str(a.created_at),
    ab_test: Number.isSafeInteger(a.ab_test) ? (a.ab_test as number) : 1,
    money_2: count(a.money_2),
    real_name: real ? { name: str(real.name), card_masked: str(real.card_masked) } : null,
    storage: str(a.storage),
    video_views: count(a.video_views),
    reports: {
      harvest: count(reports.harvest),
      order_exchange: count(reports.order_exchange),
      rural_level: count(reports.rural_level),
      money1: m ? { num: count(m.num), today_incr: count(m.today_incr), cum_incr: count(m.cum_incr), at: count(m.at) } : null,
    },
  };
}

function withdrawal(w: unknown): WithdrawRecord | null {
  if (!isMap(w) || typeof w.money !== 'number' || !Number.isFinite(w.money)) return null;
  return { type: count(w.type), money: w.money, times: count(w.times), today: w.today === true, created_at: str(w.created_at) };
}

/** Writes an old state file's accounts, live tokens and ad views into an empty database. */
export async function importState(tx: SqlTx, state: StateFile, now: number): Promise<ImportCount> {
  const ids = new Set<number>();
  const devices = new Map<string, number>();
  for (const [key, a] of Object.entries(state.accounts)) {
    const id = Number(a.id ?? key);
    if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`account "${key}" has no usable id`);
    const row = accountRow(id, a);
    if (row.device_id === '') throw new Error(`account ${id} has no device id`);
    const twin = devices.get(row.device_id);
    if (twin !== undefined) throw new Error(`accounts ${twin} and ${id} share the device id "${row.device_id}"`);
    devices.set(row.device_id, id);
    ids.add(id);
    await tx.insertAccount(row);
    const days = Array.isArray(a.login_days) ? [...new Set(a.login_days.filter((d): d is string => typeof d === 'string'))] : [];
    for (const day of days) await tx.addLoginDay(id, day);
    for (const w of Array.isArray(a.withdrawals) ? a.withdrawals : []) {
      const record = withdrawal(w);
      if (record) await tx.addWithdrawal(id, record);
    }
  }
  for (const [key, a] of Object.entries(state.accounts)) {
    const id = Number(a.id ?? key);
    const inviter = Number(a.inviter_id ?? 0);
    if (inviter !== id && ids.has(inviter)) await tx.addInvitation(inviter, id, now);
  }
  let tokens = 0;
  for (const [hash, id] of Object.entries(state.tokens)) {
    if (!/^[0-9a-f]{64}$/.test(hash) || !ids.has(id)) continue;
    await tx.addToken(hash, id, now + TOKEN_TTL_MS);
    tokens++;
  }
  let views = 0;
  for (const [key, v] of Object.entries(state.vids)) {
    const vid = Number(key);
    const accountId = Number(v.account_id);
    if (!Number.isSafeInteger(vid) || vid <= 0 || !ids.has(accountId) || !Number.isSafeInteger(v.type)) continue;
    // Older servers kept the issue time in whole seconds.
    const issuedAt = count(v.issued_at) * 1000;
    const used = v.used === true;
    await tx.insertVideoView({
      vid,
      account_id: accountId,
      type: v.type as number,
      issued_at: issuedAt,
      used_day: used ? chinaDay(issuedAt) : null,
      granted: used && typeof v.granted === 'number' ? count(v.granted) : null,
    });
    views++;
  }
  await tx.raiseNextKey('accounts', state.next_user_id);
  await tx.raiseNextKey('video_views', state.next_vid);
  return { accounts: ids.size, tokens, views };
}
