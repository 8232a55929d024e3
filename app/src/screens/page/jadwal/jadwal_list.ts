import type { ListData, model_jadwal_dokter } from '../../../model/model_jadwal_dokter';
import type { JadwalArgs } from '../../../routes';

/** What the server is asked for: an empty search lists every doctor again. */
export function teksPencarian(cari: string): string {
  return cari === '' ? 'semua' : cari;
}

/**
 * The doctors to draw, or null when the whole list gives way to the empty picture: no list at
 * all, an empty one, or one whose first entry carries no doctor code (the server's way of
 * answering "nothing found").
 */
export function daftarDokter(record: model_jadwal_dokter): readonly ListData[] | null {
  const listData = record.response?.listData;
  if (listData === undefined || listData.length === 0) return null;
  if (listData[0]?.kd_dokter === undefined) return null;
  return listData;
}

/** A row is drawn as a doctor only with a doctor code; otherwise the empty picture stands in. */
export function bisaDibuka(entry: ListData): entry is ListData & { kd_dokter: string } {
  return entry.kd_dokter !== undefined && entry.kd_dokter !== '';
}

/** The argument map of "detail_jadwal" and "ambil_antrian"; absent fields stay absent. */
export function argumenJadwal(entry: ListData): JadwalArgs {
  const args: JadwalArgs = {};
  if (entry.nm_dokter !== undefined) args.dokter = entry.nm_dokter;
  if (entry.nm_poli !== undefined) args.poliklinik = entry.nm_poli;
  if (entry.kd_dokter !== undefined) args.kd_dokter = entry.kd_dokter;
  if (entry.kd_poli !== undefined) args.kd_poli = entry.kd_poli;
  return args;
}
