import { ManagerState } from './manager_state';

/** A feature's own base class of states (`ProductState`), which the common kinds below extend. */
export type StateFamily<S extends ManagerState> = abstract new () => S;

type Named<K extends string> = { readonly kind: K };

/** The fields named `F`, each holding the value at the same place in `V`. */
type Fields<F extends readonly string[], V extends readonly unknown[]> = {
  readonly [I in Extract<keyof F, `${number}`> as F[I]]: I extends keyof V ? V[I] : never;
};

/** One value type per field name, in the same order. */
type Slots<F extends readonly string[]> = { readonly [I in keyof F]: unknown };

// TypeScript cannot extend a constructor of a type parameter; the family is a ManagerState.
const plain = <S extends ManagerState>(family: StateFamily<S>) =>
  family as unknown as abstract new () => ManagerState;

/**
 * A state that carries values in named fields, in the order its constructor takes them:
 * `class RangeSuccess extends payloadState(RangeState, 'RangeSuccess', 'list')<[readonly RangeEntity[]]> {}`
 * keeps the state's own class, name and family, and types `list`.
 */
export function payloadState<
  S extends ManagerState,
  const K extends string,
  const F extends readonly string[],
>(
  family: StateFamily<S>,
  kind: K,
  ...fields: F
): new <V extends Slots<F>>(...values: V) => S & Named<K> & Fields<F, V> {
  class Carrier extends plain(family) {
    readonly kind = kind;
    constructor(...values: unknown[]) {
      super();
      const own = this as unknown as Record<string, unknown>;
      fields.forEach((field, at) => (own[field] = values[at]));
    }
  }
  return Carrier as unknown as new <V extends Slots<F>>(...values: V) => S & Named<K> & Fields<F, V>;
}

/**
 * The kinds every manager has and that carry nothing (its Initial, Loading and NoInternet, and the
 * successes and errors that the screens answer without data): `class ProductLoading extends
 * bareState(ProductState, 'ProductLoading') {}` keeps the state's own class, name and family.
 */
export function bareState<S extends ManagerState, const K extends string>(
  family: StateFamily<S>,
  kind: K,
): new () => S & Named<K> {
  return payloadState(family, kind)<[]>;
}

export type FailureFields = { readonly message: string; readonly code: number };

/** A failed call with the server's message and its status code (401 sends the screen to sign in again). */
export function failureState<S extends ManagerState, const K extends string>(
  family: StateFamily<S>,
  kind: K,
): new (message: string, code: number) => S & Named<K> & FailureFields {
  return payloadState(family, kind, 'message', 'code')<[string, number]>;
}
