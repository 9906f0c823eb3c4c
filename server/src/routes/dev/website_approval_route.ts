import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { fromLoopback } from './otp_outbox_route';

/** Demo only, from this machine only: stands in for the back office that approves a shop's site. */
export const websiteApprovalRoute: FastifyPluginAsync<{ services: AppServices }> = async (
  app,
  { services },
) => {
  app.post<{ Params: { slug: string } }>('/dev/websites/:slug/approve', async (request, reply) => {
    if (!fromLoopback(request.socket.remoteAddress)) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    if (!(await services.webStore.approve(request.params.slug)))
      return reply.code(404).send(refuse('No such website.'));
    return ok(null, 'Website approved.');
  });
};
