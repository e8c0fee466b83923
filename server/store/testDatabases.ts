// The databases the store's tests run on. PostgreSQL is the one `.ci/postgres` makes, or TEST_DATABASE_URL;
// a test that cannot reach it fails.
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || 'postgres://farm:farm@127.0.0.1:5432/farm_test';

export interface TestDatabase {
  /** What `createGameServer` and `openStore` take: the address, and a schema of this test's own. */
  database: string;
  schema?: string;
  /** The address with the schema on it, for a server in another process. */
  url: string;
  /** Runs SQL on the database as an onlooker, outside any server. */
  sql(text: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  drop(): Promise<void>;
}

export interface TestDatabaseKind {
  name: string;
  create(): Promise<TestDatabase>;
}

export const SQLITE: TestDatabaseKind = {
  name: 'SQLite',
  create: async () => ({
    database: ':memory:',
    url: ':memory:',
    sql: () => Promise.reject(new Error('an in-memory SQLite database has no onlookers')),
    drop: async () => {},
  }),
};

export const POSTGRES: TestDatabaseKind = {
  name: 'PostgreSQL',
  async create() {
    const schema = `test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: TEST_DATABASE_URL, connectionTimeoutMillis: 5000 });
    try {
      await admin.connect();
    } catch (err) {
      throw new Error(
        `the PostgreSQL tests need the database at ${TEST_DATABASE_URL.replace(/:[^:@/]*@/, ':***@')} (bash .ci/postgres makes it, or set TEST_DATABASE_URL): ${(err as Error).message}`,
        { cause: err },
      );
    }
    await admin.query(`CREATE SCHEMA ${schema}`);
    const url = new URL(TEST_DATABASE_URL);
    url.searchParams.set('options', `-c search_path=${schema}`);
    url.searchParams.set('application_name', schema);
    return {
      database: url.toString(),
      schema,
      url: url.toString(),
      sql: async (text, params = []) => (await admin.query(text, params)).rows,
      async drop() {
        await admin.query(`DROP SCHEMA ${schema} CASCADE`);
        await admin.end();
      },
    };
  },
};

export const DATABASES = [SQLITE, POSTGRES];
