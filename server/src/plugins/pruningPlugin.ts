import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Deletes, for every number, the sign-in codes, windows, wrong codes and devices that no longer count. */
    pruneSignInRecords(): Promise<void>;
  }
}

/** How often expired sign-in records are deleted. */
export const PRUNE_EVERY_MS = 10 * 60 * 1000;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Removes what no limit counts any more on a schedule, so a number's codes and windows do not stay
 * until that number asks again: codes an hour after they expired, windows once they ended, wrong codes
 * after a day, and devices that have not signed in to their number for the tokens' idle life. Several
 * processes pruning at once delete the same rows, which does no harm.
 */
export const pruningPlugin = fp(
  async (app) => {
    const prune = async (): Promise<void> => {
      const now = app.clock.now().getTime();
      const before = (ms: number) => new Date(now - ms).toISOString();
      await app.repositories.otps.prune({
        codesBefore: before(HOUR_MS),
        windowsBefore: before(app.config.otpRequestWindowSeconds * 1000),
        failuresBefore: before(DAY_MS),
        devicesBefore: before(app.config.tokenMaxIdleDays * DAY_MS),
      });
    };
    app.decorate('pruneSignInRecords', prune);

    let timer: NodeJS.Timeout | undefined;
    const run = () =>
      void prune().catch((error: unknown) =>
        app.log.warn({ reason: error instanceof Error ? error.message : String(error) }, 'pruning expired sign-in records failed'),
      );
    app.addHook('onReady', async () => {
      timer = setInterval(run, PRUNE_EVERY_MS);
      timer.unref();
    });
    app.addHook('onClose', async () => clearInterval(timer));
  },
  { name: 'pruning', dependencies: ['repositories'] },
);
