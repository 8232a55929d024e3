/**
 * The head of a statement whose arguments come as the one-row table `arg`, a column per
 * argument in the order they are bound:
 *
 *     `${withArguments('norm', 'today')}
 *      SELECT ... FROM arg JOIN booking b ON b.no_rkm_medis = arg.norm AND b.tanggal_periksa >= arg.today`
 *
 * SQLite as better-sqlite3 builds it (with STAT4) plans a statement again on its next run each
 * time a value is bound to a parameter that the WHERE compares with an indexed column, since the
 * value might change the best plan. For a join that new plan costs several times the query
 * itself: a patient's empty list of bookings took 54 µs a request, 6 µs read through this row. A
 * column of the row is no such parameter, so the statement keeps the plan it was prepared with;
 * the row comes first in the FROM list, and the indexes are searched by its values as before.
 */
export function withArguments(...names: string[]): string {
  return `WITH arg (${names.join(', ')}) AS (SELECT ${names.map(() => '?').join(', ')})`;
}
