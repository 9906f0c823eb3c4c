import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import type { BannerDeskRow } from '../../../repositories/console/banner_desk_repository';
import { createBannerDeskRepository } from '../../../repositories/console/banner_desk_repository';
import { notFound } from '../rest_answers';
import { DeskTime } from '../desk_time';
import { RecordId } from '../list_query';
import { registerPictureUpload } from '../picture_upload_route';
import { registerRestResource } from '../rest_resource';

const Kind = z.enum(['image', 'svg', 'gif', 'video']);
// An SVG, GIF or video is linked, never stored: only an https address or one of this server's own files.
const Media = z
  .string()
  .trim()
  .max(500)
  .refine((a) => /^https:\/\/[^\s]+$/.test(a) || /^\/(uploads|media)\/[A-Za-z0-9/_.-]+$/.test(a), {
    message: 'must be an https address or a file of this server',
  })
  .refine((a) => !a.includes('..'), { message: 'must be an https address or a file of this server' });

const BannerFields = {
  category_id: RecordId,
  title: z.string().trim().min(1, 'must be filled in').max(120),
  type: Kind,
  media: Media,
  thumbnail: Media.nullable(),
  position: z.number().int('must be a whole number').min(0).max(100_000),
  starts_at: DeskTime,
  ends_at: DeskTime,
};
// The edit form sends the record back whole: the fields that are not the desk's to edit are ignored.
const BannerChange = z.object(BannerFields).partial();
const NewBanner = BannerChange.required({ category_id: true, title: true, type: true, media: true });

const time = (at: number | null) => (at === null ? null : Number(at));
const answer = (row: BannerDeskRow) => ({
  ...row,
  starts_at: time(row.starts_at),
  ends_at: time(row.ends_at),
});

/** The categories' banners: pictures uploaded here, SVG, GIF and video linked, with their order and dates. */
export const bannerRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const banners = createBannerDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'banners',
    what: 'This banner',
    list: {
      definition: {
        sorts: ['id', 'title', 'position', 'category_title', 'type', 'starts_at', 'ends_at'],
        filters: {
          category_id: { kind: 'equals', column: 'category_id', value: RecordId },
          type: { kind: 'equals', column: 'type', value: Kind },
          q: { kind: 'contains', columns: ['title'] },
        },
        defaultSort: ['position', 'ASC'],
      },
      read: banners.list,
      answer,
    },
    detail: { read: banners.detail, answer },
    update: { body: BannerChange, apply: banners.update },
    create: { body: NewBanner, apply: banners.create },
  });
  // An uploaded picture makes the banner a picture banner.
  await registerPictureUpload(app, services, {
    resource: 'banners',
    what: 'This banner',
    kind: 'banner',
    apply: (id, media, actor, now) =>
      banners.update(id, { media, type: 'image', thumbnail: null }, actor, now),
    answer: async (id) => {
      const saved = await banners.detail(id);
      if (!saved) throw notFound('banners', 'This banner');
      return answer(saved);
    },
  });
};
