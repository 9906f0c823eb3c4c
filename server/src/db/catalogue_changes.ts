import type { Database } from 'better-sqlite3';

/**
 * The catalogue's change count as it stands now, read on `sqlite` synchronously: one row, a small
 * fraction of the page it can spare.
 */
export function catalogueVersionOf(sqlite: Database): () => number {
  const read = sqlite.prepare('SELECT version FROM catalogue_changes').pluck();
  return () => Number(read.get());
}
