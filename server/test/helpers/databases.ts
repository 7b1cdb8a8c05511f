export type DatabaseKind = 'sqlite' | 'postgres';

/** Every suite runs once per database the server supports. */
export const databases: DatabaseKind[] = ['sqlite', 'postgres'];

/** TEST_POSTGRES_URL, or the private cluster of scripts/services/postgres.sh (its port: TAVIMORA_PG_PORT). */
export const testPostgresUrl = (): string =>
  process.env.TEST_POSTGRES_URL ?? `postgres://tavimora:tavimora@127.0.0.1:${process.env.TAVIMORA_PG_PORT ?? '54329'}/tavimora_test`;

/** TEST_REDIS_URL, or the private instance of scripts/services/redis.sh (its port: TAVIMORA_REDIS_PORT). */
export const testRedisUrl = (): string => process.env.TEST_REDIS_URL ?? `redis://127.0.0.1:${process.env.TAVIMORA_REDIS_PORT ?? '63799'}`;
