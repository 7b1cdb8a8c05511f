import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { Client } from 'pg';
import { testPostgresUrl } from './helpers/databases';

const reachable = async (url: string): Promise<boolean> => {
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

// The PostgreSQL suites always run: start the private test cluster when nothing answers.
export default async (): Promise<void> => {
  const url = testPostgresUrl();
  if (await reachable(url)) return;
  if (process.env.TEST_POSTGRES_URL) throw new Error(`PostgreSQL for the tests is not reachable at TEST_POSTGRES_URL=${url}`);
  const script = path.resolve(__dirname, '..', '..', 'scripts', 'services', 'postgres.sh');
  execFileSync('bash', [script], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (!(await reachable(url))) throw new Error(`PostgreSQL for the tests is not reachable at ${url}`);
};
