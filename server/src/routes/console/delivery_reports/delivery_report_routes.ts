import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { parseRequest } from '../../../http/request_validation';
import { createDeliveryReportRepository } from '../../../repositories/console/delivery_report_repository';
import { auditActor, ConsoleError } from '../console_request';
import { parseListQuery } from '../list_query';
import type { ListSpec } from '../list_query';
import { IdParams, notFound, sendPage } from '../rest_answers';

const LIST: ListSpec = {
  sorts: ['has_issue', 'confirmed_at', 'order_code', 'shop_name', 'issue_lines'],
  filters: {
    has_issue: { kind: 'flag', column: 'has_issue' },
    resolved: { kind: 'flag', column: 'resolved' },
    retailer_id: { kind: 'equals', column: 'retailer_id', value: z.coerce.number().int() },
    q: { kind: 'contains', columns: ['order_code', 'shop_name'] },
  },
  // Reports with a missing or damaged line come first.
  defaultSort: ['has_issue', 'DESC'],
};

const Resolve = z.object({
  resolved: z.literal(true, 'must be true: a report can only be marked resolved'),
  note: z.string().trim().min(1, 'a note is needed').max(1000),
});

type Report = { has_issue: number; resolved: number; line_count: number; issue_lines: number };
const flags = <T extends Report>(r: T) => ({
  ...r,
  has_issue: Number(r.has_issue) === 1,
  resolved: Number(r.resolved) === 1,
  line_count: Number(r.line_count),
  issue_lines: Number(r.issue_lines),
});

/** The shops' delivery confirmations, problems first; the desk marks them resolved with a note. */
export const deliveryReportRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (
  app,
  { services },
) => {
  const reports = createDeliveryReportRepository(services.db, services.engine);

  app.get('/delivery-reports', async (request, reply) => {
    const query = parseListQuery(LIST, request.query as Record<string, unknown>, 'id');
    const page = await reports.list(query);
    return sendPage(reply, 'delivery-reports', query.offset, {
      rows: page.rows.map(flags),
      total: page.total,
    });
  });

  app.get('/delivery-reports/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const report = await reports.detail(id);
    if (!report) throw notFound('This delivery report');
    return flags(report);
  });

  app.put('/delivery-reports/:id', async (request) => {
    const { id } = parseRequest(IdParams, request.params, 'path');
    const { note } = parseRequest(Resolve, request.body);
    const outcome = await reports.resolve(id, note, auditActor(request), services.clock());
    if (outcome.kind === 'not-found') throw notFound('This delivery report');
    if (outcome.kind === 'already-resolved')
      throw new ConsoleError(409, 'This delivery report is already resolved.');
    const report = await reports.detail(id);
    if (!report) throw notFound('This delivery report');
    return flags(report);
  });
};
