import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../schema/database_schema';
import { jsonArrayFrom, parsedJsonArray } from '../db/json_subqueries';
import { preparedQuery } from '../db/prepared_query';
import type { StoreType } from '../rules/store_type';
import { nextDealChange, runningAt } from '../rules/deal_dates';
import type { DealDates } from '../rules/deal_dates';

export interface ShopRow {
  store_type: StoreType;
  language: string;
}

/** The shop and one category as its page needs them, read in one query. */
export interface ShopCategoryRow extends ShopRow {
  category_store_type: StoreType | null;
  category_status: string | null;
  served: boolean;
}

export interface CategoryRow {
  id: number;
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  description_en: string;
  description_hn: string;
  image: string;
  status: string;
  created_at: number;
  updated_at: number;
}

/** A deal with its dates: kept cards hold every deal of theirs and show the ones running when asked. */
export interface DealRow extends DealDates {
  id: number;
  product_variant_id: number;
  title_en: string | null;
  title_hn: string | null;
  description_en: string | null;
  description_hn: string | null;
}

export interface VariantRow {
  id: number;
  product_id: number;
  category_id: number;
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  description_en: string;
  description_hn: string;
  brand_en: string;
  brand_hn: string;
  image: string;
  unit_qty: string;
  mrp_paise: number;
  price_paise: number;
  rlp_paise: number;
  stock: number;
  secondary_status: number;
  unit_id: number;
  unit_title: string;
  unit_short_code: string;
  deals: DealRow[];
}

/** A card as a list shows it now: its lasting fields and its stock and orderability read fresh. */
export interface CardNow {
  card: VariantRow;
  stock: number;
  secondary_status: number;
}

/** What deciding on a cart line or a stock request needs of a variant. */
export type VariantStanding = Pick<
  VariantRow,
  'id' | 'store_type' | 'title_en' | 'stock' | 'secondary_status'
>;

export interface BannerRow {
  id: number;
  title: string;
  type: string;
  thumbnail: string | null;
  media: string;
}

interface PageStockRow {
  id: number;
  stock: number;
  secondary_status: number;
  /** Raised by every change to what the card itself shows: a kept card older than this is read again. */
  card_revision: number;
}

// Larger than any category; PostgreSQL has no "no limit" value for LIMIT.
export const WHOLE_CATEGORY = 1_000_000;

export const CATEGORY_COLUMNS = [
  'c.id',
  'c.store_type',
  'c.title_en',
  'c.title_hn',
  'c.description_en',
  'c.description_hn',
  'c.image',
  'c.status',
  'c.created_at',
  'c.updated_at',
] as const;

/** Active categories in their order; callers choose the store type. */
export const activeCategories = (db: Queries) =>
  db
    .selectFrom('categories as c')
    .select(CATEGORY_COLUMNS)
    .where('c.status', '=', 'active')
    .orderBy('c.position')
    .orderBy('c.id');

/** Variants with everything a product card shows, their deals folded into one column. */
export function selectVariants(db: Queries, engine: Engine) {
  return db
    .selectFrom('product_variants as v')
    .innerJoin('products as p', 'p.id', 'v.product_id')
    .innerJoin('units as u', 'u.id', 'v.unit_id')
    .innerJoin('categories as c', 'c.id', 'v.category_id')
    .select([
      'v.id',
      'v.product_id',
      'v.category_id',
      'c.store_type',
      'v.title_en',
      'v.title_hn',
      'v.description_en',
      'v.description_hn',
      'p.brand_en',
      'p.brand_hn',
      'v.image',
      'v.unit_qty',
      'v.mrp_paise',
      'v.price_paise',
      'v.rlp_paise',
      'v.stock',
      'v.secondary_status',
      'u.id as unit_id',
      'u.title as unit_title',
      'u.short_code as unit_short_code',
    ])
    .select((eb) =>
      jsonArrayFrom(
        engine,
        eb
          .selectFrom('deals as d')
          .select([
            'd.id',
            'd.product_variant_id',
            'd.title_en',
            'd.title_hn',
            'd.description_en',
            'd.description_hn',
            'd.starts_at',
            'd.ends_at',
          ])
          .whereRef('d.product_variant_id', '=', 'v.id')
          .orderBy('d.position'),
      ).as('deals'),
    );
}

type RawVariant = Omit<VariantRow, 'deals'> & { deals: DealRow[] | string };

export const withDeals = <T extends RawVariant>(row: T): Omit<T, 'deals'> & { deals: DealRow[] } => ({
  ...row,
  deals: parsedJsonArray(row.deals),
});

/** The row with only the deals running at `now`; the row itself when that is all of them. */
export function dealsRunningAt<T extends { deals: DealRow[] }>(row: T, now: number): T {
  const running = runningAt(row.deals, now);
  return running === row.deals ? row : { ...row, deals: running };
}

export function createCatalogueRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  const shop = preparedQuery(
    db,
    (id: number) => db.selectFrom('retailers').select(['store_type', 'language']).where('id', '=', id),
    1,
  );
  const servedBy = (retailerId: number) =>
    db
      .selectFrom('distributor_categories as dc')
      .innerJoin('retailer_distributors as rd', 'rd.distributor_id', 'dc.distributor_id')
      .select('dc.category_id')
      .where('rd.retailer_id', '=', retailerId);
  const shopCategories = (retailerId: number) =>
    activeCategories(db).where('c.store_type', '=', (eb) =>
      eb.selectFrom('retailers').select('store_type').where('id', '=', retailerId),
    );
  // SQLite runs a page several times slower with a bound LIMIT than with a written one, so each page
  // size gets its query compiled once; sizes are few (the validated items, or a whole category).
  const perPageSize = <Q>(compile: (limit: number) => Q) => {
    const compiled = new Map<number, Q>();
    return (limit: number): Q => {
      let query = compiled.get(limit);
      if (!query) {
        if (!Number.isSafeInteger(limit) || limit < 1) throw new Error(`not a page size: ${limit}`);
        compiled.set(limit, (query = compile(limit)));
      }
      return query;
    };
  };
  const ownCategories = perPageSize((limit) =>
    preparedQuery(
      db,
      (retailerId: number, offset: number) =>
        shopCategories(retailerId)
          .where('c.id', 'in', servedBy(retailerId))
          .limit(sql.lit(limit))
          .offset(offset),
      2,
    ),
  );
  const guestCategories = perPageSize((limit) =>
    preparedQuery(
      db,
      (storeType: StoreType, offset: number) =>
        activeCategories(db).where('c.store_type', '=', storeType).limit(sql.lit(limit)).offset(offset),
      2,
    ),
  );
  const category = preparedQuery(
    db,
    (id: number) => db.selectFrom('categories as c').select(CATEGORY_COLUMNS).where('c.id', '=', id),
    1,
  );
  // Stock and orderability change all day, so a page reads those two fresh and takes the rest of each
  // card from memory; the desk's edits raise the card's revision.
  const pageStock = (categoryId: number, limit: number, offset: number) =>
    db
      .selectFrom('product_variants')
      .select(['id', 'stock', 'secondary_status', 'card_revision'])
      .where('category_id', '=', categoryId)
      .orderBy('position')
      .orderBy('id')
      .limit(sql.lit(limit))
      .offset(offset);
  const categoryPage = perPageSize((limit) =>
    preparedQuery(db, (categoryId: number, offset: number) => pageStock(categoryId, limit, offset), 2),
  );
  // The shop, the category's standing for it and the page in one statement: a page is two reads
  // otherwise, and each read outside a transaction pays for a transaction of its own.
  const shopCategoryPage = perPageSize((limit) =>
    preparedQuery(
      db,
      (retailerId: number, categoryId: number, offset: number) =>
        db
          .selectFrom('retailers as r')
          .leftJoin('categories as c', (join) => join.on('c.id', '=', categoryId))
          .select([
            'r.store_type',
            'r.language',
            'c.store_type as category_store_type',
            'c.status as category_status',
          ])
          .select((eb) => [
            eb
              .exists(
                eb
                  .selectFrom('distributor_categories as dc')
                  .innerJoin('retailer_distributors as rd', 'rd.distributor_id', 'dc.distributor_id')
                  .select('dc.category_id')
                  .whereRef('dc.category_id', '=', 'c.id')
                  .whereRef('rd.retailer_id', '=', 'r.id'),
              )
              .as('served'),
            jsonArrayFrom(engine, pageStock(categoryId, limit, offset)).as('page'),
            eb.selectFrom('catalogue_changes').select('version').as('catalogue_version'),
          ])
          .where('r.id', '=', retailerId),
      3,
    ),
  );
  // Cards are kept with the revision they were read at; the revision travels with every page's stock.
  // A deal starting or ending by the clock raises no revision, so a kept card holds all its deals and
  // shows those running at the moment of asking.
  const cards = new Map<number, { row: VariantRow; revision: number }>();
  const cardsNow = async (
    page: readonly PageStockRow[],
    now: number,
  ): Promise<{ cards: CardNow[]; dealsChangeAt: number | null }> => {
    const stale = page.filter((p) => cards.get(p.id)?.revision !== Number(p.card_revision));
    if (stale.length > 0) {
      const revisions = new Map(stale.map((p) => [p.id, Number(p.card_revision)]));
      for (const row of await readVariants(stale.map((p) => p.id)))
        cards.set(row.id, { row, revision: revisions.get(row.id) ?? 0 });
    }
    const shown: CardNow[] = [];
    let dealsChangeAt: number | null = null;
    for (const p of page) {
      const card = cards.get(p.id)?.row;
      if (!card) continue;
      const next = nextDealChange(card.deals, now);
      if (next !== null && (dealsChangeAt === null || next < dealsChangeAt)) dealsChangeAt = next;
      shown.push({ card: dealsRunningAt(card, now), stock: p.stock, secondary_status: p.secondary_status });
    }
    return { cards: shown, dealsChangeAt };
  };
  const standing = preparedQuery(
    db,
    (id: number) =>
      db
        .selectFrom('product_variants as v')
        .innerJoin('categories as c', 'c.id', 'v.category_id')
        .select(['v.id', 'c.store_type', 'v.title_en', 'v.stock', 'v.secondary_status'])
        .where('v.id', '=', id),
    1,
  );

  /** The variants with these ids, in the order of `ids`, with all their deals whatever their dates. */
  async function readVariants(ids: readonly number[]): Promise<VariantRow[]> {
    if (ids.length === 0) return [];
    const rows = (
      await selectVariants(db, engine)
        .where('v.id', 'in', [...ids])
        .execute()
    ).map(withDeals);
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /** The variants with these ids, in the order of `ids`, showing the deals running at `now`. */
  const variantsByIds = async (ids: readonly number[], now: number): Promise<VariantRow[]> =>
    (await readVariants(ids)).map((row) => dealsRunningAt(row, now));

  const bannersOf = (owner: 'category_id' | 'retailer_id', id: number, now: number): Promise<BannerRow[]> =>
    db
      .selectFrom('banners')
      .select(['id', 'title', 'type', 'thumbnail', 'media'])
      .where(owner, '=', id)
      .where((eb) => eb.or([eb('starts_at', 'is', null), eb('starts_at', '<=', now)]))
      .where((eb) => eb.or([eb('ends_at', 'is', null), eb('ends_at', '>', now)]))
      .orderBy('position')
      .orderBy('id')
      .execute();

  const orderable = (storeType: StoreType) =>
    db
      .selectFrom('order_lines as l')
      .innerJoin('product_variants as v', 'v.id', 'l.product_variant_id')
      .innerJoin('categories as c', 'c.id', 'v.category_id')
      .where('c.store_type', '=', storeType)
      .where('c.status', '=', 'active')
      .where('v.secondary_status', '=', 1);

  return {
    shop: async (retailerId: number): Promise<ShopRow | undefined> => (await shop(retailerId))[0],

    ownCategories: (retailerId: number, limit: number, offset: number): Promise<CategoryRow[]> =>
      ownCategories(limit)(retailerId, offset),

    universeCategories: (retailerId: number): Promise<CategoryRow[]> =>
      shopCategories(retailerId).where('c.id', 'not in', servedBy(retailerId)).execute(),

    guestCategories: (storeType: StoreType, limit: number, offset: number): Promise<CategoryRow[]> =>
      guestCategories(limit)(storeType, offset),

    category: async (id: number): Promise<CategoryRow | undefined> => (await category(id))[0],

    /**
     * The shop, how the category stands for it, and the category's page (read even when not listed),
     * with the catalogue's change count they were read at and the next moment one of the page's deals
     * starts or ends (null when none will).
     */
    shopCategoryPage: async (
      retailerId: number,
      categoryId: number,
      limit: number,
      offset: number,
      now: number,
    ): Promise<
      | { access: ShopCategoryRow; cards: CardNow[]; catalogueVersion: number; dealsChangeAt: number | null }
      | undefined
    > => {
      const [row] = await shopCategoryPage(limit)(retailerId, categoryId, offset);
      if (!row) return undefined;
      const access: ShopCategoryRow = {
        store_type: row.store_type,
        language: row.language,
        category_store_type: row.category_store_type,
        category_status: row.category_status,
        // SQLite answers EXISTS with 0 or 1, PostgreSQL with a boolean.
        served: Boolean(row.served),
      };
      const { cards, dealsChangeAt } = await cardsNow(parsedJsonArray(row.page), now);
      return { access, cards, catalogueVersion: Number(row.catalogue_version), dealsChangeAt };
    },

    variantsPage: async (
      categoryId: number,
      limit: number,
      offset: number,
      now: number,
    ): Promise<CardNow[]> => (await cardsNow(await categoryPage(limit)(categoryId, offset), now)).cards,

    /** Cards of these variants in the order of `ids` (a search's ranking), stock read fresh as for a page. */
    cardsByIds: async (ids: readonly number[], now: number): Promise<VariantRow[]> => {
      if (ids.length === 0) return [];
      const fresh = await db
        .selectFrom('product_variants')
        .select(['id', 'stock', 'secondary_status', 'card_revision'])
        .where('id', 'in', [...ids])
        .execute();
      const byId = new Map(fresh.map((p) => [p.id, p]));
      const ranked = ids.flatMap((id) => byId.get(id) ?? []);
      return (await cardsNow(ranked, now)).cards.map(({ card, stock, secondary_status }) => ({
        ...card,
        stock,
        secondary_status,
      }));
    },

    standing: async (id: number): Promise<VariantStanding | undefined> => (await standing(id))[0],

    /** The lines of the shop's latest order, in their order. */
    lastOrderLines: async (retailerId: number, now: number): Promise<VariantRow[]> => {
      const lines = await db
        .selectFrom('order_lines as l')
        .select('l.product_variant_id')
        .where('l.order_id', '=', (eb) =>
          eb
            .selectFrom('orders')
            .select('id')
            .where('retailer_id', '=', retailerId)
            .orderBy('created_at', 'desc')
            .orderBy('id', 'desc')
            .limit(1),
        )
        .orderBy('l.position')
        .execute();
      return variantsByIds(
        lines.map((l) => l.product_variant_id),
        now,
      );
    },

    /** The most ordered orderable variants of a store type, by units ordered. */
    trending: async (storeType: StoreType, limit: number, now: number): Promise<VariantRow[]> => {
      const top = await orderable(storeType)
        .select('l.product_variant_id as id')
        .select((eb) => eb.fn.sum<number>('l.quantity').as('ordered'))
        .groupBy('l.product_variant_id')
        .orderBy('ordered', 'desc')
        .orderBy('l.product_variant_id')
        .limit(limit)
        .execute();
      return variantsByIds(
        top.map((t) => t.id),
        now,
      );
    },

    /** Variants found in the same orders as `ids`, the most shared first; never one of `ids`. */
    boughtWith: async (
      ids: readonly number[],
      storeType: StoreType,
      limit: number,
      now: number,
    ): Promise<VariantRow[]> => {
      if (ids.length === 0) return [];
      const together = await orderable(storeType)
        .innerJoin('order_lines as mine', 'mine.order_id', 'l.order_id')
        .select('l.product_variant_id as id')
        .select((eb) => eb.fn.count<number>('l.order_id').distinct().as('together'))
        .where('mine.product_variant_id', 'in', [...ids])
        .where('l.product_variant_id', 'not in', [...ids])
        .groupBy('l.product_variant_id')
        .orderBy('together', 'desc')
        .orderBy('l.product_variant_id')
        .limit(limit)
        .execute();
      return variantsByIds(
        together.map((t) => t.id),
        now,
      );
    },

    /** The banners showing at `now`, in their order. */
    categoryBanners: (categoryId: number, now: number): Promise<BannerRow[]> =>
      bannersOf('category_id', categoryId, now),
    retailerBanners: (retailerId: number, now: number): Promise<BannerRow[]> =>
      bannersOf('retailer_id', retailerId, now),

    /** One request per shop and product: asking again replaces the suggestion and its time. */
    addStockRequest: async (request: {
      retailerId: number;
      variantId: number;
      quantity: number;
      amountPaise: number;
      now: number;
    }): Promise<void> => {
      const suggestion = {
        suggest_quantity: request.quantity,
        suggest_amount_paise: request.amountPaise,
        created_at: request.now,
        // Asking again after the desk handled the request opens it again.
        handled_at: null,
      };
      await db
        .insertInto('stock_requests')
        .values({ retailer_id: request.retailerId, product_variant_id: request.variantId, ...suggestion })
        .onConflict((oc) => oc.columns(['retailer_id', 'product_variant_id']).doUpdateSet(suggestion))
        .execute();
    },
  };
}

export type CatalogueRepository = ReturnType<typeof createCatalogueRepository>;
