import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { discreetPushTexts } from '../src/push/discreetPushTexts';
import { HttpV1PushService } from '../src/push/HttpV1PushService';
import { loadPushSettings, PushSettingsError } from '../src/push/pushSettings';
import { parsePushArguments, PushUsageError, sendPush } from '../src/push/sendPush';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { BROKEN, FAKE_ACCESS_TOKEN, GONE, startFakePushService, type FakePushService } from './helpers/fakePushService';

const SARA = { phone: '+989121000001', token: 'dA1b2C3d4E5f6G7h:APA91bSaraDeviceToken0001', locale: 'fa-ir' };
const LEILA = { phone: '+989121000002', token: `${GONE}Leila:APA91bRemovedAppToken0002`, locale: 'en-us' };
const MINA = { phone: '+989121000003', token: `${BROKEN}Mina:APA91bTokenOfFailingSend03`, locale: 'fa-ir' };
const NO_TOKEN_PHONE = '+989121000004';

const pushEnv = (fake: FakePushService) => ({ PUSH_CREDENTIALS_FILE: fake.credentialsFile, PUSH_BASE_URL: fake.baseUrl, PUSH_TOKEN_URL: fake.tokenUrl });

describe.each(databases)('push messages on %s', (kind) => {
  let t: TestApp;
  let fake: FakePushService;
  let dir: string;
  let lines: string[];
  let apiTokens: Record<string, string>;

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-push-'));
    fake = await startFakePushService(dir);
    t = await buildTestApp(kind);
    lines = [];
    apiTokens = {};
    for (const user of [SARA, LEILA, MINA]) {
      apiTokens[user.phone] = await t.signIn(user.phone);
      const res = await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: { ...bearer(apiTokens[user.phone]!), locale: user.locale }, payload: { fcmToken: user.token } });
      expect(res.statusCode).toBe(200);
    }
    await t.signIn(NO_TOKEN_PHONE);
  });

  afterEach(async () => {
    await t.close();
    await fake.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const push = (...argv: string[]) =>
    sendPush(parsePushArguments(argv), { db: t.app.db, clock: t.clock, service: new HttpV1PushService(loadPushSettings(pushEnv(fake))), print: (line) => lines.push(line) });

  const storedToken = async (phone: string) =>
    (await t.app.db.selectFrom('users').select('fcm_token').where('phone', '=', phone).executeTakeFirstOrThrow()).fcm_token;

  it('sends to every registered device, drops the unregistered token and reports the failed one', async () => {
    const report = await push('--to', 'all', '--title', 'یادآوری', '--body', 'مقالهٔ تازه‌ای منتشر شد');
    expect(report).toEqual({ delivered: 1, unregistered: 1, failed: 1 });
    expect(fake.sent).toEqual(
      [SARA, LEILA, MINA].map((user) => ({ token: user.token, title: 'یادآوری', body: 'مقالهٔ تازه‌ای منتشر شد', channelId: 'high_importance_channel' })),
    );
    expect(fake.tokenRequests).toBe(1);
    expect(await storedToken(SARA.phone)).toBe(SARA.token);
    expect(await storedToken(LEILA.phone)).toBeNull();
    expect(await storedToken(MINA.phone)).toBe(MINA.token);

    const deliveries = await t.app.db.selectFrom('push_deliveries').innerJoin('users', 'users.id', 'push_deliveries.user_id').select(['users.phone', 'outcome', 'detail', 'token_hash']).orderBy('users.phone').execute();
    expect(deliveries.map(({ phone, outcome }) => [phone, outcome])).toEqual([
      [SARA.phone, 'delivered'],
      [LEILA.phone, 'unregistered'],
      [MINA.phone, 'failed'],
    ]);
    expect(deliveries[2]?.detail).toBe('503 UNAVAILABLE The service is unavailable for [token].');
    expect(lines).toEqual([
      `${SARA.phone}: delivered`,
      `${LEILA.phone}: token no longer registered, dropped (404 NOT_FOUND UNREGISTERED Requested entity was not found.)`,
      `${MINA.phone}: failed (503 UNAVAILABLE The service is unavailable for [token].)`,
      'delivered 1, unregistered 1, failed 1',
    ]);
  });

  it('says only neutral words, in her language, to whoever chose discreet notifications', async () => {
    const discreetIds = await t.app.db.selectFrom('users').select('id').where('phone', 'in', [SARA.phone, LEILA.phone]).execute();
    await t.app.db
      .insertInto('notif_settings')
      .values(discreetIds.map(({ id }) => ({ user_id: id, notification_key: 'discreet_mode', enabled: 1, updated_at: t.clock.now().toISOString() })))
      .execute();
    await push('--to', 'all', '--title', 'قاعدگی شما نزدیک است', '--body', 'مقالهٔ تازه‌ای دربارهٔ قاعدگی');
    expect(fake.sent.map(({ token, title, body }) => ({ token, title, body }))).toEqual([
      { token: SARA.token, ...discreetPushTexts.fa },
      { token: LEILA.token, ...discreetPushTexts.en },
      { token: MINA.token, title: 'قاعدگی شما نزدیک است', body: 'مقالهٔ تازه‌ای دربارهٔ قاعدگی' },
    ]);
    const recorded = await t.app.db.selectFrom('push_deliveries').innerJoin('users', 'users.id', 'push_deliveries.user_id').select(['users.phone', 'title']).orderBy('users.phone').execute();
    expect(recorded.map(({ title }) => title)).toEqual([discreetPushTexts.fa.title, discreetPushTexts.en.title, 'قاعدگی شما نزدیک است']);
  });

  it('never names a push token, the access token or the key in its lines, its records or the server log', async () => {
    await push('--to', 'all', '--title', 'Hello', '--body', 'A new article');
    const secrets = [SARA.token, LEILA.token, MINA.token, FAKE_ACCESS_TOKEN, fake.privateKey.split('\n')[1]!];
    const records = JSON.stringify(await t.app.db.selectFrom('push_deliveries').selectAll().execute());
    for (const text of [lines.join('\n'), records, t.logText()]) {
      expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
    }
  });

  it.each([
    ['one phone, in any written form', ['--to', '09121000001'], [SARA.token]],
    ['the devices that show English', ['--to', 'all', '--lang', 'en'], [LEILA.token]],
    ['the devices that show Persian', ['--to', 'all', '--lang', 'fa'], [SARA.token, MINA.token]],
  ])('sends to %s only', async (_case, audience, tokens) => {
    await push(...audience, '--title', 'T', '--body', 'B');
    expect(fake.sent.map((sent) => sent.token)).toEqual(tokens);
  });

  it('sends nothing to an account without a token, and says so', async () => {
    expect(await push('--to', NO_TOKEN_PHONE, '--title', 'T', '--body', 'B')).toEqual({ delivered: 0, unregistered: 0, failed: 0 });
    expect(fake.sent).toEqual([]);
    expect(lines[0]).toBe('no account of that audience has a push token');
  });

  it('reports a refused access token as a failure of every message', async () => {
    const other = await startFakePushService(dir);
    try {
      // Credentials of another service account: the token address refuses their signature.
      const service = new HttpV1PushService(loadPushSettings({ ...pushEnv(fake), PUSH_CREDENTIALS_FILE: other.credentialsFile }));
      const report = await sendPush(parsePushArguments(['--to', SARA.phone, '--title', 'T', '--body', 'B']), { db: t.app.db, clock: t.clock, service, print: (line) => lines.push(line) });
      expect(report.failed).toBe(1);
      expect(lines[0]).toMatch(/^\+989121000001: failed \(no access token: invalid_grant/);
      expect(await storedToken(SARA.phone)).toBe(SARA.token);
    } finally {
      await other.close();
    }
  });

  it('takes the token off the account on sign-out, but not a token the account no longer holds', async () => {
    const remove = (fcmToken: string) => t.inject({ method: 'DELETE', url: '/api/users/fcm-token', headers: bearer(apiTokens[SARA.phone]!), payload: { fcmToken } });
    expect((await remove('an-older-token')).json()).toEqual({ data: true });
    expect(await storedToken(SARA.phone)).toBe(SARA.token);
    expect((await remove(SARA.token)).json()).toEqual({ data: true });
    expect(await storedToken(SARA.phone)).toBeNull();
    expect((await t.inject({ method: 'DELETE', url: '/api/users/fcm-token', payload: { fcmToken: SARA.token } })).statusCode).toBe(401);
  });
});

describe('push command options', () => {
  it.each([
    [['--title', 'T', '--body', 'B'], '--to, --title and --body are required'],
    [['--to', '12345', '--title', 'T', '--body', 'B'], '--to must be "all" or an Iranian mobile number, got "12345"'],
    [['--to', 'all', '--title', 'T', '--body', 'B', '--lang', 'de'], '--lang must be fa or en, got "de"'],
    [['--to', 'all', '--title'], '--title needs a value'],
    [['--to', 'all', '--subject', 'T'], 'unknown option "--subject"'],
  ])('refuses %j', (argv, message) => {
    expect(() => parsePushArguments(argv)).toThrow(new PushUsageError(message));
  });

  it.each([
    [{}, 'PUSH_CREDENTIALS_FILE must name'],
    [{ PUSH_CREDENTIALS_FILE: '/nonexistent/credentials.json' }, 'cannot be read'],
  ])('refuses push settings without readable credentials %j', (env, message) => {
    expect(() => loadPushSettings(env)).toThrow(PushSettingsError);
    expect(() => loadPushSettings(env)).toThrow(message);
  });
});

describe('npm run push', () => {
  it('sends through the settings of its environment and exits 1 when a message failed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-push-cli-'));
    const fake = await startFakePushService(dir);
    const t = await buildTestApp('sqlite', { DATABASE_URL: `sqlite:${path.join(dir, 'cli.db')}` });
    try {
      for (const user of [SARA, MINA]) {
        const token = await t.signIn(user.phone);
        await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer(token), payload: { fcmToken: user.token } });
      }
      await t.app.close();
      const run = promisify(execFile);
      const env = { ...process.env, ...pushEnv(fake), DATABASE_URL: `sqlite:${path.join(dir, 'cli.db')}` };
      const command = [path.join(__dirname, '..', 'src', 'push', 'pushCommand.ts'), '--to', 'all', '--title', 'T', '--body', 'B'];
      const failed = await run(require.resolve('tsx/cli'), command, { env }).then(
        () => undefined,
        (error: { code: number; stdout: string }) => error,
      );
      expect(failed?.code).toBe(1);
      expect(failed?.stdout).toBe(`${SARA.phone}: delivered\n${MINA.phone}: failed (503 UNAVAILABLE The service is unavailable for [token].)\ndelivered 1, unregistered 0, failed 1\n`);
      const usage = await run(require.resolve('tsx/cli'), [command[0]!, '--to', 'all'], { env }).catch((error: { code: number; stderr: string }) => error);
      expect(usage).toMatchObject({ code: 2, stderr: expect.stringContaining('usage: npm run push') });
    } finally {
      await t.close();
      await fake.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('discreet push texts', () => {
  it('are the words of the app\'s own discreet notifications', () => {
    const appTexts = (file: string): unknown => (JSON.parse(fs.readFileSync(path.join(__dirname, '../../mobile/assets/localization', file), 'utf8')) as { notifications: { discreet: unknown } }).notifications.discreet;
    expect(appTexts('fa-IR.json')).toEqual(discreetPushTexts.fa);
    expect(appTexts('en-US.json')).toEqual(discreetPushTexts.en);
  });
});
