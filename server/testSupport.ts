import type { GameServer, ServerResponse } from './GameServer';
import { SqliteStore } from './store/SqliteStore';

// Helpers for talking to the server in tests, the way the game's client does.

export const TEST_SALT = '0123456789';

export interface Reply {
  code: number;
  data?: any;
  message: string;
}

export function envelope(record: unknown): string {
  return JSON.stringify({ data: JSON.stringify(record) });
}

export function openReply(res: ServerResponse): Reply {
  return JSON.parse(JSON.parse(res.body).data) as Reply;
}

export async function api(server: GameServer, path: string, record: unknown = {}, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await server.handle({ method: 'POST', url: `/api/${path}`, headers, body: envelope(record) });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${res.body}`);
  return openReply(res);
}

/** Logs in a device and gives the token and user id. */
export async function deviceLogin(server: GameServer, device: string, pid: number | null = 0): Promise<{ token: string; id: number; register: number }> {
  const reply = await api(server, 'login', { type: 3, param: device, pid, platform: '2000', version: '20220415100', channel: 'version_test' });
  if (reply.code !== 0) throw new Error(`login failed: ${reply.message}`);
  return reply.data;
}

export function snapshotOf(record: Record<string, string>): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

/** Every row of every table of an SQLite-backed server, as one text. */
export async function databaseText(server: GameServer): Promise<string> {
  const store = await server.store();
  if (!(store instanceof SqliteStore)) throw new Error('databaseText reads SQLite stores only');
  const tables = store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return JSON.stringify(tables.map(({ name }) => [name, store.db.prepare(`SELECT * FROM "${name}"`).all()]));
}
