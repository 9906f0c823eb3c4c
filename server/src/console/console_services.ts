import type { Kysely } from 'kysely';
import type { Clock } from '../clock';
import type { DatabaseSchema, Engine } from '../schema/database_schema';
import type { InvoiceData, OrderRepository } from '../repositories/order_repository';
import type { WebStoreRepository } from '../repositories/web_store_repository';
import type { Settings } from '../settings';
import type { OperatorSessions } from './operator_sessions';

/** What the back office's routes are built from. */
export interface ConsoleServices {
  settings: Settings;
  clock: Clock;
  db: Kysely<DatabaseSchema>;
  engine: Engine;
  sessions: OperatorSessions;
  /** The app's own order repository: the console's invoice is the one the shop downloads. */
  orders: OrderRepository;
  /** Draws an order's invoice: the same function the app's invoice call uses. */
  invoicePdf: (data: InvoiceData) => Promise<Buffer>;
  /** The app's web store repository: the desk previews and publishes what the shop saved. */
  webStore: WebStoreRepository;
}
