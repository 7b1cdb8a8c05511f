import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkDateTime } from '../../http/dates';
import { dataResponse, typed } from '../../http/schemas';
import type { Repositories } from '../../repositories/Repositories';
import { accountExportSchema, exportFileName } from './AccountExportJson';
import { profileSchema, toProfileJson, type ProfileJson } from './ProfileJson';

const profileBody = {
  type: 'object',
  properties: { name: { type: 'string', maxLength: 100 }, birthday: { type: 'string', maxLength: 40 } },
} as const;

const fcmTokenBody = { type: 'object', required: ['fcmToken'], properties: { fcmToken: { type: 'string', minLength: 1, maxLength: 4096 } } } as const;

const loadProfile = async (repositories: Repositories, userId: string): Promise<ProfileJson> => {
  const found = await repositories.users.withPartner(userId);
  if (!found) throw new ApiError(401, 'unauthorized');
  return toProfileJson(found.user, found.partner);
};

export const usersRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  app.get('/me', { schema: { response: dataResponse(profileSchema) } }, async (request) => ({
    data: await loadProfile(app.repositories, request.userId),
  }));

  app.patch('/', { schema: { body: profileBody, response: dataResponse(profileSchema) } }, async (request) => {
    const { name, birthday } = request.body;
    const change = { ...(name === undefined ? {} : { name }), ...(birthday === undefined ? {} : { birthday: checkDateTime(birthday) }) };
    return app.repositories.transaction(async (repositories) => {
      await repositories.users.updateProfile(request.userId, change);
      return { data: await loadProfile(repositories, request.userId) };
    });
  });

  app.patch('/fcm-token', { schema: { body: fcmTokenBody, response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    await app.repositories.users.setDevice(request.userId, { fcmToken: request.body.fcmToken });
    return { data: true };
  });

  // Everything the server keeps about her, as a file to keep.
  app.get('/me/export', { schema: { response: dataResponse(accountExportSchema) } }, async (request, reply) => {
    const data = await app.repositories.accounts.exportData(request.userId);
    if (!data) throw new ApiError(401, 'unauthorized');
    void reply.header('content-disposition', `attachment; filename="${exportFileName(data.exportedAt)}"`);
    void reply.header('cache-control', 'no-store');
    return { data };
  });

  // Deletes her account with every row of hers in one transaction; every token of hers stops working with it.
  app.delete('/me', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.accounts.deleteAccount(request.userId))) throw new ApiError(401, 'unauthorized');
    // Her tokens went with the account; this also forgets the ones this process had looked up.
    await app.repositories.tokens.revokeAll(request.userId);
    return { data: true };
  });
};
