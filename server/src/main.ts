import { buildApp } from './app';
import { loadConfig } from './config';

const start = async (): Promise<void> => {
  const config = loadConfig();
  const app = await buildApp(config);
  const close = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port: config.port, host: config.host });
};

start().catch((error: unknown) => {
  process.stderr.write(`Tavimora server failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
