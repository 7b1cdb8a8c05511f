// Follows the README's deploy steps once on this machine: build, migrate, start the build in production
// mode against a fake SMS gateway on loopback, check health and readiness, sign in with the code the
// gateway received, take a backup, and stop with SIGTERM. `npm run deploy-check -w server`; exits 1 on
// the first step that fails.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import webpush from 'web-push';
import { startFakeSmsGateway } from '../test/helpers/fakeSmsGateway';
import { repositoryDir, startServer, type RunningServer } from '../test/helpers/serverProcess';

const run = promisify(execFile);
const PHONE = '+989121000001';
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const step = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
  const started = Date.now();
  const result = await work();
  console.log(`ok   ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result;
};

const expectStatus = async (response: Response, status: number, what: string): Promise<unknown> => {
  const body: unknown = await response.json();
  if (response.status !== status) throw new Error(`${what} answered ${response.status} ${JSON.stringify(body)}`);
  return body;
};

const post = (server: RunningServer, route: string, body: unknown): Promise<Response> =>
  fetch(`${server.url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const main = async (): Promise<void> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-deploy-'));
  const gateway = await startFakeSmsGateway();
  const vapid = webpush.generateVAPIDKeys();
  const env = {
    NODE_ENV: 'production',
    DATABASE_URL: `sqlite:${path.join(dir, 'tavimora.db')}`,
    WEB_ROOT: path.join(dir, 'no-web-build'),
    SMS_GATEWAY_URL: gateway.baseUrl,
    SMS_GATEWAY_API_KEY: 'deploy-check-key',
    SMS_GATEWAY_SENDER: '30004505000017',
    // A pair as `npm run vapid-keys -w server` prints one, for the browser build's reminders.
    VAPID_PUBLIC_KEY: vapid.publicKey,
    VAPID_PRIVATE_KEY: vapid.privateKey,
    VAPID_SUBJECT: 'mailto:ops@tavimora.example',
  };
  const npm = (...args: string[]) => run('npm', args, { cwd: repositoryDir, env: { ...process.env, ...env } });
  let server: RunningServer | undefined;
  try {
    await step('build: npm run build -w server', () => npm('run', 'build', '-w', 'server'));
    await step('migrate: npm run migrate -w server', async () => {
      const { stdout } = await npm('run', 'migrate', '-w', 'server');
      if (!stdout.includes('migrations applied')) throw new Error(`migrate said: ${stdout}`);
    });
    const running = await step('start: node server/dist/main.js (NODE_ENV=production)', () => startServer(env, 'build'));
    server = running;
    const afterStart = running.rss();
    await step('GET /api/health', async () => expectStatus(await fetch(`${running.url}/api/health`), 200, 'health'));
    await step('GET /api/ready', async () => expectStatus(await fetch(`${running.url}/api/ready`), 200, 'ready'));
    await step('sign in with the code the SMS gateway received', async () => {
      await expectStatus(await post(running, '/api/auth/request-otp', { phone: PHONE }), 200, 'request-otp');
      const verified = await post(running, '/api/auth/verify-otp', { phone: PHONE, otp: Number(gateway.lastCode(PHONE)), os: 'android' });
      const { data: token } = (await expectStatus(verified, 200, 'verify-otp')) as { data: string };
      await expectStatus(await fetch(`${running.url}/api/users/me`, { headers: { authorization: `Bearer ${token}` } }), 200, 'users/me');
    });
    await step('backup while running: npm run backup -w server -- <file>', () => npm('run', 'backup', '-w', 'server', '--', path.join(dir, 'backup.db')));
    console.log(`     memory (RSS): ${mib(afterStart)} after start, ${mib(running.rss())} after the sign-in`);
    await step('SIGTERM stops it cleanly', async () => {
      const exit = await running.stop('SIGTERM');
      if (exit.code !== 0) throw new Error(`the server exited with ${JSON.stringify(exit)}`);
      if (!running.logs().some((line) => line.msg === 'server closed')) throw new Error('the server did not log its close');
    });
  } catch (error) {
    if (server) console.error(server.output());
    throw error;
  } finally {
    await server?.stop('SIGKILL');
    await gateway.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

main().then(
  () => console.log('deploy check passed'),
  (error: unknown) => {
    console.error(`deploy check FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
