import { PostgresAdapter, SqliteAdapter, sql, type Kysely } from 'kysely';
import { migrate } from './migrate';

// The migrator's own bookkeeping: each database keeps its own.
const migratorTables = new Set(['kysely_migration', 'kysely_migration_lock']);
const BATCH = 500;

type Row = Record<string, unknown>;

/** The source's tables, each after the tables its foreign keys point to. */
const tablesInOrder = async <DB>(source: Kysely<DB>): Promise<string[]> => {
  const tables = (await source.introspection.getTables()).map((table) => table.name).filter((name) => !migratorTables.has(name));
  const parents = new Map<string, string[]>();
  for (const table of tables) {
    const { rows } = await sql<{ table: string }>`select "table" from pragma_foreign_key_list(${table})`.execute(source);
    parents.set(
      table,
      rows.map((row) => row.table).filter((parent) => parent !== table),
    );
  }
  const ordered: string[] = [];
  const visit = (table: string): void => {
    if (ordered.includes(table)) return;
    for (const parent of parents.get(table) ?? []) visit(parent);
    ordered.push(table);
  };
  tables.forEach(visit);
  return ordered;
};

/**
 * Copies every row of a SQLite database into a PostgreSQL database, both first brought to the same schema.
 * The target must be empty; the copy is one transaction, so it lands whole or not at all. Identity columns
 * continue after the copied ids. Returns the number of rows per table.
 */
export const copyRows = async <DB>(source: Kysely<DB>, target: Kysely<DB>): Promise<Record<string, number>> => {
  if (!(source.getExecutor().adapter instanceof SqliteAdapter)) throw new Error('the source must be a SQLite database');
  if (!(target.getExecutor().adapter instanceof PostgresAdapter)) throw new Error('the target must be a PostgreSQL database');
  await migrate(source);
  await migrate(target);
  const tables = await tablesInOrder(source);
  return target.transaction().execute(async (trx) => {
    const copied: Record<string, number> = {};
    for (const table of tables) {
      const { rows: present } = await sql<{ n: number }>`select count(*)::int as n from ${sql.table(table)}`.execute(trx);
      if ((present[0]?.n ?? 0) > 0) throw new Error(`the target is not empty: ${table} has rows`);
      copied[table] = 0;
      for (let offset = 0; ; offset += BATCH) {
        const { rows } = await sql<Row>`select * from ${sql.table(table)} order by rowid limit ${BATCH} offset ${offset}`.execute(source);
        if (rows.length === 0) break;
        await trx.insertInto(table as keyof DB & string).values(rows as never).execute();
        copied[table] += rows.length;
      }
      const { rows: identities } = await sql<{ column: string }>`
        select column_name as "column" from information_schema.columns
        where table_schema = current_schema() and table_name = ${table} and is_identity = 'YES'`.execute(trx);
      for (const { column } of identities) {
        await sql`select setval(pg_get_serial_sequence(${table}, ${column}), coalesce(max(${sql.ref(column)}), 0) + 1, false) from ${sql.table(table)}`.execute(trx);
      }
    }
    return copied;
  });
};
