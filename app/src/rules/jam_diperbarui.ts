import { SELISIH_WIB_MENIT } from './acara_antrian';

const dua = (n: number) => String(n).padStart(2, '0');

/** When an answer was drawn, as the monitors say it: "9:05:07", the hospital's hour unpadded. */
export function jamDiperbarui(epochMs: number): string {
  const rs = new Date(epochMs + SELISIH_WIB_MENIT * 60_000);
  return `${rs.getUTCHours()}:${dua(rs.getUTCMinutes())}:${dua(rs.getUTCSeconds())}`;
}
