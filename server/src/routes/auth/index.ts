import type { FastifyPluginAsync } from 'fastify';
import { checkPhone } from '../../http/phone';
import { codeSchema, dataResponse, phoneSchema, typed } from '../../http/schemas';

const requestOtpBody = { type: 'object', required: ['phone'], properties: { phone: phoneSchema } } as const;

const verifyOtpBody = {
  type: 'object',
  required: ['phone', 'otp'],
  properties: {
    phone: phoneSchema,
    otp: codeSchema,
    os: { type: 'string', maxLength: 32 },
    fcm_token: { type: 'string', minLength: 1, maxLength: 4096 },
  },
} as const;

export const authRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const perAddress = { max: app.config.otpMaxRequestsPerAddress, timeWindow: app.config.otpRequestWindowSeconds * 1000 };

  app.post(
    '/request-otp',
    { config: { public: true, rateLimit: perAddress }, schema: { body: requestOtpBody, response: dataResponse({ type: 'boolean' }) } },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      await app.oneTimeCodes.issue({ phone, purpose: 'login', requestedBy: null });
      return { data: true };
    },
  );

  app.post(
    '/verify-otp',
    { config: { public: true, rateLimit: perAddress }, schema: { body: verifyOtpBody, response: dataResponse({ type: 'string' }) } },
    async (request) => {
      const { otp, os, fcm_token: fcmToken } = request.body;
      const phone = checkPhone(request.body.phone);
      // The code is spent together with the account, the device and the new token, or not at all.
      const token = await app.oneTimeCodes.verify({ phone, purpose: 'login', requestedBy: null }, otp, async (repositories) => {
        const user = await repositories.users.findOrCreateByPhone(phone);
        await repositories.users.setDevice(user.id, { ...(fcmToken === undefined ? {} : { fcmToken }), ...(os === undefined ? {} : { os }) });
        return repositories.tokens.issue(user.id);
      });
      return { data: token };
    },
  );

  // Signs this device out: the calling token stops working, the user's other devices stay signed in.
  app.post('/logout', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    await app.repositories.tokens.revoke(request.tokenHash);
    return { data: true };
  });
};
