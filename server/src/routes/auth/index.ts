import type { FastifyPluginAsync } from 'fastify';
import { checkPhone } from '../../http/phone';
import { codeSchema, dataResponse, deviceKeySchema, phoneSchema, pushTokenSchema, typed } from '../../http/schemas';

const requestOtpBody = { type: 'object', required: ['phone'], properties: { phone: phoneSchema, device_key: deviceKeySchema } } as const;

const requestOtpResponse = dataResponse({ type: 'boolean' });

const verifyOtpBody = {
  type: 'object',
  required: ['phone', 'otp'],
  properties: {
    phone: phoneSchema,
    otp: codeSchema,
    os: { type: 'string', maxLength: 32 },
    fcm_token: pushTokenSchema,
    device_key: deviceKeySchema,
  },
} as const;

export const authRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const perAddress = { max: app.config.otpMaxRequestsPerAddress, timeWindow: app.config.otpRequestWindowSeconds * 1000 };

  // Besides "data", the answer says how long the code lives and when this number's next code may be asked for.
  app.post(
    '/request-otp',
    {
      config: { public: true, rateLimit: perAddress },
      schema: {
        body: requestOtpBody,
        response: {
          ...requestOtpResponse,
          200: {
            ...requestOtpResponse[200],
            required: ['data', 'resendAfterSeconds', 'expiresInSeconds'],
            properties: { ...requestOtpResponse[200].properties, resendAfterSeconds: { type: 'integer' }, expiresInSeconds: { type: 'integer' } },
          },
        },
      },
    },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      const budget = await app.oneTimeCodes.signInBudget(phone, request.body.device_key);
      const { resendAfterSeconds, expiresInSeconds } = await app.oneTimeCodes.issue({ phone, purpose: 'login', requestedBy: null, budget });
      return { data: true, resendAfterSeconds, expiresInSeconds };
    },
  );

  app.post(
    '/verify-otp',
    { config: { public: true, rateLimit: perAddress }, schema: { body: verifyOtpBody, response: dataResponse({ type: 'string' }) } },
    async (request) => {
      const { otp, os, fcm_token: fcmToken, device_key: deviceKey } = request.body;
      const phone = checkPhone(request.body.phone);
      const budget = await app.oneTimeCodes.signInBudget(phone, deviceKey);
      // The code is spent together with the account, the device and the new token, or not at all.
      const token = await app.oneTimeCodes.verify({ phone, purpose: 'login', requestedBy: null, budget }, otp, async (repositories) => {
        const user = await repositories.users.findOrCreateByPhone(phone);
        await repositories.users.setDevice(user.id, { ...(fcmToken === undefined ? {} : { fcmToken }), ...(os === undefined ? {} : { os }) });
        if (deviceKey !== undefined) await app.oneTimeCodes.rememberDevice(repositories, phone, deviceKey);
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
