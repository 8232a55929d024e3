import type { Statement } from 'better-sqlite3';

/**
 * The rows of a statement as objects built here from arrays. better-sqlite3 makes each row
 * object by looking every column's name up again, which for wide rows (a visit has 21 columns)
 * costs more than the query itself; objects filled in one fixed order share one shape.
 */
export function objectRows<P extends unknown[], R>(
  statement: Statement<P, R>,
): (...params: P) => R[] {
  const names = statement.columns().map((column) => column.name);
  const arrays = statement.raw(true);
  return (...params) => {
    const rows = arrays.all(...params) as unknown as unknown[][];
    const objects = new Array<R>(rows.length);
    for (let r = 0; r < rows.length; r++) {
      const values = rows[r] as unknown[];
      const object: Record<string, unknown> = {};
      for (let c = 0; c < names.length; c++) object[names[c] as string] = values[c];
      objects[r] = object as R;
    }
    return objects;
  };
}
