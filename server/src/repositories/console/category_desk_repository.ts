/*
 * Lists, reads and edits product categories; there is no adding or removing here. An edit locks
 * the row, writes the given fields and records the audit entry in one transaction, so the change
 * and its record stand or fall together.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { auditDeskEdit, givenFields, replacedFile } from './desk_audit';
import type { AuditActor } from '../audit_repository';
import { done, notFoundChange } from './desk_change';
import type { DeskChange } from './desk_change';

/**
 * The store type is shown in the list but is no part of an edit.
 */
export interface CategoryEdit {
  title_en?: string;
  title_hn?: string;
  position?: number;
  status?: 'active' | 'inactive';
  image?: string;
}

/**
 * Counting in a subquery keeps one row per category and gives 0 for one without variants. Every
 * variant counts, whatever its stock or status.
 */
function listBase(db: Queries) {
  return db
    .selectFrom('categories as c')
    .select(['c.id', 'c.store_type', 'c.title_en', 'c.title_hn', 'c.position', 'c.status', 'c.image'])
    .select((eb) =>
      eb
        .selectFrom('product_variants as v')
        .select(sql<number>`COUNT(*)`.as('n'))
        .whereRef('v.category_id', '=', 'c.id')
        .as('product_count'),
    );
}

export function createCategoryDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),
    detail: (id: number) => readOne(db, listBase(db), id),

    /** Answers the picture the change replaced, so that its files can go once it has committed. */
    update: (
      id: number,
      edit: CategoryEdit,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange<{ replaced: string }>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<{ replaced: string }>> => {
        // Read under the lock, so that the audit entry and the replaced picture reflect what this
        // very update overwrites.
        const before = await lockedForUpdate(
          engine,
          trx
            .selectFrom('categories')
            .select(['title_en', 'title_hn', 'position', 'status', 'image'])
            .where('id', '=', id),
        ).executeTakeFirst();
        if (!before) return notFoundChange;
        const set = givenFields(edit);
        // `updated_at` is set on every edit, even one that gives no other field.
        await trx
          .updateTable('categories')
          .set({ ...set, updated_at: now })
          .where('id', '=', id)
          .execute();
        // `after` is the given fields alone; the new `updated_at` is left out of it.
        await auditDeskEdit(
          trx,
          actor,
          { resource: 'categories', id, action: 'update', before, after: set },
          now,
        );
        return done({ replaced: replacedFile(before.image, set.image) });
      }),
  };
}
