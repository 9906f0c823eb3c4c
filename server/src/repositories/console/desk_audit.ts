import type { Queries } from '../../schema/database_schema';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';

/** The fields an edit really gives: the forms leave out what the desk did not touch. */
export const givenFields = <T extends object>(edit: T): Partial<T> =>
  Object.fromEntries(Object.entries(edit).filter(([, v]) => v !== undefined)) as Partial<T>;

/** Of the fields an edit sets, those whose value differs from the stored one. */
export const changedFields = <T extends object>(before: object, set: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(set).filter(([k, v]) => (before as Record<string, unknown>)[k] !== v),
  ) as Partial<T>;

/** The picture (or media) an edit replaced, so that its files can go once the change has committed. */
export const replacedFile = (before: string, given: string | undefined): string =>
  given !== undefined && given !== before ? before : '';

/** Audits a desk edit with the earlier values of just the fields it set (a new record has none). */
export async function auditDeskEdit(
  trx: Queries,
  actor: AuditActor,
  change: { resource: string; id: number; action: 'update' | 'create'; before: object | null; after: object },
  now: number,
): Promise<void> {
  const before = change.before as Record<string, unknown> | null;
  await recordAudit(
    trx,
    actor,
    {
      resource: change.resource,
      recordId: change.id,
      action: change.action,
      before:
        before === null ? null : Object.fromEntries(Object.keys(change.after).map((k) => [k, before[k]])),
      after: change.after,
    },
    now,
  );
}
