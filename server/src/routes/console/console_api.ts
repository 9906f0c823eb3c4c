/*
 * Assembles the back office's API from its route plugins and puts one session guard and one set of
 * error answers around them. A request first passes the guard, which checks its origin, session
 * and CSRF token and leaves the operator on the request for the routes to use. Whatever a route
 * throws comes back through the error handler, which turns it into a refusal with a message and a
 * key.
 */
import type { FastifyError, FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ConsoleServices } from '../../console/console_services';
import { isDatabaseBusy } from '../../db/busy_errors';
import {
  BUSY_MESSAGE,
  BUSY_RETRY_AFTER_SECONDS,
  clientMessage,
  INTERNAL_ERROR_MESSAGE,
} from '../../http/error_handler';
import { deskRefusal, keyedRefusal } from '../../rules/desk_refusals';
import type { DeskRefusal, DeskRefusalKey } from '../../rules/desk_refusals';
import { RequestValidationError } from '../../http/request_validation';
import { ConsoleError } from './console_request';
import { auditRoutes } from './audit/audit_routes';
import { bannerRoutes } from './banners/banner_routes';
import { categoryRoutes } from './categories/category_routes';
import { dashboardRoute } from './dashboard/dashboard_route';
import { deliveryReportRoutes } from './delivery_reports/delivery_report_routes';
import { fieldStaffRoutes } from './field_staff/field_staff_routes';
import { offerRoutes } from './offers/offer_routes';
import { operatorRoutes } from './operators/operator_routes';
import { orderRoutes } from './orders/order_routes';
import { productRoutes } from './products/product_routes';
import { redemptionRoutes } from './redemptions/redemption_routes';
import { rewardRoutes } from './rewards/reward_routes';
import { SESSION_COOKIE, readCookie } from './session/session_cookie';
import { sessionRoutes } from './session/session_routes';
import { shopRequestRoutes } from './shop_requests/shop_request_routes';
import { shopRoutes } from './shops/shop_routes';
import { stockRequestRoutes } from './stock_requests/stock_request_routes';
import { webStoreDeskRoutes } from './web_stores/web_store_routes';

export const CONSOLE_API_PREFIX = '/api/console';

const SIGN_IN_NEEDED = deskRefusal('sign_in_needed');
const CHANGE_REFUSED = deskRefusal('change_refused');
export const SIGN_IN_NEEDED_MESSAGE = SIGN_IN_NEEDED.message;
export const CSRF_MESSAGE = CHANGE_REFUSED.message;

/**
 * Methods that are taken to change nothing; they skip the origin and CSRF checks, so a GET route
 * that writes would go without both.
 */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The origin pages of this backend are served from; a change from any other page is refused. */
export function ownOrigin(services: ConsoleServices, request: FastifyRequest): string {
  return services.settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}

/**
 * Matches the route's registered address, prefix included, so it holds only while the API is
 * mounted under CONSOLE_API_PREFIX. Other methods on the same address still need a session.
 */
function isSignIn(request: FastifyRequest): boolean {
  return request.method === 'POST' && request.routeOptions.url === `${CONSOLE_API_PREFIX}/session`;
}

function installSessionGuard(api: FastifyInstance, services: ConsoleServices): void {
  // Starts as null because signedInOperator tests for exactly null; left undefined, a request
  // without a session would slip past that test.
  api.decorateRequest('operator', null);
  // Runs before the body is parsed, so a refused request costs no parsing or validation.
  api.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Applies to the sign-in as well, which is why it comes first. A change without an Origin
    // header passes here and, unless it is the sign-in, must still show a session and its CSRF
    // token.
    if (
      !SAFE_METHODS.has(request.method) &&
      origin !== undefined &&
      origin !== ownOrigin(services, request)
    ) {
      return reply.code(403).send(CHANGE_REFUSED);
    }
    if (isSignIn(request)) return;
    const token = readCookie(request.headers.cookie, SESSION_COOKIE);
    const operator = token === null ? null : await services.sessions.operatorFor(token);
    if (operator === null) return reply.code(401).send(SIGN_IN_NEEDED);
    // Comes after the session lookup because the token is compared with the one belonging to this
    // operator.
    if (!SAFE_METHODS.has(request.method) && !services.sessions.csrfMatches(operator, headerText(request))) {
      return reply.code(403).send(CHANGE_REFUSED);
    }
    request.operator = operator;
  });
}

/**
 * Anything but a single string counts as no token.
 */
function headerText(request: FastifyRequest): string | undefined {
  const value = request.headers['x-csrf-token'];
  return typeof value === 'string' ? value : undefined;
}

/** A 4xx in the desk's terms: a rule's own refusal, a form's field, or the framework's sentence. */
function clientRefusal(error: FastifyError, status: number): DeskRefusal {
  // A ConsoleError already carries its refusal, so its key and values go out unchanged.
  if (error instanceof ConsoleError) return error.refusal;
  const message = clientMessage(error, status);
  // Tried from the most exact to the least: a rule's own key, then the field at fault, then the
  // general answer. A bad "title" gives invalid_field with that name, while a plain 413 gives
  // too_large.
  if (error instanceof RequestValidationError) {
    if (error.keyed) return keyedRefusal(message, error.keyed.key as DeskRefusalKey, error.keyed.values);
    // A form that is not one at all (no field to name) is the request's fault, not a value's.
    if (error.field !== undefined && error.field !== 'body')
      return keyedRefusal(message, 'invalid_field', { field: error.field });
  }
  return keyedRefusal(message, status === 413 ? 'too_large' : 'request_refused');
}

/** The console answers `{"message", "key", "values"}` with its status, the shape its data provider shows. */
function installErrorAnswers(api: FastifyInstance): void {
  api.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a numeric status, such as a plain Error thrown in a route, counts as 500.
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send(clientRefusal(error, status));
    // A busy database is passing trouble, so the desk is told when to try again and no error is
    // logged here.
    if (isDatabaseBusy(error)) {
      return reply
        .code(503)
        .header('Retry-After', String(BUSY_RETRY_AFTER_SECONDS))
        .send(keyedRefusal(BUSY_MESSAGE, 'busy'));
    }
    // The details go to the log alone; the desk gets a fixed sentence.
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send(keyedRefusal(INTERNAL_ERROR_MESSAGE, 'internal'));
  });
  api.setNotFoundHandler((_request, reply) => reply.code(404).send(deskRefusal('no_such_page')));
}

/** The back office's API: every route needs a session, and every change its CSRF token. */
export const consoleApi: FastifyPluginAsync<{ services: ConsoleServices }> = async (api, { services }) => {
  // Both are installed on this instance itself, so the plugins registered below inherit them.
  // Moved into a plugin of their own, they would cover only that plugin.
  installErrorAnswers(api);
  installSessionGuard(api, services);
  api.register(sessionRoutes, { services });
  api.register(dashboardRoute, { services });
  api.register(orderRoutes, { services });
  api.register(deliveryReportRoutes, { services });
  api.register(redemptionRoutes, { services });
  api.register(stockRequestRoutes, { services });
  api.register(shopRoutes, { services });
  api.register(auditRoutes, { services });
  api.register(operatorRoutes, { services });
  api.register(webStoreDeskRoutes, { services });
  api.register(shopRequestRoutes, { services });
  api.register(fieldStaffRoutes, { services });
  api.register(productRoutes, { services });
  api.register(categoryRoutes, { services });
  api.register(rewardRoutes, { services });
  api.register(bannerRoutes, { services });
  api.register(offerRoutes, { services });
};
