import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { sqliteDialect } from './migrations';
import { SqlTx, type SqlConn } from './SqlTx';
import type { Store, StoreTx, TxMode } from './Store';

/**
 * The store in one SQLite file (or in memory), through better-sqlite3. The driver is synchronous, so
 * transactions run one after the other on the one connection; a write transaction starts with
 * BEGIN IMMEDIATE, which holds the database's write lock against other processes too.
 */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly tx: SqlTx;
  /** The end of the last transaction queued. */
  private queue: Promise<unknown> = Promise.resolve();

  /** `path` is a file, or `:memory:`. */
  constructor(path: string) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    // With WAL a commit survives the process being killed; only a power cut can lose the last ones.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
    const conn: SqlConn = {
      all: async (sql, params = []) => this.statement(sql).all(...params) as Record<string, unknown>[],
      run: async (sql, params = []) => {
        const st = this.statement(sql);
        if (st.reader) {
          st.all(...params);
          return 0;
        }
        return st.run(...params).changes;
      },
    };
    this.tx = new SqlTx(conn, sqliteDialect);
  }

  private statement(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }

  transaction<T>(work: (tx: StoreTx) => Promise<T>, mode: TxMode = 'write'): Promise<T> {
    return this.sqlTransaction(work, mode);
  }

  /** A transaction with the start-up reads and writes too. */
  sqlTransaction<T>(work: (tx: SqlTx) => Promise<T>, mode: TxMode = 'write'): Promise<T> {
    const run = async (): Promise<T> => {
      this.db.exec(mode === 'write' ? 'BEGIN IMMEDIATE' : 'BEGIN');
      try {
        const result = await work(this.tx);
        this.db.exec('COMMIT');
        return result;
      } catch (err) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw err;
      }
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => {});
    return result;
  }

  async close(): Promise<void> {
    await this.queue;
    if (this.db.open) this.db.close();
  }
}
