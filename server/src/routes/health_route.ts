import type { FastifyPluginAsync } from 'fastify';
import type { Database } from 'better-sqlite3';
import { ok } from '../http/envelope';

export const healthRoute: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const probe = db.prepare('SELECT 1');
  app.get('/health', async () => {
    probe.get();
    return ok({ status: 'ok' });
  });
};
