import { isIP } from 'node:net';
import path from 'node:path';
import { z } from 'zod';
import { GatewayBody } from './sms/GatewayBody';
import type { SmsPurpose } from './sms/SmsSender';

/** Root of the repository (the folder that holds server/, mobile/ and e2e/). */
export const repositoryRoot = path.resolve(__dirname, '..', '..');

export type NodeEnv = 'development' | 'test' | 'production';

/** An HTTP SMS gateway: where and how one-time codes are sent. */
export interface SmsGatewayConfig {
  /** The address each message is posted to: SMS_GATEWAY_URL followed by SMS_GATEWAY_PATH. */
  url: string;
  apiKey: string;
  keyHeader: string;
  sender: string;
  body: GatewayBody;
  timeoutMs: number;
  retries: number;
  backoffMs: number;
  texts: Record<SmsPurpose, string>;
}

export interface Config {
  databaseUrl: string;
  port: number;
  host: string;
  webRoot: string;
  /** The content folder: loaded into an empty database at start, and the home of the served video files. */
  contentDir: string;
  smsOutbox: string;
  /** null: codes go to the local outbox (refused in production). */
  smsGateway: SmsGatewayConfig | null;
  nodeEnv: NodeEnv;
  migrateOnStart: boolean;
  shutdownTimeoutMs: number;
  /** How long a client may take to send its request line and headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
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
  /** The least time between two codes of one budget of a number. */
  otpResendSeconds: number;
  /** Wrong codes each budget of a number may take in any 24 hours (see the server README's arithmetic). */
  otpMaxFailuresPerDay: number;
  /** Where rate-limit counters are shared by several server processes; null keeps them in memory. */
  redisUrl: string | null;
  /** Prefix of this deployment's keys in Redis. */
  redisKeyPrefix: string;
  /** Fastify's trustProxy: which proxies (or how many) may tell the client's address in X-Forwarded-For. */
  trustProxy: false | number | string[];
  /** An API token unused for longer than this stops working. */
  tokenMaxIdleDays: number;
  /** How long a process trusts a token it looked up; a sign-out elsewhere takes this long to reach it. */
  tokenCacheSeconds: number;
  /** Web Push to the browser build; null leaves it off (refused in production). */
  webPush: WebPushConfig | null;
}

/** The VAPID identity the server signs its Web Push requests with, and where it may send them. */
export interface WebPushConfig {
  /** The public key as browsers take it: an uncompressed P-256 point, base64url. */
  publicKey: string;
  privateKey: string;
  /** A contact for the push services: a mailto: or https: address. */
  subject: string;
  /** Host names a subscription's endpoint may name; "*.example.com" also allows its subdomains. */
  endpointHosts: string[];
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

/** The default request shape: the bulk send of a widely used Iranian REST SMS gateway (see README). */
export const defaultGatewayBody = '{"lineNumber":"{{sender:number}}","messageText":"{{text}}","mobiles":["{{phone_local}}"]}';
export const defaultGatewayPath = '/send/bulk';
const defaultTexts: Record<SmsPurpose, string> = {
  login: 'کد ورود به تاویمورا: {{code}}',
  partner: 'کسی شما را به‌عنوان همراه در تاویمورا ثبت می‌کند. کد تأیید: {{code}}',
};

// ---- value kinds -------------------------------------------------------------------------------

const wholeNumber = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d+$/, { error: 'must be a whole number' })
    .transform(Number)
    .pipe(
      z
        .number()
        .min(min, { error: `must be between ${min} and ${max}` })
        .max(max, { error: `must be between ${min} and ${max}` }),
    );

const flag = z.enum(['true', 'false', '1', '0'], { error: 'must be true or false' }).transform((value) => value === 'true' || value === '1');

const isHttpAddress = (text: string): boolean => {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};
const httpAddress = z.string().refine(isHttpAddress, { error: 'must be an http(s) address' });

const inRepository = (fallback: string) =>
  z
    .string()
    .default(fallback)
    .transform((file) => path.resolve(repositoryRoot, file));

const databaseUrl = z
  .string()
  .default('sqlite:server/data/tavimora.db')
  .transform((raw, ctx) => {
    if (raw.startsWith('postgres://') || raw.startsWith('postgresql://')) return raw;
    if (!raw.startsWith('sqlite:')) {
      ctx.issues.push({ code: 'custom', input: raw, message: 'must start with "sqlite:" or "postgres://"' });
      return z.NEVER;
    }
    const file = raw.slice('sqlite:'.length);
    if (!file) {
      ctx.issues.push({ code: 'custom', input: raw, message: '"sqlite:" needs a file path, e.g. sqlite:server/data/tavimora.db' });
      return z.NEVER;
    }
    return file === ':memory:' ? raw : `sqlite:${path.resolve(repositoryRoot, file)}`;
  });

/** An IPv4 or IPv6 address, optionally with a prefix length that fits it ("10.0.0.0/8", "fd00::/8"). */
const isAddressOrRange = (text: string): boolean => {
  const [address = '', prefix, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
};

// "false" (the socket's address counts), a hop count (that many proxies in front, each appending the
// address it saw), or a comma-separated list of the proxies' addresses and ranges. Never "true": it takes
// the left-most X-Forwarded-For entry, which the client writes itself.
const trustProxy = z
  .string()
  .default('false')
  .transform((raw, ctx): false | number | string[] => {
    if (raw === 'false' || raw === '0') return false;
    if (/^\d{1,2}$/.test(raw)) return Number(raw);
    const addresses = raw.split(',').map((part) => part.trim());
    if (raw !== 'true' && addresses.every(isAddressOrRange)) return addresses;
    ctx.issues.push({
      code: 'custom',
      input: raw,
      message:
        raw === 'true'
          ? 'must not be true (it lets clients choose their own address): give the proxies\' addresses or their number'
          : 'must be false, the number of proxies in front, or a list of the proxies\' addresses',
    });
    return z.NEVER;
  });

const base64Url = (bytes: number, what: string) =>
  z.string().refine((text) => /^[A-Za-z0-9_-]+$/.test(text) && Buffer.from(text, 'base64url').length === bytes, {
    error: `must be ${what}, base64url (npm run vapid-keys -w server makes a pair)`,
  });

const vapidSubject = z.string().refine((text) => /^mailto:\S+@\S+$/.test(text) || /^https:\/\/\S+$/.test(text), {
  error: 'must be a mailto: or https: address where the push services can reach the operator',
});

/** The push services of the browsers in use: Chrome and the browsers built on it, Firefox, Safari, Edge. */
export const defaultPushServiceHosts = 'fcm.googleapis.com,updates.push.services.mozilla.com,*.push.apple.com,*.notify.windows.com';

const hostList = z
  .string()
  .default(defaultPushServiceHosts)
  .transform((raw) => raw.split(',').map((host) => host.trim().toLowerCase()))
  .refine((hosts) => hosts.every((host) => /^(\*\.)?[a-z0-9.-]+$/.test(host)), { error: 'must be a comma-separated list of host names' });

const messageText = z.string().refine((text) => text.includes('{{code}}'), { error: 'must contain {{code}}' });

// ---- the settings --------------------------------------------------------------------------------

/** Every environment variable the server reads, its kind and its default. Empty values count as unset. */
const settingsFields = z.object({
  NODE_ENV: z.enum(['development', 'test', 'production'], { error: 'must be development, test or production' }).default('development'),
  DATABASE_URL: databaseUrl,
  HOST: z.string().default('127.0.0.1'),
  PORT: wholeNumber(0, 65535).default(8080),
  WEB_ROOT: inRepository('mobile/dist'),
  CONTENT_DIR: inRepository('server/content'),
  MIGRATE_ON_START: flag.default(true),
  SHUTDOWN_TIMEOUT_SECONDS: wholeNumber(1, 600).default(10),
  HEADERS_TIMEOUT_SECONDS: wholeNumber(1, 600).default(10),
  REQUEST_TIMEOUT_SECONDS: wholeNumber(1, 3600).default(30),

  SMS_OUTBOX: inRepository('server/data/sms-outbox.jsonl'),
  SMS_GATEWAY_URL: httpAddress.optional(),
  SMS_GATEWAY_PATH: z.string().startsWith('/', { error: 'must start with "/"' }).default(defaultGatewayPath),
  SMS_GATEWAY_API_KEY: z.string().optional(),
  SMS_GATEWAY_KEY_HEADER: z
    .string()
    .regex(/^[A-Za-z0-9-]+$/, { error: 'must be an HTTP header name' })
    .default('X-API-KEY'),
  SMS_GATEWAY_SENDER: z.string().optional(),
  SMS_GATEWAY_FORMAT: z.enum(['json', 'form'], { error: 'must be json or form' }).default('json'),
  SMS_GATEWAY_BODY: z.string().default(defaultGatewayBody),
  SMS_GATEWAY_TIMEOUT_MS: wholeNumber(100, 60000).default(5000),
  SMS_GATEWAY_RETRIES: wholeNumber(0, 10).default(2),
  SMS_GATEWAY_BACKOFF_MS: wholeNumber(0, 60000).default(500),
  SMS_TEXT_LOGIN: messageText.default(defaultTexts.login),
  SMS_TEXT_PARTNER: messageText.default(defaultTexts.partner),

  AI_BASE_URL: httpAddress.optional(),
  AI_API_KEY: z.string().optional(),
  AI_MODEL: z.string().optional(),

  APP_LATEST_BUILD: wholeNumber(0, 2_000_000_000).default(0),
  APP_MIN_SUPPORTED_BUILD: wholeNumber(0, 2_000_000_000).default(0),

  OTP_LIFETIME_SECONDS: wholeNumber(30, 3600).default(180),
  OTP_MAX_ATTEMPTS: wholeNumber(1, 20).default(5),
  OTP_MAX_REQUESTS_PER_PHONE: wholeNumber(1, 1000).default(5),
  OTP_REQUEST_WINDOW_SECONDS: wholeNumber(60, 86400).default(3600),
  OTP_MAX_REQUESTS_PER_ADDRESS: wholeNumber(1, 100000).default(20),
  OTP_RESEND_SECONDS: wholeNumber(0, 600).default(60),
  // At most 16: two budgets a number × 16 × 30 days stays below 0.1 % of the million 6-digit codes.
  OTP_MAX_FAILURES_PER_DAY: wholeNumber(1, 16).default(15),

  REDIS_URL: z
    .string()
    .regex(/^rediss?:\/\/\S+$/, { error: 'must start with "redis://" or "rediss://"' })
    .optional(),
  REDIS_KEY_PREFIX: z.string().default('tavimora:'),
  TRUST_PROXY: trustProxy,
  TOKEN_MAX_IDLE_DAYS: wholeNumber(1, 3650).default(180),
  TOKEN_CACHE_SECONDS: wholeNumber(0, 60).default(5),

  VAPID_PUBLIC_KEY: base64Url(65, 'an uncompressed P-256 public key').optional(),
  VAPID_PRIVATE_KEY: base64Url(32, 'a P-256 private key').optional(),
  VAPID_SUBJECT: vapidSubject.optional(),
  WEB_PUSH_ENDPOINT_HOSTS: hostList,
});

type Settings = z.output<typeof settingsFields>;

const isLoopback = (address: string): boolean => {
  const { hostname } = new URL(address);
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
};

/** Rules between settings, and what a production start cannot do without. */
const settingsSchema = settingsFields.superRefine((s, ctx) => {
  const fail = (name: keyof Settings, message: string) => ctx.addIssue({ code: 'custom', path: [name], message });
  if (s.APP_MIN_SUPPORTED_BUILD > s.APP_LATEST_BUILD) fail('APP_MIN_SUPPORTED_BUILD', `must not be above APP_LATEST_BUILD (${s.APP_LATEST_BUILD})`);

  if (s.HEADERS_TIMEOUT_SECONDS > s.REQUEST_TIMEOUT_SECONDS) fail('HEADERS_TIMEOUT_SECONDS', `must not be above REQUEST_TIMEOUT_SECONDS (${s.REQUEST_TIMEOUT_SECONDS})`);
  if (s.OTP_RESEND_SECONDS > s.OTP_REQUEST_WINDOW_SECONDS) fail('OTP_RESEND_SECONDS', `must not be above OTP_REQUEST_WINDOW_SECONDS (${s.OTP_REQUEST_WINDOW_SECONDS})`);

  const production = s.NODE_ENV === 'production';
  if (production && s.DATABASE_URL === 'sqlite::memory:') fail('DATABASE_URL', 'must name a file or a PostgreSQL database when NODE_ENV=production');
  if (production && s.SMS_GATEWAY_URL === undefined) {
    fail('SMS_GATEWAY_URL', 'is required when NODE_ENV=production: the local SMS outbox keeps codes in the clear and serves development only');
  }
  const vapid = [s.VAPID_PUBLIC_KEY, s.VAPID_PRIVATE_KEY, s.VAPID_SUBJECT];
  if (vapid.some((value) => value !== undefined) && vapid.some((value) => value === undefined)) {
    for (const name of ['VAPID_PUBLIC_KEY', 'VAPID_PRIVATE_KEY', 'VAPID_SUBJECT'] as const) {
      if (s[name] === undefined) fail(name, 'is required with the other VAPID settings');
    }
  } else if (production && s.VAPID_PUBLIC_KEY === undefined) {
    fail('VAPID_PUBLIC_KEY', 'is required when NODE_ENV=production, with VAPID_PRIVATE_KEY and VAPID_SUBJECT: the browser build gets its reminders by Web Push');
  }
  if (s.SMS_GATEWAY_URL === undefined) return;
  if (production && new URL(s.SMS_GATEWAY_URL).protocol !== 'https:' && !isLoopback(s.SMS_GATEWAY_URL)) {
    fail('SMS_GATEWAY_URL', 'must be an https address when NODE_ENV=production (the API key travels with every message)');
  }
  if (s.SMS_GATEWAY_API_KEY === undefined) fail('SMS_GATEWAY_API_KEY', 'is required with SMS_GATEWAY_URL');
  if (s.SMS_GATEWAY_SENDER === undefined) fail('SMS_GATEWAY_SENDER', 'is required with SMS_GATEWAY_URL (the sender line)');
  try {
    const body = GatewayBody.parse(s.SMS_GATEWAY_BODY, s.SMS_GATEWAY_FORMAT);
    if (body.uses.get('sender')?.asNumber && s.SMS_GATEWAY_SENDER !== undefined && !/^[1-9]\d{0,14}$/.test(s.SMS_GATEWAY_SENDER)) {
      fail('SMS_GATEWAY_SENDER', 'must be a number (the request body sends it as {{sender:number}})');
    }
  } catch (error) {
    fail('SMS_GATEWAY_BODY', (error as Error).message);
  }
});

// Values that may hold passwords or keys are never repeated in an error message.
const secretNames = new Set(['DATABASE_URL', 'AI_API_KEY', 'SMS_GATEWAY_API_KEY', 'SMS_GATEWAY_BODY', 'REDIS_URL', 'VAPID_PRIVATE_KEY']);

const describeIssues = (issues: readonly z.core.$ZodIssue[], env: Env): string =>
  issues
    .map((issue) => {
      const name = String(issue.path[0] ?? 'settings');
      const value = env[name];
      const shown = value === undefined || secretNames.has(name) ? '' : `, got "${value}"`;
      return `${name} ${issue.message}${shown}`;
    })
    .join('\n');

const gatewayOf = (s: Settings): SmsGatewayConfig | null => {
  if (s.SMS_GATEWAY_URL === undefined || s.SMS_GATEWAY_API_KEY === undefined || s.SMS_GATEWAY_SENDER === undefined) return null;
  return {
    url: `${s.SMS_GATEWAY_URL.replace(/\/+$/, '')}${s.SMS_GATEWAY_PATH}`,
    apiKey: s.SMS_GATEWAY_API_KEY,
    keyHeader: s.SMS_GATEWAY_KEY_HEADER,
    sender: s.SMS_GATEWAY_SENDER,
    body: GatewayBody.parse(s.SMS_GATEWAY_BODY, s.SMS_GATEWAY_FORMAT),
    timeoutMs: s.SMS_GATEWAY_TIMEOUT_MS,
    retries: s.SMS_GATEWAY_RETRIES,
    backoffMs: s.SMS_GATEWAY_BACKOFF_MS,
    texts: { login: s.SMS_TEXT_LOGIN, partner: s.SMS_TEXT_PARTNER },
  };
};

const webPushOf = (s: Settings): WebPushConfig | null =>
  s.VAPID_PUBLIC_KEY === undefined || s.VAPID_PRIVATE_KEY === undefined || s.VAPID_SUBJECT === undefined
    ? null
    : { publicKey: s.VAPID_PUBLIC_KEY, privateKey: s.VAPID_PRIVATE_KEY, subject: s.VAPID_SUBJECT, endpointHosts: s.WEB_PUSH_ENDPOINT_HOSTS };

/** The environment with values trimmed and empty ones dropped. */
const presentValues = (env: Env): Env =>
  Object.fromEntries(
    Object.entries(env)
      .map(([name, value]) => [name, value?.trim()])
      .filter(([, value]) => value),
  );

/** Reads and checks the environment once at start; any bad value stops the server with one line per problem. */
export const loadConfig = (env: Env = process.env): Config => {
  const present = presentValues(env);
  const parsed = settingsSchema.safeParse(present);
  if (!parsed.success) throw new ConfigError(`Invalid settings:\n${describeIssues(parsed.error.issues, present)}`);
  const s = parsed.data;
  return {
    databaseUrl: s.DATABASE_URL,
    port: s.PORT,
    host: s.HOST,
    webRoot: s.WEB_ROOT,
    contentDir: s.CONTENT_DIR,
    smsOutbox: s.SMS_OUTBOX,
    smsGateway: gatewayOf(s),
    nodeEnv: s.NODE_ENV,
    migrateOnStart: s.MIGRATE_ON_START,
    shutdownTimeoutMs: s.SHUTDOWN_TIMEOUT_SECONDS * 1000,
    headersTimeoutMs: s.HEADERS_TIMEOUT_SECONDS * 1000,
    requestTimeoutMs: s.REQUEST_TIMEOUT_SECONDS * 1000,
    aiBaseUrl: s.AI_BASE_URL ?? null,
    aiApiKey: s.AI_API_KEY ?? null,
    aiModel: s.AI_MODEL ?? null,
    appLatestBuild: s.APP_LATEST_BUILD,
    appMinSupportedBuild: s.APP_MIN_SUPPORTED_BUILD,
    otpLifetimeSeconds: s.OTP_LIFETIME_SECONDS,
    otpMaxAttempts: s.OTP_MAX_ATTEMPTS,
    otpMaxRequestsPerPhone: s.OTP_MAX_REQUESTS_PER_PHONE,
    otpRequestWindowSeconds: s.OTP_REQUEST_WINDOW_SECONDS,
    otpMaxRequestsPerAddress: s.OTP_MAX_REQUESTS_PER_ADDRESS,
    otpResendSeconds: s.OTP_RESEND_SECONDS,
    otpMaxFailuresPerDay: s.OTP_MAX_FAILURES_PER_DAY,
    redisUrl: s.REDIS_URL ?? null,
    redisKeyPrefix: s.REDIS_KEY_PREFIX,
    trustProxy: s.TRUST_PROXY,
    tokenMaxIdleDays: s.TOKEN_MAX_IDLE_DAYS,
    tokenCacheSeconds: s.TOKEN_CACHE_SECONDS,
    webPush: webPushOf(s),
  };
};

/** Only the database address, for the commands that work on the database alone (migrate, backup, content). */
export const loadDatabaseUrl = (env: Env = process.env): string => {
  const present = presentValues(env);
  const parsed = settingsFields.pick({ DATABASE_URL: true }).safeParse(present);
  if (!parsed.success) throw new ConfigError(`Invalid settings:\n${describeIssues(parsed.error.issues, present)}`);
  return parsed.data.DATABASE_URL;
};
