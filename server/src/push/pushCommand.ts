import { systemClock } from '../Clock';
import { loadConfig } from '../config';
import { createDb } from '../db/createDb';
import { migrate } from '../db/migrate';
import { HttpV1PushService } from './HttpV1PushService';
import { loadPushSettings } from './pushSettings';
import { parsePushArguments, pushUsage, PushUsageError, sendPush } from './sendPush';

/**
 * `npm run push -w server -- --to <phone|all> --title … --body … [--lang fa|en]`: sends a notification
 * through the push service to the registered devices. Exits 0 when every message was delivered or its
 * token dropped, 1 when the service failed one, 2 on a usage error.
 */
const run = async (): Promise<number> => {
  let args;
  try {
    args = parsePushArguments(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof PushUsageError)) throw error;
    process.stderr.write(`${error.message}\n${pushUsage}\n`);
    return 2;
  }
  const settings = loadPushSettings();
  const db = createDb(loadConfig().databaseUrl);
  try {
    await migrate(db);
    const print = (line: string) => process.stdout.write(`${line}\n`);
    const report = await sendPush(args, { db, clock: systemClock, service: new HttpV1PushService(settings), print });
    return report.failed === 0 ? 0 : 1;
  } finally {
    await db.destroy();
  }
};

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`push failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
