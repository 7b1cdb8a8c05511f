import * as Sentry from '@sentry/react-native';

import { Environment } from '@/App/Environment';

export const CRASH_REPORTING_START_LIMIT_MS = 2000;

/**
 * Starts crash reporting; an empty address leaves it off. Start-up waits for it at most two seconds,
 * and a failure or a hang is logged and otherwise ignored.
 */
export async function initCrashReporting(
  init: (options: Sentry.ReactNativeOptions) => void | Promise<void> = Sentry.init,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${CRASH_REPORTING_START_LIMIT_MS} ms`)), CRASH_REPORTING_START_LIMIT_MS);
  });
  const start = Promise.resolve().then(() =>
    init({ dsn: Environment.get('SENTRY_DSN') ?? '', tracesSampleRate: 0.2, profilesSampleRate: 0.2 }),
  );
  try {
    await Promise.race([start, limit]);
  } catch (error) {
    console.log(`Crash reporting set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
