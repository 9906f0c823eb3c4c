import { fetchUtils, HttpError } from 'react-admin';
import { consoleSession } from './console_session';

export const API_ROOT = '/api/console';

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Every call of the console (`url` is the whole path, as the REST provider builds it): the session
 * cookie goes along, and a change carries the CSRF token.
 */
export function apiCall(url: string, options: fetchUtils.Options = {}) {
  const headers = new Headers(options.headers ?? { Accept: 'application/json' });
  const token = consoleSession.get()?.csrfToken;
  if (token && CHANGES.has((options.method ?? 'GET').toUpperCase())) headers.set('X-CSRF-Token', token);
  return fetchUtils.fetchJson(url, {
    ...options,
    headers,
    credentials: 'same-origin',
  });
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
