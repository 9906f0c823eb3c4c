/*
 * Serves an uploaded catalogue picture as WebP, optionally at a requested width, and lets browsers
 * keep it for a year.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { uploadedPictureFile } from '../../pictures/uploaded_pictures';

/**
 * Without w the width stays undefined. "800" becomes 800; "0", "0800" and "10000" are refused.
 */
const PictureQuery = z.object({
  w: z
    .string()
    .regex(/^[1-9][0-9]{0,3}$/, 'must be a whole number of pixels from 1 to 9999')
    .transform(Number)
    .optional(),
});

/** The desk's uploaded catalogue pictures, at the width the card asks for; a name never changes its file. */
export const uploadedPicturesRoute: FastifyPluginAsync<{ uploadsDir: string }> = async (
  app,
  { uploadsDir },
) => {
  app.get<{ Params: { file: string } }>('/uploads/catalogue/:file', async (request, reply) => {
    const { w } = parseRequest(PictureQuery, request.query, 'picture size');
    // A null path means there is no file to serve for this name.
    const path = uploadedPictureFile(uploadsDir, request.params.file, w);
    // A failed read also ends as null, so both cases share the 404 below, which is sent without
    // the long cache header.
    const body = path === null ? null : await readFile(path).catch(() => null);
    if (!body) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    return reply.type('image/webp').header('Cache-Control', 'public, max-age=31536000, immutable').send(body);
  });
};
