import type { FastifyPluginAsync } from 'fastify';
import { acceptedMembers, sameValue } from '../../domain/memberMerge';
import { ApiError } from '../../http/ApiError';
import { readMemberWrite } from '../../http/memberWriteInput';
import { dataResponse, typed, type Json } from '../../http/schemas';
import { NotifSettingRepository, type NotifSettingChange } from '../../repositories/NotifSettingRepository';
import type { Repositories } from '../../repositories/Repositories';

// The wire texts of the ten reminders, in the order the app lists them, then discreet mode: not a
// reminder but how every notification she gets is worded (neutral texts, off unless stored).
const notificationKeys = [
  'morning_drink', 'noon_drink', 'afternoon_drink', 'evening_drink', 'night_drink',
  'menstrual_cycle', 'follicular_cycle', 'ovulation_cycle', 'luteal_cycle', 'pms_cycle',
  'discreet_mode',
] as const;

type NotificationKey = (typeof notificationKeys)[number];

/** One setting as answered: each carries the version of her settings that last changed it. */
const settingSchema = {
  type: 'object',
  required: ['notificationKey', 'enabled', 'version'],
  properties: { notificationKey: { type: 'string', enum: notificationKeys }, enabled: { type: 'boolean' }, version: { type: 'integer' } },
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
    baseVersion: { type: 'integer', minimum: 0 },
    changedAt: { type: 'string', maxLength: 40 },
    sentAt: { type: 'string', maxLength: 40 },
  },
} as const;

type SettingWrite = Json<typeof settingWriteSchema>;

const listSchema = { type: 'array', items: settingSchema } as const;

const byKeyOrder = (a: { notificationKey: string }, b: { notificationKey: string }): number =>
  notificationKeys.indexOf(a.notificationKey as NotificationKey) - notificationKeys.indexOf(b.notificationKey as NotificationKey);

export const notifSettingsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const whole = async (repositories: Repositories, userId: string) => ({
    data: (await repositories.notifSettings.list(userId))
      .sort(byKeyOrder)
      .map(({ notificationKey, enabled, version }) => ({ notificationKey: notificationKey as NotificationKey, enabled, version })),
  });

  /**
   * Merges the sent settings into hers, each a member of its own (see domain/memberMerge), and answers
   * the whole list as it stands after this write.
   */
  const mergeAndList = (userId: string, writes: readonly SettingWrite[]) => {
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
        // A setting she never had is stored whatever its value; one she had, only when it changes.
        const latest = changes.get(write.notificationKey)?.enabled ?? stored.find((setting) => setting.notificationKey === write.notificationKey)?.enabled;
        if (latest === undefined || !sameValue(latest, write.enabled)) {
          changes.set(write.notificationKey, { notificationKey: write.notificationKey, enabled: write.enabled, changedAt: at });
        }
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
