import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import { contentSecurityDirectives } from './contentSecurityPolicy';

/**
 * The security headers of every answer, worked out once by helmet: its content security policy
 * written for the web build `page` (its index.html, or null without one), nosniff, a referrer policy,
 * no framing, and the rest of helmet's defaults. The headers do not depend on the request, so helmet
 * runs once at start instead of once per request.
 */
export const securityHeadersFor = (page: string | null): Record<string, string> => {
  const middleware = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(page) },
    // Embedded video players need to know the embedding origin; nothing more leaves the app.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'deny' },
  });
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  let failure: unknown = null;
  middleware({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    failure = error ?? null;
  });
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  if (!headers['content-security-policy']) throw new Error('helmet set no content security policy');
  return headers;
};
