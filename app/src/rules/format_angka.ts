/** Decoded amounts are safe integers; anything else is shown as 0 rather than crashing a row. */
export function toBigInt(value: number): bigint {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
}

/**
 * A whole number in the pattern "#,##0" of the locale id_ID: digits grouped by three with ".",
 * no decimal part. Written out by hand because Intl's id-ID output also depends on the engine's
 * locale data, which differs between phones.
 */
export function formatAngka(value: number | bigint): string {
  const whole = typeof value === 'bigint' ? value : toBigInt(value);
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative ? `-${grouped}` : grouped;
}

/** The amount of an examination row: "Rp. 150.000". */
export function rupiahBaris(value: number): string {
  return `Rp. ${formatAngka(value)}`;
}
