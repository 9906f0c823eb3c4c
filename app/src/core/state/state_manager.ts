import { ApiException } from '../network/api_exception';
import type { Either } from '../util/either';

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

  /**
   * Runs a use-case call and emits its outcome. A call that throws instead of
   * failing as a value ends as a failure too, so no screen stays loading.
   */
  protected async emitOutcome<T>(
    call: () => Promise<Either<ApiException, T>>,
    onFailure: (failure: ApiException) => S,
    onValue: (value: T) => S,
  ): Promise<void> {
    let next: S;
    try {
      next = (await call()).fold<S>(onFailure, onValue);
    } catch (error) {
      next = onFailure(ApiException.fromUnknown(error));
    }
    this.emit(next);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
