import type { Jadwalnya, model_detail_jadwal_dokter } from '../../model/model_detail_jadwal_dokter';

/** A doctor name split into lines at each ", " (two doctors sharing a practice). */
export function namaPerBaris(nm_dokter: string | undefined): string {
  return nm_dokter === undefined ? '-' : nm_dokter.split(', ').join('\n');
}

/** Hours and minutes of a start time written as "HH:mm:ss". */
export function jamSingkat(jam_mulai: string | undefined): string {
  return jam_mulai === undefined || jam_mulai === '' ? '-' : jam_mulai.slice(0, 5);
}

/**
 * The practice days to draw for the doctor of this screen, or null for the empty state. The
 * record belongs to `kd_dokter` only when the state says so: another doctor's days are never
 * shown under this doctor's header, whatever a failed load left behind.
 */
export function hariPraktek(
  record: model_detail_jadwal_dokter,
  recordKey: string | undefined,
  kd_dokter: string | undefined,
): readonly Jadwalnya[] | null {
  if (kd_dokter === undefined || recordKey !== kd_dokter) return null;
  return record.jadwalnya ?? null;
}
