import { withArguments } from '../db/arguments.ts';
import type { Db } from '../db/database.ts';
import { objectRows } from '../db/rows.ts';
import { createChangeWatch, rememberUntilChange, type Change } from './fresh.ts';
import { hariOf } from '../time.ts';

export interface BookingRow {
  tanggal_periksa: string;
  jam_booking: string;
  no_rkm_medis: string;
  kd_dokter: string;
  kd_poli: string;
  no_reg: string;
  kd_pj: string;
  limit_reg: number;
  status: string;
  nm_dokter: string;
  nm_poli: string;
}

export interface DataAntrian extends BookingRow {
  tanggal_booking: string;
  waktu_kunjungan: string;
}

export interface AntrianHariIni {
  no_reg: string;
  kd_poli: string;
  nm_poli: string;
  kd_dokter: string;
  nm_dokter: string;
  nm_pasien: string;
  tanggal_periksa: string;
  /** The number last called in the same queue (doctor and polyclinic), "000" before the first. */
  terakhir_diperiksa: string;
  total_belum: number;
  total_sudah: number;
}

export interface AmbilInput {
  norm: string;
  tanggal: string;
  kd_dokter: string;
  kd_poli: string;
  kd_pj: string;
  nowIso: string;
  /** Numbers the patient may take for this doctor and date, cancelled ones included. */
  maxTakes: number;
}

export type AmbilResult =
  | { ok: true; no_reg: string }
  | {
      ok: false;
      reason:
        | 'bukan_hari_praktek'
        | 'libur'
        | 'penjab_tidak_dikenal'
        | 'sudah_ambil'
        | 'batas_ambil'
        | 'kuota_penuh';
    };

export type BatalResult = 'ok' | 'tidak_ada' | 'sudah_dipanggil' | 'lewat';

export interface Panggilan {
  no_reg: string;
  kd_poli: string;
  kd_dokter: string;
  nm_dokter: string;
  nm_poli: string;
}

/** Queue numbers are at least three digits with leading zeros ("005", "1234"). */
export function formatNoReg(n: number): string {
  return String(n).padStart(3, '0');
}

/** The same for a number as typed ("5", "0005", "12345678901234567890"), kept exact as text. */
export function normalizeNoReg(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '').padStart(3, '0');
}

/** The key of a patient's own bookings, for the reads and writes of the booking table. */
function patientKey(norm: string): string {
  return `pasien\u0000${norm}`;
}

/** The key of a patient's own bookings of one date. */
function patientDayKey(norm: string, tanggal: string): string {
  return `hari\u0000${norm}\u0000${tanggal}`;
}

/** The key of one queue: a doctor at a polyclinic on a date. */
function queueKey(kd_dokter: string, kd_poli: string, tanggal: string): string {
  return `antrian\u0000${kd_dokter}\u0000${kd_poli}\u0000${tanggal}`;
}

/**
 * A booking taken, cancelled or called changes the patient's own bookings (those from today on,
 * and those of its date) and the figures of its queue (how many wait, the number last called),
 * and nothing else.
 */
function bookingChanged(
  norm: string,
  kd_dokter: string,
  kd_poli: string,
  tanggal: string,
): Change[] {
  return [
    {
      table: 'booking',
      keys: [patientKey(norm), patientDayKey(norm, tanggal), queueKey(kd_dokter, kd_poli, tanggal)],
    },
  ];
}

export function createAntrianQueries(db: Db) {
  const praktek = db.prepare<[string, string, string], { jam_mulai: string; kuota: number }>(
    'SELECT jam_mulai, kuota FROM jadwal WHERE kd_dokter = ? AND kd_poli = ? AND hari_kerja = ?',
  );
  const libur = db.prepare<[string, string], { id: number }>(
    'SELECT id FROM libur WHERE kd_dokter = ? AND tgl = ?',
  );
  const penjab = db.prepare<[string], { kd_pj: string }>(
    'SELECT kd_pj FROM penjab WHERE kd_pj = ?',
  );
  const duplicate = db.prepare<[string, string, string], { id: number }>(
    `SELECT id FROM booking
     WHERE no_rkm_medis = ? AND kd_dokter = ? AND tanggal_periksa = ? AND status <> 'Batal'`,
  );
  // Every take counts, cancelled or not: taking and cancelling in a loop would otherwise push
  // the queue's numbers up without bound.
  const takes = db.prepare<[string, string, string], { jumlah: number }>(
    `SELECT COUNT(*) AS jumlah FROM booking
     WHERE no_rkm_medis = ? AND kd_dokter = ? AND tanggal_periksa = ?`,
  );
  // Both read the queue through its own indexes (booking_antrian_aktif, booking_antrian_nomor).
  const activeCount = db.prepare<[string, string, string], { jumlah: number }>(
    `${withArguments('dokter', 'poli', 'tanggal')}
     SELECT COUNT(*) AS jumlah FROM arg
     JOIN booking b ON b.kd_dokter = arg.dokter AND b.kd_poli = arg.poli
       AND b.tanggal_periksa = arg.tanggal
     WHERE b.status <> 'Batal'`,
  );
  // Cancelled rows count here too: a number once given out is never given to someone else.
  // The highest number is the first of the index read backwards; none before the first take.
  const lastNumber = db.prepare<[string, string, string], { terakhir: number }>(
    `${withArguments('dokter', 'poli', 'tanggal')}
     SELECT CAST(b.no_reg AS INTEGER) AS terakhir FROM arg
     JOIN booking b ON b.kd_dokter = arg.dokter AND b.kd_poli = arg.poli
       AND b.tanggal_periksa = arg.tanggal
     ORDER BY CAST(b.no_reg AS INTEGER) DESC
     LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO booking (no_rkm_medis, tanggal_periksa, jam_booking, kd_dokter, kd_poli, no_reg, kd_pj,
       limit_reg, status, dibuat)
     VALUES (@norm, @tanggal, @jam_mulai, @kd_dokter, @kd_poli, @no_reg, @kd_pj, @kuota, 'Belum', @nowIso)`,
  );
  // The card's date (dd-mm-yyyy) and the visit's moment come with the row: one object per
  // booking, in the order the answer lists its fields.
  const upcoming = objectRows(
    db.prepare<[string, string], DataAntrian>(
      `${withArguments('norm', 'today')}
       SELECT substr(b.tanggal_periksa, 9, 2) || '-' || substr(b.tanggal_periksa, 6, 2) || '-' ||
              substr(b.tanggal_periksa, 1, 4) AS tanggal_booking,
              b.jam_booking, b.no_rkm_medis, b.tanggal_periksa, b.kd_dokter, b.kd_poli, b.no_reg,
              b.kd_pj, b.limit_reg, b.tanggal_periksa || ' ' || b.jam_booking AS waktu_kunjungan,
              b.status, d.nm_dokter, p.nm_poli
       FROM arg
       JOIN booking b ON b.no_rkm_medis = arg.norm AND b.tanggal_periksa >= arg.today
       JOIN dokter d ON d.kd_dokter = b.kd_dokter
       JOIN poliklinik p ON p.kd_poli = b.kd_poli
       WHERE b.status <> 'Batal'
       ORDER BY b.tanggal_periksa, b.jam_booking, b.kd_poli, b.no_reg`,
    ),
  );
  const ownBooking = db.prepare<
    [string, string, string, string, string],
    { id: number; status: string; tanggal_periksa: string }
  >(
    `SELECT id, status, tanggal_periksa FROM booking
     WHERE no_rkm_medis = ? AND kd_dokter = ? AND kd_poli = ? AND no_reg = ? AND tanggal_periksa = ?
       AND status <> 'Batal'`,
  );
  const cancel = db.prepare(
    "UPDATE booking SET status = 'Batal' WHERE id = ? AND status = 'Belum'",
  );
  // One statement sees one snapshot: the list and every queue's figures agree, and the whole
  // answer costs one look at the database's lock.
  const todayWithProgress = objectRows(
    db.prepare<[string, string], AntrianHariIni>(
      `${withArguments('norm', 'today')}
     SELECT b.no_reg, b.kd_poli, p.nm_poli, b.kd_dokter, d.nm_dokter, ps.nm_pasien,
            b.tanggal_periksa,
            COALESCE(
              (SELECT s.no_reg FROM booking s
               WHERE s.kd_dokter = b.kd_dokter AND s.kd_poli = b.kd_poli
                 AND s.tanggal_periksa = b.tanggal_periksa AND s.status = 'Sudah'
               ORDER BY s.dipanggil DESC, CAST(s.no_reg AS INTEGER) DESC LIMIT 1),
              '${formatNoReg(0)}') AS terakhir_diperiksa,
            (SELECT COUNT(*) FROM booking q
             WHERE q.kd_dokter = b.kd_dokter AND q.kd_poli = b.kd_poli
               AND q.tanggal_periksa = b.tanggal_periksa AND q.status = 'Belum') AS total_belum,
            (SELECT COUNT(*) FROM booking q
             WHERE q.kd_dokter = b.kd_dokter AND q.kd_poli = b.kd_poli
               AND q.tanggal_periksa = b.tanggal_periksa AND q.status = 'Sudah') AS total_sudah
     FROM arg
     JOIN booking b ON b.no_rkm_medis = arg.norm AND b.tanggal_periksa = arg.today
     JOIN dokter d ON d.kd_dokter = b.kd_dokter
     JOIN poliklinik p ON p.kd_poli = b.kd_poli
     JOIN pasien ps ON ps.no_rkm_medis = b.no_rkm_medis
     WHERE b.status <> 'Batal'
     ORDER BY b.status = 'Sudah', b.jam_booking, b.kd_poli, b.no_reg`,
    ),
  );
  // What the dashboard and both queue monitors ask for every few seconds, the same until one
  // of the patient's numbers of today, or a number in one of the patient's queues of today, is
  // taken, cancelled or called.
  const watch = createChangeWatch(db);
  const names = ['dokter', 'poliklinik'];
  const upcomingOf = rememberUntilChange(db, watch, upcoming, {
    tables: ['booking', ...names],
    keys: ([norm]) => ({ booking: [patientKey(norm)] }),
  });
  const todayOf = rememberUntilChange(db, watch, todayWithProgress, {
    tables: ['booking', 'pasien', ...names],
    // Only the patient's bookings of today: a number taken or cancelled for another day leaves
    // the monitors' answers as they are.
    keys: ([norm, today], rows) => ({
      booking: [
        patientDayKey(norm, today),
        ...rows.map((row) => queueKey(row.kd_dokter, row.kd_poli, row.tanggal_periksa)),
      ],
    }),
  });
  const nextWaiting = db.prepare<
    [string, string, string | null, string | null],
    { id: number; no_rkm_medis: string } & Panggilan
  >(
    `SELECT b.id, b.no_rkm_medis, b.no_reg, b.kd_poli, b.kd_dokter, d.nm_dokter, p.nm_poli
     FROM booking b
     JOIN dokter d ON d.kd_dokter = b.kd_dokter
     JOIN poliklinik p ON p.kd_poli = b.kd_poli
     WHERE b.tanggal_periksa = ? AND b.kd_poli = ? AND (? IS NULL OR b.kd_dokter = ?)
       AND b.status = 'Belum'
     ORDER BY b.jam_booking, CAST(b.no_reg AS INTEGER), b.kd_dokter
     LIMIT 1`,
  );
  const markCalled = db.prepare(
    "UPDATE booking SET status = 'Sudah', dipanggil = ? WHERE id = ? AND status = 'Belum'",
  );

  const ambil = db.transaction((input: AmbilInput): AmbilResult => {
    const hari = hariOf(input.tanggal);
    const p = praktek.get(input.kd_dokter, input.kd_poli, hari);
    if (!p) return { ok: false, reason: 'bukan_hari_praktek' };
    if (libur.get(input.kd_dokter, input.tanggal)) return { ok: false, reason: 'libur' };
    if (!penjab.get(input.kd_pj)) return { ok: false, reason: 'penjab_tidak_dikenal' };
    if (duplicate.get(input.norm, input.kd_dokter, input.tanggal)) {
      return { ok: false, reason: 'sudah_ambil' };
    }
    const takenBefore = takes.get(input.norm, input.kd_dokter, input.tanggal)?.jumlah ?? 0;
    if (takenBefore >= input.maxTakes) return { ok: false, reason: 'batas_ambil' };
    const taken = activeCount.get(input.kd_dokter, input.kd_poli, input.tanggal)?.jumlah ?? 0;
    if (taken >= p.kuota) return { ok: false, reason: 'kuota_penuh' };
    const last = lastNumber.get(input.kd_dokter, input.kd_poli, input.tanggal)?.terakhir ?? 0;
    const no_reg = formatNoReg(last + 1);
    insert.run({ ...input, jam_mulai: p.jam_mulai, kuota: p.kuota, no_reg });
    return { ok: true, no_reg };
  });

  const batal = db.transaction(
    (
      norm: string,
      kd_dokter: string,
      kd_poli: string,
      no_reg: string,
      tanggal: string,
      today: string,
    ): BatalResult => {
      const row = ownBooking.get(norm, kd_dokter, kd_poli, no_reg, tanggal);
      if (!row) return 'tidak_ada';
      if (row.status === 'Sudah') return 'sudah_dipanggil';
      if (row.tanggal_periksa < today) return 'lewat';
      cancel.run(row.id);
      return 'ok';
    },
  );

  const panggil = db.transaction(
    (today: string, kd_poli: string, kd_dokter: string | null, nowIso: string) => {
      const row = nextWaiting.get(today, kd_poli, kd_dokter, kd_dokter);
      if (!row) return undefined;
      markCalled.run(nowIso, row.id);
      const panggilan: Panggilan = {
        no_reg: row.no_reg,
        kd_poli: row.kd_poli,
        kd_dokter: row.kd_dokter,
        nm_dokter: row.nm_dokter,
        nm_poli: row.nm_poli,
      };
      return { panggilan, norm: row.no_rkm_medis };
    },
  );

  return {
    /** Takes a number in one IMMEDIATE transaction, so parallel requests cannot share a number. */
    ambil(input: AmbilInput): AmbilResult {
      return watch.write(
        () => ambil.immediate(input),
        (result) =>
          result.ok
            ? bookingChanged(input.norm, input.kd_dokter, input.kd_poli, input.tanggal)
            : [],
      );
    },

    /** The patient's bookings from today on, cancelled left out; remembered, not to be changed. */
    bookingMendatang(norm: string, today: string): readonly DataAntrian[] {
      return upcomingOf(norm, today);
    },

    batal(
      norm: string,
      kd_dokter: string,
      kd_poli: string,
      no_reg: string,
      tanggal: string,
      today: string,
    ): BatalResult {
      return watch.write(
        () => batal.immediate(norm, kd_dokter, kd_poli, no_reg, tanggal, today),
        (result) => (result === 'ok' ? bookingChanged(norm, kd_dokter, kd_poli, tanggal) : []),
      );
    },

    /**
     * The patient's numbers of today, those still waiting first, each with its queue's progress;
     * remembered, not to be changed.
     */
    antrianHariIni(norm: string, today: string): readonly AntrianHariIni[] {
      return todayOf(norm, today);
    },

    /** Calls the next waiting number of today at the polyclinic (of one doctor when given). */
    panggil(
      today: string,
      kd_poli: string,
      kd_dokter: string | undefined,
      nowIso: string,
    ): Panggilan | undefined {
      const called = watch.write(
        () => panggil.immediate(today, kd_poli, kd_dokter ?? null, nowIso),
        (result) =>
          result
            ? bookingChanged(
                result.norm,
                result.panggilan.kd_dokter,
                result.panggilan.kd_poli,
                today,
              )
            : [],
      );
      return called?.panggilan;
    },
  };
}

export type AntrianQueries = ReturnType<typeof createAntrianQueries>;
