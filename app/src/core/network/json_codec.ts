import { z } from 'zod';

/** A message whose JSON does not have the documented shape. */
export class MessageDecodeError extends Error {
  override readonly name = 'MessageDecodeError';
}

const describe = (issue: z.core.$ZodIssue): string => {
  const at = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  return `${at}: ${issue.message}`;
};

/** Decodes `json` with `schema`, failing with one readable line per fault. */
export function decodeMessage<S extends z.ZodType>(schema: S, json: unknown, name: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new MessageDecodeError(`${name}: ${result.error.issues.map(describe).join('; ')}`);
  }
  return result.data;
}
