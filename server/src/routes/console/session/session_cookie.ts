/**
 * Builds the Set-Cookie values that start and end a console session, and reads a cookie back from
 * a request header. The clearing value repeats the name and path of the first, since a browser
 * replaces a cookie only when these match.
 */
export const SESSION_COOKIE = 'nuvra_console';
/** The cookie goes only with the console's API calls. */
const COOKIE_PATH = '/api/console';
const MAX_AGE_SECONDS = 7 * 24 * 60 * 60;

export function readCookie(header: string | undefined, name: string): string | null {
  if (header === undefined) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      // The first cookie with the name decides: a malformed value gives null, and later ones
      // aren't tried.
      return /^[A-Za-z0-9_-]{20,100}$/.test(value) ? value : null;
    }
  }
  return null;
}

export function sessionCookie(token: string, secure: boolean): string {
  return [
    `${SESSION_COOKIE}=${token}`,
    `Path=${COOKIE_PATH}`,
    `Max-Age=${MAX_AGE_SECONDS}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}

export function clearedSessionCookie(secure: boolean): string {
  return [
    `${SESSION_COOKIE}=`,
    `Path=${COOKIE_PATH}`,
    'Max-Age=0',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}
