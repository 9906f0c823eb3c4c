import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ConsoleServices } from '../../console/console_services';
import { UPLOADS_DIR } from '../../db/database';
import { readingForm } from '../../http/multipart_errors';
import { RequestValidationError } from '../../http/request_validation';
import type { ZodTypeProvider } from '../../http/request_validation';
import type { PictureKind } from '../../pictures/picture_sizes';
import { removeCataloguePicture, storeCataloguePicture } from '../../pictures/uploaded_pictures';
import type { AuditActor } from '../../repositories/audit_repository';
import type { DeskChange } from '../../repositories/console/desk_change';
import { PictureRejected, PROFILE_FORM_LIMITS } from '../../web_store/picture_upload';
import { auditActor, ConsoleError } from './console_request';
import { IdParams } from './rest_answers';
import { settled } from './rest_resource';

/** A picture upload: one file, nothing else, under the shops' own upload limits. */
const PICTURE_LIMITS = { ...PROFILE_FORM_LIMITS, files: 1, fields: 0, parts: 1 };

interface PictureUpload {
  /** "products": the route is POST /products/:id/picture. */
  resource: string;
  what: string;
  kind: PictureKind;
  /** Sets the record's picture and answers the one it replaced. */
  apply: (
    id: number,
    address: string,
    actor: AuditActor,
    now: number,
  ) => Promise<DeskChange<{ replaced: string }>>;
  answer: (id: number) => Promise<unknown>;
}

/**
 * POST /<resource>/:id/picture: the picture goes through the shops' upload checks and is kept at the
 * widths the app's cards ask for; a refused change leaves no file behind, a done one drops the old.
 */
export async function registerPictureUpload(
  app: FastifyInstance,
  services: ConsoleServices,
  upload: PictureUpload,
): Promise<void> {
  const uploadsDir = join(services.settings.dataDir, UPLOADS_DIR);
  await app.register(multipart, { limits: PICTURE_LIMITS, throwFileSizeLimit: true });
  const routes = app.withTypeProvider<ZodTypeProvider>();
  routes.post(`/${upload.resource}/:id/picture`, { schema: { params: IdParams } }, async (request) => {
    const { id } = request.params;
    const bytes = await readingForm(async () => {
      const file = await request.file();
      if (!file || file.fieldname !== 'picture')
        throw new RequestValidationError('Send the picture as the form field "picture".', 'picture');
      return file.toBuffer();
    });
    let address: string;
    try {
      address = await storeCataloguePicture(uploadsDir, upload.kind, bytes);
    } catch (error) {
      if (error instanceof PictureRejected) throw new ConsoleError(400, error.refusal);
      throw error;
    }
    let replaced: string;
    try {
      ({ replaced } = settled(
        await upload.apply(id, address, auditActor(request), services.clock()),
        upload.resource,
        upload.what,
      ));
    } catch (error) {
      await removeCataloguePicture(uploadsDir, address);
      throw error;
    }
    await removeCataloguePicture(uploadsDir, replaced);
    return upload.answer(id);
  });
}
