import { existsSync } from 'node:fs';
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
  app.get('/console', (_request, reply) => reply.redirect('/console/'));
  app.register(fastifyStatic, {
    root: consoleDist,
    prefix: '/console/',
    index: 'index.html',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('Cache-Control', cacheControlFor(relative(consoleDist, filePath)));
    },
  });
}
