import type { PhotoFile } from '../repository/Repository';

/** The picked identity-card photo, as the registration request sends it. */
export type FotoFile = PhotoFile;

/** An operation called without a value it needs; nothing after the check has been changed. */
export class MissingValueError extends Error {
  override name = 'MissingValueError';
}

// A server range beyond a year of weekly dates is a data fault, not a booking window.
const MAX_RANGE = 52;

/** The week offsets, in days, of the dates offered for a range: 0, 7, 14, ... */
function weekOffsets(range: number): number[] {
  const count = Number.isInteger(range) ? Math.min(Math.max(range, 0), MAX_RANGE) : 0;
  return Array.from({ length: count }, (_, week) => week * 7);
}

/** Key of the doctor at a polyclinic whose day and date are being chosen. */
export function kunciJadwalAntrian(kd_dokter: string, kd_poli: string): string {
  return JSON.stringify([kd_dokter, kd_poli]);
}

export const LABEL_TANGGAL = 'Cari Tanggal kunjungan';

/**
 * The app's client state: what the patient has chosen and not yet sent (the day, date and payer
 * of a number to take, the photo of a registration), the label of the visits' date range and the
 * care episode whose bill is open. What the hospital answers lives in the query cache instead.
 * Every operation that completes ends by notifying every watcher once, also when no value
 * changed; fields are replaced, never changed in place, so a watcher of one field can compare it.
 */
export class ProviderWidget {
  tanggal = LABEL_TANGGAL;
  rangeJadwal = 0;
  nomorHari = 0;
  namaHari = '-';
  jamMulai = '-';
  noRawat = '';
  /**
   * The registration date of the care episode `noRawat`, handed over by the visit card: the bill
   * answer carries no date of its own.
   */
  tanggalNota: string | undefined = undefined;
  hariGroup = '-';
  hariGroupChild = '-';
  asuransi = '28';
  labelAsuransi = '-';
  fotoFile: FotoFile | undefined = undefined;
  pilihanHari: number[] = [];
  /** Kept for its place in the state only: the offered weeks always start again at 0. */
  hariOffset = -7;
  kodePenanggungJawab = '';
  namaPenanggungJawab = '';
  /** The doctor at a polyclinic the day choice belongs to. */
  jadwalAntrianKey: string | undefined = undefined;

  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    // Wrapped so that one function subscribed twice is also notified, and removed, twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setTanggal(value: string): void {
    this.tanggal = value;
    this.notify();
  }

  /** Selects a care episode; its registration date goes with it, or none when not given. */
  setNoRawat(value: string, tgl_registrasi?: string): void {
    this.noRawat = value;
    this.tanggalNota = tgl_registrasi;
    this.notify();
  }

  setAsuransi(value: string): void {
    this.asuransi = value;
    this.notify();
  }

  setLabelAsuransi(value: string): void {
    this.labelAsuransi = value;
    this.notify();
  }

  setHariGroup(value?: string): void {
    if (value == null) throw new MissingValueError('Hari praktek belum tersedia');
    this.hariGroup = value;
    this.notify();
  }

  setHariGroupChild(value: string): void {
    this.hariGroupChild = value;
    this.notify();
  }

  /** Stores the picked photo, or clears it when called without one. */
  setFotoFile(file?: FotoFile): void {
    this.fotoFile = file;
    this.notify();
  }

  setRentang(): void {
    this.rangeJadwal = 0;
    this.notify();
  }

  setPenanggungJawab(code?: string, name?: string): void {
    if (code == null) throw new MissingValueError('Kode penanggung jawab belum tersedia');
    this.asuransi = code;
    this.kodePenanggungJawab = code;
    if (name == null) throw new MissingValueError('Nama penanggung jawab belum tersedia');
    this.namaPenanggungJawab = name;
    this.labelAsuransi = name;
    this.notify();
  }

  /**
   * Offers `range` weekly dates of the chosen day: this week's first, then the following weeks'
   * in order. The offsets are rebuilt from 0 on every call, so choosing a day twice offers the
   * same dates twice. Without a start time the operation fails after storing the day.
   */
  setPilihanHari(range: number, nomorHari: number, namaHari: string, jamMulai?: string): void {
    this.pilihanHari = [];
    this.rangeJadwal = range;
    this.nomorHari = nomorHari;
    this.namaHari = namaHari;
    if (jamMulai == null) throw new MissingValueError('Jam mulai praktek belum tersedia');
    this.jamMulai = jamMulai;
    this.pilihanHari = weekOffsets(range);
    this.notify();
  }

  /** Another doctor or polyclinic drops the day and date chosen for the previous one. */
  bukaJadwalAntrian(kd_dokter: string, kd_poli: string): void {
    const key = kunciJadwalAntrian(kd_dokter, kd_poli);
    if (this.jadwalAntrianKey !== key) {
      this.jadwalAntrianKey = key;
      this.resetDayChoice();
    }
    this.notify();
  }

  private resetDayChoice(): void {
    this.rangeJadwal = 0;
    this.nomorHari = 0;
    this.namaHari = '-';
    this.jamMulai = '-';
    this.hariGroup = '-';
    this.hariGroupChild = '-';
    this.pilihanHari = [];
    this.hariOffset = -7;
  }

  /** Sign-out: every choice that belongs to the patient goes back to its default. */
  resetPasien(): void {
    this.jadwalAntrianKey = undefined;
    this.resetDayChoice();
    this.asuransi = '28';
    this.labelAsuransi = '-';
    this.kodePenanggungJawab = '';
    this.namaPenanggungJawab = '';
    this.tanggal = LABEL_TANGGAL;
    this.noRawat = '';
    this.tanggalNota = undefined;
    this.notify();
  }
}

let instance: ProviderWidget | undefined;

/** The one client state of the process, made on first use. */
export function getProvider(): ProviderWidget {
  instance ??= new ProviderWidget();
  return instance;
}

/** For tests: install a state of one's own, or drop the current one so the next use makes one. */
export function setProviderForTesting(next?: ProviderWidget): void {
  instance = next;
}
