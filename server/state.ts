import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { WithdrawRecord } from '../src/wire/wire';

export interface Account {
  id: number;
  /** Device id of the device login that created the account. */
  device_id: string;
  name: string;
  avatar: string;
  created_at: string;
  ab_test: number;
  /** Inviter's user id, 0 without one. */
  inviter_id: number;
  /** Yuanbao balance. */
  money_2: number;
  /** Only a masked card number is kept once the check passed. */
  real_name: { name: string; card_masked: string } | null;
  /** The last uploaded record copy (Base64 text), "" before the first upload. */
  storage: string;
  /** Calendar days (YYYY-MM-DD, China time) with a login. */
  login_days: string[];
  /** Verified rewarded views. */
  video_views: number;
  withdrawals: WithdrawRecord[];
  reports: {
    harvest: number;
    order_exchange: number;
    rural_level: number;
    money1: { num: number; today_incr: number; cum_incr: number; at: number } | null;
  };
}

export interface VideoView {
  account_id: number;
  type: number;
  issued_at: number;
  used: boolean;
  /** Yuanbao the confirmation paid; absent before it (and in views confirmed by older servers). */
  granted?: number;
}

export interface ServerState {
  next_user_id: number;
  next_vid: number;
  /** By user id. */
  accounts: Record<string, Account>;
  /** SHA-256 of a login token → user id; tokens themselves are never kept. */
  tokens: Record<string, number>;
  /** By vid. */
  vids: Record<string, VideoView>;
}

export function createState(): ServerState {
  return { next_user_id: 10001, next_vid: 1, accounts: {}, tokens: {}, vids: {} };
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Loads the state file; a missing file gives a fresh state, an unreadable one is an error (never overwritten). */
export function loadState(path: string): ServerState {
  if (!existsSync(path)) return createState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`state file ${path} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
  const s = parsed as Partial<ServerState> | null;
  const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (
    !isMap(s) ||
    !Number.isSafeInteger(s!.next_user_id) ||
    !Number.isSafeInteger(s!.next_vid) ||
    !isMap(s!.accounts) ||
    !isMap(s!.tokens) ||
    !isMap(s!.vids)
  ) {
    throw new Error(`state file ${path} does not hold a server state`);
  }
  return s as ServerState;
}

/** Writes the whole state to a temporary file beside the target, then renames it over the target. */
export function saveState(path: string, state: ServerState): void {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(state));
  renameSync(tmp, path);
}
