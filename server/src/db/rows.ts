import type { Statement } from 'better-sqlite3';

/**
 * The rows of a statement as objects built here from arrays. better-sqlite3 makes each row
 * object by looking every column's name up again, which for wide rows (a visit has 21 columns)
 * costs more than the query itself.
 *
 * Each row starts as a copy of one object that already has every column, and only its values
 * are then set: an object that gains its properties one by one leaves the engine's fast layout
 * past a dozen of them and becomes a hash table, slow to fill, slow to read for the answer's
 * serialiser, and several times the garbage. The copies all share the template's one layout.
 */
export function objectRows<P extends unknown[], R>(
  statement: Statement<P, R>,
): (...params: P) => R[] {
  const names = statement.columns().map((column) => column.name);
  const template = Object.fromEntries(names.map((name) => [name, null])) as Record<string, unknown>;
  const arrays = statement.raw(true);
  return (...params) => {
    const rows = arrays.all(...params) as unknown as unknown[][];
    const objects = new Array<R>(rows.length);
    for (let r = 0; r < rows.length; r++) {
      const values = rows[r] as unknown[];
      const object = { ...template };
      for (let c = 0; c < names.length; c++) object[names[c] as string] = values[c];
      objects[r] = object as R;
    }
    return objects;
  };
}
