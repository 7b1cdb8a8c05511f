import type { FastifyRequest, FastifyServerOptions } from 'fastify';

// Credentials never reach the log: the Authorization header, API tokens, one-time codes and push
// tokens. Requests are logged through the serializer below, which leaves headers and bodies out; the
// fixed paths mask them where handlers log objects of their own (the members themselves, a body, a
// request with headers and body). Fixed paths cost a few property reads per line, where wildcard
// paths walk every logged object.
const secretNames = ['authorization', 'token', 'otp', 'code', 'fcmToken', 'fcm_token', 'apiToken'];
const containers = ['', 'body.', 'headers.', 'request.body.', 'request.headers.', 'req.body.', 'req.headers.'];
const redactPaths = [...containers.flatMap((container) => secretNames.map((name) => `${container}${name}`)), 'req.headers.cookie', 'request.headers.cookie'];

const serializers = {
  req: (request: FastifyRequest) => ({ method: request.method, url: request.url, remoteAddress: request.ip }),
};

export const loggerOptions = (level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] => ({
  level,
  redact: { paths: redactPaths, censor: '[redacted]' },
  serializers,
  ...(stream ? { stream } : {}),
});
