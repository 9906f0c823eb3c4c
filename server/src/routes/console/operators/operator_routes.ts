/*
 * Sets up the console's operator accounts as a REST resource with a list, a single record, an
 * update and a create. Zod schemas check and tidy the body first, then the two write handlers swap
 * the password for the result of hashPassword. The repository is therefore handed a passwordHash
 * and not the password itself. Reads go straight to the repository and their rows are sent as it
 * returns them.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { OPERATOR_LOGIN, OPERATOR_LOGIN_RULE } from '../../../console/operator_login';
import { refusalIssue } from '../../../rules/desk_refusals';
import { hashPassword, passwordRefusal } from '../../../console/operator_password';
import type { ZodRoutes } from '../../../http/request_validation';
import { createOperatorDeskRepository } from '../../../repositories/console/operator_desk_repository';
import { managerOnly } from '../console_request';
import { registerRestResource } from '../rest_resource';

/**
 * Runs the shared password rule inside the schema, so a refused password fails validation before
 * any handler runs. The refusal goes along whole, while its sentence loses one closing full stop:
 * "Too short." becomes "Too short".
 */
const Password = z.string().superRefine((password, ctx) => {
  const problem = passwordRefusal(password);
  if (problem !== null) ctx.addIssue(refusalIssue(problem, problem.message.replace(/\.$/, '')));
});
const Name = z.string().trim().max(100);
const Role = z.enum(['manager', 'staff']);

/**
 * Trimming and lower-casing come before the pattern test, so " Desk1 " is tested and passed on as
 * "desk1". The role has no default and must be sent.
 */
const NewOperator = z.object({
  login: z.string().trim().toLowerCase().regex(OPERATOR_LOGIN, `the login must be ${OPERATOR_LOGIN_RULE}`),
  name: Name.default(''),
  role: Role,
  password: Password,
});

// The edit form sends the whole record back; only these fields are the desk's to change.
const OperatorChange = z.object({
  name: Name.optional(),
  role: Role.optional(),
  active: z.boolean().optional(),
  password: Password.optional(),
});

/** The desk's accounts: a manager's to list, make, disable and give a new password. */
export const operatorRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const operators = createOperatorDeskRepository(services.db, services.engine);
  // One hook on this app instance guards the routes registered on it, which is why no handler
  // below looks at the role.
  app.addHook('preHandler', managerOnly);
  registerRestResource(app, services, {
    name: 'operators',
    what: 'This operator',
    list: {
      definition: {
        sorts: ['id', 'login', 'name', 'role', 'active', 'created_at'],
        filters: {
          role: { kind: 'equals', column: 'role', value: Role },
          active: { kind: 'flag', column: 'active' },
          q: { kind: 'contains', columns: ['login', 'name'] },
        },
        defaultSort: ['login', 'ASC'],
      },
      read: operators.list,
    },
    detail: { read: operators.detail },
    update: {
      body: OperatorChange,
      // The password is split off so that it can't travel in rest. The passwordHash key is added
      // only when a password was sent; an edit without one doesn't mention the hash at all.
      apply: async (id, { password, ...rest }, actor, now) =>
        operators.update(
          id,
          { ...rest, ...(password !== undefined ? { passwordHash: await hashPassword(password) } : {}) },
          actor,
          now,
        ),
    },
    create: {
      body: NewOperator,
      apply: async ({ password, ...operator }, actor, now) =>
        operators.create({ ...operator, passwordHash: await hashPassword(password) }, actor, now),
    },
  });
};
