import type { KeyValueStore, StoredValue } from '../../platform/key_value_store';
import type { SecureTokenStore } from '../../platform/secure_token_store';
import { debugLog, errorLog } from '../util/debug_log';
import { PrefKeys } from './prefrence_keys';

/** What logout needs of the router: replace the top route by the one at a path. */
export interface PathReplacer {
  replaceByPath(path: '/'): void;
}

type ClearHook = () => void;

/** Keys whose values never reach the debug log: the access token, and the push token naming the phone. */
const UNLOGGED_KEYS: ReadonlySet<string> = new Set([PrefKeys.apiToken, PrefKeys.fcmToken]);
const traced = (key: string, value: unknown): string =>
  UNLOGGED_KEYS.has(key) ? '' : ` value: ${String(value)}`;

/**
 * The app's only persistent store. Every key lives in the platform key-value
 * store except the access token, which lives in the secure token store and is
 * mirrored in memory so that reads stay synchronous.
 */
export class AppPrefs {
  private static instance: AppPrefs | undefined;
  private static store: KeyValueStore | undefined;
  private static tokenStore: SecureTokenStore | undefined;
  private static token: string | undefined;
  /** Raised by every logout, so that an answer to a call made before it is not stored after it. */
  private static sessionCount = 0;
  private static readonly clearHooks: ClearHook[] = [];

  /** Opens both stores; start-up awaits this once before anything reads. */
  static async open(store: KeyValueStore, tokenStore: SecureTokenStore): Promise<void> {
    await store.open();
    AppPrefs.store = store;
    AppPrefs.tokenStore = tokenStore;
    AppPrefs.token = await AppPrefs.readToken(store, tokenStore);
  }

  /**
   * A token the key store can no longer read (its key was invalidated by a
   * restore, say) counts as none: the user starts signed out instead of the
   * start-up stopping on a blank screen.
   */
  private static async readToken(
    store: KeyValueStore,
    tokenStore: SecureTokenStore,
  ): Promise<string | undefined> {
    try {
      return await tokenStore.read();
    } catch (error) {
      errorLog(`AppPrefs: the stored token cannot be read, signing out: ${String(error)}`);
      await store.remove(PrefKeys.isLogin).catch(() => {});
      await tokenStore.clear().catch((clearError: unknown) => {
        errorLog(`AppPrefs: the unreadable token could not be cleared: ${String(clearError)}`);
      });
      return undefined;
    }
  }

  static getInstance(): AppPrefs {
    if (!AppPrefs.instance || !AppPrefs.store) {
      AppPrefs.instance = new AppPrefs();
    }
    return AppPrefs.instance;
  }

  /** Lets a process-wide holder of state (the cart mirror) be emptied by logout. */
  static onClear(hook: ClearHook): void {
    AppPrefs.clearHooks.push(hook);
  }

  /** Forgets everything about the opened stores; only tests need it. */
  static resetForTests(): void {
    AppPrefs.instance = undefined;
    AppPrefs.store = undefined;
    AppPrefs.tokenStore = undefined;
    AppPrefs.token = undefined;
    AppPrefs.clearHooks.length = 0;
  }

  /** The sign-in session writes belong to: compare before storing what a call answered. */
  get session(): number {
    return AppPrefs.sessionCount;
  }

  getFromDisk(key: string): StoredValue | undefined {
    const value = key === PrefKeys.apiToken ? AppPrefs.token : AppPrefs.store?.get(key);
    debugLog(`(TRACE) LocalStorageService:_getFromDisk. key: ${key}${traced(key, value)}`);
    return value;
  }

  getString(key: string): string | undefined {
    const value = this.getFromDisk(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.getFromDisk(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Stores texts and truth values; any other value leaves the stored one unchanged. */
  saveToDisk(key: string, value: unknown): void {
    debugLog(`(TRACE) LocalStorageService:_saveStringToDisk. key: ${key}${traced(key, value)}`);
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    if (key === PrefKeys.apiToken) {
      if (typeof value !== 'string') return;
      AppPrefs.token = value;
      void AppPrefs.tokenStore?.write(value);
      return;
    }
    void AppPrefs.store?.set(key, value);
  }

  clearPreferences(): void {
    AppPrefs.sessionCount++;
    void AppPrefs.store?.clear();
    AppPrefs.token = undefined;
    void AppPrefs.tokenStore?.clear();
    for (const hook of AppPrefs.clearHooks) hook();
  }

  logout(router: PathReplacer): void {
    this.clearPreferences();
    router.replaceByPath('/');
  }
}
