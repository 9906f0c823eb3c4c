/*
 * Lists, edits and adds the products the desk sells, where one desk product is a row of
 * product_variants. An update locks that row, checks the price against the MRP as both would stand
 * afterwards, writes the fields sent and audits those that differ. Creating checks the price,
 * category, SKU and selling unit first, then inserts a parent row in products and the variant that
 * points to it. Checks must stay ahead of writes, since a refusal is returned and the transaction
 * still commits.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { recordAudit } from '../audit_repository';
import { auditDeskEdit, changedFields, givenFields, replacedFile } from './desk_audit';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/** The desk's changes to a product, in the database's units (paise, basis points). */
export interface ProductEdit {
  title_en?: string;
  title_hn?: string;
  price_paise?: number;
  mrp_paise?: number;
  stock?: number;
  case_size?: number;
  hsn_code?: string;
  gst_rate_bp?: number;
  /**
   * Not a column: update and create both turn it into secondary_status, 1 for true and 0 for
   * false.
   */
  active?: boolean;
  image?: string;
}

/**
 * Selling unit and position are not asked for; create chooses both.
 */
export interface NewProduct {
  category_id: number;
  title_en: string;
  title_hn: string;
  sku_code: string;
  price_paise: number;
  mrp_paise: number;
  stock: number;
  case_size: number;
  hsn_code: string;
  gst_rate_bp: number;
  active: boolean;
}

/**
 * The columns read before an edit. They have to cover each column an update can set: one missing
 * here would compare as undefined, so it would count as changed and lose its earlier value in the
 * audit entry.
 */
const EDITABLE = [
  'title_en',
  'title_hn',
  'price_paise',
  'mrp_paise',
  'stock',
  'case_size',
  'hsn_code',
  'gst_rate_bp',
  'secondary_status',
  'image',
] as const;

function listBase(db: Queries) {
  return (
    db
      .selectFrom('product_variants as v')
      .innerJoin('categories as c', 'c.id', 'v.category_id')
      .select([
        'v.id',
        'c.store_type',
        'v.category_id',
        'c.title_en as category_title',
        'v.title_en as title',
        'v.title_hn as title_hi',
        'v.sku_code as sku',
        'v.price_paise',
        'v.mrp_paise',
        'v.stock',
        'v.case_size',
        'v.hsn_code as hsn',
        'v.gst_rate_bp',
        'v.image',
      ])
      // Any standing but 1 is the app's "no longer orderable" face.
      .select(sql<number>`CASE WHEN v.secondary_status = 1 THEN 1 ELSE 0 END`.as('active'))
  );
}

/**
 * Derived from the query, so a column added to the select list appears in the type without further
 * work.
 */
export type ProductRow = Awaited<ReturnType<ReturnType<typeof listBase>['executeTakeFirstOrThrow']>>;

export function createProductDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),
    detail: (id: number) => readOne(db, listBase(db), id),

    /** Answers the picture the change replaced, so that its files can go once it has committed. */
    update: (
      id: number,
      edit: ProductEdit,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange<{ replaced: string }>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<{ replaced: string }>> => {
        // Locked so that the stored price and MRP used in the check below cannot change before the
        // write.
        const before = await lockedForUpdate(
          engine,
          trx
            .selectFrom('product_variants')
            .select(['id', ...EDITABLE])
            .where('id', '=', id),
        ).executeTakeFirst();
        if (!before) return notFoundChange;
        const { active, ...rest } = edit;
        // Only the fields the desk sent: an absent one stays as it is.
        const set: Omit<ProductEdit, 'active'> & { secondary_status?: number } = givenFields({
          ...rest,
          ...(active === undefined ? {} : { secondary_status: active ? 1 : 0 }),
        });
        // An edit may send just one of the two, so the other comes from the stored row. With 900
        // and 1000 stored, lowering only the MRP to 800 is refused; a price equal to the MRP is
        // allowed.
        const price = set.price_paise ?? before.price_paise;
        const mrp = set.mrp_paise ?? before.mrp_paise;
        if (price > mrp) return refusedChange(deskRefusal('price_above_mrp'));
        // Goes by the fields sent, not by those that differ: resending the stored title still
        // raises the card revision. An edit with no fields writes nothing.
        if (Object.keys(set).length > 0)
          await trx
            .updateTable('product_variants')
            .set({ ...set, card_revision: sql<number>`card_revision + 1` })
            .where('id', '=', id)
            .execute();
        // Narrower than what was written: fields sent with their old value stay out of the audit
        // entry.
        const changed = changedFields(before, set);
        await auditDeskEdit(
          trx,
          actor,
          { resource: 'products', id, action: 'update', before, after: changed },
          now,
        );
        // An empty string when the edit gave no picture or the same one again.
        return done({ replaced: replacedFile(before.image, set.image) });
      }),

    create: (product: NewProduct, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
        if (product.price_paise > product.mrp_paise) return refusedChange(deskRefusal('price_above_mrp'));
        const category = await trx
          .selectFrom('categories')
          .select('id')
          .where('id', '=', product.category_id)
          .executeTakeFirst();
        if (!category) return refusedChange(deskRefusal('category_gone'));
        // Looked up before inserting, so that the desk gets a refusal naming the SKU.
        const taken = await trx
          .selectFrom('product_variants')
          .select('id')
          .where('sku_code', '=', product.sku_code)
          .executeTakeFirst();
        if (taken) return refusedChange(deskRefusal('sku_taken', { sku: product.sku_code }));
        // The unit with the lowest id serves every product made here, so at least one unit must
        // exist.
        const unit = await trx.selectFrom('units').select('id').orderBy('id').executeTakeFirst();
        if (!unit) return refusedChange(deskRefusal('no_selling_units'));
        // Goes by category. An empty category gives null and the product gets position 1; after a
        // highest position of 7 it gets 8.
        const { max } = await trx
          .selectFrom('product_variants')
          .select(sql<number | null>`MAX(position)`.as('max'))
          .where('category_id', '=', product.category_id)
          .executeTakeFirstOrThrow();
        // Comes first because the variant needs its id. The SKU serves as the code here as well,
        // and the brand names start empty.
        const made = await trx
          .insertInto('products')
          .values({
            code: product.sku_code,
            category_id: product.category_id,
            brand_en: '',
            brand_hn: '',
            name_en: product.title_en,
            name_hn: product.title_hn,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The remaining fields carry the variant's own column names and are spread straight into
        // the insert.
        const { active, ...fields } = product;
        const variant = await trx
          .insertInto('product_variants')
          .values({
            ...fields,
            product_id: made.id,
            position: Number(max ?? 0) + 1,
            unit_id: unit.id,
            unit_qty: '1',
            // What guests see beside the MRP; the desk sets the shops' price.
            rlp_paise: product.mrp_paise,
            secondary_status: active ? 1 : 0,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await recordAudit(
          trx,
          actor,
          { resource: 'products', recordId: variant.id, action: 'create', before: null, after: product },
          now,
        );
        // The variant's id, not that of the parent row: list, detail and update all work by it.
        return done(variant.id);
      }),
  };
}
