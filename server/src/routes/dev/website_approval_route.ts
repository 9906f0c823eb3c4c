import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { UPLOADS_DIR } from '../../db/database';
import { ok, refuse } from '../../http/envelope';
import { removeStoredPicture } from '../../web_store/picture_upload';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { fromLoopback } from './otp_outbox_route';

/** Demo only, from this machine only: stands in for the back office that approves a shop's site. */
export const websiteApprovalRoute: FastifyPluginAsync<{ services: AppServices }> = async (
  app,
  { services },
) => {
  app.post<{ Params: { slug: string } }>('/dev/websites/:slug/approve', async (request, reply) => {
    if (!fromLoopback(request.socket.remoteAddress)) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const released = await services.webStore.approve(request.params.slug);
    if (released === null) return reply.code(404).send(refuse('No such website.'));
    // The pictures of the content the approval replaced are no longer shown anywhere.
    const uploadsDir = join(services.settings.dataDir, UPLOADS_DIR);
    await Promise.all(released.map((a) => removeStoredPicture(uploadsDir, a)));
    return ok(null, 'Website approved.');
  });
};
