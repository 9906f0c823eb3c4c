import type {
  FastifyPluginAsync,
  FastifySchemaCompiler,
  FastifyTypeProvider,
  RawServerDefault,
} from 'fastify';
import type { z } from 'zod';

/** A request whose shape does not match its schema; answered as a 400 envelope. */
export class RequestValidationError extends Error {
  readonly statusCode = 400;
  constructor(
    message: string,
    /** The first part refused, so a client can name it in its own words. */
    readonly field?: string,
    /** A rule's own key and values for the first refusal, where its check gave them (`params.refusal`). */
    readonly keyed?: { key: string; values: Record<string, unknown> },
  ) {
    super(message);
  }
}

const issueField = (issue: z.core.$ZodIssue) => (issue.path.length > 0 ? issue.path.join('.') : 'body');

function validationError(error: z.ZodError, what: string): RequestValidationError {
  const details = error.issues
    .slice(0, 5)
    .map((issue) => `${issueField(issue)}: ${issue.message}`)
    .join('; ');
  const first = error.issues[0];
  const keyed =
    first?.code === 'custom' ? (first.params?.refusal as RequestValidationError['keyed']) : undefined;
  return new RequestValidationError(`Invalid ${what}: ${details}`, first && issueField(first), keyed);
}

export function parseRequest<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what = 'request body',
): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationError(result.error, what);
  return result.data;
}

/** Route schemas are zod schemas: the handler's request types are what they parse to. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

/** A plugin whose routes declare zod schemas in their options. */
export type ZodRoutes<Options extends object> = FastifyPluginAsync<
  Options,
  RawServerDefault,
  ZodTypeProvider
>;

/** How a refusal names the part of the request; a schema's own description wins ("category address"). */
const PART_NAMES: Record<string, string> = { body: 'request body', querystring: 'query', params: 'path' };

/** Validates the request parts a route's options give zod schemas for, with the messages above. */
export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema, httpPart }) =>
  (data) => {
    const result = schema.safeParse(data);
    if (result.success) return { value: result.data };
    return {
      error: validationError(result.error, schema.description ?? PART_NAMES[httpPart ?? ''] ?? 'request'),
    };
  };
