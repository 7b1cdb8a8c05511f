import { sql, type Kysely } from 'kysely';

// The symptoms become one JSON member of the configuration row: a configuration is then read and
// replaced in one statement each, never half of one write and half of another.

interface SymptomRow {
  user_id: string;
  phase: string;
  type: string;
  key: string;
}

export const up = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema.alterTable('cycle_configs').addColumn('symptoms', 'text', (c) => c.notNull().defaultTo('[]')).execute();
  const { rows } = await sql<SymptomRow>`select user_id, phase, type, key from cycle_symptoms order by user_id, position`.execute(db);
  const byUser = new Map<string, { phase: string; type: string; key: string }[]>();
  for (const { user_id: userId, phase, type, key } of rows) byUser.set(userId, [...(byUser.get(userId) ?? []), { phase, type, key }]);
  for (const [userId, symptoms] of byUser) {
    await sql`update cycle_configs set symptoms = ${JSON.stringify(symptoms)} where user_id = ${userId}`.execute(db);
  }
  await db.schema.dropTable('cycle_symptoms').execute();
};

export const down = async (db: Kysely<unknown>): Promise<void> => {
  await db.schema
    .createTable('cycle_symptoms')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('phase', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('cycle_symptoms_pk', ['user_id', 'position'])
    .execute();
  const { rows } = await sql<{ user_id: string; symptoms: string }>`select user_id, symptoms from cycle_configs`.execute(db);
  for (const { user_id: userId, symptoms } of rows) {
    const list = JSON.parse(symptoms) as { phase: string; type: string; key: string }[];
    for (const [position, { phase, type, key }] of list.entries()) {
      await sql`insert into cycle_symptoms (user_id, position, phase, type, key) values (${userId}, ${position}, ${phase}, ${type}, ${key})`.execute(db);
    }
  }
  await db.schema.alterTable('cycle_configs').dropColumn('symptoms').execute();
};
