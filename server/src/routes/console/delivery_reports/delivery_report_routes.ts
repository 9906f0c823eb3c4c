/*
 * Lists the shops' delivery reports and lets the desk close one with a note. Rows from the list
 * and the detail view both pass through flags, so they have the same types in either place.
 * Closing is the only change offered.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { createDeliveryReportRepository } from '../../../repositories/console/delivery_report_repository';
import { RecordId } from '../list_query';
import { registerRestResource } from '../rest_resource';

type Report = { has_issue: number; resolved: number; line_count: number; issue_lines: number };
/**
 * Number() makes the result the same whether a count arrives as a number or as text: "3" becomes
 * 3, and a flag of 1 or "1" becomes true. The converted fields must follow the spread, or the raw
 * values would overwrite them.
 */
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
  registerRestResource(app, services, {
    name: 'delivery-reports',
    what: 'This delivery report',
    list: {
      definition: {
        sorts: ['has_issue', 'confirmed_at', 'order_code', 'shop_name', 'issue_lines'],
        filters: {
          has_issue: { kind: 'flag', column: 'has_issue' },
          resolved: { kind: 'flag', column: 'resolved' },
          retailer_id: { kind: 'equals', column: 'retailer_id', value: RecordId },
          q: { kind: 'contains', columns: ['order_code', 'shop_name'] },
        },
        // Reports with a missing or damaged line come first.
        defaultSort: ['has_issue', 'DESC'],
      },
      read: reports.list,
      answer: flags,
    },
    detail: { read: reports.detail, answer: flags },
    update: {
      body: z.object({
        resolved: z.literal(true, 'must be true: a report can only be marked resolved'),
        note: z.string().trim().min(1, 'a note is needed').max(1000),
      }),
      // Only the note is passed on, since resolved can be nothing but true once the body is
      // accepted.
      apply: (id, { note }, actor, now) => reports.resolve(id, note, actor, now),
    },
  });
};
