/*
 * Serves the audit log to managers as a list and a detail view, with no way to change an entry.
 * Each row read passes through answer, which replaces the two stored JSON texts with parsed values
 * before it is sent.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { createAuditLogRepository } from '../../../repositories/console/audit_log_repository';
import { managerOnly } from '../console_request';
import { registerRestResource } from '../rest_resource';

/**
 * Both texts must be valid JSON, since a failed parse throws and fails the whole request. A stored
 * "null" parses to null.
 */
type Entry = { before_json: string; after_json: string };
const answer = <T extends Entry>({ before_json, after_json, ...rest }: T) => ({
  ...rest,
  before: JSON.parse(before_json) as unknown,
  after: JSON.parse(after_json) as unknown,
});

/** Who changed what and when; a manager's to read. */
export const auditRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (app, { services }) => {
  const audit = createAuditLogRepository(services.db);
  // The hook belongs to this plugin's own scope, so sibling console routes stay open to staff. It
  // runs after the onRequest session hook, which has set the operator it checks.
  app.addHook('preHandler', managerOnly);
  registerRestResource(app, services, {
    name: 'audit',
    what: 'This audit entry',
    list: {
      definition: {
        sorts: ['id', 'created_at', 'operator_login', 'resource'],
        filters: {
          operator_login: { kind: 'equals', column: 'operator_login', value: z.string().max(64) },
          resource: { kind: 'equals', column: 'resource', value: z.string().max(64) },
          record_id: { kind: 'equals', column: 'record_id', value: z.coerce.string().max(64) },
          created_from: { kind: 'from-day', column: 'created_at' },
          created_to: { kind: 'to-day', column: 'created_at' },
        },
        defaultSort: ['created_at', 'DESC'],
      },
      read: audit.list,
      answer,
    },
    detail: { read: audit.detail, answer },
  });
};
