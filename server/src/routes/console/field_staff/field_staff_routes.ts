/*
 * Serves three read-only lists, of distributors, sales representatives and sales officers, through
 * one shared helper. Each call gives the helper a base query and the columns to search, and gets a
 * list sorted by name and a detail view. Both views start from the same base query, so they show
 * the same fields.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { SelectQueryBuilder, SqlBool } from 'kysely';
import type { ConsoleServices } from '../../../console/console_services';
import type { DatabaseSchema } from '../../../schema/database_schema';
import { readPage } from '../../../db/list_page';
import type { ZodRoutes } from '../../../http/request_validation';
import { registerRestResource } from '../rest_resource';

/** A read-only list the desk's forms pick from, searchable by the given columns. */
function registerPickList<TB extends keyof DatabaseSchema, O extends { id: number }>(
  app: FastifyInstance,
  services: ConsoleServices,
  name: string,
  what: string,
  base: () => SelectQueryBuilder<DatabaseSchema, TB, O>,
  search: readonly string[],
): void {
  const { db } = services;
  registerRestResource(app, services, {
    name,
    what,
    list: {
      definition: {
        sorts: ['id', 'name'],
        filters: { q: { kind: 'contains', columns: search } },
        defaultSort: ['name', 'ASC'],
      },
      // base is a function, so each read builds its own query.
      read: (query) => readPage(db, base(), query),
    },
    detail: {
      // The base query is wrapped as r so that the id can be matched without knowing which table
      // it comes from. An unknown id gives undefined.
      read: (id: number) =>
        db
          .selectFrom(base().as('r'))
          .selectAll()
          .where(sql<SqlBool>`r.id = ${id}`)
          .executeTakeFirst(),
    },
  });
}

/** The distributors and field staff a new shop is given. */
export const fieldStaffRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const { db } = services;
  // The state code is shown but is not among the searched columns.
  registerPickList(
    app,
    services,
    'distributors',
    'This distributor',
    () =>
      db.selectFrom('distributors').select(['id', 'franchise_code', 'name', 'phone_number', 'state_code']),
    ['franchise_code', 'name', 'phone_number'],
  );
  registerPickList(
    app,
    services,
    'sales-representatives',
    'This sales representative',
    () => db.selectFrom('sales_representatives').select(['id', 'vsr_code', 'name', 'mobile']),
    ['vsr_code', 'name', 'mobile'],
  );
  registerPickList(
    app,
    services,
    'sales-officers',
    'This sales officer',
    () => db.selectFrom('sales_officers').select(['id', 'name', 'mobile']),
    ['name', 'mobile'],
  );
};
