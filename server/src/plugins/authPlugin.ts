import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { ApiError } from '../http/ApiError';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes open without a token (sign-in, app-version, content lists). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user's id; reading it on a request that carries no valid token throws. */
    readonly userId: string;
    authenticatedUserId: string | null;
  }
  interface FastifyInstance {
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The API token the request carries in its Authorization header, when it has one of the right form. */
export const bearerToken = (request: FastifyRequest): string | undefined => BEARER.exec(request.headers.authorization ?? '')?.[1];

export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('authenticatedUserId', null);
    app.decorateRequest('userId', {
      getter(this: FastifyRequest): string {
        if (this.authenticatedUserId === null) throw new Error('userId read on a request without a signed-in user');
        return this.authenticatedUserId;
      },
    });

    // onRequest hook for the API scope: every route needs a valid token unless its config says public.
    app.decorate('authenticate', async (request: FastifyRequest) => {
      if (request.is404 || request.routeOptions.config.public === true) return;
      const token = bearerToken(request);
      const userId = token ? await app.repositories.tokens.findUserId(token) : undefined;
      if (userId === undefined) throw new ApiError(401, 'unauthorized');
      request.authenticatedUserId = userId;
    });
  },
  { name: 'auth', dependencies: ['repositories'] },
);
