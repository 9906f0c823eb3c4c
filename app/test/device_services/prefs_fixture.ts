/*
 * Fills a memory store, opens the app preferences over it and returns it, so tests can read what
 * was written.
 */
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { PreferenceTokenStore } from '../../src/platform/secure_token_store';

/** A preference store over memory, opened as start-up opens it. */
export async function openMemoryPrefs(
  values: Record<string, string | boolean> = {},
): Promise<MemoryKeyValueStore> {
  const kv = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) kv.memory.set(key, value);
  // Tokens share the same store, and the values are already in place when the preferences open.
  await AppPrefs.open(kv, new PreferenceTokenStore(kv));
  return kv;
}
