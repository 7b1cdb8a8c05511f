import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import SqliteDatabase from 'better-sqlite3';
import { createDb } from '../src/db/createDb';
import { migrate } from '../src/db/migrate';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { startProcess } from './helpers/serverProcess';

const tables = ['users', 'api_tokens', 'otp_codes', 'content_documents', 'kysely_migration'];

/** Every row of the tables that matter, read through a connection of its own. */
const contents = (file: string): Record<string, unknown[]> => {
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    return Object.fromEntries(tables.map((table) => [table, db.prepare(`select * from ${table} order by 1`).all()]));
  } finally {
    db.close();
  }
};

const runCommand = async (script: string, databaseUrl: string, file: string): Promise<string> => {
  const command = startProcess(script, { DATABASE_URL: databaseUrl }, 'source', [file]);
  const { code } = await command.exited;
  if (code !== 0) throw new Error(`${script} exited ${code}:\n${command.output()}`);
  return command.output();
};

describe('SQLite backup and restore', () => {
  let t: TestApp;
  let dir: string;
  beforeEach(async () => {
    t = await buildTestApp('sqlite');
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-backup-'));
  });
  afterEach(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('copies the database consistently while the server writes, and a restore gives the same data', async () => {
    const liveFile = t.config.databaseUrl.slice('sqlite:'.length);
    let stop = false;
    let signedIn = 0;
    const writing = (async () => {
      while (!stop && signedIn < 900) {
        await t.signIn(`+98912${String(signedIn).padStart(7, '0')}`);
        signedIn += 1;
      }
    })();
    while (signedIn < 20) await new Promise((resolve) => setImmediate(resolve));
    const duringLoad = path.join(dir, 'during-load.db');
    const output = await runCommand('db/backupCommand', t.config.databaseUrl, duringLoad);
    stop = true;
    await writing;
    expect(output).toContain(`backup written to ${duringLoad}`);
    expect(fs.statSync(duringLoad).mode & 0o777).toBe(0o600);
    // One file and nothing beside it: no partial copy, no write-ahead log, no shared-memory file.
    expect(fs.readdirSync(dir)).toEqual(['during-load.db']);

    // A snapshot of one instant: sound, every token's user present, and some of the load inside.
    const snapshot = new SqliteDatabase(duringLoad, { readonly: true });
    expect(snapshot.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(snapshot.pragma('foreign_key_check')).toEqual([]);
    const users = (snapshot.prepare('select count(*) as n from users').get() as { n: number }).n;
    snapshot.close();
    expect(users).toBeGreaterThanOrEqual(20);
    expect(users).toBeLessThanOrEqual(signedIn);

    // Once writes stop, a backup restored over another database gives exactly the live data.
    const token = await t.signIn('+989350000000');
    const quiet = path.join(dir, 'quiet.db');
    await runCommand('db/backupCommand', t.config.databaseUrl, quiet);
    const restoredFile = path.join(dir, 'restored.db');
    const other = createDb(`sqlite:${restoredFile}`);
    await migrate(other);
    await other.insertInto('users').values({ id: 'someone-else', phone: '+989000000000', name: null, birthday: null, fcm_token: null, os: null, created_at: '2026-01-01T00:00:00.000Z' }).execute();
    await other.destroy();
    expect(await runCommand('db/restoreCommand', `sqlite:${restoredFile}`, quiet)).toContain(`restored ${quiet} into ${restoredFile}`);
    expect(contents(restoredFile)).toEqual(contents(liveFile));

    const restored = await buildTestApp('sqlite', { DATABASE_URL: `sqlite:${restoredFile}` });
    try {
      const me = await restored.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) });
      expect(me.statusCode).toBe(200);
      expect((me.json() as { data: { username: string } }).data.username).toBe('+989350000000');
    } finally {
      await restored.close();
    }
  });

  it('says how to build when the commands of the build are missing', () => {
    const run = spawnSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'runBuilt.js'), 'db/notBuiltCommand', 'x.db'], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^The server is not built yet \(.*dist\/db\/notBuiltCommand\.js is missing\): run "npm run build -w server" first/);
    expect(run.stderr).not.toContain('MODULE_NOT_FOUND');
  });

  it.each([
    ['no file named', 'db/backupCommand', 'sqlite:x.db', [], /name the backup file/],
    ['a PostgreSQL database', 'db/backupCommand', 'postgres://u:p@127.0.0.1:1/x', ['b.db'], /back up PostgreSQL with pg_dump/],
    ['a damaged backup', 'db/restoreCommand', 'sqlite:target.db', ['damaged.db'], /restore failed/],
  ])('refuses %s', async (_case, script, databaseUrl, args, message) => {
    fs.writeFileSync(path.join(dir, 'damaged.db'), 'not a database');
    const url = databaseUrl.replace(/^sqlite:(?!\/)/, `sqlite:${dir}/`);
    const command = startProcess(script, { DATABASE_URL: url, INIT_CWD: dir }, 'source', args);
    expect((await command.exited).code).toBe(1);
    expect(command.output()).toMatch(message);
  });
});
