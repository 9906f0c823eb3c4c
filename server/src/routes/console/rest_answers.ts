import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { idText } from '../../http/query_numbers';
import { contentRange } from './list_query';
import { ConsoleError } from './console_request';
import { deskRefusal } from '../../rules/desk_refusals';

export const IdParams = z.object({ id: idText('id') });

export const notFound = (resource: string, what: string): ConsoleError =>
  new ConsoleError(404, deskRefusal('not_found', { resource, what }));

/** A page of a list as the REST data provider reads it: the rows, and the total in Content-Range. */
export function sendPage<T>(
  reply: FastifyReply,
  resource: string,
  offset: number,
  page: { rows: T[]; total: number },
): FastifyReply {
  return reply
    .header('Content-Range', contentRange(resource, offset, page.rows.length, page.total))
    .header('Access-Control-Expose-Headers', 'Content-Range')
    .send(page.rows);
}
