/*
 * Sets an order's status over HTTP, so the delivery confirmation can be tried without a real
 * delivery. The path and body are validated, the repository makes the change, and the new status
 * is echoed back once setStatus reports success.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { parseRequest } from '../../http/request_validation';
import type { OrderRepository } from '../../repositories/order_repository';
import { fromLoopback } from './otp_outbox_route';

const Params = z.object({ code: z.string().regex(/^[A-Za-z0-9-]{1,40}$/, 'must be an order number') });
/**
 * Only 'delivered' opens the way to confirmation; for an unconfirmed order with either other
 * value, judgeConfirmation answers notDelivered.
 */
const Body = z.object({ status: z.enum(['placed', 'dispatched', 'delivered']) });

/** Demo mode only, from this machine only: moves an order along so its delivery can be confirmed. */
export const demoOrderRoute: FastifyPluginAsync<{ orders: OrderRepository }> = async (app, { orders }) => {
  app.post('/dev/orders/:code/status', async (request, reply) => {
    if (!fromLoopback(request.socket.remoteAddress)) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const { code } = parseRequest(Params, request.params, 'path');
    const { status } = parseRequest(Body, request.body);
    if (!(await orders.setStatus(code, status))) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    return { order_code: code, status };
  });
};
