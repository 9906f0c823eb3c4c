/*
 * Holds what console routes share about the signed-in operator: the request's operator field, the
 * ways to read it, and the error that carries a refusal to the console's error handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleOperator } from '../../console/operator_sessions';
import { deskRefusal } from '../../rules/desk_refusals';
import type { DeskRefusal } from '../../rules/desk_refusals';
import type { AuditActor } from '../../repositories/audit_repository';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the console's session hook on every console route but the sign-in. */
    operator: ConsoleOperator | null;
  }
}

export const FORBIDDEN = deskRefusal('forbidden');
export const FORBIDDEN_MESSAGE = FORBIDDEN.message;

export class ConsoleError extends Error {
  constructor(
    readonly statusCode: number,
    readonly refusal: DeskRefusal,
  ) {
    // The handler reads statusCode from the thrown error and sends refusal as the body.
    super(refusal.message);
  }
}

export function signedInOperator(request: FastifyRequest): ConsoleOperator {
  // A null operator here is a wiring mistake, not a signed-out user, so it throws a plain Error
  // and ends as a 500.
  if (request.operator === null) throw new Error('console route reached without the session hook');
  return request.operator;
}

export function auditActor(request: FastifyRequest): AuditActor {
  const operator = signedInOperator(request);
  return { operatorId: operator.operatorId, login: operator.login };
}

/** For the routes of a manager alone; staff get 403. */
export async function managerOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  // Returning the reply ends the request here; undefined lets it go on to the route.
  if (signedInOperator(request).role !== 'manager') return reply.code(403).send(FORBIDDEN);
  return undefined;
}
