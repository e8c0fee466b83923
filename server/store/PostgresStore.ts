import pg from 'pg';
import { postgresDialect } from './migrations';
import { SqlTx, type SqlConn } from './SqlTx';
import type { Store, StoreTx, TxMode } from './Store';

// Counts and big whole numbers come back as numbers: every one the store keeps is a safe integer.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (text: string) => Number(text) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders as PostgreSQL's `$1`, `$2`, …; none of our SQL has a `?` in a literal. */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export interface PostgresOptions {
  /** Tables live in this schema (made when missing), for tests that share one database. */
  schema?: string;
  /** Connections kept open at most. */
  maxConnections?: number;
}

/**
 * The store in PostgreSQL, through a pool of connections. Several server processes may share one
 * database: each transaction takes a connection of its own, and money moves under SELECT … FOR UPDATE.
 */
export class PostgresStore implements Store {
  readonly kind = 'postgres';
  private readonly pool: pg.Pool;
  private readonly names = new Map<string, { name: string; text: string }>();
  private readonly schema: string | undefined;

  constructor(url: string, options: PostgresOptions = {}) {
    this.schema = options.schema;
    if (this.schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(this.schema)) throw new Error(`schema name "${this.schema}" is not a plain name`);
    this.pool = new pg.Pool({
      connectionString: url,
      max: options.maxConnections ?? 20,
      types,
      options: this.schema ? `-c search_path=${this.schema}` : undefined,
    });
    // A connection lost while idle: the pool drops it and opens another when asked.
    this.pool.on('error', () => {});
    // A connection lost while in use fails its query, which fails its request.
    this.pool.on('connect', (client) => client.on('error', () => {}));
  }

  private query(sql: string): { name: string; text: string } {
    let q = this.names.get(sql);
    if (!q) {
      q = { name: `s${this.names.size + 1}`, text: numbered(sql) };
      this.names.set(sql, q);
    }
    return q;
  }

  transaction<T>(work: (tx: StoreTx) => Promise<T>, mode: TxMode = 'write'): Promise<T> {
    return this.sqlTransaction(work, mode);
  }

  /** A transaction with the start-up reads and writes too; `lockKey` takes that advisory lock first. */
  async sqlTransaction<T>(work: (tx: SqlTx) => Promise<T>, _mode: TxMode = 'write', lockKey?: number): Promise<T> {
    const client = await this.pool.connect();
    // A statement with parameters is prepared once per connection; one without (the schema's) is sent as it is.
    const send = (sql: string, params: readonly unknown[]) =>
      params.length === 0 ? client.query(sql) : client.query({ ...this.query(sql), values: params as unknown[] });
    const conn: SqlConn = {
      all: async (sql, params = []) => (await send(sql, params)).rows,
      run: async (sql, params = []) => (await send(sql, params)).rowCount ?? 0,
    };
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      if (lockKey !== undefined) await client.query('SELECT pg_advisory_xact_lock($1)', [lockKey]);
      const result = await work(new SqlTx(conn, postgresDialect));
      await client.query('COMMIT');
      return result;
    } catch (err) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackErr) {
        broken = rollbackErr as Error;
      }
      throw err;
    } finally {
      // A connection that cannot even roll back is dropped, not handed to the next request.
      client.release(broken);
    }
  }

  /** Makes the schema when the store has one of its own. */
  async prepare(): Promise<void> {
    if (!this.schema) return;
    const client = await this.pool.connect();
    try {
      await client.query(`CREATE SCHEMA IF NOT EXISTS ${this.schema}`);
    } finally {
      client.release();
    }
  }

  private closing: Promise<void> | null = null;

  close(): Promise<void> {
    this.closing ??= this.pool.end();
    return this.closing;
  }
}
