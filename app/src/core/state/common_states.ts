import { ManagerState } from './manager_state';

/** A feature's own base class of states (`ProductState`), which the common kinds below extend. */
export type StateFamily<S extends ManagerState> = abstract new () => S;

type Named<K extends string> = { readonly kind: K };

// TypeScript cannot extend a constructor of a type parameter; the family is a ManagerState.
const plain = <S extends ManagerState>(family: StateFamily<S>) =>
  family as unknown as abstract new () => ManagerState;

/**
 * The kinds every manager has and that carry nothing (its Initial, Loading and NoInternet, and the
 * successes and errors that the screens answer without data): `class ProductLoading extends
 * bareState(ProductState, 'ProductLoading') {}` keeps the state's own class, name and family.
 */
export function bareState<S extends ManagerState, const K extends string>(
  family: StateFamily<S>,
  kind: K,
): new () => S & Named<K> {
  class Bare extends plain(family) {
    readonly kind = kind;
  }
  return Bare as unknown as new () => S & Named<K>;
}

export type FailureFields = { readonly message: string; readonly code: number };

/** A failed call with the server's message and its status code (401 sends the screen to sign in again). */
export function failureState<S extends ManagerState, const K extends string>(
  family: StateFamily<S>,
  kind: K,
): new (message: string, code: number) => S & Named<K> & FailureFields {
  class Failure extends plain(family) {
    readonly kind = kind;
    constructor(
      readonly message: string,
      readonly code: number,
    ) {
      super();
    }
  }
  return Failure as unknown as new (message: string, code: number) => S & Named<K> & FailureFields;
}
