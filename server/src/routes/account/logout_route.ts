import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok } from '../../http/envelope';
import { bearerToken } from '../../plugins/auth';

export const LOGGED_OUT_MESSAGE = 'Logged out successfully.';

/** Signs out the token the call carries (the auth hook has checked it); the shop's other devices stay in. */
export const logoutRoute: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  app.post('/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== null) await services.tokens.revoke(token);
    return ok(null, LOGGED_OUT_MESSAGE);
  });
};
