import type { Kysely, Transaction } from 'kysely';
import type { AccountTables } from './tables/account_tables';
import type { WebStoreTables } from './tables/web_store_tables';
import type { CatalogueTables } from './tables/catalogue_tables';
import type { CheckoutTables } from './tables/checkout_tables';
import type { OrderTables } from './tables/order_tables';
import type { LoyaltyTables } from './tables/loyalty_tables';
import type { ConsoleTables } from './tables/console_tables';

/**
 * Every table the queries type-check against. Each feature declares its own tables in its own file
 * under tables/ and adds them here with one `&`.
 */
export type DatabaseSchema = AccountTables &
  CatalogueTables &
  CheckoutTables &
  OrderTables &
  LoyaltyTables &
  WebStoreTables &
  ConsoleTables;

export type Engine = 'sqlite' | 'postgres';

/** The query builder, outside or inside a transaction. */
export type Queries = Kysely<DatabaseSchema> | Transaction<DatabaseSchema>;
