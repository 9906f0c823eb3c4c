/*
 * Serves two folders of pictures as static files, each under the same URL prefix that the code
 * storing its addresses uses, so those addresses resolve here.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { UPLOADS_DIR } from '../db/database';
import { TEMPLATE_PREVIEW_PREFIX } from '../seed/seed_web_store';
import { UPLOADS_URL_PREFIX, WEB_UPLOADS_DIR } from './picture_upload';

export const TEMPLATE_PREVIEWS_DIR = fileURLToPath(new URL('../../assets/web_templates', import.meta.url));

/** The designs' previews and the shops' stored pictures (every one re-encoded by us, under a random name). */
export function registerWebStoreFiles(app: FastifyInstance, dataDir: string): void {
  // Neither registration decorates the reply: the plugin's sendFile decorator can be added only
  // once to an app, and a second attempt would fail at startup.
  app.register(fastifyStatic, {
    root: TEMPLATE_PREVIEWS_DIR,
    prefix: TEMPLATE_PREVIEW_PREFIX,
    decorateReply: false,
    index: false,
  });
  // Root and prefix must stay in step with storePicture, which writes to this folder and hands out
  // addresses under this prefix.
  app.register(fastifyStatic, {
    root: join(dataDir, UPLOADS_DIR, WEB_UPLOADS_DIR),
    prefix: `${UPLOADS_URL_PREFIX}${WEB_UPLOADS_DIR}/`,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });
}
