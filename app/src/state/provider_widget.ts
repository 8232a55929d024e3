import type { model_asuransi } from '../model/model_asuransi';
import type { billing_invoice } from '../model/model_billing';
import type { model_booking_online } from '../model/model_booking_online';
import type { model_detail_jadwal_dokter } from '../model/model_detail_jadwal_dokter';
import type { model_isi_kamar } from '../model/model_isi_kamar';
import type { model_jadwal_antrian } from '../model/model_jadwal_antrian';
import type { model_jadwal_dokter } from '../model/model_jadwal_dokter';
import type { model_jadwal_dokter_besok } from '../model/model_jadwal_dokter_besok';
import type { model_kamar } from '../model/model_kamar';
import type { model_kontak } from '../model/model_kontak';
import type { model_kunjungan } from '../model/model_kunjungan';
import type { model_laborat } from '../model/model_laborat';
import type { model_monitor_antrian } from '../model/model_monitor_antrian';
import type { model_radiologi } from '../model/model_radiologi';
import type { model_sisa_antrian } from '../model/model_sisa_antrian';
import { type PhotoFile, Repository } from '../repository/Repository';
import { loginStore } from '../store/login_store';

/** The picked identity-card photo, as the registration request sends it. */
export type FotoFile = PhotoFile;

/** What the state needs of the login store: only the stored medical-record number. */
export interface NormSource {
  read(key: 'norm'): Promise<string | null | undefined>;
}

/** A fetch whose answer was the client's failure value rather than a record. */
export class FetchFailedError extends Error {
  override name = 'FetchFailedError';
  constructor() {
    super('Gagal mengambil data dari server');
  }
}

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

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Key under which `jadwalAntrian` is kept: one doctor at one polyclinic. */
export function kunciJadwalAntrian(kd_dokter: string, kd_poli: string): string {
  return JSON.stringify([kd_dokter, kd_poli]);
}

// Fields whose writes are ordered: a later write (a store, a reset, or the start of a newer
// fetch) makes the answer of any fetch started before it stale.
export type TrackedField =
  | 'listKunjungan'
  | 'billingInvoice'
  | 'listLaborat'
  | 'listRadiologi'
  | 'listKamar'
  | 'listIsiKamar'
  | 'listJadwalDokter'
  | 'listJadwalDokterBesok'
  | 'monitorAntrian'
  | 'sisaAntrian'
  | 'dataBooking'
  | 'jadwalAntrian'
  | 'listAsuransi'
  | 'kontak'
  | 'detailJadwalDokter';

/**
 * A screen's own load of a shared list, begun before its request is sent. The record handed back
 * with it is stored only when nothing wrote the list since (a search, a reset, another store).
 */
export type LoadTicket = { readonly field: TrackedField; readonly n: number };

/**
 * The one shared, observable application state. Screens read the fields and change them only
 * through the operations; every operation that completes ends by notifying every watcher once,
 * also when no value changed.
 *
 * Keyed records: `detailJadwalDokter`, `listIsiKamar`, `billingInvoice` and `jadwalAntrian` each
 * belong to one key (doctor, ward, care episode, doctor at a polyclinic), kept beside them in
 * `...Key`. A screen opened for a key calls its `buka...` operation first, which empties the
 * record unless it already belongs to that key, so a screen never shows another key's record.
 * Storing such a record with a key that is no longer the open one stores nothing.
 */
export class Provider_widget {
  tanggal = 'Cari Tanggal kunjungan';
  // Given by the constructor; initialised here only to keep its place among the fields.
  readonly repository: Repository = undefined as unknown as Repository;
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
  listKunjungan: model_kunjungan = {};
  billingInvoice: billing_invoice = {};
  listLaborat: model_laborat = {};
  listRadiologi: model_radiologi = {};
  listKamar: model_kamar = {};
  listIsiKamar: model_isi_kamar = {};
  listJadwalDokter: model_jadwal_dokter = {};
  listJadwalDokterBesok: model_jadwal_dokter_besok = {};
  monitorAntrian: model_monitor_antrian = {};
  sisaAntrian: model_sisa_antrian = {};
  dataBooking: model_booking_online = {};
  jadwalAntrian: model_jadwal_antrian = {};
  pilihanHari: number[] = [];
  /** Kept for its place in the state only: the offered weeks always start again at 0. */
  hariOffset = -7;
  listAsuransi: model_asuransi = {};
  kodePenanggungJawab = '';
  namaPenanggungJawab = '';
  kontak: model_kontak = {};
  detailJadwalDokter: model_detail_jadwal_dokter = {};

  detailJadwalDokterKey: string | undefined = undefined;
  listIsiKamarKey: string | undefined = undefined;
  billingInvoiceKey: string | undefined = undefined;
  jadwalAntrianKey: string | undefined = undefined;

  /** Grows by one on every notification; a snapshot for watchers that compare values. */
  version = 0;

  private readonly listeners = new Set<() => void>();
  private readonly writes = new Map<TrackedField, number>();
  private readonly store: NormSource;

  constructor(repository: Repository = new Repository(), store: NormSource = loginStore) {
    this.repository = repository;
    this.store = store;
  }

  subscribe = (listener: () => void): (() => void) => {
    // Wrapped so that one function subscribed twice is also notified, and removed, twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private claim(field: TrackedField): number {
    const ticket = (this.writes.get(field) ?? 0) + 1;
    this.writes.set(field, ticket);
    return ticket;
  }

  private isLatest(field: TrackedField, ticket: number): boolean {
    return this.writes.get(field) === ticket;
  }

  // A store without a ticket is a write of its own, made now; with one, it is the answer of a
  // load begun earlier and counts only while nothing wrote the field since.
  private ticketHolds(field: TrackedField, ticket: LoadTicket | undefined): boolean {
    return ticket === undefined || (ticket.field === field && this.isLatest(field, ticket.n));
  }

  // Stores and notifies; with a ticket, only when the ticket's load is still the latest write.
  private storeRecord<K extends TrackedField>(
    field: K,
    record: this[K],
    ticket?: LoadTicket,
  ): boolean {
    const stored = this.ticketHolds(field, ticket);
    if (stored) {
      this.claim(field);
      this[field] = record;
    }
    this.notify();
    return stored;
  }

  /**
   * Begins a screen's own load of `field`; see `LoadTicket`. Every load whose answer is stored
   * takes one before its request: a sign-out or a newer request then outranks the answer.
   */
  mulaiMuat(field: TrackedField): LoadTicket {
    return { field, n: this.claim(field) };
  }

  // Stores `record` when `key` is absent or still the open key of the field; reports whether
  // it did. A screen that closed while its load ran must not overwrite the next screen's record.
  private storeKeyed<K extends TrackedField>(
    field: K,
    openKey: string | undefined,
    key: string | undefined,
    record: this[K],
    ticket?: LoadTicket,
  ): boolean {
    const stored = (key === undefined || key === openKey) && this.ticketHolds(field, ticket);
    if (stored) {
      this.claim(field);
      this[field] = record;
    }
    this.notify();
    return stored;
  }

  // Guarded: whatever goes wrong, the field keeps its value and the watchers are notified.
  private async guardedFetch<T extends object>(
    field: TrackedField,
    request: () => Promise<T | true | undefined>,
    apply: (record: T) => void,
  ): Promise<void> {
    const ticket = this.claim(field);
    try {
      const result = await request();
      if (isRecord(result) && this.isLatest(field, ticket)) apply(result as T);
    } catch {
      // The caller is told nothing; what the screen shows stays as it was.
    }
    this.notify();
  }

  // Unguarded: a failure reaches the caller and nobody is notified. An answer overtaken by a
  // newer write is dropped, but the operation itself still succeeds.
  private async unguardedFetch<T extends object>(
    field: TrackedField,
    request: () => Promise<T | true>,
    apply: (record: T) => void,
  ): Promise<void> {
    const ticket = this.claim(field);
    const result = await request();
    if (!isRecord(result)) throw new FetchFailedError();
    if (this.isLatest(field, ticket)) apply(result);
    this.notify();
  }

  // Plain storing operations.

  setTanggal(value: string): void {
    this.tanggal = value;
    this.notify();
  }

  /** Selects a care episode; its registration date goes with it, or none when not given. */
  setnorawat(value: string, tgl_registrasi?: string): void {
    this.noRawat = value;
    this.tanggalNota = tgl_registrasi;
    this.notify();
  }

  setAsuransi(value: string): void {
    this.asuransi = value;
    this.notify();
  }

  setlabelAsuransi(value: string): void {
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

  getListKunjungan(record: model_kunjungan, ticket?: LoadTicket): boolean {
    return this.storeRecord('listKunjungan', record, ticket);
  }

  getlistLaborat(record: model_laborat, ticket?: LoadTicket): boolean {
    return this.storeRecord('listLaborat', record, ticket);
  }

  getListRadiologi(record: model_radiologi, ticket?: LoadTicket): boolean {
    return this.storeRecord('listRadiologi', record, ticket);
  }

  getListKamar(record: model_kamar, ticket?: LoadTicket): boolean {
    return this.storeRecord('listKamar', record, ticket);
  }

  /** `kd_bangsal`: the ward the record was loaded for; see the keyed records above. */
  getListIsiKamar(record: model_isi_kamar, kd_bangsal?: string, ticket?: LoadTicket): boolean {
    return this.storeKeyed('listIsiKamar', this.listIsiKamarKey, kd_bangsal, record, ticket);
  }

  getListJadwalDokter(record: model_jadwal_dokter, ticket?: LoadTicket): boolean {
    return this.storeRecord('listJadwalDokter', record, ticket);
  }

  getListJadwalDokterBesok(record: model_jadwal_dokter_besok, ticket?: LoadTicket): boolean {
    return this.storeRecord('listJadwalDokterBesok', record, ticket);
  }

  getMonitorAntrian(record: model_monitor_antrian, ticket?: LoadTicket): boolean {
    return this.storeRecord('monitorAntrian', record, ticket);
  }

  sisaAntrianHari(record: model_sisa_antrian, ticket?: LoadTicket): boolean {
    return this.storeRecord('sisaAntrian', record, ticket);
  }

  setDataBooking(record: model_booking_online, ticket?: LoadTicket): boolean {
    return this.storeRecord('dataBooking', record, ticket);
  }

  /** `kd_dokter` and `kd_poli`: what the schedule was loaded for; see the keyed records above. */
  getJadwalAntrian(
    record: model_jadwal_antrian,
    kd_dokter?: string,
    kd_poli?: string,
    ticket?: LoadTicket,
  ): boolean {
    const key =
      kd_dokter === undefined || kd_poli === undefined
        ? undefined
        : kunciJadwalAntrian(kd_dokter, kd_poli);
    return this.storeKeyed('jadwalAntrian', this.jadwalAntrianKey, key, record, ticket);
  }

  getAsuransi(record: model_asuransi, ticket?: LoadTicket): boolean {
    return this.storeRecord('listAsuransi', record, ticket);
  }

  getKontak(record: model_kontak, ticket?: LoadTicket): boolean {
    return this.storeRecord('kontak', record, ticket);
  }

  /** `kd_dokter`: the doctor the record was loaded for; see the keyed records above. */
  getDetailJadwalDokter(
    record: model_detail_jadwal_dokter,
    kd_dokter?: string,
    ticket?: LoadTicket,
  ): boolean {
    return this.storeKeyed(
      'detailJadwalDokter',
      this.detailJadwalDokterKey,
      kd_dokter,
      record,
      ticket,
    );
  }

  // Other setters.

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

  // Keyed records: open a screen for a key.

  bukaDetailJadwal(kd_dokter: string): void {
    if (this.detailJadwalDokterKey !== kd_dokter) {
      this.claim('detailJadwalDokter');
      this.detailJadwalDokter = {};
      this.detailJadwalDokterKey = kd_dokter;
    }
    this.notify();
  }

  bukaIsiKamar(kd_bangsal: string): void {
    if (this.listIsiKamarKey !== kd_bangsal) {
      this.claim('listIsiKamar');
      this.listIsiKamar = {};
      this.listIsiKamarKey = kd_bangsal;
    }
    this.notify();
  }

  bukaInvoice(no_rawat: string): void {
    if (this.billingInvoiceKey !== no_rawat) {
      this.claim('billingInvoice');
      this.billingInvoice = {};
      this.billingInvoiceKey = no_rawat;
    }
    this.notify();
  }

  /** Another doctor or polyclinic also drops the day and date chosen for the previous one. */
  bukaJadwalAntrian(kd_dokter: string, kd_poli: string): void {
    const key = kunciJadwalAntrian(kd_dokter, kd_poli);
    if (this.jadwalAntrianKey !== key) {
      this.claim('jadwalAntrian');
      this.jadwalAntrian = {};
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

  /**
   * Sign-out: every record and choice that belongs to the patient goes back to its default, and
   * no fetch started before it may write afterwards.
   */
  resetPasien(): void {
    for (const field of [
      'listKunjungan',
      'billingInvoice',
      'listLaborat',
      'listRadiologi',
      'sisaAntrian',
      'monitorAntrian',
      'dataBooking',
      'jadwalAntrian',
    ] as const) {
      this.claim(field);
      this[field] = {};
    }
    this.billingInvoiceKey = undefined;
    this.jadwalAntrianKey = undefined;
    this.resetDayChoice();
    this.asuransi = '28';
    this.labelAsuransi = '-';
    this.kodePenanggungJawab = '';
    this.namaPenanggungJawab = '';
    this.tanggal = 'Cari Tanggal kunjungan';
    this.noRawat = '';
    this.tanggalNota = undefined;
    this.notify();
  }

  // Fetching operations, guarded.

  getCariKamar(cari: string): Promise<void> {
    return this.guardedFetch(
      'listKamar',
      () => this.repository.getKamar(cari),
      (record) => {
        this.listKamar = record;
      },
    );
  }

  /** Without a stored medical-record number no request is sent; the watchers still hear of it. */
  getListKunjunganByDate(tgl1: string, tgl2: string): Promise<void> {
    return this.guardedFetch(
      'listKunjungan',
      async () => {
        const norm = await this.store.read('norm');
        if (norm == null) return undefined;
        return this.repository.KunjunganPasienTgl(norm, tgl1, tgl2);
      },
      (record) => {
        this.listKunjungan = record;
      },
    );
  }

  getLaboratByCari(cari: string): Promise<void> {
    return this.guardedFetch(
      'listLaborat',
      () => this.repository.getLaborat(cari),
      (record) => {
        this.listLaborat = record;
      },
    );
  }

  getListCariRadiologi(cari: string): Promise<void> {
    return this.guardedFetch(
      'listRadiologi',
      () => this.repository.getRadiologi(cari),
      (record) => {
        this.listRadiologi = record;
      },
    );
  }

  /** The bill becomes the record of `no_rawat` (see the keyed records above). */
  getBillingIvoice(no_rawat: string): Promise<void> {
    return this.guardedFetch(
      'billingInvoice',
      () => this.repository.getInvoice(no_rawat),
      (record) => {
        this.billingInvoice = record;
        this.billingInvoiceKey = no_rawat;
      },
    );
  }

  // Fetching operations, unguarded.

  dataBookingAntrian(): Promise<void> {
    return this.unguardedFetch(
      'dataBooking',
      () => this.repository.getBookingAntrian(),
      (record) => {
        this.dataBooking = record;
      },
    );
  }

  repoAsuransi(cari: string): Promise<void> {
    return this.unguardedFetch(
      'listAsuransi',
      () => this.repository.dataAsuransi(cari),
      (record) => {
        this.listAsuransi = record;
      },
    );
  }

  getCariJadwal(cari: string): Promise<void> {
    return this.unguardedFetch(
      'listJadwalDokter',
      () => this.repository.getJadwalDokter(cari),
      (record) => {
        this.listJadwalDokter = record;
      },
    );
  }

  dataSisaAntrian(): Promise<void> {
    return this.unguardedFetch(
      'sisaAntrian',
      () => this.repository.getMonitoringAntrianHari(),
      (record) => {
        this.sisaAntrian = record;
      },
    );
  }

  /** Cancels a booking; the answer is only checked to be a record and then dropped. */
  async batalAntrian(
    kd_dokter: string,
    kd_poli: string,
    nomer_antrian: string,
    tanggal: string,
  ): Promise<void> {
    const result = await this.repository.batalantrian(kd_dokter, kd_poli, nomer_antrian, tanggal);
    if (!isRecord(result)) throw new FetchFailedError();
    this.notify();
  }
}

let instance: Provider_widget | undefined;

/** The one state of the process, made on first use (after the configuration has been loaded). */
export function getProvider(): Provider_widget {
  instance ??= new Provider_widget(new Repository());
  return instance;
}

/** For tests: install a state of one's own, or drop the current one so the next use makes one. */
export function setProviderForTesting(next?: Provider_widget): void {
  instance = next;
}
