import type { FastifyPluginAsync } from 'fastify';
import { checkPhone } from '../../http/phone';
import { bearerToken } from '../../plugins/authPlugin';
import { dataResponse } from '../../http/schemas';

interface VerifyBody {
  phone: string;
  otp: number;
  os?: string;
  fcm_token?: string;
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  const perAddress = { max: app.config.otpMaxRequestsPerAddress, timeWindow: app.config.otpRequestWindowSeconds * 1000 };

  app.post<{ Body: { phone: string } }>(
    '/request-otp',
    {
      config: { public: true, rateLimit: perAddress },
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 32 } } },
        response: dataResponse({ type: 'boolean' }),
      },
    },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      await app.oneTimeCodes.issue({ phone, purpose: 'login', requestedBy: null });
      return { data: true };
    },
  );

  app.post<{ Body: VerifyBody }>(
    '/verify-otp',
    {
      config: { public: true, rateLimit: perAddress },
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: {
            phone: { type: 'string', maxLength: 32 },
            otp: { type: 'integer', minimum: 0, maximum: 9999 },
            os: { type: 'string', maxLength: 32 },
            fcm_token: { type: 'string', minLength: 1, maxLength: 4096 },
          },
        },
        response: dataResponse({ type: 'string' }),
      },
    },
    async (request) => {
      const { otp, os, fcm_token: fcmToken } = request.body;
      const phone = checkPhone(request.body.phone);
      await app.oneTimeCodes.verify({ phone, purpose: 'login', requestedBy: null }, otp);
      const user = await app.repositories.users.findOrCreateByPhone(phone);
      await app.repositories.users.setDevice(user.id, { ...(fcmToken === undefined ? {} : { fcmToken }), ...(os === undefined ? {} : { os }) });
      return { data: await app.repositories.tokens.issue(user.id) };
    },
  );

  // Signs this device out: the calling token stops working, the user's other devices stay signed in.
  app.post('/logout', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) await app.repositories.tokens.revoke(request.userId, token);
    return { data: true };
  });
};
