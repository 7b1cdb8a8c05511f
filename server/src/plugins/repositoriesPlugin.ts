import fp from 'fastify-plugin';
import { OneTimeCodes } from '../auth/OneTimeCodes';
import { createRepositories, type Repositories } from '../repositories/Repositories';

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
    oneTimeCodes: OneTimeCodes;
  }
}

export const repositoriesPlugin = fp(
  async (app) => {
    const repositories = createRepositories(app.db, app.clock, app.config);
    app.decorate('repositories', repositories);
    app.decorate('oneTimeCodes', new OneTimeCodes(repositories, app.sms, app.clock, app.config));
  },
  { name: 'repositories', dependencies: ['core', 'sms'] },
);
