import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkPhone } from '../../http/phone';
import { dataResponse } from '../../http/schemas';
import { partnerSchema, toPartnerJson } from './PartnerJson';

interface VerifyBody {
  phone: string;
  code: number;
  name: string | null;
}

export const partnersRoutes: FastifyPluginAsync = async (app) => {
  const perAddress = { max: app.config.otpMaxRequestsPerAddress, timeWindow: app.config.otpRequestWindowSeconds * 1000 };

  // The code goes to the partner's phone; only the user who asked can use it.
  app.post<{ Body: { phone: string } }>(
    '/request',
    {
      config: { rateLimit: perAddress },
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 32 } } },
        response: dataResponse({ type: 'boolean' }),
      },
    },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      await app.oneTimeCodes.issue({ phone, purpose: 'partner', requestedBy: request.userId });
      return { data: true };
    },
  );

  app.post<{ Body: VerifyBody }>(
    '/verify',
    {
      config: { rateLimit: perAddress },
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: {
            phone: { type: 'string', maxLength: 32 },
            code: { type: 'integer', minimum: 0, maximum: 9999 },
            name: { type: ['string', 'null'], maxLength: 100, default: null },
          },
        },
        response: dataResponse({ type: 'boolean' }),
      },
    },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      await app.oneTimeCodes.verify({ phone, purpose: 'partner', requestedBy: request.userId }, request.body.code);
      await app.repositories.partners.register(request.userId, phone, request.body.name);
      return { data: true };
    },
  );

  app.patch<{ Body: { name: string } }>(
    '/',
    {
      schema: {
        body: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 100 } } },
        response: dataResponse(partnerSchema),
      },
    },
    async (request) => {
      const partner = await app.repositories.partners.rename(request.userId, request.body.name);
      if (!partner) throw new ApiError(404, 'partner_not_found');
      return { data: toPartnerJson(partner) };
    },
  );

  app.delete('/', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.partners.remove(request.userId))) throw new ApiError(404, 'partner_not_found');
    return { data: true };
  });
};
