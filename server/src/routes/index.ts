import type { FastifyPluginAsync } from 'fastify';
import { appVersionRoutes } from './app-version';
import { authRoutes } from './auth';
import { cycleConfigRoutes } from './cycle-config';
import { notifSettingsRoutes } from './notif-settings';
import { partnersRoutes } from './partners';
import { periodsRoutes } from './periods';
import { usersRoutes } from './users';
import { aiRoutes } from './ai';
import { aiSuggestionsRoutes } from './ai-suggestions';
import { articlesRoutes } from './articles';
import { psychoTestsRoutes } from './psycho-tests';
import { quizRoutes } from './quiz';
import { videosRoutes } from './videos';
import { healthRoutes } from './health';
import { readyRoutes } from './ready';

/** Every route group, mounted under /api/<prefix>. Add one line per new group. */
export const routeGroups: readonly { prefix: string; plugin: FastifyPluginAsync }[] = [
  { prefix: 'app-version', plugin: appVersionRoutes },
  { prefix: 'auth', plugin: authRoutes },
  { prefix: 'users', plugin: usersRoutes },
  { prefix: 'partners', plugin: partnersRoutes },
  { prefix: 'cycle-config', plugin: cycleConfigRoutes },
  { prefix: 'periods', plugin: periodsRoutes },
  { prefix: 'notif-settings', plugin: notifSettingsRoutes },
  { prefix: 'psycho-tests', plugin: psychoTestsRoutes },
  { prefix: 'quiz', plugin: quizRoutes },
  { prefix: 'articles', plugin: articlesRoutes },
  { prefix: 'videos', plugin: videosRoutes },
  { prefix: 'ai', plugin: aiRoutes },
  { prefix: 'ai-suggestions', plugin: aiSuggestionsRoutes },
  { prefix: 'health', plugin: healthRoutes },
  { prefix: 'ready', plugin: readyRoutes },
];
