import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorKey } from '../errorKeys';
import { ApiError, type ApiErrorDetails } from './ApiError';
import { DATABASE_RETRY_SECONDS, isDatabaseUnavailable, isForeignKeyViolation } from './databaseFailure';

const keyForClientStatus = (status: number): ErrorKey => {
  if (status === 401) return 'unauthorized';
  if (status === 404) return 'not_found';
  if (status === 429) return 'too_many_requests';
  return 'invalid_input';
};

const send = (reply: FastifyReply, status: number, key: ErrorKey, details: ApiErrorDetails = {}) => {
  if (details.retryAfterSeconds !== undefined) void reply.header('retry-after', String(details.retryAfterSeconds));
  return reply.status(status).send({ message: key, ...details });
};

/** The member a schema refused, as a path ("name", "history[2].role"). */
const refusedField = (error: FastifyError): string | undefined => {
  const [first] = error.validation ?? [];
  if (first === undefined) return undefined;
  const path = first.instancePath
    .split('/')
    .slice(1)
    .map((part) => (/^\d+$/.test(part) ? `[${part}]` : `.${part}`))
    .join('')
    .replace(/^\./, '');
  const missing = (first.params as { missingProperty?: unknown }).missingProperty;
  const member = typeof missing === 'string' ? (path === '' ? missing : `${path}.${missing}`) : path;
  return member === '' ? undefined : member;
};

/** The wait the rate limit asked for, in seconds, when it refused the request. */
const rateLimitWait = (reply: FastifyReply): number | undefined => {
  const header = Number(reply.getHeader('retry-after'));
  return Number.isFinite(header) && header > 0 ? Math.ceil(header) : undefined;
};

/**
 * Turns every failure into the {"message": key} contract; 5xx answers never show internals. A database
 * that does not answer is 503 with Retry-After; a write that lost its user to a deletion is 401.
 */
export const errorHandler = async (error: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply) => {
  if (error instanceof ApiError) {
    if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return send(reply, error.statusCode, error.key, error.details);
  }
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if ('validation' in error && error.validation) {
    const field = refusedField(error);
    return send(reply, 400, 'invalid_input', field === undefined ? {} : { field });
  }
  if (status === 429) {
    const wait = rateLimitWait(reply);
    return send(reply, 429, 'too_many_requests', wait === undefined ? {} : { retryAfterSeconds: wait });
  }
  if (status >= 400 && status < 500) return send(reply, status, keyForClientStatus(status));
  if (isDatabaseUnavailable(error)) {
    request.log.warn({ reason: error.message, code: (error as { code?: unknown }).code }, 'the database did not serve the request');
    return send(reply, 503, 'service_unavailable', { retryAfterSeconds: DATABASE_RETRY_SECONDS });
  }
  if (isForeignKeyViolation(error) && request.authenticated !== null) {
    const gone = await request.server.repositories.users.findById(request.authenticated.userId).then(
      (user) => user === undefined,
      () => false,
    );
    if (gone) return send(reply, 401, 'unauthorized');
  }
  request.log.error({ err: error }, 'request failed');
  return send(reply, 500, 'something_went_wrong');
};
