/*
 * Sends the queue requests of a signed-in patient: taking a number, listing bookings, cancelling,
 * and asking for a doctor's schedule. Each test builds its own server and logs in through the
 * helper, then checks the answer and, where rows matter, the booking table behind it. The refusal
 * tests run from tables and compare snapshots of that table, so a refusal that still wrote a row
 * fails. Expected numbers rest on the seeded bookings and on the fixed today, so changing the seed
 * can break these tests with no change to a route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_FACTS } from '../../src/db/seed.ts';
import { ambilFields, build, login, patient, snapshot, TODAY } from '../helper.ts';

// Today is Wednesday 16-12-2026; patient 2 holds no number today.
const who = patient(2);

describe('taking a queue number', () => {
  it('gives the next free number of that doctor, polyclinic and date, three digits', async (t) => {
    const server = await build(t);
    const headers = await login(server, who);
    // No doctor or polyclinic is passed, so the defaults of ambilFields apply: D001 at UMU, as the
    // full card in the listing test shows. The 009 therefore depends on how many numbers the seed
    // has already given out for that doctor today.
    const today = await server.post(
      '/app/ambil-antrian',
      ambilFields(who, { tglbooking: '16-12-2026', hariprak: 'RABU' }),
      headers,
    );
    assert.deepEqual(today.body, {
      metaData: { code: '200', msg: 'Berhasil Mengambil Antrian, Nomor Antrian Anda 009' },
    });
    // Numbering starts again for each date, so the first booking on this Sunday gets 001. The form
    // says MINGGU, while the schedule answers elsewhere name Sunday AKHAD; the request must be
    // accepted all the same.
    const sunday = await server.post(
      '/app/ambil-antrian',
      ambilFields(who, {
        tglbooking: '20-12-2026',
        hariprak: 'MINGGU',
        kdpj: 'A05',
        lbpj: 'ASURANSI HARAPAN KITA',
      }),
      headers,
    );
    assert.equal(sunday.body.metaData.msg, 'Berhasil Mengambil Antrian, Nomor Antrian Anda 001');
    // The message alone would not show what was stored. The form sends 20-12-2026 but the row must
    // hold 2026-12-20, the ISO form in which text dates sort and compare correctly.
    const stored = server.db
      .prepare(
        "SELECT tanggal_periksa, kd_pj, no_reg, jam_booking, status FROM booking WHERE no_rkm_medis = ? AND tanggal_periksa = '2026-12-20'",
      )
      .get(who.norm);
    assert.deepEqual(
      { ...(stored as object) },
      {
        tanggal_periksa: '2026-12-20',
        kd_pj: 'A05',
        no_reg: '001',
        jam_booking: '08:00:00',
        status: 'Belum',
      },
    );
  });

  // Each row is a case name, the fields that differ from the ambilFields defaults, and the exact
  // message. A row should break one rule only, because another check could otherwise answer first:
  // apart from the two rows about the day name and the date format, date and weekday agree, as
  // with 17-12-2026 and KAMIS. The date beyond the range, 28-12-2026, is just 12 days ahead, so
  // the range is not a rolling fourteen days; 21-12-2026 is still accepted further down.
  const refusals: [string, Record<string, string>, string][] = [
    [
      'a day the doctor does not practise',
      { tglbooking: '17-12-2026', hariprak: 'KAMIS', kd_dokter: 'D003', kd_poli: 'INT' },
      'Dokter Tidak Praktek Pada Hari Tersebut',
    ],
    [
      'a doctor at a polyclinic he does not serve',
      { tglbooking: '17-12-2026', hariprak: 'KAMIS', kd_dokter: 'D001', kd_poli: 'MAT' },
      'Dokter Tidak Praktek Pada Hari Tersebut',
    ],
    [
      "the doctor's day off",
      { tglbooking: '18-12-2026', hariprak: 'JUMAT', kd_dokter: 'D005', kd_poli: 'ANA' },
      'Dokter Sedang Libur Pada Tanggal Tersebut',
    ],
    [
      'a full quota',
      {
        tglbooking: '17-12-2026',
        hariprak: 'KAMIS',
        kd_dokter: SEED_FACTS.dokterKuotaSatu.kd_dokter,
        kd_poli: SEED_FACTS.dokterKuotaSatu.kd_poli,
      },
      'Kuota Antrian Sudah Penuh',
    ],
    [
      'a day before today',
      { tglbooking: '15-12-2026', hariprak: 'SELASA' },
      'Tanggal Kunjungan Sudah Lewat',
    ],
    [
      'a date beyond the offered weeks',
      { tglbooking: '28-12-2026', hariprak: 'SENIN' },
      'Tanggal Kunjungan Di Luar Jangka Waktu Pengambilan Antrian',
    ],
    [
      'a day name that is not the date',
      { tglbooking: '17-12-2026', hariprak: 'JUMAT' },
      'Hari Kunjungan Tidak Sesuai Dengan Tanggal Kunjungan',
    ],
    [
      'a date in another format',
      { tglbooking: '2026-12-17', hariprak: 'KAMIS' },
      'Format Tanggal Kunjungan Tidak Valid',
    ],
    [
      '"ASURANSI LAIN" without an insurer',
      { tglbooking: '17-12-2026', hariprak: 'KAMIS', kdpj: '0' },
      'Asuransi Atau Pembiayaan Belum Dipilih',
    ],
    [
      'an unknown payer',
      { tglbooking: '17-12-2026', hariprak: 'KAMIS', kdpj: '999' },
      'Asuransi Atau Pembiayaan Tidak Dikenal',
    ],
  ];
  for (const [name, fields, msg] of refusals) {
    it(`refuses ${name}, booking nothing`, async (t) => {
      const server = await build(t);
      const headers = await login(server, who);
      const before = snapshot(server.db, 'booking');
      // The cast is needed because the table is typed as loose string records, while ambilFields
      // requires these two keys. Every row must therefore supply both tglbooking and hariprak.
      const res = await server.post(
        '/app/ambil-antrian',
        ambilFields(who, fields as { tglbooking: string; hariprak: string }),
        headers,
      );
      // The code only has to differ from 200; it is the message that ties the refusal to its rule.
      assert.notEqual(res.body.metaData.code, '200');
      assert.equal(res.body.metaData.msg, msg);
      assert.deepEqual(snapshot(server.db, 'booking'), before);
    });
  }

  it('allows one number per patient, doctor and date', async (t) => {
    const server = await build(t);
    const headers = await login(server, who);
    const fields = ambilFields(who, { tglbooking: '17-12-2026', hariprak: 'KAMIS' });
    assert.equal(
      (await server.post('/app/ambil-antrian', fields, headers)).body.metaData.code,
      '200',
    );
    // The same fields are sent again unchanged, so only the rule of one number per patient, doctor
    // and date can tell the second request from the first.
    const again = await server.post('/app/ambil-antrian', fields, headers);
    assert.equal(
      again.body.metaData.msg,
      'Anda Sudah Mengambil Antrian Untuk Dokter Ini Pada Tanggal Tersebut',
    );
    // Only the doctor changes here, which shows that the doctor is part of the rule and that a
    // patient may hold several numbers on one day.
    const other = await server.post(
      '/app/ambil-antrian',
      ambilFields(who, { tglbooking: '17-12-2026', hariprak: 'KAMIS', kd_dokter: 'D029' }),
      headers,
    );
    assert.equal(other.body.metaData.code, '200', 'another doctor on the same day is fine');
  });
});

describe('bookings and cancelling', () => {
  it('lists the booking as taken, cancels it by its card values, and never reissues its number', async (t) => {
    const server = await build(t);
    const headers = await login(server, who);
    await server.post(
      '/app/ambil-antrian',
      ambilFields(who, { tglbooking: '21-12-2026', hariprak: 'SENIN' }),
      headers,
    );
    const list = await server.get(`/app/booking-online-kenanga/${who.norm}`, headers);
    assert.equal(list.body.metaData.code, '200');
    type Card = { tanggal_booking: string; kd_dokter: string };
    // Picks out the new card by date and doctor, both before and after cancelling. Here
    // tanggal_booking holds the day of the visit, 21-12-2026, and not the day the number was
    // taken, 16-12-2026.
    const isNew = (b: Card) => b.tanggal_booking === '21-12-2026' && b.kd_dokter === 'D001';
    const booking = list.body.response.dataAntrian.find(isNew);
    // The whole card is compared, so an added or missing field fails as well as a wrong one. The
    // visit day appears twice, as 21-12-2026 in tanggal_booking and as 2026-12-21 in
    // tanggal_periksa, and waktu_kunjungan joins the ISO date with jam_booking.
    assert.deepEqual(booking, {
      tanggal_booking: '21-12-2026',
      jam_booking: '08:00:00',
      no_rkm_medis: who.norm,
      tanggal_periksa: '2026-12-21',
      kd_dokter: 'D001',
      kd_poli: 'UMU',
      no_reg: '001',
      kd_pj: '28',
      limit_reg: 40,
      waktu_kunjungan: '2026-12-21 08:00:00',
      status: 'Belum',
      nm_dokter: 'dr. Andi Wijaya',
      nm_poli: 'POLI UMUM',
    });

    // Built from the card just listed, to show that its values are enough to cancel. The number
    // goes out joined to its polyclinic, here 001-UMU, and the date is the day-first one, not
    // tanggal_periksa.
    const cancel = {
      norm: who.norm,
      kd_dokter: booking.kd_dokter,
      kd_poli: booking.kd_poli,
      nomer_antrian: `${booking.no_reg}-${booking.kd_poli}`,
      tanggal: booking.tanggal_booking,
    };
    // Taken before the cancel so that a statement matching too many rows, for instance all those
    // numbered 001, would show up as a change in other patients' bookings.
    const others = snapshot(server.db, 'booking').filter(
      (b) => (b as { no_rkm_medis: string }).no_rkm_medis !== who.norm,
    );
    assert.deepEqual((await server.post('/app/batal-antri', cancel, headers)).body, {
      metaData: { code: '200', msg: 'Antrian Berhasil Dibatalkan' },
    });
    // A booking that is already cancelled no longer counts as found, so repeating the request
    // gives 404 and not a second success.
    assert.equal(
      (await server.post('/app/batal-antri', cancel, headers)).body.metaData.code,
      '404',
    );
    const after = await server.get(`/app/booking-online-kenanga/${who.norm}`, headers);
    assert.ok(!after.body.response.dataAntrian.some(isNew));
    assert.deepEqual(
      snapshot(server.db, 'booking').filter(
        (b) => (b as { no_rkm_medis: string }).no_rkm_medis !== who.norm,
      ),
      others,
      "no one else's booking changed",
    );

    // The answer is 002 because the cancelled 001 still counts when the next number is chosen. It
    // also shows that a cancelled booking does not trigger the refusal of a second number for the
    // same doctor and date.
    const retaken = await server.post(
      '/app/ambil-antrian',
      ambilFields(who, { tglbooking: '21-12-2026', hariprak: 'SENIN' }),
      headers,
    );
    assert.equal(retaken.body.metaData.msg, 'Berhasil Mengambil Antrian, Nomor Antrian Anda 002');
  });

  // Quota and numbering count differently: cancelling 001 gives its place back, yet the next
  // patient receives 002. The test relies on the seed having filled this slot with the booking of
  // patient 1.
  it('frees the quota place of a cancelled number', async (t) => {
    const server = await build(t);
    const holder = patient(1);
    const headers = await login(server, holder);
    const full = { tglbooking: '17-12-2026', hariprak: 'KAMIS', kd_dokter: 'D021', kd_poli: 'GIG' };
    // The answer is not checked here; if this cancel failed, the place would stay taken and the
    // message at the end would differ.
    await server.post(
      '/app/batal-antri',
      {
        norm: holder.norm,
        kd_dokter: 'D021',
        kd_poli: 'GIG',
        nomer_antrian: '001-GIG',
        tanggal: '17-12-2026',
      },
      headers,
    );
    const mine = await login(server, who);
    const res = await server.post('/app/ambil-antrian', ambilFields(who, full), mine);
    assert.equal(res.body.metaData.msg, 'Berhasil Mengambil Antrian, Nomor Antrian Anda 002');
  });

  // Each row changes one field of the cancel request built in the test below. A queue number must
  // carry the same polyclinic as kd_poli, so 004-UMU is refused beside OBG, and a bare 004 is
  // refused too.
  const badCancels: [string, Record<string, string>, string][] = [
    [
      'a queue number of another polyclinic',
      { nomer_antrian: '004-UMU' },
      'Nomor Antrian Tidak Valid',
    ],
    [
      'a queue number without its polyclinic',
      { nomer_antrian: '004' },
      'Nomor Antrian Tidak Valid',
    ],
    ['an unreadable date', { tanggal: '16/12/2026' }, 'Format Tanggal Antrian Tidak Valid'],
    ['a date with no such booking', { tanggal: '17-12-2026' }, 'Data Antrian Tidak Ditemukan'],
  ];
  for (const [name, change, msg] of badCancels) {
    it(`refuses to cancel with ${name}`, async (t) => {
      const server = await build(t);
      const holder = patient(1);
      const headers = await login(server, holder);
      const before = snapshot(server.db, 'booking');
      // The spread of change comes last, so the value from the row replaces the one above it while
      // all other fields stay as they are.
      const res = await server.post(
        '/app/batal-antri',
        {
          norm: holder.norm,
          kd_dokter: 'D007',
          kd_poli: 'OBG',
          nomer_antrian: '004-OBG',
          tanggal: '16-12-2026',
          ...change,
        },
        headers,
      );
      assert.equal(res.body.metaData.msg, msg);
      assert.deepEqual(snapshot(server.db, 'booking'), before);
    });
  }

  it("lists only the patient's own bookings from today on", async (t) => {
    const server = await build(t);
    const headers = await login(server, patient(0));
    const list = await server.get(`/app/booking-online-kenanga/${patient(0).norm}`, headers);
    const rows = list.body.response.dataAntrian as {
      no_rkm_medis: string;
      tanggal_periksa: string;
    }[];
    // This check must come first: every() is true for an empty list, so without it a route that
    // returned nothing would pass the next line.
    assert.ok(rows.length >= 2);
    // Both sides are ISO dates, so comparing them as strings gives calendar order.
    assert.ok(rows.every((r) => r.no_rkm_medis === patient(0).norm && r.tanggal_periksa >= TODAY));
    // Today itself is included and comes first; a list that began with tomorrow would fail.
    assert.equal(rows[0]?.tanggal_periksa, TODAY);
  });
});

describe('queue schedule', () => {
  it("lists the doctor's days at the polyclinic, the booking range and the coming days off", async (t) => {
    const server = await build(t);
    const headers = await login(server, who);
    const res = await server.post(
      '/app/jadwal-antrian',
      { kd_dokter: 'D005', kd_poli: 'ANA' },
      headers,
    );
    // The days come in week order. JUMAT is still listed although the doctor is off on Friday
    // 18-12-2026: days off are reported separately in libur and are not taken out of jadwal, so a
    // client has to combine the two.
    assert.deepEqual(
      res.body.jadwal.map((j: { hari_kerja: string }) => j.hari_kerja),
      ['SENIN', 'SELASA', 'KAMIS', 'JUMAT'],
    );
    assert.deepEqual(res.body.jadwal[0], {
      kd_dokter: 'D005',
      hari_kerja: 'SENIN',
      jam_mulai: '09:00:00',
      jam_selesai: '12:00:00',
      kd_poli: 'ANA',
      kuota: 20,
    });
    assert.deepEqual(res.body.rentang, [{ range_jadwal: 2 }]);
    assert.deepEqual(res.body.libur, [
      { id: 1, tgl: '2026-12-18', kd_dokter: 'D005', dokter: 'dr. Yusuf Hidayat Sp.A' },
    ]);
    // This route answers its three lists without the metaData envelope that the other queue routes
    // use.
    assert.equal(res.body.metaData, undefined);
  });

  it('answers an unknown doctor with an empty schedule', async (t) => {
    const server = await build(t);
    const headers = await login(server, who);
    const res = await server.post('/app/jadwal-antrian', { kd_dokter: 'X', kd_poli: 'Y' }, headers);
    // An unknown doctor is not an error: the answer keeps its shape, with empty lists and the
    // booking range still filled in.
    assert.deepEqual(res.body, { jadwal: [], rentang: [{ range_jadwal: 2 }], libur: [] });
  });
});
