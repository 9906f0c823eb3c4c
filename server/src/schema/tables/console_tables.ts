/*
 * Row types for the back office's tables, gathered in ConsoleTables under the table names that
 * queries use. Generated marks columns an insert may leave out because the database fills them.
 */
import type { Generated } from 'kysely';

// Times are milliseconds since the epoch.
export type OperatorRole = 'manager' | 'staff';

export interface OperatorsTable {
  id: Generated<number>;
  login: string;
  name: Generated<string>;
  role: OperatorRole;
  password_hash: string;
  /**
   * 0 or 1, not a boolean; a check in the database refuses other numbers.
   */
  active: Generated<number>;
  created_at: number;
}

export interface OperatorSessionsTable {
  id: Generated<number>;
  token_hash: string;
  operator_id: number;
  created_at: number;
  last_seen_at: number;
  /**
   * Null until the session is revoked.
   */
  revoked_at: number | null;
}

export interface OperatorSignInFailuresTable {
  id: Generated<number>;
  login: string;
  client: string;
  failed_at: number;
}

export interface AuditEntriesTable {
  id: Generated<number>;
  operator_id: number;
  operator_login: string;
  created_at: number;
  resource: string;
  /**
   * Text, so a numeric id has to be converted before it is stored or compared.
   */
  record_id: string;
  action: string;
  before_json: string;
  after_json: string;
}

export interface DeliveryReportResolutionsTable {
  order_id: number;
  note: string;
  operator_id: number;
  resolved_at: number;
}

export interface ConsoleTables {
  operators: OperatorsTable;
  operator_sessions: OperatorSessionsTable;
  operator_sign_in_failures: OperatorSignInFailuresTable;
  audit_entries: AuditEntriesTable;
  delivery_report_resolutions: DeliveryReportResolutionsTable;
}
