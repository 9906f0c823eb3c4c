import pino from 'pino';
import type { DestinationStream, LoggerOptions } from 'pino';
import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { LogLevel } from './settings';

// Secrets never reach the log: request bodies and headers are not logged at all, and these paths are
// censored should any code log an object carrying them.
const REDACTED_PATHS = [
  'req.headers.authtoken',
  'req.headers.authorization',
  'req.headers.cookie',
  "req.headers['x-csrf-token']",
  "res.headers['set-cookie']",
  'headers.authtoken',
  'authtoken',
  'otp',
  'token',
  '*.authtoken',
  '*.otp',
  '*.token',
  'password',
  '*.password',
  'password_hash',
  '*.password_hash',
  'csrfToken',
  '*.csrfToken',
  'body',
  '*.body',
];

function serializeRequest(request: FastifyRequest): Record<string, unknown> {
  return { method: request.method, url: request.url, remoteAddress: request.ip };
}

export function createLogger(level: LogLevel, stream?: DestinationStream): FastifyBaseLogger {
  const options: LoggerOptions = {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: { req: serializeRequest },
  };
  return stream ? pino(options, stream) : pino(options);
}
