import { MAX_CYCLE_LENGTH } from '@tavimora/cycle';
import type { FastifyPluginAsync } from 'fastify';
import { fallsOn, midnightInZone } from '../../domain/calendarDays';
import { acceptedMembers, sameValue, stampMembers } from '../../domain/memberMerge';
import { isSymptomKey, symptomLists, type SymptomListMember } from '../../domain/symptoms';
import { ApiError } from '../../http/ApiError';
import { checkStartInstant } from '../../http/dates';
import { readMemberWrite, writeBaseSchema } from '../../http/memberWriteInput';
import { dataResponse, nullable, typed, type Json } from '../../http/schemas';
import type { StoredCycleConfig, SymptomEntry } from '../../repositories/CycleConfigRepository';
import type { Repositories } from '../../repositories/Repositories';

const DAY_MS = 24 * 60 * 60 * 1000;

const symptomListSchema = { type: 'array', maxItems: 64, items: { type: 'string', maxLength: 64 } } as const;
const dateSchema = { type: 'string', maxLength: 40 } as const;

const symptomListProperties = Object.fromEntries(symptomLists.map((list) => [list.member, symptomListSchema])) as {
  [M in SymptomListMember]: typeof symptomListSchema;
};

/** The members of the app's local form, in its order: each is merged on its own. */
const MEMBERS = [
  'cycleLength',
  'menstrualLength',
  'menstrualStartDate',
  'delayStartDate',
  'pregnantStartDate',
  ...symptomLists.map((list) => list.member),
] as const;

type Member = (typeof MEMBERS)[number];

/**
 * What the app sends: members of its local form, the six symptom lists as members of their own. An app
 * made before versions sends every member and no base version; a newer one sends the members she
 * changed, the version its copy was based on, and when she changed each.
 */
const writeSchema = {
  type: 'object',
  properties: {
    cycleLength: { type: 'integer' },
    menstrualLength: { type: 'integer' },
    menstrualStartDate: dateSchema,
    delayStartDate: nullable(dateSchema),
    pregnantStartDate: nullable(dateSchema),
    ...symptomListProperties,
    ...writeBaseSchema(MEMBERS),
  },
} as const;

type CycleConfigWrite = Json<typeof writeSchema>;

/** The local form the server merges in: every member, instants in UTC. */
type LocalCycleConfig = {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: string;
  delayStartDate: string | null;
  pregnantStartDate: string | null;
} & { [M in SymptomListMember]: string[] };

const groupedFormSchema = {
  type: 'object',
  required: ['cycleLength', 'menstrualLength', 'menstrualStartDate', 'delayStartDate', 'pregnantStartDate', 'symptoms', 'version'],
  properties: {
    cycleLength: { type: 'integer' },
    menstrualLength: { type: 'integer' },
    menstrualStartDate: { type: 'string' },
    delayStartDate: { type: ['string', 'null'] },
    pregnantStartDate: { type: ['string', 'null'] },
    symptoms: {
      type: 'array',
      items: {
        type: 'object',
        required: ['phase', 'type', 'key'],
        properties: { phase: { type: 'string' }, type: { type: 'string' }, key: { type: 'string' } },
        additionalProperties: false,
      },
    },
    /** Raised by every write that changed something; the app names it as the base of its next write. */
    version: { type: 'integer' },
  },
  additionalProperties: false,
} as const;

/** The stored, grouped form in the app's local form. */
const toLocal = (stored: StoredCycleConfig): LocalCycleConfig => {
  const lists = Object.fromEntries(
    symptomLists.map(({ member, phase, type }) => [member, stored.symptoms.filter((entry) => entry.phase === phase && entry.type === type).map((entry) => entry.key)]),
  ) as { [M in SymptomListMember]: string[] };
  return {
    cycleLength: stored.cycleLength,
    menstrualLength: stored.menstrualLength,
    menstrualStartDate: stored.menstrualStartDate,
    delayStartDate: stored.delayStartDate,
    pregnantStartDate: stored.pregnantStartDate,
    ...lists,
  };
};

/** What a configuration holds before its first write: the app's own default (no real configuration yet). */
const emptyConfig = (now: Date): LocalCycleConfig => ({
  cycleLength: 28,
  menstrualLength: 0,
  menstrualStartDate: now.toISOString(),
  delayStartDate: null,
  pregnantStartDate: null,
  ...(Object.fromEntries(symptomLists.map((list) => [list.member, []])) as unknown as { [M in SymptomListMember]: string[] }),
});

/**
 * The sent members, each checked on its own (whatever the merge then keeps of it): starts that no real
 * record holds and unknown symptoms are refused naming the member. Instants in UTC.
 */
const sentMembers = (body: CycleConfigWrite, now: Date): Partial<LocalCycleConfig> => {
  const sent: Partial<LocalCycleConfig> = {};
  if (body.cycleLength !== undefined) sent.cycleLength = body.cycleLength;
  if (body.menstrualLength !== undefined) sent.menstrualLength = body.menstrualLength;
  if (body.menstrualStartDate !== undefined) sent.menstrualStartDate = checkStartInstant(body.menstrualStartDate, 'menstrualStartDate', now);
  if (body.delayStartDate !== undefined) sent.delayStartDate = body.delayStartDate === null ? null : checkStartInstant(body.delayStartDate, 'delayStartDate', now);
  if (body.pregnantStartDate !== undefined) {
    sent.pregnantStartDate = body.pregnantStartDate === null ? null : checkStartInstant(body.pregnantStartDate, 'pregnantStartDate', now);
  }
  for (const { member, type } of symptomLists) {
    const list = body[member];
    if (list === undefined) continue;
    list.forEach((key, index) => {
      if (!isSymptomKey(type, key)) throw new ApiError(400, 'invalid_symptom', { field: `${member}[${index}]` });
    });
    sent[member] = [...list];
  }
  return sent;
};

/**
 * A delay is counted from the period it follows: a sent delay cannot begin long before that period did
 * (the start sent with it, else the stored one; a start edited later may leave it some days before).
 */
const checkDelayAfterStart = (delayStartDate: string | null | undefined, menstrualStartDate: string | undefined): void => {
  if (delayStartDate === undefined || delayStartDate === null || menstrualStartDate === undefined) return;
  if (Date.parse(delayStartDate) < Date.parse(menstrualStartDate) - MAX_CYCLE_LENGTH * DAY_MS) {
    throw new ApiError(400, 'invalid_date', { field: 'delayStartDate' });
  }
};

/** Checks the whole merged configuration and turns it into the stored, grouped form. */
const toStored = (config: LocalCycleConfig): StoredCycleConfig => {
  if (config.cycleLength < 1 || config.cycleLength > MAX_CYCLE_LENGTH) throw new ApiError(400, 'invalid_cycle_length', { field: 'cycleLength' });
  // 0 is the app's "not configured yet"; bleeding cannot outlast the whole cycle.
  if (config.menstrualLength < 0 || config.menstrualLength > config.cycleLength) {
    throw new ApiError(400, 'invalid_menstrual_length', { field: 'menstrualLength' });
  }
  const symptoms: SymptomEntry[] = symptomLists.flatMap(({ member, phase, type }) => config[member].map((key) => ({ phase, type, key })));
  return {
    cycleLength: config.cycleLength,
    menstrualLength: config.menstrualLength,
    menstrualStartDate: config.menstrualStartDate,
    delayStartDate: config.delayStartDate,
    pregnantStartDate: config.pregnantStartDate,
    symptoms,
  };
};

/**
 * The start to keep, given her latest logged start: the merged one unless it lies before that day; then
 * the stored start when that is on the day, else the day's midnight in the app's home zone.
 */
const startOnOrAfter = (merged: string, current: string | undefined, latest: string): string => {
  const latestMidnight = midnightInZone(latest);
  if (fallsOn(new Date(merged), latest) || new Date(merged) > latestMidnight) return merged;
  return current !== undefined && fallsOn(new Date(current), latest) ? current : latestMidnight.toISOString();
};

export const cycleConfigRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  app.get('/', { schema: { response: dataResponse(nullable(groupedFormSchema)) } }, async (request) => ({
    data: (await app.repositories.cycleConfigs.get(request.userId)) ?? null,
  }));

  // Merges the sent members into her configuration (see domain/memberMerge) and answers it as stored,
  // every instant in UTC, with its version. Its start never goes back before her latest logged period
  // (a phone that had not heard of it sent an older one).
  app.patch('/', { schema: { body: writeSchema, response: dataResponse(groupedFormSchema) } }, async (request) => {
    const now = app.clock.now();
    const sent = sentMembers(request.body, now);
    const write = readMemberWrite(request.body, Object.keys(sent), now);
    // A write without a base is a whole record (an app made before versions): every member must be there.
    const missing = write.baseVersion === undefined ? MEMBERS.find((member) => !(member in sent)) : undefined;
    if (missing !== undefined) throw new ApiError(400, 'invalid_input', { field: missing });
    return app.repositories.transaction(async (repositories: Repositories) => {
      if (!(await repositories.users.lock(request.userId))) throw new ApiError(401, 'unauthorized');
      const current = await repositories.cycleConfigs.getWithClock(request.userId);
      const before = current ? toLocal(current.config) : emptyConfig(now);
      checkDelayAfterStart(sent.delayStartDate, sent.menstrualStartDate ?? current?.config.menstrualStartDate);
      const accepted = acceptedMembers(write, current?.clock ?? {}, now);
      const merged: LocalCycleConfig = { ...before };
      for (const member of accepted.keys()) Object.assign(merged, { [member]: sent[member as Member] });
      const latest = await repositories.periods.latestStart(request.userId);
      if (latest !== undefined) merged.menstrualStartDate = startOnOrAfter(merged.menstrualStartDate, current?.config.menstrualStartDate, latest);
      const stored = toStored(merged);
      const changed = new Map(MEMBERS.filter((member) => !sameValue(merged[member], before[member])).map((member) => [member, accepted.get(member) ?? now]));
      const version = (current?.version ?? 0) + (changed.size > 0 || !current ? 1 : 0);
      if (changed.size > 0 || !current) await repositories.cycleConfigs.put(request.userId, { config: stored, version, clock: stampMembers(current?.clock ?? {}, changed, version) });
      return { data: { ...stored, version } };
    });
  });
};
