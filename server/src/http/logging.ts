import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

// Credentials never reach the log: the Authorization header, API tokens, one-time codes and push
// tokens. Requests are logged through the serializers below, which leave headers and bodies out; the
// fixed paths mask them where handlers log objects of their own (the members themselves, a body, a
// request with headers and body). Fixed paths cost a few property reads per line, where wildcard
// paths walk every logged object.
const secretNames = ['authorization', 'token', 'otp', 'code', 'fcmToken', 'fcm_token', 'apiToken'];
const containers = ['', 'body.', 'headers.', 'request.body.', 'request.headers.'];
const redactPaths = [...containers.flatMap((container) => secretNames.map((name) => `${container}${name}`)), 'headers.cookie', 'request.headers.cookie'];

/** An error as pino writes it, without PostgreSQL's `detail`: it quotes the key values of the rows involved. */
const errorWithoutDetail = (error: Error): { type: string; message: string; stack: string; [member: string]: unknown } => {
  const { detail: _detail, ...members } = error as Error & Record<string, unknown>;
  return { ...members, type: error.name, message: error.message, stack: error.stack ?? '' };
};

const serializers = {
  req: (request: FastifyRequest) => ({ method: request.method, url: request.url, remoteAddress: request.ip }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  err: errorWithoutDetail,
};

export const loggerOptions = (level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] => ({
  level,
  redact: { paths: redactPaths, censor: '[redacted]' },
  serializers,
  ...(stream ? { stream } : {}),
});

/**
 * One line per request, once it is answered, in place of Fastify's two (on arrival and on answer):
 * half the log writes, with everything the two held.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(request)) return;
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}
