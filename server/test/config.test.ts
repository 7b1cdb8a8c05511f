import path from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { systemClock } from '../src/Clock';
import Fastify from 'fastify';
import { ConfigError, defaultGatewayBody, loadConfig, loadDatabaseUrl, repositoryRoot, type Config } from '../src/config';
import { createSmsSender } from '../src/sms/createSmsSender';
import { GatewayBody, type BodyFormat } from '../src/sms/GatewayBody';
import { testVapid, webPushEnv } from './helpers/fakeWebPushService';

// What a production start needs besides: an SMS gateway and the VAPID keys of Web Push.
const gateway = { SMS_GATEWAY_URL: 'https://sms.example/v1', SMS_GATEWAY_API_KEY: 'key-1', SMS_GATEWAY_SENDER: '30004505000017', ...webPushEnv(testVapid()) };

describe('configuration', () => {
  it('has working defaults resolved against the repository', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      databaseUrl: `sqlite:${path.join(repositoryRoot, 'server/data/tavimora.db')}`,
      port: 8080,
      host: '127.0.0.1',
      webRoot: path.join(repositoryRoot, 'mobile/dist'),
      smsOutbox: path.join(repositoryRoot, 'server/data/sms-outbox.jsonl'),
      appLatestBuild: 0,
      appMinSupportedBuild: 0,
      otpLifetimeSeconds: 180,
      otpMaxAttempts: 5,
      redisUrl: null,
      trustProxy: false,
      tokenMaxIdleDays: 180,
    });
  });

  it.each([
    ['false', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1, 192.168.0.0/16', ['10.0.0.1', '192.168.0.0/16']],
    ['::1,fd00::/8', ['::1', 'fd00::/8']],
  ])('reads TRUST_PROXY=%j', (raw, expected) => {
    expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  it('keeps a PostgreSQL address as given', () => {
    expect(loadConfig({ DATABASE_URL: 'postgres://u:p@db:5432/x' }).databaseUrl).toBe('postgres://u:p@db:5432/x');
  });

  it.each([
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ DATABASE_URL: 'sqlite:' }, /DATABASE_URL/],
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '70000' }, /PORT must be between/],
    [{ APP_LATEST_BUILD: '-3' }, /APP_LATEST_BUILD/],
    [{ APP_LATEST_BUILD: '10', APP_MIN_SUPPORTED_BUILD: '11' }, /APP_MIN_SUPPORTED_BUILD/],
    [{ OTP_MAX_ATTEMPTS: '0' }, /OTP_MAX_ATTEMPTS/],
    [{ AI_BASE_URL: 'file:///etc/passwd' }, /AI_BASE_URL/],
    [{ REDIS_URL: 'localhost:6379' }, /REDIS_URL/],
    [{ TRUST_PROXY: 'the proxy' }, /TRUST_PROXY/],
    // "true" would take the left-most X-Forwarded-For entry, which the client writes itself.
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must not be true \(it lets clients choose their own address\)/],
    [{ TRUST_PROXY: 'abc' }, /TRUST_PROXY must be false, the number of proxies in front, or a list of the proxies' addresses/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.300' }, /TRUST_PROXY/],
    [{ OTP_MAX_FAILURES_PER_DAY: '17' }, /OTP_MAX_FAILURES_PER_DAY must be between 1 and 16/],
    [{ OTP_RESEND_SECONDS: '600', OTP_REQUEST_WINDOW_SECONDS: '300' }, /OTP_RESEND_SECONDS must not be above OTP_REQUEST_WINDOW_SECONDS/],
    [{ TOKEN_MAX_IDLE_DAYS: '0' }, /TOKEN_MAX_IDLE_DAYS/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('refuses to start in production with the local SMS outbox', () => {
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/SMS_GATEWAY_URL is required when NODE_ENV=production/);
    const config: Config = { ...loadConfig({}), nodeEnv: 'production' };
    expect(() => createSmsSender(config, systemClock, Fastify({ logger: false }).log)).toThrow(/production needs an SMS gateway/);
  });

  it('starts in production with an SMS gateway', () => {
    const config = loadConfig({ NODE_ENV: 'production', ...gateway });
    expect(config.nodeEnv).toBe('production');
    expect(config.smsGateway).toMatchObject({ url: 'https://sms.example/v1/send/bulk', apiKey: 'key-1', keyHeader: 'X-API-KEY', sender: '30004505000017' });
  });

  it.each([
    [{ NODE_ENV: 'prod' }, /NODE_ENV must be development, test or production, got "prod"/],
    [{ MIGRATE_ON_START: 'maybe' }, /MIGRATE_ON_START must be true or false/],
    [{ SHUTDOWN_TIMEOUT_SECONDS: '0' }, /SHUTDOWN_TIMEOUT_SECONDS must be between 1 and 600/],
    [{ NODE_ENV: 'production', ...gateway, SMS_GATEWAY_URL: 'http://sms.example/v1' }, /SMS_GATEWAY_URL must be an https address when NODE_ENV=production/],
    [{ NODE_ENV: 'production', ...gateway, DATABASE_URL: 'sqlite::memory:' }, /DATABASE_URL must name a file/],
    [{ ...gateway, SMS_GATEWAY_API_KEY: '' }, /SMS_GATEWAY_API_KEY is required with SMS_GATEWAY_URL/],
    [{ ...gateway, SMS_GATEWAY_SENDER: '3000-45' }, /SMS_GATEWAY_SENDER must be a number/],
    [{ ...gateway, SMS_GATEWAY_URL: 'ftp://sms.example' }, /SMS_GATEWAY_URL must be an http\(s\) address/],
    [{ ...gateway, SMS_GATEWAY_PATH: 'send' }, /SMS_GATEWAY_PATH must start with "\/"/],
    [{ ...gateway, SMS_GATEWAY_BODY: '{"to":"{{phone}}",' }, /SMS_GATEWAY_BODY must be JSON text/],
    [{ ...gateway, SMS_GATEWAY_BODY: '{"to":"{{phone}}","text":"{{txt}}","key":"k-secret"}' }, /^Invalid settings:\nSMS_GATEWAY_BODY names an unknown placeholder \{\{txt\}\} \(known: [a-z_, ]+\)$/],
    [{ ...gateway, SMS_GATEWAY_BODY: '{"text":"{{text}}"}' }, /SMS_GATEWAY_BODY must name the receiver/],
    [{ ...gateway, SMS_GATEWAY_BODY: '{"to":"{{phone}}"}' }, /SMS_GATEWAY_BODY must carry the message/],
    [{ ...gateway, SMS_GATEWAY_BODY: '{"to":"{{phone}}","code":"{{code:number}}"}' }, /can use :number only with sender, phone_digits/],
    [{ ...gateway, SMS_GATEWAY_FORMAT: 'form', SMS_GATEWAY_BODY: '{"to":["{{phone}}"],"text":"{{text}}"}' }, /must be a flat object/],
    [{ ...gateway, SMS_TEXT_LOGIN: 'Welcome!' }, /SMS_TEXT_LOGIN must contain \{\{code\}\}/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('names every bad value on a line of its own and never repeats secrets', () => {
    const env = { PORT: 'x', OTP_MAX_ATTEMPTS: '99', DATABASE_URL: 'mysql://admin:hunter2@db/x', AI_BASE_URL: 'nope' };
    let message = '';
    try {
      loadConfig(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n')).toEqual([
      'Invalid settings:',
      'DATABASE_URL must start with "sqlite:" or "postgres://"',
      'PORT must be a whole number, got "x"',
      'AI_BASE_URL must be an http(s) address, got "nope"',
      'OTP_MAX_ATTEMPTS must be between 1 and 20, got "99"',
    ]);
  });

  it('reads the database address alone for the database commands', () => {
    expect(loadDatabaseUrl({ NODE_ENV: 'production', DATABASE_URL: 'postgres://u:p@db/x' })).toBe('postgres://u:p@db/x');
    expect(() => loadDatabaseUrl({ DATABASE_URL: 'sqlite:' })).toThrow(/DATABASE_URL/);
  });
});

describe('gateway request body', () => {
  const values = {
    phone: '+989121234567',
    phone_local: '09121234567',
    phone_digits: '989121234567',
    sender: '30004505000017',
    text: 'code: 0427 "quoted" {{code}}',
    code: '0427',
    purpose: 'login',
    api_key: 'k-1',
  };

  it.each<[string, string, BodyFormat, string]>([
    ['the default shape', defaultGatewayBody, 'json', '{"lineNumber":30004505000017,"messageText":"code: 0427 \\"quoted\\" {{code}}","mobiles":["09121234567"]}'],
    ['a templated verify call', '{"mobile":"{{phone_local}}","templateId":12,"parameters":[{"name":"Code","value":"{{code}}"}]}', 'json', '{"mobile":"09121234567","templateId":12,"parameters":[{"name":"Code","value":"0427"}]}'],
    ['a form', '{"to":"{{phone_digits}}","from":"{{sender}}","msg":"{{text}}","key":"{{api_key}}"}', 'form', 'to=989121234567&from=30004505000017&msg=code%3A+0427+%22quoted%22+%7B%7Bcode%7D%7D&key=k-1'],
  ])('fills %s without letting a value change its structure', (_case, template, format, expected) => {
    expect(GatewayBody.parse(template, format).render(values)).toBe(expected);
  });
});
