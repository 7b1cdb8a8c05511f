import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { hashToken } from '../auth/secrets';
import { ApiError } from '../http/ApiError';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes open without a token (sign-in, app-version, content lists). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user's id; reading it on a request that carries no valid token throws. */
    readonly userId: string;
    /** The hash of the token the request was signed in with (what signing this device out revokes). */
    readonly tokenHash: string;
    authenticated: { userId: string; tokenHash: string } | null;
  }
  interface FastifyInstance {
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

const signedIn = (request: FastifyRequest): { userId: string; tokenHash: string } => {
  if (request.authenticated === null) throw new Error('read the signed-in user of a request without one');
  return request.authenticated;
};

export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('authenticated', null);
    app.decorateRequest('userId', {
      getter(this: FastifyRequest): string {
        return signedIn(this).userId;
      },
    });
    app.decorateRequest('tokenHash', {
      getter(this: FastifyRequest): string {
        return signedIn(this).tokenHash;
      },
    });

    // onRequest hook for the API scope: every route needs a valid token unless its config says public.
    app.decorate('authenticate', async (request: FastifyRequest) => {
      if (request.is404 || request.routeOptions.config.public === true) return;
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      const tokenHash = token === undefined ? undefined : hashToken(token);
      const userId = tokenHash === undefined ? undefined : await app.repositories.tokens.userOf(tokenHash);
      if (userId === undefined || tokenHash === undefined) throw new ApiError(401, 'unauthorized');
      request.authenticated = { userId, tokenHash };
    });
  },
  { name: 'auth', dependencies: ['repositories'] },
);
