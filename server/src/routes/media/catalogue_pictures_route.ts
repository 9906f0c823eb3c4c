/*
 * Serves the pictures of products, categories and banners, either rendered to WebP at a prepared
 * width or sent as ready text. The three routes differ only in the lookup they call; send then
 * handles size, caching and revalidation. Both kinds of picture end in a body and an ETag, which
 * lets them share the 304 check.
 */
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import type { CataloguePicture, CataloguePictures } from '../../pictures/catalogue_pictures';
import { PictureRenderer } from '../../pictures/picture_renderer';
import { preparedHeight, preparedWidth } from '../../pictures/picture_sizes';

const PictureQuery = z.object({
  w: z
    .string()
    .regex(/^[1-9][0-9]{0,3}$/, 'must be a whole number of pixels from 1 to 9999')
    .transform(Number)
    .optional(),
});

const FileParams = z.object({ file: z.string().regex(/^[a-z0-9-]{1,80}\.(webp|svg|json)$/) });

// The drawings only change with a new release; a day keeps phones from asking again while browsing.
const CACHE_CONTROL = 'public, max-age=86400';

export const cataloguePicturesRoute: FastifyPluginAsync<{ pictures: CataloguePictures }> = async (
  app,
  { pictures },
) => {
  const renderer = new PictureRenderer();
  // Text bodies with their ETags, kept without eviction for as long as the plugin lives. A name
  // that is not found gets its 404 before reaching this map, so it adds no entry.
  const files = new Map<string, { body: string; etag: string }>();

  async function send(request: FastifyRequest, reply: FastifyReply, found: CataloguePicture | null) {
    if (!found) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const { w } = parseRequest(PictureQuery, request.query, 'picture size');
    let body: Buffer | string;
    let etag: string;
    let contentType: string;
    if (found.kind === 'raster') {
      // The height is worked out from the prepared width, not the requested one, so that both
      // describe the same rendering.
      const width = preparedWidth(found.picture, w);
      const rendered = await renderer.render(
        found.key,
        found.svg,
        width,
        preparedHeight(found.picture, width),
      );
      ({ body, etag } = rendered);
      contentType = 'image/webp';
    } else {
      // The query is cut off so that ?w=200 and ?w=400 share one entry, as the width has no effect
      // on a text body.
      const key = request.url.split('?')[0] ?? '';
      let file = files.get(key);
      if (!file) {
        const text = found.body();
        // The ETag keeps 22 of the 43 base64url characters of the SHA-256, which is 132 bits,
        // inside the quotes that HTTP requires.
        file = {
          body: text,
          etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 22)}"`,
        };
        files.set(key, file);
      }
      ({ body, etag } = file);
      contentType = found.contentType;
    }
    reply.header('Cache-Control', CACHE_CONTROL).header('ETag', etag);
    // The headers are set before this check so that a 304 carries them too. The comparison is
    // exact: a list of tags or a weak W/ tag gets the full body.
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(contentType).send(body);
  }

  // A name that cannot be a picture is simply not one of ours.
  const fileOf = (request: FastifyRequest) => FileParams.safeParse(request.params).data?.file ?? '';

  app.get('/media/catalogue/products/:file', (request, reply) =>
    send(request, reply, pictures.product(fileOf(request))),
  );
  app.get('/media/catalogue/categories/:file', (request, reply) =>
    send(request, reply, pictures.category(fileOf(request))),
  );
  app.get('/media/catalogue/banners/:file', (request, reply) =>
    send(request, reply, pictures.banner(fileOf(request))),
  );
};
