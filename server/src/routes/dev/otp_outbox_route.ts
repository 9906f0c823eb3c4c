import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { OtpOutbox } from '../../auth/otp_sender';
import type { Clock } from '../../clock';
import { refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';

const Params = z.object({ mobile: z.string().regex(/^[0-9]{10}$/, 'must be ten digits') });

/** Demo mode only: lets the browser journeys read the code the console sender printed. */
export const otpOutboxRoute: FastifyPluginAsync<{ outbox: OtpOutbox; clock: Clock }> = async (
  app,
  { outbox, clock },
) => {
  app.get('/dev/otp/:mobile', async (request, reply) => {
    const { mobile } = parseRequest(Params, request.params, 'path');
    const otp = await outbox.latest(mobile, clock());
    if (otp === null) return reply.code(404).send(refuse('No OTP has been sent to this number.'));
    reply.header('Cache-Control', 'no-store');
    return { otp };
  });
};
