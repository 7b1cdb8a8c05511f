import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../../http/ApiError';
import { checkPeriodDays } from '../../http/calendarDayInput';
import { dataResponse, nullable, typed } from '../../http/schemas';
import type { PeriodWrite, StoredPeriod } from '../../repositories/PeriodRepository';

// Long enough for a date-time, so that one sent by mistake is refused as a date naming its member.
const daySchema = { type: 'string', maxLength: 40 } as const;

const periodSchema = {
  type: 'object',
  required: ['id', 'start', 'end', 'deletedAt', 'updatedAt'],
  properties: {
    id: { type: 'string' },
    start: { type: 'string' },
    end: { type: ['string', 'null'] },
    deletedAt: { type: ['string', 'null'] },
    updatedAt: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/** The app makes the ids (UUIDs), so that a period logged offline keeps its own. */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' } },
} as const;

const putBody = {
  type: 'object',
  required: ['start', 'end'],
  properties: { start: daySchema, end: nullable(daySchema) },
} as const;

/** Her own entry as written; another user's id is answered as if it did not exist. */
const written = (result: PeriodWrite): StoredPeriod | null => {
  if (result.kind === 'no_user') throw new ApiError(401, 'unauthorized');
  if (result.kind === 'taken') throw new ApiError(404, 'not_found');
  return result.kind === 'written' ? result.period : null;
};

export const periodsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);

  // Removed entries come too, so that a phone that still holds one removes it as well.
  app.get('/', { schema: { response: dataResponse({ type: 'array', items: periodSchema }) } }, async (request) => ({
    data: await app.repositories.periods.list(request.userId),
  }));

  // Creates or changes the entry; her cycle configuration's start follows her latest logged start.
  app.put('/:id', { schema: { params: idParams, body: putBody, response: dataResponse(periodSchema) } }, async (request) => {
    const { start, end } = checkPeriodDays(request.body.start, request.body.end, app.clock.now());
    const period = written(await app.repositories.periods.put(request.userId, request.params.id, start, end));
    if (!period) throw new ApiError(500, 'something_went_wrong');
    return { data: period };
  });

  // Leaves a tombstone; an id the server never had answers null (it was made and removed on her phone).
  app.delete('/:id', { schema: { params: idParams, response: dataResponse(nullable(periodSchema)) } }, async (request) => ({
    data: written(await app.repositories.periods.remove(request.userId, request.params.id)),
  }));
};
