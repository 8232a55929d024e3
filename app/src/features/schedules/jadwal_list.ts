import type { ListData, model_jadwal_dokter } from '../../model/model_jadwal_dokter';
import type { JadwalArgs } from '../../navigation/routes';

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
 * Row heights are known before a row is drawn, so the list places any of thousands of rows
 * without drawing those above it. A doctor row is as high as its texts: the name's lines, the
 * clinic's lines and the chips side by side, or one above the other when they do not fit, all at
 * the system's text scale. A row without a doctor holds the empty picture, half the screen high.
 */
export type TinggiBaris = {
  /** The height of the row of `entry` (a doctor row, or the empty picture's). */
  dari(entry: ListData): number;
  kosong: number;
  /** What a doctor row is expected to take, for how many rows fill the first screen. */
  perkiraan: number;
};

/** One width of a one-line text, for a font size and weight. */
export type Ukur = (teks: string, ukuran: number, tebal?: boolean) => number;

export const BARIS = {
  judulBaris: 2,
  judulLine: 22,
  judulSize: 16,
  poliLine: 20,
  poliSize: 14,
  chipLine: 17,
  chipSize: 13,
} as const;

// Screen margins 6 and 6, border 1 and 1, padding 16 and 16, the badge 50 and its gap 16.
const SAMPING = 112;
// Chip padding 10 and 10, icon 17, gap 5; 10 between two chips side by side.
const CHIP_RUANG = 42;
const CHIP_JARAK = 10;
// Title gap 10, rule 15, chip gap 15, chip padding 20, bottom padding 12, border 2, margins 5;
// a second line of chips adds its padding and a gap of 10.
const RUANG = 79;
const CHIP_BARIS_LAGI = 30;

/**
 * How many lines a text takes in a box `lebar` wide, breaking at spaces as the browser does; a
 * word wider than the line breaks on its own. Widths are taken a little wide, so that a text
 * never gets fewer lines than it is drawn in.
 */
export function jumlahBaris(teks: string, lebar: number, ukur: (teks: string) => number): number {
  const lebarKata = (kata: string) => ukur(kata) * 1.02;
  const spasi = lebarKata(' ');
  let baris = 1;
  let terisi = 0;
  for (const kata of teks.split(' ')) {
    if (kata === '') continue;
    const w = lebarKata(kata);
    const perlu = terisi === 0 ? w : terisi + spasi + w;
    if (perlu <= lebar) {
      terisi = perlu;
      continue;
    }
    if (terisi > 0) baris += 1;
    baris += Math.ceil(w / lebar) - 1;
    terisi = w - (Math.ceil(w / lebar) - 1) * lebar;
  }
  return baris;
}

export function tinggiBaris(
  fontScale: number,
  screen: { width: number; height: number },
  ukur: Ukur,
): TinggiBaris {
  const scale = Math.max(fontScale, 1);
  const lebar = screen.width - SAMPING;
  const chip = (teks: string) => CHIP_RUANG + ukur(teks, BARIS.chipSize * scale) * 1.02;
  const chipBersusun = chip('Jadwal Dokter') + CHIP_JARAK + chip('Ambil Antrian') > lebar;
  const chips = chipBersusun ? 2 : 1;
  const dokter = (judulBaris: number, poliBaris: number) =>
    Math.ceil(
      (judulBaris * BARIS.judulLine + poliBaris * BARIS.poliLine + chips * BARIS.chipLine) * scale +
        RUANG +
        (chips - 1) * CHIP_BARIS_LAGI,
    );
  const kosong = Math.ceil(screen.height * 0.5);
  return {
    dari(entry) {
      if (!bisaDibuka(entry)) return kosong;
      const judul = jumlahBaris(entry.nm_dokter ?? '-', lebar, (t) =>
        ukur(t, BARIS.judulSize * scale),
      );
      const poli = jumlahBaris(entry.nm_poli ?? '-', lebar, (t) => ukur(t, BARIS.poliSize * scale));
      return dokter(judul, poli);
    },
    kosong,
    perkiraan: dokter(BARIS.judulBaris, 1),
  };
}

/** Start of every row and the height of each, for the list's layout by index. */
export function tataLetak(
  daftar: readonly ListData[],
  tinggi: TinggiBaris,
): { offsets: Float64Array; heights: Float64Array } {
  const offsets = new Float64Array(daftar.length);
  const heights = new Float64Array(daftar.length);
  let offset = 0;
  daftar.forEach((entry, index) => {
    const height = tinggi.dari(entry);
    offsets[index] = offset;
    heights[index] = height;
    offset += height;
  });
  return { offsets, heights };
}
