import type { FastifyPluginAsync } from 'fastify';
import { isSymptomKey, symptomLists, type SymptomListMember } from '../../domain/symptoms';
import { ApiError } from '../../http/ApiError';
import { parseInstant } from '../../http/dates';
import { dataResponse } from '../../http/schemas';
import type { StoredCycleConfig, SymptomEntry } from '../../repositories/CycleConfigRepository';

const MAX_CYCLE_LENGTH = 120;

type LocalCycleConfig = {
  cycleLength: number;
  menstrualLength: number;
  menstrualStartDate: string;
  delayStartDate: string | null;
  pregnantStartDate: string | null;
} & Record<SymptomListMember, string[]>;

const symptomListSchema = { type: 'array', maxItems: 64, items: { type: 'string', maxLength: 64 } } as const;
const dateSchema = { type: 'string', maxLength: 40 } as const;

const localFormSchema = {
  type: 'object',
  required: ['cycleLength', 'menstrualLength', 'menstrualStartDate', 'delayStartDate', 'pregnantStartDate', ...symptomLists.map((l) => l.member)],
  properties: {
    cycleLength: { type: 'integer' },
    menstrualLength: { type: 'integer' },
    menstrualStartDate: dateSchema,
    delayStartDate: { ...dateSchema, type: ['string', 'null'] },
    pregnantStartDate: { ...dateSchema, type: ['string', 'null'] },
    ...Object.fromEntries(symptomLists.map((l) => [l.member, symptomListSchema])),
  },
} as const;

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
      },
    },
  },
} as const;

/** Checks the app's local form and turns it into the stored, grouped form. */
const toStored = (body: LocalCycleConfig): StoredCycleConfig => {
  if (body.cycleLength < 1 || body.cycleLength > MAX_CYCLE_LENGTH) throw new ApiError(400, 'invalid_cycle_length');
  // 0 is the app's "not configured yet"; bleeding cannot outlast the whole cycle.
  if (body.menstrualLength < 0 || body.menstrualLength > body.cycleLength) throw new ApiError(400, 'invalid_menstrual_length');
  const symptoms: SymptomEntry[] = symptomLists.flatMap(({ member, phase, type }) =>
    body[member].map((key) => {
      if (!isSymptomKey(type, key)) throw new ApiError(400, 'invalid_symptom');
      return { phase, type, key };
    }),
  );
  return {
    cycleLength: body.cycleLength,
    menstrualLength: body.menstrualLength,
    menstrualStartDate: parseInstant(body.menstrualStartDate),
    delayStartDate: body.delayStartDate === null ? null : parseInstant(body.delayStartDate),
    pregnantStartDate: body.pregnantStartDate === null ? null : parseInstant(body.pregnantStartDate),
    symptoms,
  };
};

export const cycleConfigRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', { schema: { response: dataResponse({ ...groupedFormSchema, type: ['object', 'null'] }) } }, async (request) => ({
    data: (await app.repositories.cycleConfigs.get(request.userId)) ?? null,
  }));

  app.patch<{ Body: LocalCycleConfig }>(
    '/',
    { schema: { body: localFormSchema, response: dataResponse(groupedFormSchema) } },
    async (request) => {
      await app.repositories.cycleConfigs.put(request.userId, toStored(request.body));
      const stored = await app.repositories.cycleConfigs.get(request.userId);
      if (!stored) throw new Error('cycle configuration vanished right after it was stored');
      return { data: stored };
    },
  );
};
