import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { parseRequest } from '../../../http/request_validation';
import { createAuditLogRepository } from '../../../repositories/console/audit_log_repository';
import { managerOnly } from '../console_request';
import { parseListQuery } from '../list_query';
import type { ListSpec } from '../list_query';
import { IdParams, notFound, sendPage } from '../rest_answers';

const LIST: ListSpec = {
  sorts: ['id', 'created_at', 'operator_login', 'resource'],
  filters: {
    operator_login: { kind: 'equals', column: 'operator_login', value: z.string().max(64) },
    resource: { kind: 'equals', column: 'resource', value: z.string().max(64) },
    record_id: { kind: 'equals', column: 'record_id', value: z.coerce.string().max(64) },
    created_from: { kind: 'from-day', column: 'created_at' },
    created_to: { kind: 'to-day', column: 'created_at' },
  },
  defaultSort: ['created_at', 'DESC'],
};

type Entry = { before_json: string; after_json: string };
const answer = <T extends Entry>({ before_json, after_json, ...rest }: T) => ({
  ...rest,
  before: JSON.parse(before_json) as unknown,
  after: JSON.parse(after_json) as unknown,
});

/** Who changed what and when; a manager's to read. */
export const auditRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (app, { services }) => {
  const audit = createAuditLogRepository(services.db);
  app.addHook('preHandler', managerOnly);

  app.get('/audit', async (request, reply) => {
    const query = parseListQuery(LIST, request.query as Record<string, unknown>, 'id');
    const page = await audit.list(query);
    return sendPage(reply, 'audit', query.offset, { rows: page.rows.map(answer), total: page.total });
  });

  app.get('/audit/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const entry = await audit.detail(id);
    if (!entry) throw notFound('This audit entry');
    return answer(entry);
  });
};
