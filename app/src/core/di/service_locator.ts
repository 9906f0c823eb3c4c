/** A typed key for entries whose type has no runtime class (interfaces). */
export class Token<T> {
  declare readonly type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per class
type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

type Entry =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'lazy'; build: () => unknown; instance?: unknown; built: boolean };

const nameOf = (key: Key<unknown>): string => (key instanceof Token ? key.name : key.name);

/** Registry with factory entries (new object per request) and lazy singletons. */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build, built: false });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Keys in registration order. */
  get registeredKeys(): string[] {
    return [...this.entries.keys()].map(nameOf);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`ServiceLocator: nothing registered for ${nameOf(key)}`);
    if (entry.kind === 'factory') return entry.build() as T;
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`ServiceLocator: ${nameOf(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

/** The process-wide locator, filled once by `init()` of dependency_injection. */
export const sl = new ServiceLocator();
