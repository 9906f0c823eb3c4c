import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/**
 * Headers for the served web app and every answer: the page cannot be framed, may connect only to this
 * origin and the configured ones, sends no referrer, and nothing is sniffed into another type. Images
 * and media may come from elsewhere (the catalogue's pictures), as the page's own policy allows.
 */
export function securityHeaders(settings: Settings): Record<string, string> {
  // blob: is the page's own pictures, read back for an upload.
  const connect = new Set(["'self'", 'blob:', ...settings.connectOrigins, ...settings.extraCorsOrigins]);
  if (settings.publicOrigin !== null) connect.add(settings.publicOrigin);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob: https: http:",
    "font-src 'self' data:",
    // The in-app web page frames the http(s) addresses it is given; nothing may frame the app.
    "frame-src 'self' https: http:",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    // The app shells (https://localhost, capacitor://localhost) load this origin's pictures.
    'cross-origin-resource-policy': 'cross-origin',
    // Only where it is served over TLS for real; a demo on plain http must not pin its host.
    ...(settings.mode === 'production'
      ? { 'strict-transport-security': 'max-age=31536000; includeSubDomains' }
      : {}),
  };
}

/**
 * Sends the security headers with the web app, its files and pages; API answers are JSON that no
 * browser renders or frames, so they get only nosniff and no-store (per user, some carry tokens). The
 * values are fixed at start, so each request only copies them: a header library that builds them per
 * request cost a fifth of the dashboard's throughput.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const pageHeaders = securityHeaders(settings);
  const apiHeaders = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    reply.headers(url.startsWith('/api/') || url.startsWith('/dev/') ? apiHeaders : pageHeaders);
    done();
  });
}
