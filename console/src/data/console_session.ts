/** Who is signed in, as the backend's session call answers it. */
export interface ConsoleIdentity {
  login: string;
  name: string;
  role: 'manager' | 'staff';
  csrfToken: string;
}

let current: ConsoleIdentity | null = null;

/**
 * The session's CSRF token lives in memory only: a reload asks the backend again, and no script on
 * another page can read it.
 */
export const consoleSession = {
  get: (): ConsoleIdentity | null => current,
  set: (identity: ConsoleIdentity | null): void => {
    current = identity;
  },
};
