/*
 * Tells an installed app whether a newer build exists and whether it must update, by comparing its
 * build number with two numbers from the server configuration.
 */
import type { FastifyPluginAsync } from 'fastify';
import { dataResponse, nullable, typed, type Json } from '../../http/schemas';

const appVersionSchema = {
  type: 'object',
  required: ['id', 'number', 'isForce'],
  properties: { id: { type: 'string' }, number: { type: 'integer' }, isForce: { type: 'boolean' } },
  additionalProperties: false,
} as const;

/**
 * At most nine digits, so the conversion to a number is exact and cannot give NaN.
 */
const checkUpdateQuery = {
  type: 'object',
  required: ['versionNumber'],
  properties: { versionNumber: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

export const appVersionRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  app.get(
    '/check-update',
    { config: { public: true }, schema: { querystring: checkUpdateQuery, response: dataResponse(nullable(appVersionSchema)) } },
    async (request) => {
      const installed = Number(request.query.versionNumber);
      const { appLatestBuild, appMinSupportedBuild } = app.config;
      // With latest build 42 and minimum 40, build 42 gets null, 41 an optional update and 39 a
      // forced one.
      if (installed >= appLatestBuild) return { data: null };
      const update: Json<typeof appVersionSchema> = { id: String(appLatestBuild), number: appLatestBuild, isForce: installed < appMinSupportedBuild };
      return { data: update };
    },
  );
};
