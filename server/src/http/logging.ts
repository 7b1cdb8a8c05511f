import type { FastifyServerOptions } from 'fastify';

// Credentials never reach the log: the Authorization header, API tokens, one-time codes and push tokens,
// wherever they appear in a logged object (up to three levels deep).
const secretNames = ['authorization', 'token', 'otp', 'code', 'fcmToken', 'fcm_token', 'apiToken'];
const redactPaths = [
  ...secretNames,
  ...secretNames.map((name) => `*.${name}`),
  ...secretNames.map((name) => `*.*.${name}`),
  ...secretNames.map((name) => `*.*.*.${name}`),
  'req.headers.cookie',
];

export const loggerOptions = (level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] => ({
  level,
  redact: { paths: redactPaths, censor: '[redacted]' },
  ...(stream ? { stream } : {}),
});
