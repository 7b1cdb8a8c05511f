import type { FastifyInstance } from 'fastify';

/**
 * On SIGTERM or SIGINT: stop accepting connections, let the requests in flight finish, run the close hooks
 * (the database pool among them) and exit 0. Requests still running after `limitMs` are abandoned: the
 * process logs that and exits 1, so a supervisor never waits on a stuck request for ever. Call it before
 * the app is ready (it adds a hook).
 */
export const closeOnSignals = (app: FastifyInstance, limitMs: number, exit: (code: number) => void = process.exit): void => {
  let closing = false;
  // Answers sent while closing end their connection: an idle keep-alive connection would hold the close
  // open until its time-out.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('connection', 'close');
    return payload;
  });
  const close = (signal: NodeJS.Signals): void => {
    if (closing) return;
    closing = true;
    app.log.info({ signal, limitMs }, 'shutting down: no new connections, finishing the requests in flight');
    const limit = setTimeout(() => {
      app.log.error({ limitMs }, 'requests were still running at the shutdown limit; stopping without them');
      exit(1);
    }, limitMs);
    app.close().then(
      () => {
        clearTimeout(limit);
        app.log.info('server closed');
        exit(0);
      },
      (error: unknown) => {
        clearTimeout(limit);
        app.log.error({ err: error }, 'closing the server failed');
        exit(1);
      },
    );
  };
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
};
