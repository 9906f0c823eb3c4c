/*
 * Serves the signed-in shop's web store screens: choosing a design, listing categories, and
 * reading or saving the web profile. The handlers share the web store service and the uploads
 * directory, and take the retailer from the session, not from the request's input. Saving is the
 * involved path: the form is read and checked, pictures are written to disk, the profile is saved,
 * and then the pictures it replaced are deleted. Files and rows are kept in step by hand, so the
 * order of those steps matters.
 */
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { AppServices } from '../../app_services';
import { UPLOADS_DIR } from '../../db/database';
import { ok, refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { absoluteUrl } from '../../http/public_url';
import { askedLanguage, originOf } from '../catalogue/catalogue_context';
import type { ZodRoutes } from '../../http/request_validation';
import { shopDetailsPayload } from '../../http/shop_details_payload';
import { signedInRetailerId } from '../../plugins/auth';
import { categoryJson, type Language } from '../catalogue/catalogue_answers';
import {
  PictureRejected,
  PROFILE_FORM_LIMITS,
  removeStoredPicture,
  storePicture,
} from '../../web_store/picture_upload';
import { readProfileForm } from '../../web_store/profile_form';
import { slugFromName } from '../../web_store/website_slug';
import { CATEGORY_IDS, SetTemplateBody, SHOP_NAME_MAX, WEB_STORE_MESSAGES as M } from './web_store_schemas';

/** The web store: designs, the shop's web profile with its pictures, and the categories it lists. */
export const webStoreRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { webStore, settings } = services;
  const uploadsDir = join(settings.dataDir, UPLOADS_DIR);
  await app.register(multipart, { limits: PROFILE_FORM_LIMITS, throwFileSizeLimit: true });

  // The screen's language first, else the one the shop signed in with.
  const languageOf = (request: FastifyRequest, owner: { language: string }): Language =>
    askedLanguage(request) ?? (owner.language === 'hn' ? 'hn' : 'en');

  app.get('/get-retailer-website-templates', async (request) => {
    const origin = originOf(services, request);
    return ok(
      (await webStore.templates()).map((t) => ({
        id: t.id,
        title: t.title,
        image: absoluteUrl(origin, t.image),
        website_domain: absoluteUrl(origin, t.sample_site),
      })),
    );
  });

  app.post('/update-retailer-website-template', { schema: { body: SetTemplateBody } }, async (request) => {
    const { body } = request;
    const template = await webStore.template(Number(body.template_id));
    // Refusals over what the shop chose or typed are returned without setting an error status;
    // only a missing owner is answered with 404 here.
    if (!template) return refuse(M.unknownTemplate);
    await webStore.setTemplate(signedInRetailerId(request), template);
    return ok(null, M.templateSet);
  });

  app.get('/get-child-categories', async (request, reply) => {
    const origin = originOf(services, request);
    const owner = await webStore.owner(signedInRetailerId(request));
    if (!owner) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    // Limited to the owner's store type, the same bound the profile save applies to the chosen
    // ids.
    const categories = await webStore.categories(owner.store_type);
    return ok(categories.map((c) => categoryJson(c, languageOf(request, owner), origin)));
  });

  app.get('/get-shop-detail', async (request, reply) => {
    const retailerId = signedInRetailerId(request);
    const owner = await webStore.owner(retailerId);
    if (!owner) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const origin = originOf(services, request);
    // A shop that has not saved a profile yet still gets a normal answer, with retailerDetail
    // null.
    const profile = await webStore.profile(retailerId);
    return ok({
      retailerDetail: profile ? shopDetailsPayload(owner, profile, origin) : null,
      categories: (await webStore.chosenCategories(retailerId)).map((c) =>
        categoryJson(c, languageOf(request, owner), origin),
      ),
    });
  });

  app.post('/store-retailer-profile', async (request, reply) => {
    const retailerId = signedInRetailerId(request);
    const owner = await webStore.owner(retailerId);
    if (!owner) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const form = await readProfileForm(request);
    // Trimmed before the checks, so a name of blanks counts as missing and the length limit
    // applies to what is stored.
    const shopName = (form.texts.get('shop_name') ?? '').trim();
    const categoryText = (form.texts.get('categories_id') ?? '').trim();
    // Read before the checks because a picture is required only when none is stored from an
    // earlier save.
    const stored = await webStore.profile(retailerId);

    // Every check on the form's texts and on missing pictures comes before the first file is
    // written, so a refusal here leaves nothing on disk to clean up.
    if (shopName === '') return refuse(M.shopName);
    if (shopName.length > SHOP_NAME_MAX) return refuse(M.shopNameTooLong);
    if (categoryText === '') return refuse(M.categories);
    if (!CATEGORY_IDS.test(categoryText)) return refuse(M.unknownCategory);
    // The Set drops repeats and keeps first-seen order: "3,5,3" becomes [3, 5].
    const categoryIds = [...new Set(categoryText.split(',').map(Number))];
    // An id that is well formed but inactive, or of another store type, is refused like one that
    // does not exist.
    const known = await webStore.activeCategoryIds(owner.store_type);
    if (categoryIds.some((id) => !known.has(id))) return refuse(M.unknownCategory);
    // An empty image field keeps the stored picture.
    if (!form.files.has('profile_image') && !stored?.profile_image) return refuse(M.selfie);
    // Each picture is judged alone: a shop with both stored may send just a new shop image and
    // keep its profile image.
    if (!form.files.has('shop_image') && !stored?.shop_image) return refuse(M.shopImage);

    // Addresses of the files written by this request, so that a failure can remove exactly those
    // and no earlier picture.
    const added: string[] = [];
    const keep = async (field: 'profile_image' | 'shop_image'): Promise<string | null> => {
      const bytes = form.files.get(field);
      if (!bytes) return null;
      const address = await storePicture(uploadsDir, bytes);
      added.push(address);
      return address;
    };
    // Declared outside the try because the list of replaced pictures is needed afterwards. Old
    // files are deleted only once the save has succeeded; a failed save must leave the stored
    // profile with its pictures.
    let saved;
    try {
      // Stored one after the other, so when the second is rejected the first is already listed in
      // added and gets removed.
      const profileImage = await keep('profile_image');
      const shopImage = await keep('shop_image');
      saved = await webStore.saveProfile({
        retailerId,
        shopName,
        categoryIds,
        profileImage,
        shopImage,
        slug: slugFromName(shopName, retailerId),
        savedAt: services.clock(),
      });
    } catch (error) {
      // Runs for every failure, whether a picture was rejected or the save itself threw, since the
      // new files then belong to no profile.
      await Promise.all(added.map((a) => removeStoredPicture(uploadsDir, a)));
      // A rejected picture is the shop's to correct, so its message is shown; anything else goes
      // on as a server error.
      if (error instanceof PictureRejected) return refuse(error.message);
      throw error;
    }
    // The pictures the new ones replaced are no longer shown anywhere.
    await Promise.all(saved.replaced.map((a) => removeStoredPicture(uploadsDir, a)));
    return ok(shopDetailsPayload(owner, saved.profile, originOf(services, request)), M.profileSaved);
  });
};
