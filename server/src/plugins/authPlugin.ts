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
    /** onRequest hook: every route needs a valid token unless its config says public. */
    authenticate: (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => void;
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

    // A callback hook: a token this process looked up a moment ago is answered without a wait.
    app.decorate('authenticate', (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
      if (request.is404 || request.routeOptions.config.public === true) return done();
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      if (token === undefined) return done(new ApiError(401, 'unauthorized'));
      const tokenHash = hashToken(token);
      const signIn = (userId: string | undefined) => {
        if (userId === undefined) return done(new ApiError(401, 'unauthorized'));
        request.authenticated = { userId, tokenHash };
        return done();
      };
      const known = app.repositories.tokens.recentUserOf(tokenHash);
      if (known !== undefined) return signIn(known);
      app.repositories.tokens.userOf(tokenHash).then(signIn, done);
    });
  },
  { name: 'auth', dependencies: ['repositories'] },
);
