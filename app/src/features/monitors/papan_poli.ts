import type { model_monitor_antrian } from '../../model/model_monitor_antrian';

// The board's stand-in for a value the server left out.
const KOSONG = '-';

export type TotalPeriksa = { sudah: string; belum: string };

/** The totals of the first `ListPeriksa`; without one the board shows dashes, not a blank. */
export function totalPeriksa(record: model_monitor_antrian): TotalPeriksa {
  const periksa = record.response?.ListPeriksa?.[0];
  return { sudah: periksa?.total_sudah ?? KOSONG, belum: periksa?.total_belum ?? KOSONG };
}

export type KartuAntrianPoli = {
  nm_poli: string;
  no_reg: string;
  tanggal_periksa: string;
  nm_dokter: string;
  nm_pasien: string;
  /** What the counter scans; absent when there is no queue number to encode. */
  qr: string | undefined;
};

/**
 * The patient's first queue entry, or undefined when there is none to show (no entry, or one
 * without a polyclinic code). Unlike the dashboard's cards the code carries no leading colon.
 */
export function kartuAntrianPoli(record: model_monitor_antrian): KartuAntrianPoli | undefined {
  const antrian = record.response?.ListAntrian?.[0];
  if (antrian?.kd_poli === undefined) return undefined;
  return {
    nm_poli: antrian.nm_poli ?? KOSONG,
    no_reg: antrian.no_reg ?? KOSONG,
    tanggal_periksa: antrian.tanggal_periksa ?? KOSONG,
    nm_dokter: antrian.nm_dokter ?? KOSONG,
    nm_pasien: antrian.nm_pasien ?? KOSONG,
    qr: antrian.no_reg === undefined ? undefined : `${antrian.no_reg}-${antrian.kd_poli}`,
  };
}
