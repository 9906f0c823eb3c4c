import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';
import { LEGAL_PREFIX } from './static_files';

/**
 * Headers for the served web app and every answer: the page cannot be framed, may connect only to this
 * origin and the configured ones, sends no referrer, and nothing is sniffed into another type. Images
 * and media may come from elsewhere (the catalogue's pictures), as the page's own policy allows.
 */
export function securityHeaders(
  settings: Settings,
  framedBy: readonly string[] = [],
): Record<string, string> {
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
    framedBy.length === 0 ? "frame-ancestors 'none'" : `frame-ancestors ${framedBy.join(' ')}`,
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    // The old header cannot name the app shells' origins; browsers that know frame-ancestors obey it.
    ...(framedBy.length === 0 ? { 'x-frame-options': 'DENY' } : {}),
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
 * legal pages are shown inside the app's own web page, so the app (this origin and `appOrigins`, the
 * app shells) may frame them; nothing else of ours can be framed. The values are fixed at start, so
 * each request only copies them: a header library that builds them per request cost a fifth of the
 * dashboard's throughput.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  settings: Settings,
  appOrigins: readonly string[],
): void {
  const pageHeaders = securityHeaders(settings);
  const legalHeaders = securityHeaders(settings, ["'self'", ...appOrigins]);
  const apiHeaders = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    if (url.startsWith('/api/') || url.startsWith('/dev/')) reply.headers(apiHeaders);
    else if (url.startsWith(LEGAL_PREFIX)) reply.headers(legalHeaders);
    else reply.headers(pageHeaders);
    done();
  });
}
