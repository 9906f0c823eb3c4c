import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';

/** Demo only: stands in for the back office that approves a shop's site. */
export const websiteApprovalRoute: FastifyPluginAsync<{ services: AppServices }> = async (
  app,
  { services },
) => {
  app.post<{ Params: { slug: string } }>('/dev/websites/:slug/approve', async (request, reply) => {
    if (!(await services.webStore.approve(request.params.slug)))
      return reply.code(404).send(refuse('No such website.'));
    return ok(null, 'Website approved.');
  });
};
