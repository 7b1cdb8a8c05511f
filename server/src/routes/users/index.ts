import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkBirthday } from '../../http/dates';
import { dataResponse, pushTokenSchema, typed } from '../../http/schemas';
import type { Repositories } from '../../repositories/Repositories';
import { accountExportSchema, exportFileName } from './AccountExportJson';
import { profileSchema, toProfileJson, type ProfileJson } from './ProfileJson';

const profileBody = {
  type: 'object',
  properties: { name: { type: 'string', maxLength: 100 }, birthday: { type: 'string', maxLength: 40 } },
} as const;

const fcmTokenSchema = {
  body: { type: 'object', required: ['fcmToken'], properties: { fcmToken: pushTokenSchema } },
  response: dataResponse({ type: 'boolean' }),
} as const;

/** The language of the app's "locale" header ("fa-ir", "en-us"), when it names one the app has. */
const appLanguage = (locale: string | string[] | undefined): 'fa' | 'en' | undefined => {
  const language = (Array.isArray(locale) ? locale[0] : locale)?.slice(0, 2).toLowerCase();
  return language === 'fa' || language === 'en' ? language : undefined;
};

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
    const change = { ...(name === undefined ? {} : { name }), ...(birthday === undefined ? {} : { birthday: checkBirthday(birthday, 'birthday', app.clock.now()) }) };
    return app.repositories.transaction(async (repositories) => {
      await repositories.users.updateProfile(request.userId, change);
      return { data: await loadProfile(repositories, request.userId) };
    });
  });

  app.patch('/fcm-token', { schema: fcmTokenSchema }, async (request) => {
    const fcmLanguage = appLanguage(request.headers.locale);
    await app.repositories.users.setDevice(request.userId, { fcmToken: request.body.fcmToken, ...(fcmLanguage ? { fcmLanguage } : {}) });
    return { data: true };
  });

  // On sign-out the app takes its token off the account; a token the account no longer holds stays
  // where it is (another device of hers may have registered since).
  app.delete('/fcm-token', { schema: fcmTokenSchema }, async (request) => {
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

  // Deletes her account with every row of hers in one transaction; every token of hers stops working with it.
  app.delete('/me', { schema: { response: dataResponse({ type: 'boolean' }) } }, async (request) => {
    if (!(await app.repositories.accounts.deleteAccount(request.userId))) throw new ApiError(401, 'unauthorized');
    // Her tokens went with the account; this also forgets the ones this process had looked up.
    await app.repositories.tokens.revokeAll(request.userId);
    return { data: true };
  });
};
