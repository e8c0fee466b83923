import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from '../GameServer';
import { hashToken } from '../state';
import { TEST_SALT, api, deviceLogin, snapshotOf } from '../testSupport';
import { DATABASES, type TestDatabase } from './testDatabases';

const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);
const TOKEN = 'a1'.repeat(24);
const FRIEND_TOKEN = 'b2'.repeat(24);
const COPY = snapshotOf({ golds: '500', note: '稻田🌾' });

/** A state file as the older server wrote it, with a counter it let run past every bound. */
const OLD_STATE = {
  next_user_id: 10010,
  next_vid: 40,
  accounts: {
    '10001': {
      id: 10001,
      device_id: 'phone-1',
      name: '农友10001',
      avatar: '',
      created_at: '2022-04-10T10:00:00+08:00',
      ab_test: 2,
      inviter_id: 0,
      money_2: 1300,
      real_name: { name: '张三', card_masked: '110105********002X' },
      storage: COPY,
      login_days: ['2022-04-10', '2022-04-11'],
      video_views: 2,
      withdrawals: [{ type: 1, money: 0.3, times: 1, today: false, created_at: '2022-04-11' }],
      reports: { harvest: 3 * Number.MAX_SAFE_INTEGER, order_exchange: 4, rural_level: 2, money1: { num: 90, today_incr: 1e308, cum_incr: -5, at: NOW - 1000 } },
    },
    '10002': {
      id: 10002,
      device_id: 'phone-2',
      name: '农友10002',
      avatar: '',
      created_at: '2022-04-11T10:00:00+08:00',
      ab_test: 1,
      inviter_id: 10001,
      money_2: 0,
      real_name: null,
      storage: '',
      login_days: ['2022-04-11'],
      video_views: 0,
      withdrawals: [],
      reports: { harvest: 0, order_exchange: 0, rural_level: 0, money1: null },
    },
  },
  tokens: { [hashToken(TOKEN)]: 10001, [hashToken(FRIEND_TOKEN)]: 10002 },
  vids: {
    '37': { account_id: 10001, type: 201, issued_at: NOW / 1000 - 60, used: true, granted: 300 },
    '38': { account_id: 10001, type: 217, issued_at: NOW / 1000 - 30, used: true },
    '39': { account_id: 10002, type: 201, issued_at: NOW / 1000 - 10, used: false },
  },
};

describe.each(DATABASES)('the first start on $name with an old state file', (kind) => {
  let dir: string;
  let file: string;
  let db: TestDatabase;
  let lines: string[];
  const servers: GameServer[] = [];

  function start(): GameServer {
    const database = kind.name === 'SQLite' ? join(dir, 'game.db') : db.database;
    const server = createGameServer({ database, databaseSchema: db.schema, importState: file, now: () => NOW, reportSignSalt: TEST_SALT, log: (l) => lines.push(l) });
    servers.push(server);
    return server;
  }

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'farm-import-'));
    file = join(dir, 'server-state.json');
    writeFileSync(file, JSON.stringify(OLD_STATE));
    db = await kind.create();
    lines = [];
  });
  afterEach(async () => {
    for (const s of servers.splice(0)) await s.close();
    await db.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('brings every account over with its token, copy, balance, days, withdrawals and inviter, and keeps the file', async () => {
    const server = start();
    await server.ready;
    expect(lines).toContainEqual(expect.stringMatching(/^imported 2 accounts from .*server-state\.json into .*; the file is kept as it was and no longer read$/));
    expect(readFileSync(file, 'utf8')).toBe(JSON.stringify(OLD_STATE));

    expect((await api(server, 'login', { type: 2, param: TOKEN, pid: 0 })).data).toMatchObject({ id: 10001, ab_test: 2, register: 0 });
    expect((await api(server, 'storage', {}, TOKEN)).data).toBe(COPY);
    expect((await api(server, 'player', {}, TOKEN)).data).toMatchObject({ money_2: 1300, is_realname: 1 });
    expect((await api(server, 'withdraw/records', {}, TOKEN)).data).toEqual(OLD_STATE.accounts['10001'].withdrawals);
    expect((await api(server, 'times/cum-video', {}, TOKEN)).data.times).toBe(2);
    expect((await api(server, 'share/details', {}, TOKEN)).data.slaves.map((f: { id: number }) => f.id)).toEqual([10002]);
    expect((await deviceLogin(server, 'phone-2')).id).toBe(10002);
    expect(await server.account(10001)).toMatchObject({
      login_days: ['2022-04-10', '2022-04-11', '2022-04-15'],
      // Counts that older servers let run past every bound come back as safe, non-negative integers.
      reports: { harvest: Number.MAX_SAFE_INTEGER, order_exchange: 4, rural_level: 2, money1: { num: 90, today_incr: Number.MAX_SAFE_INTEGER, cum_incr: 0, at: NOW - 1000 } },
    });
  });

  it('answers a repeat of an imported view as before, pays an open one, and numbers on from the old counters', async () => {
    const server = start();
    expect(await api(server, 'video/after', { vid: 37, ecpm: 1, ad_id: 'x', timestamp: 1 }, TOKEN)).toMatchObject({ code: 0, data: { money_2: 300 } });
    // Confirmed by a server that kept no amount: the seeded grant of its video id.
    expect(await api(server, 'video/after', { vid: 38, ecpm: 1, ad_id: 'x', timestamp: 1 }, TOKEN)).toMatchObject({ code: 0, data: { money_2: 1000 } });
    expect(await api(server, 'video/after', { vid: 39, ecpm: 1, ad_id: 'x', timestamp: 1 }, FRIEND_TOKEN)).toMatchObject({ code: 0, data: { money_2: 300 } });
    expect((await api(server, 'player', {}, TOKEN)).data.money_2).toBe(1300);
    expect((await deviceLogin(server, 'phone-3')).id).toBe(10010);
    expect((await api(server, 'video/before', { type: 201, timestamp: 1, version: 'v' }, TOKEN)).data.vid).toBe(40);
  });

  it('imports once: a later start leaves the database as it is', async () => {
    const first = start();
    await api(first, 'storage/save', { data: snapshotOf({ golds: '9' }) }, TOKEN);
    await first.close();
    const second = start();
    expect((await api(second, 'storage', {}, TOKEN)).data).toBe(snapshotOf({ golds: '9' }));
    expect(await second.accountCount()).toBe(2);
    expect(lines.filter((l) => l.startsWith('imported'))).toHaveLength(1);
  });
});
