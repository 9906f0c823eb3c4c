import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { parseRequest } from '../../../http/request_validation';
import { createStockRequestDeskRepository } from '../../../repositories/console/stock_request_desk_repository';
import { auditActor, ConsoleError } from '../console_request';
import { parseListQuery } from '../list_query';
import type { ListSpec } from '../list_query';
import { IdParams, notFound, sendPage } from '../rest_answers';

const LIST: ListSpec = {
  sorts: ['open_shops', 'open_requests', 'last_asked_at', 'first_asked_at', 'title_en', 'stock'],
  filters: {
    handled: { kind: 'flag', column: 'handled' },
    q: { kind: 'contains', columns: ['title_en', 'title_hn', 'sku_code'] },
  },
  defaultSort: ['last_asked_at', 'DESC'],
};

const Handle = z.object({ handled: z.literal(true, 'must be true: requests can only be marked handled') });

type Row = {
  handled: number;
  open_shops: number;
  open_requests: number;
  open_quantity: number;
  shops: number;
};
const answer = <T extends Row>(r: T) => ({
  ...r,
  handled: Number(r.handled) === 1,
  open_shops: Number(r.open_shops),
  open_requests: Number(r.open_requests),
  open_quantity: Number(r.open_quantity),
  shops: Number(r.shops),
});

/** "Notify me" requests by product: how many shops asked and when; marked handled once restocked. */
export const stockRequestRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (
  app,
  { services },
) => {
  const requests = createStockRequestDeskRepository(services.db);

  app.get('/stock-requests', async (request, reply) => {
    const query = parseListQuery(LIST, request.query as Record<string, unknown>, 'id');
    const page = await requests.list(query);
    return sendPage(reply, 'stock-requests', query.offset, {
      rows: page.rows.map(answer),
      total: page.total,
    });
  });

  app.get('/stock-requests/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const row = await requests.detail(id);
    if (!row) throw notFound('These stock requests');
    return answer(row);
  });

  app.put('/stock-requests/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    parseRequest(Handle, request.body);
    const outcome = await requests.markHandled(id, auditActor(request), services.clock());
    if (outcome.kind === 'not-found') throw notFound('These stock requests');
    if (outcome.kind === 'already-handled')
      throw new ConsoleError(409, 'These requests are already handled.');
    const row = await requests.detail(id);
    if (!row) throw notFound('These stock requests');
    return answer(row);
  });
};
