/*
 * Gives the console its order list, order detail, status change and invoice PDF. The first three
 * go through the shared REST registration, with rows and details shaped by the order answers.
 * There is no create entry, so this resource gets no POST route. The invoice is a separate GET
 * route, because it answers a file and has refusals of its own.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import { invoiceFileName } from '../../../invoice/invoice_pdf';
import { invoicePartiesRefusal } from '../../../invoice/invoice_parties';
import { createConsoleOrderRepository } from '../../../repositories/console/console_order_repository';
import { judgeMove, ORDER_STATUSES } from '../../../rules/order_status_rules';
import { RecordId } from '../list_query';
import { registerRestResource } from '../rest_resource';
import { IdParams, notFound } from '../rest_answers';
import { orderDetailAnswer, orderRowAnswer } from './order_answers';

/** The order desk: orders by status, shop, day and number; one order; its moves and its invoice. */
export const orderRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const orders = createConsoleOrderRepository(services.db, services.engine);

  registerRestResource(app, services, {
    name: 'orders',
    what: 'This order',
    list: {
      definition: {
        sorts: ['id', 'order_code', 'status', 'created_at', 'total_amount_paise', 'shop_name'],
        filters: {
          status: { kind: 'equals', column: 'status', value: z.enum(ORDER_STATUSES) },
          retailer_id: { kind: 'equals', column: 'retailer_id', value: RecordId },
          order_code: { kind: 'contains', columns: ['order_code'] },
          q: { kind: 'contains', columns: ['order_code', 'shop_name', 'mobile'] },
          created_from: { kind: 'from-day', column: 'created_at' },
          created_to: { kind: 'to-day', column: 'created_at' },
        },
        defaultSort: ['created_at', 'DESC'],
      },
      read: orders.list,
      answer: orderRowAnswer,
    },
    detail: { read: orders.detail, answer: orderDetailAnswer },
    update: {
      // Other fields of the record the edit form sends back are not the desk's to change.
      body: z.object({ status: z.enum(ORDER_STATUSES) }),
      // Only the wanted status is known here, so judgeMove gets that alone; its result goes with
      // the id to orders.move, which settles the outcome.
      apply: (id, { status }, actor, now) => orders.move(id, judgeMove(status), actor, now),
    },
  });

  app.get('/orders/:id/invoice', { schema: { params: IdParams } }, async (request, reply) => {
    const { id } = request.params;
    // The invoice service needs the retailer as well as the order id, so the order's retailer is
    // looked up first.
    const retailerId = await orders.retailerOf(id);
    const data = retailerId === undefined ? undefined : await services.orders.invoice(retailerId, id);
    // An order without a retailer id and an invoice that comes back empty both end in the same
    // 404.
    if (!data) throw notFound('orders', 'This order');
    const problem = invoicePartiesRefusal(data);
    // A refusal about the parties is answered as 409 before any PDF is made.
    if (problem) return reply.code(409).send(problem);
    // "inline" lets the browser show the PDF instead of downloading it, and "no-store" tells
    // caches not to keep a copy.
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `inline; filename="${invoiceFileName(data.order.order_code)}"`)
      .header('Cache-Control', 'private, no-store')
      .send(await services.invoicePdf(data));
  });
};
