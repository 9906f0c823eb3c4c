import { RequestValidationError } from './request_validation';

export const MALFORMED_FORM_MESSAGE =
  'The form could not be read: send it as multipart/form-data with its boundary, whole.';

/**
 * Runs the read of a multipart form. The parser's own refusals (a limit passed) keep their status; a
 * form it cannot parse at all (no boundary, a body cut short) fails with a plain error, which is the
 * sender's fault, so it becomes a 400 rather than a 500.
 */
export async function readingForm<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof Error && !('statusCode' in error))
      throw new RequestValidationError(MALFORMED_FORM_MESSAGE);
    throw error;
  }
}
