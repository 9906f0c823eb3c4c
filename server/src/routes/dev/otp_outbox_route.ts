import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { OtpOutbox } from '../../auth/otp_sender';
import type { Clock } from '../../clock';
import { refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { parseRequest } from '../../http/request_validation';

const Params = z.object({ mobile: z.string().regex(/^[0-9]{10}$/, 'must be ten digits') });

/** The peer's own address: X-Forwarded-For (which a proxy setting would trust) is the caller's to write. */
function fromLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

/**
 * Demo mode only: lets the browser journeys read the code the console sender printed. Only clients on
 * this machine get an answer, even when the server listens on every interface.
 */
export const otpOutboxRoute: FastifyPluginAsync<{ outbox: OtpOutbox; clock: Clock }> = async (
  app,
  { outbox, clock },
) => {
  app.get('/dev/otp/:mobile', async (request, reply) => {
    if (!fromLoopback(request.socket.remoteAddress)) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    const { mobile } = parseRequest(Params, request.params, 'path');
    const otp = await outbox.latest(mobile, clock());
    if (otp === null) return reply.code(404).send(refuse('No OTP has been sent to this number.'));
    reply.header('Cache-Control', 'no-store');
    return { otp };
  });
};
