import type BetterSqlite3 from 'better-sqlite3';
import type { PostgresPool, PostgresPoolClient, SqliteDatabase } from 'kysely';
import type { Pool, PoolClient } from 'pg';

// Kysely hands the driver the same SQL text for every run of a query, so each text is parsed and
// planned once and its prepared statement reused afterwards. Both caches are bounded, since texts of
// `in (…)` lists vary with the number of values.
const MAX_STATEMENTS = 500;

class BoundedCache<V> {
  private readonly entries = new Map<string, V>();

  get(key: string, create: () => V): V {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const value = create();
    this.entries.set(key, value);
    if (this.entries.size > MAX_STATEMENTS) this.entries.delete(this.entries.keys().next().value as string);
    return value;
  }
}

/** The drivers under a database of `createDb`, for queries that run on them straight (see ReusableQuery). */
export type DirectDriver =
  | { kind: 'sqlite'; sqlite: BetterSqlite3.Database; prepare: (sql: string) => BetterSqlite3.Statement }
  | { kind: 'postgres'; query: (sql: string, parameters: readonly unknown[]) => Promise<unknown[]> };

/** better-sqlite3 with its prepared statements kept by SQL text, for Kysely and for running them straight. */
export const sqliteWithStatementCache = (sqlite: BetterSqlite3.Database): { database: SqliteDatabase; prepare: (sql: string) => BetterSqlite3.Statement } => {
  const statements = new BoundedCache<BetterSqlite3.Statement>();
  const prepare = (sql: string) => statements.get(sql, () => sqlite.prepare(sql));
  return {
    database: {
      close: () => sqlite.close(),
      get inTransaction() {
        return sqlite.inTransaction;
      },
      prepare,
    },
    prepare,
  };
};

/**
 * Errors after which a connection cannot be trusted with another query: no answer in time (the
 * database may still be working on it, or frozen), or the connection itself failed.
 */
const breaksConnection = (error: unknown): boolean => {
  if (!(error instanceof Error)) return false;
  if (error.message === 'Query read timeout' || error.message.startsWith('Connection terminated')) return true;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('E') || code.startsWith('08') || code === '57P01');
};

/**
 * A pg pool whose queries with parameters run as named prepared statements: PostgreSQL keeps each one per
 * connection after its first use. Queries without parameters (begin, commit, schema changes) stay unnamed.
 * A connection whose query got no answer in time, or broke, fails its next queries at once (a
 * transaction's rollback does not wait again) and is closed when released instead of going back to
 * the pool.
 */
let statementCounter = 0;
const statementNames = new BoundedCache<string>();

/** The name of the prepared statement of a SQL text, the same on every connection of the process. */
export const statementName = (sql: string): string => statementNames.get(sql, () => `k${(statementCounter += 1)}`);

export const poolWithNamedStatements = (pool: Pool): PostgresPool => {
  const clients = new WeakMap<PoolClient, PostgresPoolClient>();
  const wrap = (client: PoolClient): PostgresPoolClient => {
    let broken: Error | null = null;
    const watch = <T>(query: Promise<T>): Promise<T> =>
      query.catch((error: unknown) => {
        if (breaksConnection(error)) broken = error as Error;
        throw error;
      });
    return {
      query: ((sqlOrCursor: unknown, parameters?: readonly unknown[]) => {
        if (typeof sqlOrCursor !== 'string') return client.query(sqlOrCursor as never);
        if (broken !== null) return Promise.reject(broken);
        if (parameters === undefined || parameters.length === 0) return watch(client.query(sqlOrCursor));
        return watch(client.query({ name: statementName(sqlOrCursor), text: sqlOrCursor, values: [...parameters] }));
      }) as unknown as PostgresPoolClient['query'],
      release: (destroy?: boolean) => client.release(destroy === true || broken !== null ? (broken ?? true) : undefined),
    };
  };
  return {
    connect: async () => {
      const client = await pool.connect();
      let wrapped = clients.get(client);
      if (wrapped === undefined) {
        wrapped = wrap(client);
        clients.set(client, wrapped);
      }
      return wrapped;
    },
    end: () => pool.end(),
  };
};
