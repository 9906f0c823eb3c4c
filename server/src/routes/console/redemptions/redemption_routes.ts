import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { parseRequest } from '../../../http/request_validation';
import { createRedemptionDeskRepository } from '../../../repositories/console/redemption_desk_repository';
import { judgeRedemptionMove, REDEMPTION_STATUSES } from '../../loyalty/redemption_status_rules';
import { auditActor, ConsoleError } from '../console_request';
import { parseListQuery } from '../list_query';
import type { ListSpec } from '../list_query';
import { IdParams, notFound, sendPage } from '../rest_answers';

const LIST: ListSpec = {
  sorts: ['id', 'created_at', 'status', 'points', 'shop_name', 'reward_title'],
  filters: {
    status: { kind: 'equals', column: 'status', value: z.enum(REDEMPTION_STATUSES) },
    retailer_id: { kind: 'equals', column: 'retailer_id', value: z.coerce.number().int() },
    q: { kind: 'contains', columns: ['shop_name', 'reward_title', 'mobile'] },
  },
  defaultSort: ['created_at', 'DESC'],
};

const Move = z.object({ status: z.enum(REDEMPTION_STATUSES) });

/** Rewards on their way to the shops: pending, in transit, delivered, or rejected with points back. */
export const redemptionRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (
  app,
  { services },
) => {
  const redemptions = createRedemptionDeskRepository(services.db, services.engine);

  app.get('/redemptions', async (request, reply) => {
    const query = parseListQuery(LIST, request.query as Record<string, unknown>, 'id');
    return sendPage(reply, 'redemptions', query.offset, await redemptions.list(query));
  });

  app.get('/redemptions/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const row = await redemptions.detail(id);
    if (!row) throw notFound('This redemption');
    return row;
  });

  app.put('/redemptions/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const { status } = parseRequest(Move, request.body);
    const outcome = await redemptions.move(
      id,
      judgeRedemptionMove(status),
      auditActor(request),
      services.clock(),
    );
    if (outcome.kind === 'not-found') throw notFound('This redemption');
    if (outcome.kind === 'refused') throw new ConsoleError(409, outcome.message);
    const row = await redemptions.detail(id);
    if (!row) throw notFound('This redemption');
    return row;
  });
};
