import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../schema/database_schema';
import { lockedForUpdate } from '../db/row_locks';
import type { StoreType } from '../rules/store_type';
import { activeCategories, CATEGORY_COLUMNS, type CategoryRow } from './catalogue_repository';
import type { WebProfileRow } from './retailer_repository';

export interface WebTemplateRow {
  id: number;
  title: string;
  image: string;
  sample_site: string;
}

/** The shop's owner as its web profile shows them. */
export interface WebStoreOwner {
  id: number;
  mobile: string;
  shop_owner_name: string;
  language: string;
  store_type: StoreType;
}

export interface WebProfileSave {
  retailerId: number;
  shopName: string;
  categoryIds: readonly number[];
  /** Null keeps the stored picture. */
  profileImage: string | null;
  shopImage: string | null;
  /** Used when the profile has no slug yet; a slug another shop holds gets the retailer's id added. */
  slug: string;
  savedAt: number;
}

/** What a site shows: its last approved content. */
export interface LiveContent {
  shop_name: string;
  template_id: number | null;
  profile_image: string;
  shop_image: string;
  category_ids: number[];
}

export interface PublishedSite {
  retailer_id: number;
  /** The shop's name as last saved, for the page shown while nothing is approved yet. */
  shop_name: string;
  template_id: number | null;
  mobile: string;
  /** Null until an approval: the site then says it waits for one. */
  live: LiveContent | null;
}

const categoryIdsOf = (text: string): number[] => {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
};

/**
 * Makes the profile's current content the one its site shows. Answers the pictures of the content
 * it replaced that nothing shows any more, so that their files can go.
 */
export async function publishWebsite(trx: Queries, retailerId: number): Promise<string[]> {
  const profile = await trx
    .selectFrom('retailer_web_profiles')
    .select(['shop_name', 'template_id', 'profile_image', 'shop_image'])
    .where('retailer_id', '=', retailerId)
    .executeTakeFirst();
  if (!profile) return [];
  const before = await trx
    .selectFrom('published_websites')
    .select(['profile_image', 'shop_image'])
    .where('retailer_id', '=', retailerId)
    .executeTakeFirst();
  const categoryIds = (
    await trx
      .selectFrom('retailer_web_categories')
      .select('category_id')
      .where('retailer_id', '=', retailerId)
      .orderBy('position')
      .orderBy('category_id')
      .execute()
  ).map((r) => r.category_id);
  const content = { ...profile, category_ids: JSON.stringify(categoryIds) };
  await trx
    .insertInto('published_websites')
    .values({ retailer_id: retailerId, ...content })
    .onConflict((oc) => oc.column('retailer_id').doUpdateSet(content))
    .execute();
  const shown = new Set([profile.profile_image, profile.shop_image]);
  return [before?.profile_image ?? '', before?.shop_image ?? ''].filter((a) => a !== '' && !shown.has(a));
}

const PROFILE_COLUMNS = [
  'id',
  'retailer_id',
  'shop_name',
  'website_slug',
  'website_status',
  'template_id',
  'template_image',
  'profile_image',
  'shop_image',
  'website_url',
  'website_reason',
] as const;

/**
 * Publishes the shop's saved site at its address, inside the caller's transaction: the demo route
 * and the back office approve through this one step. Answers the pictures it released.
 */
export async function approveWebsite(trx: Queries, retailerId: number): Promise<string[]> {
  await trx
    .updateTable('retailer_web_profiles')
    .set({ website_status: 'approved', website_reason: '' })
    .where('retailer_id', '=', retailerId)
    .execute();
  return publishWebsite(trx, retailerId);
}

export function createWebStoreRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  /** A profile row for the retailer, made from its shop name when there is none yet. */
  const ensureProfile = (trx: Queries, retailerId: number) =>
    trx
      .insertInto('retailer_web_profiles')
      .columns(['retailer_id', 'shop_name'])
      .expression((eb) => eb.selectFrom('retailers').select(['id', 'shop_name']).where('id', '=', retailerId))
      .onConflict((oc) => oc.column('retailer_id').doNothing())
      .execute();

  return {
    templates: (): Promise<WebTemplateRow[]> =>
      db
        .selectFrom('web_templates')
        .select(['id', 'title', 'image', 'sample_site'])
        .orderBy('position')
        .orderBy('id')
        .execute(),

    template: (id: number): Promise<WebTemplateRow | undefined> =>
      db
        .selectFrom('web_templates')
        .select(['id', 'title', 'image', 'sample_site'])
        .where('id', '=', id)
        .executeTakeFirst(),

    /** The catalogue's categories of the shop's own store type. */
    categories: (storeType: StoreType): Promise<CategoryRow[]> =>
      activeCategories(db).where('c.store_type', '=', storeType).execute(),

    chosenCategories: (retailerId: number): Promise<CategoryRow[]> =>
      db
        .selectFrom('retailer_web_categories as rc')
        .innerJoin('categories as c', 'c.id', 'rc.category_id')
        .select(CATEGORY_COLUMNS)
        .where('rc.retailer_id', '=', retailerId)
        .orderBy('rc.position')
        .orderBy('c.id')
        .execute(),

    activeCategoryIds: async (storeType: StoreType): Promise<Set<number>> =>
      new Set(
        (
          await db
            .selectFrom('categories')
            .select('id')
            .where('status', '=', 'active')
            .where('store_type', '=', storeType)
            .execute()
        ).map((r) => r.id),
      ),

    owner: (retailerId: number): Promise<WebStoreOwner | undefined> =>
      db
        .selectFrom('retailers')
        .select(['id', 'mobile', 'shop_owner_name', 'language', 'store_type'])
        .where('id', '=', retailerId)
        .executeTakeFirst(),

    profile: (retailerId: number): Promise<WebProfileRow | undefined> =>
      db
        .selectFrom('retailer_web_profiles')
        .select(PROFILE_COLUMNS)
        .where('retailer_id', '=', retailerId)
        .executeTakeFirst(),

    setTemplate: (retailerId: number, chosen: WebTemplateRow): Promise<void> =>
      db.transaction().execute(async (trx) => {
        await ensureProfile(trx, retailerId);
        await trx
          .updateTable('retailer_web_profiles')
          .set({ template_id: chosen.id, template_image: chosen.image })
          .where('retailer_id', '=', retailerId)
          .execute();
      }),

    /**
     * The profile, its pictures and its categories change together or not at all. Answers the
     * pictures it replaced, so that their files can go.
     */
    saveProfile: (save: WebProfileSave): Promise<{ replaced: string[]; profile: WebProfileRow }> =>
      db.transaction().execute(async (trx) => {
        await ensureProfile(trx, save.retailerId);
        const before = await lockedForUpdate(
          engine,
          trx
            .selectFrom('retailer_web_profiles')
            .select(['website_slug', 'profile_image', 'shop_image'])
            .where('retailer_id', '=', save.retailerId),
        ).executeTakeFirstOrThrow();
        let slug = before.website_slug !== '' ? before.website_slug : save.slug;
        const holder = await trx
          .selectFrom('retailer_web_profiles')
          .select('retailer_id')
          .where('website_slug', '=', slug)
          .executeTakeFirst();
        if (holder && holder.retailer_id !== save.retailerId) slug = `${slug}-${save.retailerId}`;
        await trx
          .updateTable('retailer_web_profiles')
          .set({
            shop_name: save.shopName,
            website_slug: slug,
            website_url: `/store/${slug}`,
            // Every change is looked at again before it goes live; a live site keeps its approved
            // content meanwhile.
            website_status: 'pending',
            website_reason: '',
            website_saved_at: save.savedAt,
            profile_image: save.profileImage ?? before.profile_image,
            shop_image: save.shopImage ?? before.shop_image,
          })
          .where('retailer_id', '=', save.retailerId)
          .execute();
        await trx.deleteFrom('retailer_web_categories').where('retailer_id', '=', save.retailerId).execute();
        if (save.categoryIds.length > 0) {
          await trx
            .insertInto('retailer_web_categories')
            .values(
              save.categoryIds.map((id, position) => ({
                retailer_id: save.retailerId,
                category_id: id,
                position,
              })),
            )
            .execute();
        }
        const profile = await trx
          .selectFrom('retailer_web_profiles')
          .select(PROFILE_COLUMNS)
          .where('retailer_id', '=', save.retailerId)
          .executeTakeFirstOrThrow();
        // A picture the live site still shows stays until an approval replaces it there.
        const live = await trx
          .selectFrom('published_websites')
          .select(['profile_image', 'shop_image'])
          .where('retailer_id', '=', save.retailerId)
          .executeTakeFirst();
        const shown = new Set([live?.profile_image ?? '', live?.shop_image ?? '']);
        const replaced = [
          save.profileImage !== null ? before.profile_image : '',
          save.shopImage !== null ? before.shop_image : '',
        ].filter((a) => a !== '' && !shown.has(a));
        return { replaced, profile };
      }),

    /** Publishes the shop's current content; null for no such site, else the pictures it released. */
    approve: (slug: string): Promise<string[] | null> =>
      db.transaction().execute(async (trx) => {
        if (slug === '') return null;
        const profile = await trx
          .selectFrom('retailer_web_profiles')
          .select('retailer_id')
          .where('website_slug', '=', slug)
          .executeTakeFirst();
        if (!profile) return null;
        return approveWebsite(trx, profile.retailer_id);
      }),

    site: async (slug: string): Promise<PublishedSite | undefined> => {
      const row = await db
        .selectFrom('retailer_web_profiles as p')
        .innerJoin('retailers as r', 'r.id', 'p.retailer_id')
        .leftJoin('published_websites as w', 'w.retailer_id', 'p.retailer_id')
        .select([
          'p.retailer_id',
          'p.shop_name',
          'p.template_id',
          'r.mobile',
          'w.retailer_id as live_retailer_id',
          'w.shop_name as live_shop_name',
          'w.template_id as live_template_id',
          'w.profile_image as live_profile_image',
          'w.shop_image as live_shop_image',
          'w.category_ids as live_category_ids',
        ])
        .where('p.website_slug', '=', slug)
        .where('p.website_slug', '<>', '')
        .executeTakeFirst();
      if (!row) return undefined;
      return {
        retailer_id: row.retailer_id,
        shop_name: row.shop_name,
        template_id: row.template_id,
        mobile: row.mobile,
        live:
          row.live_retailer_id === null
            ? null
            : {
                shop_name: row.live_shop_name ?? '',
                template_id: row.live_template_id,
                profile_image: row.live_profile_image ?? '',
                shop_image: row.live_shop_image ?? '',
                category_ids: categoryIdsOf(row.live_category_ids ?? '[]'),
              },
      };
    },

    /** The titles of these categories, in the order given; ids no longer known are left out. */
    categoryTitles: async (ids: readonly number[]): Promise<string[]> => {
      if (ids.length === 0) return [];
      const rows = await db
        .selectFrom('categories')
        .select(['id', 'title_en'])
        .where('id', 'in', ids)
        .execute();
      const titles = new Map(rows.map((r) => [r.id, r.title_en]));
      return ids.flatMap((id) => titles.get(id) ?? []);
    },
  };
}

/**
 * Derived from the factory, so the type follows the returned methods without a second declaration
 * to keep in step.
 */
export type WebStoreRepository = ReturnType<typeof createWebStoreRepository>;
