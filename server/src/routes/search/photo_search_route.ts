/*
 * Answers a photo upload with the catalogue products whose pictures look most like it. The form is
 * read fully into memory, its type is checked, and a signature is computed from the bytes. That
 * signature is looked up in the photo index within the signed-in shop's store type, and the
 * closest ids become product cards. Bad pictures are refused before the shop or the index is
 * touched.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { readingForm } from '../../http/multipart_errors';
import type { ZodRoutes } from '../../http/request_validation';
import { productListJson } from '../catalogue/catalogue_answers';
import { originOf, signedInShop } from '../catalogue/catalogue_context';
import { pictureSignature } from '../../search/picture_signature';
import { pictureType } from '../../search/picture_type';
import { PhotoSearchQuery } from './search_schemas';

export const PHOTO_SEARCH_PREFIX = '/api/v1/vision';
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** How many of the closest products a photo search answers with. */
export const PHOTO_RESULTS = 10;

export const NO_PICTURE = 'Send the picture as the form part "image".';
export const NOT_A_PICTURE = 'The picture must be a JPEG, PNG or WebP image.';
export const UNREADABLE_PICTURE = 'The picture could not be read.';
/**
 * Built from the byte limit so the two cannot drift apart: 8 * 1024 * 1024 bytes reads as "8 MB".
 */
export const PICTURE_TOO_LARGE = `The picture must be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.`;

/** The one file part "image", or null when the form holds anything else. */
async function readPicture(request: FastifyRequest): Promise<Buffer | null> {
  // Stays null when the form has no parts at all, which the caller answers with NO_PICTURE.
  let bytes: Buffer | null = null;
  // Read to the end, so a second part or file meets the limits (413) rather than being ignored.
  for await (const part of request.parts()) {
    if (part.type !== 'file' || part.fieldname !== 'image') return null;
    bytes = await part.toBuffer();
  }
  return bytes;
}

const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send(refuse(message));

/** A photo ranked against the catalogue's product pictures by how alike they look. */
export const photoSearchRoute: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  // The registration also supplies app.multipartErrors, which the handler needs to recognise a
  // picture that is too large.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: 0,
      parts: 1,
      fieldNameSize: 50,
      headerPairs: 100,
    },
  });

  app.post(
    '/retailer-similar-products',
    { schema: { querystring: PhotoSearchQuery } },
    async (request, reply) => {
      const { query } = request;
      if (!request.isMultipart()) return badRequest(reply, NO_PICTURE);
      let bytes: Buffer | null;
      try {
        bytes = await readingForm(() => readPicture(request));
      } catch (error) {
        // Only the oversized file gets its own sentence; other form errors are rethrown for the
        // app's error handling.
        if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
          return reply.code(413).send(refuse(PICTURE_TOO_LARGE));
        }
        throw error;
      }
      // An uploaded file of zero bytes is still a Buffer and so truthy: it passes here and goes on
      // to the type check.
      if (!bytes) return badRequest(reply, NO_PICTURE);
      if (!pictureType(bytes)) return badRequest(reply, NOT_A_PICTURE);
      let signature;
      try {
        // The type check may pass on a picture that still fails to decode, so a failure here is
        // answered with 400 rather than as a server error.
        signature = await pictureSignature(bytes);
      } catch {
        return badRequest(reply, UNREADABLE_PICTURE);
      }
      const shop = await signedInShop(services, request);
      const index = await services.search.photoIndex();
      const rows = await services.catalogue.cardsByIds(
        index.closest(signature, shop.store_type, PHOTO_RESULTS),
        services.clock(),
      );
      return ok(productListJson(rows, query.language_id ?? shop.language, originOf(services, request)));
    },
  );
};
