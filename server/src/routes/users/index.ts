import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkDateTime } from '../../http/dates';
import { dataResponse, typed } from '../../http/schemas';
import type { Repositories } from '../../repositories/Repositories';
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
};
