import type { FastifyPluginAsync } from 'fastify';
import { dataResponse } from '../../http/schemas';
import type { NotifSettingValue } from '../../repositories/NotifSettingRepository';

// The wire texts of the ten reminders, in the order the app lists them.
const notificationKeys = [
  'morning_drink', 'noon_drink', 'afternoon_drink', 'evening_drink', 'night_drink',
  'menstrual_cycle', 'follicular_cycle', 'ovulation_cycle', 'luteal_cycle', 'pms_cycle',
] as const;

const settingSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled'],
  properties: { notificationKey: { type: 'string', enum: notificationKeys }, enabled: { type: 'boolean' } },
} as const;

const listSchema = { type: 'array', items: settingSchema } as const;

const byKeyOrder = (a: NotifSettingValue, b: NotifSettingValue): number =>
  notificationKeys.indexOf(a.notificationKey as (typeof notificationKeys)[number]) -
  notificationKeys.indexOf(b.notificationKey as (typeof notificationKeys)[number]);

export const notifSettingsRoutes: FastifyPluginAsync = async (app) => {
  const whole = async (userId: string) => ({ data: (await app.repositories.notifSettings.list(userId)).sort(byKeyOrder) });

  app.get('/mine', { schema: { response: dataResponse(listSchema) } }, async (request) => whole(request.userId));

  app.patch<{ Body: NotifSettingValue }>(
    '/one',
    { schema: { body: settingSchema, response: dataResponse(listSchema) } },
    async (request) => {
      await app.repositories.notifSettings.save(request.userId, [request.body]);
      return whole(request.userId);
    },
  );

  app.patch<{ Body: NotifSettingValue[] }>(
    '/bunch',
    { schema: { body: { ...listSchema, maxItems: 100 }, response: dataResponse(listSchema) } },
    async (request) => {
      await app.repositories.notifSettings.save(request.userId, request.body);
      return whole(request.userId);
    },
  );
};
