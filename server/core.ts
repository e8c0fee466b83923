import type { ServerReply } from './envelope';
import type { VersionInfo } from '../src/wire/wire';
import type { SeedConfig } from './seedConfig';
import type { Account, ServerState } from './state';

/** What the route handlers share: the state, the seeded configuration and the clock. */
export interface ServerCore {
  readonly state: ServerState;
  readonly seed: SeedConfig;
  /** The current `version` answer. */
  readonly version: VersionInfo;
  /** Clock in milliseconds. */
  now(): number;
  /** A handler calls this after changing the state, so that it is written out. */
  changed(): void;
}

export type Route =
  | { public: true; run(core: ServerCore, record: Record<string, unknown>): ServerReply }
  | { public?: false; run(core: ServerCore, record: Record<string, unknown>, account: Account): ServerReply };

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
