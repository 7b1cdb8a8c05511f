import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

export type DatabaseKind = 'sqlite' | 'postgres';

/** Every suite runs once per database the server supports. */
export const databases: DatabaseKind[] = ['sqlite', 'postgres'];

/** TEST_POSTGRES_URL, or the private cluster of scripts/services/postgres.sh (its port: TAVIMORA_PG_PORT). */
export const testPostgresUrl = (): string =>
  process.env.TEST_POSTGRES_URL ?? `postgres://tavimora:tavimora@127.0.0.1:${process.env.TAVIMORA_PG_PORT ?? '54329'}/tavimora_test`;

/** TEST_REDIS_URL, or the private instance of scripts/services/redis.sh (its port: TAVIMORA_REDIS_PORT). */
export const testRedisUrl = (): string => process.env.TEST_REDIS_URL ?? `redis://127.0.0.1:${process.env.TAVIMORA_REDIS_PORT ?? '63799'}`;

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

/** An empty PostgreSQL database of its own (the Kysely migrator looks at the tables of the whole database). */
export const freshPostgresDatabase = async (adminUrl = testPostgresUrl()): Promise<TestDatabase> => {
  const name = `tavimora_t_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: adminUrl });
  // A test may stop the cluster under it; that must not end the test process.
  admin.on('error', () => undefined);
  await admin.connect();
  await admin.query(`create database ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin.query(`drop database ${name} with (force)`);
      await admin.end();
    },
  };
};
