import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkDateTime } from '../../http/dates';
import { dataResponse } from '../../http/schemas';
import { accountExportSchema, exportFileName } from './AccountExportJson';
import { profileSchema, toProfileJson, type ProfileJson } from './ProfileJson';

/** The language of the app's "locale" header ("fa-ir", "en-us"), when it names one the app has. */
const appLanguage = (locale: string | string[] | undefined): 'fa' | 'en' | undefined => {
  const language = (Array.isArray(locale) ? locale[0] : locale)?.slice(0, 2).toLowerCase();
  return language === 'fa' || language === 'en' ? language : undefined;
};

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

  const fcmTokenSchema = {
    body: { type: 'object', required: ['fcmToken'], properties: { fcmToken: { type: 'string', minLength: 1, maxLength: 4096 } } },
    response: dataResponse({ type: 'boolean' }),
  } as const;

  app.patch<{ Body: { fcmToken: string } }>('/fcm-token', { schema: fcmTokenSchema }, async (request) => {
    const fcmLanguage = appLanguage(request.headers.locale);
    await app.repositories.users.setDevice(request.userId, { fcmToken: request.body.fcmToken, ...(fcmLanguage ? { fcmLanguage } : {}) });
    return { data: true };
  });

  // On sign-out the app takes its token off the account; a token the account no longer holds stays
  // where it is (another device of hers may have registered since).
  app.delete<{ Body: { fcmToken: string } }>('/fcm-token', { schema: fcmTokenSchema }, async (request) => {
    await app.repositories.users.removePushToken(request.userId, request.body.fcmToken);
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

  // Deletes her account with every row of hers; the token of this request stops working with it.
  app.delete('/me', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.accounts.deleteAccount(request.userId))) throw new ApiError(401, 'unauthorized');
    return { data: true };
  });
};
