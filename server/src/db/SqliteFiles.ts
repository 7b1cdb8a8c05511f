import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';

// Pages per backup step: everything at once, so the copy is one consistent snapshot even while the server
// writes (in WAL mode its writes go on meanwhile; smaller steps would restart on every write).
const ALL_PAGES = 0x7fffffff;

const checkIntegrity = (file: string): void => {
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`${file} is damaged: ${String(result)}`);
  } finally {
    db.close();
  }
};

/** Copies of the embedded database made with SQLite's online backup, so a running server may keep writing. */
export const SqliteFiles = {
  /** The database file named by a "sqlite:<file>" address; PostgreSQL has its own tools. */
  fileOf(databaseUrl: string): string {
    if (!databaseUrl.startsWith('sqlite:') || databaseUrl === 'sqlite::memory:') {
      throw new Error('DATABASE_URL names no SQLite file; back up PostgreSQL with pg_dump and restore it with pg_restore');
    }
    return databaseUrl.slice('sqlite:'.length);
  },

  /**
   * Writes a checked copy of `source` to `target` (readable by its owner only); a target that exists is
   * replaced whole. The copy is a single file in rollback-journal mode, so nothing is left beside it: no
   * write-ahead log, no shared-memory file, no partial copy, whether the backup succeeds or fails.
   */
  async backup(source: string, target: string): Promise<{ pages: number }> {
    if (path.resolve(source) === path.resolve(target)) throw new Error('the backup must go to another file than the database');
    const partial = `${target}.partial`;
    const leftovers = [partial, `${partial}-wal`, `${partial}-shm`, `${partial}-journal`];
    leftovers.forEach((file) => fs.rmSync(file, { force: true }));
    const db = new SqliteDatabase(source, { fileMustExist: true });
    try {
      const { totalPages } = await db.backup(partial, { progress: () => ALL_PAGES });
      // The copy carries the live database's WAL mode; opening it so would leave -wal and -shm files.
      const copy = new SqliteDatabase(partial, { fileMustExist: true });
      try {
        copy.pragma('journal_mode = DELETE');
      } finally {
        copy.close();
      }
      fs.chmodSync(partial, 0o600);
      checkIntegrity(partial);
      fs.renameSync(partial, target);
      return { pages: totalPages };
    } finally {
      db.close();
      leftovers.forEach((file) => fs.rmSync(file, { force: true }));
    }
  },

  /**
   * Replaces the content of the database `target` with the checked backup `source`, through SQLite, so a
   * write-ahead log left beside the target cannot mix old pages into it. The server must be stopped.
   */
  async restore(source: string, target: string): Promise<{ pages: number }> {
    checkIntegrity(source);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const db = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
    try {
      const { totalPages } = await db.backup(target, { progress: () => ALL_PAGES });
      return { pages: totalPages };
    } finally {
      db.close();
    }
  },
};
