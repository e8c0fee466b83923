import type { ServerReply } from './envelope';
import type { VersionInfo } from '../src/wire/wire';
import type { SeedConfig } from './seedConfig';
import type { AccountRow, StoreTx } from './store/Store';

/** What the route handlers share: the seeded configuration, the clock and the limits. */
export interface ServerCore {
  readonly seed: SeedConfig;
  /** The current `version` answer. */
  readonly version: VersionInfo;
  /** Clock in milliseconds. */
  now(): number;
  /** A rewarded view confirmed sooner than this after its `video/before` pays nothing. */
  readonly minViewMs: number;
}

/**
 * A route runs inside the request's transaction; `reads` marks one that writes nothing, `raw` one whose
 * success is answered as its `data` text alone, outside the reply envelope.
 */
export type Route =
  | { public: true; reads?: true; raw?: false; run(core: ServerCore, tx: StoreTx, record: Record<string, unknown>): Promise<ServerReply> }
  | { public?: false; reads?: true; raw?: true; run(core: ServerCore, tx: StoreTx, record: Record<string, unknown>, account: AccountRow): Promise<ServerReply> };

/** The server configuration's value of `key` for the account's A/B group; "" when no row has it. */
export function configValue(core: ServerCore, account: Pick<AccountRow, 'ab_test'>, key: string): string {
  const row = core.seed.config.find((r) => r.key === key);
  if (!row) return '';
  return account.ab_test === 1 ? row.value_a : row.value_b;
}

const DAY_MS = 24 * 3600 * 1000;

/** A login token lasts this long after its last login. */
export const TOKEN_TTL_MS = 30 * DAY_MS;
/** Ad views are kept two days: long enough to count a China day's views and to answer a repeat. */
export const VIEW_RETENTION_MS = 2 * DAY_MS;
/** Analytics reports are kept this long. */
export const REPORT_RETENTION_MS = 30 * DAY_MS;
/** The shortest rewarded view that pays, by default. */
export const MIN_VIEW_MS = 3000;

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Calendar day in China time, YYYY-MM-DD. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** Date and time in China time with its offset, e.g. 2022-04-15T10:00:00+08:00 (read exactly by standard date parsing). */
export function chinaDateTime(ms: number): string {
  return `${new Date(wholeSeconds(ms) * 1000 + CHINA_OFFSET_MS).toISOString().slice(0, 19)}+08:00`;
}
