import type { FastifyServerOptions } from 'fastify';

/**
 * How long a client may take to send its request: a slow or stalled sender (a byte every few seconds)
 * gets its connection closed instead of holding it for minutes. The answer's own time (the assistant
 * may think for up to 50 s) is not limited here.
 */
export const serverTimeouts = {
  /** The request line and headers. */
  headersMs: 10_000,
  /** The whole request, body included (the assistant's longest conversations are a few megabytes). */
  requestMs: 30_000,
  /** How often Node looks for requests past those limits. */
  checkEveryMs: 1_000,
  /** A connection on which nothing moves at all, in either direction. */
  idleMs: 75_000,
} as const;

export const serverTimeoutOptions = {
  requestTimeout: serverTimeouts.requestMs,
  connectionTimeout: serverTimeouts.idleMs,
  http: { headersTimeout: serverTimeouts.headersMs, connectionsCheckingInterval: serverTimeouts.checkEveryMs },
} satisfies Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout'> & { http: object };
