import type { FastifyRequest } from 'fastify';

/** The origin the caller reached us on, unless a public origin is configured. */
export function requestOrigin(request: FastifyRequest, configured: string | null): string {
  return configured ?? `${request.protocol}://${request.host}`;
}

/** Stored addresses that start with "/" live on this server; everything else is kept as stored. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value;
}
