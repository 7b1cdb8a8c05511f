// Resident memory of the server after start and after a small load, for each way of starting it:
// the tsx command line (what `npm start -w server` runs), node with the tsx loader, and the build.
// `npx tsx server/benchmarks/memory.ts [sign-ins]` (builds the server first); it prints, never asserts.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repositoryDir, startServer, type RunningServer, type ServerEntry } from '../test/helpers/serverProcess';

const signIns = Number(process.argv[2] ?? '50');
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const post = async (url: string, body: unknown, token?: string): Promise<unknown> => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return response.json();
};

const lastCode = (outbox: string, phone: string): string => {
  const entries = fs
    .readFileSync(outbox, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { phone: string; code: string });
  const code = entries.filter((entry) => entry.phone === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code for ${phone}`);
  return code;
};

/** Signs users in and reads their profile, the articles and the update check. */
const load = async (server: RunningServer, outbox: string): Promise<void> => {
  for (let i = 0; i < signIns; i += 1) {
    const phone = `+98912${String(i).padStart(7, '0')}`;
    await post(`${server.url}/api/auth/request-otp`, { phone });
    const { data: token } = (await post(`${server.url}/api/auth/verify-otp`, { phone, otp: Number(lastCode(outbox, phone)), os: 'android' })) as { data: string };
    await fetch(`${server.url}/api/users/me`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.arrayBuffer());
    await fetch(`${server.url}/api/articles?lang=fa`).then((r) => r.arrayBuffer());
    await fetch(`${server.url}/api/app-version/check-update?versionNumber=1`).then((r) => r.arrayBuffer());
  }
};

const measure = async (entry: ServerEntry): Promise<void> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-memory-'));
  const outbox = path.join(dir, 'sms-outbox.jsonl');
  const server = await startServer(
    {
      NODE_ENV: 'development',
      DATABASE_URL: `sqlite:${path.join(dir, 'bench.db')}`,
      SMS_OUTBOX: outbox,
      WEB_ROOT: path.join(dir, 'no-web-build'),
      OTP_MAX_REQUESTS_PER_ADDRESS: '100000',
    },
    entry,
  );
  try {
    const started = server.rss();
    await load(server, outbox);
    const loaded = server.rss();
    console.log(`${entry.padEnd(8)} after start ${mib(started).padStart(10)}   after ${signIns} sign-ins ${mib(loaded).padStart(10)}`);
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

const run = async (): Promise<void> => {
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: repositoryDir, stdio: 'ignore' });
  for (const entry of ['tsx-cli', 'source', 'build'] as const) await measure(entry);
};

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
