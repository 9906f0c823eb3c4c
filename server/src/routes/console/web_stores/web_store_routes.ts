/*
 * Lets the desk list the shops' web stores, preview one and publish or reject it. The shared REST
 * helper registers the list, detail and update routes, and a decision also clears away pictures
 * that it released. The preview is a route of its own: it joins the desk's record with the shop's
 * profile and chosen categories and renders them as a page, without changing the store.
 */
import { join } from 'node:path';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { UPLOADS_DIR } from '../../../db/database';
import type { ZodRoutes } from '../../../http/request_validation';
import {
  createWebStoreDeskRepository,
  WEB_STORE_STATUSES,
} from '../../../repositories/console/web_store_desk_repository';
import { removeStoredPicture } from '../../../web_store/picture_upload';
import { renderWebsite } from '../../../web_store/website_page';
import { sendWebsitePage } from '../../web_store/website_routes';
import { RecordId } from '../list_query';
import { IdParams, notFound } from '../rest_answers';
import { registerRestResource } from '../rest_resource';

/**
 * The status selects the shape, so a rejection cannot pass without a reason of at least three
 * characters after trimming, and the repository can tell the two cases apart by status.
 */
const Verdict = z.discriminatedUnion('status', [
  z.object({ status: z.literal('published') }),
  z.object({
    status: z.literal('rejected'),
    reason: z.string().trim().min(3, 'a reason is needed').max(300),
  }),
]);

/** The shops' saved web stores: waiting ones first, a preview of each, and the desk's decision. */
export const webStoreDeskRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const stores = createWebStoreDeskRepository(services.db, services.engine);
  const uploadsDir = join(services.settings.dataDir, UPLOADS_DIR);
  registerRestResource(app, services, {
    name: 'web-stores',
    what: 'This web store',
    list: {
      definition: {
        // "pending" sorts before "published" and "rejected": the waiting ones come first.
        sorts: ['id', 'status', 'updated_at', 'shop_name', 'slug'],
        filters: {
          status: { kind: 'equals', column: 'status', value: z.enum(WEB_STORE_STATUSES) },
          shop_id: { kind: 'equals', column: 'shop_id', value: RecordId },
          q: { kind: 'contains', columns: ['shop_name', 'slug', 'mobile'] },
        },
        defaultSort: ['status', 'ASC'],
      },
      read: stores.list,
    },
    detail: { read: stores.detail },
    update: {
      body: Verdict,
      // The decision is awaited before a file is touched. Removing pictures first could leave a
      // store that still uses them without its files when the decision does not go through. The
      // removals run side by side, and the answer waits for them.
      apply: async (id, verdict, actor, now) => {
        const outcome = await stores.decide(id, verdict, actor, now);
        // The pictures of the content the publication replaced are no longer shown anywhere.
        if (outcome.kind === 'done')
          await Promise.all(outcome.result.released.map((a) => removeStoredPicture(uploadsDir, a)));
        // An outcome other than done goes back unchanged, for the shared helper to answer.
        return outcome;
      },
    },
  });

  // The site as it would be published: the shop's last save, in its chosen design.
  app.get('/web-stores/:id/preview', { schema: { params: IdParams } }, async (request, reply) => {
    const store = await stores.detail(request.params.id);
    // The profile is looked up by the shop's id, which comes from the store, so a missing store
    // skips this query.
    const profile = store && (await services.webStore.profile(store.shop_id));
    // A missing store and a missing profile give the same not-found answer, and past this line
    // both values are present.
    if (!store || !profile) throw notFound('web-stores', 'This web store');
    const categories = await services.webStore.chosenCategories(store.shop_id);
    // The phone number comes from the desk's record; the name, design and pictures come from the
    // profile.
    return sendWebsitePage(
      reply,
      200,
      renderWebsite({
        shopName: profile.shop_name,
        templateId: profile.template_id,
        profileImage: profile.profile_image,
        shopImage: profile.shop_image,
        categories: categories.map((c) => c.title_en),
        phone: store.mobile,
      }),
    );
  });
};
