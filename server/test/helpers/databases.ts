export type DatabaseKind = 'sqlite' | 'postgres';

/** Every suite runs once per database the server supports. */
export const databases: DatabaseKind[] = ['sqlite', 'postgres'];

export const testPostgresUrl = (): string =>
  process.env.TEST_POSTGRES_URL ?? 'postgres://tavimora:tavimora@127.0.0.1:54329/tavimora_test';
