import type { FastifyServerOptions } from 'fastify';
import type { Config } from '../config';

/** How often Node looks for requests past their limits. */
const CHECK_EVERY_MS = 1000;

/** A connection on which nothing moves at all, in either direction (the assistant may think for 50 s). */
const IDLE_MS = 75_000;

/**
 * How long a client may take to send its request: a slow or stalled sender (a byte every few seconds)
 * has its connection closed instead of holding it for minutes. The answer's own time is not limited here.
 */
export const serverTimeoutOptions = (config: Pick<Config, 'headersTimeoutMs' | 'requestTimeoutMs'>) =>
  ({
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: IDLE_MS,
    http: { headersTimeout: config.headersTimeoutMs, connectionsCheckingInterval: CHECK_EVERY_MS },
  }) satisfies Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout'> & { http: object };
