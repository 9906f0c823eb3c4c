import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../db/database_schema';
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
}

export interface PublishedSite {
  retailer_id: number;
  shop_name: string;
  website_status: string;
  template_id: number | null;
  profile_image: string;
  shop_image: string;
  mobile: string;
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
] as const;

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
            // Every change is looked at again before it goes live.
            website_status: 'pending',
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
        const replaced = [
          save.profileImage !== null ? before.profile_image : '',
          save.shopImage !== null ? before.shop_image : '',
        ].filter((a) => a !== '');
        return { replaced, profile };
      }),

    approve: async (slug: string): Promise<boolean> => {
      if (slug === '') return false;
      const result = await db
        .updateTable('retailer_web_profiles')
        .set({ website_status: 'approved' })
        .where('website_slug', '=', slug)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) > 0;
    },

    site: (slug: string): Promise<PublishedSite | undefined> =>
      db
        .selectFrom('retailer_web_profiles as p')
        .innerJoin('retailers as r', 'r.id', 'p.retailer_id')
        .select([
          'p.retailer_id',
          'p.shop_name',
          'p.website_status',
          'p.template_id',
          'p.profile_image',
          'p.shop_image',
          'r.mobile',
        ])
        .where('p.website_slug', '=', slug)
        .where('p.website_slug', '<>', '')
        .executeTakeFirst(),
  };
}

export type WebStoreRepository = ReturnType<typeof createWebStoreRepository>;
