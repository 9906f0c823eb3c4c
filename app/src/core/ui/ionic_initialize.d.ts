// The module of @ionic/core (9.0.5, pinned) that holds `initialize` on its own. Importing the
// package index instead pulls every helper some lazily loaded component shares into the first
// screen's chunk. test/core/ionic_initialize.test.ts checks that this is still the same function.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
