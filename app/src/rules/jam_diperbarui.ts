// The hospital's zone (Asia/Jakarta) is UTC+7 all year: Indonesia keeps no summer time, so the
// hour is worked out without the platform's time zone data, which phones' engines may lack.
const ZONA_RS_MS = 7 * 60 * 60 * 1000;

const dua = (n: number) => String(n).padStart(2, '0');

/** When an answer was drawn, as the monitors say it: "9:05:07", the hospital's hour unpadded. */
export function jamDiperbarui(epochMs: number): string {
  const rs = new Date(epochMs + ZONA_RS_MS);
  return `${rs.getUTCHours()}:${dua(rs.getUTCMinutes())}:${dua(rs.getUTCSeconds())}`;
}
