/*
 * Lets the desk list, read and edit categories and replace their pictures; there is no route to
 * create one. Form edits and picture uploads arrive by different routes but both end in the
 * repository's update, together with the actor and the time.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import { createCategoryDeskRepository } from '../../../repositories/console/category_desk_repository';
import { notFound } from '../rest_answers';
import { registerPictureUpload } from '../picture_upload_route';
import { registerRestResource } from '../rest_resource';

/**
 * Trimming comes before the length check, so a title of spaces alone is refused.
 */
const Title = z.string().trim().min(1, 'must be filled in').max(80);

// The edit form sends the record back whole: only these fields are the desk's to change.
const CategoryChange = z.object({
  title_en: Title.optional(),
  title_hn: Title.optional(),
  position: z.number().int('must be a whole number').min(0).max(100_000).optional(),
  status: z.enum(['active', 'inactive']).optional(),
});

/** The catalogue's categories: names in both languages, their order, standing and picture. */
export const categoryRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const categories = createCategoryDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'categories',
    what: 'This category',
    list: {
      definition: {
        sorts: ['id', 'title_en', 'position', 'store_type', 'product_count'],
        filters: {
          store_type: { kind: 'equals', column: 'store_type', value: z.enum(['fmcg', 'pharma']) },
          status: { kind: 'equals', column: 'status', value: z.enum(['active', 'inactive']) },
          q: { kind: 'contains', columns: ['title_en', 'title_hn'] },
        },
        defaultSort: ['position', 'ASC'],
      },
      read: categories.list,
    },
    detail: { read: categories.detail },
    update: {
      body: CategoryChange,
      // Fields left out of the form are absent from body, and unknown ones were dropped by the
      // schema, image among them; a picture changes only through the upload below.
      apply: (id, body, actor, now) => categories.update(id, body, actor, now),
    },
  });
  await registerPictureUpload(app, services, {
    resource: 'categories',
    what: 'This category',
    kind: 'category',
    apply: (id, image, actor, now) => categories.update(id, { image }, actor, now),
    // The category is read again after the upload so that the answer shows the saved record. It
    // can be gone by then, in which case the desk gets a not-found error.
    answer: async (id) => {
      const saved = await categories.detail(id);
      if (!saved) throw notFound('categories', 'This category');
      return saved;
    },
  });
};
