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
 * The practice days to draw, or null for the empty state: no doctor in the arguments, no answer
 * for this doctor yet (the record is the doctor's own: another doctor's days never come here), or
 * an answer without a list.
 */
export function hariPraktek(
  record: model_detail_jadwal_dokter | undefined,
  kd_dokter: string | undefined,
): readonly Jadwalnya[] | null {
  if (kd_dokter === undefined || record === undefined) return null;
  return record.jadwalnya ?? null;
}
