interface Entry<V> {
  value: V;
  size: number;
  /** Read since it was last passed over: it gets a second chance before it goes. */
  used: boolean;
}

/**
 * Values kept up to a total size in bytes (as `sizeOf` reckons it); past the budget the oldest
 * unread ones go, each read one being moved to the back once instead (a hit only sets a flag, so
 * a cache read thousands of times a second costs next to nothing). A value larger than a quarter
 * of the budget is not kept: it would push out many others.
 */
export class SizeBoundedCache<K, V> {
  // A Map iterates in insertion order: the front is the oldest.
  private readonly entries = new Map<K, Entry<V>>();
  private used = 0;

  constructor(
    private readonly budgetBytes: number,
    private readonly sizeOf: (key: K, value: V) => number,
  ) {}

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    entry.used = true;
    return entry.value;
  }

  set(key: K, value: V): void {
    this.delete(key);
    const size = this.sizeOf(key, value);
    if (size > this.budgetBytes / 4) return;
    this.entries.set(key, { value, size, used: false });
    this.used += size;
    while (this.used > this.budgetBytes) {
      const [oldest, entry] = this.entries.entries().next().value as [K, Entry<V>];
      this.entries.delete(oldest);
      if (entry.used && oldest !== key) {
        entry.used = false;
        this.entries.set(oldest, entry);
      } else {
        this.used -= entry.size;
      }
    }
  }

  delete(key: K): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.used -= entry.size;
  }

  /** The bytes kept, as `sizeOf` reckons them. */
  get bytes(): number {
    return this.used;
  }

  get count(): number {
    return this.entries.size;
  }
}
