// What a failed query says about the database, read from the drivers' error codes: pg's SQLSTATE codes
// and socket errors, better-sqlite3's SQLite result codes.

/** The database cannot serve for now (frozen, stopped, overloaded, full, read-only): try again soon. */
const UNAVAILABLE_STATES = new Set([
  '57014', // a statement ran past its time-out
  '57P01', '57P02', '57P03', // shut down, crashed, starting
  '53000', '53100', '53200', '53300', // out of resources: disk, memory, connections
  '25006', // a read-only transaction (a standby, or a database set read-only)
  '40001', '40P01', // serialization failure, deadlock: the same request can be sent again
]);
const UNAVAILABLE_MESSAGES = [
  'Query read timeout',
  'timeout exceeded when trying to connect',
  // pg's own connect time-out of a connection opened outside the pool
  'timeout expired',
  'Connection terminated',
  'Client has encountered a connection error and is not queryable',
  'Client was closed and is not queryable',
];
const SQLITE_UNAVAILABLE = /^SQLITE_(BUSY|LOCKED|FULL|READONLY|IOERR|CANTOPEN)/;

const codeOf = (error: Error): string | undefined => {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
};

export const isDatabaseUnavailable = (error: Error): boolean => {
  const code = codeOf(error);
  if (code !== undefined && (UNAVAILABLE_STATES.has(code) || code.startsWith('08') || SQLITE_UNAVAILABLE.test(code))) return true;
  // Socket errors of a connection to the database (refused, reset, unreachable).
  if (code !== undefined && /^E[A-Z]+$/.test(code) && 'syscall' in error) return true;
  return UNAVAILABLE_MESSAGES.some((message) => error.message.startsWith(message));
};

/** A row referred to another that is no longer there: for a user's data, her account was deleted meanwhile. */
export const isForeignKeyViolation = (error: Error): boolean => {
  const code = codeOf(error);
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
};

/** Seconds a client is asked to wait before trying again while the database is unavailable. */
export const DATABASE_RETRY_SECONDS = 5;
