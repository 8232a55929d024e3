/**
 * The entries to draw, or nothing when the answer counts as empty: no list, an empty list, or a
 * first entry without `kunci`. The servers fill every entry or none, so the first one decides.
 */
export function isiDaftar<T>(list: T[] | undefined, kunci: keyof T): T[] | undefined {
  if (list === undefined || list.length === 0 || list[0]?.[kunci] === undefined) return undefined;
  return list;
}
