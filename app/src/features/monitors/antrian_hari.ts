import type { model_sisa_antrian } from '../../model/model_sisa_antrian';

/** The monitors' display fields; they persist across redraws of one opened screen. */
export type TampilanAntrian = {
  nomorAntrian: string;
  nomorDiperiksa: string;
  namaPoli: string | undefined;
  namaDokter: string | undefined;
  poliSingkat: string;
  dokterBaris: string;
};

export const tampilanAwal: TampilanAntrian = {
  nomorAntrian: '0',
  nomorDiperiksa: '0',
  namaPoli: '-',
  namaDokter: undefined,
  poliSingkat: '-',
  dokterBaris: '-',
};

/** 'panel': the patient has no number today; 'placeholder': a number whose card cannot be built. */
export type BagianAntrian = 'panel' | 'kartu' | 'placeholder';

export type GambarAntrian = { tampilan: TampilanAntrian; bagian: BagianAntrian };

// Shown where the server left a value out; the patient sees a dash, never an empty box.
const KOSONG = '-';

/** The polyclinic name cut to its first three words, or both of two; one word cannot be cut. */
export function poliSingkat(namaPoli: string): string | undefined {
  const kata = namaPoli.split(' ');
  if (kata.length >= 3) return kata.slice(0, 3).join(' ');
  if (kata.length === 2) return kata.join(' ');
  return undefined;
}

/** One doctor per line: the server joins the names of a shared practice with ", ". */
export function dokterBaris(namaDokter: string): string {
  return namaDokter.split(', ').join('\n');
}

/**
 * Draws today's-queue answer over the fields of the previous drawing. The fields are set one by
 * one, as the patient sees them change; a step that cannot be taken leaves the later fields as
 * they were and turns the card into the placeholder.
 */
export function gambarAntrian(
  sebelum: TampilanAntrian,
  sisaAntrian: model_sisa_antrian,
): GambarAntrian {
  const nomor = sisaAntrian.response?.antrianNomor?.[0];
  if (nomor === undefined) return { tampilan: sebelum, bagian: 'panel' };

  const tampilan: TampilanAntrian = {
    ...sebelum,
    namaPoli: nomor.nm_poli,
    namaDokter: nomor.nm_dokter,
    nomorAntrian: nomor.no_reg ?? KOSONG,
  };
  const sisa = sisaAntrian.response?.antrianSisa;
  if (sisa !== undefined) {
    const diperiksa = sisa[0];
    if (diperiksa === undefined) return { tampilan, bagian: 'placeholder' };
    tampilan.nomorDiperiksa = diperiksa.no_reg ?? KOSONG;
  } else {
    tampilan.nomorDiperiksa = KOSONG;
  }
  tampilan.dokterBaris =
    tampilan.namaDokter === undefined ? KOSONG : dokterBaris(tampilan.namaDokter);

  const singkat = tampilan.namaPoli === undefined ? undefined : poliSingkat(tampilan.namaPoli);
  if (singkat === undefined) return { tampilan, bagian: 'placeholder' };
  tampilan.poliSingkat = singkat;
  return { tampilan, bagian: 'kartu' };
}

/** Local time as "H:m:ss": hours and minutes without leading zeros, seconds with two digits. */
export function getSystemTime(now: Date): string {
  const detik = String(now.getSeconds()).padStart(2, '0');
  return `${now.getHours()}:${now.getMinutes()}:${detik}`;
}

/**
 * Whether the number examined has reached the patient's own: the same number, written with or
 * without leading zeros. No guess beyond that: numbers are skipped when bookings are cancelled.
 */
export function giliranPasien(
  tampilan: TampilanAntrian,
  bagian: BagianAntrian | 'memuat',
): boolean {
  if (bagian !== 'kartu') return false;
  const angka = (nomor: string) => (/^\d+$/.test(nomor) ? String(Number(nomor)) : nomor);
  const sendiri = tampilan.nomorAntrian;
  if (sendiri === KOSONG || sendiri === '' || tampilan.nomorDiperiksa === KOSONG) return false;
  return angka(sendiri) === angka(tampilan.nomorDiperiksa);
}
