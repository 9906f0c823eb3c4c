import { HttpError } from 'react-admin';
import type { AuthProvider } from 'react-admin';
import { API_ROOT, apiCall, errorMessage } from './api_client';
import { consoleSession } from './console_session';
import type { ConsoleIdentity } from './console_session';

async function readSession(): Promise<ConsoleIdentity | null> {
  try {
    const { json } = await apiCall(`${API_ROOT}/session`);
    const identity = json as ConsoleIdentity;
    consoleSession.set(identity);
    return identity;
  } catch (error) {
    if (error instanceof HttpError && error.status === 401) {
      consoleSession.set(null);
      return null;
    }
    throw error;
  }
}

/** Cookie sessions of the backend: sign-in answers the operator and its CSRF token. */
export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    try {
      const { json } = await apiCall(`${API_ROOT}/session`, {
        method: 'POST',
        body: JSON.stringify({ login: username, password }),
      });
      consoleSession.set(json as ConsoleIdentity);
    } catch (error) {
      // The refusal reads in the desk's language already (by its key); the lock names its minutes.
      throw new Error(errorMessage(error), { cause: error });
    }
  },

  async logout() {
    if (consoleSession.get()) {
      await apiCall(`${API_ROOT}/session`, { method: 'DELETE' }).catch(() => undefined);
    }
    consoleSession.set(null);
  },

  async checkAuth() {
    if (consoleSession.get() ?? (await readSession())) return;
    throw new Error('ra.auth.auth_check_error');
  },

  async checkError(error: { status?: number }) {
    if (error.status === 401) {
      consoleSession.set(null);
      throw new Error('ra.notification.logged_out');
    }
    // 403 is a role's limit, shown as the backend's sentence; the session stays.
  },

  async getIdentity() {
    const identity = consoleSession.get() ?? (await readSession());
    if (!identity) throw new Error('ra.auth.auth_check_error');
    return { id: identity.login, fullName: identity.name || identity.login };
  },

  async getPermissions() {
    return (consoleSession.get() ?? (await readSession()))?.role ?? null;
  },
};
