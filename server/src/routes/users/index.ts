import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkDateTime } from '../../http/dates';
import { dataResponse } from '../../http/schemas';
import { accountExportSchema, exportFileName } from './AccountExportJson';
import { profileSchema, toProfileJson, type ProfileJson } from './ProfileJson';

const loadProfile = async (app: FastifyInstance, userId: string): Promise<ProfileJson> => {
  const user = await app.repositories.users.findById(userId);
  if (!user) throw new ApiError(401, 'unauthorized');
  return toProfileJson(user, await app.repositories.partners.current(userId));
};

export const usersRoutes: FastifyPluginAsync = async (app) => {
  app.get('/me', { schema: { response: dataResponse(profileSchema) } }, async (request) => ({
    data: await loadProfile(app, request.userId),
  }));

  app.patch<{ Body: { name?: string; birthday?: string } }>(
    '/',
    {
      schema: {
        body: {
          type: 'object',
          properties: { name: { type: 'string', maxLength: 100 }, birthday: { type: 'string', maxLength: 40 } },
        },
        response: dataResponse(profileSchema),
      },
    },
    async (request) => {
      const { name, birthday } = request.body;
      await app.repositories.users.updateProfile(request.userId, {
        ...(name === undefined ? {} : { name }),
        ...(birthday === undefined ? {} : { birthday: checkDateTime(birthday) }),
      });
      return { data: await loadProfile(app, request.userId) };
    },
  );

  app.patch<{ Body: { fcmToken: string } }>(
    '/fcm-token',
    {
      schema: {
        body: { type: 'object', required: ['fcmToken'], properties: { fcmToken: { type: 'string', minLength: 1, maxLength: 4096 } } },
        response: dataResponse({ type: 'boolean' }),
      },
    },
    async (request) => {
      await app.repositories.users.setDevice(request.userId, { fcmToken: request.body.fcmToken });
      return { data: true };
    },
  );

  // Everything the server keeps about her, as a file to keep.
  app.get('/me/export', { schema: { response: dataResponse(accountExportSchema) } }, async (request, reply) => {
    const data = await app.repositories.accounts.exportData(request.userId);
    if (!data) throw new ApiError(401, 'unauthorized');
    void reply.header('content-disposition', `attachment; filename="${exportFileName(data.exportedAt)}"`);
    void reply.header('cache-control', 'no-store');
    return { data };
  });

  // Deletes her account with every row of hers; the token of this request stops working with it.
  app.delete('/me', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.accounts.deleteAccount(request.userId))) throw new ApiError(401, 'unauthorized');
    return { data: true };
  });
};
