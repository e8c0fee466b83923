import type { WithdrawRecord } from '../../src/wire/wire';

/** An account's own row. */
export interface AccountRow {
  id: number;
  /** Device id of the device login that created the account. */
  device_id: string;
  name: string;
  avatar: string;
  created_at: string;
  ab_test: number;
  /** Yuanbao balance. */
  money_2: number;
  /** Only a masked card number is kept once the check passed. */
  real_name: { name: string; card_masked: string } | null;
  /** Verified rewarded views. */
  video_views: number;
  reports: ProgressReports;
}

export interface ProgressReports {
  harvest: number;
  order_exchange: number;
  rural_level: number;
  money1: { num: number; today_incr: number; cum_incr: number; at: number } | null;
}

/** An account's row with its record copy. */
export interface LockedAccount extends AccountRow {
  /** The last uploaded record copy (Base64 text), "" before the first upload. */
  storage: string;
}

/** An account with everything kept about it, for tests and tools. */
export interface Account extends LockedAccount {
  /** Inviter's user id, 0 without one. */
  inviter_id: number;
  /** Calendar days (YYYY-MM-DD, China time) with a login, oldest first. */
  login_days: string[];
  withdrawals: WithdrawRecord[];
}

export interface NewAccount {
  device_id: string;
  /** The nickname is this prefix followed by the new user id. */
  name_prefix: string;
  avatar: string;
  created_at: string;
  ab_test: number;
}

/** One registered ad view. */
export interface VideoView {
  vid: number;
  account_id: number;
  type: number;
  /** Milliseconds. */
  issued_at: number;
  /** The China day it was confirmed on; null before its confirmation. */
  used_day: string | null;
  /** Yuanbao the confirmation paid; null before it (and for views confirmed by older servers). */
  granted: number | null;
}

export interface StoredReport {
  /** `login`, `video`, `pay` or `risk`. */
  name: string;
  /** The report's fields as received; empty for a report whose signature failed, whose body is not kept. */
  fields: Record<string, string>;
  signatureOk: boolean;
  /** Server clock in milliseconds. */
  received_at: number;
}

export type Counter = 'harvest' | 'order_exchange';

/** A withdrawal as this server places it: named by its request, on a China day, paid to a channel. */
export interface PlacedWithdrawal {
  type: number;
  money: number;
  /** Withdrawals of its tier up to and with this one: in all for type 1, on its day for type 2. */
  times: number;
  created_at: string;
  /** YYYY-MM-DD, China time. */
  day: string;
  /** 1 WeChat, 2 Alipay. */
  payment: number;
  /** Red-packet points or yuanbao it took. */
  need: number;
  request_key: string;
}

/** Which withdrawals to count: of one type, optionally one tier (`money`) and one day. */
export interface WithdrawalQuery {
  type: number;
  money?: number;
  day?: string;
}

/** One invited friend as the inviter sees it. */
export interface Invitee {
  id: number;
  name: string;
  avatar: string;
  /** Yuanbao brought in and not yet claimed. */
  unclaimed: number;
  /** Yuanbao brought in, in all. */
  contributed: number;
  /** Milliseconds of the last contribution; null before the first. */
  contributed_at: number | null;
}

/** What one transaction reads and writes. Every method runs inside the transaction it was handed to. */
export interface StoreTx {
  account(id: number): Promise<AccountRow | null>;
  /** Reads the account with its record copy and holds its row until the transaction ends (money moves under this lock). */
  lockAccount(id: number): Promise<LockedAccount | null>;
  accountIdByDevice(deviceId: string): Promise<number | null>;
  /** Creates the account of a device; null when that device already has one. */
  createAccount(account: NewAccount): Promise<number | null>;
  accountCount(): Promise<number>;
  /** The last uploaded record copy, "" before the first upload (apart from the row: it is large). */
  storage(id: number): Promise<string>;
  setStorage(id: number, data: string): Promise<void>;
  setRealName(id: number, name: string, cardMasked: string): Promise<void>;
  /** Adds to the balance and counts one verified view. */
  creditView(id: number, money: number): Promise<void>;
  /** Adds `n` to a progress counter unless the sum would pass `max`; false when it would. */
  addToCounter(id: number, counter: Counter, n: number, max: number): Promise<boolean>;
  setRuralLevel(id: number, level: number): Promise<void>;
  setMoney1(id: number, money1: NonNullable<ProgressReports['money1']>): Promise<void>;

  addLoginDay(id: number, day: string): Promise<void>;
  loginDays(id: number): Promise<string[]>;
  loginDayCount(id: number): Promise<number>;

  addInvitation(inviterId: number, inviteeId: number, at: number): Promise<void>;
  inviterOf(inviteeId: number): Promise<number>;
  invitationCount(inviterId: number): Promise<number>;

  /** Keeps the SHA-256 of a login token; the token itself is never kept. */
  addToken(hash: string, accountId: number, expiresAt: number): Promise<void>;
  /** The account of a token that has not expired by `now`. */
  accountByToken(hash: string, now: number): Promise<AccountRow | null>;
  renewToken(hash: string, expiresAt: number): Promise<void>;
  pruneTokens(now: number): Promise<number>;

  createVideoView(accountId: number, type: number, issuedAt: number): Promise<number>;
  /** Reads the view and holds its row until the transaction ends. */
  lockVideoView(vid: number): Promise<VideoView | null>;
  confirmVideoView(vid: number, day: string, granted: number): Promise<void>;
  /** Views of one video id that an account had confirmed on a day. */
  confirmedViews(accountId: number, type: number, day: string): Promise<number>;
  /** Removes the views issued before `before`, confirmed or not. */
  pruneVideoViews(before: number): Promise<number>;

  /**
   * Oldest first. With `today` (a China day), a record placed by this server is of today when its day is
   * that one; without it, and for records kept from before days were kept, `today` is as it was stored.
   */
  withdrawals(accountId: number, today?: string): Promise<WithdrawRecord[]>;
  addWithdrawal(accountId: number, record: WithdrawRecord): Promise<void>;
  /** The withdrawal that a request of this key placed, or null. */
  withdrawalByKey(accountId: number, key: string): Promise<PlacedWithdrawal | null>;
  withdrawalCount(accountId: number, query: WithdrawalQuery): Promise<number>;
  placeWithdrawal(accountId: number, withdrawal: PlacedWithdrawal): Promise<void>;
  /** Marks one confirmed, unspent view of the ad `type` issued from `since` on as spent; false when there is none. */
  spendView(accountId: number, type: number, since: number): Promise<boolean>;
  /** Adds `delta` (negative to take) to the yuanbao balance. */
  addMoney(id: number, delta: number): Promise<void>;
  /** Counts `n` more verified views without paying for them (the demo path). */
  addVideoViews(id: number, n: number): Promise<void>;

  addAlipayAuth(targetId: string, accountId: number, issuedAt: number): Promise<void>;
  /** Uses an authorisation issued to the account from `since` on, once; false when there is none to use. */
  useAlipayAuth(targetId: string, accountId: number, since: number): Promise<boolean>;
  bindAlipay(accountId: number, alipayUser: string, at: number): Promise<void>;
  alipayUser(accountId: number): Promise<string | null>;
  pruneAlipayAuths(before: number): Promise<number>;

  /** The inviter's friends, oldest invitation first. */
  invitees(inviterId: number): Promise<Invitee[]>;
  /** Friends with at least one withdrawal. */
  effectiveInvitationCount(inviterId: number): Promise<number>;
  /** Adds to what a friend has brought its inviter. */
  addContribution(inviteeId: number, amount: number, at: number): Promise<void>;
  /** Takes what one friend (or, with null, every friend) has brought in and not been claimed; the sum taken. */
  takeContributions(inviterId: number, inviteeId: number | null): Promise<number>;
  addInviteIncome(accountId: number, day: string, amount: number): Promise<void>;
  /** Yuanbao claimed from invitations in all and on `day`. */
  inviteIncome(accountId: number, day: string): Promise<{ cum: number; today: number }>;
  /** Records a stage as claimed; false when it was already. */
  claimStage(accountId: number, stage: number, reward: number, at: number): Promise<boolean>;
  /** The friend counts of the stages claimed, in ascending order. */
  claimedStages(accountId: number): Promise<number[]>;

  addReport(report: StoredReport): Promise<void>;
  /** Oldest first. */
  reports(): Promise<StoredReport[]>;
  pruneReports(before: number): Promise<number>;
}

export type TxMode = 'read' | 'write';

export interface Store {
  /** `sqlite` or `postgres`. */
  readonly kind: string;
  /**
   * Runs `work` as one transaction: what it wrote is kept when it resolves and all of it is undone
   * when it throws, and the error comes out. A `write` transaction takes the write lock up front.
   */
  transaction<T>(work: (tx: StoreTx) => Promise<T>, mode?: TxMode): Promise<T>;
  close(): Promise<void>;
}

/** The whole of an account, read in one transaction. */
export async function readAccount(store: Store, id: number): Promise<Account | null> {
  return store.transaction(async (tx) => {
    const row = await tx.lockAccount(id);
    if (!row) return null;
    return { ...row, inviter_id: await tx.inviterOf(id), login_days: await tx.loginDays(id), withdrawals: await tx.withdrawals(id) };
  }, 'read');
}
