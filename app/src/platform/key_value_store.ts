import { Preferences } from '@capacitor/preferences';

export type StoredValue = string | boolean;

/**
 * The platform preference store. Reads are served from an in-memory copy that
 * `open()` fills; writes update the copy at once and reach the disk later.
 */
export interface KeyValueStore {
  open(): Promise<void>;
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

// Values are kept as JSON text so that a truth value and the text "true" stay apart.
const encode = (value: StoredValue): string => JSON.stringify(value);
function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();
  private opened = false;

  async open(): Promise<void> {
    if (this.opened) return;
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const value = decode((await Preferences.get({ key })).value);
      if (value !== undefined) this.memory.set(key, value);
    }
    this.opened = true;
  }

  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value);
    return Preferences.set({ key, value: encode(value) });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    this.memory.clear();
    return Preferences.clear();
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }
}

/** For tests and for a store that must not persist. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly memory = new Map<string, StoredValue>();
  async open(): Promise<void> {}
  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.memory.delete(key);
  }
  async clear(): Promise<void> {
    this.memory.clear();
  }
  keys(): string[] {
    return [...this.memory.keys()];
  }
}
