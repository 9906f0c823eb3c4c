/*
 * Lets the desk look through the web stores that shops have saved and publish or reject them. The
 * profile table keeps its own status words, which the list translates for the desk, while `decide`
 * works on the stored words. A decision is taken once, from `pending`: the profile is read through
 * lockedForUpdate, its status checked, the verdict applied and an audit entry written, in one
 * transaction.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { approveWebsite } from '../web_store_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

export const WEB_STORE_STATUSES = ['pending', 'published', 'rejected'] as const;
/**
 * These are the desk's words and not the stored ones: `published` here is `approved` in
 * website_status.
 */
export type WebStoreStatus = (typeof WEB_STORE_STATUSES)[number];

// The app's profile says "approved"; the desk says what that does to the site.
const deskStatus = sql<WebStoreStatus>`CASE p.website_status WHEN 'approved' THEN 'published' WHEN 'rejected' THEN 'rejected' ELSE 'pending' END`;

/**
 * The id is the profile's, with the shop's own id beside it as shop_id. The shop name is the one
 * on the profile, the mobile number the one on the shop.
 */
function listBase(db: Queries) {
  return (
    db
      .selectFrom('retailer_web_profiles as p')
      .innerJoin('retailers as s', 's.id', 'p.retailer_id')
      .select([
        'p.id',
        'p.retailer_id as shop_id',
        'p.website_slug as slug',
        'p.website_reason as reason',
        'p.website_saved_at as updated_at',
        'p.shop_name',
        'p.template_id',
        's.mobile',
      ])
      .select(deskStatus.as('status'))
      // Only saved sites: a template chosen and nothing saved yet has no address to publish.
      .where('p.website_slug', '<>', '')
  );
}

/**
 * The union makes a reason compulsory for a rejection and leaves it out of a publication.
 */
export type WebStoreVerdict = { status: 'published' } | { status: 'rejected'; reason: string };

export function createWebStoreDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  const detail = (id: number) => readOne(db, listBase(db), id);
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),
    detail,

    /**
     * Publishes or turns down what the shop last saved; a decision already taken is not taken twice.
     * Answers the pictures a publication released, whose files can go once it has committed.
     */
    decide: (
      id: number,
      verdict: WebStoreVerdict,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange<{ released: string[] }>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<{ released: string[] }>> => {
        // The slug condition repeats the list's, so a profile the list does not show is answered
        // as not found.
        const row = await lockedForUpdate(
          engine,
          trx
            .selectFrom('retailer_web_profiles')
            .select(['id', 'retailer_id', 'website_status', 'website_reason', 'website_slug'])
            .where('id', '=', id)
            .where('website_slug', '<>', ''),
        ).executeTakeFirst();
        if (!row) return notFoundChange;
        if (row.website_status !== 'pending')
          return refusedChange(
            deskRefusal(row.website_status === 'approved' ? 'web_store_published' : 'web_store_rejected'),
          );
        // Stays empty on a rejection, which gives up no pictures.
        let released: string[] = [];
        // approveWebsite takes the shop's id and not the profile's, and gets the transaction so
        // that publication and audit entry commit together.
        if (verdict.status === 'published') released = await approveWebsite(trx, row.retailer_id);
        else
          await trx
            .updateTable('retailer_web_profiles')
            .set({ website_status: 'rejected', website_reason: verdict.reason })
            .where('id', '=', id)
            .execute();
        // `pending` can be written as a constant, since other statuses were refused above.
        await recordAudit(
          trx,
          actor,
          {
            resource: 'web-stores',
            recordId: id,
            action: verdict.status === 'published' ? 'publish' : 'reject',
            before: { status: 'pending', slug: row.website_slug },
            after: verdict,
          },
          now,
        );
        return done({ released });
      }),
  };
}
