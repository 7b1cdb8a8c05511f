import { Environment } from '@/App/Environment';
import { CrashReports } from '@/App/diagnostics/CrashReports';

export const CRASH_REPORTING_START_LIMIT_MS = 2000;

/**
 * Starts crash reporting; an empty address leaves it off. Start-up waits for it at most two seconds,
 * and a failure or a hang is logged and otherwise ignored.
 */
export async function initCrashReporting(
  start: (dsn: string | undefined) => Promise<void> = (dsn) => CrashReports.start(dsn),
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${CRASH_REPORTING_START_LIMIT_MS} ms`)), CRASH_REPORTING_START_LIMIT_MS);
  });
  try {
    await Promise.race([Promise.resolve().then(() => start(Environment.get('SENTRY_DSN'))), limit]);
  } catch (error) {
    console.log(`Crash reporting set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
