import type { FastifyPluginAsync } from 'fastify';
import { acceptedMembers } from '../../domain/memberMerge';
import { ApiError } from '../../http/ApiError';
import { readMemberWrite } from '../../http/memberWriteInput';
import { dataResponse, typed, type Json } from '../../http/schemas';
import {
  LEAD_DAYS_KEY,
  NotifSettingRepository,
  storedValue,
  type NotifSettingChange,
  type NotifSettingValue,
} from '../../repositories/NotifSettingRepository';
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

type NotificationKey = (typeof notificationKeys)[number];

// "period_coming" only: how many days before her predicted period it reminds her (0 when off).
const daysSchema = { type: 'integer', minimum: 0, maximum: 3 } as const;

/** One setting as answered: each carries the version of her settings that last changed it. */
const settingSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled', 'version'],
  properties: { notificationKey: { type: 'string', enum: notificationKeys }, enabled: { type: 'boolean' }, days: daysSchema, version: { type: 'integer' } },
  additionalProperties: false,
} as const;

/**
 * One setting as the app sends it. An app made before versions sends the key and the value; a newer one
 * also the version of her settings its copy was based on (the highest it was answered), when she
 * changed it and when it was sent.
 */
const settingWriteSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled'],
  properties: {
    notificationKey: { type: 'string', enum: notificationKeys },
    enabled: { type: 'boolean' },
    days: daysSchema,
    baseVersion: { type: 'integer', minimum: 0 },
    changedAt: { type: 'string', maxLength: 40 },
    sentAt: { type: 'string', maxLength: 40 },
  },
  additionalProperties: false,
} as const;

type SettingWrite = Json<typeof settingWriteSchema>;

/** Lead days belong to "period_coming" alone, and say the same as its switch (0 exactly when off). */
const checkLeadDays = (settings: readonly NotifSettingValue[]): void => {
  for (const setting of settings) {
    if (setting.days === undefined) continue;
    if (setting.notificationKey !== LEAD_DAYS_KEY || (setting.days === 0) === setting.enabled) throw new ApiError(400, 'invalid_input');
  }
};

const listSchema = { type: 'array', items: settingSchema } as const;

const byKeyOrder = (a: NotifSettingValue, b: NotifSettingValue): number =>
  notificationKeys.indexOf(a.notificationKey as NotificationKey) - notificationKeys.indexOf(b.notificationKey as NotificationKey);

export const notifSettingsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const whole = async (repositories: Repositories, userId: string) => ({
    data: (await repositories.notifSettings.list(userId))
      .sort(byKeyOrder)
      .map(({ changedAt: _changedAt, ...setting }) => setting as { notificationKey: NotificationKey; enabled: boolean; days?: number; version: number }),
  });

  /**
   * Merges the sent settings into hers, each a member of its own (see domain/memberMerge), and answers
   * the whole list as it stands after this write.
   */
  const mergeAndList = (userId: string, writes: readonly SettingWrite[]) => {
    checkLeadDays(writes);
    const now = app.clock.now();
    // Checked before the transaction: a time that is no instant refuses the whole write.
    const read = writes.map((write) => ({
      write,
      member: readMemberWrite(
        { baseVersion: write.baseVersion, sentAt: write.sentAt, changedAt: write.changedAt === undefined ? {} : { [write.notificationKey]: write.changedAt } },
        [write.notificationKey],
        now,
      ),
    }));
    return app.repositories.transaction(async (repositories) => {
      if (!(await repositories.users.lock(userId))) throw new ApiError(401, 'unauthorized');
      const stored = await repositories.notifSettings.list(userId);
      const clock = NotifSettingRepository.clockOf(stored);
      const changes = new Map<string, NotifSettingChange>();
      for (const { write, member } of read) {
        const at = acceptedMembers(member, clock, now).get(write.notificationKey);
        if (at === undefined) continue;
        const value: NotifSettingValue = { notificationKey: write.notificationKey, enabled: write.enabled, ...(write.days === undefined ? {} : { days: write.days }) };
        // A setting she never had is stored whatever its value; one she had, only when it changes.
        const latest = changes.get(write.notificationKey) ?? stored.find((setting) => setting.notificationKey === write.notificationKey);
        if (latest === undefined || storedValue(latest) !== storedValue(value)) changes.set(write.notificationKey, { ...value, changedAt: at });
      }
      await repositories.notifSettings.save(userId, [...changes.values()], NotifSettingRepository.versionOf(stored) + 1);
      return whole(repositories, userId);
    });
  };

  app.get('/mine', { schema: { response: dataResponse(listSchema) } }, async (request) => whole(app.repositories, request.userId));

  app.patch('/one', { schema: { body: settingWriteSchema, response: dataResponse(listSchema) } }, async (request) =>
    mergeAndList(request.userId, [request.body]),
  );

  app.patch('/bunch', { schema: { body: { type: 'array', items: settingWriteSchema, maxItems: 100 }, response: dataResponse(listSchema) } }, async (request) =>
    mergeAndList(request.userId, request.body),
  );
};
