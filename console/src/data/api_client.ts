import { fetchUtils, HttpError } from 'react-admin';
import { consoleSession } from './console_session';

export const API_ROOT = '/api/console';

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Past this a call ends with a message; the desk never waits on a spinner that cannot end. */
export const CALL_TIMEOUT_MS = 30_000;

/** Messages of the console's own for a call that got no answer (keys of the i18n files). */
export const NO_ANSWER = {
  unreachable: 'console.errors.unreachable',
  timeout: 'console.errors.timeout',
} as const;

/**
 * Every call of the console (`url` is the whole path, as the REST provider builds it): the session
 * cookie goes along, and a change carries the CSRF token.
 */
export async function apiCall(url: string, options: fetchUtils.Options = {}, timeoutMs = CALL_TIMEOUT_MS) {
  const headers = new Headers(options.headers ?? { Accept: 'application/json' });
  const token = consoleSession.get()?.csrfToken;
  if (token && CHANGES.has((options.method ?? 'GET').toUpperCase())) headers.set('X-CSRF-Token', token);
  const timeout = AbortSignal.timeout(timeoutMs);
  try {
    return await fetchUtils.fetchJson(url, {
      ...options,
      headers,
      credentials: 'same-origin',
      signal: options.signal ? AbortSignal.any([options.signal, timeout]) : timeout,
    });
  } catch (error) {
    // A refusal has the backend's sentence; a page moving on cancels its own call.
    if (error instanceof HttpError || options.signal?.aborted) throw error;
    // The browser's own words ("Failed to fetch") tell the desk nothing, and not in its language.
    throw new Error(timeout.aborted ? NO_ANSWER.timeout : NO_ANSWER.unreachable, { cause: error });
  }
}

/** The backend's sentence for a refusal, or the transport's when it sent none. */
export function errorMessage(error: unknown): string {
  if (error instanceof HttpError) {
    const body = error.body as { message?: unknown } | undefined;
    if (typeof body?.message === 'string') return body.message;
    return error.message;
  }
  return error instanceof Error ? error.message : String(error);
}
