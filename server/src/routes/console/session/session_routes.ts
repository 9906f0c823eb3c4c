/*
 * Signs a desk operator in, reports who is signed in and signs them out, through three handlers on
 * one path. Sign-in ends in one of three outcomes: a lockout answers 429 with the waiting time, a
 * wrong attempt answers 401, and success sets the session cookie and returns the operator. The
 * other two handlers take the operator from the request through signedInOperator.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ConsoleOperator } from '../../../console/operator_sessions';
import type { ZodRoutes } from '../../../http/request_validation';
import { deskRefusal } from '../../../rules/desk_refusals';
import { signedInOperator } from '../console_request';
import { clearedSessionCookie, sessionCookie } from './session_cookie';

const SignIn = z.object({
  login: z.string().trim().min(1, 'is needed').max(64),
  password: z.string().min(1, 'is needed').max(256),
});

const WRONG_PASSWORD = deskRefusal('sign_in_wrong');
export const WRONG_PASSWORD_MESSAGE = WRONG_PASSWORD.message;

/**
 * Rounds the wait up to whole minutes, with a floor of one: 61,000 ms reads as 2 minutes, 0 ms as
 * 1.
 */
const locked = (retryAfterMs: number) =>
  deskRefusal('sign_in_locked', { minutes: Math.max(1, Math.ceil(retryAfterMs / 60_000)) });

/**
 * Names its fields one by one, so a field added to the operator does not reach the browser by
 * itself.
 */
const answer = (o: ConsoleOperator) => ({
  login: o.login,
  name: o.name,
  role: o.role,
  csrfToken: o.csrfToken,
});

/** Sign in, who is signed in, sign out. */
export const sessionRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const secure = services.settings.mode === 'production';

  app.post('/session', { schema: { body: SignIn } }, async (request, reply) => {
    const { login, password } = request.body;
    // The login is lowercased so that its case does not matter; the password goes on exactly as
    // typed.
    const outcome = await services.sessions.signIn(login.toLowerCase(), password, request.ip);
    switch (outcome.kind) {
      case 'locked':
        return reply
          .code(429)
          .header('Retry-After', String(Math.ceil(outcome.retryAfterMs / 1000)))
          .send(locked(outcome.retryAfterMs));
      case 'wrong':
        return reply.code(401).send(WRONG_PASSWORD);
      case 'signed-in':
        return reply
          .header('Set-Cookie', sessionCookie(outcome.token, secure))
          .send(answer(outcome.operator));
    }
  });

  app.get('/session', async (request) => answer(signedInOperator(request)));

  app.delete('/session', async (request, reply) => {
    await services.sessions.signOut(signedInOperator(request));
    return reply.header('Set-Cookie', clearedSessionCookie(secure)).code(204).send();
  });
};
