import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/**
 * Headers for the served web app and every answer: the page cannot be framed, may connect only to this
 * origin and the configured ones, sends no referrer, and nothing is sniffed into another type. Images
 * and media may come from elsewhere (the catalogue's pictures), as the page's own policy allows.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const connect = new Set(["'self'", ...settings.connectOrigins, ...settings.extraCorsOrigins]);
  if (settings.publicOrigin !== null) connect.add(settings.publicOrigin);
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', 'http:'],
        mediaSrc: ["'self'", 'blob:', 'https:', 'http:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: [...connect],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The app shells (https://localhost, capacitor://localhost) load this origin's pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    // Only where it is served over TLS for real; a demo on plain http must not pin its host.
    strictTransportSecurity: settings.mode === 'production',
  });
}
