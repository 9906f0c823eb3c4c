import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { cacheControlFor } from './static_files';

/**
 * The back office's own build at /console/. Its screens are the page's own routes (after "#"), so
 * the index is the only page the server has to know.
 */
export function registerConsoleFiles(app: FastifyInstance, consoleDist: string): void {
  if (!existsSync(join(consoleDist, 'index.html'))) {
    app.log.warn(`No built console in ${consoleDist}; run "npm run build" to serve it.`);
    return;
  }
  // Answered here: the static plugin answers a folder's index with 404 when it has no compressed
  // copy. Read each time, so a new build is served without a restart.
  app.get('/console', (_request, reply) => reply.redirect('/console/'));
  app.get('/console/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(await readFile(join(consoleDist, 'index.html'))),
  );
  app.register(fastifyStatic, {
    root: consoleDist,
    prefix: '/console/',
    index: false,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('Cache-Control', cacheControlFor(relative(consoleDist, filePath)));
    },
  });
}
