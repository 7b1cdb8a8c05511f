import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorKey } from '../errorKeys';
import { ApiError } from './ApiError';

const keyForClientStatus = (status: number): ErrorKey => {
  if (status === 401) return 'unauthorized';
  if (status === 404) return 'not_found';
  if (status === 429) return 'too_many_requests';
  return 'invalid_input';
};

/** Turns every failure into the {"message": key} contract; 5xx answers never show internals. */
export const errorHandler = (error: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply) => {
  if (error instanceof ApiError) {
    if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(error.statusCode).send(error.field === undefined ? { message: error.key } : { message: error.key, field: error.field });
  }
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if ('validation' in error && error.validation) return reply.status(400).send({ message: 'invalid_input' });
  if (status >= 400 && status < 500) return reply.status(status).send({ message: keyForClientStatus(status) });
  request.log.error({ err: error }, 'request failed');
  return reply.status(500).send({ message: 'something_went_wrong' });
};
