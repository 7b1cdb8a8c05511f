import type { FastifyPluginAsync } from 'fastify';
import { dataResponse, nullable } from '../../http/schemas';

const appVersionSchema = {
  type: 'object',
  required: ['id', 'number', 'isForce'],
  properties: { id: { type: 'string' }, number: { type: 'integer' }, isForce: { type: 'boolean' } },
} as const;

interface AppVersion {
  id: string;
  number: number;
  isForce: boolean;
}

export const appVersionRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { versionNumber: string } }>(
    '/check-update',
    {
      config: { public: true },
      schema: {
        querystring: {
          type: 'object',
          required: ['versionNumber'],
          properties: { versionNumber: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
        response: dataResponse(nullable(appVersionSchema)),
      },
    },
    async (request) => {
      const installed = Number(request.query.versionNumber);
      const { appLatestBuild, appMinSupportedBuild } = app.config;
      if (installed >= appLatestBuild) return { data: null };
      const update: AppVersion = { id: String(appLatestBuild), number: appLatestBuild, isForce: installed < appMinSupportedBuild };
      return { data: update };
    },
  );
};
