/**
 * The one instance of a process-wide service. dependency_injection builds it with its
 * dependencies; a later call that names other dependencies is a wiring fault, not a
 * quiet no-op, so a fake installed too late cannot be ignored unnoticed.
 */
export class SingleInstance<T, D> {
  private instance: T | undefined;
  private deps: D | undefined;

  constructor(
    private readonly name: string,
    private readonly build: (deps: D) => T,
  ) {}

  get(deps?: D): T {
    if (this.instance === undefined) {
      if (deps === undefined) {
        throw new Error(`${this.name} is used before dependency_injection built it`);
      }
      this.instance = this.build(deps);
      this.deps = deps;
    } else if (deps !== undefined && !sameDeps(deps, this.deps)) {
      throw new Error(`${this.name} is already built with other dependencies`);
    }
    return this.instance;
  }

  reset(): void {
    this.instance = undefined;
    this.deps = undefined;
  }
}

/** The same object, or records holding the very same values. */
function sameDeps(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const left = Object.entries(a);
  const right = b as Record<string, unknown>;
  return left.length === Object.keys(right).length && left.every(([key, value]) => right[key] === value);
}
