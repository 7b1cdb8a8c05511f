import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

/** A new, empty PostgreSQL database beside the one `adminUrl` names, for one benchmark run. */
export const freshPostgres = async (adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> => {
  const name = `tavimora_bench_${randomBytes(4).toString('hex')}`;
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const again = new Client({ connectionString: adminUrl });
      await again.connect();
      await again.query(`drop database if exists ${name} with (force)`);
      await again.end();
    },
  };
};
