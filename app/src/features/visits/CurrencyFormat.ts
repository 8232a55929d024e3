import { formatAngka, toBigInt } from '../../rules/format_angka';

/** Whole rupiah as the bill shows them: "Rp 175.000"; a negative amount as "-Rp 5.000". */
export const CurrencyFormat = {
  convertToIdr(value: number | bigint): string {
    const whole = typeof value === 'bigint' ? value : toBigInt(value);
    const sign = whole < 0n ? '-' : '';
    return `${sign}Rp ${formatAngka(whole < 0n ? -whole : whole)}`;
  },
};
