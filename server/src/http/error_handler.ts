import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseBusy } from '../db/busy_errors';
import { isStorageFull } from '../db/storage_full';
import { refuse } from './envelope';
import { RequestValidationError } from './request_validation';

export const NOT_FOUND_MESSAGE = 'The requested resource does not exist.';
export const INTERNAL_ERROR_MESSAGE = 'Internal server error.';
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';
export const BUSY_RETRY_AFTER_SECONDS = 1;
export const STORAGE_FULL_MESSAGE = 'The server cannot store anything right now. Please try again later.';
/** Freeing space takes an operator, not a moment. */
export const STORAGE_FULL_RETRY_AFTER_SECONDS = 300;

const CLIENT_ERROR_TEXT: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthorized user. please login again.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: NOT_FOUND_MESSAGE,
  405: 'Method not allowed.',
  406: 'Not acceptable.',
  413: 'The request body is too large.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  416: 'The requested range cannot be served.',
  429: 'Too many requests.',
};

export function clientMessage(error: FastifyError, status: number): string {
  if (error instanceof RequestValidationError) return error.message;
  if (error.validation) return `Invalid request: ${error.message}`;
  // Fastify's own request errors (bad JSON, wrong content type, body too large) describe only the request.
  if (typeof error.code === 'string' && error.code.startsWith('FST_ERR_CTP_')) return error.message;
  return CLIENT_ERROR_TEXT[status] ?? 'Bad request.';
}

/**
 * Errors Fastify meets before routing (a malformed %-escape in the path): answered in the envelope with
 * the same headers as any answer, and without echoing the path.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  request.log.info({ code: error.code }, 'request refused before routing');
  void reply
    .code(400)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(refuse(CLIENT_ERROR_TEXT[400] ?? 'Bad request.'));
}

export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => Promise<boolean> | boolean;

/** One place answers every failure in the envelope; a 5xx body never says what went wrong inside. */
export function installErrorHandlers(app: FastifyInstance, fallback?: NotFoundFallback): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      request.log.info({ status, code: error.code }, 'request refused');
      return reply.code(status).send(refuse(clientMessage(error, status)));
    }
    // The request was sound; the server cannot take it now.
    const unavailable = (retryAfterSeconds: number, message: string) =>
      reply.code(503).header('Retry-After', String(retryAfterSeconds)).send(refuse(message));
    if (isDatabaseBusy(error)) {
      request.log.warn({ code: error.code }, 'database busy');
      return unavailable(BUSY_RETRY_AFTER_SECONDS, BUSY_MESSAGE);
    }
    if (isStorageFull(error)) {
      request.log.error({ code: error.code }, 'storage full');
      return unavailable(STORAGE_FULL_RETRY_AFTER_SECONDS, STORAGE_FULL_MESSAGE);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refuse(INTERNAL_ERROR_MESSAGE));
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (fallback && (await fallback(request, reply))) return reply;
    return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
  });
}
