/*
 * Handles requests to open a shop: lists them, declines them, and registers shops with or without
 * a request behind them. A request starts from `open` and moves to `created` or `declined`; both
 * writes read it through lockedForUpdate and refuse when it has left `open`. Registration runs its
 * checks first, then inserts the shop, links the distributor, closes the request and writes the
 * audit entry, all in one transaction. Refusals are plain returns that commit, so they have to
 * come before anything is written.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import type { StoreType } from '../../rules/store_type';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/**
 * The two writes below leave `open` for one of the other values, and neither of them accepts a
 * request that is no longer open.
 */
export const SHOP_REQUEST_STATUSES = ['open', 'created', 'declined'] as const;

/** A shop as the desk registers it; the GSTIN is already checked. */
export interface NewShop {
  /**
   * Absent when the desk registers a shop that no request asked for; the steps that check and
   * close a request are then skipped.
   */
  requestId?: number;
  shopName: string;
  ownerName: string;
  mobile: string;
  storeType: StoreType;
  address: string;
  pincode: string;
  gstin: string;
  distributorId?: number;
  vsrId?: number;
  soId?: number;
}

/**
 * The left join keeps requests whose number has no shop, with shop_id and shop_name null. The
 * match is on the number and not on the request's own retailer_id, so a request can show a shop
 * while its status is still open.
 */
function listBase(db: Queries) {
  return (
    db
      .selectFrom('onboarding_intents as i')
      // A number that is a shop already, made here or elsewhere, is shown as one.
      .leftJoin('retailers as s', 's.mobile', 'i.mobile')
      .select([
        'i.id',
        'i.name',
        'i.mobile',
        'i.pincode',
        'i.latitude',
        'i.longitude',
        'i.created_at',
        'i.status',
        'i.decline_reason as reason',
        's.id as shop_id',
        's.shop_name as shop_name',
      ])
  );
}

const taken = (mobile: string, shopName: string) =>
  refusedChange(deskRefusal('mobile_taken', { mobile, shop: shopName }));

export function createShopRequestDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),
    detail: (id: number) => readOne(db, listBase(db), id),

    decline: (id: number, reason: string, actor: AuditActor, now: number): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        const row = await lockedForUpdate(
          engine,
          trx.selectFrom('onboarding_intents').select(['id', 'status']).where('id', '=', id),
        ).executeTakeFirst();
        if (!row) return notFoundChange;
        // A second decline would overwrite the first reason, so a closed request is refused with
        // the status it has now. The same check lets the audit entry below state `open` as the
        // earlier status.
        if (row.status !== 'open')
          return refusedChange(deskRefusal('shop_request_already', { status: row.status }));
        await trx
          .updateTable('onboarding_intents')
          .set({ status: 'declined', decline_reason: reason, updated_at: now })
          .where('id', '=', id)
          .execute();
        await recordAudit(
          trx,
          actor,
          {
            resource: 'shop-requests',
            recordId: id,
            action: 'decline',
            before: { status: 'open' },
            after: { status: 'declined', reason },
          },
          now,
        );
        return done(undefined);
      }),

    /**
     * Registers the shop and answers its id; the request it came from, if any, is marked created
     * in the same transaction, so a request is never turned into two shops.
     */
    createShop: (shop: NewShop, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
        if (shop.requestId !== undefined) {
          // The request is read first and held while the shop is made. When two desks act on the
          // same one, the later finds status `created` and is refused before it reaches the
          // insert.
          const request = await lockedForUpdate(
            engine,
            trx
              .selectFrom('onboarding_intents')
              .select(['status', 'mobile'])
              .where('id', '=', shop.requestId),
          ).executeTakeFirst();
          if (!request) return refusedChange(deskRefusal('shop_request_gone'));
          if (request.status !== 'open')
            return refusedChange(deskRefusal('shop_request_closed', { status: request.status }));
        }
        // Looking the number up beforehand lets the refusal name the shop that holds it, which the
        // insert's conflict clause cannot tell.
        const existing = await trx
          .selectFrom('retailers')
          .select('shop_name')
          .where('mobile', '=', shop.mobile)
          .executeTakeFirst();
        if (existing) return taken(shop.mobile, existing.shop_name);
        // The state code is read along with the id because it is the fallback for the new shop's
        // own state.
        const distributor =
          shop.distributorId === undefined
            ? undefined
            : await trx
                .selectFrom('distributors')
                .select(['id', 'state_code'])
                .where('id', '=', shop.distributorId)
                .executeTakeFirst();
        if (shop.distributorId !== undefined && !distributor)
          return refusedChange(deskRefusal('distributor_gone'));
        // Both staff ids are optional and are checked the same way; an absent one is skipped, and
        // the first that matches no row ends the registration with its role in the refusal.
        for (const [table, id, what] of [
          ['sales_representatives', shop.vsrId, 'sales representative'],
          ['sales_officers', shop.soId, 'sales officer'],
        ] as const) {
          if (id === undefined) continue;
          const found = await trx.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst();
          if (!found) return refusedChange(deskRefusal('field_staff_gone', { role: what }));
        }
        // The GSTIN names the shop's state; without one, the shop is taken to be in its distributor's.
        const stateCode = shop.gstin !== '' ? shop.gstin.slice(0, 2) : (distributor?.state_code ?? '');
        // A GSTIN starting with 27 gives state_code 27; with neither a GSTIN nor a distributor the
        // code stays empty. On a number that is already taken the insert does nothing and returns
        // no row, instead of throwing, so the case can be answered as a refusal. That relies on a
        // unique index on mobile.
        const made = await trx
          .insertInto('retailers')
          .values({
            mobile: shop.mobile,
            store_type: shop.storeType,
            shop_name: shop.shopName,
            shop_owner_name: shop.ownerName,
            address: shop.address,
            pincode: shop.pincode,
            gstin: shop.gstin,
            state_code: stateCode,
            vsr_id: shop.vsrId ?? null,
            so_id: shop.soId ?? null,
            created_at: now,
          })
          .onConflict((oc) => oc.column('mobile').doNothing())
          .returning('id')
          .executeTakeFirst();
        // Another desk registered the number a moment ago.
        if (!made) return taken(shop.mobile, shop.shopName);
        // The link needs the new shop's id, so it can come no earlier than the insert.
        if (distributor)
          await trx
            .insertInto('retailer_distributors')
            .values({ retailer_id: made.id, distributor_id: distributor.id })
            .execute();
        // Storing retailer_id ties the request to the shop it became, and the new status makes a
        // later decline or registration from it refuse.
        if (shop.requestId !== undefined)
          await trx
            .updateTable('onboarding_intents')
            .set({ status: 'created', retailer_id: made.id, updated_at: now })
            .where('id', '=', shop.requestId)
            .execute();
        // Taken apart so that the audit entry shows requestId as null, and not as a missing field,
        // when no request was behind the shop.
        const { requestId, ...after } = shop;
        await recordAudit(
          trx,
          actor,
          {
            resource: 'shops',
            recordId: made.id,
            action: 'create',
            before: null,
            after: { ...after, requestId: requestId ?? null },
          },
          now,
        );
        return done(made.id);
      }),
  };
}
