import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { NotFoundFallback } from './error_handler';

export const PROMO_DIR = fileURLToPath(new URL('../../assets/promo', import.meta.url));
export const LEGAL_DIR = fileURLToPath(new URL('../../assets/legal', import.meta.url));
export const REWARD_IMAGES_DIR = fileURLToPath(new URL('../../assets/rewards', import.meta.url));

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
];

/**
 * Serves the promotional clip, the legal pages and (when it has been built) the web app. Unknown GET
 * paths that look like app screens get the app's index page, so reloading any screen works.
 */
export function registerStaticFiles(app: FastifyInstance, appDist: string): NotFoundFallback {
  app.register(fastifyStatic, { root: PROMO_DIR, prefix: '/media/', decorateReply: false, index: false });
  app.register(fastifyStatic, { root: LEGAL_DIR, prefix: '/legal/', decorateReply: false, index: false });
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
  app.register(fastifyStatic, { root: appDist, prefix: '/', index: 'index.html' });

  return async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = request.url.split('?')[0] ?? '/';
    if (NOT_APP_ROUTES.some((p) => path === p || path.startsWith(`${p}/`))) return false;
    if ((path.split('/').pop() ?? '').includes('.')) return false;
    reply.header('Cache-Control', 'no-cache');
    await reply.sendFile('index.html');
    return true;
  };
}
