/*
 * Turns an operator and the before and after states of one record into a single audit_entries row,
 * with the states serialised to JSON.
 */
import type { Queries } from '../schema/database_schema';

export interface AuditActor {
  operatorId: number;
  login: string;
}

export interface AuditChange {
  resource: string;
  /**
   * Stored as text, so 42 and "42" give the same record_id.
   */
  recordId: string | number;
  action: string;
  /**
   * Null and undefined both end up as the JSON text null; JSON.stringify(undefined) alone would
   * give no string.
   */
  before: unknown;
  after: unknown;
}

/** Takes the change's own transaction: an entry exists exactly when its change committed. */
export async function recordAudit(
  q: Queries,
  actor: AuditActor,
  change: AuditChange,
  now: number,
): Promise<void> {
  // A failed insert rejects to the caller instead of being swallowed.
  await q
    .insertInto('audit_entries')
    .values({
      operator_id: actor.operatorId,
      operator_login: actor.login,
      created_at: now,
      resource: change.resource,
      record_id: String(change.recordId),
      action: change.action,
      before_json: JSON.stringify(change.before ?? null),
      after_json: JSON.stringify(change.after ?? null),
    })
    .execute();
}
