/*
 * Lists, edits and adds the offers on products, translating between the unit the desk types and
 * the unit stored. Percentages are stored as basis points and free units as they are: values pass
 * through storedValue on the way in and deskValue on the way out. Both changes run in one
 * transaction that makes its checks before the first write, because a refusal is returned, not
 * thrown, and so rolls nothing back. A change that is written also raises the product's card
 * revision and is audited in the stored unit.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { DealsTable } from '../../schema/tables/catalogue_tables';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { auditDeskEdit, changedFields, givenFields } from './desk_audit';
import { boundAfter, datesCross } from './desk_dates';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import type { DeskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

export type OfferKind = DealsTable['kind'];

/** The desk's fields of an offer; `value` as the desk types it: per cent off, or units free. */
export interface OfferEdit {
  /**
   * An update accepts this only when it names the product the offer already has.
   */
  product_id?: number;
  kind?: OfferKind;
  min_quantity?: number;
  value?: number;
  title_en?: string;
  title_hn?: string | null;
  description_en?: string | null;
  description_hn?: string | null;
  /**
   * On an update, leaving a bound out keeps the stored one, while null removes it and leaves that
   * side open.
   */
  starts_at?: number | null;
  ends_at?: number | null;
}
/**
 * Creating needs these five fields; the Hindi title, the descriptions and the dates stay optional.
 */
export type NewOffer = Required<
  Pick<OfferEdit, 'product_id' | 'kind' | 'min_quantity' | 'value' | 'title_en'>
> &
  Omit<OfferEdit, 'product_id' | 'kind' | 'min_quantity' | 'value' | 'title_en'>;

export const OFFER_REFUSALS = {
  noProduct: deskRefusal('product_gone'),
  datesCross: deskRefusal('offer_dates'),
  percent: deskRefusal('offer_percent'),
  free: deskRefusal('offer_free_units'),
  otherProduct: deskRefusal('offer_other_product'),
} as const;

export const MAX_FREE_UNITS = 10_000;

/** The stored value (basis points off, or units free) of the desk's value, or the sentence refusing it. */
function storedValue(
  kind: OfferKind,
  value: number,
): { ok: true; value: number } | { ok: false; refusal: DeskRefusal } {
  if (kind === 'percent') {
    // Accepts at most two decimals, from 0.01 to 99.99 per cent. 12.5 becomes 1250; 12.345 gives
    // about 1234.5, half a point away from its rounding, and is refused. The small tolerance lets
    // floating-point noise through, as in 0.07 * 100 = 7.000000000000001.
    const bp = Math.round(value * 100);
    return Math.abs(value * 100 - bp) < 1e-6 && bp > 0 && bp < 10_000
      ? { ok: true, value: bp }
      : { ok: false, refusal: OFFER_REFUSALS.percent };
  }
  // Whole numbers from 1 up to and including the maximum; fractions and NaN fail the integer test.
  return Number.isInteger(value) && value >= 1 && value <= MAX_FREE_UNITS
    ? { ok: true, value }
    : { ok: false, refusal: OFFER_REFUSALS.free };
}

/**
 * The inverse of storedValue: 1250 for a percentage reads 12.5, and units free come back
 * unchanged.
 */
const deskValue = (kind: OfferKind, stored: number): number => (kind === 'percent' ? stored / 100 : stored);

export interface OfferDeskRow {
  id: number;
  product_id: number;
  product_title: string;
  sku: string;
  kind: OfferKind;
  min_quantity: number;
  /**
   * Holds basis points as the query returns it and per cent once asDesk has run; the type is the
   * same for both.
   */
  value: number;
  title: string | null;
  title_hi: string | null;
  description: string | null;
  description_hi: string | null;
  position: number;
  starts_at: number | null;
  ends_at: number | null;
  active: number;
}

/** `active`: running at `now`, by the same rule as the cards and the pricing. */
function listBase(db: Queries, now: number) {
  // The start is included and the end excluded: an offer running from 100 to 200 is active at 100
  // and no longer at 200.
  return db
    .selectFrom('deals as d')
    .innerJoin('product_variants as v', 'v.id', 'd.product_variant_id')
    .select([
      'd.id',
      'd.product_variant_id as product_id',
      'v.title_en as product_title',
      'v.sku_code as sku',
      'd.kind',
      'd.min_quantity',
      'd.value',
      'd.title_en as title',
      'd.title_hn as title_hi',
      'd.description_en as description',
      'd.description_hn as description_hi',
      'd.position',
      'd.starts_at',
      'd.ends_at',
    ])
    .select(
      sql<number>`CASE WHEN (d.starts_at IS NULL OR d.starts_at <= ${now})
        AND (d.ends_at IS NULL OR d.ends_at > ${now}) THEN 1 ELSE 0 END`.as('active'),
    );
}

/**
 * Apply this once to a row fresh from the database. A second pass would divide a percentage again,
 * turning 12.5 into 0.125.
 */
const asDesk = (row: OfferDeskRow): OfferDeskRow => ({ ...row, value: deskValue(row.kind, row.value) });

/** The product's card shows its offers: every change to them makes the app read the card again. */
const raiseCardRevision = (trx: Queries, productId: number) =>
  trx
    .updateTable('product_variants')
    .set({ card_revision: sql<number>`card_revision + 1` })
    .where('id', '=', productId)
    .execute();

/**
 * Gives undefined when no product has this id, which create reads as the product being gone.
 */
const lockedProduct = (trx: Queries, engine: Engine, id: number) =>
  lockedForUpdate(
    engine,
    trx.selectFrom('product_variants').select('id').where('id', '=', id),
  ).executeTakeFirst();

/** The offers (deals) on the catalogue's products, with the days they run. */
export function createOfferDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: async (query: ListQuery, now: number): Promise<{ rows: OfferDeskRow[]; total: number }> => {
      // The page is read in stored units and its rows converted only afterwards.
      const page = (await readPage(db, listBase(db, now), query)) as { rows: OfferDeskRow[]; total: number };
      return { rows: page.rows.map(asDesk), total: page.total };
    },
    detail: async (id: number, now: number): Promise<OfferDeskRow | undefined> => {
      const row = (await db
        .selectFrom(listBase(db, now).as('r'))
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst()) as OfferDeskRow | undefined;
      return row && asDesk(row);
    },

    update: (id: number, edit: OfferEdit, actor: AuditActor, now: number): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        // Read under the lock because the checks below mix these stored values with the edit; they
        // must still hold when the update is written.
        const before = await lockedForUpdate(
          engine,
          trx
            .selectFrom('deals')
            .select([
              'product_variant_id',
              'kind',
              'min_quantity',
              'value',
              'title_en',
              'title_hn',
              'description_en',
              'description_hn',
              'starts_at',
              'ends_at',
            ])
            .where('id', '=', id),
        ).executeTakeFirst();
        if (!before) return notFoundChange;
        // Fields left undefined drop out here while null stays in, so null can clear a column.
        // product_id is taken apart because the deals table has no column of that name.
        const { product_id, value, ...fields } = givenFields(edit);
        if (product_id !== undefined && product_id !== before.product_variant_id)
          return refusedChange(OFFER_REFUSALS.otherProduct);
        // Checks the dates as they would stand after the edit. Sending only an end of 100 for an
        // offer that starts at 200 is refused, though the edit alone holds no conflict.
        if (
          datesCross(
            boundAfter(fields.starts_at, before.starts_at),
            boundAfter(fields.ends_at, before.ends_at),
          )
        )
          return refusedChange(OFFER_REFUSALS.datesCross);
        // A new kind reads the value anew: 5 per cent off becomes 5 units free, not 500.
        const kind = fields.kind ?? before.kind;
        // Without a new value, the stored one is first turned back into the desk's unit and then
        // checked against the new kind. So 12.5 per cent cannot become units free, as it is not
        // whole, and 150 units free cannot become a percentage.
        const stored = storedValue(kind, value ?? deskValue(before.kind, before.value));
        if (!stored.ok) return refusedChange(stored.refusal);
        // Only what really changes: a form saved as it was raises no card and audits nothing new.
        const set = changedFields(before, { ...fields, value: stored.value });
        // An empty set must not reach the database, since an UPDATE without columns is not valid
        // SQL.
        if (Object.keys(set).length > 0) {
          await trx.updateTable('deals').set(set).where('id', '=', id).execute();
          await raiseCardRevision(trx, before.product_variant_id);
        }
        // A value is read in its kind's unit, so the entry names the kind beside it also unchanged.
        const audited = 'value' in set && !('kind' in set) ? { ...set, kind } : set;
        // The earlier values are picked by the keys of `after`, so a kind added to it shows up on
        // both sides of the entry.
        await auditDeskEdit(
          trx,
          actor,
          { resource: 'offers', id, action: 'update', before, after: audited },
          now,
        );
        return done(undefined);
      }),

    create: (offer: NewOffer, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
        // The dates and the value need no database row, so they are checked before the product is
        // locked.
        if (datesCross(offer.starts_at, offer.ends_at)) return refusedChange(OFFER_REFUSALS.datesCross);
        const stored = storedValue(offer.kind, offer.value);
        if (!stored.ok) return refusedChange(stored.refusal);
        // Locked first: two offers added at once on one product would otherwise take the same place.
        if (!(await lockedProduct(trx, engine, offer.product_id)))
          return refusedChange(OFFER_REFUSALS.noProduct);
        // MAX over no rows is null, so a product's first offer gets position 0. With a highest
        // position of 4 the next gets 5, and gaps lower down are not filled.
        const { max } = await trx
          .selectFrom('deals')
          .select(sql<number | null>`MAX(position)`.as('max'))
          .where('product_variant_id', '=', offer.product_id)
          .executeTakeFirstOrThrow();
        const { product_id, ...fields } = offer;
        // `value` must come after the spread, otherwise the desk's 12.5 would be stored in place
        // of 1250.
        const made = await trx
          .insertInto('deals')
          .values({
            ...fields,
            product_variant_id: product_id,
            value: stored.value,
            position: max === null ? 0 : Number(max) + 1,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await raiseCardRevision(trx, product_id);
        // The entry keeps the desk's field names, but its value is the stored one: 12.5 per cent
        // is recorded as 1250.
        await auditDeskEdit(
          trx,
          actor,
          {
            resource: 'offers',
            id: made.id,
            action: 'create',
            before: null,
            after: { ...offer, value: stored.value },
          },
          now,
        );
        return done(made.id);
      }),
  };
}
