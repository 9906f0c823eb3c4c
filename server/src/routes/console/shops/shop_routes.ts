import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { parseRequest } from '../../../http/request_validation';
import { createShopDeskRepository } from '../../../repositories/console/shop_desk_repository';
import type { ShopChangeOutcome } from '../../../repositories/console/shop_desk_repository';
import { auditActor, ConsoleError, managerOnly } from '../console_request';
import { parseListQuery } from '../list_query';
import type { ListSpec } from '../list_query';
import { IdParams, notFound, sendPage } from '../rest_answers';

const LIST: ListSpec = {
  sorts: ['id', 'shop_name', 'points', 'order_count', 'last_order_at', 'created_at'],
  filters: {
    store_type: { kind: 'equals', column: 'store_type', value: z.enum(['fmcg', 'pharma']) },
    q: { kind: 'contains', columns: ['shop_name', 'shop_owner_name', 'mobile'] },
  },
  defaultSort: ['shop_name', 'ASC'],
};

const Adjust = z.object({
  points: z
    .number()
    .int('must be a whole number')
    .refine((p) => p !== 0, 'must not be 0')
    .refine((p) => Math.abs(p) <= 1_000_000, 'must be at most 1,000,000 either way'),
  reason: z.string().trim().min(3, 'a reason is needed').max(200),
});

function settled<T>(outcome: ShopChangeOutcome<T>): T {
  if (outcome.kind === 'not-found') throw notFound('This shop');
  if (outcome.kind === 'refused') throw new ConsoleError(409, outcome.message);
  return outcome.result;
}

/** The shops: list and detail, and the desk's actions on a shop's sign-in and points. */
export const shopRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (app, { services }) => {
  const shops = createShopDeskRepository(services.db, services.engine);

  app.get('/shops', async (request, reply) => {
    const query = parseListQuery(LIST, request.query as Record<string, unknown>, 'id');
    return sendPage(reply, 'shops', query.offset, await shops.list(query));
  });

  app.get('/shops/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const shop = await shops.detail(id);
    if (!shop) throw notFound('This shop');
    return shop;
  });

  app.post('/shops/:id/sign-out-everywhere', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    return settled(await shops.signOutEverywhere(id, auditActor(request), services.clock()));
  });

  app.post('/shops/:id/clear-sign-in-limits', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    return settled(await shops.clearSignInLimits(id, auditActor(request), services.clock()));
  });

  app.post('/shops/:id/points', { preHandler: managerOnly }, async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const { points, reason } = parseRequest(Adjust, request.body);
    return settled(await shops.adjustPoints(id, points, reason, auditActor(request), services.clock()));
  });
};
