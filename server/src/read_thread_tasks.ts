import type { Database } from 'better-sqlite3';
import { Kysely } from 'kysely';
import type { DatabaseSchema } from './db/database_schema';
import { ImmediateSqliteDialect } from './db/sqlite_dialect';
import { createCatalogueRepository } from './repositories/catalogue_repository';
import { createCheckoutRepository } from './repositories/checkout_repository';
import { shopCategoryPage } from './routes/catalogue/shop_category_page';
import type { ShopCategoryPageRequest } from './routes/catalogue/shop_category_page';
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
  const catalogue = createCatalogueRepository(db, 'sqlite');
  return {
    pricePreOrder: (request: PreOrderRequest) => pricePreOrder(checkout, request),
    shopCategoryPage: (request: ShopCategoryPageRequest) => shopCategoryPage(catalogue, request),
  };
}

/** The names of the tasks a read thread runs. */
export type ReadThreadTaskName = keyof ReturnType<typeof createReadThreadTasks>;
