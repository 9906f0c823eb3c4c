import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { ConsoleServices } from '../../console/console_services';
import type { ListQuery } from '../../db/list_page';
import type { ZodTypeProvider } from '../../http/request_validation';
import type { AuditActor } from '../../repositories/audit_repository';
import type { DeskChange } from '../../repositories/console/desk_change';
import { auditActor, ConsoleError } from './console_request';
import { parseListQuery } from './list_query';
import type { ListDefinition } from './list_query';
import { IdParams, notFound, sendPage } from './rest_answers';

export interface RestResource<Row, Detail, Body, NewBody = never> {
  /** The name in the path and in Content-Range. */
  name: string;
  /** "This order": the subject of the 404 sentence. */
  what: string;
  list: {
    definition: ListDefinition;
    read: (query: ListQuery) => Promise<{ rows: Row[]; total: number }>;
    answer?: (row: Row) => unknown;
  };
  detail: { read: (id: number) => Promise<Detail | undefined>; answer?: (detail: Detail) => unknown };
  /** PUT: the body's schema and the change; the answer is the record as it now stands. */
  update?: {
    body: z.ZodType<Body>;
    apply: (id: number, body: Body, actor: AuditActor, now: number) => Promise<DeskChange<unknown>>;
  };
  /** POST: makes a record and answers it as GET /<name>/:id would, with 201. */
  create?: {
    body: z.ZodType<NewBody>;
    apply: (body: NewBody, actor: AuditActor, now: number) => Promise<DeskChange<number>>;
  };
}

/** A change's outcome for the desk: 404, 409 with the refusal's sentence, or nothing. */
export function settled<T>(outcome: DeskChange<T>, resource: string, what: string): T {
  if (outcome.kind === 'not-found') throw notFound(resource, what);
  if (outcome.kind === 'refused') {
    const { message, key, values } = outcome;
    throw new ConsoleError(409, { message, key, values });
  }
  return outcome.result;
}

/**
 * GET /<name> (a page, sorted and filtered), GET /<name>/:id, PUT /<name>/:id and POST /<name>, in the shape the
 * stock REST data provider reads.
 */
export function registerRestResource<Row, Detail, Body, NewBody = never>(
  app: FastifyInstance,
  services: ConsoleServices,
  resource: RestResource<Row, Detail, Body, NewBody>,
): void {
  const { name, what, list, detail, update, create } = resource;
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const one = async (id: number) => {
    const found = await detail.read(id);
    if (!found) throw notFound(name, what);
    return detail.answer ? detail.answer(found) : found;
  };

  routes.get(`/${name}`, async (request, reply) => {
    const query = parseListQuery(list.definition, request.query as Record<string, unknown>, 'id');
    const page = await list.read(query);
    const rows = list.answer ? page.rows.map(list.answer) : page.rows;
    return sendPage(reply, name, query.offset, { rows, total: page.total });
  });

  routes.get(`/${name}/:id`, { schema: { params: IdParams } }, async (request) => one(request.params.id));

  if (update) {
    routes.put(`/${name}/:id`, { schema: { params: IdParams, body: update.body } }, async (request) => {
      const { id } = request.params;
      settled(
        await update.apply(id, request.body as Body, auditActor(request), services.clock()),
        name,
        what,
      );
      return one(id);
    });
  }

  if (create) {
    routes.post(`/${name}`, { schema: { body: create.body } }, async (request, reply) => {
      const id = settled(
        await create.apply(request.body as NewBody, auditActor(request), services.clock()),
        name,
        what,
      );
      return reply.code(201).send(await one(id));
    });
  }
}
