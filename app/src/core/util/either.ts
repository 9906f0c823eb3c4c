/** Failure-or-value result: repositories return it instead of throwing. */
export type Either<L, R> = Left<L> | Right<R>;

/**
 * The literal `isLeft` and `isRight` tags let the compiler narrow an `Either` after testing one of
 * them.
 */
export class Left<L> {
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}
  fold<T>(onLeft: (l: L) => T, _onRight: (r: never) => T): T {
    return onLeft(this.value);
  }
  /**
   * Answers the same instance without calling the function, so a failure passes through a chain of
   * maps unchanged.
   */
  map<T>(_f: (r: never) => T): Left<L> {
    return this;
  }
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (l: never) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
  /**
   * An `Either` returned by `f` ends up nested, not flattened.
   */
  map<T>(f: (r: R) => T): Right<T> {
    return new Right(f(this.value));
  }
}

export const left = <L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);
