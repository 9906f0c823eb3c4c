/*
 * Serves the shop's orders: the history, one order with its lines, the delivery confirmation and
 * the invoice as a PDF. The handlers look orders up by the signed-in retailer as well as by id or
 * code. Reading routes pass rows to the answer builders, while a confirmation is judged by the
 * shared rules from inside the repository call.
 */
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import type { ZodRoutes } from '../../http/request_validation';
import { invoiceFileName } from '../../invoice/invoice_pdf';
import { invoicePartiesRefusal } from '../../invoice/invoice_parties';
import { signedInRetailerId } from '../../plugins/auth';
import { originOf, signedInShop } from '../catalogue/catalogue_context';
import { CONFIRM_MESSAGES, judgeConfirmation } from './confirmation_rules';
import { orderDetailJson, orderItemJson } from './order_answers';
import { ConfirmOrderBody, OrderParams } from './order_schemas';

/** The shop's order history, one order's lines, delivery confirmation and the invoice. */
export const orderRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { orders, clock } = services;

  app.get('/my-orders', async (request) => {
    const shop = await signedInShop(services, request);
    const rows = await orders.list(shop.retailerId);
    return ok(rows.map((row) => orderItemJson(row, shop.language)));
  });

  // Another shop's order answers exactly as a missing one.
  app.get('/order-detail/:id', { schema: { params: OrderParams } }, async (request, reply) => {
    const { id } = request.params;
    const shop = await signedInShop(services, request);
    const detail = await orders.detail(shop.retailerId, id);
    if (!detail) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    // The origin is taken from the request because the lines' picture addresses have to be
    // absolute.
    return ok(orderDetailJson(detail.order, detail.lines, shop.language, originOf(services, request)));
  });

  app.post('/confirm-order-details', { schema: { body: ConfirmOrderBody } }, async (request, reply) => {
    const { body } = request;
    const retailerId = signedInRetailerId(request);
    // The rules run as a callback on the order and lines that confirm supplies, and an order it
    // cannot find reaches them as undefined. For an order promising 100 points, with goods worth
    // 10,000 paise ordered and 7,500 received, they give 100 * 7,500 / 10,000 = 75 points.
    const outcome = await orders.confirm(retailerId, body.order_code, clock(), (order, lines) =>
      judgeConfirmation(order, lines, body.order_details),
    );
    if ('refused' in outcome) {
      // Refusals are told apart by their text, so this must compare with the same constant that
      // judgeConfirmation returns. A missing order becomes a 404; the others keep the default
      // status and explain themselves in the envelope.
      if (outcome.refused === CONFIRM_MESSAGES.noSuchOrder)
        return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
      return refuse(outcome.refused);
    }
    // Points are sent as text, as in the order list.
    return ok({ points: String(outcome.points) }, CONFIRM_MESSAGES.confirmed);
  });

  app.get('/invoicePdf/:id', { schema: { params: OrderParams } }, async (request, reply) => {
    const { id } = request.params;
    const data = await orders.invoice(signedInRetailerId(request), id);
    if (!data) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    // A tax invoice with an unsound GSTIN is worse than none: the stored party must be mended first.
    const problem = invoicePartiesRefusal(data);
    // The log gets the problem's key and values for whoever mends the data, while the client gets
    // the message alone.
    if (problem) {
      request.log.warn({ order: id, problem: problem.key, ...problem.values }, 'invoice refused');
      return reply.code(409).send(refuse(problem.message));
    }
    // The PDF is built before the headers are set, so a failure here is not sent out labelled as a
    // PDF download.
    const pdf = await services.invoicePdf(data);
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `attachment; filename="${invoiceFileName(data.order.order_code)}"`)
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });
};
