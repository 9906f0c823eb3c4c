// Errors that mean "no room left to write", from the database or from the files beside it: the request
// was sound and may succeed once an operator frees space.
const SQLITE_FULL_CODES = new Set(['SQLITE_FULL']);
// disk_full, out_of_memory... only disk_full: the others are not the storage's to report.
const POSTGRES_FULL_STATES = new Set(['53100']);
const FILE_SYSTEM_FULL_CODES = new Set(['ENOSPC', 'EDQUOT']);

export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return false;
  return SQLITE_FULL_CODES.has(code) || POSTGRES_FULL_STATES.has(code) || FILE_SYSTEM_FULL_CODES.has(code);
}
