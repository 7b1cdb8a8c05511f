import type { FastifyPluginAsync } from 'fastify';
import { dataResponse, typed } from '../../http/schemas';
import type { NotifSettingValue } from '../../repositories/NotifSettingRepository';
import type { Repositories } from '../../repositories/Repositories';

// The wire texts of the ten reminders, in the order the app lists them, then discreet mode: not a
// reminder but how every notification she gets is worded (neutral texts, off unless stored).
const notificationKeys = [
  'morning_drink', 'noon_drink', 'afternoon_drink', 'evening_drink', 'night_drink',
  'menstrual_cycle', 'follicular_cycle', 'ovulation_cycle', 'luteal_cycle', 'pms_cycle',
  'discreet_mode',
] as const;

const settingSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled'],
  properties: { notificationKey: { type: 'string', enum: notificationKeys }, enabled: { type: 'boolean' } },
  additionalProperties: false,
} as const;

const listSchema = { type: 'array', items: settingSchema } as const;

const byKeyOrder = (a: NotifSettingValue, b: NotifSettingValue): number =>
  notificationKeys.indexOf(a.notificationKey as (typeof notificationKeys)[number]) -
  notificationKeys.indexOf(b.notificationKey as (typeof notificationKeys)[number]);

export const notifSettingsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const whole = async (repositories: Repositories, userId: string) => ({
    data: (await repositories.notifSettings.list(userId)).sort(byKeyOrder) as { notificationKey: (typeof notificationKeys)[number]; enabled: boolean }[],
  });
  /** Stores the settings and answers the whole list as it stands after this write. */
  const saveAndList = (userId: string, settings: readonly NotifSettingValue[]) =>
    app.repositories.transaction(async (repositories) => {
      await repositories.notifSettings.save(userId, settings);
      return whole(repositories, userId);
    });

  app.get('/mine', { schema: { response: dataResponse(listSchema) } }, async (request) => whole(app.repositories, request.userId));

  app.patch('/one', { schema: { body: settingSchema, response: dataResponse(listSchema) } }, async (request) =>
    saveAndList(request.userId, [request.body]),
  );

  app.patch('/bunch', { schema: { body: { ...listSchema, maxItems: 100 }, response: dataResponse(listSchema) } }, async (request) =>
    saveAndList(request.userId, request.body),
  );
};
