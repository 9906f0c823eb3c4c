import type { z } from 'zod';

/** A request whose shape does not match its schema; answered as a 400 envelope. */
export class RequestValidationError extends Error {
  readonly statusCode = 400;
}

export function parseRequest<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what = 'request body',
): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const details = result.error.issues
      .slice(0, 5)
      .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : 'body'}: ${issue.message}`)
      .join('; ');
    throw new RequestValidationError(`Invalid ${what}: ${details}`);
  }
  return result.data;
}
