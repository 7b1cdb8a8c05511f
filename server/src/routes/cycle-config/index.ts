import { MAX_CYCLE_LENGTH } from '@tavimora/cycle';
import type { FastifyPluginAsync } from 'fastify';
import { isSymptomKey, symptomLists, type SymptomListMember } from '../../domain/symptoms';
import { fallsOn, midnightInZone } from '../../domain/calendarDays';
import { ApiError } from '../../http/ApiError';
import { checkStartInstant } from '../../http/dates';
import { dataResponse, nullable, typed, type Json } from '../../http/schemas';
import type { StoredCycleConfig, SymptomEntry } from '../../repositories/CycleConfigRepository';
import type { Repositories } from '../../repositories/Repositories';

const DAY_MS = 24 * 60 * 60 * 1000;

const symptomListSchema = { type: 'array', maxItems: 64, items: { type: 'string', maxLength: 64 } } as const;
const dateSchema = { type: 'string', maxLength: 40 } as const;

const symptomListProperties = Object.fromEntries(symptomLists.map((list) => [list.member, symptomListSchema])) as {
  [M in SymptomListMember]: typeof symptomListSchema;
};
const requiredSymptomLists: readonly SymptomListMember[] = symptomLists.map((list) => list.member);

/** What the app sends: its local form, with the six symptom lists as members of their own. */
const localFormSchema = {
  type: 'object',
  required: [...(['cycleLength', 'menstrualLength', 'menstrualStartDate', 'delayStartDate', 'pregnantStartDate'] as const), ...requiredSymptomLists],
  properties: {
    cycleLength: { type: 'integer' },
    menstrualLength: { type: 'integer' },
    menstrualStartDate: dateSchema,
    delayStartDate: nullable(dateSchema),
    pregnantStartDate: nullable(dateSchema),
    ...symptomListProperties,
  },
} as const;

type LocalCycleConfig = Json<typeof localFormSchema>;

const groupedFormSchema = {
  type: 'object',
  required: ['cycleLength', 'menstrualLength', 'menstrualStartDate', 'delayStartDate', 'pregnantStartDate', 'symptoms'],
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
  },
  additionalProperties: false,
} as const;

/** Checks the app's local form and turns it into the stored, grouped form. */
const toStored = (body: LocalCycleConfig, now: Date): StoredCycleConfig => {
  if (body.cycleLength < 1 || body.cycleLength > MAX_CYCLE_LENGTH) throw new ApiError(400, 'invalid_cycle_length', { field: 'cycleLength' });
  // 0 is the app's "not configured yet"; bleeding cannot outlast the whole cycle.
  if (body.menstrualLength < 0 || body.menstrualLength > body.cycleLength) {
    throw new ApiError(400, 'invalid_menstrual_length', { field: 'menstrualLength' });
  }
  const symptoms: SymptomEntry[] = symptomLists.flatMap(({ member, phase, type }) =>
    body[member].map((key, index) => {
      if (!isSymptomKey(type, key)) throw new ApiError(400, 'invalid_symptom', { field: `${member}[${index}]` });
      return { phase, type, key };
    }),
  );
  const menstrualStartDate = checkStartInstant(body.menstrualStartDate, 'menstrualStartDate', now);
  const delayStartDate = body.delayStartDate === null ? null : checkStartInstant(body.delayStartDate, 'delayStartDate', now);
  // A delay is counted from the period it follows: it cannot begin long before that period did (a start
  // edited later may leave it some days before).
  if (delayStartDate !== null && Date.parse(delayStartDate) < Date.parse(menstrualStartDate) - MAX_CYCLE_LENGTH * DAY_MS) {
    throw new ApiError(400, 'invalid_date', { field: 'delayStartDate' });
  }
  return {
    cycleLength: body.cycleLength,
    menstrualLength: body.menstrualLength,
    menstrualStartDate,
    delayStartDate,
    pregnantStartDate: body.pregnantStartDate === null ? null : checkStartInstant(body.pregnantStartDate, 'pregnantStartDate', now),
    symptoms,
  };
};

/**
 * The start to keep for a sent one, given her latest logged start: the sent one unless it lies before
 * that day; then the stored start when that is on the day, else the day's midnight in the app's home zone.
 */
const startOnOrAfter = async (repositories: Repositories, userId: string, sent: string, latest: string): Promise<string> => {
  const latestMidnight = midnightInZone(latest);
  if (fallsOn(new Date(sent), latest) || new Date(sent) > latestMidnight) return sent;
  const current = (await repositories.cycleConfigs.get(userId))?.menstrualStartDate;
  return current !== undefined && fallsOn(new Date(current), latest) ? current : latestMidnight.toISOString();
};

export const cycleConfigRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  app.get('/', { schema: { response: dataResponse(nullable(groupedFormSchema)) } }, async (request) => ({
    data: (await app.repositories.cycleConfigs.get(request.userId)) ?? null,
  }));

  // The answer is the configuration as stored: the checked form, with every instant in UTC. Its start
  // never goes back before her latest logged period (a phone that had not heard of it sent an older one).
  app.patch('/', { schema: { body: localFormSchema, response: dataResponse(groupedFormSchema) } }, async (request) => {
    const sent = toStored(request.body, app.clock.now());
    return app.repositories.transaction(async (repositories) => {
      if (!(await repositories.users.lock(request.userId))) throw new ApiError(401, 'unauthorized');
      const latest = await repositories.periods.latestStart(request.userId);
      const stored = latest === undefined ? sent : { ...sent, menstrualStartDate: await startOnOrAfter(repositories, request.userId, sent.menstrualStartDate, latest) };
      await repositories.cycleConfigs.put(request.userId, stored);
      return { data: stored };
    });
  });
};
