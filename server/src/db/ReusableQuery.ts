import type { Compilable, CompiledQuery, DialectAdapter, Kysely } from 'kysely';
import type { Database } from './Database';
import { directDrivers } from './directDrivers';

const MARK = '\u0000argument:';

/**
 * A query of the hot paths (every request's token lookup, the configuration read), built and compiled
 * once per database kind; each run only binds its arguments. `build` receives a placeholder for each
 * argument, to put where the value goes (typed to fit any column; it stands for the value only there).
 * Outside a transaction it runs on the driver straight, without Kysely's connection handling around
 * it: on SQLite only while no transaction holds the connection (better-sqlite3 runs a statement at
 * once, so nothing can come between), on PostgreSQL (reads only) on the pipelined connections of
 * PipelinedStatements.
 */
export class ReusableQuery<Row> {
  private readonly compiled = new WeakMap<DialectAdapter, { query: CompiledQuery<Row>; slots: (number | null)[] }>();

  constructor(private readonly build: (db: Kysely<Database>, argument: (index: number) => never) => Compilable<Row>) {}

  async rows(db: Kysely<Database>, args: readonly unknown[]): Promise<Row[]> {
    return this.run(db, args, false);
  }

  /** The first row only: on SQLite the statement stops there instead of stepping to its end. */
  async first(db: Kysely<Database>, args: readonly unknown[]): Promise<Row | undefined> {
    const [row] = await this.run(db, args, true);
    return row;
  }

  private async run(db: Kysely<Database>, args: readonly unknown[], firstOnly: boolean): Promise<Row[]> {
    const adapter = db.getExecutor().adapter;
    let entry = this.compiled.get(adapter);
    if (entry === undefined) {
      const placeholder = ((index: number) => `${MARK}${index}`) as (index: number) => never;
      const query = this.build(db, placeholder).compile();
      const slots = query.parameters.map((value) => (typeof value === 'string' && value.startsWith(MARK) ? Number(value.slice(MARK.length)) : null));
      entry = { query, slots };
      this.compiled.set(adapter, entry);
    }
    const { query, slots } = entry;
    const parameters = query.parameters.map((value, i) => {
      const slot = slots[i];
      return slot === null || slot === undefined ? value : args[slot];
    });
    const direct = directDrivers.get(db);
    if (direct?.kind === 'sqlite' && !direct.sqlite.inTransaction) {
      const statement = direct.prepare(query.sql);
      if (statement.reader && firstOnly) {
        const row = statement.get(parameters) as Row | undefined;
        return row === undefined ? [] : [row];
      }
      if (statement.reader) return statement.all(parameters) as Row[];
      statement.run(parameters);
      return [];
    }
    // Only reads: a write may wait on a row's lock, and would hold up every statement behind it.
    if (direct?.kind === 'postgres' && query.sql.startsWith('select')) return (await direct.query(query.sql, parameters)) as Row[];
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  }
}
