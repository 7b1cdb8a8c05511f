import type { Migration } from 'kysely';
import * as m0001 from './0001_accounts';
import * as m0002 from './0002_content_quizzes';
import * as m0010 from './0010_push_deliveries';

// Applied in the order of their names; add a new file and one line here, never change a released one.
export const migrations: Record<string, Migration> = {
  '0001_accounts': m0001,
  '0002_content_quizzes': m0002,
  '0010_push_deliveries': m0010,
};
