/*
 * Answers a health check after a trivial query has run, so a failing database fails the check as
 * well.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';
import { ok } from '../http/envelope';

export const healthRoute: FastifyPluginAsync<{ db: Kysely<DatabaseSchema> }> = async (app, { db }) => {
  app.get('/health', async () => {
    await sql`SELECT 1`.execute(db);
    return ok({ status: 'ok' });
  });
};
