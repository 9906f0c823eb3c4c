import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';
import type { DatabaseSchema, Queries } from '../schema/database_schema';

/** Stands in for a call's argument while the query is compiled. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * Builds and compiles a query once; each call only swaps its arguments into the parameters. Building a
 * large query anew costs more than running it, and the hot paths (the token check, the dashboard) run
 * on every request. `build` must use each argument only as a plain value (no `in` lists, no logic on it); an argument
 * may stand in more than one place.
 */
export interface PreparedQuery<Args extends unknown[], Row> {
  (...args: Args): Promise<Row[]>;
  /** The whole result (row counts included), on `queries`: a transaction, say. */
  runOn(queries: Queries, ...args: Args): Promise<QueryResult<Row>>;
}

export function preparedQuery<Args extends unknown[], Row>(
  db: Kysely<DatabaseSchema>,
  build: (...args: Args) => Compilable<Row>,
  arity: Args['length'],
): PreparedQuery<Args, Row> {
  let compiled: CompiledQuery<Row> | null = null;
  const runOn = (queries: Queries, ...args: Args): Promise<QueryResult<Row>> => {
    compiled ??= build(...(Array.from({ length: arity }, (_, i) => new Slot(i)) as Args)).compile();
    const parameters = compiled.parameters.map((p) => (p instanceof Slot ? args[p.index] : p));
    return queries.executeQuery<Row>({ ...compiled, parameters });
  };
  const run = async (...args: Args): Promise<Row[]> => (await runOn(db, ...args)).rows;
  return Object.assign(run, { runOn });
}
