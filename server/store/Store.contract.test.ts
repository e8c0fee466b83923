/*
 * Runs the same expectations against each database in DATABASES, first on a store opened directly
 * and then through game servers built on one. A database is created before each test and dropped
 * after it, so ids start from 10001 and exact counts can be asserted. Tests write in one
 * transaction and usually read back in a later one, so what they check has been through a commit.
 * Time comes from NOW or a movable clock, never from the system. Where the databases differ in how
 * they can be raced or made to fail, a test branches on kind.name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from '../GameServer';
import { TEST_SALT, api, deviceLogin, snapshotOf } from '../testSupport';
import { openStore } from './openStore';
import { SqliteStore } from './SqliteStore';
import type { NewAccount, Store } from './Store';
import { DATABASES, type TestDatabase } from './testDatabases';

/**
 * Months count from zero in Date.UTC, so this is 15 April 2022, 02:00 UTC, which is 10:00 at
 * +08:00. It is the same moment as created_at in device() and falls on DAY; the three have to be
 * changed together.
 */
const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);
const DAY = '2022-04-15';

const device = (device_id: string): NewAccount => ({ device_id, name_prefix: '农友', avatar: '', created_at: '2022-04-15T10:00:00+08:00', ab_test: 1 });

describe.each(DATABASES)('the store on $name', (kind) => {
  let db: TestDatabase;
  let store: Store;

  beforeEach(async () => {
    db = await kind.create();
    store = await openStore({ database: db.database, schema: db.schema, now: () => NOW, log: () => {} });
  });
  // The store closes first, so that its connections are gone before the database under it is
  // dropped.
  afterEach(async () => {
    await store.close();
    await db.drop();
  });

  it('makes one account per device, numbered from 10001, and finds it by its device', async () => {
    // The awaits in the array literal run from left to right, so the ids are predictable: d-1
    // takes 10001, d-2 takes 10002, and the second d-1 finds its device taken and gets null
    // instead of an error or the old id.
    const [a, b, again] = await store.transaction(async (tx) => [
      await tx.createAccount(device('d-1')),
      await tx.createAccount(device('d-2')),
      await tx.createAccount(device('d-1')),
    ]);
    expect([a, b, again]).toEqual([10001, 10002, null]);
    const found = await store.transaction(async (tx) => [await tx.accountIdByDevice('d-2'), await tx.accountIdByDevice('d-3')], 'read');
    expect(found).toEqual([10002, null]);
    expect(await store.transaction((tx) => tx.account(10001))).toMatchObject({ id: 10001, name: '农友10001', money_2: 0, real_name: null });
    expect(await store.transaction((tx) => tx.storage(10001))).toBe('');
    expect(await store.transaction((tx) => tx.accountCount())).toBe(2);
  });

  it('keeps a transaction that throws from leaving anything behind', async () => {
    const boom = store.transaction(async (tx) => {
      const id = (await tx.createAccount(device('d-1')))!;
      await tx.addToken('a'.repeat(64), id, NOW + 1000);
      await tx.creditView(id, 300);
      throw new Error('boom');
    });
    await expect(boom).rejects.toThrow('boom');
    await store.transaction(async (tx) => {
      expect(await tx.accountCount()).toBe(0);
      // The token was added to run until NOW + 1000, so at NOW it would still be valid. Null here
      // means that its row was undone, not that it had expired.
      expect(await tx.accountByToken('a'.repeat(64), NOW)).toBeNull();
    });
    // The store goes on working, and numbers from where the undone transaction did not take.
    expect(await store.transaction((tx) => tx.createAccount(device('d-1')))).toBeGreaterThanOrEqual(10001);
  });

  it('keeps the writes of transactions that run beside one that throws, and none of its own', async () => {
    // None of the three is awaited before the next starts, so SqliteStore can put them in one
    // batch. The throwing one must then roll back only its own savepoint, while the first, already
    // finished and waiting for the shared COMMIT, stays intact. allSettled is needed because
    // Promise.all would reject at the first failure and lose the other outcomes.
    const results = await Promise.allSettled([
      store.transaction((tx) => tx.createAccount(device('before'))),
      store.transaction(async (tx) => {
        await tx.createAccount(device('thrower'));
        throw new Error('boom');
      }),
      store.transaction((tx) => tx.createAccount(device('after'))),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const found = await store.transaction(async (tx) => [await tx.accountIdByDevice('before'), await tx.accountIdByDevice('thrower'), await tx.accountIdByDevice('after')]);
    expect(found[0]).not.toBeNull();
    expect(found[1]).toBeNull();
    expect(found[2]).not.toBeNull();
  });

  it('finds an account by a token until it expires, renews it, and prunes the expired', async () => {
    const id = (await store.transaction((tx) => tx.createAccount(device('d-1'))))!;
    await store.transaction(async (tx) => {
      await tx.addToken('1'.repeat(64), id, NOW + 1000);
      await tx.addToken('2'.repeat(64), id, NOW + 5000);
    });
    await store.transaction(async (tx) => {
      // Expiry is exclusive: a token that runs until NOW + 1000 is found at NOW + 999 and no
      // longer at NOW + 1000. An expired row stays until it is pruned, which is why renewToken can
      // still bring it back below.
      expect((await tx.accountByToken('1'.repeat(64), NOW + 999))?.id).toBe(id);
      expect(await tx.accountByToken('1'.repeat(64), NOW + 1000)).toBeNull();
      await tx.renewToken('1'.repeat(64), NOW + 9000);
      expect((await tx.accountByToken('1'.repeat(64), NOW + 1000))?.id).toBe(id);
      // After the renewal the first token runs until NOW + 9000 and the second until NOW + 5000,
      // so pruning at NOW + 6000 removes just the second. The lookup that follows uses NOW, when
      // that token would still have been valid, to show that the row itself is gone.
      expect(await tx.pruneTokens(NOW + 6000)).toBe(1);
      expect(await tx.accountByToken('2'.repeat(64), NOW)).toBeNull();
    });
  });

  it('registers, confirms, counts and prunes ad views', async () => {
    const id = (await store.transaction((tx) => tx.createAccount(device('d-1'))))!;
    const [v1, v2, v3] = await store.transaction(async (tx) => [
      await tx.createVideoView(id, 201, NOW),
      await tx.createVideoView(id, 201, NOW + 10),
      await tx.createVideoView(id, 202, NOW + 20),
    ]);
    expect(v2).toBe(v1! + 1);
    await store.transaction(async (tx) => {
      expect(await tx.lockVideoView(v1!)).toEqual({ vid: v1, account_id: id, type: 201, issued_at: NOW, used_day: null, granted: null });
      await tx.confirmVideoView(v1!, DAY, 300);
      await tx.confirmVideoView(v3!, DAY, 300);
    });
    await store.transaction(async (tx) => {
      expect(await tx.lockVideoView(v1!)).toMatchObject({ used_day: DAY, granted: 300 });
      // Three views exist, but v2 was never confirmed and v3 is of type 202, which leaves v1 as
      // the one counted for type 201 on this day.
      expect(await tx.confirmedViews(id, 201, DAY)).toBe(1);
      expect(await tx.confirmedViews(id, 201, '2022-04-16')).toBe(0);
      // The limit is exclusive and confirmation gives no protection: v1, issued at NOW, goes
      // although it was confirmed, while v2, issued exactly at NOW + 10, stays.
      expect(await tx.pruneVideoViews(NOW + 10)).toBe(1);
      expect(await tx.lockVideoView(v1!)).toBeNull();
      expect(await tx.lockVideoView(v2!)).not.toBeNull();
    });
    // A pruned vid is never handed out again.
    expect(await store.transaction((tx) => tx.createVideoView(id, 201, NOW))).toBe(v3! + 1);
  });

  it('moves the balance, keeps the copy, the real name, the login days and the counters', async () => {
    const id = (await store.transaction((tx) => tx.createAccount(device('d-1'))))!;
    const data = snapshotOf({ golds: '稻田🌾' });
    await store.transaction(async (tx) => {
      await tx.creditView(id, 300);
      await tx.creditView(id, 1000);
      await tx.setStorage(id, data);
      await tx.setRealName(id, '张三', '110105********002X');
      await tx.addLoginDay(id, DAY);
      await tx.addLoginDay(id, DAY);
      await tx.addLoginDay(id, '2022-04-14');
      // The last argument is a ceiling that may be reached but not passed. 5 and 5 make 10 and are
      // accepted; 1 more would make 11, so the call returns false and the counter stays at 10, as
      // the reports below show.
      expect(await tx.addToCounter(id, 'harvest', 5, 10)).toBe(true);
      expect(await tx.addToCounter(id, 'harvest', 5, 10)).toBe(true);
      expect(await tx.addToCounter(id, 'harvest', 1, 10)).toBe(false);
      await tx.setRuralLevel(id, 4);
      await tx.setMoney1(id, { num: 9, today_incr: 3, cum_incr: 9, at: NOW });
    });
    const account = (await store.transaction((tx) => tx.lockAccount(id)))!;
    expect(account).toMatchObject({ money_2: 1300, video_views: 2, real_name: { name: '张三', card_masked: '110105********002X' } });
    expect(await store.transaction((tx) => tx.storage(id))).toBe(data);
    expect(account.reports).toEqual({ harvest: 10, order_exchange: 0, rural_level: 4, money1: { num: 9, today_incr: 3, cum_incr: 9, at: NOW } });
    // The days come back in date order although the 14th was added last, and the repeated DAY is
    // stored once.
    expect(await store.transaction((tx) => tx.loginDays(id))).toEqual(['2022-04-14', DAY]);
    expect(await store.transaction((tx) => tx.loginDayCount(id))).toBe(2);
  });

  it('keeps counts up to the largest safe integer', async () => {
    const id = (await store.transaction((tx) => tx.createAccount(device('d-1'))))!;
    const max = Number.MAX_SAFE_INTEGER;
    await store.transaction(async (tx) => {
      expect(await tx.addToCounter(id, 'order_exchange', max - 1, max)).toBe(true);
      expect(await tx.addToCounter(id, 'order_exchange', 1, max)).toBe(true);
      expect(await tx.addToCounter(id, 'order_exchange', 1, max)).toBe(false);
    });
    // toBe compares without conversion, so a driver that hands large integers back as strings or
    // bigints would fail here, as would any rounding on the way.
    expect((await store.transaction((tx) => tx.account(id)))!.reports.order_exchange).toBe(max);
  });

  it('keeps withdrawals and invitations per account', async () => {
    const [a, b, c] = await store.transaction(async (tx) => [
      (await tx.createAccount(device('a')))!,
      (await tx.createAccount(device('b')))!,
      (await tx.createAccount(device('c')))!,
    ]);
    await store.transaction(async (tx) => {
      await tx.addWithdrawal(a, { type: 1, money: 0.3, times: 1, today: true, created_at: '2022-04-15' });
      await tx.addWithdrawal(a, { type: 2, money: 1, times: 2, today: false, created_at: '2022-04-14' });
      await tx.addInvitation(a, b, NOW);
      await tx.addInvitation(a, c, NOW);
      await tx.addInvitation(b, c, NOW);
    });
    await store.transaction(async (tx) => {
      // Withdrawals come back in the order they were added, not by created_at: the first one
      // listed carries the later date.
      expect(await tx.withdrawals(a)).toEqual([
        { type: 1, money: 0.3, times: 1, today: true, created_at: '2022-04-15' },
        { type: 2, money: 1, times: 2, today: false, created_at: '2022-04-14' },
      ]);
      expect(await tx.withdrawals(b)).toEqual([]);
      // The first inviter of an account stands. c was invited by a and then by b, so a counts two,
      // b counts none, and inviterOf(c) is a. An account that nobody invited answers 0, not null.
      expect([await tx.invitationCount(a), await tx.invitationCount(b)]).toEqual([2, 0]);
      expect([await tx.inviterOf(c), await tx.inviterOf(a)]).toEqual([a, 0]);
    }, 'read');
  });

  it('keeps analytics reports oldest first, without the body of one whose signature failed', async () => {
    await store.transaction(async (tx) => {
      await tx.addReport({ name: 'login', fields: { eventId: '1001', umid: 'u' }, signatureOk: true, received_at: NOW });
      await tx.addReport({ name: 'risk', fields: { deviceToken: 'x'.repeat(1000) }, signatureOk: false, received_at: NOW + 1 });
    });
    expect(await store.transaction((tx) => tx.reports(), 'read')).toEqual([
      { name: 'login', fields: { eventId: '1001', umid: 'u' }, signatureOk: true, received_at: NOW },
      { name: 'risk', fields: {}, signatureOk: false, received_at: NOW + 1 },
    ]);
    expect(await store.transaction((tx) => tx.pruneReports(NOW + 1))).toBe(1);
    expect(await store.transaction((tx) => tx.reports(), 'read')).toHaveLength(1);
  });

  it('opens again on a database that is up to date', async () => {
    if (kind.name === 'SQLite') return;
    // This store opens while the one from beforeEach is still open on the same schema, so
    // openStore has to cope with tables that already exist and are in use.
    const again = await openStore({ database: db.database, schema: db.schema, now: () => NOW, log: () => {} });
    expect(await again.transaction((tx) => tx.accountCount())).toBe(0);
    await again.close();
  });
});

describe.each(DATABASES)('the game server on $name', (kind) => {
  let db: TestDatabase;
  let servers: GameServer[];
  let lines: string[];
  let clock: number;

  function newServer(): GameServer {
    // The server reads the clock variable at each call, so a test can move time forward under a
    // running server. Each server is recorded in servers for afterEach to close, and all of them
    // log into the same lines.
    const server = createGameServer({ database: db.database, databaseSchema: db.schema, now: () => clock, reportSignSalt: TEST_SALT, log: (l) => lines.push(l) });
    servers.push(server);
    return server;
  }

  beforeEach(async () => {
    db = await kind.create();
    servers = [];
    lines = [];
    clock = NOW;
  });
  afterEach(async () => {
    for (const s of servers) await s.close();
    await db.drop();
  });

  const after = (vid: number) => ({ vid, ecpm: 1000, ad_id: 'unit', timestamp: NOW / 1000 });

  async function registered(server: GameServer, token: string, type = 217): Promise<number> {
    const vid = (await api(server, 'video/before', { type, timestamp: NOW / 1000, version: 'v' }, token)).data.vid as number;
    // Moves time on after the view is registered, so a confirmation sent next reaches the server
    // 30 seconds later by its own clock.
    clock += 30_000;
    return vid;
  }

  it('credits a view once when its confirmations arrive together', async () => {
    // On PostgreSQL two servers, each with its own connections, race for the same row.
    const first = newServer();
    const second = kind.name === 'PostgreSQL' ? newServer() : first;
    const { token, id } = await deviceLogin(first, 'd');
    const vid = await registered(first, token);
    // All twelve requests start before any is awaited. Odd ones go to second, which on PostgreSQL
    // gives each server six.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => api(i % 2 ? second : first, 'video/after', after(vid), token)));
    // Comparing the replies as a set of JSON strings demands that all twelve are identical: a
    // repeated confirmation gets the same success as the first. The account row below is what
    // shows that the money was added once.
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ code: 0, data: { money_2: 1000 }, message: 'success' })]));
    expect(await first.account(id)).toMatchObject({ money_2: 1000, video_views: 1 });
  });

  it('makes one account for a device whose first logins arrive together', async () => {
    const first = newServer();
    const second = kind.name === 'PostgreSQL' ? newServer() : first;
    const logins = await Promise.all(Array.from({ length: 8 }, (_, i) => deviceLogin(i % 2 ? second : first, 'new-phone')));
    expect(new Set(logins.map((l) => l.id)).size).toBe(1);
    // Exactly one of the eight replies may say that it registered the device; the others must find
    // the account that one made.
    expect(logins.filter((l) => l.register === 1)).toHaveLength(1);
    expect(await first.accountCount()).toBe(1);
  });

  it('fails a request whose write the database refuses, changes nothing, and answers the next', async () => {
    const server = newServer();
    const { token, id } = await deviceLogin(server, 'd');
    const vid = await registered(server, token);
    let release: () => Promise<void>;
    if (kind.name === 'SQLite') {
      const store = (await server.store()) as SqliteStore;
      store.db.pragma('query_only = ON');
      release = async () => void store.db.pragma('query_only = OFF');
    } else {
      // An onlooker holds the account's row; the server's connection is cut while it waits for it.
      await db.sql('BEGIN');
      // The row lock lasts until ROLLBACK, so db.sql has to send BEGIN, this query and the
      // ROLLBACK over one connection.
      await db.sql(`SELECT id FROM ${db.schema}.accounts WHERE id = $1 FOR UPDATE`, [id]);
      release = () => db.sql('ROLLBACK').then(() => {});
    }
    // Not awaited yet: on PostgreSQL the request hangs on the locked row until the loop below cuts
    // its connection, so waiting here would never end.
    const failing = server.handle({
      method: 'POST',
      url: '/api/video/after',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: JSON.stringify(after(vid)) }),
    });
    if (kind.name === 'PostgreSQL') {
      // The request needs a moment to reach the lock, so this asks again every 10 ms until a
      // connection was cut, and gives up after about two seconds. Filtering by application_name
      // and by waiting on a lock spares the onlooker and unrelated connections.
      for (let tries = 0; ; tries++) {
        const cut = await db.sql("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND wait_event_type = 'Lock'", [db.schema]);
        if (cut.length > 0) break;
        if (tries > 200) throw new Error('the server never waited for the row');
        await new Promise((r) => setTimeout(r, 10));
      }
    }
    const res = await failing;
    expect(res.status).toBe(500);
    // The reply holds just a general code and message; the database's own error text is expected
    // in the log, checked below.
    expect(JSON.parse(res.body)).toEqual({ code: 5000, message: '服务器繁忙，请稍后重试' });
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*');
    expect(lines.join('\n')).toMatch(kind.name === 'SQLite' ? /readonly database/ : /terminating connection/);
    await release();

    expect((await api(server, 'player', {}, token)).data.money_2).toBe(0);
    // The same vid is confirmed again and pays 1000, so the failed attempt neither credited the
    // account nor used up the view. On PostgreSQL it also shows that the server carries on after
    // losing a connection.
    expect(await api(server, 'video/after', after(vid), token)).toMatchObject({ code: 0, data: { money_2: 1000 } });
    expect((await api(server, 'player', {}, token)).data.money_2).toBe(1000);
  });
});
