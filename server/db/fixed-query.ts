import { CompiledQuery, type Compilable } from 'kysely';
import type { Db } from './store';

interface Shape {
  sql: string;
  /** For each parameter of the SQL, which of the query's values it takes. */
  slots: number[];
}

/**
 * A query of one fixed shape, built and compiled once per engine and then only run with new values:
 * building and compiling a query costs more than running most of ours, and the requests every page
 * makes (the session, the login, its businesses) run a few each. `build` first gets stand-ins for its
 * values, which the query layer binds as parameters and never splices into the SQL; each later run
 * binds the real values in their places.
 */
export function fixedQuery<A extends unknown[], R>(build: (db: Db, ...values: A) => Compilable<R>) {
  const shapes = new WeakMap<object, Shape | null>();
  return async (db: Db, ...values: A): Promise<R[]> => {
    const adapter = db.getExecutor().adapter;
    let shape = shapes.get(adapter);
    if (shape === undefined) {
      const standIns = values.map((_, index) => `\u0000value ${index}\u0000`);
      // The stand-ins are only ever bound, so their type does not matter to the query.
      const query = build(db, ...(standIns as unknown as A)).compile();
      const slots = query.parameters.map((parameter) => standIns.indexOf(String(parameter)));
      // A value the query does not bind as it was given (changed on the way, or left out) cannot be swapped in.
      shape = slots.every((slot) => slot >= 0) && new Set(slots).size === values.length ? { sql: query.sql, slots } : null;
      shapes.set(adapter, shape);
    }
    const compiled = shape === null ? build(db, ...values).compile() : CompiledQuery.raw(shape.sql, shape.slots.map((slot) => values[slot]));
    return (await db.executeQuery<R>(compiled)).rows;
  };
}
