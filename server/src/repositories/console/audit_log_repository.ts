/*
 * Reads the stored audit entries for the console, as a page or singly by id; both start from one
 * shared select, so a column added there shows in the list and the detail alike.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';

export function createAuditLogRepository(db: Kysely<DatabaseSchema>) {
  const base = () =>
    db
      .selectFrom('audit_entries')
      .select([
        'id',
        'operator_id',
        'operator_login',
        'created_at',
        'resource',
        'record_id',
        'action',
        'before_json',
        'after_json',
      ]);
  return {
    list: (query: ListQuery) => readPage(db, base(), query),
    detail: (id: number) => base().where('id', '=', id).executeTakeFirst(),
  };
}
