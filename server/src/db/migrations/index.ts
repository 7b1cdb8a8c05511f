import type { Migration } from 'kysely';
import * as m0001 from './0001_accounts';
import * as m0002 from './0002_content_quizzes';
import * as m0003 from './0003_token_life';
import * as m0004 from './0004_otp_request_windows';
import * as m0005 from './0005_one_current_partner';
import * as m0006 from './0006_symptoms_in_cycle_config';
import * as m0010 from './0010_push_deliveries';
import * as m0011 from './0011_periods';
import * as m0014 from './0014_otp_budgets';
import * as m0015 from './0015_one_push_token';
import * as m0016 from './0016_ready_probe';
import * as m0017 from './0017_web_push_subscriptions';
import * as m0018 from './0018_web_push_reminders';
import * as m0019 from './0019_web_push_outcomes';
import * as m0020 from './0020_cycle_config_versions';
import * as m0021 from './0021_profile_versions';
import * as m0022 from './0022_notif_settings_versions';

// Applied in the order of their names (on a database that had run higher numbers when a lower one
// landed, after those: see migrate.ts); add a new file and one line here, never change a released one.
export const migrations: Record<string, Migration> = {
  '0001_accounts': m0001,
  '0002_content_quizzes': m0002,
  '0003_token_life': m0003,
  '0004_otp_request_windows': m0004,
  '0005_one_current_partner': m0005,
  '0006_symptoms_in_cycle_config': m0006,
  '0010_push_deliveries': m0010,
  '0011_periods': m0011,
  '0014_otp_budgets': m0014,
  '0015_one_push_token': m0015,
  '0016_ready_probe': m0016,
  '0017_web_push_subscriptions': m0017,
  '0018_web_push_reminders': m0018,
  '0019_web_push_outcomes': m0019,
  '0020_cycle_config_versions': m0020,
  '0021_profile_versions': m0021,
  '0022_notif_settings_versions': m0022,
};
