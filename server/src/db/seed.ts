/*
 * Fills an empty database with a demo hospital whose dates are laid around a given day.
 * seedDatabase first works out a plan of queues and dates, draws the patients, and then writes the
 * tables inside one transaction, so either the whole seed is stored or none of it. One random
 * generator with a fixed seed passes through patients, wards, bookings and visits in that order,
 * so an added, removed or moved draw changes the data that follows it. The plan is the link
 * between the parts: bookings are made from its queues, today's visits reuse the numbers it gave
 * out, and the caller gets it back.
 */
import type { Db } from './database.ts';
import { Prng } from './prng.ts';
import {
  BANGSAL,
  BPJS,
  DOKTER,
  JALAN,
  KODE_KELAS,
  KONTAK,
  LABORAT,
  NAMA_BELAKANG,
  NAMA_DEPAN,
  OBAT,
  PENJAB,
  POLIKLINIK,
  RADIOLOGI,
  TINDAKAN,
  UMUM,
  type PemeriksaanSeed,
} from './seed_data.ts';
import { addDays, hariOf, mondayOf, type HariKerja } from '../time.ts';

/** Demo logins; printing them at start-up is intended, they are not real people. */
export const DEMO_PATIENTS = [
  { nama: 'SITI RAHMAWATI', nik: '3271014501900001', norm: '000123', notelp: '081234560001' },
  { nama: 'AGUS PRASETYO', nik: '3271021203850002', norm: '004567', notelp: '081234560002' },
  { nama: 'DEWI LESTARI', nik: '3271036607920003', norm: '012345', notelp: '081234560003' },
] as const;

/**
 * Kept once here because the value goes to two places: SEED_FACTS and, as text, the range_jadwal
 * row of pengaturan.
 */
export const RANGE_JADWAL = 2;

/** Facts of the seed that do not depend on the day it ran. */
export const SEED_FACTS = {
  rangeJadwal: RANGE_JADWAL,
  poliDan: { kd_poli: 'OBG', nm_poli: 'POLI KEBIDANAN DAN KANDUNGAN' },
  /** Practises every day of the week with a large quota. */
  dokterSetiapHari: {
    kd_dokter: 'D001',
    kd_poli: 'UMU',
    nm_dokter: 'dr. Andi Wijaya',
    nm_poli: 'POLI UMUM',
    jam_mulai: '08:00:00',
    kuota: 40,
  },
  /** Practises every day with a quota of one number. */
  dokterKuotaSatu: {
    kd_dokter: 'D021',
    kd_poli: 'GIG',
    nm_dokter: 'drg. Rizky Ramadhan',
    nm_poli: 'POLI GIGI DAN MULUT',
    jam_mulai: '16:00:00',
    kuota: 1,
  },
  dokterDuaNama: {
    kd_dokter: 'D006',
    kd_poli: 'ANA',
    nm_dokter: 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A',
  },
  /** Practises only on Sunday ("AKHAD"). */
  dokterMinggu: { kd_dokter: 'D027', kd_poli: 'UMU' },
  bpjs: BPJS,
  umum: UMUM,
  asuransiLain: { kd_pj: 'A01', png_jawab: 'ASURANSI BINA SEJAHTERA' },
  bangsal: { kd_bangsal: 'MAW', nm_bangsal: 'BANGSAL MAWAR' },
  pemeriksaanDenganGaringMiring: { kd_jenis_prw: 'RAD004', nm_perawatan: 'Foto Genu AP/Lateral' },
  jumlahPoliklinik: POLIKLINIK.length,
  jumlahDokter: DOKTER.length,
  jumlahBangsal: BANGSAL.length,
  jumlahPenjab: PENJAB.length,
  jumlahKontak: KONTAK.length,
} as const;

/**
 * One queue of one doctor at one clinic on one date. Numbers run from 1 to jumlah without gaps,
 * and the first dipanggil of them count as called: with 8 and 3, numbers 001 to 003 are done and
 * 004 to 008 still wait.
 */
interface AntrianRencana {
  kd_dokter: string;
  kd_poli: string;
  tanggal: string;
  /** How many numbers the queue holds and how many of them have been called already. */
  jumlah: number;
  dipanggil: number;
  /** Demo patient (index into DEMO_PATIENTS) holding the given position, 1-based. */
  pasien?: { index: number; nomor: number };
}

/**
 * What seedPlan decides before anything is written. The lists for the demo patients are derived
 * from queues, so a change to a queue shows up in them by itself, while kuotaPenuh is written out
 * separately and has to be kept in step by hand.
 */
export interface SeedPlan {
  today: string;
  /** Today's queues of the demo patients: patient 0 and 1 have a number, patient 2 has none. */
  antrianHariIni: {
    /**
     * Index into DEMO_PATIENTS, not a record number; makePatients puts the demo patients first, so
     * it is also the index into its result.
     */
    pasien: number;
    kd_dokter: string;
    kd_poli: string;
    no_reg: string;
    /**
     * The last number called, in the same three-digit form as no_reg; it is "000" while nobody has
     * been called.
     */
    terakhirDiperiksa: string;
  }[];
  /** Upcoming bookings of the demo patients. */
  bookingMendatang: { pasien: number; kd_dokter: string; kd_poli: string; tanggal: string }[];
  /** The quota-one doctor is fully booked (by patient 1) on this date. */
  kuotaPenuh: { kd_dokter: string; kd_poli: string; tanggal: string };
  /** A practice date within the booking range on which the doctor is off. */
  libur: { kd_dokter: string; kd_poli: string; tanggal: string };
  /**
   * Only the queues planned here. The extra ones seedBookings invents for today go into its own
   * copy and do not appear in the returned plan.
   */
  queues: AntrianRencana[];
}

/**
 * An unknown doctor, or a clinic where the doctor does not practise, gives an empty list instead
 * of an error; nextPracticeDate turns that into one.
 */
function practiceDaysOf(kd_dokter: string, kd_poli: string): readonly HariKerja[] {
  const dokter = DOKTER.find((d) => d.kd_dokter === kd_dokter);
  return dokter?.praktek.find((p) => p.kd_poli === kd_poli)?.hari ?? [];
}

/**
 * First date on or after from on which the doctor practises at the clinic. For D003 (SENIN, RABU,
 * JUMAT), starting on a Saturday fails at offsets 0 and 1 and returns the Monday at offset 2. The
 * libur table is not consulted.
 */
function nextPracticeDate(kd_dokter: string, kd_poli: string, from: string): string {
  const days = practiceDaysOf(kd_dokter, kd_poli);
  // Seven offsets meet each weekday exactly once, so a doctor with at least one practice day is
  // found before the loop ends.
  for (let offset = 0; offset < 7; offset += 1) {
    const date = addDays(from, offset);
    if (days.includes(hariOf(date))) return date;
  }
  throw new Error(`${kd_dokter} has no practice at ${kd_poli}`);
}

function pad3(n: number): string {
  return String(n).padStart(3, '0');
}

/** The dated facts of a seed made on the given day ("yyyy-MM-dd" in the hospital's zone). */
export function seedPlan(today: string): SeedPlan {
  // D007 and D008 share the week at OBG: SENIN, RABU and JUMAT belong to D007, the other four days
  // to D008. The days here must match DOKTER, or patient 1 would hold a number today with a doctor
  // who is not practising.
  const obgDokter = ['SENIN', 'RABU', 'JUMAT'].includes(hariOf(today)) ? 'D007' : 'D008';
  const tomorrow = addDays(today, 1);
  const queues: AntrianRencana[] = [
    {
      kd_dokter: 'D001',
      kd_poli: 'UMU',
      tanggal: today,
      jumlah: 8,
      dipanggil: 3,
      pasien: { index: 0, nomor: 5 },
    },
    {
      kd_dokter: obgDokter,
      kd_poli: 'OBG',
      tanggal: today,
      jumlah: 6,
      dipanggil: 2,
      pasien: { index: 1, nomor: 4 },
    },
    { kd_dokter: 'D021', kd_poli: 'GIG', tanggal: today, jumlah: 1, dipanggil: 0 },
    {
      kd_dokter: 'D021',
      kd_poli: 'GIG',
      tanggal: tomorrow,
      jumlah: 1,
      dipanggil: 0,
      pasien: { index: 1, nomor: 1 },
    },
  ];
  // The search starts tomorrow, so the date can't be today and the loop below files this queue as
  // an upcoming booking. The same holds for D011.
  const internist = nextPracticeDate('D003', 'INT', tomorrow);
  queues.push({
    kd_dokter: 'D003',
    kd_poli: 'INT',
    tanggal: internist,
    jumlah: 3,
    dipanggil: 0,
    pasien: { index: 0, nomor: 3 },
  });
  const mata = nextPracticeDate('D011', 'MAT', tomorrow);
  queues.push({
    kd_dokter: 'D011',
    kd_poli: 'MAT',
    tanggal: mata,
    jumlah: 2,
    dipanggil: 0,
    pasien: { index: 2, nomor: 2 },
  });

  const antrianHariIni: SeedPlan['antrianHariIni'] = [];
  const bookingMendatang: SeedPlan['bookingMendatang'] = [];
  // A queue without a demo patient, such as today's D021 queue, is skipped here but stays in
  // queues and is filled with other patients by seedBookings.
  for (const q of queues) {
    if (!q.pasien) continue;
    if (q.tanggal === today) {
      antrianHariIni.push({
        pasien: q.pasien.index,
        kd_dokter: q.kd_dokter,
        kd_poli: q.kd_poli,
        no_reg: pad3(q.pasien.nomor),
        terakhirDiperiksa: pad3(q.dipanggil),
      });
    } else {
      bookingMendatang.push({
        pasien: q.pasien.index,
        kd_dokter: q.kd_dokter,
        kd_poli: q.kd_poli,
        tanggal: q.tanggal,
      });
    }
  }
  // The date in kuotaPenuh repeats the fourth queue above, where patient 1 takes the single number
  // D021 has tomorrow. Changing that queue means changing this entry too.
  return {
    today,
    antrianHariIni,
    bookingMendatang,
    kuotaPenuh: { kd_dokter: 'D021', kd_poli: 'GIG', tanggal: tomorrow },
    libur: {
      kd_dokter: 'D005',
      kd_poli: 'ANA',
      tanggal: nextPracticeDate('D005', 'ANA', addDays(today, 2)),
    },
    queues,
  };
}

/**
 * The fields match the named parameters of the pasien insert, except kd_pj: the payer is not
 * stored with the patient but copied into bookings, visits and examinations.
 */
interface PasienSeed {
  no_rkm_medis: string;
  no_ktp: string;
  nm_pasien: string;
  no_tlp: string;
  tgl_lahir: string;
  alamat: string;
  namakeluarga: string;
  keluarga: string;
  kd_pj: string;
}

/**
 * Returns the three demo patients first, in the order of DEMO_PATIENTS, then 40 drawn ones. Other
 * functions index into the result and slice the demo patients off the front, so that order must
 * stay.
 */
function makePatients(rng: Prng): PasienSeed[] {
  const demo: PasienSeed[] = [
    {
      ...demoBase(0),
      tgl_lahir: '1990-01-05',
      alamat: 'JL. MELATI NO. 12, KOTA KENANGA',
      namakeluarga: 'HENDRA WIJAYA',
      keluarga: 'SUAMI',
      kd_pj: BPJS.kd_pj,
    },
    {
      ...demoBase(1),
      tgl_lahir: '1985-03-12',
      alamat: 'JL. SUDIRMAN NO. 45, KOTA KENANGA',
      namakeluarga: 'RINA PRASETYO',
      keluarga: 'ISTRI',
      kd_pj: UMUM.kd_pj,
    },
    {
      ...demoBase(2),
      tgl_lahir: '1992-07-26',
      alamat: 'JL. CEMPAKA NO. 3, KOTA KENANGA',
      namakeluarga: 'SUPARMI',
      keluarga: 'IBU',
      kd_pj: 'A01',
    },
  ];
  const others: PasienSeed[] = [];
  // Record numbers run from 020001 to 020040, clear of the three demo numbers.
  for (let i = 1; i <= 40; i += 1) {
    const year = rng.int(1950, 2015);
    const month = rng.int(1, 12);
    // Stopping at 28 makes the day valid in every month, February included.
    const day = rng.int(1, 28);
    // The no_ktp has 16 digits: 3271, two random digits, the birth date as ddMMyy, and i in four
    // digits, which keeps it unique. Patient 7 born on 1984-03-09 ends in 0903840007. For the
    // payer, 60% get BPJS, half of the rest UMUM, and the remaining 20% a pick from the whole
    // PENJAB list, where those two can come up again.
    others.push({
      no_rkm_medis: String(20000 + i).padStart(6, '0'),
      no_ktp: `3271${rng.digits(2)}${String(day).padStart(2, '0')}${String(month).padStart(2, '0')}${String(year).slice(2)}${String(i).padStart(4, '0')}`,
      nm_pasien: `${rng.pick(NAMA_DEPAN)} ${rng.pick(NAMA_BELAKANG)}`,
      no_tlp: `0812${rng.digits(8)}`,
      tgl_lahir: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      alamat: `${rng.pick(JALAN)} NO. ${rng.int(1, 120)}, KOTA KENANGA`,
      namakeluarga: `${rng.pick(NAMA_DEPAN)} ${rng.pick(NAMA_BELAKANG)}`,
      keluarga: rng.pick(['AYAH', 'IBU', 'SUAMI', 'ISTRI', 'ANAK']),
      kd_pj: rng.chance(0.6) ? BPJS.kd_pj : rng.chance(0.5) ? UMUM.kd_pj : rng.pick(PENJAB).kd_pj,
    });
  }
  return [...demo, ...others];
}

/**
 * Takes the identity from DEMO_PATIENTS so that the logins printed at start-up and the stored
 * patients can't drift apart.
 */
function demoBase(
  index: number,
): Pick<PasienSeed, 'no_rkm_medis' | 'no_ktp' | 'nm_pasien' | 'no_tlp'> {
  const p = DEMO_PATIENTS[index];
  if (!p) throw new Error(`no demo patient ${index}`);
  return { no_rkm_medis: p.norm, no_ktp: p.nik, nm_pasien: p.nama, no_tlp: p.notelp };
}

/**
 * Full years on the given date. Month and day are compared as "MM-dd" text, which sorts like the
 * calendar: born 1990-01-05, the age on 2025-01-04 is 35 - 1 = 34, and a day later 35.
 */
function ageOn(birth: string, date: string): number {
  const years = Number(date.slice(0, 4)) - Number(birth.slice(0, 4));
  return date.slice(5) < birth.slice(5) ? years - 1 : years;
}

/** Splits a fee into its parts the way the cashier reports them; the parts add up to the fee. */
function feeParts(tarif: number) {
  const bagian_rs = Math.round(tarif * 0.4);
  const bhp = Math.round(tarif * 0.1);
  const tarif_tindakan_dokter = Math.round(tarif * 0.3);
  const tarif_tindakan_petugas = Math.round(tarif * 0.1);
  const kso = Math.round(tarif * 0.05);
  // The remainder, not a rounded 5%, so rounding in the other parts can't break the sum. A fee of
  // 85000 gives 34000, 8500, 25500, 8500 and 4250, leaving 4250; a fee of 33 gives 13, 3, 10, 3
  // and 2, leaving 2.
  const menejemen = tarif - bagian_rs - bhp - tarif_tindakan_dokter - tarif_tindakan_petugas - kso;
  return {
    bagian_rs,
    bhp,
    tarif_perujuk: 0,
    tarif_tindakan_dokter,
    tarif_tindakan_petugas,
    kso,
    menejemen,
    total_byr: tarif,
  };
}

/**
 * Fills an empty database with the demo hospital and returns what it laid out; a database that
 * already holds data is left alone (undefined). Dates are laid around `today` so that the demo
 * always has today's queues, upcoming bookings and recent visits.
 */
export function seedDatabase(db: Db, today: string, nowIso: string): SeedPlan | undefined {
  // A fixed seed repeats the same draws for the same day. Another day can give other data, since
  // the weekday decides which practices are open and so how many draws are made.
  const rng = new Prng(20_261_216);
  const plan = seedPlan(today);
  const patients = makePatients(rng);
  // Checked inside the write transaction: two processes starting at once seed only once.
  const run = db.transaction((): SeedPlan | undefined => {
    // One clinic row is enough to count as seeded, because the clinics are written in the same
    // transaction as everything else.
    if (db.prepare('SELECT 1 FROM poliklinik LIMIT 1').get()) return undefined;
    const insertPoli = db.prepare('INSERT INTO poliklinik (kd_poli, nm_poli) VALUES (?, ?)');
    for (const p of POLIKLINIK) insertPoli.run(p.kd_poli, p.nm_poli);

    const insertDokter = db.prepare('INSERT INTO dokter (kd_dokter, nm_dokter) VALUES (?, ?)');
    const insertJadwal = db.prepare(
      `INSERT INTO jadwal (kd_dokter, kd_poli, hari_kerja, jam_mulai, jam_selesai, kuota)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The schedule gets one row per doctor, clinic and weekday: D001 yields seven rows, D029 two
    // for ANA and one for UMU.
    for (const d of DOKTER) {
      insertDokter.run(d.kd_dokter, d.nm_dokter);
      for (const p of d.praktek) {
        for (const hari of p.hari) {
          insertJadwal.run(d.kd_dokter, p.kd_poli, hari, p.jam_mulai, p.jam_selesai, p.kuota);
        }
      }
    }

    db.prepare('INSERT INTO pengaturan (kunci, nilai) VALUES (?, ?)').run(
      'range_jadwal',
      String(RANGE_JADWAL),
    );

    const insertLibur = db.prepare(
      'INSERT INTO libur (tgl, kd_dokter, keterangan) VALUES (?, ?, ?)',
    );
    insertLibur.run(plan.libur.tanggal, plan.libur.kd_dokter, 'Cuti');
    insertLibur.run(addDays(today, -10), 'D009', 'Seminar');
    // Ten days after a Monday is a Thursday, one of the practice days of D019, so this leave falls
    // on a day with a schedule.
    insertLibur.run(addDays(mondayOf(today), 10), 'D019', 'Cuti');

    const insertPenjab = db.prepare('INSERT INTO penjab (kd_pj, png_jawab) VALUES (?, ?)');
    for (const p of PENJAB) insertPenjab.run(p.kd_pj, p.png_jawab);

    seedWards(db, rng);

    const insertKontak = db.prepare(
      `INSERT INTO kontak (nama, nomer, img, bagian, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const k of KONTAK) {
      insertKontak.run(
        k.nama,
        k.nomer,
        k.img,
        k.bagian,
        '2024-01-15 08:00:00',
        '2024-06-01 09:30:00',
      );
    }

    const insertPasien = db.prepare(
      `INSERT INTO pasien (no_rkm_medis, no_ktp, nm_pasien, no_tlp, tgl_lahir, alamat, namakeluarga, keluarga)
       VALUES (@no_rkm_medis, @no_ktp, @nm_pasien, @no_tlp, @tgl_lahir, @alamat, @namakeluarga, @keluarga)`,
    );
    // Extra keys of the object (the payer) are not bound by the statement.
    for (const p of patients) insertPasien.run(p);

    seedBookings(db, rng, plan, patients, nowIso);
    seedVisits(db, rng, plan, patients);
    return plan;
  });
  // Takes the write lock before the check runs, so a second process waits and then sees the first
  // one's clinics. A plain deferred transaction could let both find the table empty. An error
  // thrown inside rolls everything back.
  return run.immediate();
}

function seedWards(db: Db, rng: Prng): void {
  const insertBangsal = db.prepare(
    'INSERT INTO bangsal (kd_bangsal, nm_bangsal, urutan) VALUES (?, ?, ?)',
  );
  const insertKelas = db.prepare(
    `INSERT INTO kelas_bangsal (kd_bangsal, kelas, kode_kelas_aplicare, kapasitas, tersediapria,
       tersediawanita, tersediapriawanita, urutan) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BANGSAL.forEach((b, index) => {
    insertBangsal.run(b.kd_bangsal, b.nm_bangsal, index + 1);
    b.kelas.forEach((kelas, urutan) => {
      // Class names that start with V (VIP, VVIP) or end with ICU (ICU, NICU) get the small
      // capacity; the KELAS ones get the large one.
      const kapasitas =
        kelas.startsWith('V') || kelas.endsWith('ICU') ? rng.int(2, 6) : rng.int(6, 20);
      // The first class of the first ward is kept full so that "no free bed" shows in the demo.
      const bebas = index === 0 && urutan === 0 ? 0 : rng.int(0, kapasitas);
      // The free beds are split one after the other, each share drawn from what is left, so the
      // three add up to bebas and never exceed kapasitas. With 10 free, 4 for men leaves at most 6
      // for women; if 5 are drawn, 1 is mixed.
      const pria = rng.int(0, bebas);
      const wanita = rng.int(0, bebas - pria);
      const campur = bebas - pria - wanita;
      insertKelas.run(
        b.kd_bangsal,
        kelas,
        KODE_KELAS[kelas] ?? 'KL3',
        kapasitas,
        pria,
        wanita,
        campur,
        urutan + 1,
      );
    });
  });
}

/**
 * Unlike practiceDaysOf this returns the whole practice and throws when there is none, because a
 * booking can't be written without its start time and quota.
 */
function scheduleOf(kd_dokter: string, kd_poli: string) {
  const p = DOKTER.find((d) => d.kd_dokter === kd_dokter)?.praktek.find(
    (x) => x.kd_poli === kd_poli,
  );
  if (!p) throw new Error(`${kd_dokter} has no practice at ${kd_poli}`);
  return p;
}

function seedBookings(
  db: Db,
  rng: Prng,
  plan: SeedPlan,
  patients: PasienSeed[],
  nowIso: string,
): void {
  const insert = db.prepare(
    `INSERT INTO booking (no_rkm_medis, tanggal_periksa, jam_booking, kd_dokter, kd_poli, no_reg,
       kd_pj, limit_reg, status, dibuat, dipanggil)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Demo patients are left out so that they hold only the numbers the plan gives them.
  const others = patients.slice(DEMO_PATIENTS.length);
  // A copy, because the queues added below must not end up in the plan that is returned.
  const queues = [...plan.queues];
  // A few more of today's practices have their own queues, so the hospital looks busy.
  for (const d of DOKTER) {
    for (const p of d.praktek) {
      // Quotas under 5 are passed over, which leaves D021 and D030 without invented queues and
      // gives the draw of jumlah below a sensible upper bound.
      if (!p.hari.includes(hariOf(plan.today)) || p.kuota < 5) continue;
      // A second queue for the same doctor, clinic and day would hand out the numbers from 001
      // again.
      if (
        queues.some(
          (q) => q.kd_dokter === d.kd_dokter && q.kd_poli === p.kd_poli && q.tanggal === plan.today,
        )
      )
        continue;
      if (!rng.chance(0.5)) continue;
      const jumlah = rng.int(2, Math.min(10, p.kuota));
      // At most jumlah - 1 numbers are called, so each invented queue still has someone waiting.
      queues.push({
        kd_dokter: d.kd_dokter,
        kd_poli: p.kd_poli,
        tanggal: plan.today,
        jumlah,
        dipanggil: rng.int(0, jumlah - 1),
      });
    }
  }
  // Runs on across all queues, so patients are dealt out in turn and start over after the last
  // one, instead of the same few filling each queue.
  let otherIndex = 0;
  for (const q of queues) {
    const p = scheduleOf(q.kd_dokter, q.kd_poli);
    // Despite its name this covers one queue: a patient gets no second number in it but may stand
    // in another queue on the same day.
    const usedToday = new Set<string>();
    for (let nomor = 1; nomor <= q.jumlah; nomor += 1) {
      let patient: PasienSeed | undefined;
      if (q.pasien && q.pasien.nomor === nomor) {
        patient = patients[q.pasien.index];
      } else {
        // Ends because the longest queue has 10 numbers and there are 40 patients to choose from.
        // With no patients at all the lookup gives undefined, which leaves the loop and reaches
        // the error below.
        do {
          patient = others[otherIndex % others.length];
          otherIndex += 1;
        } while (patient && usedToday.has(patient.no_rkm_medis));
      }
      if (!patient) throw new Error('seed ran out of patients');
      usedToday.add(patient.no_rkm_medis);
      const called = nomor <= q.dipanggil;
      insert.run(
        patient.no_rkm_medis,
        q.tanggal,
        p.jam_mulai,
        q.kd_dokter,
        q.kd_poli,
        pad3(nomor),
        patient.kd_pj,
        p.kuota,
        called ? 'Sudah' : 'Belum',
        nowIso,
        called ? nowIso : null,
      );
    }
  }
}

/**
 * Both kinds of examination share the table tindakan_penunjang; jenis tells them apart.
 */
interface PenunjangRow extends PemeriksaanSeed {
  jenis: 'laborat' | 'radiologi';
}

function seedVisits(db: Db, rng: Prng, plan: SeedPlan, patients: PasienSeed[]): void {
  const insertVisit = db.prepare(
    `INSERT INTO kunjungan (no_rawat, no_reg, tgl_registrasi, jam_reg, kd_dokter, no_rkm_medis, kd_poli,
       p_jawab, almt_pj, hubunganpj, biaya_reg, stts, stts_daftar, status_lanjut, kd_pj, umurdaftar,
       sttsumur, status_bayar, status_poli)
     VALUES (@no_rawat, @no_reg, @tgl_registrasi, @jam_reg, @kd_dokter, @no_rkm_medis, @kd_poli,
       @p_jawab, @almt_pj, @hubunganpj, @biaya_reg, @stts, @stts_daftar, @status_lanjut, @kd_pj,
       @umurdaftar, @sttsumur, @status_bayar, @status_poli)`,
  );
  const insertPenunjang = db.prepare(
    `INSERT INTO tindakan_penunjang (no_rawat, jenis, kd_jenis_prw, nm_perawatan, bagian_rs, bhp,
       tarif_perujuk, tarif_tindakan_dokter, tarif_tindakan_petugas, kso, menejemen, total_byr, kd_pj,
       status, kelas)
     VALUES (@no_rawat, @jenis, @kd_jenis_prw, @nm_perawatan, @bagian_rs, @bhp, @tarif_perujuk,
       @tarif_tindakan_dokter, @tarif_tindakan_petugas, @kso, @menejemen, @total_byr, @kd_pj,
       @status, @kelas)`,
  );
  const insertTagihan = db.prepare(
    'INSERT INTO tagihan_ralan (no_rawat, kategori, nama, jumlah, harga) VALUES (?, ?, ?, ?, ?)',
  );
  // Last visit number given out per date, shared by all patients so that two visits on one day get
  // different numbers. The first visit of a date draws a start, say 17, and becomes 000018; the
  // next is 000019.
  const sequence = new Map<string, number>();
  const nextNoRawat = (date: string): string => {
    const n = (sequence.get(date) ?? rng.int(10, 40)) + 1;
    sequence.set(date, n);
    return `${date.replaceAll('-', '/')}/${String(n).padStart(6, '0')}`;
  };

  DEMO_PATIENTS.forEach((_, index) => {
    const patient = patients[index];
    if (!patient) return;
    const offsets = new Set<number>([0]);
    // The set ignores repeated days, so drawing goes on until there are seven different ones:
    // today and six within the past 59 days.
    while (offsets.size < 7) offsets.add(rng.int(1, 59));
    // Oldest first, so today (offset 0) comes last and positions 1 and 2 are two different past
    // visits, one for each guaranteed examination.
    const ordered = [...offsets].sort((a, b) => b - a);
    // Every patient gets at least one laboratory and one radiology examination.
    const labVisit = ordered[1] ?? 0;
    const radVisit = ordered[2] ?? 0;
    for (const offset of ordered) {
      const date = addDays(plan.today, -offset);
      const todayQueue = plan.antrianHariIni.find((a) => a.pasien === index);
      let kd_dokter: string;
      let kd_poli: string;
      let no_reg: string;
      // Today's visit takes doctor, clinic and number from the plan so that it agrees with the
      // booking. Patient 2 has no queue today and goes through the random choice like a past
      // visit.
      if (offset === 0 && todayQueue) {
        ({ kd_dokter, kd_poli, no_reg } = todayQueue);
      } else {
        // Practices open on that weekday. The list can't be empty, as D001 practises every day.
        const options = DOKTER.flatMap((d) =>
          d.praktek
            .filter((p) => p.hari.includes(hariOf(date)))
            .map((p) => ({ kd_dokter: d.kd_dokter, kd_poli: p.kd_poli })),
        );
        ({ kd_dokter, kd_poli } = rng.pick(options));
        no_reg = pad3(rng.int(1, 15));
      }
      const no_rawat = nextNoRawat(date);
      const isToday = offset === 0;
      const biaya_reg = kd_poli === 'UMU' ? 15000 : 30000;
      insertVisit.run({
        no_rawat,
        no_reg,
        tgl_registrasi: date,
        jam_reg: `${String(rng.int(7, 15)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
        kd_dokter,
        no_rkm_medis: patient.no_rkm_medis,
        kd_poli,
        p_jawab: patient.namakeluarga,
        almt_pj: patient.alamat,
        hubunganpj: patient.keluarga,
        biaya_reg,
        stts: isToday ? 'Belum' : 'Sudah',
        stts_daftar: 'Lama',
        status_lanjut: 'Ralan',
        kd_pj: patient.kd_pj,
        umurdaftar: ageOn(patient.tgl_lahir, date),
        sttsumur: 'Th',
        status_bayar: isToday ? 'Belum Bayar' : 'Sudah Bayar',
        status_poli: 'Lama',
      });

      const items: PenunjangRow[] = [];
      // On the guaranteed visit the chance is not drawn at all, because || stops early. The second
      // pick is independent and may be the same examination again.
      if (offset === labVisit || rng.chance(0.35)) {
        items.push({ ...rng.pick(LABORAT), jenis: 'laborat' });
        if (rng.chance(0.5)) items.push({ ...rng.pick(LABORAT), jenis: 'laborat' });
      }
      if (offset === radVisit || rng.chance(0.2)) {
        items.push({ ...rng.pick(RADIOLOGI), jenis: 'radiologi' });
      }
      for (const item of items) {
        // The spread supplies the parameters from bagian_rs to total_byr, so the names feeParts
        // returns must stay equal to those in the statement.
        insertPenunjang.run({
          no_rawat,
          jenis: item.jenis,
          kd_jenis_prw: item.kd_jenis_prw,
          nm_perawatan: item.nm_perawatan,
          ...feeParts(item.tarif),
          kd_pj: patient.kd_pj,
          status: 'Ralan',
          kelas: '-',
        });
      }

      // Each visit is billed one treatment and one to three medicines. A medicine picked twice
      // becomes two lines, and harga is the price of one unit, not multiplied by the quantity.
      const tindakan = rng.pick(TINDAKAN);
      insertTagihan.run(no_rawat, 'tindakan', tindakan.nama, 1, tindakan.harga);
      const obatCount = rng.int(1, 3);
      for (let i = 0; i < obatCount; i += 1) {
        const obat = rng.pick(OBAT);
        insertTagihan.run(no_rawat, 'obat', obat.nama, rng.int(1, 15), obat.harga);
      }
    }
  });
}
