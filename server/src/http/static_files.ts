import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { NotFoundFallback } from './error_handler';

export const PROMO_DIR = fileURLToPath(new URL('../../assets/promo', import.meta.url));
export const LEGAL_DIR = fileURLToPath(new URL('../../assets/legal', import.meta.url));
/** Where the legal pages are served; the app frames them in its web page. */
export const LEGAL_PREFIX = '/legal/';
export const REWARD_IMAGES_DIR = fileURLToPath(new URL('../../assets/rewards', import.meta.url));

// The build names its own chunks and assets "<name>-<hash>.<ext>" directly under assets/; files
// copied as they are (translations, animations, pictures) sit in subfolders and keep their names.
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed files never change under their name; anything else is revalidated on every use. */
export function cacheControlFor(pathInBuild: string): string {
  const served = pathInBuild.replaceAll('\\', '/').replace(/\.(br|gz)$/, '');
  return HASHED_ASSET.test(served) ? IMMUTABLE : 'no-cache';
}

// Paths that never fall back to the web app's index page.
const NOT_APP_ROUTES = [
  '/api',
  '/dev',
  '/media',
  '/legal',
  '/health',
  '/uploads',
  '/web-templates',
  '/store',
  '/store-sample',
  '/reward-images',
  '/console',
];

/**
 * Serves the promotional clip, the legal pages and (when it has been built) the web app. Unknown GET
 * paths that look like app screens get the app's index page, so reloading any screen works.
 */
export function registerStaticFiles(app: FastifyInstance, appDist: string): NotFoundFallback {
  app.register(fastifyStatic, { root: PROMO_DIR, prefix: '/media/', decorateReply: false, index: false });
  app.register(fastifyStatic, { root: LEGAL_DIR, prefix: LEGAL_PREFIX, decorateReply: false, index: false });
  app.register(fastifyStatic, {
    root: REWARD_IMAGES_DIR,
    prefix: '/reward-images/',
    decorateReply: false,
    index: false,
  });

  const hasApp = existsSync(join(appDist, 'index.html'));
  if (!hasApp) {
    app.log.warn(`No built web app in ${appDist}; run "npm run build" to serve it.`);
    return () => false;
  }
  // The build writes a Brotli and a gzip copy beside every file worth compressing.
  app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('Cache-Control', cacheControlFor(relative(appDist, filePath)));
    },
  });

  return async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = request.url.split('?')[0] ?? '/';
    if (NOT_APP_ROUTES.some((p) => path === p || path.startsWith(`${p}/`))) return false;
    if ((path.split('/').pop() ?? '').includes('.')) return false;
    await reply.sendFile('index.html');
    return true;
  };
}
