import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { DatabaseSchema } from './database_schema';

/** Stands in for a call's argument while the query is compiled. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * Builds and compiles a query once; each call only swaps its arguments into the parameters. Building a
 * large query anew costs more than running it, and the hot paths (the token check, the dashboard) run
 * on every request. `build` must use each argument only as a plain value (no `in` lists, no logic on it).
 */
export function preparedQuery<Args extends unknown[], Row>(
  db: Kysely<DatabaseSchema>,
  build: (...args: Args) => Compilable<Row>,
  arity: Args['length'],
): (...args: Args) => Promise<Row[]> {
  let compiled: CompiledQuery<Row> | null = null;
  return async (...args) => {
    compiled ??= build(...(Array.from({ length: arity }, (_, i) => new Slot(i)) as Args)).compile();
    const parameters = compiled.parameters.map((p) => (p instanceof Slot ? args[p.index] : p));
    const result = await db.executeQuery<Row>({ ...compiled, parameters });
    return result.rows;
  };
}
