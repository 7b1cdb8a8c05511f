import type { FastifyPluginAsync } from 'fastify';
import { appVersionRoutes } from './app-version';
import { authRoutes } from './auth';

/** Every route group, mounted under /api/<prefix>. Add one line per new group. */
export const routeGroups: ReadonlyArray<{ prefix: string; plugin: FastifyPluginAsync }> = [
  { prefix: 'app-version', plugin: appVersionRoutes },
  { prefix: 'auth', plugin: authRoutes },
];
