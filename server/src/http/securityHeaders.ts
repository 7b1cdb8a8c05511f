import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import { contentSecurityDirectives } from './contentSecurityPolicy';

/**
 * The headers of every API answer. A JSON answer is never a page: it needs only to be read as what it
 * says it is, never framed, and never kept by a cache (the answers hold her data and her tokens); a
 * route whose answer may be kept sets its own Cache-Control. The page's full set would add a kilobyte
 * to every answer.
 */
export const apiHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
};

/**
 * The security headers of the web build's page and files, worked out once by helmet: its content security policy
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
