import path from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { systemClock } from '../src/Clock';
import { ConfigError, loadConfig, repositoryRoot } from '../src/config';
import { createSmsSender } from '../src/sms/createSmsSender';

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
    ['true', true],
    ['10.0.0.1, 192.168.0.0/16', ['10.0.0.1', '192.168.0.0/16']],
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
    [{ TOKEN_MAX_IDLE_DAYS: '0' }, /TOKEN_MAX_IDLE_DAYS/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('refuses to start in production with the local SMS outbox', () => {
    const config = loadConfig({ NODE_ENV: 'production' });
    expect(() => createSmsSender(config, systemClock)).toThrow(/production needs a real SMS gateway/);
  });
});
