import { resolve } from 'node:path';
import { readStateFile } from '../state';
import { importState } from './importState';
import { MIGRATIONS } from './migrations';
import { PostgresStore } from './PostgresStore';
import { SqliteStore } from './SqliteStore';
import type { SqlTx } from './SqlTx';
import type { Store } from './Store';

export interface OpenStoreOptions {
  /** `postgres://…` (or `postgresql://…`) for PostgreSQL; a file, or `:memory:`, for SQLite. */
  database: string;
  /** PostgreSQL: keep the tables in this schema (made when missing). */
  schema?: string;
  /** An old server's state file, imported into the database on its first start. */
  importState?: string;
  now(): number;
  log(line: string): void;
}

// Held through migration and import, so that servers starting together on one PostgreSQL take turns.
const START_LOCK = 0x6661726d;
const IMPORTED = 'imported_state';

export function isPostgresUrl(database: string): boolean {
  return /^postgres(ql)?:\/\//i.test(database);
}

/** Where a database is, for messages: a PostgreSQL address without its password. */
export function describeDatabase(database: string): string {
  if (!isPostgresUrl(database)) return database === ':memory:' ? 'memory' : resolve(database);
  const url = new URL(database);
  if (url.password) url.password = '***';
  return url.toString();
}

/** Opens the store, brings its schema up to date and imports an old state file on the first start. */
export async function openStore(options: OpenStoreOptions): Promise<Store> {
  const { database, log } = options;
  let store: SqliteStore | PostgresStore;
  let begin: <T>(work: (tx: SqlTx) => Promise<T>) => Promise<T>;
  if (isPostgresUrl(database)) {
    const pgStore = new PostgresStore(database, { schema: options.schema });
    store = pgStore;
    begin = (work) => pgStore.sqlTransaction(work, 'write', START_LOCK);
    await pgStore.prepare().catch(async (err: unknown) => {
      await pgStore.close();
      throw new Error(`cannot reach the database ${describeDatabase(database)}: ${(err as Error).message}`, { cause: err });
    });
  } else {
    const sqlite = new SqliteStore(database);
    store = sqlite;
    begin = (work) => sqlite.sqlTransaction(work);
  }
  try {
    await begin(async (tx) => {
      await tx.migrate(options.now());
      const newest = await tx.newestMigration();
      if (newest > MIGRATIONS.length) {
        throw new Error(`the database ${describeDatabase(database)} has schema version ${newest}; this server knows ${MIGRATIONS.length}`);
      }
      if (!options.importState || (await tx.meta(IMPORTED)) !== null) return;
      const from = resolve(options.importState);
      const state = readStateFile(from);
      if (!state) return;
      if ((await tx.accountCount()) > 0) {
        log(`${from} not imported: the database already holds accounts`);
        return;
      }
      const n = await importState(tx, state, options.now());
      await tx.setMeta(IMPORTED, JSON.stringify({ from, at: options.now(), ...n }));
      log(`imported ${n.accounts} accounts from ${from} into ${describeDatabase(database)}; the file is kept as it was and no longer read`);
    });
  } catch (err) {
    await store.close();
    throw err;
  }
  return store;
}
