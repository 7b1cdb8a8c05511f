import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { acceptedMembers, readMemberClock, sameValue, stampMembers } from '../../domain/memberMerge';
import { checkBirthday } from '../../http/dates';
import { readMemberWrite, writeBaseSchema } from '../../http/memberWriteInput';
import { checkName } from '../../http/names';
import { dataResponse, pushTokenSchema, typed } from '../../http/schemas';
import type { Repositories } from '../../repositories/Repositories';
import { accountExportSchema, exportFileName } from './AccountExportJson';
import { profileSchema, toProfileJson, type ProfileJson } from './ProfileJson';

const PROFILE_MEMBERS = ['name', 'birthday'] as const;

/**
 * Her name and birthday, each only when sent. An app made before versions sends them as they stand; a
 * newer one sends the members she changed, the version its copy was based on, and when she changed each.
 */
const profileBody = {
  type: 'object',
  properties: { name: { type: 'string', maxLength: 100 }, birthday: { type: 'string', maxLength: 40 }, ...writeBaseSchema(PROFILE_MEMBERS) },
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

  // Merges the sent members into her profile member by member (see domain/memberMerge).
  app.patch('/', { schema: { body: profileBody, response: dataResponse(profileSchema) } }, async (request) => {
    const { name, birthday } = request.body;
    const now = app.clock.now();
    // Each sent member is checked on its own, whatever the merge then keeps of it.
    const sent = {
      ...(name === undefined ? {} : { name: checkName(name, 'name') }),
      ...(birthday === undefined ? {} : { birthday: checkBirthday(birthday, 'birthday', now) }),
    };
    const write = readMemberWrite(request.body, Object.keys(sent), now);
    return app.repositories.transaction(async (repositories) => {
      if (!(await repositories.users.lock(request.userId))) throw new ApiError(401, 'unauthorized');
      const found = await repositories.users.withPartner(request.userId);
      if (!found) throw new ApiError(401, 'unauthorized');
      const clock = readMemberClock(found.user.profile_clock);
      const stored = { name: found.user.name, birthday: found.user.birthday };
      const changed = new Map([...acceptedMembers(write, clock, now)].filter(([member]) => !sameValue(sent[member as keyof typeof sent], stored[member as keyof typeof stored])));
      if (changed.size > 0) {
        const version = found.user.profile_version + 1;
        const change = Object.fromEntries([...changed.keys()].map((member) => [member, sent[member as keyof typeof sent]]));
        await repositories.users.updateProfile(request.userId, change, version, stampMembers(clock, changed, version));
      }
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
