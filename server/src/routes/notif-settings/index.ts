import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { dataResponse, typed } from '../../http/schemas';
import { LEAD_DAYS_KEY, type NotifSettingValue } from '../../repositories/NotifSettingRepository';
import type { Repositories } from '../../repositories/Repositories';

// The wire texts of the reminders, in the order the app lists them (the drinks, the phases, the period
// nudges), then discreet mode: not a reminder but how every notification she gets is worded (neutral
// texts, off unless stored).
const notificationKeys = [
  'morning_drink', 'noon_drink', 'afternoon_drink', 'evening_drink', 'night_drink',
  'menstrual_cycle', 'follicular_cycle', 'ovulation_cycle', 'luteal_cycle', 'pms_cycle',
  'period_coming', 'period_start_check', 'period_end_check',
  'discreet_mode',
] as const;

const settingSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled'],
  properties: {
    notificationKey: { type: 'string', enum: notificationKeys },
    enabled: { type: 'boolean' },
    // "period_coming" only: how many days before her predicted period it reminds her (0 when off).
    days: { type: 'integer', minimum: 0, maximum: 3 },
  },
  additionalProperties: false,
} as const;

/** Lead days belong to "period_coming" alone, and say the same as its switch (0 exactly when off). */
const checkLeadDays = (settings: readonly NotifSettingValue[]): readonly NotifSettingValue[] => {
  for (const setting of settings) {
    if (setting.days === undefined) continue;
    if (setting.notificationKey !== LEAD_DAYS_KEY || (setting.days === 0) === setting.enabled) throw new ApiError(400, 'invalid_input');
  }
  return settings;
};

const listSchema = { type: 'array', items: settingSchema } as const;

const byKeyOrder = (a: NotifSettingValue, b: NotifSettingValue): number =>
  notificationKeys.indexOf(a.notificationKey as (typeof notificationKeys)[number]) -
  notificationKeys.indexOf(b.notificationKey as (typeof notificationKeys)[number]);

export const notifSettingsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const whole = async (repositories: Repositories, userId: string) => ({
    data: (await repositories.notifSettings.list(userId)).sort(byKeyOrder) as { notificationKey: (typeof notificationKeys)[number]; enabled: boolean; days?: number }[],
  });
  /** Stores the settings and answers the whole list as it stands after this write. */
  const saveAndList = (userId: string, settings: readonly NotifSettingValue[]) =>
    app.repositories.transaction(async (repositories) => {
      await repositories.notifSettings.save(userId, checkLeadDays(settings));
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
