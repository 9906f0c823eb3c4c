/*
 * Exercises AppPrefs over an in-memory preference store and a separate token store. Values saved
 * through saveToDisk go to the preference store, except api_token, which is routed to the token
 * store and kept out of the log. The instance is process-wide: open has to finish before
 * getInstance is used, and resetForTests lets a case play a fresh start. The last group replaces
 * the token store by one whose read fails, to see what opening leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { setLogSink } from '../../src/core/util/debug_log';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { PreferenceTokenStore, type SecureTokenStore } from '../../src/platform/secure_token_store';

/**
 * Holds the token in a public field, so that a case can inspect what was written or plant a token
 * before opening, without going through AppPrefs.
 */
class MemoryTokenStore implements SecureTokenStore {
  token: string | undefined;
  async read() {
    return this.token;
  }
  /**
   * An async body runs synchronously up to its first await, so token is already set when the call
   * returns. The cases below rely on that when they check it straight after saveToDisk.
   */
  async write(token: string) {
    this.token = token;
  }
  async clear() {
    this.token = undefined;
  }
}

describe('AppPrefs', () => {
  let store: MemoryKeyValueStore;
  let tokens: MemoryTokenStore;
  let prefs: AppPrefs;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    tokens = new MemoryTokenStore();
    // Reading the token store is asynchronous while getFromDisk answers at once, so the opening is
    // awaited before a case asks for anything.
    await AppPrefs.open(store, tokens);
    prefs = AppPrefs.getInstance();
  });

  // The rows for false and the empty text guard against a truthiness test: both are falsy but must
  // be stored. Unsupported kinds such as 42 or an object are dropped without an error, and the key
  // stays absent.
  it.each([
    ['a text', 'name', 'Sharma Store', 'Sharma Store'],
    ['a truth value', 'is_login', true, true],
    ['false', 'is_website_done', false, false],
    ['the empty text', 'vsr_code', '', ''],
    ['a number (not stored)', 'points', 42, undefined],
    ['an absent value (not stored)', 'points', undefined, undefined],
    ['an object (not stored)', 'points', { a: 1 }, undefined],
  ])('saveToDisk of %s', (_label, key, value, expected) => {
    prefs.saveToDisk(key, value);
    expect(prefs.getFromDisk(key)).toEqual(expected);
  });

  it('keeps the earlier value when an absent one is saved', () => {
    prefs.saveToDisk('points', '120');
    // Saving undefined is not a way to delete: the call is ignored and '120' survives.
    prefs.saveToDisk('points', undefined);
    expect(prefs.getFromDisk('points')).toBe('120');
  });

  it('reads absent keys as absent', () => {
    expect(prefs.getFromDisk('language')).toBeUndefined();
    expect(prefs.getString('language')).toBeUndefined();
    expect(prefs.getBool('is_login')).toBeUndefined();
  });

  it('keeps the token in the secure store, not in the preference store', () => {
    prefs.saveToDisk('api_token', 'secret-token-1');
    expect(prefs.getFromDisk('api_token')).toBe('secret-token-1');
    expect(tokens.token).toBe('secret-token-1');
    expect(store.get('api_token')).toBeUndefined();
  });

  it('restores the token from the secure store at the next start', async () => {
    // The token is planted before the reset and the second open, because opening is the moment at
    // which it is picked up.
    tokens.token = 'kept-token';
    AppPrefs.resetForTests();
    await AppPrefs.open(store, tokens);
    expect(AppPrefs.getInstance().getFromDisk('api_token')).toBe('kept-token');
  });

  it('never writes the token into a trace line', () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      prefs.saveToDisk('api_token', 'tok-AAAA-1234');
      prefs.getFromDisk('api_token');
      prefs.saveToDisk('name', 'Shop');
    } finally {
      // The sink is shared by the whole process; left in place, it would go on collecting lines
      // from later cases.
      setLogSink(null);
    }
    expect(lines).toContain('(TRACE) LocalStorageService:_saveStringToDisk. key: api_token');
    expect(lines).toContain('(TRACE) LocalStorageService:_getFromDisk. key: api_token');
    expect(lines).toContain('(TRACE) LocalStorageService:_saveStringToDisk. key: name value: Shop');
    // Searching the joined output finds the token on whichever line it might appear, not just on
    // the two lines checked above.
    expect(lines.join('\n')).not.toContain('tok-AAAA-1234');
  });

  it('logout clears every key, the token, the registered holders and replaces the top route by "/"', () => {
    let cartEmptied = false;
    AppPrefs.onClear(() => {
      cartEmptied = true;
    });
    prefs.saveToDisk('api_token', 't');
    prefs.saveToDisk('is_login', true);
    prefs.saveToDisk('language', 'HINDI');
    const paths: string[] = [];
    // An object with replaceByPath is all that logout needs from a router. Nothing is awaited
    // afterwards, so the clearing has to be visible as soon as the call returns.
    prefs.logout({ replaceByPath: (path) => paths.push(path) });
    expect(store.keys()).toEqual([]);
    expect(prefs.getFromDisk('api_token')).toBeUndefined();
    expect(tokens.token).toBeUndefined();
    expect(cartEmptied).toBe(true);
    expect(paths).toEqual(['/']);
  });

  it('on the web the token lives in the preference store and is cleared with it', async () => {
    AppPrefs.resetForTests();
    const web = new MemoryKeyValueStore();
    // Both roles share the object web, so the token appears among the ordinary keys and a single
    // clearing has to remove it.
    await AppPrefs.open(web, new PreferenceTokenStore(web));
    const p = AppPrefs.getInstance();
    p.saveToDisk('api_token', 'web-token');
    // Gives pending promise callbacks one turn, so that a token write that is still under way can
    // reach the store.
    await Promise.resolve();
    expect(web.get('api_token')).toBe('web-token');
    p.clearPreferences();
    await Promise.resolve();
    expect(web.keys()).toEqual([]);
  });
});

describe('AppPrefs with a key store that cannot read its token', () => {
  it.each([
    { clearing: 'clears', clearFails: false },
    { clearing: 'fails to clear', clearFails: true },
  ])('opens signed out and logs why when the key store also $clearing', async ({ clearFails }) => {
    const store = new MemoryKeyValueStore();
    // Seeds a signed-in state, so that opening has something to undo when the token turns out to
    // be unreadable.
    await store.set('is_login', true);
    await store.set('language', 'HINDI');
    let cleared = 0;
    const broken: SecureTokenStore = {
      read: () => Promise.reject(new Error('key permanently invalidated')),
      write: async () => {},
      clear: async () => {
        cleared++;
        if (clearFails) throw new Error('still locked');
      },
    };
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      // Opening must resolve in both rows, even when clear throws; a rejection here would fail the
      // case.
      await AppPrefs.open(store, broken);
    } finally {
      setLogSink(null);
    }
    const prefs = AppPrefs.getInstance();
    expect(prefs.getFromDisk('api_token')).toBeUndefined();
    // Signing out removes is_login, but an unrelated preference such as language stays.
    expect(prefs.getBool('is_login')).toBeUndefined();
    expect(prefs.getString('language')).toBe('HINDI');
    // Exactly one attempt to clear is made, and a failed one is not repeated.
    expect(cleared).toBe(1);
    expect(lines.some((l) => l.includes('cannot be read') && l.includes('key permanently invalidated'))).toBe(
      true,
    );
  });
});
