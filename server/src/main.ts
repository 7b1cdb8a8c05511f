import { buildApp } from './app';
import { loadConfig } from './config';
import { closeOnSignals } from './http/closeOnSignals';

const start = async (): Promise<void> => {
  const config = loadConfig();
  const app = await buildApp(config);
  closeOnSignals(app, config.shutdownTimeoutMs);
  await app.listen({ port: config.port, host: config.host });
  // One sender in this process (the only one on SQLite; one of several on PostgreSQL).
  app.reminders?.start();
};

start().catch((error: unknown) => {
  process.stderr.write(`Tavimora server failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
