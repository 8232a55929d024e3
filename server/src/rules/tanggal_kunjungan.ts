import { addDays, hariOf, mondayOf, parseDmy, type HariKerja } from '../time.ts';

export type TanggalKunjungan = { ok: true; tanggal: string } | { ok: false; msg: string };

/** The app sends Sunday as "MINGGU" while the schedule calls it "AKHAD". */
const HARIPRAK: Record<string, HariKerja> = {
  SENIN: 'SENIN',
  SELASA: 'SELASA',
  RABU: 'RABU',
  KAMIS: 'KAMIS',
  JUMAT: 'JUMAT',
  SABTU: 'SABTU',
  MINGGU: 'AKHAD',
  AKHAD: 'AKHAD',
};

/**
 * Checks a visit date as the take-a-number screen offers them: the weekday named in `hariprak`,
 * today or later, and inside this Monday-to-Sunday week or one of the `range - 1` weeks after it.
 */
export function checkTanggalKunjungan(
  tglbooking: string,
  hariprak: string,
  today: string,
  range: number,
): TanggalKunjungan {
  const tanggal = parseDmy(tglbooking.trim());
  if (!tanggal) return { ok: false, msg: 'Format Tanggal Kunjungan Tidak Valid' };
  const hari = HARIPRAK[hariprak.trim().toUpperCase()];
  if (!hari) return { ok: false, msg: 'Hari Kunjungan Tidak Valid' };
  if (hari !== hariOf(tanggal)) {
    return { ok: false, msg: 'Hari Kunjungan Tidak Sesuai Dengan Tanggal Kunjungan' };
  }
  if (tanggal < today) return { ok: false, msg: 'Tanggal Kunjungan Sudah Lewat' };
  const lastDay = addDays(mondayOf(today), 7 * range - 1);
  if (tanggal > lastDay) {
    return { ok: false, msg: 'Tanggal Kunjungan Di Luar Jangka Waktu Pengambilan Antrian' };
  }
  return { ok: true, tanggal };
}
