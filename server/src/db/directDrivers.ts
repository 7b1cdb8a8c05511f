import type { Kysely } from 'kysely';
import type { Database } from './Database';
import type { DirectDriver } from './statementCaches';

/** The drivers of each database `createDb` opened; a transaction or a single connection has none here. */
export const directDrivers = new WeakMap<Kysely<Database>, DirectDriver>();
