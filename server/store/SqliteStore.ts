import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { sqliteDialect } from './migrations';
import { SqlTx, type SqlConn } from './SqlTx';
import type { Store, StoreTx, TxMode } from './Store';

const require = createRequire(import.meta.url);

/** Checkpoints the log of the database at `path` every 100 ms on a connection of its own, until told to stop. */
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 1000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, 100);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.postMessage('closed');
});
`;

interface Answer {
  settle(): void;
  fail(err: unknown): void;
}

/**
 * The store in one SQLite file (or in memory), through better-sqlite3. The driver is synchronous, so
 * transactions run one after the other on the one connection. Those that queue up together share one
 * commit: a batch begins with BEGIN IMMEDIATE (which holds the database's write lock against other
 * processes too), each transaction in it runs inside a savepoint that is rolled back when it throws,
 * and none is answered before the batch's COMMIT has succeeded.
 */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly tx: SqlTx;
  /** The end of the last step queued. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The transactions of the open batch that succeeded, waiting for its commit; null with no batch open. */
  private batch: Answer[] | null = null;
  private checkpointer: Worker | null = null;

  /** `path` is a file, or `:memory:`. */
  constructor(path: string) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    // With WAL a commit survives the process being killed; only a power cut can lose the last ones.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
    if (path !== ':memory:') {
      // Checkpoints copy the log into the database and wait for the disk: a thread of their own does
      // them, so that no request waits behind one.
      this.db.pragma('wal_autocheckpoint = 0');
      this.checkpointer = new Worker(CHECKPOINTER, { eval: true, workerData: { driver: require.resolve('better-sqlite3'), path } });
      this.checkpointer.unref();
    }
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

  private exec(sql: string): void {
    this.statement(sql).run();
  }

  transaction<T>(work: (tx: StoreTx) => Promise<T>, _mode?: TxMode): Promise<T> {
    return this.sqlTransaction(work);
  }

  /** A transaction with the start-up reads and writes too. */
  sqlTransaction<T>(work: (tx: SqlTx) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue = this.queue.then(async () => {
        try {
          if (!this.batch) {
            this.exec('BEGIN IMMEDIATE');
            this.batch = [];
            setImmediate(() => this.commit());
          }
          this.exec('SAVEPOINT request');
        } catch (err) {
          reject(err);
          return;
        }
        try {
          const result = await work(this.tx);
          this.exec('RELEASE request');
          this.batch.push({ settle: () => resolve(result), fail: reject });
        } catch (err) {
          reject(err);
          this.undo(err);
        }
      });
    });
  }

  /** Undoes the transaction that failed, or the whole batch where SQLite has rolled it back already. */
  private undo(err: unknown): void {
    if (this.db.inTransaction) {
      try {
        this.exec('ROLLBACK TO request');
        this.exec('RELEASE request');
        return;
      } catch {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
      }
    }
    // The batch's earlier transactions are gone with it: none of them is answered as done.
    const lost = this.batch ?? [];
    this.batch = null;
    for (const answer of lost) answer.fail(err);
  }

  private commit(): void {
    this.queue = this.queue.then(() => {
      const answers = this.batch;
      if (!answers) return;
      this.batch = null;
      try {
        this.exec('COMMIT');
      } catch (err) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        for (const answer of answers) answer.fail(err);
        return;
      }
      for (const answer of answers) answer.settle();
    });
  }

  async close(): Promise<void> {
    this.commit();
    await this.queue;
    const checkpointer = this.checkpointer;
    this.checkpointer = null;
    if (checkpointer) {
      const closed = new Promise((ok) => checkpointer.once('message', ok).once('exit', ok));
      checkpointer.postMessage('close');
      await closed;
      await checkpointer.terminate();
    }
    // The last connection to close checkpoints the rest of the log.
    if (this.db.open) this.db.close();
  }
}
