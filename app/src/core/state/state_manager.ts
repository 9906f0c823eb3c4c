export type StateListener<S> = (state: S) => void;

/**
 * Holds the last state and tells listeners about every new one. States are
 * plain immutable objects; every emission is delivered, even if it looks equal
 * to the previous one.
 */
export abstract class StateManager<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
