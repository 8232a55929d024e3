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

/**
 * What a doctor row is expected to take, for how many rows fill the first screen: a two-line
 * name at the system's text scale; under large text the name and the clinic get more lines and
 * the two chips stand one above the other. Each row itself is as high as its texts. A row
 * without a doctor holds the empty picture, half the screen high.
 */
export type TinggiBaris = {
  dokter: number;
  kosong: number;
  judulBaris: number;
  poliBaris: number;
  chipBersusun: boolean;
};

export const BARIS = {
  judulBaris: 2,
  judulLine: 22,
  poliLine: 20,
  chipLine: 17,
} as const;

export function tinggiBaris(fontScale: number, screenHeight: number): TinggiBaris {
  const scale = Math.max(fontScale, 1);
  const besar = scale > 1;
  const judulBaris = besar ? Math.ceil(BARIS.judulBaris * scale) : BARIS.judulBaris;
  const poliBaris = besar ? 2 : 1;
  const chips = besar ? 2 : 1;
  const teks =
    (judulBaris * BARIS.judulLine + poliBaris * BARIS.poliLine + chips * BARIS.chipLine) * scale;
  // Title gap 10, rule 15, chip gap 15, chip padding 20, bottom padding 12, border 2, margins 5;
  // a second chip adds its padding and a gap of 10.
  const ruang = 79 + (chips - 1) * 30;
  return {
    dokter: Math.ceil(teks + ruang),
    kosong: Math.ceil(screenHeight * 0.5),
    judulBaris,
    poliBaris,
    chipBersusun: besar,
  };
}
