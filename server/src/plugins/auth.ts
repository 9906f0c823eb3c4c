import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { TokenService } from '../auth/token_service';
import { refuse } from '../http/envelope';

export const RETAILER_API_PREFIX = '/api/app/retailer';

/**
 * The only calls under the retailer API that answer without a token; every other one needs it.
 * Path parameters match whatever their name (":id" stands for any ":name").
 */
export const PUBLIC_RETAILER_PATHS: readonly string[] = [
  '/login',
  '/verify-otp',
  '/save-intent',
  '/get-all-categories-pre-login',
  '/get-pre-login-product-variant-by-category',
  '/get-pre-login-product-variant-by-category/:id',
];

const withoutParamNames = (path: string): string => path.replace(/\/:[^/]+/g, '/:').replace(/\/+$/, '');
const PUBLIC_PATTERNS = new Set(PUBLIC_RETAILER_PATHS.map(withoutParamNames));

export const UNAUTHORIZED_MESSAGE = 'Unauthorized user. please login again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the auth hook on every token route before the handler runs. */
    retailerId: number | null;
  }
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{16,256})$/i;

/** The token of the request's "Authtoken: Bearer <token>" header, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authtoken;
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  return match?.[1] ?? null;
}

/** The photo-search service answers only signed-in retailers, as every catalogue call does. */
const PHOTO_SEARCH_PREFIX = '/api/v1/vision/';

export function requiresToken(url: string): boolean {
  if (url.startsWith(PHOTO_SEARCH_PREFIX)) return true;
  if (url !== RETAILER_API_PREFIX && !url.startsWith(`${RETAILER_API_PREFIX}/`)) return false;
  return !PUBLIC_PATTERNS.has(withoutParamNames(url.slice(RETAILER_API_PREFIX.length)));
}

/** The signed-in retailer of a token route; reaching a handler without one is a wiring fault. */
export function signedInRetailerId(request: FastifyRequest): number {
  if (request.retailerId === null) throw new Error('token route reached without the auth hook');
  return request.retailerId;
}

/**
 * Guards by address rather than by a flag each route must remember: every route under the retailer API
 * gets the token check unless its path is on the public list above. Must be installed on the root
 * instance before any route is registered.
 */
export function installAuth(
  app: FastifyInstance,
  tokens: TokenService,
  /** Runs on every token route once the token is known good (the per-shop request limit). */
  afterToken: onRequestHookHandler[] = [],
): void {
  app.decorateRequest('retailerId', null);

  const checkToken: onRequestHookHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const retailerId = token === null ? null : await tokens.retailerFor(token);
    if (retailerId === null) {
      return reply.code(401).send(refuse(UNAUTHORIZED_MESSAGE));
    }
    request.retailerId = retailerId;
  };

  app.addHook('onRoute', (route) => {
    if (!requiresToken(route.url)) return;
    const existing = route.onRequest;
    const others = existing === undefined ? [] : Array.isArray(existing) ? existing : [existing];
    route.onRequest = [checkToken, ...afterToken, ...others];
  });
}
