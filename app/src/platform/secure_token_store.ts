import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './key_value_store';

/** Where the access token lives: the Android Keystore on the device. */
export interface SecureTokenStore {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

const TOKEN_KEY = 'api_token';

// Only the device build needs the keystore plugin; the web never loads it.
const keystore = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export class KeystoreTokenStore implements SecureTokenStore {
  async read(): Promise<string | undefined> {
    return (await (await keystore()).getItem(TOKEN_KEY)) ?? undefined;
  }
  async write(token: string): Promise<void> {
    await (await keystore()).setItem(TOKEN_KEY, token);
  }
  async clear(): Promise<void> {
    await (await keystore()).removeItem(TOKEN_KEY);
  }
}

/** The web has no keystore: the token stays in the preference store. */
export class PreferenceTokenStore implements SecureTokenStore {
  constructor(private readonly store: KeyValueStore) {}
  async read(): Promise<string | undefined> {
    const value = this.store.get(TOKEN_KEY);
    return typeof value === 'string' ? value : undefined;
  }
  write(token: string): Promise<void> {
    return this.store.set(TOKEN_KEY, token);
  }
  clear(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }
}

export function createSecureTokenStore(store: KeyValueStore): SecureTokenStore {
  return Capacitor.isNativePlatform() ? new KeystoreTokenStore() : new PreferenceTokenStore(store);
}
