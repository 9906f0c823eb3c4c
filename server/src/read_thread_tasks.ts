import type { Database } from 'better-sqlite3';
import { Kysely } from 'kysely';
import type { DatabaseSchema } from './db/database_schema';
import { ImmediateSqliteDialect } from './db/sqlite_dialect';
import { createCheckoutRepository } from './repositories/checkout_repository';
import { pricePreOrder } from './routes/checkout/pre_order_pricing';
import type { PreOrderRequest } from './routes/checkout/pre_order_pricing';

/** This module, for `openDatabase`: the read threads load it with their first task. */
export const READ_THREAD_TASKS = new URL(import.meta.url);

/** The tasks a read thread runs, on its own read-only handle `sqlite`. */
export function createReadThreadTasks(sqlite: Database) {
  const db = new Kysely<DatabaseSchema>({
    dialect: new ImmediateSqliteDialect(sqlite, { groupCommit: false }),
  });
  const checkout = createCheckoutRepository(db, 'sqlite');
  return {
    pricePreOrder: (request: PreOrderRequest) => pricePreOrder(checkout, request),
  };
}
