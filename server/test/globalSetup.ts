import { execFileSync } from 'node:child_process';
import path from 'node:path';
import Redis from 'ioredis';
import { Client } from 'pg';
import { testPostgresUrl, testRedisUrl } from './helpers/databases';

const postgresAnswers = async (url: string): Promise<boolean> => {
  const client = new Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await client.connect();
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
};

const redisAnswers = async (url: string): Promise<boolean> => {
  const redis = new Redis(url, { lazyConnect: true, connectTimeout: 3000, maxRetriesPerRequest: 0, retryStrategy: () => null });
  try {
    await redis.connect();
    return (await redis.ping()) === 'PONG';
  } catch {
    return false;
  } finally {
    redis.disconnect();
  }
};

const service = async (name: string, url: string, answers: (url: string) => Promise<boolean>, urlVariable: string, script: string) => {
  if (await answers(url)) return;
  if (process.env[urlVariable]) throw new Error(`${name} for the tests is not reachable at ${urlVariable}=${url}`);
  execFileSync('bash', [path.resolve(__dirname, '..', '..', 'scripts', 'services', script)], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (!(await answers(url))) throw new Error(`${name} for the tests is not reachable at ${url}`);
};

// The PostgreSQL suites and the shared rate limits always run: start the private test services when nothing
// answers. One after the other, since both may install Debian packages and apt allows one at a time.
export default async (): Promise<void> => {
  await service('PostgreSQL', testPostgresUrl(), postgresAnswers, 'TEST_POSTGRES_URL', 'postgres.sh');
  await service('Redis', testRedisUrl(), redisAnswers, 'TEST_REDIS_URL', 'redis.sh');
};
