import { ApiException } from '../network/api_exception';
import type { NetworkInfo } from '../network/network_info';
import { debugLog } from '../util/debug_log';
import type { Either } from '../util/either';

export type StateListener<S> = (state: S) => void;

/** The states a manager's calls end in when the device is offline or the call fails. */
export interface CallOutcomes<S> {
  /** Emitted, and nothing sent, while the device is offline. */
  offline: () => S;
  failure: (failure: ApiException) => S;
}

/**
 * The outcomes of a manager whose offline state carries nothing and whose failure state takes the
 * server's message and status code (or fewer of them): `callOutcomes(RangeNoInternet, RangeError)`.
 */
export const callOutcomes = <O, F>(
  Offline: new () => O,
  Failure: new (message: string, code: number) => F,
): CallOutcomes<O | F> => ({
  offline: () => new Offline(),
  failure: (failure) => new Failure(failure.errorMessage, failure.errorCode),
});

/**
 * One manager operation, in the order `run` takes its steps. `offline` and `failure` default to
 * the manager's own outcomes; an operation names them only where it ends differently.
 */
export interface RunStep<S, T> extends Partial<CallOutcomes<S>> {
  /** A state that stops the call before it goes out (a validation fault), or null to go on. */
  check?: () => S | null;
  /** Emitted just before the call, for managers whose screens show a loader. */
  loading?: () => S;
  call: () => Promise<Either<ApiException, T>>;
  success: (value: T) => S;
}

const kindOf = (state: unknown): string => {
  const kind = (state as { kind?: unknown } | null)?.kind;
  return typeof kind === 'string' ? kind : String(state);
};

/**
 * Holds the last state and tells listeners about every new one. States are
 * plain immutable objects; every emission is delivered, even if it looks equal
 * to the previous one.
 */
export abstract class StateManager<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  /**
   * `networkInfo` is needed only by managers whose operations go through `run`; `outcomes` by those
   * whose operations do not all name their own offline and failure states.
   */
  protected constructor(
    initial: S,
    private readonly networkInfo?: NetworkInfo,
    private readonly outcomes?: CallOutcomes<S>,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    debugLog(`state => ${kindOf(state)}`);
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Connectivity first, then the check, the loading state, the call and its folded outcome.
   * Anything that throws on the way ends as a failure state, so no screen waits forever.
   */
  protected async run<T>(step: RunStep<S, T>): Promise<void> {
    const offline = step.offline ?? this.outcomes?.offline;
    const failure = step.failure ?? this.outcomes?.failure;
    if (!offline || !failure) throw new Error(`${this.constructor.name} names no offline or failure state`);
    let next: S;
    try {
      if (!this.networkInfo) throw new Error(`${this.constructor.name} was built without a NetworkInfo`);
      if (!(await this.networkInfo.isConnected())) {
        next = offline();
      } else {
        const fault = step.check?.() ?? null;
        if (fault !== null) {
          next = fault;
        } else {
          if (step.loading) this.emit(step.loading());
          next = (await step.call()).fold<S>(failure, step.success);
        }
      }
    } catch (error) {
      next = failure(ApiException.fromUnknown(error));
    }
    this.emit(next);
  }

  /** Whether the device is online; false when it cannot tell. */
  protected async isOnline(): Promise<boolean> {
    try {
      return (await this.networkInfo?.isConnected()) ?? false;
    } catch {
      return false;
    }
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
