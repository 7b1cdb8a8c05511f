import path from 'node:path';

/** Root of the repository (the folder that holds server/, mobile/ and e2e/). */
export const repositoryRoot = path.resolve(__dirname, '..', '..');

export interface Config {
  databaseUrl: string;
  port: number;
  host: string;
  webRoot: string;
  smsOutbox: string;
  nodeEnv: string;
  aiBaseUrl: string | null;
  aiApiKey: string | null;
  aiModel: string | null;
  appLatestBuild: number;
  appMinSupportedBuild: number;
  otpLifetimeSeconds: number;
  otpMaxAttempts: number;
  otpMaxRequestsPerPhone: number;
  otpRequestWindowSeconds: number;
  otpMaxRequestsPerAddress: number;
  /** Where rate-limit counters are shared by several server processes; null keeps them in memory. */
  redisUrl: string | null;
  /** Prefix of this deployment's keys in Redis. */
  redisKeyPrefix: string;
  /** Fastify's trustProxy: which proxies may tell the client's address in X-Forwarded-For. */
  trustProxy: boolean | string[];
  /** An API token unused for longer than this stops working. */
  tokenMaxIdleDays: number;
  /** How long a process trusts a token it looked up; a sign-out elsewhere takes this long to reach it. */
  tokenCacheSeconds: number;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

const text = (env: Env, name: string): string | null => {
  const value = env[name]?.trim();
  return value ? value : null;
};

const integer = (env: Env, name: string, fallback: number, min: number, max: number): number => {
  const raw = text(env, name);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
};

const databaseUrl = (env: Env): string => {
  const raw = text(env, 'DATABASE_URL') ?? 'sqlite:server/data/tavimora.db';
  if (raw.startsWith('postgres://') || raw.startsWith('postgresql://')) return raw;
  if (raw.startsWith('sqlite:')) {
    const file = raw.slice('sqlite:'.length);
    if (!file) throw new ConfigError('DATABASE_URL "sqlite:" needs a file path, e.g. sqlite:server/data/tavimora.db');
    return file === ':memory:' ? raw : `sqlite:${path.resolve(repositoryRoot, file)}`;
  }
  throw new ConfigError(`DATABASE_URL must start with "sqlite:" or "postgres://", got "${raw}"`);
};

const aiBaseUrl = (env: Env): string | null => {
  const raw = text(env, 'AI_BASE_URL');
  if (raw === null) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`AI_BASE_URL must be an http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`AI_BASE_URL must be an http(s) address, got "${raw}"`);
  }
  return raw;
};

const redisUrl = (env: Env): string | null => {
  const raw = text(env, 'REDIS_URL');
  if (raw === null) return null;
  if (!/^rediss?:\/\/[^\s]+$/.test(raw)) throw new ConfigError(`REDIS_URL must start with "redis://" or "rediss://", got "${raw}"`);
  return raw;
};

const ADDRESS_OR_RANGE = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/;

// "false" (the default: the socket's address counts), "true" (any proxy; only when nothing but the
// proxy can reach the server), or a comma-separated list of the proxies' addresses and ranges.
const trustProxy = (env: Env): boolean | string[] => {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === null || raw === 'false') return false;
  if (raw === 'true') return true;
  const addresses = raw.split(',').map((part) => part.trim());
  if (addresses.some((address) => !ADDRESS_OR_RANGE.test(address))) {
    throw new ConfigError(`TRUST_PROXY must be true, false or a list of proxy addresses, got "${raw}"`);
  }
  return addresses;
};

/** Reads and checks the environment once at start; any bad value stops the server with a clear message. */
export const loadConfig = (env: Env = process.env): Config => {
  const appLatestBuild = integer(env, 'APP_LATEST_BUILD', 0, 0, 2_000_000_000);
  const appMinSupportedBuild = integer(env, 'APP_MIN_SUPPORTED_BUILD', 0, 0, 2_000_000_000);
  if (appMinSupportedBuild > appLatestBuild) {
    throw new ConfigError(
      `APP_MIN_SUPPORTED_BUILD (${appMinSupportedBuild}) must not be above APP_LATEST_BUILD (${appLatestBuild})`,
    );
  }
  return {
    databaseUrl: databaseUrl(env),
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    webRoot: path.resolve(repositoryRoot, text(env, 'WEB_ROOT') ?? 'mobile/dist'),
    smsOutbox: path.resolve(repositoryRoot, text(env, 'SMS_OUTBOX') ?? 'server/data/sms-outbox.jsonl'),
    nodeEnv: text(env, 'NODE_ENV') ?? 'development',
    aiBaseUrl: aiBaseUrl(env),
    aiApiKey: text(env, 'AI_API_KEY'),
    aiModel: text(env, 'AI_MODEL'),
    appLatestBuild,
    appMinSupportedBuild,
    otpLifetimeSeconds: integer(env, 'OTP_LIFETIME_SECONDS', 180, 30, 3600),
    otpMaxAttempts: integer(env, 'OTP_MAX_ATTEMPTS', 5, 1, 20),
    otpMaxRequestsPerPhone: integer(env, 'OTP_MAX_REQUESTS_PER_PHONE', 5, 1, 1000),
    otpRequestWindowSeconds: integer(env, 'OTP_REQUEST_WINDOW_SECONDS', 3600, 60, 86400),
    otpMaxRequestsPerAddress: integer(env, 'OTP_MAX_REQUESTS_PER_ADDRESS', 20, 1, 100000),
    redisUrl: redisUrl(env),
    redisKeyPrefix: text(env, 'REDIS_KEY_PREFIX') ?? 'tavimora:',
    trustProxy: trustProxy(env),
    tokenMaxIdleDays: integer(env, 'TOKEN_MAX_IDLE_DAYS', 180, 1, 3650),
    tokenCacheSeconds: integer(env, 'TOKEN_CACHE_SECONDS', 5, 0, 60),
  };
};
