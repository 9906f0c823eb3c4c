// Errors that mean "the database is busy right now", not "the request or the code is wrong".
const SQLITE_BUSY_CODES = new Set([
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'SQLITE_BUSY_TIMEOUT',
  'SQLITE_LOCKED',
]);
// lock_not_available, serialization_failure, deadlock_detected, too_many_connections, cannot_connect_now
const POSTGRES_BUSY_STATES = new Set(['55P03', '40001', '40P01', '53300', '57P03']);

export function isDatabaseBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return false;
  return SQLITE_BUSY_CODES.has(code) || POSTGRES_BUSY_STATES.has(code);
}
