import type { FastifyPluginAsync } from 'fastify';
import { isSymptomKey, symptomLists, type SymptomListMember } from '../../domain/symptoms';
import { ApiError } from '../../http/ApiError';
import { checkStartInstant } from '../../http/dates';
import { dataResponse, nullable, typed, type Json } from '../../http/schemas';
import type { StoredCycleConfig, SymptomEntry } from '../../repositories/CycleConfigRepository';

const MAX_CYCLE_LENGTH = 120;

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
  // A delay is counted from the period it follows: it cannot begin before that period did.
  if (delayStartDate !== null && delayStartDate < menstrualStartDate) throw new ApiError(400, 'invalid_date', { field: 'delayStartDate' });
  return {
    cycleLength: body.cycleLength,
    menstrualLength: body.menstrualLength,
    menstrualStartDate,
    delayStartDate,
    pregnantStartDate: body.pregnantStartDate === null ? null : checkStartInstant(body.pregnantStartDate, 'pregnantStartDate', now),
    symptoms,
  };
};

export const cycleConfigRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  app.get('/', { schema: { response: dataResponse(nullable(groupedFormSchema)) } }, async (request) => ({
    data: (await app.repositories.cycleConfigs.get(request.userId)) ?? null,
  }));

  // The answer is the configuration as stored: the checked form, with every instant in UTC.
  app.patch('/', { schema: { body: localFormSchema, response: dataResponse(groupedFormSchema) } }, async (request) => {
    const stored = toStored(request.body, app.clock.now());
    await app.repositories.cycleConfigs.put(request.userId, stored);
    return { data: stored };
  });
};
