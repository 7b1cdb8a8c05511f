import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { dataResponse, typed } from '../../http/schemas';
import { isAllowedEndpoint } from '../../push/WebPushSender';
import { isTimeZone } from '../../push/isTimeZone';

// Unpadded base64url of the given length, as PushSubscription.toJSON() writes keys.
const base64Url = <const N extends number>(length: N) => ({ type: 'string', pattern: '^[A-Za-z0-9_-]+$', minLength: length, maxLength: length }) as const;

const endpointSchema = { type: 'string', minLength: 9, maxLength: 1024 } as const;

/** The browser's PushSubscription.toJSON(), with her time zone and the app's language. */
const subscriptionSchema = {
  type: 'object',
  required: ['endpoint', 'keys', 'timeZone', 'language'],
  properties: {
    endpoint: endpointSchema,
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: { p256dh: base64Url(87), auth: base64Url(22) },
    },
    timeZone: { type: 'string', minLength: 1, maxLength: 64 },
    language: { type: 'string', enum: ['fa', 'en'] },
  },
} as const;

const registeredSchema = {
  type: 'object',
  required: ['endpoint', 'timeZone', 'language'],
  properties: { endpoint: { type: 'string' }, timeZone: { type: 'string' }, language: { type: 'string', enum: ['fa', 'en'] } },
  additionalProperties: false,
} as const;

const keySchema = {
  type: 'object',
  required: ['publicKey'],
  properties: { publicKey: { type: 'string' } },
  additionalProperties: false,
} as const;

const decodedLength = (text: string): number => Buffer.from(text, 'base64url').length;

/**
 * Web Push for the browser build: the server's public VAPID key (which browsers subscribe with), and
 * one subscription per browser, registered and removed by the signed-in user.
 */
export const pushRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const requireWebPush = () => {
    if (app.webPush === null) throw new ApiError(503, 'push_unavailable');
    return app.webPush;
  };

  app.get('/vapid-public-key', { config: { public: true }, schema: { response: dataResponse(keySchema) } }, async () => ({
    data: { publicKey: requireWebPush().publicKey },
  }));

  app.post('/web-subscriptions', { schema: { body: subscriptionSchema, response: dataResponse(registeredSchema) } }, async (request) => {
    requireWebPush();
    const { endpoint, keys, timeZone, language } = request.body;
    // Only the push services' own addresses: the server sends to this address on its own, for good.
    if (!isAllowedEndpoint(endpoint, app.config.webPush?.endpointHosts ?? [])) throw new ApiError(400, 'invalid_push_subscription');
    if (decodedLength(keys.p256dh) !== 65 || decodedLength(keys.auth) !== 16 || !isTimeZone(timeZone)) throw new ApiError(400, 'invalid_push_subscription');
    const outcome = await app.repositories.webPushSubscriptions.save(request.userId, request.tokenHash, {
      endpoint,
      p256dh: keys.p256dh,
      auth: keys.auth,
      timeZone,
      language,
    });
    if (outcome === 'taken') throw new ApiError(409, 'push_subscription_taken');
    return { data: { endpoint, timeZone, language } };
  });

  app.delete('/web-subscriptions', { schema: { body: { type: 'object', required: ['endpoint'], properties: { endpoint: endpointSchema } }, response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.webPushSubscriptions.remove(request.userId, request.body.endpoint))) throw new ApiError(404, 'not_found');
    return { data: true };
  });
};
