/*
 * Lists the stock requests by product and lets the desk mark them handled. The shared REST helper
 * registers the routes, and rows from both the list and the detail pass through the same answer
 * function, so the two views agree on their types.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { createStockRequestDeskRepository } from '../../../repositories/console/stock_request_desk_repository';
import { registerRestResource } from '../rest_resource';

type Row = {
  handled: number;
  open_shops: number;
  open_requests: number;
  open_quantity: number;
  shops: number;
};
/**
 * The spread comes first so that the converted fields replace the raw ones; other columns pass
 * through untouched. Number() evens out counts that arrive as text or bigint, and handled becomes
 * a boolean: 1 gives true, 0 gives false.
 */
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
  registerRestResource(app, services, {
    name: 'stock-requests',
    what: 'These stock requests',
    list: {
      definition: {
        sorts: ['open_shops', 'open_requests', 'last_asked_at', 'first_asked_at', 'title_en', 'stock'],
        filters: {
          handled: { kind: 'flag', column: 'handled' },
          q: { kind: 'contains', columns: ['title_en', 'title_hn', 'sku_code'] },
        },
        defaultSort: ['last_asked_at', 'DESC'],
      },
      read: requests.list,
      answer,
    },
    detail: { read: requests.detail, answer },
    update: {
      body: z.object({ handled: z.literal(true, 'must be true: requests can only be marked handled') }),
      // The body can say nothing but handled: true, so it is ignored; there is no way back to
      // unhandled here.
      apply: (id, _body, actor, now) => requests.markHandled(id, actor, now),
    },
  });
};
