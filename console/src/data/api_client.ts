import { fetchUtils, HttpError } from 'react-admin';
import { consoleSession } from './console_session';
import { isRefusalBody, refusalText } from './desk_refusal_text';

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
      signal: options.signal ? either(options.signal, timeout) : timeout,
    });
  } catch (error) {
    throw unanswered(inDeskLanguage(error, url), timeout, options.signal);
  }
}

/** A file the backend serves (an invoice PDF); a refusal reads as the backend's sentence, as for any call. */
export async function apiFile(url: string, timeoutMs = CALL_TIMEOUT_MS): Promise<Blob> {
  const timeout = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, { credentials: 'same-origin', signal: timeout });
    if (!response.ok) {
      const body: unknown = await response.json().catch(() => undefined);
      throw new HttpError(isRefusalBody(body) ? body.message : response.statusText, response.status, body);
    }
    return await response.blob();
  } catch (error) {
    throw unanswered(inDeskLanguage(error, url), timeout);
  }
}

/** The resource a call's path names ("orders" of /api/console/orders/12/invoice). */
const resourceOf = (url: string): string | undefined => url.split(`${API_ROOT}/`)[1]?.split(/[/?]/)[0];

/** A refusal reads in the desk's language wherever react-admin or a page shows its message. */
function inDeskLanguage(error: unknown, url: string): unknown {
  if (!(error instanceof HttpError) || !isRefusalBody(error.body)) return error;
  return new HttpError(refusalText(error.body, resourceOf(url)), error.status, error.body);
}

/** Aborts when either does; by hand where the browser lacks `AbortSignal.any` (Chrome before 116, the last on Windows 7). */
function either(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const both = new AbortController();
  for (const signal of [a, b]) {
    if (signal.aborted) both.abort(signal.reason);
    else signal.addEventListener('abort', () => both.abort(signal.reason), { once: true });
  }
  return both.signal;
}

function unanswered(error: unknown, timeout: AbortSignal, caller?: AbortSignal | null): unknown {
  // A refusal has the backend's sentence; a page moving on cancels its own call.
  if (error instanceof HttpError || caller?.aborted) return error;
  // The browser's own words ("Failed to fetch") tell the desk nothing, and not in its language.
  return new Error(timeout.aborted ? NO_ANSWER.timeout : NO_ANSWER.unreachable, { cause: error });
}

/** The backend's refusal in the desk's language, or the transport's words when it sent none. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
