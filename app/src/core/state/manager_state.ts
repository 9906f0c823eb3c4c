/**
 * Base of every manager's states. Each state names its own `kind`, so that
 * `instanceof` checks narrow cleanly and logs print the state's name.
 */
export abstract class ManagerState {
  abstract readonly kind: string;
  toString(): string {
    return this.kind;
  }
}
