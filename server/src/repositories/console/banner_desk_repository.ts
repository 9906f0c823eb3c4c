/*
 * Lists, reads, changes and adds the banners that hang on a category. Reads go through one joined
 * select, while each write runs in its own transaction: the checks come first, then the row, then
 * the audit entry, so an error thrown on the way undoes row and entry together. A refusal is
 * returned rather than thrown, and before anything is written, so its transaction ends with
 * nothing changed.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { BannersTable } from '../../schema/tables/catalogue_tables';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { auditDeskEdit, givenFields, replacedFile } from './desk_audit';
import { boundAfter, datesCross } from './desk_dates';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

export type BannerKind = BannersTable['type'];

/**
 * A field left out keeps its stored value, whereas null in `thumbnail`, `starts_at` or `ends_at`
 * is itself a value and is written.
 */
export interface BannerEdit {
  category_id?: number;
  title?: string;
  type?: BannerKind;
  media?: string;
  thumbnail?: string | null;
  position?: number;
  starts_at?: number | null;
  ends_at?: number | null;
}
/**
 * Four fields must be given; of the rest, `create` fills in a missing position and thumbnail
 * itself.
 */
export type NewBanner = Required<Pick<BannerEdit, 'category_id' | 'title' | 'type' | 'media'>> &
  Omit<BannerEdit, 'category_id' | 'title' | 'type' | 'media'>;

export interface BannerDeskRow {
  id: number;
  category_id: number;
  category_title: string;
  title: string;
  type: BannerKind;
  media: string;
  thumbnail: string | null;
  position: number;
  starts_at: number | null;
  ends_at: number | null;
}

/**
 * The inner join leaves out banners whose `category_id` is null, so neither the list nor the
 * detail shows a shop's own.
 */
function listBase(db: Queries) {
  return db
    .selectFrom('banners as b')
    .innerJoin('categories as c', 'c.id', 'b.category_id')
    .select([
      'b.id',
      'b.category_id',
      'c.title_en as category_title',
      'b.title',
      'b.type',
      'b.media',
      'b.thumbnail',
      'b.position',
      'b.starts_at',
      'b.ends_at',
    ]);
}

/**
 * Null means the dates may stand. Callers pass the dates as they would be after the write, not
 * just those the edit names.
 */
const datesRefusal = (starts: number | null | undefined, ends: number | null | undefined) =>
  datesCross(starts, ends) ? deskRefusal('banner_dates') : null;

/**
 * Asked before a write, because a banner pointing at no category would drop out of the joined
 * select and vanish from the desk.
 */
const categoryExists = async (trx: Queries, id: number) =>
  (await trx.selectFrom('categories').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;

/** The categories' banners at the desk: media of each kind, their order and the days they show. */
export function createBannerDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery): Promise<{ rows: BannerDeskRow[]; total: number }> =>
      readPage(db, listBase(db), query) as Promise<{ rows: BannerDeskRow[]; total: number }>,
    detail: (id: number) => readOne(db, listBase(db), id) as Promise<BannerDeskRow | undefined>,

    /** Answers the media the change replaced, so that an uploaded picture's files can go once it has committed. */
    update: (
      id: number,
      edit: BannerEdit,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange<{ replaced: string }>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<{ replaced: string }>> => {
        // The row is locked before it is read because the date check, the audit entry and the
        // replaced media all rest on these values; a second edit slipping in between would make
        // them stale.
        const before = await lockedForUpdate(
          engine,
          trx
            .selectFrom('banners')
            .select([
              'category_id',
              'title',
              'type',
              'media',
              'thumbnail',
              'position',
              'starts_at',
              'ends_at',
            ])
            .where('id', '=', id)
            // A shop's own banners are not the desk's.
            .where('category_id', 'is not', null),
        ).executeTakeFirst();
        if (!before) return notFoundChange;
        const set = givenFields(edit);
        // An edit may name one date only, so each bound is worked out from the edit and the stored
        // row together. With 100 to 200 stored and an edit of `starts_at` 300 alone, the pair to
        // judge is 300 and 200.
        const dates = datesRefusal(
          boundAfter(set.starts_at, before.starts_at),
          boundAfter(set.ends_at, before.ends_at),
        );
        if (dates) return refusedChange(dates);
        if (set.category_id !== undefined && !(await categoryExists(trx, set.category_id)))
          return refusedChange(deskRefusal('category_gone'));
        await trx.updateTable('banners').set(set).where('id', '=', id).execute();
        await auditDeskEdit(
          trx,
          actor,
          { resource: 'banners', id, action: 'update', before, after: set },
          now,
        );
        return done({ replaced: replacedFile(before.media, set.media) });
      }),

    create: (banner: NewBanner, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
        const dates = datesRefusal(banner.starts_at, banner.ends_at);
        if (dates) return refusedChange(dates);
        if (!(await categoryExists(trx, banner.category_id)))
          return refusedChange(deskRefusal('category_gone'));
        // `code` comes after the spread and is made here: `desk-` and 16 hex digits from 8 random
        // bytes. `??` replaces only a missing position, so a given 0 stays.
        const made = await trx
          .insertInto('banners')
          .values({
            ...banner,
            code: `desk-${randomBytes(8).toString('hex')}`,
            position: banner.position ?? 0,
            thumbnail: banner.thumbnail ?? null,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The entry needs the new id, so it follows the insert. It records the banner as it was
        // asked for, without the generated code or the filled-in defaults.
        await auditDeskEdit(
          trx,
          actor,
          { resource: 'banners', id: made.id, action: 'create', before: null, after: banner },
          now,
        );
        return done(made.id);
      }),
  };
}
