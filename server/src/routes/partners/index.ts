import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkName } from '../../http/names';
import { checkPhone } from '../../http/phone';
import { codeSchema, dataResponse, phoneSchema, typed } from '../../http/schemas';
import { partnerSchema, toPartnerJson } from './PartnerJson';

const requestBody = { type: 'object', required: ['phone'], properties: { phone: phoneSchema } } as const;

const verifyBody = {
  type: 'object',
  required: ['phone', 'code'],
  properties: { phone: phoneSchema, code: codeSchema, name: { type: ['string', 'null'], maxLength: 100, default: null } },
} as const;

const renameBody = { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 100 } } } as const;

export const partnersRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  /** The partner's number, checked, and never her own: a code to her own phone would make her her own partner. */
  const partnerPhone = async (phone: string, userId: string): Promise<string> => {
    const checked = checkPhone(phone);
    const user = await app.repositories.users.findById(userId);
    if (!user) throw new ApiError(401, 'unauthorized');
    if (user.phone === checked) throw new ApiError(400, 'partner_is_self', { field: 'phone' });
    return checked;
  };

  const perAddress = { max: app.config.otpMaxRequestsPerAddress, timeWindow: app.config.otpRequestWindowSeconds * 1000 };

  // The code goes to the partner's phone; only the user who asked can use it.
  app.post(
    '/request',
    { config: { rateLimit: perAddress }, schema: { body: requestBody, response: dataResponse({ type: 'boolean' }) } },
    async (request) => {
      const phone = await partnerPhone(request.body.phone, request.userId);
      // Counted per requesting user and number: one user's requests never limit another's.
      await app.oneTimeCodes.issue({ phone, purpose: 'partner', requestedBy: request.userId, budget: request.userId });
      return { data: true };
    },
  );

  app.post(
    '/verify',
    { config: { rateLimit: perAddress }, schema: { body: verifyBody, response: dataResponse({ type: 'boolean' }) } },
    async (request) => {
      const phone = await partnerPhone(request.body.phone, request.userId);
      const name = request.body.name === null ? null : checkName(request.body.name, 'name');
      const scope = { phone, purpose: 'partner', requestedBy: request.userId, budget: request.userId } as const;
      await app.oneTimeCodes.verify(scope, request.body.code, (repositories) => repositories.partners.register(request.userId, phone, name));
      return { data: true };
    },
  );

  app.patch('/', { schema: { body: renameBody, response: dataResponse(partnerSchema) } }, async (request) => {
    const partner = await app.repositories.partners.rename(request.userId, checkName(request.body.name, 'name'));
    if (!partner) throw new ApiError(404, 'partner_not_found');
    return { data: toPartnerJson(partner) };
  });

  app.delete('/', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.partners.remove(request.userId))) throw new ApiError(404, 'partner_not_found');
    return { data: true };
  });
};
