/*
 * Turns the store's operations into SQL sent over one open transaction, and turns the rows that
 * come back into typed values. SqlTx neither begins nor commits; the driver that makes it does, so
 * the writes made through one instance stand or fall together. Many writes apply no business rule
 * of their own: callers lock the row, check it, then write. The dialect supplies the row-lock
 * suffix and the few places where the databases differ, and the methods near the end serve
 * start-up and import.
 */
import type { WithdrawRecord } from '../../src/wire/wire';
import { MIGRATIONS, MIGRATIONS_TABLE, type Dialect } from './migrations';
import type { AccountRow, Counter, LockedAccount, Invitee, NewAccount, PlacedWithdrawal, ProgressReports, StoreTx, StoredReport, VideoView, WithdrawalQuery } from './Store';

/** One open transaction of a driver. SQL uses `?` for its parameters. */
export interface SqlConn {
  /**
   * Gives the rows of a statement, including those of an INSERT … RETURNING.
   */
  all(sql: string, params?: readonly unknown[]): Promise<Record<string, unknown>[]>;
  /** Runs a statement; the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
}

type Row = Record<string, unknown>;

// The record copy is read apart: it is large and few paths need it.
const ACCOUNT_COLUMNS =
  'id, device_id, name, avatar, created_at, ab_test, money_2, real_name, card_masked, video_views, ' +
  'harvest, order_exchange, rural_level, money1_num, money1_today_incr, money1_cum_incr, money1_at';

/**
 * Column names cannot be sent as parameters, so addToCounter splices them in from this fixed
 * table.
 */
const COUNTER_COLUMN: Record<Counter, string> = { harvest: 'harvest', order_exchange: 'order_exchange' };

/**
 * A driver may hand a number back as text, as node-postgres does for numeric sums. Null would
 * become 0, so nullable columns are tested before they reach this.
 */
const num = (v: unknown): number => Number(v);

/**
 * real_name and money1_num each stand for their whole group: when null, the group is null, and
 * otherwise the other columns are read without a test. The setters therefore write all the columns
 * of a group together.
 */
function accountOf(r: Row): AccountRow {
  return {
    id: num(r.id),
    device_id: String(r.device_id),
    name: String(r.name),
    avatar: String(r.avatar),
    created_at: String(r.created_at),
    ab_test: num(r.ab_test),
    money_2: num(r.money_2),
    real_name: r.real_name === null ? null : { name: String(r.real_name), card_masked: String(r.card_masked) },
    video_views: num(r.video_views),
    reports: {
      harvest: num(r.harvest),
      order_exchange: num(r.order_exchange),
      rural_level: num(r.rural_level),
      money1:
        r.money1_num === null
          ? null
          : { num: num(r.money1_num), today_incr: num(r.money1_today_incr), cum_incr: num(r.money1_cum_incr), at: num(r.money1_at) },
    },
  };
}

/**
 * used_day and granted stay null until confirmVideoView fills in both.
 */
function viewOf(r: Row): VideoView {
  return {
    vid: num(r.vid),
    account_id: num(r.account_id),
    type: num(r.type),
    issued_at: num(r.issued_at),
    used_day: r.used_day === null ? null : String(r.used_day),
    granted: r.granted === null ? null : num(r.granted),
  };
}

/** The store's reads and writes in SQL, the same for every driver. */
export class SqlTx implements StoreTx {
  constructor(
    readonly conn: SqlConn,
    readonly dialect: Dialect,
  ) {}

  /**
   * Rows after the first are dropped, so callers select by a key, an aggregate or LIMIT 1.
   */
  private async one(sql: string, params: readonly unknown[]): Promise<Row | null> {
    return (await this.conn.all(sql, params))[0] ?? null;
  }

  /**
   * The SQL must name its result `n`; under another name the value is missed and the count
   * silently reads 0.
   */
  private async count(sql: string, params: readonly unknown[]): Promise<number> {
    return num((await this.one(sql, params))?.n ?? 0);
  }

  /**
   * Takes no lock, so the figures may be out of date by the time of a write; use lockAccount
   * before deciding on a balance.
   */
  async account(id: number): Promise<AccountRow | null> {
    const r = await this.one(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`, [id]);
    return r && accountOf(r);
  }

  /**
   * With a row-locking dialect the row is held until the transaction ends, so two withdrawals or
   * claims of one account run one after the other. Checks that must see the earlier one's writes
   * have to come after this call.
   */
  async lockAccount(id: number): Promise<LockedAccount | null> {
    const r = await this.one(`SELECT ${ACCOUNT_COLUMNS}, storage FROM accounts WHERE id = ?${this.dialect.forUpdate}`, [id]);
    return r && { ...accountOf(r), storage: String(r.storage) };
  }

  async accountIdByDevice(deviceId: string): Promise<number | null> {
    const r = await this.one('SELECT id FROM accounts WHERE device_id = ?', [deviceId]);
    return r && num(r.id);
  }

  /**
   * Null means that the device already has an account, which accountIdByDevice can then find.
   */
  async createAccount(a: NewAccount): Promise<number | null> {
    const r = await this.one(
      "INSERT INTO accounts (device_id, name, avatar, created_at, ab_test) VALUES (?, '', ?, ?, ?) ON CONFLICT (device_id) DO NOTHING RETURNING id",
      [a.device_id, a.avatar, a.created_at, a.ab_test],
    );
    // ON CONFLICT DO NOTHING returns no row for a device already present, instead of failing the
    // transaction.
    if (!r) return null;
    const id = num(r.id);
    // The name contains the id, which is known only after the insert: prefix "P" and id 12 give
    // "P12". Both statements are in one transaction, so the empty name is not seen outside it.
    await this.conn.run('UPDATE accounts SET name = ? WHERE id = ?', [`${a.name_prefix}${id}`, id]);
    return id;
  }

  accountCount(): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM accounts', []);
  }

  /**
   * An unknown id gives '', the same as an empty copy, which the cash routes read as a record
   * without fields.
   */
  async storage(id: number): Promise<string> {
    const r = await this.one('SELECT storage FROM accounts WHERE id = ?', [id]);
    return r ? String(r.storage) : '';
  }

  async setStorage(id: number, data: string): Promise<void> {
    await this.conn.run('UPDATE accounts SET storage = ? WHERE id = ?', [data, id]);
  }

  async setRealName(id: number, name: string, cardMasked: string): Promise<void> {
    await this.conn.run('UPDATE accounts SET real_name = ?, card_masked = ? WHERE id = ?', [name, cardMasked, id]);
  }

  /**
   * Adds in the database instead of writing back a figure read earlier, so credits made at the
   * same time add up. The payment and the view count move in one statement.
   */
  async creditView(id: number, money: number): Promise<void> {
    await this.conn.run('UPDATE accounts SET money_2 = money_2 + ?, video_views = video_views + 1 WHERE id = ?', [money, id]);
  }

  /**
   * False, with nothing changed, when the sum would pass `max` or the account does not exist.
   */
  async addToCounter(id: number, counter: Counter, n: number, max: number): Promise<boolean> {
    const column = COUNTER_COLUMN[counter];
    // The limit is tested before adding: with max 100 and n 30, a count of 70 passes and becomes
    // 100, while 71 matches no row. The test and the addition are one statement, so no other
    // report can slip in between.
    return (await this.conn.run(`UPDATE accounts SET ${column} = ${column} + ? WHERE id = ? AND ${column} <= ?`, [n, id, max - n])) === 1;
  }

  /**
   * Writes the level as given, even a lower one; keeping the highest is up to the caller.
   */
  async setRuralLevel(id: number, level: number): Promise<void> {
    await this.conn.run('UPDATE accounts SET rural_level = ? WHERE id = ?', [level, id]);
  }

  async setMoney1(id: number, m: NonNullable<ProgressReports['money1']>): Promise<void> {
    await this.conn.run('UPDATE accounts SET money1_num = ?, money1_today_incr = ?, money1_cum_incr = ?, money1_at = ? WHERE id = ?', [
      m.num,
      m.today_incr,
      m.cum_incr,
      m.at,
      id,
    ]);
  }

  /**
   * A second login on the same day adds no row, so loginDayCount counts distinct days and not
   * logins.
   */
  async addLoginDay(id: number, day: string): Promise<void> {
    await this.conn.run('INSERT INTO login_days (account_id, day) VALUES (?, ?) ON CONFLICT (account_id, day) DO NOTHING', [id, day]);
  }

  async loginDays(id: number): Promise<string[]> {
    return (await this.conn.all('SELECT day FROM login_days WHERE account_id = ? ORDER BY day', [id])).map((r) => String(r.day));
  }

  loginDayCount(id: number): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM login_days WHERE account_id = ?', [id]);
  }

  /**
   * An account has at most one inviter: the first one stays and a later invitation is ignored.
   */
  async addInvitation(inviterId: number, inviteeId: number, at: number): Promise<void> {
    await this.conn.run('INSERT INTO invitations (invitee_id, inviter_id, created_at) VALUES (?, ?, ?) ON CONFLICT (invitee_id) DO NOTHING', [
      inviteeId,
      inviterId,
      at,
    ]);
  }

  /**
   * 0 stands for no inviter, and callers test for it, so 0 must not be used as an account id.
   */
  async inviterOf(inviteeId: number): Promise<number> {
    const r = await this.one('SELECT inviter_id FROM invitations WHERE invitee_id = ?', [inviteeId]);
    return r ? num(r.inviter_id) : 0;
  }

  invitationCount(inviterId: number): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM invitations WHERE inviter_id = ?', [inviterId]);
  }

  async addToken(hash: string, accountId: number, expiresAt: number): Promise<void> {
    await this.conn.run('INSERT INTO tokens (hash, account_id, expires_at) VALUES (?, ?, ?)', [hash, accountId, expiresAt]);
  }

  async accountByToken(hash: string, now: number): Promise<AccountRow | null> {
    // The prefix keeps a column name that both tables have from being ambiguous. The split relies
    // on ACCOUNT_COLUMNS keeping ", " between all its names.
    const columns = ACCOUNT_COLUMNS.split(', ').map((c) => `a.${c}`).join(', ');
    // A token whose expires_at equals `now` is already dead, which matches the `<=` in
    // pruneTokens.
    const r = await this.one(`SELECT ${columns} FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.hash = ? AND t.expires_at > ?`, [hash, now]);
    return r && accountOf(r);
  }

  async renewToken(hash: string, expiresAt: number): Promise<void> {
    await this.conn.run('UPDATE tokens SET expires_at = ? WHERE hash = ?', [expiresAt, hash]);
  }

  pruneTokens(now: number): Promise<number> {
    return this.conn.run('DELETE FROM tokens WHERE expires_at <= ?', [now]);
  }

  /**
   * The new view has no used_day, so neither confirmedViews nor spendView takes it into account
   * until it is confirmed.
   */
  async createVideoView(accountId: number, type: number, issuedAt: number): Promise<number> {
    const r = await this.one('INSERT INTO video_views (account_id, type, issued_at) VALUES (?, ?, ?) RETURNING vid', [accountId, type, issuedAt]);
    return num(r!.vid);
  }

  /**
   * Lock the view before confirming it, so that two confirmations of one vid cannot both find it
   * unused.
   */
  async lockVideoView(vid: number): Promise<VideoView | null> {
    const r = await this.one(`SELECT vid, account_id, type, issued_at, used_day, granted FROM video_views WHERE vid = ?${this.dialect.forUpdate}`, [vid]);
    return r && viewOf(r);
  }

  /**
   * Overwrites whatever the row holds; the caller must have locked the view and seen that used_day
   * is null.
   */
  async confirmVideoView(vid: number, day: string, granted: number): Promise<void> {
    await this.conn.run('UPDATE video_views SET used_day = ?, granted = ? WHERE vid = ?', [day, granted, vid]);
  }

  /**
   * Counts by the day of confirmation, not of issue: a view issued before midnight and confirmed
   * after it belongs to the new day.
   */
  confirmedViews(accountId: number, type: number, day: string): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM video_views WHERE account_id = ? AND type = ? AND used_day = ?', [accountId, type, day]);
  }

  /**
   * Goes by issue time alone, so confirmed and unspent views are deleted too. The total in
   * accounts.video_views is kept apart and does not fall.
   */
  pruneVideoViews(before: number): Promise<number> {
    return this.conn.run('DELETE FROM video_views WHERE issued_at < ?', [before]);
  }

  /**
   * The stored `today` flag goes stale after midnight, so when a day is passed in, the answer
   * comes from comparing it with the row's own day. Rows with a null day, and calls without a day,
   * fall back on the flag.
   */
  async withdrawals(accountId: number, today?: string): Promise<WithdrawRecord[]> {
    const rows = await this.conn.all('SELECT type, money, times, today, day, created_at FROM withdrawals WHERE account_id = ? ORDER BY id', [accountId]);
    return rows.map((r) => ({
      type: num(r.type),
      money: num(r.money),
      times: num(r.times),
      today: today !== undefined && r.day !== null ? String(r.day) === today : num(r.today) === 1,
      created_at: String(r.created_at),
    }));
  }

  /**
   * Finds what an earlier request with the same key placed; type 1, money 5 and timestamp 1700
   * make the key "1:5:1700". The withdraw route asks after locking the account, so a repeat that
   * waited for the first finds its row.
   */
  async withdrawalByKey(accountId: number, key: string): Promise<PlacedWithdrawal | null> {
    const r = await this.one(
      'SELECT type, money, times, created_at, day, payment, need, request_key FROM withdrawals WHERE account_id = ? AND request_key = ?',
      [accountId, key],
    );
    return (
      r && {
        type: num(r.type),
        money: num(r.money),
        times: num(r.times),
        created_at: String(r.created_at),
        day: String(r.day),
        payment: num(r.payment),
        need: num(r.need),
        request_key: String(r.request_key),
      }
    );
  }

  /**
   * The filters narrow the count as needed: type and money for a tier's lifetime use, type and day
   * for a day's use over all amounts, all three for one tier on one day.
   */
  withdrawalCount(accountId: number, q: WithdrawalQuery): Promise<number> {
    let sql = 'SELECT COUNT(*) AS n FROM withdrawals WHERE account_id = ? AND type = ?';
    const params: unknown[] = [accountId, q.type];
    // Each condition is added together with its parameter, because `?` placeholders are matched by
    // position.
    if (q.money !== undefined) {
      sql += ' AND money = ?';
      params.push(q.money);
    }
    if (q.day !== undefined) {
      sql += ' AND day = ?';
      params.push(q.day);
    }
    return this.count(sql, params);
  }

  /**
   * Only records the withdrawal; the caller takes the cost from the balance or the record copy in
   * the same transaction. The flag is a fixed 1 because the row is new today, and the stored day
   * lets later reads work it out afresh.
   */
  async placeWithdrawal(accountId: number, w: PlacedWithdrawal): Promise<void> {
    await this.conn.run(
      'INSERT INTO withdrawals (account_id, type, money, times, today, created_at, day, payment, need, request_key) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?)',
      [accountId, w.type, w.money, w.times, w.created_at, w.day, w.payment, w.need, w.request_key],
    );
  }

  /**
   * Uses up one confirmed, unspent view of this type issued at or after `since`, the one with the
   * lowest vid first. False when there is none, which the withdraw route answers with a refusal.
   */
  async spendView(accountId: number, type: number, since: number): Promise<boolean> {
    const r = await this.one(
      `SELECT vid FROM video_views WHERE account_id = ? AND type = ? AND used_day IS NOT NULL AND spent = 0 AND issued_at >= ? ORDER BY vid LIMIT 1${this.dialect.forUpdate}`,
      [accountId, type, since],
    );
    if (!r) return false;
    // The repeated `spent = 0` makes the changed row count the proof that this call, and no other,
    // spent the view.
    return (await this.conn.run('UPDATE video_views SET spent = 1 WHERE vid = ? AND spent = 0', [num(r.vid)])) === 1;
  }

  /**
   * A negative delta takes money, and the statement sets no floor: the withdraw route compares the
   * locked balance with the cost first.
   */
  async addMoney(id: number, delta: number): Promise<void> {
    await this.conn.run('UPDATE accounts SET money_2 = money_2 + ? WHERE id = ?', [delta, id]);
  }

  async addVideoViews(id: number, n: number): Promise<void> {
    await this.conn.run('UPDATE accounts SET video_views = video_views + ? WHERE id = ?', [n, id]);
  }

  async addAlipayAuth(targetId: string, accountId: number, issuedAt: number): Promise<void> {
    await this.conn.run('INSERT INTO alipay_auths (target_id, account_id, issued_at) VALUES (?, ?, ?)', [targetId, accountId, issuedAt]);
  }

  /**
   * The test and the marking are one statement, so a target id binds once: a second use finds used
   * = 1 and changes no row. A wrong account, an unknown id and an expired one give the same false.
   */
  async useAlipayAuth(targetId: string, accountId: number, since: number): Promise<boolean> {
    const changed = await this.conn.run('UPDATE alipay_auths SET used = 1 WHERE target_id = ? AND account_id = ? AND used = 0 AND issued_at >= ?', [
      targetId,
      accountId,
      since,
    ]);
    return changed === 1;
  }

  /**
   * An account has one binding, and binding again replaces it; `excluded` is the row that the
   * insert proposed.
   */
  async bindAlipay(accountId: number, alipayUser: string, at: number): Promise<void> {
    await this.conn.run(
      'INSERT INTO alipay_bindings (account_id, alipay_user, bound_at) VALUES (?, ?, ?) ON CONFLICT (account_id) DO UPDATE SET alipay_user = excluded.alipay_user, bound_at = excluded.bound_at',
      [accountId, alipayUser, at],
    );
  }

  async alipayUser(accountId: number): Promise<string | null> {
    const r = await this.one('SELECT alipay_user FROM alipay_bindings WHERE account_id = ?', [accountId]);
    return r && String(r.alipay_user);
  }

  pruneAlipayAuths(before: number): Promise<number> {
    return this.conn.run('DELETE FROM alipay_auths WHERE issued_at < ?', [before]);
  }

  /**
   * The oldest invitation comes first, and the id settles equal times, so the order is the same on
   * each call.
   */
  async invitees(inviterId: number): Promise<Invitee[]> {
    const rows = await this.conn.all(
      'SELECT a.id, a.name, a.avatar, i.unclaimed, i.contributed, i.contributed_at FROM invitations i JOIN accounts a ON a.id = i.invitee_id WHERE i.inviter_id = ? ORDER BY i.created_at, i.invitee_id',
      [inviterId],
    );
    return rows.map((r) => ({
      id: num(r.id),
      name: String(r.name),
      avatar: String(r.avatar),
      unclaimed: num(r.unclaimed),
      contributed: num(r.contributed),
      contributed_at: r.contributed_at === null ? null : num(r.contributed_at),
    }));
  }

  /**
   * EXISTS counts a friend once, however many withdrawals that friend has made.
   */
  effectiveInvitationCount(inviterId: number): Promise<number> {
    return this.count(
      'SELECT COUNT(*) AS n FROM invitations i WHERE i.inviter_id = ? AND EXISTS (SELECT 1 FROM withdrawals w WHERE w.account_id = i.invitee_id)',
      [inviterId],
    );
  }

  /**
   * Both sums grow here but takeContributions lowers only `unclaimed`, so `contributed` stays the
   * lifetime total. An account without an inviter matches no row.
   */
  async addContribution(inviteeId: number, amount: number, at: number): Promise<void> {
    await this.conn.run('UPDATE invitations SET unclaimed = unclaimed + ?, contributed = contributed + ?, contributed_at = ? WHERE invitee_id = ?', [
      amount,
      amount,
      at,
      inviteeId,
    ]);
  }

  /**
   * Empties one friend's unclaimed amount, or every friend's when inviteeId is null, and returns
   * the sum for the caller to credit. Friends with 120 and 80 give 200; nothing to take gives 0.
   * The inviter filter stays in both cases, so an id that is not this account's friend yields
   * nothing.
   */
  async takeContributions(inviterId: number, inviteeId: number | null): Promise<number> {
    const one = inviteeId === null ? '' : ' AND invitee_id = ?';
    const params = inviteeId === null ? [inviterId] : [inviterId, inviteeId];
    // The rows are held while they are read and taken, so a contribution arriving meanwhile waits and stays.
    const rows = await this.conn.all(`SELECT invitee_id, unclaimed FROM invitations WHERE inviter_id = ? AND unclaimed > 0${one} ORDER BY invitee_id${this.dialect.forUpdate}`, params);
    let sum = 0;
    for (const r of rows) {
      // Takes off the amount that was read instead of writing 0, so the balance falls by exactly
      // what is added to the sum.
      await this.conn.run('UPDATE invitations SET unclaimed = unclaimed - ? WHERE invitee_id = ?', [num(r.unclaimed), num(r.invitee_id)]);
      sum += num(r.unclaimed);
    }
    return sum;
  }

  /**
   * One row for each gain, not one per day; inviteIncome does the adding up.
   */
  async addInviteIncome(accountId: number, day: string, amount: number): Promise<void> {
    await this.conn.run('INSERT INTO invite_income (account_id, day, amount) VALUES (?, ?, ?)', [accountId, day, amount]);
  }

  async inviteIncome(accountId: number, day: string): Promise<{ cum: number; today: number }> {
    // `day` is the first parameter because its placeholder stands in the select list, ahead of the
    // WHERE. SUM over no rows is null, hence COALESCE. With 200 from yesterday and 50 from today,
    // cum is 250 and today is 50.
    const r = await this.one(
      'SELECT COALESCE(SUM(amount), 0) AS cum, COALESCE(SUM(CASE WHEN day = ? THEN amount ELSE 0 END), 0) AS today FROM invite_income WHERE account_id = ?',
      [day, accountId],
    );
    return { cum: num(r?.cum ?? 0), today: num(r?.today ?? 0) };
  }

  /**
   * The insert is itself the check: the first claim adds the row and gives true, a repeat hits the
   * conflict and gives false. The caller must pay only on true.
   */
  async claimStage(accountId: number, stage: number, reward: number, at: number): Promise<boolean> {
    const changed = await this.conn.run(
      'INSERT INTO share_stages (account_id, stage, reward, claimed_at) VALUES (?, ?, ?, ?) ON CONFLICT (account_id, stage) DO NOTHING',
      [accountId, stage, reward, at],
    );
    return changed === 1;
  }

  async claimedStages(accountId: number): Promise<number[]> {
    return (await this.conn.all('SELECT stage FROM share_stages WHERE account_id = ? ORDER BY stage', [accountId])).map((r) => num(r.stage));
  }

  /**
   * Stores a plain record without day, payment, need or request key, unlike placeWithdrawal, so
   * the today flag is kept as given.
   */
  async addWithdrawal(accountId: number, w: WithdrawRecord): Promise<void> {
    await this.conn.run('INSERT INTO withdrawals (account_id, type, money, times, today, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
      accountId,
      w.type,
      w.money,
      w.times,
      w.today ? 1 : 0,
      w.created_at,
    ]);
  }

  async addReport(report: StoredReport): Promise<void> {
    // The body of a report whose signature failed is not kept: anyone can send one.
    const fields = report.signatureOk ? JSON.stringify(report.fields) : null;
    // A report that failed its signature still leaves a row, and its null fields read back as an
    // empty object.
    await this.conn.run('INSERT INTO reports (name, signature_ok, fields, received_at) VALUES (?, ?, ?, ?)', [
      report.name,
      report.signatureOk ? 1 : 0,
      fields,
      report.received_at,
    ]);
  }

  async reports(): Promise<StoredReport[]> {
    const rows = await this.conn.all('SELECT name, signature_ok, fields, received_at FROM reports ORDER BY id', []);
    return rows.map((r) => ({
      name: String(r.name),
      signatureOk: num(r.signature_ok) === 1,
      fields: r.fields === null ? {} : (JSON.parse(String(r.fields)) as Record<string, string>),
      received_at: num(r.received_at),
    }));
  }

  pruneReports(before: number): Promise<number> {
    return this.conn.run('DELETE FROM reports WHERE received_at < ?', [before]);
  }

  // For start-up and the import of an old state file; not part of a request's store.

  async meta(key: string): Promise<string | null> {
    const r = await this.one('SELECT value FROM meta WHERE key = ?', [key]);
    return r && String(r.value);
  }

  async setMeta(key: string, value: string): Promise<void> {
    await this.conn.run('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [key, value]);
  }

  /** Applies the migrations this database has not had yet; the versions applied. */
  async migrate(now: number): Promise<number[]> {
    // Sent on each call, so the statement has to accept a table that already exists.
    await this.conn.run(MIGRATIONS_TABLE);
    const done = new Set((await this.conn.all('SELECT version FROM schema_migrations', [])).map((r) => num(r.version)));
    const applied: number[] = [];
    for (const [i, step] of MIGRATIONS.entries()) {
      // A version is the step's place in the list, so new steps go at the end only. With 1 to 3
      // applied, a step inserted second would be skipped as version 2, and the old third would run
      // again as version 4.
      const version = i + 1;
      if (done.has(version)) continue;
      for (const statement of step(this.dialect)) await this.conn.run(statement);
      // Recorded after the step's last statement and in the same transaction, so a step that fails
      // is not marked as applied.
      await this.conn.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [version, now]);
      applied.push(version);
    }
    return applied;
  }

  /** A schema newer than this server knows: it must not run on it. */
  async newestMigration(): Promise<number> {
    // MAX over an empty table gives a row holding null, which becomes 0. The table itself must
    // already exist.
    return num((await this.one('SELECT MAX(version) AS n FROM schema_migrations', []))?.n ?? 0);
  }

  async insertAccount(a: LockedAccount): Promise<void> {
    const m = a.reports.money1;
    // The 18 placeholders are the 17 names in ACCOUNT_COLUMNS plus storage, and the values below
    // follow that order. A new column needs changes in all three places.
    await this.conn.run(`INSERT INTO accounts (${ACCOUNT_COLUMNS}, storage) VALUES (${Array(18).fill('?').join(', ')})`, [
      a.id,
      a.device_id,
      a.name,
      a.avatar,
      a.created_at,
      a.ab_test,
      a.money_2,
      a.real_name?.name ?? null,
      a.real_name?.card_masked ?? null,
      a.video_views,
      a.reports.harvest,
      a.reports.order_exchange,
      a.reports.rural_level,
      m?.num ?? null,
      m?.today_incr ?? null,
      m?.cum_incr ?? null,
      m?.at ?? null,
      a.storage,
    ]);
  }

  /**
   * Keeps the given vid, which on PostgreSQL does not advance the key sequence; call raiseNextKey
   * after inserting rows with their own keys.
   */
  async insertVideoView(v: VideoView): Promise<void> {
    await this.conn.run('INSERT INTO video_views (vid, account_id, type, issued_at, used_day, granted) VALUES (?, ?, ?, ?, ?, ?)', [
      v.vid,
      v.account_id,
      v.type,
      v.issued_at,
      v.used_day,
      v.granted,
    ]);
  }

  /** Makes the next number a key of `table` gets at least `next`. */
  async raiseNextKey(table: 'accounts' | 'video_views', next: number): Promise<void> {
    const column = table === 'accounts' ? 'id' : 'vid';
    const top = num((await this.one(`SELECT MAX(${column}) AS n FROM ${table}`, []))?.n ?? 0);
    // The last key to count as used: with next 101 and a top key of 40 it is 100, so 101 comes
    // next; with a top key of 150 it is 150, so no existing key is given again.
    const last = Math.max(top, next - 1);
    if (this.dialect.name === 'sqlite') {
      // The two-argument MAX keeps a higher number already stored. SQLite has no row here for a
      // table that has had no insert yet, so an update that changes nothing is followed by an
      // insert.
      if ((await this.conn.run('UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?', [last, table])) === 0) {
        await this.conn.run('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [table, last]);
      }
    } else if (last > 0) {
      // After setval the sequence hands out last + 1. A sequence that starts at 1 rejects 0, so an
      // empty table with no higher `next` is left as it is.
      await this.conn.all('SELECT setval(pg_get_serial_sequence(?, ?), ?)', [table, column, last]);
    }
  }
}
